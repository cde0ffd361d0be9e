/*
 * Shows the signed-in tenant's leases in three tabs and runs the buttons under each row. The state
 * hook holds the selected tab and the real-name flags, feeds a paged list from the loader of that
 * tab, and hands both to the shared tab list. A press travels from the row's strip to act, which
 * lets one run per action and lease through, and then to the matching handler. Handlers that
 * change a lease either ask the list to refresh or patch the row, after checking that the page is
 * still open.
 */
import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Log } from "@/base/Log";
import { Text } from "@/base/Text";
import { LocalStorage } from "@/common/local/LocalStorage";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { ContractColors } from "@/common/style/contractColors";
import { MyFonts } from "@/common/style/fonts";
import { addressForLog } from "@/common/util/addressForLog";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { realText } from "@/common/util/numberText";
import { type OpenReply, type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { useKeyedSingleFlight } from "@/common/util/useSingleFlight";
import { asList, asRecord, asText } from "@/model/narrow";
import { openContractPage, openESignWebviewPage, openSignedContractPage } from "@/page/contracts/contractPages";
import { CONTRACT_TABS } from "@/page/contracts/contractTabs";
import { toValidated } from "@/page/realName/realNamePages";
import { RouteNames } from "@/routes";
import { AppBarText } from "@/widget/AppBarText";
import { BarButton } from "@/widget/BarButton";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { ENDLESS_LIST, type PagingRules, usePagedList } from "@/widget/usePagedList";

import { ContractCard } from "./ContractCard";
import {
  bondPaymentOf,
  type ContractRow,
  contractStrip,
  readContractRow,
  type StripAction,
  type StripButton,
  type StripLook,
  type TabIndex,
} from "./contractRows";
import { ContractTabList, tabListOf } from "./ContractTabList";

/** The signed-in tenant's lease contracts: waiting for confirmation, signed, and the history. */
export function MyContractPage() {
  const s = useMyContractState();
  return (
    <ContractTabList<ContractRow>
      title="我的合同"
      tabs={CONTRACT_TABS}
      rightEvent={<AppBarText text="解约管理" color={Colors.accent} onPress={s.openRescissions} />}
      list={s}
      renderRow={(row) => <ContractRowView tab={s.tab} row={row} onAction={s.act} />}
      testID="contract-list"
    />
  );
}
MyContractPage.MYCONTRACT_PAGE = RouteNames.MYCONTRACT_PAGE;

/**
 * Typed over every look, so a new one does not compile until it has a colour.
 */
const GROUND: Record<StripLook, string> = {
  signYellow: ContractColors.signYellow,
  waitingGrey: ContractColors.waitingGrey,
  payGreen: ContractColors.payGreen,
  signChip: ContractColors.chipGreen,
  signedChip: ContractColors.chipGreen,
  repairGreen: ContractColors.chipGreen,
  rescindBlue: ContractColors.rescindBlue,
  rescindGrey: ContractColors.rescindGrey,
  view: Colors.orange,
};

/**
 * The tinted chip is a separate layer behind a transparent button, because opacity set on the
 * wrapper would fade the label too.
 */
function StripButtonView({ button, onPress }: { button: StripButton; onPress: () => void }) {
  if (button.look === "signChip" || button.look === "signedChip") {
    return (
      <View style={styles.chip}>
        <View style={[StyleSheet.absoluteFill, styles.chipGround]} />
        <BarButton
          text={button.label}
          ground={Colors.transparent}
          color={button.look === "signChip" ? ContractColors.payGreen : Colors.white}
          onPress={onPress}
        />
      </View>
    );
  }
  return <BarButton text={button.label} ground={GROUND[button.look]} onPress={onPress} />;
}

function ContractRowView({
  tab,
  row,
  onAction,
}: {
  tab: TabIndex;
  row: ContractRow;
  onAction: (action: StripAction, row: ContractRow) => void;
}) {
  // The buttons depend on both tab and row. Labels serve as keys, so they must differ within one
  // strip. An inert button is still drawn, but its press stops here and never reaches onAction.
  const strip = contractStrip(tab, row);
  return (
    <View testID={`contract-row-${asText(row.id)}`}>
      <ContractCard {...row} />
      <SeparatorWidget />
      <View style={[styles.bar, tab === 1 && styles.wrapBar]}>
        {tab === 2 && <Text style={styles.status}>{row.status}</Text>}
        <View style={styles.spacer} />
        {strip.map((button) => (
          <StripButtonView key={button.label} button={button} onPress={() => !button.isInert && onAction(button.action, row)} />
        ))}
      </View>
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

const PAGE_SIZE = 10;

/**
 * Pages count from 1, and sorting by id downwards puts the newest lease first, so 939 comes before
 * 938.
 */
const pageBody = (status: string, page: number) => ({ status, pageable: { size: PAGE_SIZE, page, sort: { desc: ["id"] } } });

/**
 * Indexed by the tab number, so the order has to match CONTRACT_TABS. The history loader takes no
 * page, as its reply holds the full list.
 */
const LOADERS: readonly ((requests: PageRequests, page: number) => Promise<OpenReply | undefined>)[] = [
  (requests, page) => requests.fetchReply(Address.getTenantContract, pageBody("待确认", page)),
  (requests, page) => requests.fetchReply(Address.getTenantContract, pageBody("已签约", page)),
  (requests) => requests.fetchReply(Address.getTenantHistoryContract, {}),
];

/**
 * The first two tabs never end, an empty page keeping its number; the history comes whole. The
 * header and the footer finish as the request leaves, the rows coming with the reply.
 */
const CONTRACT_PAGING: PagingRules = { ...ENDLESS_LIST, opensRefreshing: true, settlesAtOnce: true };
/**
 * A whole list has no second page, so a pull-up in the history reaches the end mark without
 * sending a request.
 */
const HISTORY_PAGING: PagingRules = { ...CONTRACT_PAGING, isWhole: true };

// The tabs share one page number and one list that every tab change starts again.
function useMyContractState() {
  // The drawing uses shown, while handlers call read after an await to get the flags just fetched,
  // not those of the render they began in.
  const { shown, read, update } = usePageModel<{ tab: TabIndex; isValidated: boolean; isPending: boolean }>(() => ({
    tab: 0,
    isValidated: false,
    isPending: false,
  }));
  const flight = useKeyedSingleFlight();
  const handle = usePageHandle();
  const requests = useAnsweredFetch();

  /** The real-name flags; a failed request keeps the values they had. */
  const _getValidated = async (): Promise<void> => {
    const validated = await requests.fetch(Address.validated, {});
    // The strict comparison turns a missing or odd value into false, so a tenant counts as
    // validated on an explicit true alone.
    if (validated) update({ isValidated: validated.data === true });
    // Without a login there is no user to look up, and isPending stays as it was.
    if (LocalStorage.getBool("LOGINSTATUS") !== true) return;
    const tenant = await requests.fetch(Address.findById, { id: LocalStorage.get("user_id") });
    if (tenant) update({ isPending: asRecord(tenant.data).pending === true });
  };

  const list = usePagedList<ContractRow>(
    async (page) => {
      // The tab is read as the request leaves, not when the hook ran. The flags load alongside the
      // first tab's rows without holding them up; the actions that depend on them fetch them
      // again.
      const { tab } = read();
      if (tab === 0) void _getValidated();
      return (await LOADERS[tab](requests, page))?.reply;
    },
    (data) => asList(data).map(readContractRow),
    () => (read().tab === 2 ? HISTORY_PAGING : CONTRACT_PAGING),
  );
  const controller = list.refreshController;

  const selectTab = (index: number): void => {
    if (index === read().tab) return;
    // The tab must change before the refresh is requested, since both the loader and the paging
    // rules read it. In the reverse order the old tab's leases could be asked for.
    update({ tab: index as TabIndex });
    controller.requestRefresh();
  };

  // ---- the row actions -------------------------------------------------------------------

  /**
   * The signing page for the contract; the list reloads once it has closed. False when the
   * signing address could not be had, and nothing opened.
   */
  const openSigning = async (id: unknown, isSigned: boolean, isCovered: boolean): Promise<boolean> => {
    if (isCovered) void CommonUtil.showLoadingDialog();
    const came = await requests.fetchReply(Address.getSignUrl, { id });
    // Hidden before the reply is judged, so a failed or refused request does not leave the loading
    // dialog over the page.
    if (isCovered) CommonUtil.hideLoadingDialog();
    if (!came || !answeredOrTold(came.reply)) return false;
    const url = asText(came.reply.data);
    Log.d(`签约路径： ${addressForLog(url)}`);
    // Waits until the signing page has closed; refreshing earlier would fetch the lease before the
    // tenant had signed. By then this page may be gone too, hence the check that follows.
    await openESignWebviewPage(url, isSigned, handle);
    if (requests.isOpen()) controller.requestRefresh();
    return true;
  };

  const sign = async (row: ContractRow): Promise<void> => {
    // The flags are fetched anew before they are judged, because the tenant may have passed the
    // real-name check since the list was loaded.
    await _getValidated();
    if (!read().isValidated) return toValidated(requests, read().isPending, handle);
    if (row.lesseeSign) return;
    await openSigning(row.id, row.lesseeSign, true);
  };

  const pay = async (row: ContractRow): Promise<void> => {
    // The steps build on each other: the flags decide whether to go on, the confirmation returns
    // the bill, the bill gives the amount to accept, and the payment result decides between
    // signing and the notice. A failure at any step ends the run there.
    await _getValidated();
    if (!(read().isValidated && row.lessorSign && row.lesseeSign)) return toValidated(requests, read().isPending, handle);
    void CommonUtil.showLoadingDialog();
    const came = await requests.fetchReply(Address.confirmContract, { id: row.id });
    CommonUtil.hideLoadingDialog();
    if (!came || !answeredOrTold(came.reply)) return;
    // Joins the row's amounts with the bill id from the reply. For 939 it gives 4200 + 4200 =
    // 8400, shown as ¥8400.0; an id such as the text 57.0 gives no payment at all.
    const bond = bondPaymentOf(row, came.reply.data);
    if (!bond) {
      CommonUtil.showMyToast("合同信息有误");
      return;
    }
    const isConfirmed = await CommonUtil.showConfirmDialog({
      title: "支付合同履约金",
      content: `¥${realText(bond.amount)}`,
      contentLook: { color: Colors.orange, fontSize: MyFonts.f_24 },
      cancelColor: Colors.textHint,
      confirmColor: Colors.orange,
    });
    // Declining leaves the confirmed bill unpaid and the list as it is; the next press goes
    // through the confirmation again.
    if (!isConfirmed) return;
    // The payment page's code is loaded when it is first needed. Its closing value is compared
    // with true, so leaving by the back button counts as unpaid.
    const isPaid = await CommonUtil.openPage<boolean>(handle, () =>
      import("@/page/payment/PayingPage").then((m) => (
        <m.PayingPage kind="合同履约金" id={bond.billId} amount={bond.amount} stickyItem={{ bond: bond.bond, price: bond.rent }} />
      )),
    );
    if (isPaid === true) {
      // openSigning refreshes the list itself when it succeeds, so the refresh here covers just
      // its false result and a payment leads to one reload, not two. The loading dialog is left
      // out on this path.
      Log.d(`支付成功,跳转签约：${asText(row.id)}`);
      // A paid bond changed the row even when the signing address could not be had.
      if (!(await openSigning(row.id, true, false)) && requests.isOpen()) controller.requestRefresh();
      return;
    }
    await CommonUtil.showNoticeDialog({ title: "提示", content: "支付失败，请再次支付", buttonColor: Colors.confirmRed });
    // The payment page may have left before the provider's notice settled the bill.
    if (requests.isOpen()) controller.requestRefresh();
  };

  // Goes straight to signing without the real-name check that sign makes, and does nothing for a
  // lease the tenant has already signed.
  const signSigned = async (row: ContractRow): Promise<void> => {
    if (row.lesseeSign) return;
    await openSigning(row.id, row.lesseeSign, true);
  };

  // The result is not awaited, since a repair request changes nothing that this list shows.
  const repair = (row: ContractRow): void => {
    void CommonUtil.openPage(null, () =>
      import("../repair/NewRepairPage").then((m) => (
        <m.NewRepairPage id={row.renterId} housingType={row.housingType} housingId={row.housingId} />
      )),
    );
  };

  const rescind = async (row: ContractRow): Promise<void> => {
    Log.d(row.housingName);
    // Guards the handler itself, whatever the strip drew: a second request for the same lease must
    // not be started from here.
    if (row.isRescinding) return;
    const isFiled = await CommonUtil.openPage<boolean>(null, () =>
      import("./ApplyForRescissionPage").then((m) => (
        <m.ApplyForRescissionPage
          contractId={row.id}
          renterId={row.renterId}
          housingCopy={row.title}
          housingId={row.housingId}
          housingName={row.housingName}
          housingType={row.housingType}
          region={row.region}
        />
      )),
    );
    // The filed request turns the row's 申请解约 grey at once, as the next load will show it.
    if (isFiled !== true || !requests.isOpen()) return;
    // Makes a copy of the matching row and leaves the others as they are, so the pages already
    // loaded stay in place, which a refresh would cut back to page 1.
    list.updateRows((r) => (r.id === row.id ? { ...r, isRescinding: true } : r));
  };

  const viewStored = (row: ContractRow): void => openContractPage(row.filePath);

  // The signed copy's address is fetched on each press, while viewStored uses the path in the row.
  // Without a reply nothing opens.
  const viewSigned = async (row: ContractRow): Promise<void> => {
    const reply = await requests.fetch(Address.getSignedContract, { id: row.id });
    if (reply) openSignedContractPage(asText(reply.data), handle);
  };

  // Covers every StripAction, so a button added to the strips needs its handler here before the
  // code compiles.
  const ACTIONS: Record<StripAction, (row: ContractRow) => unknown> = { sign, pay, signSigned, repair, rescind, viewStored, viewSigned };

  // The key joins action and lease: while pay:939 runs, another pay:939 is dropped, but pay:938
  // and viewSigned:939 still start. A payment holds its key until its pages and dialogs have
  // closed. The async wrapper gives plain handlers such as repair a promise as well.
  return {
    ...tabListOf(shown.tab, selectTab, list),
    // Each sending button of a row takes one tap at a time: a second tap while it runs is dropped.
    act: (action: StripAction, row: ContractRow) => void flight(`${action}:${asText(row.id)}`, async () => ACTIONS[action](row)),
    openRescissions: () => void CommonUtil.openNamed(null, RouteNames.CANCELMANAGEMENT_PAGE),
  };
}

/**
 * The chip's hidden overflow clips the tinted layer to the rounded corners, as that layer fills
 * the box and has no radius of its own.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(10),
    gap: 12,
  },
  wrapBar: { flexWrap: "wrap", justifyContent: "flex-end" },
  spacer: { flexGrow: 1 },
  status: { color: Colors.orange, fontSize: MyFonts.f_14 },
  chip: { borderRadius: 14, overflow: "hidden" },
  chipGround: { backgroundColor: ContractColors.chipGreen, opacity: 0.2 },
});
