/** The last part of a document's address, decoded: its file name as the backend serves it. */
export function fileNameOf(url: string): string {
  const last =
    url
      .replace(/[?#].*$/, "")
      .split("/")
      .pop() ?? "";
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The name of a document that comes with none of its own. */
export const DEFAULT_DOCUMENT_NAME = "Attachment";

/** Characters that no phone's file system takes in a name, and the controls. */
// eslint-disable-next-line no-control-regex -- the control characters are what is matched
const UNSAFE = /[\u0000-\u001f\u007f/\\:*?"<>|]+/g;
/** Long enough for any document's title, short enough for any file system. */
const MAX_LENGTH = 100;

/**
 * The name a downloaded document is kept under, so that the viewer and the phone's own downloads show
 * what the document is called: its given name, else its file name, without the extension the download
 * adds for its type and without what a file system refuses. `fallback` when nothing is left.
 */
export function documentFileName(
  name: string | undefined,
  url: string,
  fallback: string = DEFAULT_DOCUMENT_NAME,
): string {
  const own = (name?.trim() || fileNameOf(url)).replace(/\.[A-Za-z0-9]{1,10}$/, "");
  const safe = own
    .replace(UNSAFE, "-")
    .replace(/\s+/g, " ")
    .slice(0, MAX_LENGTH)
    .replace(/^[\s.]+|[\s.]+$/g, "");
  return safe === "" ? fallback : safe;
}
