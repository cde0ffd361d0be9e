type DocumentRecord = { title?: unknown; content?: unknown };

/** The document text for `label`: the last one of that title, else the first of the list. */
export function pickDocument(list: unknown, label: string): string {
  if (!Array.isArray(list)) return "";
  const docs = list as DocumentRecord[];
  let text = "";
  for (const d of docs) if (d?.title === label) text = typeof d.content === "string" ? d.content : "";
  if (text === "" && docs.length > 0) text = typeof docs[0]?.content === "string" ? (docs[0].content as string) : "";
  return text;
}
