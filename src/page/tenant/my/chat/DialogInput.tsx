import { type ComponentRef, type Dispatch, type RefObject, type SetStateAction, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Clock } from "../../../../common/clock";
import { LocalImageSelecter } from "../../../../common/local/LocalImageSelecter";
import { Colors } from "../../../../common/style/colors";
import { NO_FOCUS_RING } from "../../../../common/style/focusRing";
import { MyFonts } from "../../../../common/style/fonts";
import { CommonUtil } from "../../../../common/util/CommonUtil";
import { usePageModel } from "../../../../common/util/usePageModel";
import { chatClient } from "../../../../platform/chat";
import type { ChatMessage } from "../../../../platform/chat/types";
import { Text, TextInput } from "../../../../common/view/Text";
import { pickPicture, type PictureSource } from "../pickPicture";
import { EmojiPanel } from "./EmojiPanel";
import { cursorAfterEdit, type FieldValue, insertText } from "./insertText";
import { useVoiceRecording } from "./useVoiceRecording";

// The input bar of a conversation and the panel under it: text with emoji codes, the two-page
// emoji picker, pictures from the gallery or the camera, and voice held on the talk button.
// Every send ends by reloading the history, which then shows the message as the client keeps it.

type Field = ComponentRef<typeof TextInput>;

type Deps = {
  from: string;
  field: RefObject<Field | null>;
  to: string;
  setMsgList: Dispatch<SetStateAction<ChatMessage[]>>;
  reload: () => Promise<void>;
  scrollToEnd: () => void;
};

/**
 * The most a message may hold, emoji codes counted by their characters: every bubble and
 * preview of it is drawn on the receiver's phone.
 */
export const CHAT_TEXT_LIMIT = 1000;

/** The keyboard closes before a panel opens in its place. */
export const PANEL_DELAY_MS = 105;
const PICTURE_DELAY_MS = 16;

const EMPTY_FIELD: FieldValue = { text: "", selection: undefined };

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function useDialogInput({ from, to, field: inputRef, setMsgList, reload, scrollToEnd }: Deps) {
  const [isVoice, setVoice] = useState(false);
  const [showMore, setShowMore] = useState(false);
  const [showEmoji, setShowEmoji] = useState(false);
  const [hasText, setHasText] = useState(false);
  const { shown: field, read: readField, update: updateField } = usePageModel<FieldValue>(() => EMPTY_FIELD);
  const setField = (value: FieldValue) => updateField(value);
  // The selection handed to the field once, after the page itself changed the text.
  const [placed, setPlaced] = useState<FieldValue["selection"]>();
  const saved = useRef<FieldValue | undefined>(undefined);
  const isShown = useRef(true);
  useEffect(
    () => () => {
      isShown.current = false;
    },
    [],
  );

  const closePanels = () => {
    setShowMore(false);
    setShowEmoji(false);
  };

  const afterSend = (sent: Promise<void>, onSuccess?: () => void) => {
    void sent.then(
      () => {
        if (!isShown.current) return;
        setMsgList([]);
        onSuccess?.();
        void reload();
      },
      () => {
        if (!isShown.current) return;
        setMsgList([]);
        void reload();
        CommonUtil.showToast("网络不稳定，消息发送失败");
      },
    );
  };

  const send = (message: ChatMessage, onSuccess?: () => void) => {
    message.from = from;
    afterSend(chatClient.sendMessage(message), onSuccess);
    scrollToEnd();
  };

  const _sendTextMsg = (text: string) => {
    setField({ text: "", selection: { start: 0, end: 0 } });
    setPlaced({ start: 0, end: 0 });
    inputRef.current?.blur();
    const message = chatClient.createTextMessage(to, text);
    message.localTime = String(Clock.now());
    send(message, () => setHasText(false));
  };

  const sendText = () => {
    const text = readField().text;
    if (text.trim() === "") {
      CommonUtil.showToast("不能发送空消息", { background: Colors.black, position: "center", durationMs: 1000 });
      return;
    }
    _sendTextMsg(text);
  };

  const _sendImageMsg = async (path: string) => {
    await wait(PICTURE_DELAY_MS);
    if (!isShown.current) return;
    const message = chatClient.createImageMessage(to, path, { sendOriginalImage: false });
    message.from = from;
    message.msgTime = String(Clock.now());
    setMsgList((before) => [...before, message]);
    send(message);
  };

  const pick = async (source: PictureSource) => {
    const picked = await pickPicture(source);
    if (picked) await _sendImageMsg(picked.uri);
  };

  const voice = useVoiceRecording({
    onTooShort: () => {
      closePanels();
      CommonUtil.showToast("语音时长过短，发送失败");
    },
    onRecorded: (path, seconds) => {
      const message = chatClient.createVoiceMessage(to, path, seconds);
      message.localTime = String(Clock.now());
      send(message);
    },
  });

  return {
    isVoice,
    showMore,
    showEmoji,
    hasText,
    field,
    placed,
    voice,
    sendText,
    pick: (source: PictureSource) => void pick(source),
    toggleVoice: () => {
      closePanels();
      setVoice((v) => !v);
      setField({ text: "", selection: { start: 0, end: 0 } });
      setPlaced({ start: 0, end: 0 });
      setHasText(false);
    },
    toggleEmoji: () => {
      inputRef.current?.blur();
      setTimeout(() => {
        setShowMore(false);
        setShowEmoji((v) => !v);
      }, PANEL_DELAY_MS);
    },
    toggleMore: () => {
      inputRef.current?.blur();
      setTimeout(() => {
        setShowEmoji(false);
        setShowMore((v) => !v);
        setVoice(false);
      }, PANEL_DELAY_MS);
    },
    insert: (code: string) => {
      const next = insertText(readField(), saved.current, code);
      // A code that does not fit goes in whole or not at all, as the field takes typing.
      if (next.text.length > CHAT_TEXT_LIMIT) return;
      setField(next);
      setPlaced(next.selection);
    },
    typed: (text: string) => {
      const before = readField();
      updateField({ text, selection: cursorAfterEdit(before.text, text, before.selection) });
      setPlaced(undefined);
      if (text !== "" && !hasText) setHasText(true);
      if (text === "" && hasText) setHasText(false);
    },
    selected: (selection: { start: number; end: number }) => updateField({ selection }),
    focused: closePanels,
    blurred: () => {
      const now = readField();
      if (now.text !== "") saved.current = now;
      updateField({ selection: undefined });
      setPlaced(undefined);
    },
    tapOutside: () => {
      inputRef.current?.blur();
      closePanels();
    },
  };
}

export type DialogInputState = ReturnType<typeof useDialogInput>;

export function DialogInput({ input, field }: { input: DialogInputState; field: RefObject<Field | null> }) {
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

function InputField({ input, field }: { input: DialogInputState; field: RefObject<Field | null> }) {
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

function TalkButton({ input }: { input: DialogInputState }) {
  const v = input.voice;
  const label = !v.isPressing ? "按住 说话" : v.isInside ? "松开发送" : "松开取消";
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

function MoreItem({ picture, label, onPress }: { picture: string; label: string; onPress: () => void }) {
  return (
    <View style={styles.item}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.itemPicture}>
        {LocalImageSelecter.getImage(picture, { imageWidth: 60, imageHeight: 60 })}
      </Pressable>
      <Text style={styles.itemLabel}>{label}</Text>
    </View>
  );
}

const BUTTON = 28;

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
