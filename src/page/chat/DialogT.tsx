import { type ComponentRef, useCallback, useEffect, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Clock } from "../../base/clock";
import { Log } from "../../base/Log";
import type { TextInput } from "../../base/Text";
import { Constant } from "../../common/common";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { Colors } from "../../common/style/colors";
import { MyAppBar } from "../../common/style/MyAppBar";
import { tellNoAnswer } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import type { Conversation } from "../../common/util/conversationOpener";
import { HxUtil } from "../../common/util/HxUtil";
import { urlLauncherManager } from "../../common/util/UrlLauncherManager";
import { type PageRequests, useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { chatClient } from "../../platform/chat";
import type { ChatMessage as ChatMessageModel, ChatMessageListener, ConnectionListener } from "../../platform/chat/types";
import { permissions } from "../../platform/permissions";
import { ChatMessage } from "./ChatMessage";
import { DialogInput } from "./DialogInput";
import { _getListChat, type DialogRow } from "./dialogRows";
import { useDialogInput } from "./useDialogInput";

// The conversation with one chat account: the latest messages as bubbles with their stamps, new
// ones as they arrive, and the input bar. The chat client is already signed in by the frame.

export function DialogT({ from, myAvatar, to, name, userAvatar }: Conversation) {
  const list = useRef<ComponentRef<typeof FlatList<DialogRow>>>(null);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const s = useDialogTState(from, to, list);
  const input = useDialogInput({ from, to, field, setMsgList: s.setMsgList, reload: s._getAllMessages, scrollToEnd: s.scrollToEnd });
  const rows = _getListChat(s.msgList, from, to, Clock.date());
  return (
    <View style={styles.page}>
      <MyAppBar
        title={name}
        isBack
        rightEvent={
          s.phone !== undefined && (
            <Pressable onPress={s.call} accessibilityRole="button" accessibilityLabel="拨打电话">
              {LocalImageSelecter.getImage("c_ic_dh", { imageWidth: 20, imageHeight: 20 })}
            </Pressable>
          )
        }
      />
      <Pressable style={styles.messages} onPress={input.tapOutside} accessible={false} testID="dialog-messages">
        <FlatList
          ref={list}
          inverted
          testID="dialog-list"
          initialNumToRender={HISTORY_PAGE + 5}
          data={rows}
          keyExtractor={(row, i) => `${row.message.msgId}-${i}`}
          bounces
          contentContainerStyle={styles.listBody}
          renderItem={({ item }) => (
            <ChatMessage
              avatar={Address.attachment + (item.isLeft ? userAvatar : myAvatar)}
              body={item.message.body}
              isLeft={item.isLeft}
              message={item.message}
              stamp={item.stamp}
              kind={item.message.body.kind}
              onResend={item.isLeft ? undefined : () => input.resend(item.message)}
            />
          )}
        />
      </Pressable>
      <DialogInput input={input} field={field} />
    </View>
  );
}

const HISTORY_PAGE = 15;

function useDialogTState(from: string, to: string, list: React.RefObject<ComponentRef<typeof FlatList<DialogRow>> | null>) {
  const [msgList, setMsgList] = useState<ChatMessageModel[]>([]);
  const [phone, setPhone] = useState<string>();
  const { fetchReply, isOpen } = useAnsweredFetch();

  const scrollToEnd = useCallback(() => {
    // The list stands on its head: offset 0 is the newest end.
    setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 0);
  }, [list]);

  const _getAllMessages = useCallback(async () => {
    try {
      const conversation = await chatClient.getConversation(to, { type: "single", createIfNeed: true });
      if (!conversation || !isOpen()) return;
      Constant.currentConversation = to;
      const loaded = await conversation.loadMessages({ pageSize: HISTORY_PAGE });
      if (!isOpen()) return;
      setMsgList(loaded);
      scrollToEnd();
    } catch (error) {
      Log.d(`会话记录读取失败: ${String(error)}`);
    }
  }, [to, scrollToEnd, isOpen]);

  useEffect(() => {
    if (to === Constant.customer) void _getPhone(fetchReply, setPhone);
    void getStoragePermission().then(getMicrophonePermission);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the history is set only once the chat client has answered
    void _getAllMessages();
    // What the page shows is read, whichever page opened it: a conversation opened from a listing
    // or a notice would otherwise stay counted on the badges after the user has read it.
    void markRead(to);
    const listener: ChatMessageListener = {
      onMessageReceived: (batch) => {
        if (!isOpen()) return;
        setMsgList((before) => [...before, ...batch]);
        void markRead(to);
      },
    };
    chatClient.addMessageListener(listener);
    // Back in reach of the chat service, the conversation is brought up to date where it stands.
    const connection: ConnectionListener = {
      onConnected: () => {
        if (isOpen()) void _getAllMessages();
      },
      onDisconnected: () => undefined,
    };
    chatClient.addConnectionListener(connection);
    return () => {
      Constant.currentConversation = "";
      chatClient.removeMessageListener(listener);
      chatClient.removeConnectionListener(connection);
    };
  }, [to, _getAllMessages, fetchReply, isOpen]);

  return {
    msgList,
    setMsgList,
    phone,
    _getAllMessages,
    scrollToEnd,
    call: () => void urlLauncherManager.MakePhoneCall(phone ?? "").catch(() => undefined),
  };
}

/**
 * The open conversation is read when the page shows and once a batch arrives. The total is
 * counted again afterwards rather than lowered by one per batch: a batch may hold several
 * messages, or only another account's, which stay unread.
 */
async function markRead(to: string): Promise<void> {
  try {
    const conversation = await chatClient.getConversation(to, { type: "single", createIfNeed: true });
    await conversation?.markAllMessagesAsRead();
  } catch (error) {
    Log.d(`标记已读失败: ${String(error)}`);
  }
  await HxUtil.loadEMConversationList();
}

async function _getPhone(fetchReply: PageRequests["fetchReply"], setPhone: (phone: string) => void): Promise<void> {
  const came = await fetchReply(Address.getPhone, { name: "平台联系电话" });
  if (!came) return;
  const { reply } = came;
  if (!reply) tellNoAnswer();
  else if (!reply.result) CommonUtil.showMyToast(typeof reply.data === "string" ? reply.data : "");
  else setPhone(typeof reply.data === "string" ? reply.data : String(reply.data ?? ""));
}

export const MICROPHONE_RETRY_MS = 1000;

async function getStoragePermission(): Promise<void> {
  const status = await permissions.request("storage");
  if (status === "limited" || status === "denied") await permissions.request("storage");
  else if (status === "permanentlyDenied") {
    CommonUtil.showPlainToast("需要开启您的存储权限");
    await permissions.openAppSettings();
  }
}

async function getMicrophonePermission(): Promise<void> {
  const status = await permissions.request("microphone");
  if (status === "denied") await permissions.request("microphone");
  else if (status === "limited") {
    CommonUtil.showPlainToast("需要开启您的语音权限");
    setTimeout(() => void permissions.request("microphone"), MICROPHONE_RETRY_MS);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  messages: { flex: 1 },
  listBody: { flexGrow: 1, justifyContent: "flex-start" },
});
