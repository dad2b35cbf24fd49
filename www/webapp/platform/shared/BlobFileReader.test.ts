// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { BlobFileReader } from "./BlobFileReader.js";

describe("BlobFileReader", () => {
  it("reads a picked file whole, as a base64 data URL of its type", async () => {
    const file = new File([new Uint8Array([0x25, 0x50, 0x44, 0x46])], "justificante.pdf", {
      type: "application/pdf",
    });
    expect(await new BlobFileReader().readAsDataUrl(file)).toBe("data:application/pdf;base64,JVBERg==");
  });

  it("fails when the file cannot be read, so that nothing is held", async () => {
    // As when the file was removed from the disk after it was picked.
    vi.spyOn(FileReader.prototype, "readAsDataURL").mockImplementation(function (this: FileReader) {
      this.dispatchEvent(new ProgressEvent("error"));
    });
    await expect(new BlobFileReader().readAsDataUrl(new Blob(["x"]))).rejects.toBeInstanceOf(Error);
  });
});
