/*
 * Draws the landlord's contracts as three tabs of paged lists and keeps their state in one hook.
 * Selecting a tab shows its page and mounts its list the first time; later the list is only
 * hidden. A tab's index picks its request from SOURCES, whose reply is narrowed to rows, and each
 * row draws a card and the bar of its tab. The bars share one set of actions, which can refresh a
 * single tab or reload all three. The indexes 0, 1 and 2 must therefore mean the same tab in
 * CONTRACT_TABS, SOURCES, the hook's tabs and ContractRowView.
 */
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { RefreshRescissionManage } from "@/common/event/event_bus";
import { useEvent } from "@/common/event/useEvent";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { type OpenReply, type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { asList } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { AppBarText } from "@/widget/AppBarText";
import { MyTabBar } from "@/widget/MyTabBar";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { usePagedList } from "@/widget/usePagedList";

import { CONTRACT_TABS } from "../../contracts/contractTabs";
import { type ContractBarActions, HistoryBar, SignedBar, TBCBar, useContractActions } from "./contractBars";
import { ListingBlock, TenantBlock } from "./contractCard";
import { CONTRACT_PAGE_SIZE, CONTRACT_PAGING, type ContractCard, type ContractRow, readLandlordContractRow } from "./contractRows";

export type ContractTab = 0 | 1 | 2;

/** The landlord's contracts in three tabs: waiting to be confirmed, signed, finished. */
export function ManageMainPage() {
  const s = useManageMainState();
  // Row keys join the id and the position, so two rows with the same id still get different keys.
  return (
    <View style={styles.page}>
      <MyAppBar title="我的合同" rightEvent={<AppBarText text="解约管理" onPress={s.openRescissions} />} />
      <View style={styles.tabBar}>
        <MyTabBar tabs={[...CONTRACT_TABS]} index={s.tab} onChange={s.selectTab} selectedColor={Colors.orange} color={Colors.textHint} />
      </View>
      <View style={styles.tabs}>
        {s.tabs.map((list, i) =>
          s.shown.has(i) ? (
            <View key={CONTRACT_TABS[i]} style={[styles.tabPage, i !== s.tab && styles.hidden]} testID={`contract-tab-${CONTRACT_TABS[i]}`}>
              <SmartRefreshWidget<ContractRow>
                refreshController={list.refreshController}
                onRefresh={list.refresh}
                firstPage={list.firstPage}
                onLoad={list.loadMore}
                data={list.rows}
                keyExtractor={(row, at) => `${String(row.id)}:${at}`}
                renderItem={({ item }) => <ContractRowView tab={i as ContractTab} row={item} actions={s.actions} />}
              />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}
ManageMainPage.MANAGEMAIN_PAGE = RouteNames.MANAGEMAIN_PAGE;

/**
 * Rows of the first tab sit without a gap, those of the other two get one above them.
 */
function ContractRowView({ tab, row, actions }: { tab: ContractTab; row: ContractRow; actions: ContractBarActions }) {
  return (
    <View style={tab !== 0 && styles.rowGap} testID={`contract-row-${String(row.id)}`}>
      {_shareContainer(row)}
      <SeparatorWidget />
      {tab === 0 && <TBCBar row={row} actions={actions} />}
      {tab === 1 && <SignedBar row={row} actions={actions} />}
      {tab === 2 && <HistoryBar row={row} actions={actions} />}
    </View>
  );
}

/** The contract card every tab's rows show. */
function _shareContainer(row: ContractCard) {
  return (
    <View>
      <ListingBlock {...row} />
      <TenantBlock {...row} />
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

type TabSource = (requests: Pick<PageRequests, "fetchReply">, page: number) => Promise<OpenReply | undefined>;

/**
 * Looked up by the tab's index, so the order is part of the contract. The tab labelled 已支付 asks
 * for the status 已签约. The history source drops the page number and would bring the same rows
 * whatever page was asked.
 */
const SOURCES: readonly TabSource[] = [
  (requests, page) => requests.fetchReply(Address.getRenterContract, contractPageBody("待确认", page)),
  (requests, page) => requests.fetchReply(Address.getRenterContract, contractPageBody("已签约", page)),
  (requests) => requests.fetchReply(Address.getHistoryContract, {}),
];

/** The body of a page of the landlord's contracts of one state, newest first. */
export const contractPageBody = (status: string, page: number) => ({
  status,
  pageable: { size: CONTRACT_PAGE_SIZE, page, sort: { desc: ["id"] } },
});

function useContractTab(tab: ContractTab, requests: PageRequests) {
  // A fetch that gives nothing passes on undefined in place of a reply. isWhole is set for the
  // history because its source ignores the page: asking for a second one would add every row
  // twice.
  return usePagedList(
    (page) => SOURCES[tab](requests, page).then((came) => came?.reply),
    (data) => asList(data).map(readLandlordContractRow),
    {
      ...CONTRACT_PAGING,
      isWhole: tab === 2,
    },
  );
}

function useManageMainState() {
  const requests = useAnsweredFetch();
  const [tab, setTab] = useState<ContractTab>(0);
  // A tab's list is built the first time it is selected, which loads it, and is kept after.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The three hooks run on each render whichever tab is selected, since hooks may not be called
  // conditionally.
  const tbc = useContractTab(0, requests);
  const signed = useContractTab(1, requests);
  const history = useContractTab(2, requests);
  const tabs = [tbc, signed, history] as const;
  // Holds the same tab as the state, but in a ref, so a handler that runs later reads the tab
  // selected at that moment and not the one of the render it was made in.
  const selected = useRef<ContractTab>(0);

  /** Reloads the three lists from their first page. */
  const _getData = () => {
    for (const list of tabs) list.reload();
  };

  useEvent(RefreshRescissionManage, () => tabs[selected.current].refreshController.requestRefresh());

  // refreshTab is told which tab to refresh and does not look at the selected one, so an action
  // can refresh its own row's list even after the user has moved to another tab.
  const actions = useContractActions({ refreshTab: (of) => tabs[of].refreshController.requestRefresh(), reloadAll: _getData });

  return {
    tab,
    tabs,
    shown,
    actions,
    _getData,
    selectTab: (index: number) => {
      const next = index as ContractTab;
      selected.current = next;
      setTab(next);
      // A new set is built because React compares state by identity and would see no change in the
      // old one. From {0}, selecting tab 2 gives {0, 2}, and tab 1 stays unbuilt.
      if (!shown.has(next)) setShown(new Set([...shown, next]));
    },
    openRescissions: () => void CommonUtil.openNamed(null, RouteNames.RESCISSIONMANAGE_PAGE),
  };
}

/**
 * The tab pages lie on top of one another, each filling the area. The ones not selected are taken
 * out with display none, which keeps their lists mounted.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  tabBar: { backgroundColor: Colors.white },
  tabs: { flex: 1, backgroundColor: Colors.background },
  tabPage: { ...StyleSheet.absoluteFill },
  hidden: { display: "none" },
  rowGap: { marginTop: Adapt.dp(8) },
});
