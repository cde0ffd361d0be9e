/*
 * Checks that inserting a code replaces the current selection, falls back to the remembered cursor
 * when the field reports none, and leaves the cursor collapsed just behind the code.
 */
import { type FieldValue, insertText } from "./insertText";

/**
 * Seven characters long, so a code put in at index 1 leaves the cursor at 1 + 7 = 8.
 */
const CODE = "[/ee_1]";
const field = (text: string, selection?: [number, number]): FieldValue => ({
  text,
  selection: selection && { start: selection[0], end: selection[1] },
});

describe("an emoji's code in the text field", () => {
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
