/*
 * Shows the listings of one kind as a paged list with a district strip and a filter panel, and
 * fixes the kind in four small pages, one per route. A per-kind table supplies title, addresses,
 * sorts and filter groups, so the view and the state hook hold no branch on the kind's name. All
 * choices live in one page model. Handlers write to it, and those that change the query then
 * reload the list, whose fetcher reads the model to build its request, so the write has to come
 * first. `isFiltered` decides between two requests: the plain list of the city or the filter
 * search.
 */
import { Pressable, ScrollView, View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { loadDistrictsOf } from "@/common/data/divisions";
import { LocalStorage } from "@/common/local/LocalStorage";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useBackKey } from "@/common/util/useBackKey";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import type { ListingKindWord } from "@/model/ListingKind";
import { asList, asRecord } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { EmptyLine } from "@/widget/EmptyLine";
import { ChipGrid, FilterButtons, Heading, pullDownMark, SortBar } from "@/widget/FilterViews";
import { ListingRowView } from "@/widget/ListingRowView";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { ENDLESS_LIST, usePagedList } from "@/widget/usePagedList";

import { type SortMap, TENANT_KINDS, type TenantKindTable } from "./listingKinds";
import { ListingRangeRows, NO_RANGES, type RangeKey, type Ranges } from "./listingRanges";
import { type ListingRow, listingRow } from "./listingRow";
import { areaAndRooms } from "./listingViews";
import { openListingDetail } from "./tenantPages";

export type ListingListPageProps = { kind: ListingKindWord };

/** The tenant's list of one listing kind in the stored city, with district, sort and filter. */
export function ListingListPage({ kind }: ListingListPageProps) {
  const s = useListingListState(TENANT_KINDS[kind]);
  // Below the bars stands one of three views: the list, the district strip with its veil, or the
  // filter panel, picked by `isPanelOpen` and `isDistrictStrip`. The row index is part of the list
  // key because two pages can bring the same listing, and a repeated key would confuse the list.
  return (
    <View style={styles.page}>
      <MyAppBar title={s.kindTable.title} isBack />
      <SortBar
        tab={s.tab}
        isPriceDown={s.isPriceDesc}
        onOverall={s.tapOverall}
        middleLabel="区域"
        middleMark={pullDownMark}
        onMiddle={s.tapArea}
        onPrice={s.tapPrice}
        onFilter={s.tapFilterIcon}
      />
      {/* Kept while a panel covers it, so the rows come back where the user left them. */}
      <View style={[styles.flex, s.isPanelOpen && styles.hidden]}>
        <SmartRefreshWidget<ListingRow>
          refreshController={s.refreshController}
          onLoad={s.loadMore}
          // The list pulls down only to ask again for a first page that failed.
          onRefresh={s.firstPage === "failed" ? s.retry : undefined}
          firstPage={s.firstPage}
          data={s.rows}
          keyExtractor={(row, i) => `${row.key}:${i}`}
          renderItem={({ item, index }) => (
            <ListingRowView row={item} sizeText={areaAndRooms(item)} distancePrefix="距我" isFirst={index === 0} onPress={openRow} />
          )}
          windowSize={7}
          ListEmptyComponent={<EmptyLine text={s.isFiltered ? "暂无符合条件的房源" : "暂无房源"} />}
          testID="listing-list"
        />
      </View>
      {s.isPanelOpen && s.isDistrictStrip && (
        <>
          <View style={styles.strip}>
            <ChipGrid chips={["全城", ...s.districts].map((label) => ({ label }))} onPress={s.chooseDistrict} testID="district-strip" />
          </View>
          <Pressable style={styles.veil} onPress={s.tapBarrier} testID="district-veil" accessibilityLabel="关闭" />
        </>
      )}
      {s.isPanelOpen && !s.isDistrictStrip && (
        // The buttons stand under the scrolling choices, not after them: on a 390 by 844 screen
        // 确认 sat below the fold until the panel was scrolled.
        <View style={styles.flex}>
          <ScrollView style={styles.flex} contentContainerStyle={styles.panel} testID="filter-panel">
            {s.groups.map((group, g) => (
              <View key={group.title} style={styles.group}>
                <Heading>{group.title}</Heading>
                <ChipGrid
                  chips={group.options.map((o) => ({ label: o.label, isChosen: o.isChoose }))}
                  onPress={(i) => s.toggleOption(g, i)}
                />
              </View>
            ))}
            <ListingRangeRows ranges={s.ranges} onRange={s.setRange} />
          </ScrollView>
          <View style={styles.panelButtons}>
            <FilterButtons onClear={s.clearFilter} onConfirm={s.confirmFilter} />
          </View>
        </View>
      )}
    </View>
  );
}

export function RentingHouseListPage() {
  return <ListingListPage kind="house" />;
}
RentingHouseListPage.RENTINGHOUSELIST_PAGE = RouteNames.RENTINGHOUSELIST_PAGE;

export function ShopsListPage() {
  return <ListingListPage kind="store" />;
}
ShopsListPage.SHOPSLIST_PAGE = RouteNames.SHOPSLIST_PAGE;

export function OfficeBuildingListPage() {
  return <ListingListPage kind="office" />;
}
OfficeBuildingListPage.OFFICEBUILDINGLIST_PAGE = RouteNames.OFFICEBUILDINGLIST_PAGE;

export function WorkShopsListPage() {
  return <ListingListPage kind="plant" />;
}
WorkShopsListPage.WORKSHOPSLIST_PAGE = RouteNames.WORKSHOPSLIST_PAGE;

// ---- state ------------------------------------------------------------------------------

/** One chip of the filter panel; `id` only on chips the service supplied. */
export type FilterOption = { id?: unknown; label: string; isChoose: boolean };
/**
 * `key` ties the group to an entry of the table's `filterKeys`; a group whose key is not listed
 * there never reaches the request. `sendsIds` tells whether chosen chips go out as service ids or
 * as their labels.
 */
export type FilterGroup = { title: string; key?: string; sendsIds: boolean; options: FilterOption[] };

type ListState = {
  /**
   * 0 is 综合, 1 区域, 2 价格, 3 the filter icon.
   */
  tab: number;
  districts: string[];
  groups: FilterGroup[];
  ranges: Ranges;
  isPanelOpen: boolean;
  isPriceDesc: boolean;
  isDistrictStrip: boolean;
  isFiltered: boolean;
  district: string | null;
  sort: SortMap;
};

/**
 * Groups with fixed labels are ready at once; groups with a `category` start without chips and are
 * filled after opening. `sendsIds` follows from the same test, since only service chips carry an
 * id.
 */
function startState(kindTable: TenantKindTable): ListState {
  return {
    tab: 0,
    districts: [],
    groups: kindTable.groups.map((g) => ({
      title: g.title,
      key: g.key,
      sendsIds: "category" in g,
      options: "options" in g ? g.options.map((label) => ({ label, isChoose: false })) : [],
    })),
    ranges: NO_RANGES,
    isPanelOpen: false,
    isPriceDesc: true,
    isDistrictStrip: false,
    isFiltered: false,
    district: null,
    sort: kindTable.sorts.start,
  };
}

/**
 * `" 80 "` gives `"80"`, blanks alone give null. Whether the text is a number, or the start lies
 * below the end, is not checked here.
 */
const rangeValue = (text: string): string | null => (text.trim() === "" ? null : text.trim());

/** The kind's filter body: its lists in body order, the four ranges, then the paging map. */
export function listingFilterBody(
  kindTable: TenantKindTable,
  st: Pick<ListState, "groups" | "ranges" | "sort"> & { page: number },
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of kindTable.filterKeys) {
    const group = st.groups.find((g) => g.key === key);
    // Each key gets a list, an empty one when nothing is chosen or no group has that key. With
    // chip 3 "A" chosen and chip 4 "B" not, an id group sends `[3]` and a label group `["A"]`.
    body[key] = (group?.options ?? []).filter((o) => o.isChoose).map((o) => (group?.sendsIds ? o.id : o.label));
  }
  for (const key of ["startArea", "endArea", "startRental", "endRental"] as const) body[key] = rangeValue(st.ranges[key]);
  body.pageable = { size: kindTable.filterSize, page: st.page, sort: st.sort };
  return body;
}

function useListingListState(kindTable: TenantKindTable) {
  const page = usePageHandle();
  const { shown, read, update } = usePageModel(() => startState(kindTable));
  const requests = useAnsweredFetch();

  /** One page in the current mode: the filter's body, or the plain list of the stored city. */
  const fetchPage = (at: number) => {
    // Read when the request is built, not taken from the last render: `restart` changes the model
    // and reloads in the same handler, before a render could pass new values down.
    const sent = read();
    // The plain body nests its criteria under the kind's word and asks for 20 rows a page; the
    // filter body takes its size from the table and holds no city or district.
    const body = sent.isFiltered
      ? listingFilterBody(kindTable, { ...sent, page: at })
      : {
          [kindTable.kind.word]: {
            city: LocalStorage.getText("user_city") ?? null,
            district: sent.district,
            enabled: true,
            rented: false,
          },
          pageable: { size: 20, page: at, sort: sent.sort },
        };
    return requests.fetchReply(sent.isFiltered ? kindTable.filterAddress() : kindTable.listAddress(), body).then((came) => came?.reply);
  };
  const readRows = (data: unknown) => {
    // `keepsPlainRow` applies to the plain list alone; filter replies pass whole. A plain page can
    // thus yield fewer rows than the service sent, even none.
    const kept = read().isFiltered ? asList(data) : asList(data).filter(kindTable.keepsPlainRow);
    return kept.map((e) => listingRow(kindTable.kind.word, e));
  };
  // Once page 1 is answered, no rows means no listing matches.
  const list = usePagedList(fetchPage, readRows, ENDLESS_LIST);

  /** Restarts the list at page 1 in the changed order, district or filter. */
  const restart = (change: Partial<ListState>) => {
    update(change);
    list.reload();
  };

  /** Fills a group from the service's parameter category. */
  const loadOptions = async (groupIndex: number, category: string): Promise<void> => {
    const reply = await requests.fetch(Address.findScreenId, { name: category });
    if (!reply) return;
    const added = asList(reply.data).map((e) => {
      // The id is kept as received because the filter body sends it back; a value that is not a
      // string gives an empty label.
      const r = asRecord(e);
      return { id: r.id, label: typeof r.value === "string" ? r.value : "", isChoose: false };
    });
    // The groups are read after the wait, so chips toggled or another category loaded meanwhile
    // are kept. Only the group at `groupIndex` gets a new options list.
    const groups = read().groups.map((g, i) => (i === groupIndex ? { ...g, options: [...g.options, ...added] } : g));
    update({ groups });
  };

  useOnOpen(() => {
    void loadDistrictsOf(LocalStorage.getText("user_city")).then((districts) => {
      // The district load does not go through `requests`, so whether the page is still open has to
      // be asked here before writing to it.
      if (requests.isOpen()) update({ districts });
    });
    kindTable.groups.forEach((g, i) => {
      if ("category" in g) void loadOptions(i, g.category);
    });
  });

  // On 区域 or 价格 the first press goes back to tab 0 without a reload, so the rows keep their order;
  // from tab 0 or 3 the page closes.
  useBackKey(() => {
    if (read().tab === 1 || read().tab === 2) update({ tab: 0 });
    else page.close();
  });

  return {
    kindTable,
    ...shown,
    rows: list.rows,
    firstPage: list.firstPage,
    refreshController: list.refreshController,
    tapOverall: () => {
      restart({ isPanelOpen: false, tab: 0, sort: kindTable.sorts.overall });
    },
    tapArea: () => update({ tab: 1, isPanelOpen: true, isDistrictStrip: true }),
    tapPrice: () => {
      // The flag starts true, so the first tap sends `{ asc: ["rental"] }` and stores false; the
      // second sends `{ desc: ["rental"] }` and stores true.
      const wasDesc = read().isPriceDesc;
      restart({
        isPanelOpen: false,
        tab: 2,
        isPriceDesc: !wasDesc,
        sort: wasDesc ? { asc: ["rental"] } : { desc: ["rental"] },
      });
    },
    // Kinds with `isFilterIconOpenOnly` leave the panel open on a second tap; for the others the
    // icon toggles it.
    tapFilterIcon: () =>
      update({
        isDistrictStrip: false,
        tab: 3,
        isPanelOpen: kindTable.isFilterIconOpenOnly ? true : !read().isPanelOpen,
      }),
    // Chip 0 is 全城, set before the districts in the strip, so chip 1 means `districts[0]`.
    chooseDistrict: (chip: number) => {
      // A district always means the plain list of that district, also out of a filter.
      restart({
        isPanelOpen: false,
        district: chip === 0 ? null : read().districts[chip - 1],
        sort: kindTable.sorts.district,
        isFiltered: false,
      });
    },
    tapBarrier: () => update({ isPanelOpen: false, isDistrictStrip: false }),
    toggleOption: (groupIndex: number, optionIndex: number) =>
      update({
        groups: read().groups.map((g, i) =>
          i !== groupIndex ? g : { ...g, options: g.options.map((o, j) => (j === optionIndex ? { ...o, isChoose: !o.isChoose } : o)) },
        ),
      }),
    setRange: (key: RangeKey, text: string) => update({ ranges: { ...read().ranges, [key]: text } }),
    // The chips stay and lose only their marks, so categories need no second load; the panel stays
    // open.
    clearFilter: () =>
      update({
        groups: read().groups.map((g) => ({ ...g, options: g.options.map((o) => ({ ...o, isChoose: false })) })),
        ranges: NO_RANGES,
        isFiltered: false,
      }),
    confirmFilter: () => {
      restart({
        isPanelOpen: false,
        isFiltered: true,
        sort: kindTable.sorts.confirm,
        tab: kindTable.keepsTabOnConfirm ? read().tab : 0,
      });
    },
    loadMore: list.loadMore,
    /** Page 1 again in the same order, district and filter. */
    retry: list.refresh,
  };
}

/**
 * A missing id becomes an empty string; `String` alone would turn it into the word "undefined" or
 * "null".
 */
const openRow = (row: ListingRow) => openListingDetail(row.kind, String(row.id ?? ""));

/**
 * The list and the filter panel are siblings with `flex: 1`; without `display: "none"` on the
 * covered list they would share the height. The veil's flex fills what the strip leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  hidden: { display: "none" as const },
  strip: { backgroundColor: Colors.white, padding: Adapt.dp(16) },
  veil: { flex: 1, backgroundColor: Colors.scrim },
  panel: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10) },
  group: { marginBottom: Adapt.dp(30) },
  panelButtons: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10), backgroundColor: Colors.white },
});
