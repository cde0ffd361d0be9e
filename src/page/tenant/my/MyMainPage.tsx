/*
 * Draws the tenant's personal page: a header with the profile or a sign-in link, the unread badge,
 * the order shortcuts and the cards of entries. The component only draws; a hook keeps the flags
 * taken from the replies in a page model and returns them with the handlers. Login status,
 * nickname and unread total live outside React, in local storage and `Constant`, so they are read
 * afresh at every draw and need a redraw to show a change. The record is loaded at creation, on a
 * tenant `RefreshUserInfo` and on leaving the tab, while `certified` is requested at creation
 * alone.
 */
import { useEffect, useReducer, useRef } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Constant } from "@/common/common";
import { RefreshUserInfo, UpdateChatUnread, UpdateUnReadMessage } from "@/common/event/event_bus";
import { useEvent } from "@/common/event/useEvent";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { LocalStorage } from "@/common/local/LocalStorage";
import { HttpManager } from "@/common/manager/HttpManager";
import type { PageLoader } from "@/common/navigation";
import { usePageHandle } from "@/common/navigation";
import { findRealNameStatus } from "@/common/realNameStatus";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { CommonUtil } from "@/common/util/CommonUtil";
import { openConversation } from "@/common/util/conversation";
import { JPushUtil } from "@/common/util/JPushUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { asRecord } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { verticalGradient } from "@/widget/gradient";
import { ProfileHeading, realNameBadge } from "@/widget/ProfileHeading";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { useIsCurrentTab } from "../../frames/frameTabs";
import { switchToLandlord } from "../../frames/landlordSwitch";
import { openRealNameFromBadge } from "../../realName/realNamePages";
import { MY_ENTRY_CARDS, type MyEntry, myHeaderPages, ORDER_SHORTCUTS, type OrderShortcut } from "./myPages";

/** The tenant's personal centre: page 4 of the tenant frame. */
export function MyMainPage() {
  const s = useMyMainPageState();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <View style={[styles.header, verticalGradient(Colors.myHeaderFrom, Colors.myHeaderTo)]} testID="my-header">
        <View style={styles.headerRow}>
          {s.isSignedIn ? (
            <ProfileHeading
              avatar={s.avatar}
              nickname={s.nickname}
              realName={realNameBadge(s.certified, s.pending, s.rejected)}
              onAvatar={s.openAvatar}
              onProfile={s.openProfile}
              onRealName={s.openRealName}
              badgeTestID="my-real-name"
            />
          ) : (
            <Pressable onPress={signIn} style={styles.who}>
              <Text style={styles.nickname}>注册|登录</Text>
            </Pressable>
          )}
          <Pressable onPress={s.openMessages} accessibilityRole="button" accessibilityLabel="消息" testID="my-messages">
            {LocalImageSelecter.getImage("tab_ic_xx", { imageWidth: 24, imageHeight: 24, imageColor: Colors.white })}
            {s.unread > 0 && (
              <View style={styles.unread} testID="my-unread">
                <Text style={styles.unreadText}>{String(s.unread)}</Text>
              </View>
            )}
          </Pressable>
        </View>
      </View>
      <View style={styles.card}>
        <Pressable style={styles.orderHead} onPress={() => s.guarded(myHeaderPages.allOrders)}>
          <Text style={styles.orderTitle}>我的订单</Text>
          <View style={styles.more}>
            <Text style={styles.moreText}>查看全部订单</Text>
            {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
          </View>
        </Pressable>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.shortcuts}>
          {ORDER_SHORTCUTS.map((shortcut) => (
            <Pressable key={shortcut.text} style={styles.shortcut} onPress={() => s.openShortcut(shortcut)}>
              {LocalImageSelecter.getImage(shortcut.icon, { imageWidth: 28, imageHeight: 28 })}
              <Text style={styles.shortcutText}>{shortcut.text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {MY_ENTRY_CARDS.map((card, i) => (
        <View key={i} style={styles.card}>
          {card.map((entry, j) => (
            <View key={entry.text}>
              {j > 0 && <SeparatorWidget left={15} right={15} />}
              <EntryLine entry={entry} onPress={() => s.tapEntry(entry)} />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
MyMainPage.MYMAIN_PAGE = RouteNames.MYMAIN_PAGE;

function EntryLine({ entry, onPress }: { entry: MyEntry; onPress: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button">
      {LocalImageSelecter.getImage(entry.icon, { imageWidth: 22, imageHeight: 22 })}
      <Text style={styles.entryText}>{entry.text}</Text>
      {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
    </Pressable>
  );
}

const signIn = () => void CommonUtil.openNamed(null, RouteNames.LOGIN_PAGE);

const INSURANCE_NOTICE = "功能暂未上线，敬请期待！";

/**
 * `certified` comes from a request of its own, the other flags from the record and its submission.
 * The badge is drawn from `certified`, `pending` and `rejected`, whereas a tap on it goes by
 * `validated`, `pending` and `rejected`.
 */
type MyMainModel = { validated: boolean; avatar: string | undefined; certified: boolean; pending: boolean; rejected: boolean };

function useMyMainPageState() {
  const page = usePageHandle();
  const model = usePageModel<MyMainModel>(() => ({ validated: false, avatar: "", certified: false, pending: false, rejected: false }));
  // Forces a draw for values React does not track, such as `Constant.badge`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const requests = useAnsweredFetch();
  // Two separate flights: a second tap on the same entry is dropped while the first still runs,
  // but opening a chat does not block the role switch.
  const switching = useSingleFlight();
  const chatting = useSingleFlight();
  const isSignedIn = LocalStorage.getBool("LOGINSTATUS") === true;

  // Loads the record and, if it is neither validated nor pending, the submission's status. The
  // model is updated in two steps so that the header need not wait for the second request. With
  // `pending` true, `rejected` becomes false without that request being sent.
  const getData = async () => {
    // Asks storage again instead of using `isSignedIn`, because events can call this long after
    // the draw that captured that value.
    if (LocalStorage.getBool("LOGINSTATUS") !== true) return;
    const reply = await requests.fetch(Address.findById, { id: LocalStorage.getInt("user_id") });
    if (!reply) return;
    const record = asRecord(reply.data);
    const validated = record.validated === true;
    const pending = record.pending === true;
    // A text avatar is kept, null or a missing one becomes undefined, and any other value is
    // turned into text, so 12 would be stored as "12".
    model.update({
      validated,
      avatar: typeof record.avatar === "string" ? record.avatar : record.avatar == null ? undefined : String(record.avatar),
      pending,
    });
    // The profile tells a refusal from no submission only through the submission itself.
    const rejected = !validated && !pending && (await findRealNameStatus(requests, "tenant")) === "rejected";
    // The page may have closed during the wait for the status, so the model is touched only while
    // it is open.
    if (requests.isOpen()) model.update({ rejected });
  };

  const getValidated = async () => {
    if (LocalStorage.getBool("LOGINSTATUS") !== true) return;
    const reply = await requests.fetch(Address.validated, {});
    if (!reply) return;
    // Only the boolean true counts; the text "true" would leave the tenant uncertified. Without a
    // reply the function has already returned and the earlier value stands.
    model.update({ certified: reply.data === true });
  };

  // Both loads belong to the page's creation; the record alone is asked again later.
  const reloadRecord = useOnOpen(getData);
  useOnOpen(getValidated);

  useEvent(RefreshUserInfo, (event) => {
    if (event.role === "tenant") void getData();
  });
  // The application badge and the header both read `Constant.badge`, so whoever fires the event
  // must have updated the counters first.
  useEvent(UpdateChatUnread, () => {
    void JPushUtil.jpush.setBadge(Constant.badge);
    redraw();
  });
  // Redraws the header alone; unlike the chat event it leaves the application badge as it is.
  useEvent(UpdateUnReadMessage, redraw);

  // Leaving this tab for another one reloads the record; a page pushed over the frame does not.
  const isCurrentTab = useIsCurrentTab();
  // Holds the previous value, so the effect can tell leaving the tab from arriving at it or from
  // the first mount. True to false reloads; false to true is merely noted. The ref must be written
  // after the comparison, or a change would never be seen.
  const wasCurrentTab = useRef(isCurrentTab);
  useEffect(() => {
    if (wasCurrentTab.current && !isCurrentTab) reloadRecord();
    wasCurrentTab.current = isCurrentTab;
  }, [isCurrentTab, reloadRecord]);

  // An entry or header link without a page does nothing when tapped.
  const open = (page: PageLoader | undefined) => {
    if (page) void CommonUtil.openPage(null, page);
  };

  // The login is checked before the page, so a signed-out tap leads to the sign-in even where no
  // page is set.
  const guarded = (page: PageLoader | undefined) => {
    if (LocalStorage.getBool("LOGINSTATUS") !== true) signIn();
    else open(page);
  };

  // A route name takes precedence over a page loader; 售后 is opened this way.
  const openShortcut = (shortcut: OrderShortcut) => {
    if (LocalStorage.getBool("LOGINSTATUS") !== true) signIn();
    else if (shortcut.routeName) void CommonUtil.openNamed(null, shortcut.routeName);
    else open(shortcut.page);
  };

  const tapEntry = (entry: MyEntry) => {
    // Only guarded entries are diverted to the sign-in, which is why the insurance notice also
    // appears when signed out.
    if (entry.isGuarded && LocalStorage.getBool("LOGINSTATUS") !== true) {
      signIn();
      return;
    }
    switch (entry.action) {
      case "customerService":
        // `run` is given a function, not a started promise, so a dropped tap never begins to open
        // a conversation.
        void chatting.run(() => openConversation(Constant.customer, "平台客服", "", {}, page));
        return;
      case "insurance":
        void CommonUtil.showNoticeDialog({
          content: INSURANCE_NOTICE,
          title: null,
          buttonText: "我知道了",
          buttonColor: Colors.noticeBlue,
        });
        return;
      case "roleSwitch":
        void switching.run(() => switchToLandlord(requests));
        return;
      default:
        // Entries without one of the actions above simply lead to their page.
        open(entry.page);
    }
  };

  const openRealName = () => {
    const { validated, pending, rejected } = model.read();
    // One flag set is enough to pass true, as with a refused submission, where only `rejected`
    // holds; the state page then opens. With all three false nothing has been submitted yet.
    openRealNameFromBadge("tenant", validated || pending || rejected, () => {
      // Applies the accepted state locally, without a new request. `certified` outranks `pending`
      // on the badge, so it reads 已认证 although both are now true.
      if (requests.isOpen()) model.update({ validated: true, certified: true, pending: true, rejected: false });
    });
  };

  // Both an avatar not loaded yet (empty text) and a missing one (undefined) make the tap a no-op.
  // The stored value is only the tail of the address; the attachment prefix completes it.
  const openAvatar = () => {
    const { avatar } = model.read();
    if (avatar && myHeaderPages.avatar) open(myHeaderPages.avatar(`${HttpManager.attachment}${avatar}`));
  };

  const openMessages = () => {
    if (LocalStorage.getBool("LOGINSTATUS") !== true) {
      signIn();
      return;
    }
    const page = myHeaderPages.messages;
    // Draws again once the opened page's promise resolves, so counters changed in the meantime
    // show up without an event; skipped if this page has closed by then.
    if (page) void CommonUtil.openPage(null, page).then(() => requests.isOpen() && redraw());
  };

  // `??` replaces only an absent nickname, so an empty one would be shown as it is.
  return {
    ...model.shown,
    isSignedIn,
    nickname: LocalStorage.getText("user_nickname") ?? "默认名称",
    unread: Constant.badge,
    guarded,
    openShortcut,
    tapEntry,
    openRealName,
    openAvatar,
    openMessages,
    // Has no login check, like the avatar and real-name handlers, because the heading that uses
    // them is drawn only when signed in.
    openProfile: () => void CommonUtil.openNamed(null, RouteNames.PERSONALINFO_PAGE),
  };
}

/**
 * The unread badge is positioned absolutely with negative offsets, so it overlaps the icon's
 * corner without shifting the header row; its minimum width and padding let it grow for a figure
 * like 150.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { paddingBottom: 20 },
  header: { paddingTop: 44, paddingBottom: 24, paddingHorizontal: 15 },
  headerRow: { flexDirection: "row", alignItems: "center" },
  who: { flex: 1, marginLeft: 12, justifyContent: "center" },
  nickname: { color: Colors.white, fontSize: MyFonts.f_18 },
  unread: {
    position: "absolute",
    top: -6,
    right: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: Colors.likeRed,
    alignItems: "center",
    justifyContent: "center",
  },
  unreadText: { color: Colors.white, fontSize: MyFonts.f_10 },
  card: { backgroundColor: Colors.white, marginHorizontal: 12, marginTop: 12, borderRadius: 8 },
  orderHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", height: 44, paddingHorizontal: 15 },
  orderTitle: { fontSize: MyFonts.f_15, color: Colors.text },
  more: { flexDirection: "row", alignItems: "center" },
  moreText: { fontSize: MyFonts.f_12, color: Colors.textHint },
  shortcuts: { flexGrow: 1, justifyContent: "space-around", paddingBottom: 12 },
  shortcut: { alignItems: "center", minWidth: 64 },
  shortcutText: { marginTop: 6, fontSize: MyFonts.f_12, color: Colors.text },
  entry: { flexDirection: "row", alignItems: "center", height: 50, paddingHorizontal: 15 },
  entryText: { flex: 1, marginLeft: 10, fontSize: MyFonts.f_15, color: Colors.text },
});
