/*
 * Draws the bar where a message is written and the panel that opens below it. The components keep
 * no state of their own: they read the input object and hand presses, typing and touches back to
 * its callbacks, so a change shows once the hook behind that object redraws them. The field ref is
 * passed down untouched to the text field, which leaves focus in the hands of whoever made the
 * ref.
 */
import type { RefObject } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text, TextInput } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { Colors } from "../../common/style/colors";
import { NO_FOCUS_RING } from "../../common/style/focusRing";
import { MyFonts } from "../../common/style/fonts";
import { EmojiPanel } from "./EmojiPanel";
import { CHAT_TEXT_LIMIT, type DialogInputState, type Field } from "./useDialogInput";

// The input bar of a conversation and the panel under it, as its state in useDialogInput says:
// the field or the talk button, the emoji picker or the picture buttons.

export function DialogInput({ input, field }: { input: DialogInputState; field: RefObject<Field | null> }) {
  // The send button and the 更多 button share one place, chosen by hasText. While the field holds
  // text the picture buttons cannot be opened from here.
  return (
    <View>
      <View style={styles.bar}>
        <Pressable onPress={input.toggleVoice} accessibilityRole="button" accessibilityLabel="语音输入">
          {LocalImageSelecter.getImage("tab_ic_yylt", { imageWidth: BUTTON, imageHeight: BUTTON })}
        </Pressable>
        <View style={styles.box}>{input.isVoice ? <TalkButton input={input} /> : <InputField input={input} field={field} />}</View>
        <Pressable onPress={input.toggleEmoji} accessibilityRole="button" accessibilityLabel="表情">
          {LocalImageSelecter.getImage("tab_ic_bqgl", { imageWidth: BUTTON, imageHeight: BUTTON })}
        </Pressable>
        {input.hasText ? (
          <Pressable onPress={input.sendText} accessibilityRole="button" style={styles.send}>
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        ) : (
          <Pressable onPress={input.toggleMore} accessibilityRole="button" accessibilityLabel="更多">
            {LocalImageSelecter.getImage("tab_ic_add", { imageWidth: BUTTON, imageHeight: BUTTON })}
          </Pressable>
        )}
      </View>
      <View style={styles.divider} />
      <Panel input={input} />
    </View>
  );
}

/**
 * A controlled field: typing leaves through input.typed and returns as value, while the cursor
 * leaves through input.selected and may be set through input.placed. Emoji reach the text through
 * input.insert instead, without passing this field's own typing.
 */
function InputField({ input, field }: { input: DialogInputState; field: RefObject<Field | null> }) {
  // With submitBehavior "submit" the return key sends without taking focus away, so the keyboard
  // stays up for the next message.
  return (
    <TextInput
      ref={field}
      value={input.field.text}
      selection={input.placed}
      onChangeText={input.typed}
      onSelectionChange={(e) => input.selected(e.nativeEvent.selection)}
      onFocus={input.focused}
      onBlur={input.blurred}
      maxLength={CHAT_TEXT_LIMIT}
      onSubmitEditing={input.sendText}
      submitBehavior="submit"
      returnKeyType="send"
      enterKeyHint="send"
      style={styles.field}
      testID="dialog-input"
    />
  );
}

/**
 * Uses the raw responder events because the finger must be followed after it leaves the button.
 * Requests to give up the gesture are refused, and a gesture the system ends anyway also goes to
 * v.up, so a press does not stay open.
 */
function TalkButton({ input }: { input: DialogInputState }) {
  const v = input.voice;
  const label = !v.isPressing ? "按住 说话" : v.isInside ? "松开发送" : "松开取消";
  // The box-only setting keeps the label from being the touch target, so touch locations are
  // measured from the button, the same box that onLayout reports.
  return (
    <View
      style={styles.talk}
      onLayout={v.measured}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={v.down}
      onResponderMove={v.move}
      onResponderRelease={v.up}
      onResponderTerminate={v.up}
      pointerEvents="box-only"
      accessibilityRole="button"
      testID="talk-button"
    >
      <Text style={styles.talkText}>{label}</Text>
    </View>
  );
}

/**
 * Shows a panel only when exactly one of the two flags is set; with both or neither there is none.
 */
function Panel({ input }: { input: DialogInputState }) {
  if (input.showMore && !input.showEmoji) {
    return (
      <View style={styles.more} testID="more-panel">
        <MoreItem picture="tab_ic_zp" label="照片" onPress={() => input.pick("gallery")} />
        <MoreItem picture="tab_ic_ps" label="拍摄" onPress={() => input.pick("camera")} />
      </View>
    );
  }
  if (input.showEmoji && !input.showMore) return <EmojiPanel onEmoBack={input.insert} />;
  return null;
}

/** A tile and its word under it: the word takes the tap as the tile does. */
function MoreItem({ picture, label, onPress }: { picture: string; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.item}>
      <View style={styles.itemPicture}>{LocalImageSelecter.getImage(picture, { imageWidth: 60, imageHeight: 60 })}</View>
      <Text style={styles.itemLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Side of the square bar icons. In the bar of 56 it leaves (56 - 28) / 2 = 14 above and below.
 */
const BUTTON = 28;

/**
 * The talk button is as high as the box's least height, 36, so switching between voice and text
 * does not make the bar jump; radius 18 is half of that and rounds the ends.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: "row", alignItems: "center", backgroundColor: Colors.white, paddingHorizontal: 8, gap: 8 },
  box: { flex: 1, minHeight: 36, borderRadius: 18, backgroundColor: Colors.fieldFill, justifyContent: "center" },
  field: { fontSize: MyFonts.f_16, paddingHorizontal: 12, paddingVertical: 6, color: Colors.text, ...NO_FOCUS_RING },
  talk: { height: 36, alignItems: "center", justifyContent: "center" },
  talkText: { fontSize: MyFonts.f_14, color: Colors.text },
  send: { backgroundColor: Colors.orange, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  sendText: { color: Colors.white, fontSize: MyFonts.f_14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.separator },
  more: { height: 250, flexDirection: "row", backgroundColor: Colors.white, padding: 20, gap: 30 },
  item: { alignItems: "center" },
  itemPicture: { width: 60, height: 60, borderRadius: 8, overflow: "hidden" },
  itemLabel: { marginTop: 6, fontSize: MyFonts.f_12, color: Colors.textSecondary },
});
