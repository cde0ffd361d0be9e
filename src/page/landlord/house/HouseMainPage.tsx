import { StyleSheet, View } from "react-native";

import { Constant } from "@/common/common";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold } from "@/common/util/answered";
import { stickyFirst } from "@/common/util/stickyFirst";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { LISTING_KIND_WORDS, ListingKinds, type ListingKindWord } from "@/model/ListingKind";
import { RouteNames } from "@/routes";
import { EasyRefreshWidget } from "@/widget/EasyRefreshWidget";
import { MyTabBar } from "@/widget/MyTabBar";
import type { RecordLoad } from "@/widget/RecordLoad";

import { changeEnabled, deleteHouse, goToDetail, goToRent, goToSetTop } from "./houseActions";
import { type _HouseMsg, houseMsgs, isSameListing } from "./houseMsg";
import { HouseRowView } from "./HouseRowView";
import { LANDLORD_KINDS } from "./landlordKinds";
import { MessageIcon } from "./MessageIcon";

/** The landlord's own listings not rented out, all kinds together or one kind at a time. */
export function HouseMainPage() {
  const s = useHouseMainState();
  return (
    <View style={styles.page}>
      <MyAppBar
        title="我的房源"
        rightEvent={<MessageIcon unread={() => Constant.CHAT_UNREAD} testID="house-messages" badgeTestID="house-unread" />}
      />
      {/* A sideways scroll view grows in a column by default; the bar keeps its own height. */}
      <View style={styles.tabs}>
        <MyTabBar tabs={TABS.map((t) => t.label)} index={s.tab} onChange={s.chooseTab} scrollable />
      </View>
      <EasyRefreshWidget<_HouseMsg>
        data={s.rows}
        keyExtractor={(row, i) => `${row.key}:${i}`}
        renderItem={({ item }) => (
          <HouseRowView
            row={item}
            onOpen={s.openRow}
            onSetTop={s.setTop}
            onLease={goToRent}
            onToggleEnabled={s.toggleEnabled}
            onDelete={s.deleteRow}
          />
        )}
        ItemSeparatorComponent={RowGap}
        loadCallBack={s.loadMore}
        firstPage={s.firstPage}
        onRetry={s.retry}
        testID="house-list"
      />
    </View>
  );
}
HouseMainPage.HOUSEMAIN_PAGE = RouteNames.HOUSEMAIN_PAGE;

const RowGap = () => <View style={styles.gap} />;

// ---- state ------------------------------------------------------------------------------

type Tab = { label: string; kinds: readonly ListingKindWord[]; size: number };

const TABS: readonly Tab[] = [
  { label: "全部", kinds: LISTING_KIND_WORDS, size: 10 },
  ...LISTING_KIND_WORDS.map((word) => ({ label: ListingKinds[word].title, kinds: [word], size: 50 })),
];

/** The last page of each kind that has arrived since the list started again (0: none yet). */
type Pages = Record<ListingKindWord, number>;
const NO_PAGES: Pages = { house: 0, store: 0, office: 0, plant: 0 };

type HouseMainState = {
  tab: number;
  rows: _HouseMsg[];
  pages: Pages;
  /** Raised by every start from page 1; a reply to an earlier one is dropped. */
  generation: number;
  /** The generation whose first pages have all arrived; until then a pull-up asks nothing. */
  settled: number;
  /** Loaded once every kind of the tab has brought its page 1; a kind that failed is asked again in place. */
  firstPage: RecordLoad;
};

const LOAD_MORE_PAUSE_MS = 1000;

function useHouseMainState() {
  const { shown, read, update } = usePageModel<HouseMainState>(() => ({
    tab: 0,
    rows: [],
    pages: NO_PAGES,
    generation: 0,
    settled: -1,
    firstPage: "waiting",
  }));
  const deleting = useSingleFlight();
  const requests = useAnsweredFetch();

  const isCurrent = (generation: number) => requests.isOpen() && read().generation === generation;

  /**
   * One page of each kind of the tab, one after the other. A kind's page counts only when it
   * arrives, so a failed one is asked again next time while the other kinds go on. Nothing
   * when the list has started again meanwhile.
   */
  const loadPages = async (generation: number, pageOf: (kind: ListingKindWord) => number) => {
    const tab = TABS[read().tab];
    const rows: _HouseMsg[] = [];
    const pages: Partial<Pages> = {};
    let hasFailed = false;
    for (const kind of tab.kinds) {
      const page = pageOf(kind);
      const came = await requests.fetchReply(LANDLORD_KINDS[kind].listAddress(), { pageable: { size: tab.size, page } });
      if (!came || !isCurrent(generation)) return undefined;
      const { reply } = came;
      if (!answeredOrTold(reply)) {
        hasFailed = true;
        continue;
      }
      rows.push(...houseMsgs(kind, reply.data));
      pages[kind] = page;
    }
    return { rows, pages, hasFailed };
  };

  /** Empties the list and loads the selected tab from page 1, sticky listings first. */
  const getData = async (): Promise<void> => {
    const generation = read().generation + 1;
    update({ rows: [], pages: NO_PAGES, generation, firstPage: "waiting" });
    const loaded = await loadPages(generation, () => 1);
    if (!loaded) return;
    const firstPage = TABS[read().tab].kinds.every((kind) => loaded.pages[kind] === 1) ? "loaded" : "failed";
    update({ rows: stickyFirst(loaded.rows), pages: { ...NO_PAGES, ...loaded.pages }, settled: generation, firstPage });
  };
  const reload = () => void getData();

  useOnOpen(() => {
    reload();
  });

  return {
    tab: shown.tab,
    rows: shown.rows,
    firstPage: shown.firstPage,
    /** Every kind of the tab from page 1 again, after one of them failed. */
    retry: getData,
    chooseTab: (index: number) => {
      if (index === read().tab) return;
      update({ tab: index });
      reload();
    },
    /** False when a kind's page did not come: the footer tells it rather than saying done. */
    loadMore: async (): Promise<boolean> => {
      const start = read();
      let hasFailed = false;
      // A pull-up while the first pages are on their way would ask pages the reset has not
      // settled; the reset's own rows come in its place.
      if (start.settled === start.generation) {
        const loaded = await loadPages(start.generation, (kind) => start.pages[kind] + 1);
        if (loaded) update({ rows: [...read().rows, ...loaded.rows], pages: { ...read().pages, ...loaded.pages } });
        hasFailed = !!loaded?.hasFailed;
      }
      await new Promise((resolve) => setTimeout(resolve, LOAD_MORE_PAUSE_MS));
      return !hasFailed;
    },
    openRow: (row: _HouseMsg) => goToDetail(row, reload),
    setTop: (row: _HouseMsg) => goToSetTop(row, reload),
    toggleEnabled: async (row: _HouseMsg) => {
      const generation = read().generation;
      const enabled = await changeEnabled(row, requests);
      // The reply changes the listing's row wherever it now stands; a list loaded again since
      // holds the service's own mark.
      if (enabled === undefined || !isCurrent(generation)) return;
      update({ rows: read().rows.map((r) => (isSameListing(r, row) ? { ...r, enabled } : r)) });
    },
    deleteRow: (row: _HouseMsg) => deleteHouse(row, requests, deleting.run, reload),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabs: { backgroundColor: Colors.white },
  gap: { height: Adapt.dp(10) },
});
