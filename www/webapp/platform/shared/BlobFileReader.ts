import type { FileReading } from "../types.js";

/** The web view's own file reader; the same in a browser and on the phone. */
export class BlobFileReader implements FileReading {
  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.addEventListener("load", () => {
        if (typeof reader.result === "string") resolve(reader.result);
        else reject(new Error("The file was not read as a data URL"));
      });
      // A file removed or changed on the disk after it was picked cannot be read.
      reader.addEventListener("error", () => {
        reject(reader.error ?? new Error("The file could not be read"));
      });
      reader.addEventListener("abort", () => {
        reject(new Error("Reading the file was stopped"));
      });
      reader.readAsDataURL(file);
    });
  }
}
