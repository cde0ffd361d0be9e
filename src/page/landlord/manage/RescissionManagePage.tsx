/*
 * Shows the landlord's rescissions in four tabs, one per state, and takes the answers to the
 * pending ones in the first. One request handle feeds four separate paged lists, and a tab's index
 * picks the status it asks for, the reader of its rows and the layout of its cards. Refusing goes
 * through a dialog to the service and then reloads all four lists. Agreeing opens the detail page
 * and, after that has closed, refreshes just the first list.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { realText } from "@/common/util/numberText";
import { type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { asList, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { BarButton } from "@/widget/BarButton";
import { MyTabBar } from "@/widget/MyTabBar";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { usePagedList } from "@/widget/usePagedList";

import { COMPULSORY, COMPULSORY_DEPOSIT_TEXT, compulsoryReasonText } from "../../contracts/compulsoryRescission";
import { openContractPage } from "../../contracts/contractPages";
import { ListingBlock, TenantBlock } from "./contractCard";
import { CONTRACT_PAGE_SIZE, CONTRACT_PAGING } from "./contractRows";
import {
  type _message,
  readLandlordRescissionRow,
  LANDLORD_RESCISSION_TABS,
  type RescissionTab,
  returnedText,
  SECOND_POINT,
  TAB_ROWS,
} from "./rescissionRows";

/** The landlord's rescissions by state; the landlord answers the tenants' requests here. */
export function RescissionManagePage() {
  // A list is drawn once its index is in `shown`, and stays mounted but hidden when another tab is
  // chosen. After opening on 0 and tapping 2, `shown` is {0, 2}: list 2 is visible, list 0 is
  // mounted with display none, and 1 and 3 render null.
  const s = useRescissionManageState();
  return (
    <View style={styles.page}>
      <MyAppBar
        title="解约管理"
        isBack
        bottom={
          <MyTabBar
            tabs={[...LANDLORD_RESCISSION_TABS]}
            index={s.tab}
            onChange={s.selectTab}
            selectedColor={Colors.confirmRed}
            color={Colors.textHint}
          />
        }
      />
      <View style={styles.tabs}>
        {s.tabs.map((list, i) =>
          s.shown.has(i) ? (
            <View
              key={LANDLORD_RESCISSION_TABS[i]}
              style={[styles.tabPage, i !== s.tab && styles.hidden]}
              testID={`rescission-tab-${LANDLORD_RESCISSION_TABS[i]}`}
            >
              <SmartRefreshWidget<_message>
                refreshController={list.refreshController}
                onRefresh={list.refresh}
                firstPage={list.firstPage}
                onLoad={list.loadMore}
                data={list.rows}
                keyExtractor={(row, at) => `${asText(row.id)}:${at}`}
                renderItem={({ item }) => <RescissionRowView tab={i as RescissionTab} row={item} actions={s.actions} />}
              />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}
RescissionManagePage.RESCISSIONMANAGE_PAGE = RouteNames.RESCISSIONMANAGE_PAGE;

/**
 * Both callbacks take the whole row: agreeing passes the deposit, contract id and reason on to the
 * detail page, while refusing needs no more than the id.
 */
type RowActions = { agree: (row: _message) => void; refuse: (row: _message) => void };

/**
 * Tab 0 holds requests still to be answered, so its card gives the reason and the two answer
 * buttons. The other tabs give the returned deposit and a button for the agreement; there a
 * compulsory rescission shows its type, reason and deposit text in place of the tab's own reminder
 * points.
 */
function RescissionRowView({ tab, row, actions }: { tab: RescissionTab; row: _message; actions: RowActions }) {
  // Read before the branch on the tab, so TAB_ROWS needs an entry for tab 0 too, although that
  // card draws no points.
  const { firstPoint } = TAB_ROWS[tab];
  return (
    <View style={styles.row} testID={`rescission-row-${asText(row.id)}`}>
      <ListingBlock picPath={row.picPath} title={row.housingName} price={row.rent} bond={realText(row.deposit)} tenancy={row.tenancy} />
      <View style={styles.band}>
        {tab === 0 ? (
          <Text style={styles.line}>{`解约原因：${row.reason}`}</Text>
        ) : (
          <>
            <Text style={styles.line}>
              退还保证金：<Text style={styles.amount}>{returnedText(tab, row)}</Text>元
            </Text>
            {row.isCompulsory ? (
              <>
                <Text style={styles.line}>{`解约类型：${COMPULSORY}`}</Text>
                <Text style={styles.line}>{`解约原因：${compulsoryReasonText(row)}`}</Text>
                <Text style={[styles.line, styles.amount]}>提醒：</Text>
                <Text style={styles.point}>{COMPULSORY_DEPOSIT_TEXT}</Text>
              </>
            ) : (
              <>
                <Text style={[styles.line, styles.amount]}>提醒：</Text>
                <Text style={styles.point}>{firstPoint}</Text>
                <Text style={styles.point}>{SECOND_POINT}</Text>
              </>
            )}
          </>
        )}
      </View>
      <SeparatorWidget />
      <TenantBlock tenantName={row.name} phoneNum={row.phoneNum} />
      <SeparatorWidget />
      <View style={styles.bar}>
        {tab === 0 ? (
          <>
            <BarButton text="同意" ground={Colors.barGreen} onPress={() => actions.agree(row)} />
            <BarButton text="拒绝" ground={Colors.barBlue} onPress={() => actions.refuse(row)} />
          </>
        ) : (
          <BarButton text="解约协议" ground={Colors.barYellow} onPress={() => openContractPage(row.agreementPath)} />
        )}
        <BarButton text="查看合同" ground={Colors.orange} onPress={() => openContractPage(row.contractPath)} />
      </View>
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

/** The body of a page of the landlord's rescissions of one state, newest first. */
const rescissionPageBody = (status: string, page: number) => ({
  status,
  pageable: { size: CONTRACT_PAGE_SIZE, page, sort: { desc: ["id"] } },
});

/**
 * The texts in LANDLORD_RESCISSION_TABS serve as tab titles and as the status sent to the service,
 * so rewording a title changes what is asked. A request that came back with nothing hands
 * undefined to the paged list through `came?.reply`.
 */
function useRescissionTab(tab: RescissionTab, requests: PageRequests) {
  return usePagedList(
    (page) =>
      requests.fetchReply(Address.rentercancell, rescissionPageBody(LANDLORD_RESCISSION_TABS[tab], page)).then((came) => came?.reply),
    (data) => asList(data).map((raw) => readLandlordRescissionRow(tab, raw)),
    CONTRACT_PAGING,
  );
}

function useRescissionManageState() {
  const requests = useAnsweredFetch();
  const [tab, setTab] = useState<RescissionTab>(0);
  // Starts with the tab that `tab` starts on; with the two out of step the page would open on an
  // empty area.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Written out as four calls because hooks must run in the same number and order at each render.
  // The position in this array is the tab index, which `tabs[0]` below and the page's map rely on.
  const tabs = [
    useRescissionTab(0, requests),
    useRescissionTab(1, requests),
    useRescissionTab(2, requests),
    useRescissionTab(3, requests),
  ] as const;
  // One runner for the refusals of all rows, not one per row.
  const refusing = useSingleFlight();

  /** Every list again from its first page; the tab on screen stays. */
  const _getData = (): void => {
    // A refused request changes its state, so more than the list on screen may be out of date;
    // tabs not yet opened are reloaded as well.
    for (const list of tabs) list.reload();
  };

  const _rejectFunction = async (id: unknown): Promise<void> => {
    const reply = await requests.fetch(Address.disagreeCancell, { id });
    // Without a reply the lists stay as they are and no success is told.
    if (!reply) return;
    CommonUtil.showMyToast("已拒绝申请");
    _getData();
  };

  const _rejectRescission = (id: unknown): void =>
    void CommonUtil.showConfirmDialog({
      title: null,
      content: "确认拒绝解约？",
      cancelText: "取消",
      confirmText: "拒绝",
      cancelColor: Colors.textHint,
      confirmColor: Colors.confirmRed,
    }).then((isRefused) => {
      // Cancelling the dialog gives no true answer, so nothing is sent.
      if (isRefused) void refusing.run(() => _rejectFunction(id));
    });

  /** Whatever happens on the detail page, the new requests are asked again once it has gone. */
  const agree = async (row: _message): Promise<void> => {
    // The page's module is loaded when it is first opened. The row's values go along as props, so
    // the detail page has the deposit and reason at once.
    await CommonUtil.openPage(null, () =>
      import("./RescissionDetailPage").then((m) => (
        <m.RescissionDetailPage id={row.id} depositAmount={row.deposit} contractId={row.contractId} reason={row.reason} />
      )),
    );
    // The await may last as long as the landlord likes, and this page may be gone by then; the
    // list is touched only while it is still open.
    if (requests.isOpen()) tabs[0].refreshController.requestRefresh();
  };

  return {
    tab,
    tabs,
    shown,
    actions: { agree: (row: _message) => void agree(row), refuse: (row: _message) => _rejectRescission(row.id) },
    selectTab: (index: number) => {
      setTab(index as RescissionTab);
      // A new Set is built because React compares state by reference and would miss a change made
      // in place. Both setters run in one press and are rendered together, so a first visit
      // doesn't pass through an empty tab.
      if (!shown.has(index)) setShown(new Set([...shown, index]));
    },
  };
}

/**
 * The mounted tab pages are stacked by absoluteFill over the same area, so `hidden` has to take
 * the others out of the layout or a later one would cover the chosen one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  tabs: { flex: 1, backgroundColor: Colors.background },
  tabPage: { ...StyleSheet.absoluteFill },
  hidden: { display: "none" },
  row: { marginTop: Adapt.dp(8) },
  band: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(12), paddingBottom: Adapt.dp(10) },
  line: { fontSize: MyFonts.f_14, color: Colors.textSecondary, marginTop: Adapt.dp(6) },
  point: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(4) },
  amount: { color: Colors.orange },
  bar: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    gap: Adapt.dp(8),
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(10),
  },
});
