/*
 * Shows the notice packet's row above the chat conversations and keeps both up to date while the
 * page is open. One effect signs the chat client in where needed, loads the conversations into the
 * shared list, listens for messages, fetches the packet and clears the badge. Rows are drawn from
 * a copy of the shared list, taken after the load, on an unread event and a while after a message
 * arrives. Opening the notices clears their unread count locally and passes on the packet id.
 */
import { useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Log } from "../../base/Log";
import { Text } from "../../base/Text";
import { Constant } from "../../common/common";
import { UpdateChatUnread } from "../../common/event/event_bus";
import { useEvent } from "../../common/event/useEvent";
import { LocalStorage } from "../../common/local/LocalStorage";
import { ChatColors } from "../../common/style/chatColors";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { HxUtil } from "../../common/util/HxUtil";
import { JPushUtil } from "../../common/util/JPushUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { BellIcon } from "../../common/view/icons";
import { asInt, asList, asRecord } from "../../model/narrow";
import { chatClient } from "../../platform/chat";
import type { ChatConversation, ChatMessageListener } from "../../platform/chat/types";
import { RouteNames } from "../../routes";
import { ChatListItem, UnreadMark } from "./ChatListItem";

/** The inbox: the platform's notices first, then one row per chat conversation, newest first. */
export function MessagePage() {
  const s = useMessagePageState();
  const type = LocalStorage.getText("user_type") ?? "";
  return (
    <View style={styles.page}>
      <MyAppBar title="消息" isBack />
      <FlatList
        data={s.conversations}
        keyExtractor={(c) => c.id}
        ListHeaderComponent={
          <Pressable accessibilityRole="button" onPress={s.openNotices} style={styles.notices} testID="notice-row">
            <View style={styles.bell}>
              <BellIcon size={38} />
            </View>
            <Text style={styles.noticeText}>系统消息</Text>
            <UnreadMark count={s.unreadNotices} testID="notice-unread" />
          </Pressable>
        }
        renderItem={({ item, index }) => (
          <ChatListItem conversation={item} index={index} type={type} isLast={index === s.conversations.length - 1} />
        )}
      />
    </View>
  );
}
MessagePage.MESSAGE_PAGE = RouteNames.MESSAGE_PAGE;

/** A new message's own list rebuild (the frames') has usually ended by then. */
export const RECEIVED_REDRAW_MS = 1000;

/**
 * id stays undefined until the service has answered with a packet whose alias is "system"; until
 * then the mark counts 0.
 */
type Packet = { id: number | undefined; unread: number };

/** The page's own copy of the shared list of the last load. */
const sharedList = (): ChatConversation[] => [...(Constant.conList as ChatConversation[])];

function useMessagePageState() {
  const [conversations, setConversations] = useState<ChatConversation[]>([]);
  const [packet, setPacket] = useState<Packet>({ id: undefined, unread: 0 });
  const { fetchReply, isOpen } = useAnsweredFetch();

  // The shared list is taken after each load: one that a sent reply started brings its preview
  // before the user is back from the conversation.
  useEvent(UpdateChatUnread, () => {
    // The copy is a new array, so React draws again even when the shared list was changed in
    // place. A page that is no longer open takes nothing.
    if (isOpen()) setConversations(sharedList());
  });

  useEffect(() => {
    const takeList = () => {
      if (isOpen()) setConversations(sharedList());
    };
    // Opened by its address the page has no role frame under it to sign the chat client in.
    const userId = LocalStorage.getInt("user_id");
    // Without a stored user id the sign-in is skipped, and the conversation load still runs.
    const signedIn =
      userId === undefined ? Promise.resolve() : HxUtil.ensureSignedIn(String(userId), LocalStorage.getText("user_type") ?? "");
    // The order matters: the load needs the signed-in client, and takeList needs the list that the
    // load has filled.
    void signedIn.then(() => HxUtil.loadEMConversationList()).then(takeList);

    // Several messages can arrive within one second and each starts its own timer, so all pending
    // ones are kept for the cleanup.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const listener: ChatMessageListener = {
      onMessageReceived: () => {
        Log.d("收到新消息了");
        const timer = setTimeout(() => {
          // A timer that has fired leaves the set, which therefore holds pending ones only.
          timers.delete(timer);
          takeList();
        }, RECEIVED_REDRAW_MS);
        timers.add(timer);
      },
    };
    chatClient.addMessageListener(listener);

    // Runs independently of the chat sign-in, so the notice row can fill while conversations are
    // still loading. An unanswered or failed request leaves the packet as it was.
    void fetchReply(Address.messagePacketFindWithMe, {}).then((came) => {
      const reply = came?.reply;
      if (!reply?.result) return;
      const system = asList(reply.data)
        .map(asRecord)
        .find((row) => row.alias === "system");
      if (system) setPacket({ id: asInt(system.id), unread: asInt(system.unread) });
    });
    // Clears the app icon's badge only; the unread counters behind it keep their values.
    void JPushUtil.jpush.setBadge(0);

    // The listener has to be the same object that was added. Clearing the timers keeps a redraw
    // from firing after the page is gone.
    return () => {
      chatClient.removeMessageListener(listener);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [fetchReply, isOpen]);

  const openNotices = () => {
    Constant.MESSAGE_UNREAD = 0;
    // The id is kept while the count goes to 0, so the row can open the same packet again.
    setPacket((before) => ({ ...before, unread: 0 }));
    // packet is the value of the render that was tapped, so a tap before the packet has arrived
    // opens the list with an undefined id.
    void CommonUtil.openPage(null, () => import("./MessageDetail").then((m) => <m.MessageDetail id={packet.id} />));
  };

  return { conversations, unreadNotices: packet.unread, openNotices };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  notices: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.white, padding: 12, marginBottom: 1 },
  bell: { width: 50, height: 50, borderRadius: 25, backgroundColor: ChatColors.noticeMark, alignItems: "center", justifyContent: "center" },
  noticeText: { flex: 1, marginLeft: 15, fontSize: MyFonts.f_14, color: Colors.text },
});
