/*
 * Shows a landlord the applications for their listings and lets them answer the open ones. Pages
 * of records are fetched, turned into rows by readTenantRequests and drawn as cards. Accepting
 * leaves this page for a lease form that receives the application's id and the tenant's details,
 * while rejecting stays here: a dialog asks for a reason, the service is told, and the row is
 * altered locally without a reload. A row's status drives both the buttons shown and the guard in
 * front of each answer.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { HttpManager } from "@/common/manager/HttpManager";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useKeyedSingleFlight } from "@/common/util/useSingleFlight";
import { REFUSAL_REASON_MAX } from "@/model/formTextLimits";
import { showReasonDialog } from "@/widget/ReasonDialog";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { usePagedList } from "@/widget/usePagedList";

import { landlordPages } from "../../house/landlordPages";
import { type _information, areaLine, readTenantRequests, isSettled, listingOf, partBOf } from "./tenantRequests";

/** Tenants' applications to rent the landlord's listings, each accepted with a lease or rejected. */
export function TenantRequest() {
  // The hook supplies the list and the rejection, which need its state; accept needs none and is a
  // plain function of the row.
  const s = useTenantRequestState();
  return (
    <View style={styles.page}>
      <MyAppBar title="租房申请" isBack />
      <SmartRefreshWidget<_information>
        refreshController={s.refreshController}
        onRefresh={s.refresh}
        firstPage={s.firstPage}
        onLoad={s.loadMore}
        data={s.rows}
        keyExtractor={(row, i) => `${String(row.id)}:${i}`}
        renderItem={({ item }) => <RequestRow row={item} onAccept={accept} onReject={s.reject} />}
        testID="tenant-request-list"
      />
    </View>
  );
}

/**
 * Draws one application and hands the whole row back on a press. The creation time is cut to its
 * first 16 characters, and an empty one stays empty. Missing pictures leave the background square
 * in place, so the layout does not shift.
 */
function RequestRow({
  row,
  onAccept,
  onReject,
}: {
  row: _information;
  onAccept: (row: _information) => void;
  onReject: (row: _information) => void;
}) {
  // For a kind the app does not know, the texts here are empty, so the card still draws with a
  // blank name, rental and area.
  const listing = listingOf(row);
  // Sizes are computed here and not in the styles because the image call needs the same numbers as
  // the box around it; half the avatar's size as radius makes it a circle.
  const avatar = Adapt.dp(22);
  const picture = Adapt.dp(110);
  return (
    <View style={styles.card} testID={`tenant-request-${String(row.id)}`}>
      <View style={styles.head}>
        <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
          {!!row.tenantAvatar &&
            CommonUtil.netImage(HttpManager.attachment + row.tenantAvatar, { width: avatar, height: avatar, fit: "cover" })}
        </View>
        <Text style={[styles.grey, styles.flex]} numberOfLines={1}>
          {row.tenantNickname}
        </Text>
        <Text style={styles.grey}>{row.createAt.slice(0, 16)}</Text>
      </View>
      <View style={styles.listing}>
        <View style={[styles.picture, { width: picture, height: picture }]}>
          {!!listing.image &&
            CommonUtil.netImage(HttpManager.attachment + listing.image, { width: picture, height: picture, fit: "cover" })}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {listing.name}
          </Text>
          <Text style={styles.grey}>{areaLine(row)}</Text>
          <View style={styles.price}>
            <Text style={styles.yuan}>¥</Text>
            <Text style={styles.rental}>{listing.rental}</Text>
            <Text style={styles.grey}>元/月</Text>
          </View>
        </View>
      </View>
      <SeparatorWidget />
      <View style={styles.foot}>
        <Text style={[styles.grey, styles.flex]}>{row.status}</Text>
        {!isSettled(row) && (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAccept(row)}
              style={[styles.button, { backgroundColor: Colors.successGreen }]}
            >
              <Text style={styles.buttonText}>同意申请</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onReject(row)} style={[styles.button, { backgroundColor: Colors.orange }]}>
              <Text style={styles.buttonText}>拒绝申请</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

/** The plain toast of an application answered already; none for one still open. */
function settledToast(row: _information): boolean {
  // These are the two statuses that isSettled tests as well. A further answered status has to be
  // added in both places, or the buttons and this guard disagree.
  if (row.status === "已拒绝") CommonUtil.showPlainToast("您已拒绝该租房申请");
  else if (row.status === "已同意") CommonUtil.showPlainToast("您已同意该租房申请");
  else return false;
  // True tells the caller to stop, since the landlord has already been told why.
  return true;
}

/**
 * The lease form of the listing's kind with the tenant as party B; the form answers the
 * application once its contract is saved. The forms close without a value, so nothing here
 * reloads when one closes.
 */
function accept(row: _information): void {
  if (settledToast(row)) return;
  const kind = row.housingType;
  // Comparing with the four literals narrows the free text to a valid key of the lease forms. Any
  // other kind gives undefined, and the press then does nothing.
  const page = kind === "house" || kind === "store" || kind === "office" || kind === "plant" ? landlordPages.lease[kind] : undefined;
  // For a house with id 1009 this calls the house form with 1009 and an answer holding the request
  // id and party B as name, identity number and phone, in that order.
  if (page) void CommonUtil.openPage(null, page(row.housingId, { requestId: row.id, partBUser: partBOf(row) }));
}

/**
 * Descending id puts the newest application first, 50 to a page. When no answer comes, the
 * optional chain yields undefined instead of throwing.
 */
const fetchPage = async (requests: Pick<PageRequests, "fetchReply">, page: number) =>
  (await requests.fetchReply(Address.requestFindWithRenter, { pageable: { size: 50, page, sort: { desc: ["id"] } } }))?.reply;

function useTenantRequestState() {
  // One fetcher serves both the list and the rejection.
  const requests = useAnsweredFetch();
  const list = usePagedList((page) => fetchPage(requests, page), readTenantRequests);
  const rejecting = useKeyedSingleFlight();

  // Passes the list's own members through unchanged, so the page reads rows, refresh and loading
  // from the same object as reject.
  return {
    ...list,
    reject: (row: _information) => {
      if (settledToast(row)) return;
      void showReasonDialog({
        title: "拒绝申请",
        placeholder: "请输入拒绝原因",
        maxLength: REFUSAL_REASON_MAX,
        // The returned value decides the dialog's fate: false keeps it open with the typed reason,
        // true lets it close.
        onConfirm: async (reason) => {
          // Trimming is for this test only; " 已租出 " passes and is sent with its spaces.
          if (reason.trim() === "") {
            CommonUtil.showPlainToast("请输入拒绝原因");
            return false;
          }
          // Starts false and turns true only after the service has accepted, so an early return
          // from the callback below leaves the dialog open.
          let isRejected = false;
          // Keyed by the application's id, so that a repeated confirmation concerns the same key
          // while another application has its own.
          await rejecting(row.id, async () => {
            // A refusal keeps the dialog and says nothing.
            const came = await requests.fetchReply(Address.requestReject, { id: row.id, reason }, { noTip: true });
            if (!came?.reply?.result) return;
            CommonUtil.showPlainToast("提交成功");
            // Matches by object identity, so the pressed row is replaced by a copy and the others
            // keep their objects. The new status makes isSettled true, which removes both buttons
            // at once.
            list.updateRows((r) => (r === row ? { ...r, status: "已拒绝" } : r));
            isRejected = true;
          });
          return isRejected;
        },
      });
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  card: { backgroundColor: Colors.white, marginTop: Adapt.dp(10) },
  head: { flexDirection: "row", alignItems: "center", paddingHorizontal: Adapt.dp(16), paddingTop: Adapt.dp(12) },
  avatar: { overflow: "hidden", backgroundColor: Colors.background, marginRight: Adapt.dp(8) },
  listing: { flexDirection: "row", padding: Adapt.dp(16) },
  picture: { borderRadius: 6, overflow: "hidden", backgroundColor: Colors.background },
  texts: { flex: 1, marginLeft: Adapt.dp(12), justifyContent: "space-between" },
  name: { fontSize: MyFonts.f_16, color: Colors.text },
  grey: { fontSize: MyFonts.f_12, color: Colors.textHint },
  price: { flexDirection: "row", alignItems: "baseline" },
  yuan: { fontSize: MyFonts.f_12, color: Colors.orange },
  rental: { fontSize: MyFonts.f_16, color: Colors.orange },
  foot: { flexDirection: "row", alignItems: "center", paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10) },
  button: { borderRadius: Adapt.dp(12), paddingHorizontal: Adapt.dp(12), paddingVertical: Adapt.dp(4), marginLeft: Adapt.dp(8) },
  buttonText: { fontSize: MyFonts.f_12, color: Colors.white },
});
