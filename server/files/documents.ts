import type { DocumentSeed } from "../seed/documents.js";
import { writePdf, type PdfLine } from "./pdf.js";

// Helvetica at 11 points averages about half a point per point of size: this many characters fit the width.
const LINE_CHARS = 86;
const LINES_PER_PAGE = 46;

/** The words of a paragraph in lines of at most `width` characters (a longer word stands alone). */
export function wrap(paragraph: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of paragraph.split(/\s+/).filter(Boolean)) {
    if (line !== "" && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === "" ? word : `${line} ${word}`;
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

export function documentPdf(document: DocumentSeed): Buffer {
  const lines: PdfLine[] = [{ text: document.title, heading: true }, { text: "" }];
  for (const paragraph of document.paragraphs) {
    lines.push(...wrap(paragraph, LINE_CHARS).map((text) => ({ text })), { text: "" });
  }
  const pages: PdfLine[][] = [];
  for (let start = 0; start < lines.length; start += LINES_PER_PAGE) {
    pages.push(lines.slice(start, start + LINES_PER_PAGE));
  }
  return writePdf(document.title, pages);
}
