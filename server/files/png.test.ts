import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { landscape, PICTURE_HEIGHT, PICTURE_WIDTH } from "./pictures.js";
import { writePng } from "./png.js";

interface Decoded {
  width: number;
  height: number;
  pixel(x: number, y: number): number[];
  crcOk: boolean;
}

/** Reads back an unfiltered 8-bit RGB PNG, checking every chunk's CRC. */
function decode(png: Buffer): Decoded {
  let offset = 8;
  let crcOk = png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = new Map<string, Buffer>();
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("ascii", offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    crcOk &&= crc32(png.subarray(offset + 4, offset + 8 + length)) === png.readUInt32BE(offset + 8 + length);
    chunks.set(type, data);
    offset += 12 + length;
  }
  const header = chunks.get("IHDR") ?? Buffer.alloc(13);
  const width = header.readUInt32BE(0);
  const raw = inflateSync(chunks.get("IDAT") ?? Buffer.alloc(0));
  return {
    width,
    height: header.readUInt32BE(4),
    crcOk: crcOk && chunks.has("IEND"),
    pixel: (x, y) => [...raw.subarray(y * (1 + width * 3) + 1 + x * 3, y * (1 + width * 3) + 4 + x * 3)],
  };
}

describe("the PNG writer", () => {
  it("writes the pixels it is given, with valid chunks", () => {
    const png = writePng(3, 2, (x, y) => [x * 100, y * 200, 7]);
    const decoded = decode(png);
    expect([decoded.width, decoded.height, decoded.crcOk]).toEqual([3, 2, true]);
    expect(decoded.pixel(2, 1)).toEqual([200, 200, 7]);
    expect(decoded.pixel(0, 0)).toEqual([0, 0, 7]);
  });

  it("paints each communication's own landscape, the same every time", () => {
    const first = landscape(7);
    expect(first.equals(landscape(7))).toBe(true);
    expect(first.equals(landscape(8))).toBe(false);
    const decoded = decode(first);
    expect([decoded.width, decoded.height, decoded.crcOk]).toEqual([PICTURE_WIDTH, PICTURE_HEIGHT, true]);
  });
});
