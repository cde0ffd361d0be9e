/*
 * Shows the landlord's avatar, nickname and real-name badge above a card of entries that open
 * other pages. The hook keeps the header values in a page model: getData first takes name and
 * avatar from local storage, then the certification flags from the service. It runs when the page
 * opens, on RefreshUserInfo for "renter" and after the profile closes. The real-name page can also
 * change the flags through a callback, without a request. Callbacks that may run after the page
 * has gone check isOpen before touching the model.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Constant } from "@/common/common";
import { RefreshUserInfo } from "@/common/event/event_bus";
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
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { asRecord } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { verticalGradient } from "@/widget/gradient";
import { ProfileHeading, realNameBadge } from "@/widget/ProfileHeading";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { pictruePage } from "../../picture/pictruePages";
import { openRealNameFromBadge } from "../../realName/realNamePages";

/**
 * A missing page is meaningful: tapEntry takes it as the sign to open the customer-service
 * conversation instead.
 */
type LMyEntry = { text: string; page?: PageLoader };

/** The entries in page order; "平台客服" opens the conversation with the service instead. */
const ENTRIES: readonly LMyEntry[] = [
  { text: "租客求租", page: () => import("./request/TenantRentSeekingPage").then((m) => <m.TenantRentSeekingPage />) },
  { text: "租房申请", page: () => import("./request/TenantRequest").then((m) => <m.TenantRequest />) },
  { text: "账单管理", page: () => import("./billManage/BillManagePage").then((m) => <m.BillManagePage />) },
  { text: "我的钱包", page: () => import("./wallet/LMyWalletPage").then((m) => <m.LMyWalletPage />) },
  { text: "报修管理", page: () => import("./repair/LMyRepairPage").then((m) => <m.LMyRepairPage />) },
  { text: "租房资讯", page: () => import("../../news/NewsListPage").then((m) => <m.NewsListPage />) },
  { text: "个人中心", page: () => import("../../settings/SettingPage").then((m) => <m.PersonalCenterPage />) },
  { text: "平台客服" },
];

/**
 * Kept out of ENTRIES because closing the profile reloads the header, while closing an entry's
 * page does not. The module is imported only when the loader is called.
 */
const profilePage: PageLoader = () => import("../../profile/LPersonalInfoPage").then((m) => <m.LPersonalInfoPage />);

/** The landlord's "my" page: page 4 of the landlord frame. */
export function LMyMainPage() {
  const s = useLMyMainPageState();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <View style={[styles.header, verticalGradient(Colors.myHeaderFrom, Colors.myHeaderTo)]}>
        <ProfileHeading
          avatar={s.avatar}
          nickname={s.nickname}
          realName={realNameBadge(s.validated, s.pending, s.rejected)}
          onAvatar={s.openAvatar}
          onProfile={s.openProfile}
          onRealName={s.openRealName}
          badgeTestID="lmy-real-name"
        />
      </View>
      <View style={styles.card}>
        {ENTRIES.map((entry, i) => (
          <View key={entry.text}>
            {i > 0 && <SeparatorWidget left={15} right={15} />}
            <Pressable style={styles.entry} onPress={() => s.tapEntry(entry)} accessibilityRole="button">
              <Text style={styles.entryText}>{entry.text}</Text>
              {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
            </Pressable>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
LMyMainPage.LMYMAIN_PAGE = RouteNames.LMYMAIN_PAGE;

/** The page under the name the frame and the route table use. */
export const lMyMainPage = LMyMainPage;

/**
 * The flags are not exclusive: after an acceptance validated and pending are both true, and the
 * badge still reads 已认证 because validated wins. avatar is a path without the attachment address,
 * undefined when none is stored.
 */
type LMyMainModel = { nickname: string; avatar: string | undefined; validated: boolean; pending: boolean; rejected: boolean };

function useLMyMainPageState() {
  const page = usePageHandle();
  const model = usePageModel<LMyMainModel>(() => ({ nickname: "", avatar: "", validated: false, pending: false, rejected: false }));
  // Keeps a second tap on 平台客服 from starting another conversation while the first is still being
  // opened.
  const chatting = useSingleFlight();
  const requests = useAnsweredFetch();

  // Each call redraws with what it read and what its own reply says; an earlier call's later
  // reply redraws with its own values too.
  const getData = async () => {
    // Drawn before the request, so name and avatar show at once and stay even when no reply comes.
    // Only a missing nickname gets the default; a stored empty one is shown as it is.
    model.update({ nickname: LocalStorage.getText("user_nickname") ?? "默认名称", avatar: LocalStorage.getText("user_avatar") });
    const reply = await requests.fetch(Address.getRenter, { id: LocalStorage.getInt("user_id") });
    // Without a reply the flags keep their former values, so a failed reload does not turn a
    // certified landlord's badge back to 未实名.
    if (!reply) return;
    const record = asRecord(reply.data);
    // Strict comparison: a missing field, null or the text "true" all count as not validated.
    const validated = record.validated === true;
    const pending = record.pending === true;
    // Drawn before the slower submission lookup. On a first load a refused landlord therefore sees
    // 未实名 until that lookup answers, then 审核失败.
    model.update({ validated, pending });
    // The profile tells a refusal from no submission only through the submission itself.
    const rejected = !validated && !pending && (await findRealNameStatus(requests, "renter")) === "rejected";
    // The page may have closed during the lookup. When validated or pending is true the lookup is
    // skipped and rejected becomes false, which clears an earlier refusal.
    if (requests.isOpen()) model.update({ rejected });
  };

  useOnOpen(() => {
    void getData();
  });

  useEvent(RefreshUserInfo, (event) => {
    // The event also carries other roles, such as "tenant"; those leave the header's record
    // unread.
    if (event.role === "renter") void getData();
  });

  const openRealName = () => {
    // Read from the model at the moment of the tap, so flags that arrived after the last render
    // count. Any one of the three means that something was submitted, which leads to the state
    // page rather than the form.
    const { validated, pending, rejected } = model.read();
    // The form posts RefreshUserInfo with "renter" after a submission, which reloads the header.
    openRealNameFromBadge("renter", validated || pending || rejected, () => {
      // Turns the badge to 已认证 without asking the service again; rejected is cleared so that an
      // old refusal does not linger in the model.
      if (requests.isOpen()) model.update({ validated: true, pending: true, rejected: false });
    });
  };

  const tapEntry = (entry: LMyEntry) => {
    if (entry.page) {
      // The promise is dropped, so nothing is reloaded when the entry's page closes.
      void CommonUtil.openPage(null, entry.page);
      return;
    }
    // The empty text is the service's avatar, which the conversation is opened without.
    void chatting.run(() => openConversation(Constant.customer, "平台客服", "", {}, page));
  };

  return {
    ...model.shown,
    tapEntry,
    openRealName,
    openAvatar: () => {
      // Empty and undefined both open nothing. Otherwise the stored path gets the attachment
      // address in front, so "avatar/l202.png" becomes a full picture address.
      const { avatar } = model.read();
      if (avatar) void CommonUtil.openPage(null, pictruePage(0, `${HttpManager.attachment}${avatar}`));
    },
    // The promise settles when the profile closes; getData then picks up a name or avatar that was
    // changed there.
    openProfile: () =>
      void CommonUtil.openPage(null, profilePage).then(() => {
        // The "my" page may itself have been removed while the profile lay on top of it.
        if (requests.isOpen()) void getData();
      }),
  };
}

/**
 * entryText takes the free width of a row, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.noticeBand },
  body: { paddingBottom: 20 },
  header: { flexDirection: "row", alignItems: "center", paddingTop: 44, paddingBottom: 24, paddingHorizontal: 15 },
  card: { backgroundColor: Colors.white, marginTop: 12 },
  entry: { flexDirection: "row", alignItems: "center", height: 50, paddingHorizontal: 15 },
  entryText: { flex: 1, fontSize: MyFonts.f_15, color: Colors.text },
});
