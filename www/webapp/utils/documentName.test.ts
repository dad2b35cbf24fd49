/*
 * Checks how a document's given name, or failing that the last part of its address, becomes a file
 * name. The table runs through `documentFileName`, and the last test calls `fileNameOf` directly.
 */
import { describe, expect, it } from "vitest";
import { documentFileName, fileNameOf } from "./documentName.js";

describe("a downloaded document's name", () => {
  // A run of refused characters gives one dash: the final ">?" becomes a single "-".
  it.each([
    [
      "its given name",
      "Normas de seguridad en el campo",
      "files/docs/normas.pdf",
      "Normas de seguridad en el campo",
    ],
    [
      "its file name, without the extension",
      undefined,
      "files/docs/preguntas-frecuentes.pdf?v=2",
      "preguntas-frecuentes",
    ],
    ["a given name without its extension", "Calendario 2026.pdf", "files/docs/cal.pdf", "Calendario 2026"],
    ["an encoded file name, decoded", "", "files/docs/N%C3%B3mina%20enero.pdf", "Nómina enero"],
    ["what a file system refuses, replaced", 'Turnos: "A/B" <línea 2>?', "x.pdf", "Turnos- -A-B- -línea 2-"],
    ["a name in Arabic, as it is", "جدول المناوبات", "x.pdf", "جدول المناوبات"],
    ["nothing left, the fallback", " .. ", "files/docs/", "Attachment"],
  ])("is %s", (_, name, url, expected) => {
    expect(documentFileName(name, url, "Attachment")).toBe(expected);
  });

  it("is at most 100 characters", () => {
    expect(documentFileName("a".repeat(300), "x.pdf", "Attachment")).toHaveLength(100);
  });

  // `decodeURIComponent` throws on "%.p", so the raw part comes back, with the extension that only
  // `documentFileName` removes.
  it("reads a file name that holds a stray percent sign as it stands", () => {
    expect(fileNameOf("files/docs/100%.pdf")).toBe("100%.pdf");
  });
});
