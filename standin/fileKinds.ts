// The kinds of file the attachment store takes: what the app sends (pictures, PDF documents and
// the chat layer's voice recordings), told by their first bytes. A file's name and declared
// type are the sender's word and decide nothing: an HTML page called "photo.jpg" stays HTML.

export type FileKind = { ext: string; contentType: string };

const startsWith = (bytes: Uint8Array, at: number, prefix: readonly number[]): boolean =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

const KINDS: { kind: FileKind; matches: (b: Uint8Array) => boolean }[] = [
  { kind: { ext: "jpg", contentType: "image/jpeg" }, matches: (b) => startsWith(b, 0, [0xff, 0xd8, 0xff]) },
  {
    kind: { ext: "png", contentType: "image/png" },
    matches: (b) => startsWith(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    kind: { ext: "gif", contentType: "image/gif" },
    matches: (b) => startsWith(b, 0, ascii("GIF87a")) || startsWith(b, 0, ascii("GIF89a")),
  },
  {
    kind: { ext: "webp", contentType: "image/webp" },
    matches: (b) => startsWith(b, 0, ascii("RIFF")) && startsWith(b, 8, ascii("WEBP")),
  },
  { kind: { ext: "pdf", contentType: "application/pdf" }, matches: (b) => startsWith(b, 0, ascii("%PDF-")) },
  // A raw AAC stream opens with an ADTS header: twelve sync bits, then layer 00.
  { kind: { ext: "aac", contentType: "audio/aac" }, matches: (b) => b.length >= 7 && b[0] === 0xff && (b[1] & 0xf6) === 0xf0 },
  // The recorder of some phones writes the AAC voice into an MPEG-4 audio container.
  {
    kind: { ext: "m4a", contentType: "audio/mp4" },
    matches: (b) => startsWith(b, 4, ascii("ftyp")) && ["M4A ", "M4B ", "mp42", "isom"].some((brand) => startsWith(b, 8, ascii(brand))),
  },
  // A browser's recorder writes the voice into WebM (an EBML header).
  { kind: { ext: "webm", contentType: "audio/webm" }, matches: (b) => startsWith(b, 0, [0x1a, 0x45, 0xdf, 0xa3]) },
];

/** The kind of a file by its first bytes, or undefined for anything the store does not take. */
export function fileKindOf(bytes: Uint8Array): FileKind | undefined {
  return KINDS.find((k) => k.matches(bytes))?.kind;
}
