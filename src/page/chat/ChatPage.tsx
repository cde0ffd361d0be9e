/*
 * Runs a chat whose whole conversation is one list in component state: typed texts, cropped
 * pictures and voice lengths are appended to it and drawn as bubbles. One hook holds that list,
 * the input bar's flags, the recorder and the player, and the component only draws what it
 * returns. Holding the talk button starts the recorder and letting go stops it, after which a
 * bubble or a toast follows. The flags depend on each other through focus and blur: focusing the
 * field closes the panel, and opening the emoji panel blurs the field.
 */
import {
  type AudioPlayer,
  createAudioPlayer,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  useAudioRecorder,
  useAudioRecorderState,
} from "expo-audio";
import { type ComponentRef, type RefObject, useEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Clock } from "../../base/clock";
import { Log } from "../../base/Log";
import { Settings } from "../../base/settings";
import { Text, TextInput } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { LocalStorage } from "../../common/local/LocalStorage";
import { HttpManager } from "../../common/manager/HttpManager";
import { usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { urlLauncherManager } from "../../common/util/UrlLauncherManager";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { netImage } from "../../common/view/NetImage";
import type { CropResult } from "../../widget/PhotoCropNoUpload";
import { pickPicture, type PictureSource } from "../../widget/pickPicture";
import { pictruePage } from "../picture/pictruePages";
import { EMOJI_TABLE } from "./emojiTable";

// A chat with the platform's service that stays on the device: a sample conversation to which
// the user adds texts, emoji, pictures and voice recordings; nothing is sent, and what was added
// is gone when the page closes.

/** The sample conversation's name and number; the opener passes the same ones. */
export const SAMPLE_NAME = "客服";

type Props = { id?: unknown; name?: string; phone?: string };

/**
 * nonVoice is read first: false means a voice, whose content is its length text. Otherwise
 * isPicture marks a picture, with its file in picture and an empty content; what is left is plain
 * text.
 */
export type ChatModel = { side: "left" | "right"; content: string; nonVoice: boolean; isPicture: boolean; picture?: string };

type Field = ComponentRef<typeof TextInput>;

/**
 * The field's ref is made here and handed to the hook, because the hook's actions take the focus
 * away from the field.
 */
export function ChatPage({ name = SAMPLE_NAME, phone = Settings.servicePhone }: Props) {
  const inputRef = useRef<Field>(null);
  const s = useChatPageState(phone, inputRef);
  return (
    <Pressable style={styles.page} onPress={s.tapOutside} accessible={false}>
      <MyAppBar
        title={name}
        isBack
        rightEvent={
          <Pressable onPress={s.call} accessibilityRole="button" accessibilityLabel="拨打电话">
            {LocalImageSelecter.getImage("c_ic_dh", { imageWidth: 20, imageHeight: 20 })}
          </Pressable>
        }
      />
      <ScrollView style={styles.messages} contentContainerStyle={styles.messagesBody} testID="chat-messages">
        <Text style={styles.date}>2020年12月31日 18:18</Text>
        {s.items.map((item, i) => (
          <Bubble key={i} item={item} onPlay={s.startPlayer} />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable onPress={s.toggleVoice} accessibilityRole="button" accessibilityLabel="语音">
          {LocalImageSelecter.getImage("tab_ic_yylt", { imageWidth: 32, imageHeight: 32 })}
        </Pressable>
        <View style={styles.input}>
          {s.isVoice ? (
            <Pressable onPressIn={s.pressTalk} onPressOut={s.releaseTalk} accessibilityRole="button" style={styles.talk}>
              <Text style={styles.talkText}>{s.isHeld ? "松开结束" : "按住说话"}</Text>
            </Pressable>
          ) : (
            <TextInput
              ref={inputRef}
              value={s.text}
              onChangeText={s.setText}
              onFocus={s.focused}
              onBlur={s.blurred}
              multiline
              style={styles.field}
              testID="chat-input"
            />
          )}
        </View>
        <Pressable onPress={s.openEmoji} accessibilityRole="button" accessibilityLabel="表情">
          {LocalImageSelecter.getImage("tab_ic_bqgl", { imageWidth: 32, imageHeight: 32 })}
        </Pressable>
        {s.isSendShown ? (
          <Pressable onPress={s._sendMessage} accessibilityRole="button" style={styles.send}>
            <Text style={styles.sendText}>发送</Text>
          </Pressable>
        ) : (
          <Pressable onPress={s.openMore} accessibilityRole="button" accessibilityLabel="更多">
            {LocalImageSelecter.getImage("nav_ic_tj", { imageWidth: 32, imageHeight: 32 })}
          </Pressable>
        )}
      </View>
      <View style={styles.rule} />
      {s.isPanelOpen && (
        <View style={styles.panel} testID="chat-panel">
          {s.isMore ? (
            <View style={styles.grid}>
              <PanelCell label="照片" picture="tab_ic_zp" onPress={() => void s.pickAndSend("gallery")} />
              <PanelCell label="照相" picture="tab_ic_ps" onPress={() => void s.pickAndSend("camera")} />
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.emojiGrid}>
              {EMOJI_TABLE.map(([short, char]) => (
                <Pressable key={short} onPress={() => s.appendEmoji(char)} accessibilityLabel={short} style={styles.emojiCell}>
                  <Text style={styles.emoji}>{char}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      )}
    </Pressable>
  );
}

/**
 * onPlay takes no item: a voice bubble doesn't know its own recording and asks the page to play
 * the latest one. The avatar comes before the body on the left and after it on the right, and the
 * wide margin lies on the far side.
 */
function Bubble({ item, onPlay }: { item: ChatModel; onPlay: () => void }) {
  const isRight = item.side === "right";
  const avatar = isRight ? (
    netImage(HttpManager.attachment + (LocalStorage.getText("user_avatar") ?? ""), { width: 44, height: 44 })
  ) : (
    <Image source={LocalImageSelecter.sourceOfPath("asset/images/quill_logo.webp") ?? {}} style={styles.avatarPicture} />
  );
  // Voice has to be tested before picture, since isPicture has a meaning only for items that are
  // not voices.
  const body = !item.nonVoice ? (
    <Pressable onPress={onPlay} style={styles.bubble} accessibilityRole="button">
      <Text>{item.content}</Text>
    </Pressable>
  ) : item.isPicture ? (
    <Pressable onPress={() => openPicture(item.picture)} accessibilityRole="button" accessibilityLabel="图片">
      <Image source={{ uri: item.picture }} style={styles.picture} testID="chat-picture" />
    </Pressable>
  ) : (
    <View style={styles.bubble}>
      <Text>{item.content}</Text>
    </View>
  );
  return (
    <View style={[styles.row, isRight && styles.rowRight]} testID={`chat-item-${item.side}`}>
      {!isRight && <View style={styles.avatar}>{avatar}</View>}
      <View style={[styles.bubbleColumn, isRight ? styles.keepLeft : styles.keepRight]}>{body}</View>
      {isRight && <View style={styles.avatar}>{avatar}</View>}
    </View>
  );
}

/** A picture the user added, over the whole screen, from its file on the device. */
const openPicture = (path: string | undefined) => {
  // An item without a file ignores the tap.
  if (path) void CommonUtil.openPage(null, pictruePage(1, path));
};

function PanelCell({ label, picture, onPress }: { label: string; picture: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.cell}>
      {LocalImageSelecter.getImage(picture, { imageWidth: 78, imageHeight: 78 })}
      <Text style={styles.cellText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shared by every visit as the starting list, so it must not be changed in place. append builds a
 * new array, which is why each opening begins with these two again.
 */
const SAMPLE_ITEMS: ChatModel[] = [
  { side: "left", content: "这", nonVoice: true, isPicture: false },
  { side: "right", content: "等一下等一次啊等一下等一下等一下等一下等一下等一下等一下等一下", nonVoice: true, isPicture: false },
];

/** A recording shorter than a second has no length worth a bubble. */
export const voiceText = (seconds: number | undefined): string | undefined => (seconds && seconds > 0 ? `${seconds}s.....` : undefined);

/**
 * The page's state and actions. Nothing here is saved or sent. The recorder's address and the
 * player sit in refs, because they change outside drawing and are read only when a button is
 * pressed.
 */
function useChatPageState(phone: string, inputRef: RefObject<Field | null>) {
  const page = usePageHandle();
  const [items, setItems] = useState<ChatModel[]>(SAMPLE_ITEMS);
  const [text, setText] = useState("");
  const [isVoice, setVoice] = useState(false);
  const [isHeld, setHeld] = useState(false);
  const [isPanelOpen, setPanelOpen] = useState(false);
  // Has an effect only while the panel is open: true shows the picture choices, false the emoji.
  const [isMore, setMore] = useState(false);
  // Follows focus and emoji taps, not the text: a focused empty field shows the send button too,
  // which is why _sendMessage has to handle an empty text.
  const [isSendShown, setSendShown] = useState(false);
  const { isOpen } = useAnsweredFetch();

  // One file name for the whole visit: each recording replaces the one before, and every voice
  // bubble plays the latest.
  const [fileName] = useState(() => `${Clock.now()}.aac`);
  const recorder = useAudioRecorder({ ...RecordingPresets.HIGH_QUALITY, bitRate: 320000 });
  // Asks the recorder for its state every 10 ms, so the length seen at release is close to the
  // real one.
  const recorderState = useAudioRecorderState(recorder, 10);
  // The recording that voice bubbles play; null until the first one has been made.
  const lastRecording = useRef<string | null>(null);
  const player = useRef<AudioPlayer | undefined>(undefined);

  useEffect(
    () => () => {
      // The player was made by hand with createAudioPlayer, so leaving the page has to release it,
      // which also ends any sound still playing.
      player.current?.remove();
      player.current = undefined;
    },
    [],
  );

  // Items are only added at the end and never moved or removed, so the index used as key in the
  // list stays with its item. The update works on the latest list, which matters for additions
  // that come after a wait.
  const append = (item: ChatModel) => setItems((before) => [...before, item]);

  const _sendMessage = () => {
    // Only a completely empty text is refused; spaces alone are sent as they are.
    if (text === "") {
      CommonUtil.showMyToast("发送消息不能为空");
      return;
    }
    append({ side: "right", content: text, nonVoice: true, isPicture: false });
    setText("");
  };

  // The order matters: permission first, then preparing, then recording, since expo-audio records
  // only once prepared. An error in any step is logged and goes no further, so releaseTalk runs
  // the same way afterwards.
  const startRecorder = async () => {
    try {
      await requestRecordingPermissionsAsync();
      await recorder.prepareToRecordAsync();
      recorder.record();
      lastRecording.current = recorder.uri;
      Log.d(`录音文件 ${fileName}`);
    } catch (error) {
      Log.d(`录音失败: ${String(error)}`);
    }
  };

  const stopRecorder = async () => {
    try {
      await recorder.stop();
      // If the recorder reports no address after stopping, the one noted at the start is kept.
      lastRecording.current = recorder.uri ?? lastRecording.current;
    } catch (error) {
      Log.d(`停止录音失败: ${String(error)}`);
    }
  };

  // Each play makes a new player from the latest recording. An error here, for example from the
  // player's creation, becomes a toast.
  const startPlayer = () => {
    try {
      // The old player is removed first. Otherwise a second tap would let two voices sound
      // together, and the first player would no longer be reachable for release.
      player.current?.remove();
      const playing = createAudioPlayer(lastRecording.current);
      playing.volume = 1.0;
      // The callback names stopPlayer, which is defined further down; that works because it runs
      // only after the whole hook has.
      playing.addListener("playbackStatusUpdate", (status) => {
        if (status.didJustFinish) stopPlayer();
      });
      playing.play();
      player.current = playing;
    } catch {
      CommonUtil.showMyToast("播放出错");
    }
  };

  // Pauses without releasing: the player stays in the ref until the next play or the end of the
  // page removes it.
  const stopPlayer = () => {
    try {
      player.current?.pause();
    } catch (error) {
      Log.d(`停止播放失败: ${String(error)}`);
    }
  };

  // The label changes at once, while the permission and the preparation are still under way.
  const pressTalk = () => {
    setHeld(true);
    void startRecorder();
  };

  // The length is read before the recorder is stopped, because it counts only while the state says
  // recording. 3200 ms gives 3 and a bubble reading "3s....."; 999 ms gives 0 and the toast, as
  // does a release with no recording running.
  const releaseTalk = () => {
    setHeld(false);
    // The length is the recorder's last report of this press, in whole seconds.
    const seconds = recorderState.isRecording ? Math.floor(recorderState.durationMillis / 1000) : undefined;
    // stopRecorder handles its own errors, so this step runs even when stopping failed. The bubble
    // waits for it so that the new recording's address is in place before the bubble can be
    // tapped.
    void stopRecorder().then(() => {
      const content = voiceText(seconds);
      if (content === undefined) CommonUtil.showMyToast("录音时间过短");
      else append({ side: "right", content, nonVoice: false, isPicture: false });
    });
  };

  // Runs in three steps, each of which can end it quietly: choosing a picture, cropping it on a
  // page of its own, and adding the cropped file as a bubble.
  const pickAndSend = async (source: PictureSource) => {
    const picked = await pickPicture(source);
    if (!picked) return;
    // Resolves with the crop page's result once that page is done. Its code is loaded only when a
    // picture has been chosen.
    const result = await CommonUtil.openPage<CropResult>(page, () =>
      import("../../widget/PhotoCropNoUpload").then((m) => <m.PhotoCropNoUpload file={{ uri: picked.uri, fileName: picked.name }} />),
    );
    // No result means nothing to add. isOpen() is asked because choosing and cropping can take
    // long enough for the chat to have been closed.
    if (!result || !isOpen()) return;
    // The bubble keeps the cropped file, not the one picked, and the same file opens full screen.
    append({ side: "right", content: "", nonVoice: true, isPicture: true, picture: result.pictrueName.uri });
  };

  return {
    items,
    text,
    setText,
    isVoice,
    isHeld,
    isPanelOpen,
    isMore,
    isSendShown,
    _sendMessage,
    startPlayer,
    pressTalk,
    releaseTalk,
    pickAndSend,
    // A failed call is dropped without a message, so it doesn't become an unhandled rejection.
    call: () => void urlLauncherManager.MakePhoneCall(phone).catch(() => undefined),
    toggleVoice: () => setVoice((v) => !v),
    // Blurring takes the keyboard away and, through blurred, hides the send button until an emoji
    // is chosen. isMore is cleared in case the picture choices were showing.
    openEmoji: () => {
      inputRef.current?.blur();
      setPanelOpen(true);
      setMore(false);
    },
    openMore: () => {
      setPanelOpen(true);
      setMore(true);
    },
    // The character goes to the end of the text, wherever the cursor was. The send button has to
    // be shown here, because opening the emoji panel took the focus that normally shows it.
    appendEmoji: (char: string) => {
      setText((before) => before + char);
      setSendShown(true);
    },
    // The panel and the keyboard take turns below the bar, so focusing the field closes the panel.
    focused: () => {
      setPanelOpen(false);
      setSendShown(true);
    },
    blurred: () => setSendShown(false),
    // Returns the bar to its resting state, but keeps the typed text and the choice between voice
    // and keyboard.
    tapOutside: () => {
      inputRef.current?.blur();
      setPanelOpen(false);
      setMore(false);
      setSendShown(false);
    },
  };
}

/**
 * An emoji cell is 100 / 7 - 4, about 10.3% wide, so seven take 72% of a row. The other 28% has to
 * hold six gaps of 16, 96 in all, which works from a content width of about 343; on a narrower one
 * the seventh cell wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  messages: { flex: 1 },
  messagesBody: { paddingHorizontal: 10, paddingTop: 10 },
  date: { alignSelf: "center", fontSize: MyFonts.f_12, color: Colors.textHint, marginBottom: 20 },
  row: { flexDirection: "row", marginBottom: 20 },
  rowRight: { justifyContent: "flex-end" },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: "hidden" },
  avatarPicture: { width: 44, height: 44 },
  bubbleColumn: { flexShrink: 1, marginHorizontal: 10 },
  keepLeft: { marginLeft: 85 },
  keepRight: { marginRight: 85 },
  bubble: { backgroundColor: Colors.white, borderRadius: 6, padding: 12 },
  picture: { width: 120, height: 120, borderRadius: 8 },
  bar: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.white, padding: 2, gap: 2 },
  input: { flex: 1, backgroundColor: Colors.fieldFill, borderRadius: 15, minHeight: 32, justifyContent: "center" },
  talk: { alignItems: "center", paddingVertical: 6 },
  talkText: { fontSize: MyFonts.f_14, color: Colors.text },
  field: { fontSize: MyFonts.f_16, paddingHorizontal: 10 },
  send: { borderRadius: Adapt.dp(13), backgroundColor: Colors.orange, paddingHorizontal: 12, paddingVertical: 6 },
  sendText: { color: Colors.white, fontSize: MyFonts.f_14 },
  rule: { height: 0.5, backgroundColor: Colors.separator },
  panel: { height: 250, backgroundColor: Colors.white },
  grid: { flexDirection: "row", padding: 10 },
  cell: { width: "25%", alignItems: "center" },
  cellText: { fontSize: MyFonts.f_12, color: Colors.textSecondary },
  emojiGrid: { flexDirection: "row", flexWrap: "wrap", padding: 10, rowGap: 10, columnGap: 16 },
  emojiCell: { width: `${100 / 7 - 4}%`, alignItems: "center" },
  emoji: { fontSize: 24 },
});
