/*
 * Renders the page as one scrolling list: three fixed blocks come first, then either the listing
 * rows or a single empty line. The state hook supplies the data, with banners and tab kept in the
 * page model and rows kept in a paged list. City and district are not passed around but read from
 * LocalStorage when a request is built or the page renders, so a change of city takes effect
 * through a reload. The location event and the return from the city page both go through that
 * reload. Late banner replies are dropped by a generation number.
 */
import { useContext } from "react";
import { Pressable, ScrollView, View, StyleSheet } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { Address } from "@/base/Address";
import { Log } from "@/base/Log";
import { Text } from "@/base/Text";
import { UpdateLocation } from "@/common/event/event_bus";
import { useEvent } from "@/common/event/useEvent";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { LocalStorage } from "@/common/local/LocalStorage";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { stickyFirst } from "@/common/util/stickyFirst";
import { urlLauncherManager } from "@/common/util/UrlLauncherManager";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { LISTING_KIND_WORDS, type ListingKindWord } from "@/model/ListingKind";
import { MySwiperModel } from "@/model/MySwiperModel";
import { asList } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { BannerCarousel } from "@/widget/BannerCarousel";
import { EasyRefreshWidget } from "@/widget/EasyRefreshWidget";
import { EmptyLine } from "@/widget/EmptyLine";
import { ListingRowView } from "@/widget/ListingRowView";
import { ENDLESS_LIST, usePagedList } from "@/widget/usePagedList";

import { bannerSubtitle, bannerTarget } from "./homeRules";
import { TENANT_KINDS } from "./listingKinds";
import { type ListingRow, listingRows } from "./listingRow";
import { areaAndRooms } from "./listingViews";
import { openListingDetail, tenantPages } from "./tenantPages";

/** How long the footer of a pull-up shows before it reports the load done. */
export const PULL_UP_MS = 1000;

/**
 * Typed as a full Record, so a new kind word does not compile until it has a list page here.
 */
const LIST_ROUTES: Record<ListingKindWord, string> = {
  house: RouteNames.RENTINGHOUSELIST_PAGE,
  store: RouteNames.SHOPSLIST_PAGE,
  office: RouteNames.OFFICEBUILDINGLIST_PAGE,
  plant: RouteNames.WORKSHOPSLIST_PAGE,
};

/**
 * Only a row carries its own data; the other items are drawn from the page state. In renderItem
 * the default branch relies on "row" being the only type left, which is what lets it read
 * item.row.
 */
type Item = { type: "entries" } | { type: "carousel" } | { type: "header" } | { type: "empty" } | { type: "row"; row: ListingRow };

/** What the hot list says once the city's first page came back without a listing of the kind. */
export const NO_HOT_LISTINGS = "当前城市暂无推荐房源";
/**
 * The order is tied to two other places: PINNED names the header by its index 2, and the first
 * listing is recognised by this array's length, 3. A block added before the header needs PINNED
 * moved as well.
 */
const FIXED_ITEMS: Item[] = [{ type: "entries" }, { type: "carousel" }, { type: "header" }];
/** The tab bar stays pinned at the top while the page scrolls. */
const PINNED = [2];

/** The tenant's home: city, search, the four kind entries, banners and the hot lists of the city. */
export function HomeMainPage() {
  const s = useHomeMainPageState();
  // A failed first page is told after the entries and banners that head the list, by the list itself.
  const items: Item[] = [
    ...FIXED_ITEMS,
    ...(s.isEmpty ? [{ type: "empty" as const }] : s.rows.map((row) => ({ type: "row" as const, row }))),
  ];
  // A row's key includes its index, so a listing that turns up on two pages still gets two
  // distinct keys. The fixed items can use their type as key because each type appears once.
  return (
    <View style={styles.page}>
      <HomeTitleBar city={s.city} onCity={s.chooseCity} onSearch={s.openSearch} />
      <EasyRefreshWidget<Item>
        data={items}
        keyExtractor={(item, i) => (item.type === "row" ? `${item.row.key}:${i}` : item.type)}
        stickyHeaderIndices={PINNED}
        loadCallBack={s.loadMore}
        firstPage={s.firstPage}
        onRetry={s.retry}
        windowSize={7}
        testID="home-list"
        renderItem={({ item, index }) => {
          switch (item.type) {
            case "entries":
              return <KindEntries onPress={openList} />;
            case "carousel":
              return (
                <View style={styles.carousel}>
                  <BannerCarousel banners={s.banners} onTap={s.tapBanner} />
                </View>
              );
            case "header":
              return <HotHeader tab={s.tab} onTab={s.selectTab} />;
            case "empty":
              return <EmptyLine text={NO_HOT_LISTINGS} />;
            // The index counts the fixed items too: they take 0 to 2, so the first listing is at
            // 3, and only that one gets isFirst.
            default:
              return (
                <ListingRowView
                  row={item.row}
                  sizeText={areaAndRooms(item.row)}
                  distancePrefix="距我"
                  isHome
                  isFirst={index === FIXED_ITEMS.length}
                  onPress={openRow}
                />
              );
          }
        }}
      />
    </View>
  );
}
HomeMainPage.HOMEMAIN_PAGE = RouteNames.HOMEMAIN_PAGE;

function HomeTitleBar({ city, onCity, onSearch }: { city: string; onCity: () => void; onSearch: () => void }) {
  // Reading the context directly gives null when there is no provider above, and the padding falls
  // back to 0; the library's useSafeAreaInsets hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.titleBar, { paddingTop: top }]}>
      <View style={styles.titleRow}>
        <Pressable style={styles.city} onPress={onCity} accessibilityRole="button" testID="home-city">
          <Text style={styles.cityText} numberOfLines={1}>
            {city}
          </Text>
          {LocalImageSelecter.getImage("c_btn_pulldown", { imageWidth: Adapt.dp(16), imageHeight: Adapt.dp(16) })}
        </Pressable>
        <Pressable style={styles.searchBox} onPress={onSearch} accessibilityRole="search" testID="home-search">
          {LocalImageSelecter.getImage("c_ic_search", { imageWidth: Adapt.dp(24), imageHeight: Adapt.dp(24) })}
          <Text style={styles.searchHint}>搜索地址、房产名称</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A press hands back the kind word rather than a position, so the display order can change without
 * touching LIST_ROUTES.
 */
function KindEntries({ onPress }: { onPress: (kind: ListingKindWord) => void }) {
  return (
    <View style={styles.entries}>
      {LISTING_KIND_WORDS.map((word) => (
        <Pressable key={word} style={styles.entry} onPress={() => onPress(word)} accessibilityRole="button">
          {LocalImageSelecter.getImage(TENANT_KINDS[word].icon, { imageWidth: Adapt.dp(52), imageHeight: Adapt.dp(52) })}
          <Text style={styles.entryText}>{TENANT_KINDS[word].kind.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Works with positions in LISTING_KIND_WORDS: the index given to onTab is stored as the tab and
 * later turned back into a kind by the same array. The line under a tab is always laid out and
 * only changes colour, so selecting a tab does not shift the text.
 */
function HotHeader({ tab, onTab }: { tab: number; onTab: (index: number) => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>热门推荐</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} accessibilityRole="tablist">
        {LISTING_KIND_WORDS.map((word, i) => (
          <Pressable
            key={word}
            onPress={() => onTab(i)}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={i === tab}
            testID={`hot-tab-${word}`}
          >
            <Text style={[styles.tabText, { color: i === tab ? Colors.accent : Colors.textHint }]}>{TENANT_KINDS[word].kind.title}</Text>
            <View style={[styles.tabLine, { backgroundColor: i === tab ? Colors.accent : Colors.transparent }]} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * These handlers need no page state, so they sit outside the component and keep the same identity
 * across renders.
 */
const openList = (kind: ListingKindWord) => void CommonUtil.openNamed(null, LIST_ROUTES[kind]);
const openRow = (row: ListingRow) => openListingDetail(row.kind, row.id);

// ---- state ------------------------------------------------------------------------------

type HomeState = {
  banners: MySwiperModel[];
  /**
   * Goes up by one with each banner request. A reply is used only while this still equals the
   * number its request took.
   */
  bannerGeneration: number;
  /** The selected hot tab: 0 house, 1 store, 2 office, 3 plant. */
  tab: number;
};

/**
 * Holds the page's data and actions. Callbacks use read() for the state at the moment they run,
 * because shown belongs to the render that created them and may be old after an await.
 */
function useHomeMainPageState() {
  const { shown, read, update } = usePageModel<HomeState>(() => ({ banners: [], bannerGeneration: 0, tab: 0 }));
  const requests = useAnsweredFetch();

  /** A page of the selected kind's hot listings, of the stored city. */
  const fetchHot = async (page: number) => {
    // The tab comes from read(), not shown: selectTab updates it and reloads in the same call,
    // before a new render could supply a fresh value.
    const kind = LISTING_KIND_WORDS[read().tab];
    const came = await requests.fetchReply(TENANT_KINDS[kind].hotAddress(), {
      [kind]: { enabled: true, rented: false },
      city: LocalStorage.getText("user_city") ?? null,
      district: LocalStorage.getText("user_district") ?? null,
      pageable: { size: 10, page },
    });
    return came?.reply;
  };
  const readHot = (data: unknown, came: { page: number }): ListingRow[] => {
    // A row of a city the user has just left is not shown.
    const city = LocalStorage.getText("user_city");
    // The comparison is with the city stored now, not the one that was sent. If page 1 was asked
    // for 广州市 and the user has since moved to another city, its 广州市 rows all fail the test and
    // none is shown.
    const rows = listingRows(LISTING_KIND_WORDS[read().tab], data).filter((row) => row.city === city);
    // Later pages skip stickyFirst and keep the order they came in.
    return came.page === 1 ? stickyFirst(rows) : rows;
  };
  // One list for the four tabs: a tab chosen starts it again, and a reply for the tab left is dropped.
  const hot = usePagedList(fetchHot, readHot, ENDLESS_LIST);

  const getRotationChart = async (): Promise<void> => {
    // Taking a new number makes earlier requests stale. If two calls start from 0, the first takes
    // 1 and the second 2; when the first reply arrives, 1 no longer matches 2 and it is dropped.
    // Emptying the banners in the same update keeps those of the previous city from standing while
    // the new ones load.
    const generation = read().bannerGeneration + 1;
    update({ banners: [], bannerGeneration: generation });
    const place = {
      province: LocalStorage.getText("user_province"),
      city: LocalStorage.getText("user_city"),
      district: LocalStorage.getText("user_district"),
    };
    const came = await requests.fetchReply(Address.findByLocationAndSubtitle, {
      location: "首页banner图",
      subtitle: bannerSubtitle(place),
    });
    // This check comes before the error handling, so a request that has been replaced shows no
    // toast for its failure either.
    if (!came || read().bannerGeneration !== generation) return;
    const { reply } = came;
    // A refusal from the service carries its own message, while a missing reply gets the general
    // notice. Either way the banners stay empty, as they were set before the request.
    if (!reply || !reply.result) {
      if (reply) CommonUtil.showMyToast(reply.message);
      else tellNoAnswer();
      return;
    }
    update({ banners: asList(reply.data).map(MySwiperModel.fromJson) });
  };

  /** The banners and the hot list again from page 1. */
  const reload = () => {
    // Neither load waits for the other, so slow or failed banners do not hold back the list.
    void getRotationChart();
    hot.reload();
  };

  useOnOpen(getRotationChart);

  // The event's content is not needed, since both loads read the place from storage again.
  useEvent(UpdateLocation, reload);

  const tab = shown.tab;
  // The city is read from storage, which is not state, so the title follows a change only when
  // something renders the page again, as the state updates of a reload do. isEmpty also requires
  // "loaded", which keeps a first page that is pending or failed from being reported as a city
  // without listings.
  return {
    city: LocalStorage.getText("user_city") ?? "",
    banners: shown.banners,
    tab,
    rows: hot.rows,
    firstPage: hot.firstPage,
    /** The hot list's first page came back with no listing of the city. */
    isEmpty: hot.firstPage === "loaded" && hot.rows.length === 0,
    selectTab: (index: number) => {
      // Tapping the tab already selected keeps the loaded rows. For another tab the update must
      // come before the reload, because fetchHot and readHot look the kind up from the stored tab.
      if (index === read().tab) return;
      update({ tab: index });
      hot.reload();
    },
    /** Page 1 of the hot list again, after it failed: by a pull-down or a tap on the retry. */
    retry: hot.refresh,
    /** Done a second after the pull-up at the soonest; false when the page did not come, which is told, not said done. */
    loadMore: async (): Promise<boolean> => {
      // The slower of the two decides: a page that arrives after 300 ms is reported at 1000 ms,
      // one that takes 2500 ms at 2500 ms.
      const [end] = await Promise.all([hot.loadMore(), new Promise((resolve) => setTimeout(resolve, PULL_UP_MS))]);
      return end !== "failed";
    },
    chooseCity: async () => {
      // Looked up at the moment of the press; while no city page is set, the press does nothing.
      // The home may itself have closed during the wait for the city page, hence the isOpen test
      // before reloading.
      const page = tenantPages.cityChoice;
      if (!page) return;
      await CommonUtil.openPage(null, page);
      // Whatever the city page did, the home starts again from the stored city.
      if (requests.isOpen()) reload();
    },
    openSearch: () => void CommonUtil.openNamed(null, RouteNames.SEARCH_PAGE),
    tapBanner: (index: number) => {
      // A reload empties the banners, so an index from the carousel may no longer point at one;
      // such a tap is ignored.
      const banner = read().banners[index];
      if (!banner) return;
      const target = bannerTarget(banner);
      Log.d(`banner: ${banner.type} ${banner.link}`);
      if (target.kind === "comment") {
        const { comment } = target;
        // The import runs when the page is opened, so the comment page's module is not loaded
        // along with the home.
        void CommonUtil.openPage(null, () => import("./CommentDetail").then((m) => <m.CommentDetail comment={comment} />));
      } else if (target.kind === "listing") openListingDetail(target.word, target.id);
      // Only web links leave the app; any other scheme from the service is refused.
      else if (target.kind === "web") void urlLauncherManager.openWebLink(target.link);
    },
  };
}

/**
 * The entries row adds up to a width of 375: four entries of 52 make 208, three gaps of 42 make
 * 126, and the side paddings are 21 and 20. An entry is as wide as its icon, so changing the icon
 * size or the number of kinds means working out the gap again.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  titleBar: {
    backgroundColor: Colors.white,
    elevation: 0.5,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  titleRow: { height: 50, flexDirection: "row" as const, alignItems: "center" as const, paddingHorizontal: Adapt.dp(16) },
  city: { flexDirection: "row" as const, alignItems: "center" as const, maxWidth: Adapt.dp(110) },
  cityText: { fontSize: MyFonts.f_15, color: Colors.accent, flexShrink: 1 },
  searchBox: {
    flex: 1,
    height: Adapt.dp(34),
    marginLeft: Adapt.dp(14),
    borderRadius: 17,
    backgroundColor: Colors.fieldFill,
    flexDirection: "row" as const,
    alignItems: "center" as const,
    paddingHorizontal: Adapt.dp(10),
  },
  searchHint: { fontSize: MyFonts.f_14, color: Colors.textHint, marginLeft: 4 },
  entries: {
    flexDirection: "row" as const,
    paddingLeft: Adapt.dp(21),
    paddingRight: Adapt.dp(20),
    paddingTop: Adapt.dp(10),
    columnGap: Adapt.dp(42),
    backgroundColor: Colors.white,
  },
  entry: { alignItems: "center" as const, width: Adapt.dp(52) },
  entryText: { fontSize: MyFonts.f_12, color: Colors.text, marginTop: 6 },
  carousel: { paddingTop: Adapt.dp(15), paddingBottom: Adapt.dp(50), backgroundColor: Colors.white },
  header: {
    height: 40,
    flexDirection: "row" as const,
    alignItems: "center" as const,
    paddingLeft: Adapt.dp(16),
    backgroundColor: Colors.white,
  },
  headerTitle: { fontSize: MyFonts.f_15, color: Colors.text, marginRight: Adapt.dp(24) },
  tabs: { alignItems: "center" as const, columnGap: Adapt.dp(20) },
  tab: { alignItems: "center" as const, height: 40, justifyContent: "center" as const },
  tabText: { fontSize: MyFonts.f_14 },
  tabLine: { height: 1, alignSelf: "stretch" as const, marginTop: 4 },
});
