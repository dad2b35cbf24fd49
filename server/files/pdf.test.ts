import { describe, expect, it } from "vitest";
import { documentPdf, wrap } from "./documents.js";
import { writePdf } from "./pdf.js";

/** Checks what a PDF reader relies on first: every cross-reference offset points at its object. */
function crossReferences(pdf: Buffer): { count: number; broken: number[] } {
  const text = pdf.toString("latin1");
  const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  const table = /^xref\n0 (\d+)\n([\s\S]*?)trailer/.exec(text.slice(start));
  const rows = (table?.[2] ?? "").match(/.{20}/g) ?? [];
  const broken = rows.flatMap((row, id) => {
    if (id === 0) return row === "0000000000 65535 f \n" ? [] : [0];
    return text.startsWith(`${id} 0 obj\n`, Number(row.slice(0, 10))) ? [] : [id];
  });
  return { count: Number(table?.[1]), broken };
}

describe("the PDF writer", () => {
  it("writes a file whose cross-reference table points at every object", () => {
    const pdf = writePdf("Prueba", [[{ text: "Uno", heading: true }], [{ text: "Dos" }]]);
    expect(pdf.subarray(0, 9).toString()).toBe("%PDF-1.4\n");
    expect(crossReferences(pdf)).toEqual({ count: 10, broken: [] });
    expect(pdf.toString("latin1")).toContain("/Kids [5 0 R 7 0 R] /Count 2");
  });

  it("gives each content stream its exact length", () => {
    const text = writePdf("Prueba", [[{ text: "¿Qué tal? (bien) \\ 20 €" }]]).toString("latin1");
    const match = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(text);
    expect(match?.[2]?.length).toBe(Number(match?.[1]));
  });

  it.each([
    ["brackets and backslashes escaped", "a (b) \\c", "(a \\(b\\) \\\\c)"],
    ["Spanish letters as WinAnsi octal escapes", "¿Año?", "(\\277A\\361o?)"],
    ["the euro sign and dashes of Windows-1252", "5 € – 6", "(5 \\200 \\226 6)"],
    ["characters outside the encoding as a question mark", "ok ✓", "(ok ?)"],
  ])("writes text with %s", (_case, input, expected) => {
    expect(writePdf("t", [[{ text: input }]]).toString("latin1")).toContain(`${expected} Tj`);
  });

  it("wraps paragraphs at word boundaries, a longer word standing alone", () => {
    expect(wrap("uno dos tres cuatro", 8)).toEqual(["uno dos", "tres", "cuatro"]);
    expect(wrap("supercalifragilístico sí", 8)).toEqual(["supercalifragilístico", "sí"]);
  });

  it("pages a long document", () => {
    const pdf = documentPdf({
      nombre: "x",
      title: "Largo",
      paragraphs: Array.from({ length: 60 }, (_, n) => `Párrafo ${n}`),
    });
    expect(pdf.toString("latin1")).toContain("/Count 3");
    expect(crossReferences(pdf).broken).toEqual([]);
  });
});
