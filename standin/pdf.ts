// Contract documents are written here, as the seed pictures are drawn in png.ts, so the stand-in
// ships no binary files. Text is set in Helvetica, one of the standard fonts every PDF reader
// carries, so no font is embedded; it covers ASCII only.

/** One page's lines, top first. */
export type PdfPage = string[];

const A4 = { width: 595, height: 842 };

/** A text as a PDF literal string: backslashes and parentheses escaped, anything outside ASCII dropped. */
const literal = (text: string): string => `(${text.replace(/[^\x20-\x7e]/g, "").replace(/[\\()]/g, (c) => `\\${c}`)})`;

function pageStream(lines: PdfPage): string {
  const rows = lines.map((line, i) => `BT /F1 ${i === 0 ? 22 : 14} Tf 72 ${A4.height - 96 - i * 28} Td ${literal(line)} Tj ET`);
  return rows.join("\n");
}

/** A PDF document of the given pages. */
export function writePdf(pages: PdfPage[]): Uint8Array {
  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content stream per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>";
  pages.forEach((lines, i) => {
    const stream = pageStream(lines);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  });

  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is ASCII, so string offsets are byte offsets.
  return new TextEncoder().encode(out);
}

/**
 * A lease contract's document: `pageCount` pages, each naming the contract and "page i/n", and
 * under the title any further lines (the signatures of a signed copy).
 */
export function contractPdf(contractId: number, pageCount: number, extraLines: string[] = []): Uint8Array {
  const pages = Array.from({ length: pageCount }, (_, i) => [
    `Lease contract ${contractId}`,
    `page ${i + 1}/${pageCount}`,
    ...extraLines,
  ]);
  return writePdf(pages);
}
