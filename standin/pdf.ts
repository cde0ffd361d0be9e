import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync, inflateSync } from "node:zlib";

import { create, type Font, type Glyph } from "@pdf-lib/fontkit";

// Contract documents are written here, as the seed pictures are drawn in png.ts, so the stand-in
// ships no binary files. Their text is Chinese, so the writer embeds the glyphs it draws: a subset
// of Noto Sans SC (the TrueType files of @expo-google-fonts/noto-sans-sc) made for each document,
// with a ToUnicode map so that a viewer's text layer and a search read the characters back.

/** One page: its lines, top first (the first is the page's title, set larger), and a line at its foot. */
export type PdfPage = { lines: string[]; footer?: string };

const A4 = { width: 595, height: 842 };
const MARGIN = 64;
const TITLE_SIZE = 20;
const BODY_SIZE = 12;
const LEADING = 1.6;

let loaded: { font: Font; bytes: Uint8Array } | undefined;

/** The font, read once from beside the package's manifest. */
function fontFile(): { font: Font; bytes: Uint8Array } {
  if (!loaded) {
    const bytes = readFileSync(
      join(dirname(require.resolve("@expo-google-fonts/noto-sans-sc/package.json")), "400Regular", "NotoSansSC_400Regular.ttf"),
    );
    loaded = { font: create(bytes), bytes };
  }
  return loaded;
}

const font = (): Font => fontFile().font;

/**
 * The font file with only the outlines of the given glyphs: every other glyph is left empty, and
 * each glyph keeps its number, so a composite glyph's parts keep theirs and the document's codes
 * are the font's glyph numbers. (@pdf-lib/fontkit 1.1's own subsetting writes glyphs of this font
 * that no reader can draw.) The empty entries cost little once the file is compressed.
 */
function subsetFont(used: Iterable<number>): Uint8Array {
  const file = fontFile().bytes;
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const tables = new Map<string, Uint8Array>();
  for (let i = 0, n = view.getUint16(4); i < n; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...file.subarray(at, at + 4));
    tables.set(tag, file.subarray(view.getUint32(at + 8), view.getUint32(at + 8) + view.getUint32(at + 12)));
  }
  const table = (tag: string): Uint8Array => tables.get(tag) ?? new Uint8Array();
  const dv = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const head = Uint8Array.from(table("head"));
  const isLong = dv(head).getInt16(50) === 1;
  const glyphCount = dv(table("maxp")).getUint16(4);
  const loca = dv(table("loca"));
  const offsetOf = (gid: number): number => (isLong ? loca.getUint32(gid * 4) : loca.getUint16(gid * 2) * 2);
  const glyf = table("glyf");
  const glyphData = (gid: number): Uint8Array => glyf.subarray(offsetOf(gid), offsetOf(gid + 1));

  // The used glyphs with the parts of the composite ones.
  const kept = new Set<number>([0]);
  const pending = [...used];
  while (pending.length > 0) {
    const gid = pending.pop()!;
    if (kept.has(gid) && gid !== 0) continue;
    kept.add(gid);
    const data = glyphData(gid);
    if (data.length < 10 || dv(data).getInt16(0) >= 0) continue;
    for (let at = 10; ;) {
      const flags = dv(data).getUint16(at);
      pending.push(dv(data).getUint16(at + 2));
      at += 4 + (flags & 0x0001 ? 4 : 2) + (flags & 0x0008 ? 2 : flags & 0x0040 ? 4 : flags & 0x0080 ? 8 : 0);
      if (!(flags & 0x0020)) break;
    }
  }

  const parts: Uint8Array[] = [];
  const newLoca = new DataView(new ArrayBuffer((glyphCount + 1) * 4));
  let size = 0;
  for (let gid = 0; gid < glyphCount; gid++) {
    newLoca.setUint32(gid * 4, size);
    if (!kept.has(gid)) continue;
    const data = glyphData(gid);
    // Glyph data stays aligned to four bytes.
    const padded = new Uint8Array(Math.ceil(data.length / 4) * 4);
    padded.set(data);
    parts.push(padded);
    size += padded.length;
  }
  newLoca.setUint32(glyphCount * 4, size);
  dv(head).setInt16(50, 1);
  dv(head).setUint32(8, 0);

  const out = new Map<string, Uint8Array>([
    ["head", head],
    ["hhea", table("hhea")],
    ["maxp", table("maxp")],
    ["hmtx", table("hmtx")],
    ["loca", new Uint8Array(newLoca.buffer)],
    ["glyf", concat(parts)],
    ...["cvt ", "fpgm", "prep", "OS/2"].filter((tag) => tables.has(tag)).map((tag): [string, Uint8Array] => [tag, table(tag)]),
  ]);
  const tags = [...out.keys()].sort();
  const header = new DataView(new ArrayBuffer(12 + tags.length * 16));
  header.setUint32(0, 0x00010000);
  header.setUint16(4, tags.length);
  const chunks: Uint8Array[] = [new Uint8Array(header.buffer)];
  let offset = header.byteLength;
  tags.forEach((tag, i) => {
    const bytes = out.get(tag)!;
    const padded = new Uint8Array(Math.ceil(bytes.length / 4) * 4);
    padded.set(bytes);
    let sum = 0;
    for (let k = 0; k < padded.length; k += 4) sum = (sum + dv(padded).getUint32(k)) >>> 0;
    for (let k = 0; k < 4; k++) header.setUint8(12 + i * 16 + k, tag.charCodeAt(k));
    header.setUint32(12 + i * 16 + 4, sum);
    header.setUint32(12 + i * 16 + 8, offset);
    header.setUint32(12 + i * 16 + 12, bytes.length);
    chunks.push(padded);
    offset += padded.length;
  });
  return concat(chunks);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const hex4 = (n: number): string => n.toString(16).padStart(4, "0");

/** The UTF-16 code units of a text, as a ToUnicode map writes them. */
const utf16 = (text: string): string => Array.from({ length: text.length }, (_, i) => hex4(text.charCodeAt(i))).join("");

/** Marks that never begin a row: the character before them moves down with them. */
const CLOSING = new Set(Array.from("，。、；：？！）》」』”’,.;:?!)"));

/** Splits a line where it would pass the text width; Chinese breaks between any two characters. */
function wrap(glyphs: Glyph[], chars: string[], size: number, width: number): { glyphs: Glyph[]; chars: string[] }[] {
  const scale = size / font().unitsPerEm;
  const rows: { glyphs: Glyph[]; chars: string[] }[] = [];
  let row = { glyphs: [] as Glyph[], chars: [] as string[] };
  let used = 0;
  glyphs.forEach((g, i) => {
    const advance = g.advanceWidth * scale;
    if (used + advance > width && row.glyphs.length > 0) {
      const carried = CLOSING.has(chars[i]) && row.glyphs.length > 1 ? 1 : 0;
      const next = { glyphs: row.glyphs.splice(row.glyphs.length - carried), chars: row.chars.splice(row.chars.length - carried) };
      rows.push(row);
      row = next;
      used = next.glyphs.reduce((sum, h) => sum + h.advanceWidth * scale, 0);
    }
    row.glyphs.push(g);
    row.chars.push(chars[i]);
    used += advance;
  });
  rows.push(row);
  return rows;
}

/**
 * A line as the font can draw it: a character the font has no glyph for (an emoji, its variation
 * selector) is left out rather than printed as an empty box, and a line break or tab of a typed
 * text is a space.
 */
export function drawable(line: string): string {
  const f = font();
  return Array.from(line.replace(/[\r\n\t]+/g, " "))
    .filter((c) => f.hasGlyphForCodePoint(c.codePointAt(0) ?? 0))
    .join("");
}

/** The rows a body line is drawn in, each as its text. */
function rowsOf(line: string): string[] {
  const f = font();
  const chars = Array.from(drawable(line));
  const glyphs = chars.map((c) => f.glyphsForString(c)[0] ?? f.getGlyph(0));
  return wrap(glyphs, chars, BODY_SIZE, A4.width - 2 * MARGIN).map((row) => row.chars.join(""));
}

/** How many body rows a page holds under its title, above the footer's line. */
const ROWS_PER_PAGE = Math.floor(
  (A4.height - 2 * MARGIN - TITLE_SIZE * LEADING - BODY_SIZE - BODY_SIZE * LEADING * 2) / (BODY_SIZE * LEADING),
);

/**
 * A document of `title` and body lines that runs onto as many pages as its text needs, however
 * long a typed text is: a page takes rows until it is full, the next one goes on under the title
 * marked "（续）", and every page's foot says "第N页，共M页".
 */
export function flowPages(title: string, body: readonly string[]): PdfPage[] {
  const rows = body.flatMap(rowsOf);
  const count = Math.max(1, Math.ceil(rows.length / ROWS_PER_PAGE));
  return Array.from({ length: count }, (_, i) => ({
    lines: [i === 0 ? title : `${title}（续）`, ...rows.slice(i * ROWS_PER_PAGE, (i + 1) * ROWS_PER_PAGE)],
    footer: `第${i + 1}页，共${count}页`,
  }));
}

/** A stream object: its dictionary entries and its bytes, compressed. */
const stream = (dict: string, bytes: Uint8Array): { dict: string; bytes: Uint8Array } => {
  const packed = deflateSync(bytes);
  return { dict: `<< ${dict} /Filter /FlateDecode /Length ${packed.length} >>`, bytes: packed };
};

/** A PDF document of the given pages, the font subset to the characters they use. */
export function writePdf(pages: PdfPage[]): Uint8Array {
  const f = font();
  // Glyph number -> the character it stands for, for the ToUnicode map.
  const unicodeOf = new Map<number, string>();
  const widthOf = new Map<number, number>();
  const scale = 1000 / f.unitsPerEm;

  /** The show-text operations of a line's rows, the first row's baseline at `y`; answers the next baseline. */
  const draw = (ops: string[], line: string, size: number, y: number): number => {
    const chars = Array.from(drawable(line));
    // One glyph per character (no ligatures), so that every glyph maps back to its character.
    const glyphs = chars.map((c) => f.glyphsForString(c)[0] ?? f.getGlyph(0));
    for (const row of wrap(glyphs, chars, size, A4.width - 2 * MARGIN)) {
      const codes = row.glyphs.map((g, k) => {
        if (!unicodeOf.has(g.id)) unicodeOf.set(g.id, row.chars[k]);
        widthOf.set(g.id, Math.round(g.advanceWidth * scale));
        return hex4(g.id);
      });
      ops.push(`BT /F1 ${size} Tf ${MARGIN} ${y.toFixed(1)} Td <${codes.join("")}> Tj ET`);
      y -= size * LEADING;
    }
    return y;
  };

  const contents = pages.map(({ lines, footer }) => {
    const ops: string[] = [];
    let y = A4.height - MARGIN - TITLE_SIZE;
    lines.forEach((line, i) => {
      y = draw(ops, line, i === 0 ? TITLE_SIZE : BODY_SIZE, y);
      if (i === 0) y -= BODY_SIZE;
    });
    if (footer !== undefined) draw(ops, footer, BODY_SIZE, MARGIN);
    return ops.join("\n");
  });

  const ids = [...widthOf.keys()].sort((a, b) => a - b);
  const name = `QBAAAA+${f.postscriptName}`;
  const bbox = f.bbox;
  const toUnicode = [
    "/CIDInit /ProcSet findresource begin",
    "12 dict begin",
    "begincmap",
    "/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def",
    "/CMapName /Adobe-Identity-UCS def",
    "/CMapType 2 def",
    "1 begincodespacerange",
    "<0000> <ffff>",
    "endcodespacerange",
    // A bfchar block holds at most 100 entries.
    ...Array.from({ length: Math.ceil(ids.length / 100) }, (_, b) => {
      const block = ids.slice(b * 100, b * 100 + 100);
      return [`${block.length} beginbfchar`, ...block.map((id) => `<${hex4(id)}> <${utf16(unicodeOf.get(id) ?? "")}>`), "endbfchar"].join(
        "\n",
      );
    }),
    "endcmap",
    "CMapName currentdict /CMap defineresource pop",
    "end",
    "end",
  ].join("\n");

  // Objects: 1 catalog, 2 page tree, 3 font, 4 its glyphs, 5 their descriptor, 6 the font file,
  // 7 the ToUnicode map, then a page and its content stream per page.
  type Obj = string | { dict: string; bytes: Uint8Array };
  const objects: Obj[] = [];
  const pageIds = pages.map((_, i) => 8 + i * 2);
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(" ")}] /Count ${pages.length} >>`;
  objects[3] = `<< /Type /Font /Subtype /Type0 /BaseFont /${name} /Encoding /Identity-H /DescendantFonts [4 0 R] /ToUnicode 7 0 R >>`;
  objects[4] =
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >>` +
    ` /FontDescriptor 5 0 R /CIDToGIDMap /Identity /DW 1000 /W [${ids.map((id) => `${id} [${widthOf.get(id)}]`).join(" ")}] >>`;
  objects[5] =
    `<< /Type /FontDescriptor /FontName /${name} /Flags 4 /FontBBox [${[bbox.minX, bbox.minY, bbox.maxX, bbox.maxY].map((v) => Math.round(v * scale)).join(" ")}]` +
    ` /ItalicAngle 0 /Ascent ${Math.round(f.ascent * scale)} /Descent ${Math.round(f.descent * scale)} /CapHeight ${Math.round((f.capHeight || f.ascent) * scale)} /StemV 80 /FontFile2 6 0 R >>`;
  objects[6] = stream("", subsetFont(widthOf.keys()));
  objects[7] = stream("", new TextEncoder().encode(toUnicode));
  contents.forEach((content, i) => {
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] = stream("", new TextEncoder().encode(content));
  });

  // Everything but the stream bytes is ASCII, so a text's length is its length in bytes.
  const parts: Uint8Array[] = [];
  let length = 0;
  const put = (chunk: string | Uint8Array) => {
    const bytes = typeof chunk === "string" ? new TextEncoder().encode(chunk) : chunk;
    parts.push(bytes);
    length += bytes.length;
  };
  // The second line's bytes above 127 tell a transfer that the file is binary.
  put("%PDF-1.4\n");
  put(new Uint8Array([0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = length;
    const obj = objects[id];
    if (typeof obj === "string") {
      put(`${id} 0 obj\n${obj}\nendobj\n`);
    } else {
      put(`${id} 0 obj\n${obj.dict}\nstream\n`);
      put(obj.bytes);
      put("\nendstream\nendobj\n");
    }
  }
  const xref = length;
  put(`xref\n0 ${objects.length}\n0000000000 65535 f \n`);
  for (let id = 1; id < objects.length; id++) put(`${String(offsets[id]).padStart(10, "0")} 00000 n \n`);
  put(`trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return concat(parts);
}

/**
 * The text of a document this writer made, one list of lines per page (a wrapped line comes back
 * as its rows), read through its ToUnicode map as a viewer's text layer reads it.
 */
export function pdfText(bytes: Uint8Array): string[][] {
  const raw = Buffer.from(bytes).toString("latin1");
  const streams = new Map<number, Buffer>();
  const dicts = new Map<number, string>();
  for (const m of raw.matchAll(/(\d+) 0 obj\n(<<.*?>>)\n(stream\n)?/gs)) {
    const id = Number(m[1]);
    dicts.set(id, m[2]);
    if (m[3]) {
      const start = (m.index ?? 0) + m[0].length;
      const size = Number(/\/Length (\d+)/.exec(m[2])?.[1] ?? 0);
      streams.set(id, inflateSync(Buffer.from(bytes.subarray(start, start + size))));
    }
  }
  const ref = (dict: string | undefined, key: string) => Number(new RegExp(`/${key} (\\d+) 0 R`).exec(dict ?? "")?.[1]);
  const fontDict = [...dicts.values()].find((d) => d.includes("/Subtype /Type0"));
  const map = new Map<string, string>();
  for (const m of (streams.get(ref(fontDict, "ToUnicode"))?.toString("latin1") ?? "").matchAll(/<([0-9a-f]{4})> <([0-9a-f]*)>/g)) {
    const units = m[2].match(/.{4}/g) ?? [];
    map.set(m[1], String.fromCharCode(...units.map((u) => parseInt(u, 16))));
  }
  const kids = /\/Kids \[([^\]]*)\]/.exec(dicts.get(2) ?? "")?.[1] ?? "";
  return [...kids.matchAll(/(\d+) 0 R/g)].map(([, page]) => {
    const content = streams.get(ref(dicts.get(Number(page)), "Contents"))?.toString("latin1") ?? "";
    return [...content.matchAll(/<([0-9a-f]*)> Tj/g)].map(([, codes]) =>
      (codes.match(/.{4}/g) ?? []).map((c) => map.get(c) ?? "").join(""),
    );
  });
}
