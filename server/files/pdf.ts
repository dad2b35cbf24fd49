/** A page is a list of lines; a heading line is set larger and in bold. */
export interface PdfLine {
  text: string;
  heading?: boolean;
}

// Characters of Windows-1252 outside Latin-1, which the standard fonts' WinAnsi encoding holds.
const WIN_ANSI: Record<string, number> = {
  "€": 0x80,
  "‚": 0x82,
  "„": 0x84,
  "…": 0x85,
  "‘": 0x91,
  "’": 0x92,
  "“": 0x93,
  "”": 0x94,
  "•": 0x95,
  "–": 0x96,
  "—": 0x97,
};

/** A PDF literal string in WinAnsi, written in ASCII: other bytes as octal escapes. */
function pdfString(text: string): string {
  let out = "(";
  for (const char of text) {
    const code = WIN_ANSI[char] ?? char.codePointAt(0) ?? 0x3f;
    const byte = code > 0xff || (code < 0x20 && code !== 0x09) ? 0x3f : code;
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) out += `\\${String.fromCharCode(byte)}`;
    else if (byte >= 0x20 && byte < 0x7f) out += String.fromCharCode(byte);
    else out += `\\${byte.toString(8).padStart(3, "0")}`;
  }
  return `${out})`;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

function pageContent(lines: PdfLine[]): string {
  let y = PAGE_HEIGHT - MARGIN;
  const commands = ["BT"];
  for (const line of lines) {
    const size = line.heading ? 16 : 11;
    y -= line.heading ? 22 : 15;
    commands.push(
      `/${line.heading ? "F2" : "F1"} ${size} Tf`,
      `1 0 0 1 ${MARGIN} ${y} Tm`,
      `${pdfString(line.text)} Tj`,
    );
  }
  commands.push("ET");
  return commands.join("\n");
}

/** A PDF of text pages in the standard Helvetica fonts; everything is ASCII, so lengths are in characters. */
export function writePdf(title: string, pages: PdfLine[][]): Buffer {
  const pageIds = pages.map((_, index) => 5 + index * 2);
  const objects: string[] = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
  ];
  pages.forEach((lines, index) => {
    const content = pageContent(lines);
    const contentId = 6 + index * 2;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentId} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  });
  objects.push(`<< /Title ${pdfString(title)} /Producer (Mivaro demo backend) >>`);
  let file = "%PDF-1.4\n";
  const offsets = objects.map((object, index) => {
    const offset = file.length;
    file += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  file += offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(file, "ascii");
}
