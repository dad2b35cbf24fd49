import { describe, expect, it } from "vitest";
import { blobFromDataUrl } from "./dataUrl.js";

async function bytesOf(url: string): Promise<number[] | undefined> {
  const blob = blobFromDataUrl(url);
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : undefined;
}

describe("blobFromDataUrl", () => {
  it.each([
    ["a picture in base64", "data:image/jpeg;base64,/9j/4AE=", "image/jpeg", [0xff, 0xd8, 0xff, 0xe0, 0x01]],
    [
      "a type with parameters",
      "data:text/plain;charset=utf-8;base64,w7E=",
      "text/plain;charset=utf-8",
      [0xc3, 0xb1],
    ],
    [
      "percent-escaped text",
      "data:text/csv,a%2Cb%0A%C3%B1",
      "text/csv",
      [0x61, 0x2c, 0x62, 0x0a, 0xc3, 0xb1],
    ],
    ["no type", "data:,hi", "text/plain;charset=us-ascii", [0x68, 0x69]],
    ["an empty file", "data:application/pdf;base64,", "application/pdf", []],
  ])("decodes %s", async (_case, url, type, bytes) => {
    expect(blobFromDataUrl(url)?.type).toBe(type);
    expect(await bytesOf(url)).toEqual(bytes);
  });

  it.each([
    ["broken base64", "data:image/jpeg;base64,@@@"],
    ["a broken escape", "data:text/plain,%E0%A4%A"],
    ["no comma", "data:image/jpeg;base64"],
    ["another scheme", "blob:http://127.0.0.1/4f1c"],
  ])("reads nothing from %s", (_case, url) => {
    expect(blobFromDataUrl(url)).toBeUndefined();
  });
});
