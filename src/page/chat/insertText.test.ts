/*
 * Checks the pure text functions behind the input field: where an emoji code lands, and where the
 * cursor stands after an edit. Both tables run one call per row and compare the whole result, so
 * text and cursor must agree.
 */
import { cursorAfterEdit, type FieldValue, insertText, type Selection } from "./insertText";

/**
 * Seven characters long, so a code put in after "a" leaves the cursor at 1 + 7 = 8.
 */
const CODE = "[/ee_1]";
const field = (text: string, selection?: [number, number]): FieldValue => ({
  text,
  selection: selection && { start: selection[0], end: selection[1] },
});

describe("an emoji's code in the text field", () => {
  // The remembered value counts only in rows where the field itself has no selection.
  it.each([
    ["the cursor between a and b", field("ab", [1, 1]), undefined, "a[/ee_1]b", 8],
    ["a range, replaced", field("abcd", [1, 3]), undefined, "a[/ee_1]d", 8],
    ["a range selected backwards", field("abcd", [3, 1]), undefined, "a[/ee_1]d", 8],
    ["no selection after losing the focus: at the remembered cursor", field("ab"), field("ab", [0, 1]), "a[/ee_1]b", 8],
    ["no selection, and the remembered text without a told cursor: at its end", field("ab"), field("ab"), "ab[/ee_1]", 9],
    ["an empty field without a remembered value", field(""), undefined, CODE, 7],
  ])("%s", (_case, now, saved, text, cursor) => {
    expect(insertText(now, saved, CODE)).toEqual({ text, selection: { start: cursor, end: cursor } });
  });
});

describe("the cursor after the user's edit", () => {
  const at = (n: number): Selection => ({ start: n, end: n });
  // Going from "aa" to "aaa", the new letter may end at 1, 2 or 3. A told cursor of 1 is therefore
  // kept, and without one the latest place, 3, is taken. A told 0 after three committed characters
  // is impossible and gives way to 3.
  it.each<[string, string, string, Selection | undefined, number]>([
    ["text committed at the end, the cursor told before it", "", "明天见", at(0), 3],
    ["text committed after typed letters, their cursor told last", "ab", "ab明天见", at(2), 5],
    ["a letter put between two", "ab", "aXb", undefined, 2],
    ["a letter taken out", "abc", "ac", undefined, 1],
    ["a part replaced", "abcd", "aXYd", undefined, 3],
    ["a letter into a run of the same, the told cursor kept", "aa", "aaa", at(1), 1],
    ["a letter into a run of the same, told nothing: at the end of the run", "aa", "aaa", undefined, 3],
    ["a told selection range, not a cursor, worked out instead", "ab", "abc", { start: 0, end: 3 }, 3],
  ])("%s", (_case, before, after, reported, cursor) => {
    expect(cursorAfterEdit(before, after, reported)).toEqual(at(cursor));
  });
});
