import mime from "mime/lite";
import { describe, expect, it } from "vitest";
import { MimeLiteTable } from "./MimeLiteTable.js";

describe("MimeLiteTable", () => {
  it("looks nothing up before the table is loaded, and the package's standard types after", async () => {
    const table = new MimeLiteTable();
    expect(() => table.getType("a.pdf")).toThrow(/before it has been loaded/);
    expect(() => table.getExtension("application/pdf")).toThrow(/before it has been loaded/);
    await Promise.all([table.load(), table.load()]);
    expect(table.getType("https://backend.test/docs/Faq.PDF?v=2#page=3")).toBe("application/pdf");
    expect(table.getType("notes.unknownext")).toBeNull();
    expect(table.getExtension("image/jpeg")).toBe(mime.getExtension("image/jpeg"));
  });

  it("looks up at once with a table given", () => {
    expect(new MimeLiteTable(mime).getType("a.png")).toBe("image/png");
  });
});
