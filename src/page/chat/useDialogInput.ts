import { type ComponentRef, type Dispatch, type RefObject, type SetStateAction, useRef, useState } from "react";

import { Clock } from "../../base/clock";
import type { TextInput } from "../../base/Text";
import { Colors } from "../../common/style/colors";
import { CommonUtil } from "../../common/util/CommonUtil";
import { HxUtil } from "../../common/util/HxUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { usePageModel } from "../../common/util/usePageModel";
import { useKeyedSingleFlight } from "../../common/util/useSingleFlight";
import { chatClient } from "../../platform/chat";
import { ChatError, ChatErrorCode, type ChatMessage } from "../../platform/chat/types";
import { pickPicture, type PictureSource } from "../../widget/pickPicture";
import { cursorAfterEdit, type FieldValue, insertText } from "./insertText";
import { useVoiceRecording } from "./useVoiceRecording";

// What the input bar of a conversation holds and sends: text with emoji codes, pictures from the
// gallery or the camera, and voice held on the talk button, with the panel that is open.
// Every send ends by reloading the history, which then shows the message as the client keeps it,
// and the conversation list, whose row then previews it. A failed message is sent again by a tap
// on its mark, so nothing typed is lost with the field emptied at the send.

export type Field = ComponentRef<typeof TextInput>;

type Deps = {
  from: string;
  field: RefObject<Field | null>;
  to: string;
  setMsgList: Dispatch<SetStateAction<ChatMessage[]>>;
  reload: () => Promise<void>;
  scrollToEnd: () => void;
};

/**
 * The most a message may hold, emoji codes counted by their characters: the longest text the
 * chat service keeps, so the field takes whatever it would send.
 */
export const CHAT_TEXT_LIMIT = 2000;

/** The keyboard closes before a panel opens in its place. */
export const PANEL_DELAY_MS = 105;
const PICTURE_DELAY_MS = 16;

const EMPTY_FIELD: FieldValue = { text: "", selection: undefined };

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** What the user is told of a failed send: the service's refusal of a flood has its own words. */
export const sendFailureText = (error: unknown): string =>
  error instanceof ChatError && error.code === ChatErrorCode.messageTrafficLimit ? "发送太频繁，请稍后再试" : "网络不稳定，消息发送失败";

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
  const { isOpen } = useAnsweredFetch();
  const resending = useKeyedSingleFlight();

  const closePanels = () => {
    setShowMore(false);
    setShowEmoji(false);
  };

  const afterSend = (sent: Promise<void>, onSuccess?: () => void): Promise<void> => {
    const told = sent.then(
      () => {
        if (!isOpen()) return;
        setMsgList([]);
        onSuccess?.();
        void reload();
      },
      (error: unknown) => {
        if (!isOpen()) return;
        setMsgList([]);
        void reload();
        CommonUtil.showPlainToast(sendFailureText(error));
      },
    );
    // The list under this page shows the conversation's last message, this one, when it is back.
    void told.then(() => HxUtil.loadEMConversationList());
    return told;
  };

  const send = (message: ChatMessage, onSuccess?: () => void): Promise<void> => {
    message.from = from;
    const told = afterSend(chatClient.sendMessage(message), onSuccess);
    scrollToEnd();
    return told;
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
      CommonUtil.showPlainToast("不能发送空消息", { background: Colors.black, position: "center", durationMs: 1000 });
      return;
    }
    _sendTextMsg(text);
  };

  const _sendImageMsg = async (path: string) => {
    await wait(PICTURE_DELAY_MS);
    if (!isOpen()) return;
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
      CommonUtil.showPlainToast("语音时长过短，发送失败");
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
    /** Sends a failed message again, once however often its mark is tapped meanwhile. */
    resend: (message: ChatMessage) => void resending(message.msgId, () => send(message)),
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
