/*
 * Checks how a chat text becomes spans, how SpecialText draws those spans, and where previewText
 * cuts a long text. The span cases compare whole lists, so order, run boundaries and start
 * positions count as well as content. A spy and a time limit also hold the builder to a single
 * pass over the text.
 */
import { render, screen } from "@testing-library/react-native";

import { EmojiUitl, MySpecialTextSpanBuilder, SpecialText, type SpecialSpan } from "./EmojiText";
import { PREVIEW_LIMIT, previewText } from "./previewText";

const t = (text: string): SpecialSpan => ({ kind: "text", text });
/**
 * The start is the index of the opening bracket in the whole text, not within a run: after two
 * characters it is 2.
 */
const p = (n: number, start: number): SpecialSpan => ({ kind: "picture", code: `[/ee_${n}]`, asset: `asset/emoji/ee_${n}.png`, start });

describe("cutting a chat text into runs and emoji", () => {
  // Only an exact key of the table becomes a picture; other bracketed pieces come back as text
  // with their brackets. A second "[" inside an open candidate is plain content, so "[[/ee_1]"
  // stays one text. An unclosed code becomes a span apart from the run before it.
  it.each<[string, string, SpecialSpan[] | undefined]>([
    ["a text and a code", "你好[/ee_1]", [t("你好"), p(1, 2)]],
    ["the last code of the table", "[/ee_35]", [p(35, 0)]],
    ["a number past the table", "[/ee_36]", [t("[/ee_36]")]],
    ["a leading zero", "[/ee_01]", [t("[/ee_01]")]],
    ["capitals", "[/EE_1]", [t("[/EE_1]")]],
    ["an unclosed code at the end", "好的[/ee_3", [t("好的"), t("[/ee_3")]],
    ["a bracket inside an open candidate", "[[/ee_1]", [t("[[/ee_1]")]],
    ["two codes side by side", "[/ee_1][/ee_2]", [p(1, 0), p(2, 7)]],
    ["a closing bracket alone", "a]b", [t("a]b")]],
    ["an empty text", "", undefined],
  ])("%s", (_case, text, children) => {
    expect(new MySpecialTextSpanBuilder().build(text)?.children).toEqual(children);
  });

  it("knows exactly the 35 codes, in order", () => {
    // A Map iterates in insertion order, so this also checks the order in which the table is
    // filled.
    const codes = [...EmojiUitl.instance.emojiMap.keys()];
    expect(codes).toHaveLength(35);
    expect([codes[0], codes[34]]).toEqual(["[/ee_1]", "[/ee_35]"]);
  });

  it("draws each code as a 20 by 20 picture with 2 on each side, standing for its code", () => {
    render(<SpecialText text="你好[/ee_1][/ee_2]" />);
    // The pattern is anchored at both ends, so only an element whose whole label is a code is
    // found.
    const pictures = screen.getAllByLabelText(/^\[\/ee_\d+\]$/);
    expect(pictures.map((x) => x.props.accessibilityLabel)).toEqual(["[/ee_1]", "[/ee_2]"]);
    expect(pictures[0].props.style).toMatchObject({ width: 20, height: 20, marginHorizontal: 2 });
    expect(screen.getByText(/你好/)).toBeTruthy();
  });
});

describe("a long text", () => {
  afterEach(() => jest.restoreAllMocks());

  it("is read by index: every candidate check is handed the text itself, once per character outside a candidate", () => {
    const builder = new MySpecialTextSpanBuilder();
    // The spy still calls the real method, so the build runs as usual while its arguments are
    // recorded.
    const check = jest.spyOn(builder, "createSpecialText");
    // The code opens at 2 and closes at 8, so checking resumes at 9. The bracket at 11 never
    // closes, which leaves 12 unchecked.
    const text = "ab[/ee_1]cd[x";
    builder.build(text);
    // Strings compare by value, so handing over a slice or a partial buffer would fail here.
    expect(check.mock.calls.every(([read]) => read === text)).toBe(true);
    // The characters inside the candidates ([/ee_1] and the unclosed [x) are not checked again.
    expect(check.mock.calls.map(([, , index]) => index)).toEqual([0, 1, 2, 9, 10, 11]);
  });

  it("of 200,000 characters comes out whole, with its codes, and quickly", () => {
    // A run is 3 × 66,666 = 199,998 characters, which is also the start expected of the picture
    // after it.
    const plain = "明天见".repeat(66_666);
    const text = `${plain}[/ee_2]${plain}[/ee_9`;
    const started = Date.now();
    const children = new MySpecialTextSpanBuilder().build(text)?.children;
    // A reading that grows a buffer and tests its end at every character takes minutes here.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(children).toEqual([t(plain), p(2, plain.length), t(plain), t("[/ee_9")]);
  });
});

describe("the part of a text a preview draws", () => {
  const long = "好".repeat(PREVIEW_LIMIT + 50);
  // The emoji character takes two UTF-16 units. After 99 letters its first half sits at index 99,
  // so a cut at 100 would keep half of it; the cut moves back to 99.
  it.each<[string, string, string]>([
    ["a short text, whole", "你好[/ee_1]", "你好[/ee_1]"],
    ["a text of exactly the limit, whole", long.slice(0, PREVIEW_LIMIT), long.slice(0, PREVIEW_LIMIT)],
    ["a longer text, cut at the limit", long, long.slice(0, PREVIEW_LIMIT)],
    ["a cut that would split an emoji character, before it", `${"a".repeat(PREVIEW_LIMIT - 1)}😀b`, "a".repeat(PREVIEW_LIMIT - 1)],
  ])("%s", (_case, text, shown) => {
    expect(previewText(text)).toBe(shown);
  });
});
