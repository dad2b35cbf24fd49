const DATA_URL = /^data:([^,]*?)(;base64)?,(.*)$/is;

/**
 * The content of a data URL (RFC 2397), decoded here so that reading one needs no request (and the
 * page's policy no `data:` for its calls); none when the text is no well-formed data URL.
 */
export function blobFromDataUrl(url: string): Blob | undefined {
  const match = DATA_URL.exec(url);
  if (!match) return undefined;
  const [, type = "", base64, data = ""] = match;
  try {
    const bytes = base64
      ? Uint8Array.from(atob(decodeURIComponent(data)), (char) => char.charCodeAt(0))
      : new TextEncoder().encode(decodeURIComponent(data));
    return new Blob([bytes], { type: type === "" ? "text/plain;charset=us-ascii" : type });
  } catch {
    // Broken base64 or a broken percent-escape.
    return undefined;
  }
}
