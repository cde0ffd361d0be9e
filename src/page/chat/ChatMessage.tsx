/*
 * Draws one message of a conversation and picks the bubble from its kind: text with a tail, a
 * picture that opens full screen, or a voice that plays on a tap. Pictures and the user's own
 * voices prefer a file on the device and fall back to the stored address. Voice playback lives in
 * a hook that holds one flag and one player: a tap flips the flag, which drives the moving frames,
 * while the player is prepared or paused behind it. The failure state travels down from the row to
 * whichever bubble is drawn.
 */
import { type AudioPlayer, createAudioPlayer } from "expo-audio";
import { useEffect, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { Clock } from "../../base/clock";
import { Log } from "../../base/Log";
import { Text } from "../../base/Text";
import { BaseCommon } from "../../common/BaseCommon";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { ErrorOutlineIcon, PersonIcon, Spinner } from "../../common/view/icons";
import { PictureView } from "../../common/view/PictureView";
import type { ChatMessage as ChatMessageModel, ChatMessageBody, ChatMessageKind } from "../../platform/chat/types";
import { SpecialText } from "../../widget/emoji/EmojiText";
import { voiceFiles } from "./voiceFiles";

// One row of a conversation: the stamp, the sender's avatar on the sender's side and the bubble.
// A voice bubble makes its player at its first play, so a page of idle bubbles holds no players;
// each bubble plays through its own, and two can play at once. A tap on a failed message's mark
// sends it again.

type Props = {
  avatar: string;
  body: ChatMessageBody;
  /**
   * Decides the avatar's side, the bubble's alignment and, for a voice, which address is played.
   */
  isLeft: boolean;
  message: ChatMessageModel;
  /**
   * Undefined leaves the stamp out altogether, with no gap in its place.
   */
  stamp: string | undefined;
  /**
   * Has to agree with body.kind, or no bubble is drawn.
   */
  kind: ChatMessageKind;
  onAvatarClick?: () => void;
  /** Sends the message again; taken by the mark of a failed one. */
  onResend?: () => void;
};

/**
 * Both sides use the same order of children, avatar first, and the right side is mirrored by a
 * reversed row. The failure object exists only for the status "failed"; without onResend it still
 * shows the mark, but the mark can't be pressed.
 */
export function ChatMessage({ avatar, body, isLeft, message, stamp, kind, onAvatarClick, onResend }: Props) {
  return (
    <View style={styles.row} testID={`chat-message-${isLeft ? "left" : "right"}`}>
      {stamp !== undefined && <Text style={styles.stamp}>{stamp}</Text>}
      <View style={[styles.line, isLeft ? styles.lineLeft : styles.lineRight]}>
        <Pressable onPress={onAvatarClick} disabled={!onAvatarClick} style={styles.avatar}>
          <PictureView
            address={avatar}
            width={AVATAR}
            height={AVATAR}
            fit="cover"
            cached
            loading={() => null}
            failed={
              <View style={styles.noAvatar}>
                <PersonIcon size={38} />
              </View>
            }
          />
        </Pressable>
        <View style={[styles.column, { alignItems: isLeft ? "flex-start" : "flex-end" }]}>
          <MessageBody body={body} kind={kind} isLeft={isLeft} failed={message.status === "failed" ? { onResend } : undefined} />
        </View>
      </View>
    </View>
  );
}

/** A failed message's mark and what a tap on it does; nothing for a message that was sent. */
type Failed = { onResend?: () => void } | undefined;

/**
 * Each branch tests both kinds: kind makes the choice, and body.kind lets TypeScript narrow the
 * body to the matching shape. A pair that disagrees, or a kind with no bubble here, gives null, so
 * only the avatar and stamp remain.
 */
function MessageBody({ body, kind, isLeft, failed }: { body: ChatMessageBody; kind: ChatMessageKind; isLeft: boolean; failed: Failed }) {
  if (kind === "text" && body.kind === "text") return <TextBubble text={body.text} isLeft={isLeft} failed={failed} />;
  if (kind === "image" && body.kind === "image") return <PictureBubble body={body} failed={failed} />;
  if (kind === "voice" && body.kind === "voice") return <VoiceBubble body={body} isLeft={isLeft} failed={failed} />;
  return null;
}

/**
 * With covers the pressable fills the whole picture, so a tap on a failed picture reaches the mark
 * instead of opening it. Otherwise it is a narrow strip at the bubble's left edge, and the rest of
 * the bubble keeps its own tap.
 */
function FailureMark({ covers, failed }: { covers: boolean; failed: Failed }) {
  if (!failed) return null;
  return (
    <Pressable
      onPress={failed.onResend}
      disabled={!failed.onResend}
      accessibilityRole="button"
      accessibilityLabel="重新发送"
      style={covers ? styles.markOver : styles.markAlong}
      testID="send-failed"
    >
      <ErrorOutlineIcon size={12} color={Colors.confirmRed} />
    </Pressable>
  );
}

function TextBubble({ text, isLeft, failed }: { text: string; isLeft: boolean; failed: Failed }) {
  return (
    <View>
      <View style={[styles.textBox, isLeft ? styles.tailRoomLeft : styles.tailRoomRight]}>
        <SpecialText text={text} style={styles.text} testID="chat-text" />
      </View>
      <TrianglePainter color={Colors.white} isLeft={isLeft} />
      <FailureMark covers={false} failed={failed} />
    </View>
  );
}

/** The tail of a text bubble, 5 wide and 9 high, pointing at the sender; it reaches one unit below its box. */
export function TrianglePainter({ color, isLeft }: { color: string; isLeft: boolean }) {
  // Two borders of a zero-sized box draw the triangle: its tip half way down the tail's height.
  const half = (TAIL_H + 1) / 2;
  // With a height of 9, half is 5, so the two clear borders make a box 10 high. The coloured
  // border sits on the side towards the bubble, which leaves the point facing the avatar.
  const side = isLeft ? { borderRightWidth: TAIL_W, borderRightColor: color } : { borderLeftWidth: TAIL_W, borderLeftColor: color };
  return (
    <View
      testID="bubble-tail"
      pointerEvents="none"
      style={[styles.tail, isLeft ? { left: TAIL_INSET } : { right: TAIL_INSET }, { borderTopWidth: half, borderBottomWidth: half }, side]}
    />
  );
}

/**
 * The two kinds are drawn differently: a file is shown uncached and without a spinner, a remote
 * picture is cached and has both a waiting and a failed view.
 */
type PictureSourceChoice = { kind: "file"; path: string } | { kind: "remote"; address: string };

/** The thumbnail file, else the local file, else the remote picture; a missing path is no file. */
export function pictureSourceOf(body: Extract<ChatMessageBody, { kind: "image" }>): PictureSourceChoice {
  // A path in the message doesn't prove that the file is still there, so each candidate is looked
  // up before it is chosen. The same exists check serves voices and pictures.
  if (body.thumbnailLocalPath && voiceFiles.exists(body.thumbnailLocalPath)) return { kind: "file", path: body.thumbnailLocalPath };
  if (body.localPath && voiceFiles.exists(body.localPath)) return { kind: "file", path: body.localPath };
  return { kind: "remote", address: body.remotePath ?? "" };
}

/**
 * What is shown and what is opened can differ: the bubble may draw a local thumbnail, while the
 * full-screen page is given the remote address.
 */
function PictureBubble({ body, failed }: { body: Extract<ChatMessageBody, { kind: "image" }>; failed: Failed }) {
  const source = pictureSourceOf(body);
  const remote = body.remotePath;
  const open = () => {
    // A picture with no remote address ignores the tap, even when its local file is on show.
    // Holding the address in a constant keeps it known as a string inside the callback below.
    if (!remote) return;
    void CommonUtil.openPage(null, () => import("./PictureShow").then((m) => <m.PictureShow url={remote} />));
  };
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel="图片" testID="chat-picture">
      {source.kind === "file" ? (
        <PictureView
          address={source.path}
          width={PICTURE_W}
          fit="fitWidth"
          cached={false}
          loading={() => null}
          failed={null}
          style={styles.picture}
          testID="chat-picture-file"
        />
      ) : (
        <PictureView
          address={source.address}
          width={PICTURE_W}
          fit="fitWidth"
          cached
          style={styles.picture}
          testID="chat-picture-remote"
          loading={() => (
            <View style={styles.pictureWait}>
              <Spinner size={30} stroke={3} color={Colors.white} />
            </View>
          )}
          failed={
            <Image
              source={LocalImageSelecter.sourceOfPath(BaseCommon.getImage("archives_blank pages")) ?? {}}
              style={styles.pictureWait}
              testID="chat-picture-unavailable"
            />
          }
        />
      )}
      <FailureMark covers failed={failed} />
    </Pressable>
  );
}

/**
 * Where the user's own voice plays from: its recording while this device still has it, else the
 * stored address. A sent voice read back from the history carries no recording (in the browser
 * a recording lives only as long as the page that made it), and the stored copy is the same voice.
 */
export function ownVoiceSource(body: Extract<ChatMessageBody, { kind: "voice" }>): { path: string; kind: "url" | "file" } {
  // The recording wins even when a stored address exists. With neither a recording nor an address
  // the result is a "file" with whatever local path the message has, or an empty one, and
  // startPlayer deals with a file that isn't there.
  if (voiceFiles.exists(body.localPath) || !body.remotePath) return { path: body.localPath ?? "", kind: "file" };
  return { path: body.remotePath, kind: "url" };
}

/** The seconds of a voice, with a double quote on either side: one message reads alike to both. */
export const voiceSeconds = (duration: number): string => `${duration}"`;

/**
 * A voice on the left plays from its remote address only; ownVoiceSource matters just for the
 * right side. The row is reversed for own voices, so the frames stay on the side of the avatar.
 */
function VoiceBubble({ body, isLeft, failed }: { body: Extract<ChatMessageBody, { kind: "voice" }>; isLeft: boolean; failed: Failed }) {
  const v = useVoicePlayer();
  const tap = () => {
    const own = ownVoiceSource(body);
    if (isLeft) v.tap(body.remotePath ?? "", "url");
    else v.tap(own.path, own.kind);
  };
  return (
    <View>
      <Pressable
        onPress={tap}
        accessibilityRole="button"
        accessibilityLabel="语音"
        style={[styles.voiceBox, isLeft ? styles.voiceAwayRight : styles.voiceAwayLeft]}
      >
        <View style={[styles.voiceRow, !isLeft && styles.reversed]}>
          <AnimatedImage isPlaying={v.isPlaying} />
          <Text style={styles.seconds}>{voiceSeconds(body.duration)}</Text>
        </View>
      </Pressable>
      <FailureMark covers={false} failed={failed} />
    </View>
  );
}

/** One cycle of the voice frames. */
export const VOICE_CYCLE_MS = 2000;
/**
 * How often the frame is worked out, not how long it lasts: one frame stays for about 667 ms, or
 * some 13 ticks.
 */
const FRAME_TICK_MS = 50;

/** The frame shown while playing: 00, 01 and 02 for a third of each cycle; 00 when idle. */
export function AnimatedImage({ isPlaying }: { isPlaying: boolean }) {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    if (!isPlaying) return;
    const start = Clock.now();
    // The frame comes from the time passed, not from counting ticks, so late ticks don't slow the
    // cycle. At 1500 ms, 1500 / 666.7 is 2.25 and gives frame 2; at 2100 ms the remainder is 100
    // and gives frame 0.
    const timer = setInterval(() => setFrame(Math.floor(((Clock.now() - start) % VOICE_CYCLE_MS) / (VOICE_CYCLE_MS / 3))), FRAME_TICK_MS);
    return () => {
      clearInterval(timer);
      setFrame(0);
    };
  }, [isPlaying]);
  // Idle shows 0 at once, without waiting for the reset in the cleanup to be drawn.
  const shown = isPlaying ? frame : 0;
  const name = `chat_bubble_voice_ripple0${shown === 1 || shown === 2 ? shown : 0}`;
  return (
    <Image
      source={LocalImageSelecter.sourceOfPath(BaseCommon.getImage(name)) ?? {}}
      style={styles.frame}
      resizeMode="contain"
      testID={`voice-frame-${name.slice(-2)}`}
    />
  );
}

/**
 * Playback for one bubble. isPlaying is what the user asked for and drives the animation; the
 * player sits in a ref because swapping it needs no redraw. Each failure to fetch or start a voice
 * ends in stopPlayer, so that the flag doesn't stay on with nothing to hear.
 */
function useVoicePlayer() {
  const [isPlaying, setPlaying] = useState(false);
  const player = useRef<AudioPlayer | undefined>(undefined);
  const { isOpen } = useAnsweredFetch();

  useEffect(
    () => () => {
      // A player from createAudioPlayer is not tied to the component, so it has to be released by
      // hand when the bubble goes away.
      player.current?.remove();
      player.current = undefined;
    },
    [],
  );

  // Called by a second tap, by the end of the voice and by the failure branches of startPlayer. It
  // pauses the player and keeps it for the next play; before the first play there is none, and
  // only the flag changes.
  const stopPlayer = () => {
    try {
      player.current?.pause();
    } catch (error) {
      Log.d(`停止播放失败: ${String(error)}`);
      return;
    }
    if (isOpen()) setPlaying(false);
  };

  const play = (uri: string) => {
    // Later plays give the existing player a new source, so the finish listener below is added
    // once and not once per tap.
    if (player.current) player.current.replace(uri);
    else {
      const made = createAudioPlayer(uri, { updateInterval: 10 });
      made.addListener("playbackStatusUpdate", (status) => {
        if (status.didJustFinish) stopPlayer();
      });
      player.current = made;
    }
    // A player that was paused or has finished stays at its position, so it is rewound before each
    // play. The seek is not awaited, and its rejection is dropped so that it can't surface as an
    // unhandled one.
    player.current.seekTo(0).catch(() => undefined);
    player.current.play();
  };

  // A recording on the device plays straight away; anything else is downloaded first and then
  // played from the local copy. A download without a result is only logged, while an error thrown
  // by the download or by playing a recording also shows a toast.
  const startPlayer = async (path: string, kind: "url" | "file") => {
    try {
      if (kind === "file" && voiceFiles.exists(path)) {
        play(path);
        return;
      }
      const local = path ? await voiceFiles.download(path) : undefined;
      // An empty path skips the download and ends here too. isOpen() is asked after the wait
      // because the bubble may be gone by then, and a player made after the cleanup would have
      // nothing left to release it.
      if (!local || !isOpen()) {
        Log.d(`语音下载失败: ${path}`);
        stopPlayer();
        return;
      }
      // This inner catch keeps a downloaded file that won't play away from the outer one, so that
      // case is logged without a toast.
      try {
        play(local);
      } catch (error) {
        Log.d(`语音播放失败: ${String(error)}`);
        stopPlayer();
      }
    } catch (error) {
      Log.d(`播放出错: ${String(error)}`);
      stopPlayer();
      CommonUtil.showMyToast("播放出错");
    }
  };

  const tap = (path: string, kind: "url" | "file") => {
    const next = !isPlaying;
    // The flag is set before the voice is ready, so the frames start moving with the tap, even
    // while the file is downloading.
    setPlaying(next);
    if (next) void startPlayer(path, kind);
    else stopPlayer();
  };

  return { isPlaying, tap };
}

const AVATAR = 40;
const PICTURE_W = 120;
const TAIL_W = 5;
const TAIL_H = 9;
/**
 * The inset and the tail's width add up to 9.5, while the text box leaves 9 units of room, so the
 * tail overlaps the box by half a unit and no gap shows between them.
 */
const TAIL_INSET = 4.5;

/**
 * The marks and the tail are positioned absolutely, so a failed message has the same size as a
 * sent one. The narrow mark is 22 wide with 10 of padding, which leaves exactly the 12 of its
 * icon.
 */
const styles = StyleSheet.create({
  row: { width: "100%", paddingVertical: 10 },
  stamp: { alignSelf: "center", fontSize: 9, color: Colors.textHint, marginBottom: 10 },
  line: { flexDirection: "row", alignItems: "flex-start" },
  lineLeft: { paddingRight: 60 },
  lineRight: { flexDirection: "row-reverse", paddingLeft: 60 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: "hidden", marginHorizontal: 10 },
  noAvatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  column: { flex: 1 },
  textBox: { padding: 10, backgroundColor: Colors.white, borderRadius: 8 },
  tailRoomLeft: { marginLeft: 9 },
  tailRoomRight: { marginRight: 9 },
  text: { color: Colors.text, fontSize: MyFonts.f_16 },
  tail: { position: "absolute", top: 5, width: 0, height: 0, borderTopColor: Colors.transparent, borderBottomColor: Colors.transparent },
  markAlong: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    width: 22,
    paddingRight: 10,
    justifyContent: "center",
    alignItems: "flex-end",
  },
  markOver: {
    position: "absolute",
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    paddingRight: 10,
    alignItems: "center",
    justifyContent: "center",
  },
  picture: { borderRadius: 8, overflow: "hidden" },
  pictureWait: { width: 50, height: 50, alignItems: "center", justifyContent: "center" },
  voiceBox: { width: 100, height: 36, backgroundColor: Colors.white, borderRadius: 2, paddingHorizontal: 10, justifyContent: "center" },
  voiceAwayRight: { marginRight: 15 },
  voiceAwayLeft: { marginLeft: 15 },
  voiceRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  reversed: { flexDirection: "row-reverse" },
  seconds: { fontSize: MyFonts.f_14, color: Colors.text },
  frame: { height: 15, width: 15 },
});
