import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { Constant } from "../../common/common";
import { UpdateUnReadMessage } from "../../common/event/event_bus";
import { useEvent } from "../../common/event/useEvent";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { answeredOrTold } from "../../common/util/answered";
import { stickyFirst } from "../../common/util/stickyFirst";
import { type PageRequests, useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { usePageModel } from "../../common/util/usePageModel";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { LISTING_KIND_WORDS, ListingKinds, type ListingKindWord } from "../../model/ListingKind";
import { asList } from "../../model/narrow";
import { MyTabBar } from "../../widget/MyTabBar";
import { SmartRefreshWidget } from "../../widget/SmartRefreshWidget";
import { ENDLESS_LIST, type GatheredPage, type PageOutcome, type PagingRules, usePagedList } from "../../widget/usePagedList";
import { switchToTenant } from "../frames/landlordSwitch";
import { changeEnabled, deleteHouse, goToDetail, goToPreview, goToRent, goToSetTop } from "./house/houseActions";
import { type _HouseMsg, houseMsgs, isSameListing, roomsSizeText } from "./house/houseMsg";
import { HouseRowView } from "./house/HouseRowView";
import { LANDLORD_KINDS } from "./house/landlordKinds";
import { MessageIcon } from "./house/MessageIcon";

/** Tab 0 of the landlord frame: the landlord's listings not rented out, all kinds or one at a time. */
export function MainPage() {
  const s = useMainPageState();
  return (
    <View style={styles.page}>
      <MyAppBar
        title="我的房源"
        isBack
        backEvent={s.switchRole}
        backWidth={Adapt.dp(130)}
        backIcon={
          <View style={styles.switch}>
            <Text style={styles.switchText} numberOfLines={1}>
              切换身份/进入主页
            </Text>
          </View>
        }
        rightEvent={<MessageIcon unread={() => Constant.badge} testID="main-messages" badgeTestID="main-unread" />}
      />
      {/* A sideways scroll view grows in a column by default; the bar keeps its own height. */}
      <View style={styles.tabs}>
        <MyTabBar tabs={TABS.map((t) => t.label)} index={s.tab} onChange={s.chooseTab} scrollable />
      </View>
      <SmartRefreshWidget<_HouseMsg>
        refreshController={s.refreshController}
        onRefresh={s.refresh}
        onLoad={s.loadMore}
        firstPage={s.firstPage}
        data={s.rows}
        keyExtractor={(row, i) => `${row.key}:${i}`}
        renderItem={({ item }) => (
          <HouseRowView
            row={item}
            sizeLine={roomsSizeText}
            isFilled
            onOpen={s.openRow}
            onPreview={goToPreview}
            onSetTop={s.setTop}
            onLease={s.lease}
            onToggleEnabled={s.toggleEnabled}
            onDelete={s.deleteRow}
          />
        )}
        ItemSeparatorComponent={RowGap}
        testID="main-list"
      />
    </View>
  );
}

const RowGap = () => <View style={styles.gap} />;

// ---- state ------------------------------------------------------------------------------

type Tab = { label: string; kinds: readonly ListingKindWord[] };

/** "全部" asks the four kinds one after another; a kind's tab asks its kind alone. */
const TABS: readonly Tab[] = [
  { label: "全部", kinds: LISTING_KIND_WORDS },
  ...LISTING_KIND_WORDS.map((word) => ({ label: ListingKinds[word].title, kinds: [word] })),
];

const PAGE_SIZE = 20;

/** The last page of each kind that has arrived since the list started again (0: none yet). */
type Pages = Record<ListingKindWord, number>;
const NO_PAGES: Pages = { house: 0, store: 0, office: 0, plant: 0 };

/** The list opens with its header showing; a kind's empty page ends it at the next pull-up. */
const MAIN_PAGING: PagingRules = { ...ENDLESS_LIST, opensRefreshing: true };

/**
 * One page of every kind of the tab, one after the other, each after the reply before. In a
 * refresh the sticky pass runs over the whole list after every kind's rows, those of the kinds
 * before included; a pull-up's pages are appended as they come. A kind's page counts only when it
 * arrives, so a failed one is asked again by the next pull-up while the other kinds go on.
 * Nothing when the list has started again or the page was closed meanwhile.
 */
async function gatherPages(
  requests: Pick<PageRequests, "fetchReply">,
  kinds: readonly ListingKindWord[],
  from: Pages,
  isRefresh: boolean,
  isCurrent: () => boolean,
): Promise<{ outcome: PageOutcome<_HouseMsg>; pages: Pages } | undefined> {
  let rows: _HouseMsg[] = [];
  const pages = { ...from };
  const gathered: GatheredPage = { hasFailed: false, hasFirstPages: false, isLast: false };
  for (const kind of kinds) {
    const page = from[kind] + 1;
    const came = await requests.fetchReply(LANDLORD_KINDS[kind].listAddress(), { pageable: { size: PAGE_SIZE, page } });
    if (!came || !isCurrent()) return undefined;
    const { reply } = came;
    if (!answeredOrTold(reply)) {
      gathered.hasFailed = true;
      continue;
    }
    if (asList(reply.data).length === 0) gathered.isLast = true;
    rows = [...rows, ...houseMsgs(kind, reply.data)];
    if (isRefresh) rows = stickyFirst(rows);
    pages[kind] = page;
  }
  gathered.hasFirstPages = kinds.every((kind) => pages[kind] > 0);
  return { outcome: { rows, gathered }, pages };
}

function useMainPageState() {
  const { shown, read, update } = usePageModel<{ tab: number }>(() => ({ tab: 0 }));
  const deleting = useSingleFlight();
  const switching = useSingleFlight();
  const requests = useAnsweredFetch();
  // The badge counts afresh whenever the counters have moved.
  const [, setNotices] = useState(0);
  useEvent(UpdateUnReadMessage, () => setNotices((n) => n + 1));
  // Each kind pages on its own; only the latest gathering counts, and only its pages are kept.
  const pages = useRef(NO_PAGES);
  const gatherings = useRef(0);

  const list = usePagedList<_HouseMsg>(
    async (page) => {
      const gathering = ++gatherings.current;
      const isRefresh = page === 1;
      const from = isRefresh ? NO_PAGES : pages.current;
      const isCurrent = () => gathering === gatherings.current;
      const gathered = await gatherPages(requests, TABS[read().tab].kinds, from, isRefresh, isCurrent);
      if (!gathered || !isCurrent()) return undefined;
      pages.current = gathered.pages;
      return gathered.outcome;
    },
    // The rows come gathered: there is no reply of the list's own to read.
    () => [],
    MAIN_PAGING,
  );
  const { refreshController } = list;

  /** Starts the list again, also while an earlier refresh is still waiting for the service. */
  const restart = () => {
    refreshController.refreshToIdle();
    refreshController.requestRefresh();
  };

  return {
    tab: shown.tab,
    rows: list.rows,
    firstPage: list.firstPage,
    refreshController,
    refresh: list.refresh,
    loadMore: list.loadMore,
    chooseTab: (index: number) => {
      if (index === read().tab) return;
      update({ tab: index });
      restart();
    },
    switchRole: () => void switching.run(() => switchToTenant(requests)),
    openRow: (row: _HouseMsg) => goToDetail(row, restart),
    setTop: (row: _HouseMsg) => goToSetTop(row, restart),
    lease: (row: _HouseMsg) => goToRent(row, restart),
    toggleEnabled: async (row: _HouseMsg) => {
      const enabled = await changeEnabled(row, requests);
      if (enabled === undefined) return;
      // The listing's row wherever it now stands: a refresh meanwhile may have moved it, or
      // put another listing where it was.
      list.updateRows((r) => (isSameListing(r, row) ? { ...r, enabled } : r));
    },
    deleteRow: (row: _HouseMsg) => deleteHouse(row, requests, deleting.run, () => list.removeRows((r) => isSameListing(r, row))),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabs: { backgroundColor: Colors.white },
  gap: { height: Adapt.dp(10) },
  switch: {
    alignSelf: "flex-start",
    backgroundColor: Colors.orange,
    borderRadius: Adapt.dp(4),
    paddingHorizontal: Adapt.dp(6),
    paddingVertical: Adapt.dp(4),
  },
  switchText: { color: Colors.white, fontSize: MyFonts.f_12 },
});
