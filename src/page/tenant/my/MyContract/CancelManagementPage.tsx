/*
 * Lists the tenant's rescissions under status tabs and sends the tenant's yes or no to the pending
 * ones. One paged list serves all tabs: a tab change stores the new index and starts the list
 * again, and the fetch reads that index to choose the status it asks for. A decision goes from a
 * row's button through a confirming dialog to the service; success brings a toast, a reload and
 * the closing of the dialog. Two single-purpose hooks guard this flow, one for requests and one
 * against sending a decision twice.
 */
import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { ContractColors } from "@/common/style/contractColors";
import { MyFonts } from "@/common/style/fonts";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { asList, asText } from "@/model/narrow";
import { COMPULSORY, COMPULSORY_DEPOSIT_TEXT } from "@/page/contracts/compulsoryRescission";
import { openContractPage } from "@/page/contracts/contractPages";
import { RouteNames } from "@/routes";
import { BarButton } from "@/widget/BarButton";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { type PagingRules, usePagedList } from "@/widget/usePagedList";

import { ContractCard } from "./ContractCard";
import { readRescissionRow, RESCISSION_TABS, type RescissionRow, type TabIndex } from "./contractRows";
import { ContractTabList, tabListOf } from "./ContractTabList";

/** The rescissions of the tenant's leases by state; the tenant answers the landlord's agreements here. */
export function CancelManagementPage() {
  const s = useCancelManagementState();
  return (
    <ContractTabList<RescissionRow>
      title="解约管理"
      tabs={RESCISSION_TABS}
      list={s}
      renderRow={(row) => <RescissionRowView tab={s.tab} row={row} onAgree={s.agreeBtn} onRefuse={s.disagreeBtn} />}
      testID="rescission-list"
    />
  );
}
CancelManagementPage.CANCELMANAGEMENT_PAGE = RouteNames.CANCELMANAGEMENT_PAGE;

function RescissionRowView({
  tab,
  row,
  onAgree,
  onRefuse,
}: {
  tab: TabIndex;
  row: RescissionRow;
  onAgree: (id: unknown) => void;
  onRefuse: (id: unknown) => void;
}) {
  // Goes into the card's middle slot. compulsoryReason decides both the extra lines and the
  // reminder, and it is compared with undefined, so a compulsory rescission with an empty reason
  // is still shown as one.
  const refund = (
    <View>
      <View style={styles.band}>
        {row.compulsoryReason !== undefined && (
          <>
            <Text style={styles.line}>{`解约类型：${COMPULSORY}`}</Text>
            <Text style={styles.line}>{`解约原因：${row.compulsoryReason}`}</Text>
          </>
        )}
        <Text style={styles.line}>
          退还保证金：<Text style={styles.amount}>{row.refund}</Text>元
        </Text>
        <Text style={styles.line}>
          <Text style={styles.amount}>提醒：</Text>
          {row.compulsoryReason === undefined ? "同意解约后，保证金将退回您的账户余额。" : COMPULSORY_DEPOSIT_TEXT}
        </Text>
      </View>
      <SeparatorWidget />
    </View>
  );
  // The row is spread first and title and bond are named after it, since the card calls
  // housingName and deposit by those names. The two answering buttons belong to tab 0, the pending
  // one; the documents can be opened from every tab.
  return (
    <View testID={`rescission-row-${asText(row.id)}`}>
      <ContractCard {...row} title={row.housingName} bond={row.deposit} middle={refund} />
      <SeparatorWidget />
      <View style={styles.bar}>
        {tab === 0 && <BarButton text="同意" ground={ContractColors.chipGreen} onPress={() => onAgree(row.id)} />}
        {tab === 0 && <BarButton text="拒绝" ground={ContractColors.refuseBlue} onPress={() => onRefuse(row.id)} />}
        <BarButton text="查看协议" ground={ContractColors.signYellow} onPress={() => openContractPage(row.agreementPath)} />
        <BarButton text="查看合同" ground={Colors.orange} onPress={() => openContractPage(row.contractPath)} />
      </View>
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

const PAGE_SIZE = 50;

/** The rescissions open with the header showing; an empty page is asked again by the next pull-up, and nothing ends the list. */
const RESCISSION_PAGING: PagingRules = { isEmptyPageAskedAgain: true, opensRefreshing: true };

// The tabs share one list that every tab change starts again, where the landlord's rescission
// tabs each keep a list of their own.
function useCancelManagementState() {
  // shown feeds the drawing, while read() gives the value at the moment of the call; the fetch and
  // selectTab need the latter, because they can run after the tab has changed.
  const { shown, read, update } = usePageModel<{ tab: TabIndex }>(() => ({ tab: 0 }));
  const requests = useAnsweredFetch();
  const deciding = useSingleFlight();
  // The first function gives the pager the reply, or undefined when none came. The second reads
  // rows for the current tab, as the same record can be worded differently by tab: without a start
  // date, 已解约 writes "0" in its place.
  const list = usePagedList(
    async (page) =>
      (
        await requests.fetchReply(Address.tenantcancell, {
          status: RESCISSION_TABS[read().tab],
          pageable: { size: PAGE_SIZE, page, sort: { desc: ["id"] } },
        })
      )?.reply,
    (data) => asList(data).map((raw) => readRescissionRow(read().tab, raw)),
    RESCISSION_PAGING,
  );
  const controller = list.refreshController;

  const selectTab = (index: number): void => {
    // Tapping the tab already shown asks for nothing.
    if (index === read().tab) return;
    // The index has to be stored before the list is started again, because the fetch takes its
    // status from read().tab; the other way round the old tab's status could be sent.
    update({ tab: index as TabIndex });
    // A refresh still waiting for its reply would swallow the request; its reply is dropped anyway.
    if (controller.isRefreshing) void list.refresh();
    else controller.requestRefresh();
  };

  /** The pending tab again from its first page, after a decision. */
  const _getData = (): void => list.reload();

  /** The untitled question; "确定" sends and keeps the dialog up until the service has agreed. */
  const showTips = (question: string, action: (id: unknown) => Promise<boolean>, id: unknown): void => {
    void CommonUtil.showDialog<void>({
      title: null,
      content: question,
      buttons: [
        { text: "取消", color: Colors.textHint },
        {
          text: "确定",
          color: Colors.orange,
          // Taps on 确定 share one flight, so a second tap during the request sends nothing. After a
          // failed try the flight is over and 确定 can send again.
          onPress: (close) =>
            void deciding.run(async () => {
              // A false result leaves the dialog standing, so the tenant can try again or cancel.
              if (await action(id)) close();
            }),
        },
      ],
    });
  };

  // Sends one decision and tells whether it went through. Without a reply it stops before the
  // toast and the reload, so the list keeps its rows. On success the reload is started but not
  // awaited, and the dialog does not wait for the new rows.
  const decide = async (address: string, id: unknown, done: string): Promise<boolean> => {
    const reply = await requests.fetch(address, { id });
    if (!reply) return false;
    CommonUtil.showMyToast(done);
    _getData();
    return true;
  };

  const agreeToDB = (id: unknown) => decide(Address.agreeCancell, id, "解约成功");
  const disagreeToDB = (id: unknown) => decide(Address.disagreeCancell, id, "拒绝成功");

  // The tab handed to the list view comes from shown, so the marked tab follows the render.
  return {
    ...tabListOf(shown.tab, selectTab, list),
    agreeBtn: (id: unknown) => showTips("同意解约？", agreeToDB, id),
    disagreeBtn: (id: unknown) => showTips("确认拒绝解约？", disagreeToDB, id),
  };
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(12), paddingBottom: Adapt.dp(10) },
  line: { fontSize: MyFonts.f_14, color: Colors.text, marginTop: Adapt.dp(6) },
  amount: { color: Colors.orange },
  bar: {
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
    gap: 10,
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(12),
    paddingVertical: Adapt.dp(10),
  },
});
