/**
 * Control characters, and the marks that end a line or turn its direction on a terminal: text from
 * outside must neither start a line of its own in the log nor move the operator's cursor.
 */
// eslint-disable-next-line no-control-regex -- the control characters are what it finds
const UNPRINTABLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** The line with each of those written as its escape, `\u000a` for a line feed. */
export function printable(line: string): string {
  return line.replace(UNPRINTABLE, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`);
}
