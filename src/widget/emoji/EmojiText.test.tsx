import { render, screen } from "@testing-library/react-native";

import { EmojiUitl, MySpecialTextSpanBuilder, SpecialText, type SpecialSpan } from "./EmojiText";

const t = (text: string): SpecialSpan => ({ kind: "text", text });
const p = (n: number, start: number): SpecialSpan => ({ kind: "picture", code: `[/ee_${n}]`, asset: `asset/emoji/ee_${n}.png`, start });

describe("cutting a chat text into runs and emoji", () => {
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
    const codes = [...EmojiUitl.instance.emojiMap.keys()];
    expect(codes).toHaveLength(35);
    expect([codes[0], codes[34]]).toEqual(["[/ee_1]", "[/ee_35]"]);
  });

  it("draws each code as a 20 by 20 picture with 2 on each side, standing for its code", () => {
    render(<SpecialText text="你好[/ee_1][/ee_2]" />);
    const pictures = screen.getAllByLabelText(/^\[\/ee_\d+\]$/);
    expect(pictures.map((x) => x.props.accessibilityLabel)).toEqual(["[/ee_1]", "[/ee_2]"]);
    expect(pictures[0].props.style).toMatchObject({ width: 20, height: 20, marginHorizontal: 2 });
    expect(screen.getByText(/你好/)).toBeTruthy();
  });
});
