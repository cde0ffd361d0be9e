import { useEffect, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";

import { Address } from "@/base/Address";
import { districtsOf } from "@/common/data/divisions";
import { LocalStorage } from "@/common/local/LocalStorage";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useBackKey } from "@/common/util/useBackKey";
import { usePageModel } from "@/common/util/usePageModel";
import type { ListingKindWord } from "@/model/ListingKind";
import { asList, asRecord } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { adaptStyles } from "@/widget/adaptStyles";
import { EmptyLine } from "@/widget/EmptyLine";
import { ChipGrid, FilterButtons, Heading, pullDownMark, RangeRow, SortBar } from "@/widget/FilterViews";
import { ListingRowView } from "@/widget/ListingRowView";
import type { RecordLoad } from "@/widget/RecordLoad";
import { RefreshController } from "@/widget/RefreshController";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { firstPageAfter } from "@/widget/usePagedList";

import { type SortMap, TENANT_KINDS, type TenantKindTable } from "./listingKinds";
import { type ListingRow, listingRow } from "./listingRow";
import { areaAndRooms } from "./listingViews";
import { goToDetail } from "./tenantPages";

export type ListingListPageProps = { kind: ListingKindWord };

/** The tenant's list of one listing kind in the stored city, with district, sort and filter. */
export function ListingListPage({ kind }: ListingListPageProps) {
  const s = useListingListState(TENANT_KINDS[kind]);
  const styles = sized();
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
            <Heading>面积（㎡）</Heading>
            <RangeRow
              min={s.ranges.startArea}
              max={s.ranges.endArea}
              onMin={(t) => s.setRange("startArea", t)}
              onMax={(t) => s.setRange("endArea", t)}
            />
            <View style={styles.group} />
            <Heading>租金（元）</Heading>
            <RangeRow
              min={s.ranges.startRental}
              max={s.ranges.endRental}
              onMin={(t) => s.setRange("startRental", t)}
              onMax={(t) => s.setRange("endRental", t)}
            />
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
export type FilterGroup = { title: string; key?: string; sendsIds: boolean; options: FilterOption[] };

export type RangeKey = "startArea" | "endArea" | "startRental" | "endRental";
type Ranges = Record<RangeKey, string>;
const NO_RANGES: Ranges = { startArea: "", endArea: "", startRental: "", endRental: "" };

type ListState = {
  rows: ListingRow[];
  tab: number;
  districts: string[];
  groups: FilterGroup[];
  ranges: Ranges;
  isPanelOpen: boolean;
  isPriceDesc: boolean;
  isDistrictStrip: boolean;
  isFiltered: boolean;
  district: string | null;
  page: number;
  sort: SortMap;
  /** Raised by every restart of the list; a reply of an earlier one is dropped. */
  generation: number;
  /** Page 1 since the last restart: once answered, no rows means no listing matches. */
  firstPage: RecordLoad;
};

function startState(kindTable: TenantKindTable): ListState {
  return {
    rows: [],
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
    page: 1,
    sort: kindTable.sorts.start,
    generation: 0,
    firstPage: "waiting",
  };
}

const rangeValue = (text: string): string | null => (text.trim() === "" ? null : text.trim());

/** The kind's filter body: its lists in body order, the four ranges, then the paging map. */
export function filterBody(
  kindTable: TenantKindTable,
  st: Pick<ListState, "groups" | "ranges" | "page" | "sort">,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of kindTable.filterKeys) {
    const group = st.groups.find((g) => g.key === key);
    body[key] = (group?.options ?? []).filter((o) => o.isChoose).map((o) => (group?.sendsIds ? o.id : o.label));
  }
  for (const key of ["startArea", "endArea", "startRental", "endRental"] as const) body[key] = rangeValue(st.ranges[key]);
  body.pageable = { size: kindTable.filterSize, page: st.page, sort: st.sort };
  return body;
}

function useListingListState(kindTable: TenantKindTable) {
  const page = usePageHandle();
  const [refreshController] = useState(() => new RefreshController());
  const { shown, read, update } = usePageModel(() => startState(kindTable));
  const requests = useAnsweredFetch();

  /** Restarts the list at page 1 (rows emptied); replies to what came before are dropped. */
  const restart = (change: Partial<ListState>) => {
    update({ ...change, rows: [], page: 1, generation: read().generation + 1, firstPage: "waiting" });
    refreshController.resetFooter();
  };

  /** Loads the current page in the current mode and appends its rows; false when it failed. */
  const load = async (): Promise<boolean> => {
    const sent = read();
    const body = sent.isFiltered
      ? filterBody(kindTable, sent)
      : {
          [kindTable.kind.word]: {
            city: LocalStorage.getText("user_city") ?? null,
            district: sent.district,
            enabled: true,
            rented: false,
          },
          pageable: { size: 20, page: sent.page, sort: sent.sort },
        };
    const came = await requests.fetchReply(sent.isFiltered ? kindTable.filterAddress() : kindTable.listAddress(), body);
    if (!came || read().generation !== sent.generation) return true;
    const { reply } = came;
    if (!reply || !reply.result) {
      // The page asked for, page 1 included, is asked again by the next pull-up.
      update({ page: Math.max(0, read().page - 1), firstPage: firstPageAfter(read().firstPage, sent.page, "failed") });
      if (reply) CommonUtil.showMyToast(reply.message);
      else tellNoAnswer();
      return false;
    }
    const kept = sent.isFiltered ? asList(reply.data) : asList(reply.data).filter(kindTable.keepsPlainRow);
    update({
      rows: [...read().rows, ...kept.map((e) => listingRow(kindTable.kind.word, e))],
      firstPage: firstPageAfter(read().firstPage, sent.page, "loaded"),
    });
    return true;
  };

  /** Fills a group from the service's parameter category. */
  const loadOptions = async (groupIndex: number, category: string): Promise<void> => {
    const reply = await requests.fetch(Address.findScreenId, { name: category });
    if (!reply) return;
    const added = asList(reply.data).map((e) => {
      const r = asRecord(e);
      return { id: r.id, label: typeof r.value === "string" ? r.value : "", isChoose: false };
    });
    const groups = read().groups.map((g, i) => (i === groupIndex ? { ...g, options: [...g.options, ...added] } : g));
    update({ groups });
  };

  useEffect(() => {
    void load();
    void districtsOf(LocalStorage.getText("user_city")).then((districts) => {
      if (requests.isOpen()) update({ districts });
    });
    kindTable.groups.forEach((g, i) => {
      if ("category" in g) void loadOptions(i, g.category);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once per opening; the kind of a page never changes
  }, []);

  const loadAgain = () => void load();

  useBackKey(() => {
    if (read().tab === 1 || read().tab === 2) update({ tab: 0 });
    else page.close();
  });

  return {
    kindTable,
    ...shown,
    refreshController,
    tapOverall: () => {
      restart({ isPanelOpen: false, tab: 0, sort: kindTable.sorts.overall });
      loadAgain();
    },
    tapArea: () => update({ tab: 1, isPanelOpen: true, isDistrictStrip: true }),
    tapPrice: () => {
      const wasDesc = read().isPriceDesc;
      restart({
        isPanelOpen: false,
        tab: 2,
        isPriceDesc: !wasDesc,
        sort: wasDesc ? { asc: ["rental"] } : { desc: ["rental"] },
      });
      loadAgain();
    },
    tapFilterIcon: () =>
      update({
        isDistrictStrip: false,
        tab: 3,
        isPanelOpen: kindTable.isFilterIconOpenOnly ? true : !read().isPanelOpen,
      }),
    chooseDistrict: (chip: number) => {
      // A district always means the plain list of that district, also out of a filter.
      restart({
        isPanelOpen: false,
        district: chip === 0 ? null : read().districts[chip - 1],
        sort: kindTable.sorts.district,
        isFiltered: false,
      });
      loadAgain();
    },
    tapBarrier: () => update({ isPanelOpen: false, isDistrictStrip: false }),
    toggleOption: (groupIndex: number, optionIndex: number) =>
      update({
        groups: read().groups.map((g, i) =>
          i !== groupIndex ? g : { ...g, options: g.options.map((o, j) => (j === optionIndex ? { ...o, isChoose: !o.isChoose } : o)) },
        ),
      }),
    setRange: (key: RangeKey, text: string) => update({ ranges: { ...read().ranges, [key]: text } }),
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
      loadAgain();
    },
    loadMore: async () => {
      update({ page: read().page + 1 });
      if (await load()) refreshController.loadComplete();
      else refreshController.loadFailed();
    },
    /** Page 1 again in the same order, district and filter. */
    retry: async () => {
      restart({});
      if (await load()) refreshController.refreshCompleted({ resetFooterState: true });
      else refreshController.refreshFailed({ resetFooterState: true });
    },
  };
}

const openRow = (row: ListingRow) => goToDetail(row.kind, String(row.id ?? ""));

const sized = adaptStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  hidden: { display: "none" as const },
  strip: { backgroundColor: Colors.white, padding: Adapt.dp(16) },
  veil: { flex: 1, backgroundColor: Colors.scrim },
  panel: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10) },
  group: { marginBottom: Adapt.dp(30) },
  panelButtons: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10), backgroundColor: Colors.white },
}));
