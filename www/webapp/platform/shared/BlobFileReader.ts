import type { FileReading } from "../types.js";

/**
 * The web view's own file reader; the same in a browser and on the phone. On the phone the file plugin
 * puts a wrapper of its own in place of `FileReader`, which passes on only the `on…` handlers and has no
 * `addEventListener`: the handlers are set as properties.
 */
export class BlobFileReader implements FileReading {
  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = this.reader();
      reader.onload = () => {
        if (typeof reader.result === "string") resolve(reader.result);
        else reject(new Error("The file was not read as a data URL"));
      };
      // A file removed or changed on the disk after it was picked cannot be read.
      reader.onerror = () => {
        reject(reader.error ?? new Error("The file could not be read"));
      };
      reader.onabort = () => {
        reject(new Error("Reading the file was stopped"));
      };
      reader.readAsDataURL(file);
    });
  }

  protected reader(): FileReader {
    return new FileReader();
  }
}
