import type { Mime } from "mime/lite";
import type { MimeTable } from "../types.js";

/**
 * The `mime` package's table of standard types, without the vendor ones. The table is large and the
 * first screen looks nothing up, so its code is fetched by `load`, not with the start.
 */
export class MimeLiteTable implements MimeTable {
  private loading: Promise<void> | undefined;

  /** With a table, already loaded. */
  constructor(private table?: Mime) {}

  load(): Promise<void> {
    if (this.table) return Promise.resolve();
    this.loading ??= import("mime/lite").then(
      ({ default: table }) => {
        this.table = table;
      },
      (error: unknown) => {
        // Code that could not be fetched is fetched again at the next call.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  getType(path: string): string | null {
    // A URL's query and fragment are not part of its file name.
    return this.loaded().getType(path.replace(/[?#].*$/, ""));
  }

  getExtension(type: string): string | null {
    return this.loaded().getExtension(type);
  }

  private loaded(): Mime {
    if (!this.table) throw new Error("The MIME table is looked up before it has been loaded");
    return this.table;
  }
}
