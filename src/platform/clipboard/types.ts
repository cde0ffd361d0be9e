/** The system clipboard: put a text on it. */
export type ClipboardService = {
  setText(text: string): Promise<void>;
};
