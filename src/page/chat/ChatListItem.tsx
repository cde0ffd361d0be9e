/*
 * Draws one conversation as a tappable row and keeps what it shows in a single state object. An
 * effect reads the last message and the unread count, works out the partner from the message's two
 * ends, then looks up that partner's profile, so the row fills in two steps. A tap marks the
 * conversation read, lowers the shared unread total by this row's count, clears the row's mark and
 * opens the conversation. The time and unread texts come from small functions that hold no state.
 */
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Clock } from "../../base/clock";
import { Log } from "../../base/Log";
import { Text } from "../../base/Text";
import { Constant } from "../../common/common";
import { LocalStorage } from "../../common/local/LocalStorage";
import { usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { ChatColors } from "../../common/style/chatColors";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { openConversation } from "../../common/util/conversation";
import { chatAccount } from "../../common/util/HxUtil";
import { JPushUtil } from "../../common/util/JPushUtil";
import { peerProfile } from "../../common/util/peerProfile";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { PersonIcon } from "../../common/view/icons";
import { CachedNetworkImage } from "../../common/view/NetImage";
import type { ChatConversation } from "../../platform/chat/types";
import { SpecialText } from "../../widget/emoji/EmojiText";
import { previewOf } from "../frames/newMessageNotification";

// One conversation of the message page: the partner's name and picture, the last message's
// preview with its emoji drawn, its time and the unread mark. The platform's service account
// has its own entry elsewhere and takes no row here.

const WEEKDAYS = ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"];
const pad = (n: number) => String(n).padStart(2, "0");

/**
 * The time text of a last message. Days are counted within the month only, so a message of the
 * previous month's last day, read on the first, shows its date.
 */
export function convertTime(ms: number, now: Date = Clock.date()): string {
  const at = new Date(ms);
  const isSameMonth = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth();
  // This is the difference of two day numbers, not of elapsed hours: 23:50 on the 14th read at
  // 00:10 on the 15th gives 1. Across months it means nothing, so each branch below also asks
  // isSameMonth.
  const days = now.getDate() - at.getDate();
  if (isSameMonth && days === 0) return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  if (isSameMonth && days === 1) return "昨天";
  // Stops at 6 because a message 7 days old falls on today's weekday. Read on the 15th, the 10th
  // gives 5 and a weekday name, the 8th gives 7 and a date. getDay() counts from 0 for Sunday, the
  // order WEEKDAYS is in.
  if (isSameMonth && days > 1 && days < 7) return WEEKDAYS[at.getDay()];
  return `${at.getFullYear()}/${at.getMonth() + 1}/${at.getDate()}`;
}

/** The text of an unread mark, or nothing when there is no mark. */
export const unreadMarkText = (count: number): string | undefined => (count <= 0 ? undefined : count >= 100 ? "99+" : String(count));

export function UnreadMark({ count, testID }: { count: number; testID?: string }) {
  const text = unreadMarkText(count);
  if (text === undefined) return null;
  return (
    <View style={styles.mark} testID={testID}>
      <Text style={styles.markText}>{text}</Text>
    </View>
  );
}

/** The signed-in user's chat account in the role stored on the device. */
export const ownChatAccount = (role: string): string => chatAccount(String(LocalStorage.getInt("user_id") ?? ""), role);

type Props = { conversation: ChatConversation | undefined; index: number; type: string; isLast: boolean };

export function ChatListItem({ conversation, index, type, isLast }: Props) {
  const row = useChatListItemState(conversation, type);
  const opening = useSingleFlight();
  // This return must stay below the hooks, which React needs in the same order on each render.
  // peer is empty until the last message has been read, so the test can match only from then on.
  if (row.peer === Constant.customer) return null;
  // A list of one row gets both styles; React Native ignores the false entries.
  const corners = [index === 0 && styles.top, isLast && styles.bottom];
  return (
    <View style={styles.ground}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void opening.run(row.open)}
        testID={`chat-row-${row.peer}`}
        style={[styles.card, ...corners]}
      >
        {row.avatar ? (
          <View style={styles.avatar}>
            <CachedNetworkImage address={Address.attachment + row.avatar} width={AVATAR} height={AVATAR} fit="cover" />
          </View>
        ) : (
          <PersonIcon size={50} />
        )}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name || "昵称"}
          </Text>
          <SpecialText text={row.preview} style={styles.preview} numberOfLines={1} />
        </View>
        <View style={styles.right}>
          <Text style={styles.time}>{row.time}</Text>
          <UnreadMark count={row.unread} testID={`chat-unread-${row.peer}`} />
        </View>
      </Pressable>
    </View>
  );
}

type RowState = { preview: string; time: string; peer: string; unread: number; name: string; avatar: string };

const EMPTY_ROW: RowState = { preview: "", time: "", peer: "", unread: 0, name: "", avatar: "" };

function useChatListItemState(conversation: ChatConversation | undefined, type: string) {
  const page = usePageHandle();
  const [row, setRow] = useState<RowState>(EMPTY_ROW);
  useEffect(() => {
    // Each run of the effect has its own flag. When the conversation or role changes, the cleanup
    // lowers the old run's flag, so a slow answer for the earlier conversation can't overwrite the
    // new one.
    let isShown = true;
    if (!conversation) return;
    void (async () => {
      const last = await conversation.latestMessage();
      const unread = await conversation.unreadCount();
      Log.d(`unread${unread}`);
      if (!last || !isShown) return;
      const preview = previewOf(last);
      if (last.body.kind === "text") Log.d(`body${preview}`);
      const own = ownChatAccount(type);
      // The partner is whichever end is not the user: a message from B to A, read by A, gives B,
      // and so does A's own message to B.
      const peer = last.to === own ? last.from : last.to;
      const time = convertTime(Number(last.msgTime));
      // Only the message's fields are replaced, so the row is readable before the profile arrives
      // and a name already shown stays.
      setRow((before) => ({ ...before, preview, time, unread, peer }));
      if (peer === Constant.customer) return;
      const profile = await peerProfile(peer);
      Log.d(`storeId${peer}`);
      // The flag is asked again because the profile lookup is a second wait. Without a profile the
      // name and picture stay as they were.
      if (profile && isShown) setRow((before) => ({ ...before, name: profile.nickname, avatar: profile.avatar }));
    })();
    return () => {
      isShown = false;
    };
  }, [conversation, type]);

  const open = () => {
    if (conversation) {
      // Not awaited, so the conversation opens without waiting for the marking. With a total of 3
      // and a row count of 5, the subtraction below ends at 0, not -2.
      void conversation.markAllMessagesAsRead();
      // The row's count may be older than the total (a load since may have counted less).
      Constant.CHAT_UNREAD = Math.max(0, Constant.CHAT_UNREAD - row.unread);
      void JPushUtil.jpush.setBadge(Constant.badge);
      // With the row at 0, a second tap subtracts nothing from the total.
      setRow((before) => ({ ...before, unread: 0 }));
    }
    Log.d(`storeId${row.peer}`);
    return openConversation(row.peer, row.name, row.avatar, { from: ownChatAccount(type) }, page);
  };
  return { ...row, open };
}

const AVATAR = 54;

const styles = StyleSheet.create({
  ground: { backgroundColor: ChatColors.rowGround, paddingHorizontal: Adapt.dp(10) },
  card: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.white, padding: Adapt.dp(12) },
  top: { borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  bottom: { borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: "hidden", backgroundColor: Colors.textHint },
  texts: { flex: 1, marginLeft: 15 },
  name: { fontSize: MyFonts.f_14, color: ChatColors.chatName, fontWeight: "500" },
  preview: { marginTop: 5, fontSize: MyFonts.f_12, color: Colors.textSecondary },
  right: { alignItems: "flex-end" },
  time: { fontSize: MyFonts.f_12, color: Colors.textHint, marginBottom: 4 },
  mark: { width: 30, height: 16, borderRadius: 8, backgroundColor: ChatColors.unreadMark, alignItems: "center", justifyContent: "center" },
  markText: { fontSize: MyFonts.f_10, color: Colors.white },
});
