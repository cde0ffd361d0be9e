import { Image, type StyleProp, StyleSheet, type TextStyle } from "react-native";

import { Text } from "../../base/Text";
import { emojiAssets } from "./emojiAssets";

// The chat's own emoji travel inside texts as plain codes ("[/ee_7]"), so a message, a stored
// conversation and a preview line only ever hold text; a view showing such a text draws each
// exact code of the table as a small picture and leaves every other bracketed piece as typed.

const EMOJI_COUNT = 35;

export class EmojiUitl {
  private static _instance: EmojiUitl | undefined;

  readonly assetFolder = "asset/emoji";
  /** Code text to asset path, "[/ee_1]" to "[/ee_35]" in that order. */
  readonly emojiMap = new Map<string, string>();

  private constructor() {
    for (let n = 1; n <= EMOJI_COUNT; n++) this.emojiMap.set(`[/ee_${n}]`, `${this.assetFolder}/ee_${n}.png`);
  }

  static get instance(): EmojiUitl {
    EmojiUitl._instance ??= new EmojiUitl();
    return EmojiUitl._instance;
  }
}

/** A piece of a built text: a plain run, or a picture standing for its code at `start`. */
export type SpecialSpan = { kind: "text"; text: string } | { kind: "picture"; code: string; asset: string; start: number };

export type BuiltText = { style: StyleProp<TextStyle>; children: SpecialSpan[] };

/** One candidate code while a text is read, from its "[" at `start`. */
export class EmojiText {
  static readonly flag = "[";
  static readonly endFlag = "]";
  content = "";

  constructor(
    readonly textStyle: StyleProp<TextStyle>,
    readonly start: number,
  ) {}

  get fullText(): string {
    return EmojiText.flag + this.content + EmojiText.endFlag;
  }

  finishText(): SpecialSpan {
    const code = this.fullText;
    const asset = EmojiUitl.instance.emojiMap.get(code);
    return asset ? { kind: "picture", code, asset, start: this.start } : { kind: "text", text: code };
  }
}

const FLAG = EmojiText.flag.charCodeAt(0);
const END_FLAG = EmojiText.endFlag.charCodeAt(0);

export class MySpecialTextSpanBuilder {
  /** A candidate when the character read at `index` of `read` opens one. */
  createSpecialText(read: string, textStyle: StyleProp<TextStyle>, index: number): EmojiText | undefined {
    return read.charCodeAt(index) === FLAG ? new EmojiText(textStyle, index) : undefined;
  }

  /**
   * Reads the text once, by index: plain runs and candidates are cut out of it, never built up
   * character by character, so a long text costs its length and not its length squared.
   */
  build(text: string | null | undefined, textStyle?: StyleProp<TextStyle>): BuiltText | undefined {
    if (!text) return undefined;
    const children: SpecialSpan[] = [];
    // Where the pending plain run begins.
    let runStart = 0;
    let open: EmojiText | undefined;
    for (let i = 0; i < text.length; i++) {
      if (open) {
        if (text.charCodeAt(i) === END_FLAG) {
          open.content = text.slice(open.start + 1, i);
          children.push(open.finishText());
          runStart = i + 1;
          open = undefined;
        }
        continue;
      }
      open = this.createSpecialText(text, textStyle, i);
      if (open && i > runStart) children.push({ kind: "text", text: text.slice(runStart, i) });
    }
    if (open) children.push({ kind: "text", text: text.slice(open.start) });
    else if (runStart < text.length) children.push({ kind: "text", text: text.slice(runStart) });
    return { style: textStyle, children };
  }
}

const builder = new MySpecialTextSpanBuilder();

/** A chat text with its emoji codes drawn; a picture's accessible text is its code. */
export function SpecialText({
  text,
  style,
  numberOfLines,
  testID,
}: {
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}) {
  const built = builder.build(text, style);
  if (!built) return null;
  return (
    <Text style={built.style} numberOfLines={numberOfLines} testID={testID}>
      {built.children.map((span, i) =>
        span.kind === "text" ? (
          span.text
        ) : (
          <Image
            key={`${span.start}-${i}`}
            source={emojiAssets[span.asset]}
            accessibilityLabel={span.code}
            testID={`emoji-${span.code}`}
            resizeMode="stretch"
            style={styles.emoji}
          />
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  emoji: { width: 20, height: 20, marginHorizontal: 2 },
});
