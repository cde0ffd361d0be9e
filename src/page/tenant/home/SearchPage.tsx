/*
 * Lets the tenant search the four kinds by keyword and refine what was found. A keyword search
 * sends one request per kind, the filter one request for all kinds together; the rows of each
 * reply are appended to `held`, and `shown` is the part of it on screen. District and price work
 * on the held rows and ask nothing of the service. Each search or filter raises `generation`, and
 * a reply that finds another number there is dropped. `replies` counts the answers, so the empty
 * and the failure line wait for the last one.
 */
import { FlatList, Pressable, ScrollView, View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { loadDistrictsOf } from "@/common/data/divisions";
import { LocalStorage } from "@/common/local/LocalStorage";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { historyAfter } from "@/common/util/searchHistory";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useBackKey } from "@/common/util/useBackKey";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { LISTING_KIND_WORDS, ListingKinds, type ListingKindWord } from "@/model/ListingKind";
import { asList, asRecord, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { EmptyLine } from "@/widget/EmptyLine";
import { ChipGrid, FilterButtons, Heading, pullDownMark, SortBar } from "@/widget/FilterViews";
import { ListingRowView } from "@/widget/ListingRowView";
import { ListFailure } from "@/widget/RecordLoad";
import { SearchScreen } from "@/widget/SearchBar";

import { TENANT_KINDS } from "./listingKinds";
import { ListingRangeRows, NO_RANGES, type RangeKey, type Ranges } from "./listingRanges";
import { type ListingRow, listingRows } from "./listingRow";
import { byRental } from "./searchRules";
import { openListingDetail } from "./tenantPages";

/** The tenant's search over the listings of all four kinds. */
export function SearchPage() {
  const s = useSearchPageState();
  // An empty list shows one of three things: no match, failed with a retry, or the waiting state
  // when neither test holds. The hook's result goes whole to `SearchScreen` as `search`. The index
  // is part of the row key so that a listing held twice does not repeat a key.
  return (
    <View style={styles.page}>
      <SearchScreen
        hint="楼盘名/写字楼名等"
        search={s}
        results={
          <View style={styles.results}>
            <SortBar
              tab={s.tab}
              isPriceDown={s.isDearestNext}
              onOverall={s.tapOverall}
              middleLabel="区域"
              middleMark={pullDownMark}
              onMiddle={s.tapArea}
              onPrice={s.tapPrice}
              onFilter={s.tapFilter}
            />
            <View style={[styles.flex, s.isPanelOpen && styles.hidden]}>
              <FlatList
                data={s.shown}
                keyExtractor={(row, i) => `${row.key}:${i}`}
                renderItem={({ item, index }) => (
                  <ListingRowView row={item} sizeText={sizeText(item)} distancePrefix="距我" isFirst={index === 0} onPress={openRow} />
                )}
                windowSize={7}
                keyboardShouldPersistTaps="handled"
                ListEmptyComponent={
                  isAnsweredEmpty(s) ? (
                    <EmptyLine text="暂无相关房源" />
                  ) : (
                    <ListFailure load={isAnsweredFailed(s) ? "failed" : "waiting"} onRetry={s.askAgain} />
                  )
                }
                testID="search-results"
              />
            </View>
            {s.isPanelOpen && s.isDistrictPanel && (
              <>
                <View style={styles.strip}>
                  <ChipGrid
                    chips={["全城", ...s.districts].map((label) => ({ label }))}
                    onPress={s.chooseDistrict}
                    testID="district-strip"
                  />
                </View>
                <Pressable style={styles.veil} onPress={s.tapVeil} testID="district-veil" accessibilityLabel="关闭" />
              </>
            )}
            {s.isPanelOpen && !s.isDistrictPanel && (
              // The buttons stand under the scrolling choices, so 确认 is on the screen at once.
              <View style={styles.flex}>
                <ScrollView style={styles.flex} contentContainerStyle={styles.panel} testID="filter-panel">
                  <Heading>出租类型</Heading>
                  <ChipGrid chips={s.kinds.map((k) => ({ label: k.text, isChosen: k.isChoose }))} onPress={s.toggleKind} />
                  <View style={styles.gap30} />
                  <ListingRangeRows accepts="decimal" ranges={s.ranges} onRange={s.setRange} />
                </ScrollView>
                <View style={styles.panelButtons}>
                  <FilterButtons onClear={s.clearFilter} onConfirm={s.screen} />
                </View>
              </View>
            )}
          </View>
        }
      />
    </View>
  );
}
SearchPage.SEARCH_PAGE = RouteNames.SEARCH_PAGE;

/** Residential rows: rooms, "/", area; the other kinds: the area. */
const sizeText = (row: ListingRow): string => (row.kind === "house" ? `${row.roomsText}/${row.areaText}` : row.areaText);

const openRow = (row: ListingRow) => openListingDetail(row.kind, row.id);

/** Every request of the last search or filter has answered, none failed, and no row is shown. */
const isAnsweredEmpty = (st: Pick<SearchState, "replies" | "shown">): boolean =>
  st.replies.expected > 0 && st.replies.answered === st.replies.expected && !st.replies.hasFailed && st.shown.length === 0;

/** Every request of the last search or filter has answered, one failed, and no row is shown: it is asked again in place. */
const isAnsweredFailed = (st: Pick<SearchState, "replies" | "shown">): boolean =>
  st.replies.expected > 0 && st.replies.answered === st.replies.expected && st.replies.hasFailed && st.shown.length === 0;

// ---- state ------------------------------------------------------------------------------

type KindOption = { kind: ListingKindWord; text: string; isChoose: boolean };

type SearchState = {
  keyword: string;
  ranges: Ranges;
  kinds: KindOption[];
  hotWords: string[];
  history: string[];
  districts: string[];
  /** Every row of the last search or filter, in the order received (or of the last price order). */
  held: ListingRow[];
  /** The rows on screen: all held rows, or those of one district. */
  shown: ListingRow[];
  isResultsView: boolean;
  isPanelOpen: boolean;
  isDistrictPanel: boolean;
  /**
   * 0 is 综合, 1 区域, 2 价格, 3 the filter icon; the back key looks at it.
   */
  tab: number;
  /** The next "价格" puts the dearest first. */
  isDearestNext: boolean;
  /** Raised by every search and filter; replies to an earlier one are dropped. */
  generation: number;
  /** How the requests of the current search or filter stand. */
  replies: Replies;
  /** What the results last came from, which a failed one asks again. */
  lastAsk: "search" | "screen";
};

type Replies = { expected: number; answered: number; hasFailed: boolean };
/**
 * With `expected` at 0 neither the empty nor the failed test can hold, so a blank search shows no
 * such line.
 */
const NO_REPLIES: Replies = { expected: 0, answered: 0, hasFailed: false };
const awaiting = (expected: number): Replies => ({ ...NO_REPLIES, expected });

/**
 * Only the empty string becomes null; any other text is sent as typed.
 */
const range = (text: string): string | null => (text === "" ? null : text);

function useSearchPageState() {
  const handle = usePageHandle();
  const { shown, read, update } = usePageModel<SearchState>(() => ({
    keyword: "",
    ranges: NO_RANGES,
    kinds: [],
    hotWords: [],
    history: [],
    districts: [],
    held: [],
    shown: [],
    isResultsView: false,
    isPanelOpen: false,
    isDistrictPanel: false,
    tab: 0,
    isDearestNext: true,
    generation: 0,
    replies: NO_REPLIES,
    lastAsk: "search",
  }));
  const requests = useAnsweredFetch();

  // A refusal brings its own message; without a reply there is none, and `tellNoAnswer` speaks
  // instead.
  const toastFailure = (reply: { message: string } | undefined) => (reply ? CommonUtil.showMyToast(reply.message) : tellNoAnswer());

  const append = (rows: ListingRow[]) => update({ held: [...read().held, ...rows], shown: [...read().shown, ...rows] });
  // `hasFailed` sticks: once one of four requests has failed, later good answers only raise the
  // count, as from 3 to 4 with the failure kept.
  const answered = (hasFailed: boolean) => {
    const replies = read().replies;
    update({ replies: { ...replies, answered: replies.answered + 1, hasFailed: replies.hasFailed || hasFailed } });
  };

  const searchKind = async (kind: ListingKindWord, keyword: string, generation: number): Promise<void> => {
    const kindTable = TENANT_KINDS[kind];
    const came = await requests.fetchReply(kindTable.keywordAddress(), {
      keyWord: keyword,
      pageable: { size: kindTable.keywordSize, page: 1, sort: { desc: ["id"] } },
    });
    // Checked after the wait and before any message or row: searching A and then B raises the
    // number from 1 to 2, while a late answer to A still holds 1.
    if (!came || read().generation !== generation) return;
    const { reply } = came;
    if (!reply || !reply.result) {
      toastFailure(reply);
      answered(true);
      return;
    }
    // Rows before the count: if the last answer were counted first, the state would for a moment
    // read as answered with no row.
    append(listingRows(kind, reply.data));
    answered(false);
  };

  const getHotKeyword = async (): Promise<void> => {
    const came = await requests.fetchReply(Address.findHotkeyword, { type: "房源" }, { noTip: true });
    if (!came) return;
    const { reply } = came;
    // A missing reply is told to the user, while a refused one passes in silence and leaves the
    // hot words as they are.
    if (!reply) {
      tellNoAnswer();
      return;
    }
    if (!reply.result) return;
    const words = asList(reply.data).map((w) => asText(asRecord(w).name));
    update({ hotWords: [...read().hotWords, ...words] });
  };

  useOnOpen(() => {
    // `kinds` is built in the order of `LISTING_KIND_WORDS`; its titles are the texts the filter
    // sends.
    update({
      held: [],
      kinds: LISTING_KIND_WORDS.map((kind) => ({ kind, text: ListingKinds[kind].title, isChoose: false })),
      history: LocalStorage.getSearchHistory() ?? [],
    });
    void loadDistrictsOf(LocalStorage.getText("user_city")).then((districts) => {
      if (requests.isOpen()) update({ districts });
    });
    void getHotKeyword();
  });

  // Copies `held` in its present order, so a price order made earlier stays.
  const showAll = () => update({ shown: [...read().held] });

  const priceOrder = () => {
    const dearest = read().isDearestNext;
    // Sorting `held` and not just `shown` keeps the order when a district is chosen afterwards;
    // `shown` then starts from all rows, which ends an earlier district choice.
    const held = byRental(read().held, dearest ? "dearestFirst" : "cheapestFirst");
    // The flag starts true: the first tap puts the dearest first, the second the cheapest.
    update({ isPanelOpen: false, tab: 2, isDearestNext: !dearest, held, shown: [...held] });
  };

  useBackKey(() => {
    // Tabs 1 and 2 take a first press to return to 0; the rows stay as they are.
    if (read().tab === 1 || read().tab === 2) update({ tab: 0 });
    else handle.close();
  });

  const search = () => {
    // Raised before the keyword is checked, so even a blank search cuts off replies still under
    // way.
    const generation = read().generation + 1;
    update({ isResultsView: true, held: [], shown: [], generation, replies: NO_REPLIES, lastAsk: "search" });
    // Blanks around a keyword are no part of it, and blanks alone are no keyword: they would
    // be sent and kept as an empty history chip.
    const keyword = read().keyword.trim();
    if (keyword === "") {
      CommonUtil.showMyToast("请输入楼盘名、写字楼名等");
      return;
    }
    const history = historyAfter(read().history, keyword);
    // Stored before the requests go out, so a word that finds nothing is kept as well.
    LocalStorage.setSearchHistory(history);
    // The expected count has to be in place before the first answer can be counted against it.
    update({ history, replies: awaiting(LISTING_KIND_WORDS.length) });
    // The kinds are asked side by side and each appends on its own, so rows stand in the order of
    // the replies.
    for (const kind of LISTING_KIND_WORDS) void searchKind(kind, keyword, generation);
  };

  const screen = async () => {
    const generation = read().generation + 1;
    update({ isPanelOpen: false, held: [], shown: [], generation, replies: awaiting(1), lastAsk: "screen" });
    // Read again after the update; the choices are taken as they stand when the request is sent,
    // and toggles made later do not touch them.
    const st = read();
    // Chosen kinds go out by title, and none chosen gives an empty list; empty ranges go as null.
    const came = await requests.fetchReply(Address.homeSearchScreen, {
      housingTypeList: st.kinds.filter((k) => k.isChoose).map((k) => k.text),
      name: st.keyword,
      startArea: range(st.ranges.startArea),
      endArea: range(st.ranges.endArea),
      startRental: range(st.ranges.startRental),
      endRental: range(st.ranges.endRental),
      pageable: { size: 99, page: 1, sort: {} },
    });
    if (!came || read().generation !== generation) return;
    const { reply } = came;
    if (!reply || !reply.result) {
      toastFailure(reply);
      answered(true);
      return;
    }
    // The lists are found by kind word, as `houseList` or `storeList`, and joined in the order of
    // `LISTING_KIND_WORDS`, whatever order the reply has.
    const lists = asRecord(reply.data);
    append(LISTING_KIND_WORDS.flatMap((kind) => listingRows(kind, lists[`${kind}List`])));
    answered(false);
  };

  return {
    ...shown,
    close: () => handle.close(),
    // Emptying the field leaves the results view; the held rows are not cleared.
    setKeyword: (text: string) => update(text === "" ? { keyword: text, isResultsView: false } : { keyword: text }),
    search,
    /** The last search or filter again, after it failed with nothing to show. */
    askAgain: () => void (read().lastAsk === "screen" ? screen() : search()),
    // Both copies must go: the page shows the one in its state, and the next opening reads the
    // stored one.
    clearHistory: () => {
      LocalStorage.clearSearchHistory();
      update({ history: [] });
    },
    tapOverall: () => {
      update({ isPanelOpen: false, tab: 0 });
      showAll();
    },
    tapArea: () => update({ tab: 1, isPanelOpen: true, isDistrictPanel: true }),
    tapPrice: priceOrder,
    tapFilter: () => update({ isPanelOpen: !read().isPanelOpen, isDistrictPanel: false, tab: 3 }),
    chooseDistrict: (chip: number) => {
      // Chip 0 is 全城, so chip 1 stands for `districts[0]`.
      if (chip === 0) {
        update({ isPanelOpen: false, isDistrictPanel: false });
        showAll();
        return;
      }
      const name = read().districts[chip - 1];
      // Filters `held`, not `shown`; otherwise a second district would be sought among the rows of
      // the first and find none.
      update({ isPanelOpen: false, shown: read().held.filter((row) => row.district === name) });
    },
    tapVeil: () => update({ isPanelOpen: false, isDistrictPanel: false }),
    toggleKind: (index: number) => update({ kinds: read().kinds.map((k, i) => (i === index ? { ...k, isChoose: !k.isChoose } : k)) }),
    setRange: (key: RangeKey, text: string) => update({ ranges: { ...read().ranges, [key]: text } }),
    // Unmarks the choices and empties the ranges but sends nothing itself.
    clearFilter: () => update({ kinds: read().kinds.map((k) => ({ ...k, isChoose: false })), ranges: NO_RANGES }),
    screen,
  };
}

/**
 * `hidden` keeps the list mounted but out of the layout, so the `flex: 1` filter panel gets the
 * whole height under the sort bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  hidden: { display: "none" as const },
  results: { flex: 1, backgroundColor: Colors.white },
  strip: { backgroundColor: Colors.white, padding: Adapt.dp(16) },
  veil: { flex: 1, backgroundColor: Colors.scrim },
  panel: { paddingHorizontal: Adapt.dp(16), paddingTop: Adapt.dp(10), paddingBottom: Adapt.dp(20) },
  gap30: { height: Adapt.dp(30) },
  panelButtons: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10), backgroundColor: Colors.white },
});
