/** The longest comment of an acceptance, or text of a rejection, that the backend takes. */
export const ANSWER_TEXT_MAX_CHARS = 2000;

/** The longest name of an uploaded file that the backend takes. */
export const FILE_NAME_MAX_CHARS = 255;

/** The length of a text as the backend counts it: in characters (code points), not UTF-16 units. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

/**
 * A file name the backend takes: a longer one keeps its end (the extension, which tells its type) and
 * as much of its start as fits. The file itself is not touched; only the name it is sent under.
 */
export function fittedFileName(name: string): string {
  // Code points, as the backend counts them.
  const characters = Array.from(name);
  if (characters.length <= FILE_NAME_MAX_CHARS) return name;
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 ? Array.from(name.slice(dot)) : [];
  // An "extension" as long as the limit is none.
  const kept = extension.length < FILE_NAME_MAX_CHARS / 2 ? extension : [];
  return [...characters.slice(0, FILE_NAME_MAX_CHARS - kept.length), ...kept].join("");
}
