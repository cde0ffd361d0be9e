/*
 * Runs the message bar of a conversation. `useDialogInput` holds the state and hands out the
 * handlers, while `DialogInput` and the components under it draw that state and call them back.
 * Text, pictures and voice are each made into a message by the chat client and meet in `send`,
 * whose outcome `afterSend` turns into an emptied and reloaded list. `useVoiceRecording` follows
 * one touch on the talk button from press to release. The two panels exclude each other, and
 * opening one first takes the focus from the field.
 */
import { type ComponentRef, type Dispatch, type RefObject, type SetStateAction, useEffect, useRef, useState } from "react";
import { type GestureResponderEvent, Image, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Clock } from "../../../../common/clock";
import { LocalImageSelecter } from "../../../../common/local/LocalImageSelecter";
import { Colors } from "../../../../common/style/colors";
import { NO_FOCUS_RING } from "../../../../common/style/focusRing";
import { MyFonts } from "../../../../common/style/fonts";
import { CommonUtil } from "../../../../common/util/CommonUtil";
import { usePageModel } from "../../../../common/util/usePageModel";
import { Log } from "../../../../common/util/Log";
import { RecordingPresets, useAudioRecorder, useAudioRecorderState } from "../../../../platform/audio";
import { chatClient } from "../../../../platform/chat";
import type { ChatMessage } from "../../../../platform/chat/types";
import { EmojiUitl } from "../../../../widget/emoji/EmojiText";
import { emojiAssets } from "../../../../widget/emoji/emojiAssets";
import { Text, TextInput } from "../../../../common/view/Text";
import { pickPicture, type PictureSource } from "../../../../widget/pickPicture";
import { cursorAfterEdit, type FieldValue, insertText } from "./insertText";
import { voiceFiles } from "./voiceFiles";

// The input bar of a conversation and the panel under it: text with emoji codes, the two-page
// emoji picker, pictures from the gallery or the camera, and voice held on the talk button.
// Every send ends by reloading the history, which then shows the message as the client keeps it.

type Field = ComponentRef<typeof TextInput>;

/**
 * What the page lends the hook. `field` must be the same ref that `DialogInput` is given, since
 * the hook blurs the field through it; `from` and `to` are the sender and the receiver of each
 * message.
 */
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

/**
 * Call it once per conversation page and pass the result to `DialogInput` as `input`. The state
 * lives here and not in the bar, so the page can also reach handlers such as `tapOutside`.
 */
export function useDialogInput({ from, to, field: inputRef, setMsgList, reload, scrollToEnd }: Deps) {
  const [isVoice, setVoice] = useState(false);
  const [showMore, setShowMore] = useState(false);
  const [showEmoji, setShowEmoji] = useState(false);
  // Chooses between the 发送 button and the plus button.
  const [hasText, setHasText] = useState(false);
  // An update may carry the selection alone, as `selected` and `blurred` do, and the text then
  // stays. Handlers use `readField` to get at the value outside of drawing.
  const { shown: field, read: readField, update: updateField } = usePageModel<FieldValue>(() => EMPTY_FIELD);
  const setField = (value: FieldValue) => updateField(value);
  // The selection handed to the field once, after the page itself changed the text.
  const [placed, setPlaced] = useState<FieldValue["selection"]>();
  // The last text that was not empty when the field lost focus, with its cursor. Opening the emoji
  // panel blurs the field and so clears the selection; `insert` passes this on so that a code can
  // still go where the cursor was.
  const saved = useRef<FieldValue | undefined>(undefined);
  // Turned off on unmount. Sending and the picture delay can end after the page is gone, and they
  // check it before touching the state.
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

  // Success and failure both empty the list and reload it, so a picture row added ahead of the
  // reply gives way to the history. The failure handler is the second argument of `then`, not a
  // `catch`: an error thrown in the success branch is not reported as a failed send. After the
  // page is gone neither branch does anything, the toast included.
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

  // The common end of every kind of message. It sets the sender, starts the sending and scrolls
  // down at once, without waiting for the outcome.
  const send = (message: ChatMessage, onSuccess?: () => void) => {
    message.from = from;
    afterSend(chatClient.sendMessage(message), onSuccess);
    scrollToEnd();
  };

  // Empties the field before the message is made; the text is safe in the parameter. The cursor is
  // placed at 0 as well, since the old position would lie beyond the emptied text.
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
    // Trimming serves the check alone: "   " is refused, while " hi " is sent with its spaces.
    if (text.trim() === "") {
      CommonUtil.showToast("不能发送空消息", { background: Colors.black, position: "center", durationMs: 1000 });
      return;
    }
    _sendTextMsg(text);
  };

  // Unlike text and voice, a picture is put into the list before it is sent, so the user sees it
  // during the upload. That is why the sender and the time are set here already, ahead of `send`.
  const _sendImageMsg = async (path: string) => {
    await wait(PICTURE_DELAY_MS);
    // The page may have been left during the wait; then the picture is neither shown nor sent.
    if (!isShown.current) return;
    const message = chatClient.createImageMessage(to, path, { sendOriginalImage: false });
    message.from = from;
    message.msgTime = String(Clock.now());
    setMsgList((before) => [...before, message]);
    send(message);
  };

  const pick = async (source: PictureSource) => {
    const picked = await pickPicture(source);
    // Nothing is sent when the picker comes back without a picture.
    if (picked) await _sendImageMsg(picked.uri);
  };

  // The recorder's two outcomes: a toast when there is nothing worth sending, or a voice message
  // with its length in whole seconds.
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
    // Switching in either direction discards the typed text and closes the panels.
    toggleVoice: () => {
      closePanels();
      setVoice((v) => !v);
      setField({ text: "", selection: { start: 0, end: 0 } });
      setPlaced({ start: 0, end: 0 });
      setHasText(false);
    },
    // The field is blurred first and the panel follows after `PANEL_DELAY_MS`. The order matters
    // because focusing the field closes the panels. The flag is flipped with an updater, so it
    // starts from the state at the time the delay ends, not at the tap.
    toggleEmoji: () => {
      inputRef.current?.blur();
      setTimeout(() => {
        setShowMore(false);
        setShowEmoji((v) => !v);
      }, PANEL_DELAY_MS);
    },
    // Works like `toggleEmoji`, but also brings the bar back from voice to text.
    toggleMore: () => {
      inputRef.current?.blur();
      setTimeout(() => {
        setShowEmoji(false);
        setShowMore((v) => !v);
        setVoice(false);
      }, PANEL_DELAY_MS);
    },
    // Puts an emoji code into the text. "[/ee_1]" has 7 characters, so added to 993 it just
    // reaches 1000 and is taken; added to 994 it is dropped.
    insert: (code: string) => {
      const next = insertText(readField(), saved.current, code);
      // A code that does not fit goes in whole or not at all, as the field takes typing.
      if (next.text.length > CHAT_TEXT_LIMIT) return;
      setField(next);
      // The page changed the text, not the user, so the field has to be told where the cursor
      // goes.
      setPlaced(next.selection);
    },
    typed: (text: string) => {
      // Taken before the update, because the new cursor is worked out from the old text and its
      // selection.
      const before = readField();
      updateField({ text, selection: cursorAfterEdit(before.text, text, before.selection) });
      // Lets go of the cursor set by the page; holding on to it would pull the cursor back while
      // the user types.
      setPlaced(undefined);
      if (text !== "" && !hasText) setHasText(true);
      if (text === "" && hasText) setHasText(false);
    },
    selected: (selection: { start: number; end: number }) => updateField({ selection }),
    focused: closePanels,
    // Remembers text and cursor for `insert` before the selection is cleared. An empty text is not
    // remembered, so an earlier one stays in `saved`.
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

/**
 * One press of the talk button: `path` is where the finished recording is to be kept, and
 * `isStarted` tells, once settled, whether the recorder really runs.
 */
type Recording = { path: string; isStarted: Promise<boolean> };

/** The talk button's recording: started on the press, sent on a release inside after a whole second. */
function useVoiceRecording({ onTooShort, onRecorded }: { onTooShort: () => void; onRecorded: (path: string, seconds: number) => void }) {
  const recorder = useAudioRecorder({ ...RecordingPresets.HIGH_QUALITY, isMeteringEnabled: true });
  // Asks for the recorder's state every 10 ms, which keeps the counted length close to the real
  // one at the release.
  const state = useAudioRecorderState(recorder, 10);
  const [isPressing, setPressing] = useState(false);
  const [isInside, setInside] = useState(true);
  const recording = useRef<Recording | undefined>(undefined);
  // A ref, so that the release reads the latest count and not the one of an earlier drawing.
  const seconds = useRef(0);
  // The talk button's rectangle on the page: `measured` fills in the size, `down` the position.
  const box = useRef({ x: 0, y: 0, width: 0, height: 0 });

  // The recorder's position reports, in whole seconds.
  useEffect(() => {
    // Counts down to whole seconds: 900 ms give 0 and 2700 ms give 2. Reports of a stopped
    // recorder are ignored, so the last count survives the stop until `stopRecorder` has read it.
    if (state.isRecording) seconds.current = Math.floor(state.durationMillis / 1000);
  }, [state.isRecording, state.durationMillis]);

  // Starts the recorder and resolves to whether that worked. A failure is logged and becomes false
  // instead of a rejection, so the release can simply await it. The count goes back to 0 first, or
  // a short press would inherit the length of the one before.
  const _touchDown = (): Promise<boolean> => {
    seconds.current = 0;
    return (async () => {
      try {
        await recorder.prepareToRecordAsync();
        recorder.record();
        return true;
      } catch (error) {
        Log.d(`录音无法开始: ${String(error)}`);
        // Preparing may have succeeded before the failure, so the recorder is stopped; an error
        // from that stop changes nothing any more.
        await recorder.stop().catch(() => undefined);
        return false;
      }
    })();
  };

  // Ends one press. The recorder is stopped in any case, but its recording is used just when
  // `sendOnStop` is set.
  const stopRecorder = async (current: Recording, sendOnStop: boolean) => {
    // A quick release can come while the recorder is still being prepared, so the start is awaited
    // before the stop. After a failed start there is nothing to stop or send.
    if (!(await current.isStarted)) return;
    try {
      await recorder.stop();
    } catch (error) {
      Log.d(`录音无法停止: ${String(error)}`);
      return;
    }
    if (!sendOnStop) return;
    // Read before the file is moved to its place: a new press during that await sets the count
    // back to 0.
    const length = seconds.current;
    const written = recorder.uri ?? "";
    const path = written ? await voiceFiles.keepRecording(written, current.path) : undefined;
    // A recording without a file ends the same way as one under a second, with the toast for a
    // short one.
    if (!path || length === 0) onTooShort();
    else onRecorded(path, length);
  };

  // Whether the finger is over the button, edges included. With the left edge at 50 and a width of
  // 200, a touch at 250 gives 200 and is inside, one at 251 is outside.
  const isInBox = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const x = pageX - box.current.x;
    const y = pageY - box.current.y;
    return x >= 0 && x <= box.current.width && y >= 0 && y <= box.current.height;
  };

  return {
    isPressing,
    isInside,
    // Takes the size alone, because the layout's x and y are relative to the parent while touches
    // are compared on the page.
    measured: (e: LayoutChangeEvent) => {
      box.current = { ...box.current, width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
    },
    // A finger at 120 on the page and 30 inside the button puts the left edge at 90. Taking the
    // place anew on each press keeps it right after the bar has moved.
    down: (e: GestureResponderEvent) => {
      const { pageX, pageY, locationX, locationY } = e.nativeEvent;
      // The box's place on the page, from where the finger landed in it.
      box.current = { ...box.current, x: pageX - locationX, y: pageY - locationY };
      setPressing(true);
      setInside(true);
      // Not awaited: the press shows at once, and `stopRecorder` waits for the start if it has to.
      recording.current = { path: voiceFiles.recordingPath(Clock.now()), isStarted: _touchDown() };
    },
    // Sliding off changes the label but keeps recording, so the finger can come back.
    move: (e: GestureResponderEvent) => setInside(isInBox(e)),
    // The recording is taken out of the ref first, so a second end of the same touch finds nothing
    // to send. Where the finger leaves decides: inside sends, outside stops and discards.
    up: (e: GestureResponderEvent) => {
      const current = recording.current;
      recording.current = undefined;
      if (current) void stopRecorder(current, isInBox(e));
      setPressing(false);
    },
  };
}

/**
 * Draws the bar and the panel below it from the hook's state. It keeps no state of its own, so
 * `input` and `field` must belong to the same conversation.
 */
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

/**
 * The text is controlled throughout, the selection just while `placed` is set; otherwise the field
 * moves its own cursor and reports it. The send key goes through `sendText` without closing the
 * keyboard by itself, so after a refused blank text the user can type on.
 */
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

/**
 * Uses the raw responder events, as the finger must be followed beyond the button's edge. Requests
 * to hand the touch over are refused, or a scrolling parent could end the recording. If the system
 * takes the touch anyway, `up` runs as for a release. With `box-only` the label is never the
 * touch's target, so the position `down` reads is relative to the button.
 */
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

/**
 * Shows a panel when exactly one flag is set. The toggles clear the other flag before flipping
 * their own, which keeps both from being on together.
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

/** The two emoji pages: codes 1 to 24, then 25 to 35. */
export const EMOJI_PAGES = [
  { beginIndex: 1, emoCount: 24 },
  { beginIndex: 25, emoCount: 11 },
] as const;

/**
 * The pages lie side by side in a paging scroll view, each as wide as the panel. Swiping sets the
 * current dot and a tap on a dot scrolls, so `pageIndex` follows both ways. Until the layout
 * reports a width it is 0, and scroll events are then ignored, as dividing by it gives no page. At
 * a width of 390 an offset of 200 rounds to page 1.
 */
function EmojiPanel({ onEmoBack }: { onEmoBack: (code: string) => void }) {
  const [pageIndex, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ComponentRef<typeof ScrollView>>(null);
  // At a width of 390 the second page starts at an offset of 390.
  const show = (i: number) => {
    setPage(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  return (
    <View style={styles.emojiPanel} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="emoji-panel">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => width > 0 && setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
        onScroll={(e) => width > 0 && setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
        scrollEventThrottle={100}
        testID="emoji-pager"
      >
        {EMOJI_PAGES.map((p) => (
          <EmojiList key={p.beginIndex} {...p} width={width} onEmoBack={onEmoBack} />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {EMOJI_PAGES.map((p, i) => (
          <Pressable key={p.beginIndex} onPress={() => show(i)} accessibilityRole="tab" accessibilityState={{ selected: i === pageIndex }} testID={`emoji-dot-${i}`}>
            <Text style={[styles.dot, i === pageIndex && styles.dotCurrent]}>·</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function EmojiList({ beginIndex, emoCount, width, onEmoBack }: { beginIndex: number; emoCount: number; width: number; onEmoBack: (code: string) => void }) {
  // From 25 with a count of 11 this gives "[/ee_25]" to "[/ee_35]".
  const codes = Array.from({ length: emoCount }, (_, i) => `[/ee_${beginIndex + i}]`);
  // Eight cells need seven gaps between them and the padding on both sides, nine gaps in all: (390
  // - 90) / 8 = 37.5. Before the width is known a cell is 30.
  const cell = width > 0 ? (width - GRID_GAP * (GRID_COLUMNS + 1)) / GRID_COLUMNS : 30;
  return (
    <View style={[styles.emojiPage, { width: width || undefined }]} testID={`emoji-page-${beginIndex}`}>
      {codes.map((code) => (
        <Pressable key={code} onPress={() => onEmoBack(code)} accessibilityRole="button" accessibilityLabel={code} style={{ width: cell, height: cell }}>
          <EmojiPicture code={code} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two lookups, from the code to an asset name and from that to the picture. If either finds
 * nothing, no picture is drawn, but the cell around it keeps its size and can still be pressed.
 */
function EmojiPicture({ code }: { code: string }) {
  const asset = EmojiUitl.instance.emojiMap.get(code);
  const source = asset ? emojiAssets[asset] : undefined;
  return source ? <Image source={source} style={styles.emojiPicture} resizeMode="contain" /> : null;
}

const BUTTON = 28;
const GRID_COLUMNS = 8;
/**
 * Serves both as gap and as padding of an emoji page. The cell width is worked out from it, so a
 * different gap in the style alone would break the row of eight.
 */
const GRID_GAP = 10;

/**
 * The heights of the emoji panel depend on each other: 180 for a page and 20 for the dots make up
 * its 200.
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
  emojiPanel: { width: "100%", height: 200, backgroundColor: Colors.white },
  emojiPage: { height: 180, flexDirection: "row", flexWrap: "wrap", gap: GRID_GAP, padding: GRID_GAP, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.separator },
  emojiPicture: { width: "100%", height: "100%" },
  dots: { height: 20, flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 8 },
  dot: { fontSize: 28, lineHeight: 20, color: Colors.textHint },
  dotCurrent: { color: Colors.text },
});
