import mime from "mime/lite";
import type { MimeTable } from "../types.js";

/** The `mime` package's table of standard types, without the vendor ones. */
export class MimeLiteTable implements MimeTable {
  getType(path: string): string | null {
    // A URL's query and fragment are not part of its file name.
    return mime.getType(path.replace(/[?#].*$/, ""));
  }

  getExtension(type: string): string | null {
    return mime.getExtension(type);
  }
}
