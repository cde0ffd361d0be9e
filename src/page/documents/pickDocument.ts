type DocumentRecord = { title?: unknown; content?: unknown };

const contentOf = (d: DocumentRecord | undefined): string => (typeof d?.content === "string" ? d.content : "");

/** Which document of the reply a page shows. */
export type DocumentRule = "lastOfLabel" | "first";

/** The document text for `label`: the last one of that title, else the first of the list. */
export function pickDocument(list: unknown, label: string): string {
  if (!Array.isArray(list)) return "";
  const docs = list as DocumentRecord[];
  let text = "";
  for (const d of docs) if (d?.title === label) text = contentOf(d);
  if (text === "" && docs.length > 0) text = contentOf(docs[0]);
  return text;
}

/** The first document of the reply, whatever its title. */
export function firstDocument(list: unknown): string {
  return Array.isArray(list) ? contentOf((list as DocumentRecord[])[0]) : "";
}

export const DOCUMENT_RULES: Record<DocumentRule, (list: unknown, label: string) => string> = {
  lastOfLabel: pickDocument,
  first: firstDocument,
};
