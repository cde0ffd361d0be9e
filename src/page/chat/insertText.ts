// Where a tapped emoji's code goes in the text field.

export type Selection = { start: number; end: number };

/** The field's text and selection; the selection is absent while the field has none (after it lost the focus). */
export type FieldValue = { text: string; selection: Selection | undefined };

/**
 * The code replaces the selection (a cursor takes it in place); without a selection it goes in at
 * the cursor remembered when the field lost the focus (the end of the remembered text when its
 * cursor was never told); with neither the text becomes the code.
 * The cursor then stands right after the code.
 */
export function insertText(field: FieldValue, saved: FieldValue | undefined, code: string): FieldValue {
  const at = (text: string, start: number, end: number): FieldValue => {
    const from = Math.max(0, Math.min(start, end, text.length));
    const to = Math.min(Math.max(start, end), text.length);
    const cursor = from + code.length;
    return { text: text.slice(0, from) + code + text.slice(to), selection: { start: cursor, end: cursor } };
  };
  if (field.selection) return at(field.text, field.selection.start, field.selection.end);
  if (saved) {
    // A field that never reported its cursor had it at the end of what was typed.
    const cursor = saved.selection?.end ?? saved.text.length;
    return at(saved.text, cursor, cursor);
  }
  return { text: code, selection: { start: code.length, end: code.length } };
}

/**
 * The cursor after the user changed `before` into `after`: right after the changed part. Not
 * every edit reports its selection (the browser tells none for text an input method commits),
 * so the cursor is worked out from the texts; a `reported` cursor is kept when it is one the
 * edit could have left (typing into a run of one letter leaves several).
 */
export function cursorAfterEdit(before: string, after: string, reported: Selection | undefined): Selection {
  const shorter = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < shorter && before.charCodeAt(prefix) === after.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (suffix < shorter && before.charCodeAt(before.length - 1 - suffix) === after.charCodeAt(after.length - 1 - suffix)) suffix++;
  // The changed part read from the front as far as it goes, and from the back as far as it goes.
  const latest = after.length - Math.min(suffix, shorter - prefix);
  const earliest = after.length - suffix;
  if (reported && reported.start === reported.end && reported.end >= earliest && reported.end <= latest) return reported;
  return { start: latest, end: latest };
}
