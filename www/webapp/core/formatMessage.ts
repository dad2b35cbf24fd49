function text(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "object":
      return value === null ? "" : JSON.stringify(value);
    default:
      return "";
  }
}

/**
 * Fills "{0}", "{1}" … with the values in order. An apostrophe quotes text up to the next one, so quoted
 * braces stay literal; two apostrophes stand for one.
 */
export function formatMessage(pattern: string, values: readonly unknown[] = []): string {
  let result = "";
  let quoted = false;
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern.charAt(i);
    if (char === "'") {
      if (pattern.charAt(i + 1) === "'") {
        result += "'";
        i++;
      } else {
        quoted = !quoted;
      }
      continue;
    }
    if (char === "{" && !quoted) {
      const close = pattern.indexOf("}", i);
      const index = close > i ? pattern.slice(i + 1, close).trim() : "";
      if (/^\d+$/.test(index)) {
        const value = values[Number(index)];
        result += text(value);
        i = close;
        continue;
      }
    }
    result += char;
  }
  return result;
}

/**
 * Fills "{0}", "{1}" … with the values in order, and nothing else: an apostrophe is an apostrophe. For
 * texts a person reads ("the phone's settings"), which never need a quoted brace.
 */
export function fillPlaceholders(pattern: string, values: readonly unknown[] = []): string {
  return pattern.replace(/\{\s*(\d+)\s*\}/g, (_, index: string) => text(values[Number(index)]));
}
