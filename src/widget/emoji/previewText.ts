// How much of a chat text a one-line preview takes (the conversation rows, the new-message notice).

/** The longest piece of a chat text a one-line preview draws. */
export const PREVIEW_LIMIT = 100;

/**
 * The start of a text, for a preview that shows one line of it: a long message costs the
 * preview no more than its first `limit` characters. A cut never splits a surrogate pair.
 */
export function previewText(text: string, limit: number = PREVIEW_LIMIT): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}
