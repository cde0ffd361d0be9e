/*
 * Draws a shopping home page as one virtualized list: four fixed sections, then a row for each hot
 * product. A state hook starts three independent request chains when the page opens and merges
 * each reply into one page model, so sections fill in as answers arrive. The components hold no
 * page data; they get values and tap callbacks from the hook. Rendering uses the model's shown
 * values, while timers, awaited code and taps ask read() for the current ones. The countdown is
 * worked out again from the strip's end time on each tick.
 */
import { useContext } from "react";
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { isStoredByTypeWord } from "@/base/picturePaths";
import { Text } from "@/base/Text";
import { Constant } from "@/common/common";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { openConversation } from "@/common/util/conversation";
import { soldText } from "@/common/util/numberText";
import { urlLauncherManager } from "@/common/util/UrlLauncherManager";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { MySwiperModel } from "@/model/MySwiperModel";
import { asList, asRecord, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { BannerCarousel } from "@/widget/BannerCarousel";

import { hasToken, openGoodsDetail, pushLoginPage } from "./mallOpeners";
import {
  type FlashGoods,
  type FlashStrip,
  type HotGoods,
  NEWS_PLACEHOLDER,
  readFlashStrip,
  readHotGoods,
  STRIP_SIZE,
  type TimeLeft,
  timeLeft,
  twoDigits,
} from "./mallRules";
import { openFlashGoodsDetail } from "./Seckill/openFlashGoodsDetail";
import { TICK_MS } from "./useSlotReload";

/**
 * Only a hot row carries its own data; the other kinds mark a place in the list and draw from the
 * page state.
 */
type Item = { type: "banners" } | { type: "news" } | { type: "strip" } | { type: "hotHeader" } | { type: "hot"; goods: HotGoods };
/**
 * The order here is the order on screen. Each kind appears once, which lets the list use the type
 * alone as its key.
 */
const FIXED: Item[] = [{ type: "banners" }, { type: "news" }, { type: "strip" }, { type: "hotHeader" }];

/** The mall's home: banners, the new products, today's flash sale and the hot goods. */
export function ShoppingMallMainPage() {
  const s = useShoppingMallMainPageState();
  // With three hot goods the list has seven rows, and with none the four fixed ones still show.
  // The fixed item objects stay the same between renders, so the new array and the inline
  // renderItem are what make FlatList redraw the strip when the countdown changes. Memoizing both
  // would need extraData to keep it moving.
  const items: Item[] = [...FIXED, ...s.hot.map((goods) => ({ type: "hot" as const, goods }))];
  return (
    <View style={styles.page}>
      <MallTitleBar onChat={s.openServiceChat} />
      <FlatList<Item>
        data={items}
        testID="mall-list"
        windowSize={7}
        keyExtractor={(item, i) => (item.type === "hot" ? `hot:${item.goods.id}:${i}` : item.type)}
        renderItem={({ item }) => {
          switch (item.type) {
            case "banners":
              return (
                <View style={[styles.banners, { height: Adapt.dp(200) }]}>
                  <BannerCarousel banners={s.banners} onTap={s.tapBanner} minCount={1} />
                </View>
              );
            case "news":
              return <NewProducts path={s.promotionImage} />;
            case "strip":
              return <FlashSaleStrip strip={s.strip} countdown={s.countdown} onTile={s.tapTile} />;
            case "hotHeader":
              return (
                <View style={styles.hotHeader}>
                  <View style={styles.hotLine} />
                  <Text style={styles.hotTitle}>热卖推荐</Text>
                  <View style={styles.hotLine} />
                </View>
              );
            // The four cases above narrow item to the hot kind here. A new kind without goods
            // would fall into this branch and fail to compile until it gets its own case.
            default:
              return <HotRow goods={item.goods} onPress={s.tapHot} />;
          }
        }}
      />
    </View>
  );
}
// Makes the route name readable from the component itself.
ShoppingMallMainPage.SHOPPINGMAILLMAIN_PAGE = RouteNames.SHOPPINGMAILLMAIN_PAGE;

/**
 * Stands above the FlatList rather than inside it, so it stays in place while the goods scroll.
 */
function MallTitleBar({ onChat }: { onChat: () => Promise<void> }) {
  // Reading the context directly gives null without a provider, and so a padding of 0; the
  // library's useSafeAreaInsets hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The chat opener is handed to run uncalled, together with the promise it will return, so run
  // decides when it starts.
  const chat = useSingleFlight();
  return (
    <View style={[styles.titleBar, { paddingTop: top }]}>
      <View style={styles.titleRow}>
        <Pressable style={styles.searchBox} onPress={openGoodsSearch} accessibilityRole="search" testID="mall-search">
          {LocalImageSelecter.getImage("c_ic_search", { imageWidth: 24, imageHeight: 24 })}
          <Text style={styles.searchHint}>搜索</Text>
        </Pressable>
        <Pressable onPress={() => void chat.run(onChat)} accessibilityRole="button" accessibilityLabel="平台客服" testID="mall-chat">
          {LocalImageSelecter.getImage("tab_ic_xx", { imageWidth: 24, imageHeight: 24 })}
        </Pressable>
      </View>
    </View>
  );
}

/** A stored release picture from the network; any other path is one of the app's own. */
function NewProducts({ path }: { path: string }) {
  // The 32 is the 16 margin on both sides set in styles.news, so a screen width of 375 gives 343.
  // Change the two together.
  const width = Adapt._width - 32;
  const height = Adapt.dp(120);
  // A path that yields no local source falls back to an empty one. The picture keeps its width and
  // height then, so the row does not collapse.
  return (
    <Pressable style={[styles.news, { width, height }]} onPress={openNewProducts} accessibilityRole="button" testID="mall-news">
      {isStoredByTypeWord(path) ? (
        CommonUtil.netImage(Address.attachment + path, { width, height, fit: "cover" })
      ) : (
        <Image testID="mall-news-asset" source={LocalImageSelecter.sourceOfPath(path) ?? {}} style={{ width, height }} resizeMode="cover" />
      )}
    </Pressable>
  );
}

/**
 * Drawn even before a strip has come: the label is empty, the countdown reads zeros and the "查看更多"
 * tile stands alone. That tile is outside the goods loop, so it comes last however many goods
 * there are.
 */
function FlashSaleStrip({
  strip,
  countdown,
  onTile,
}: {
  strip: FlashStrip | undefined;
  /**
   * Passed apart from the strip, because a tick replaces the countdown and leaves the strip object
   * as it is.
   */
  countdown: TimeLeft;
  onTile: (g: FlashGoods) => void;
}) {
  const goods = strip?.goods ?? [];
  const tileWidth = Adapt.dp(160);
  // The "查看更多" tile takes the same width and height, so it lines up with the pictures and not with
  // the texts under them.
  const tileHeight = Adapt.dp(110);
  return (
    <View style={[styles.strip, { height: Adapt.dp(242) }]}>
      <View style={styles.stripHeader}>
        <Text style={styles.stripTitle}>今日秒杀</Text>
        <Text style={styles.stripTime}>{strip?.label ?? ""}</Text>
        <View style={styles.countdown} testID="mall-countdown">
          <Text style={styles.box}>{twoDigits(countdown.hours)}</Text>
          <Text style={styles.colon}>:</Text>
          <Text style={styles.box}>{twoDigits(countdown.minutes)}</Text>
          <Text style={styles.colon}>:</Text>
          <Text style={styles.box}>{twoDigits(countdown.seconds)}</Text>
        </View>
        <Pressable style={styles.more} onPress={openSeckillByName} accessibilityRole="button">
          <Text style={styles.moreText}>更多</Text>
          {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {goods.map((g, i) => (
          <Pressable key={`${g.id}:${i}`} style={{ width: tileWidth }} onPress={() => onTile(g)} testID={`flash-tile-${g.id}`}>
            <View style={styles.tileIcon}>
              {CommonUtil.netImage(Address.attachment + g.icon, { width: tileWidth, height: tileHeight, fit: "cover" })}
            </View>
            <Text style={styles.tileName} numberOfLines={1}>
              {g.name}
            </Text>
            <Text style={styles.tilePrice}>¥{g.price}</Text>
          </Pressable>
        ))}
        <Pressable style={[styles.moreTile, { width: tileWidth, height: tileHeight }]} onPress={openSeckillPage} accessibilityRole="button">
          <Text style={styles.moreText}>查看更多</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Hands the whole product back on a press. tapHot then turns an id made of digits only, such as
 * "5206", into the number 5206 and passes one such as "A12" on as text.
 */
function HotRow({ goods, onPress }: { goods: HotGoods; onPress: (g: HotGoods) => void }) {
  const size = Adapt.dp(110);
  return (
    <Pressable style={styles.hotRow} onPress={() => onPress(goods)} testID={`hot-row-${goods.id}`}>
      <View style={styles.tileIcon}>
        {CommonUtil.netImage(Address.attachment + goods.icon, { width: size, height: size, fit: "cover" })}
      </View>
      <View style={styles.hotRight}>
        <Text style={styles.hotName} numberOfLines={2}>
          {goods.name}
        </Text>
        <Text style={styles.hotPrice}>¥{goods.price}</Text>
        <View style={styles.hotBottom}>
          <Text style={styles.original}>¥{goods.originalPrice}</Text>
          <Text style={styles.sold}>{soldText(goods.salesQuantity)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * These openers take no parameters, so the press event is not passed on, and void drops the result
 * because nothing here waits for the page.
 */
const openSeckillByName = () => void CommonUtil.openNamed(null, RouteNames.SECKILL_PAGE);
const openGoodsSearch = () => void CommonUtil.openNamed(null, RouteNames.GOODSSEARCH_PAGE);
const openNewProducts = () => void CommonUtil.openNamed(null, RouteNames.NEWPRODUCTS_PAGE);
/**
 * The page's module is loaded on the first tap instead of with this one; later taps get the
 * already loaded module.
 */
const openSeckillPage = () => void CommonUtil.openPage(null, () => import("./SeckillPage").then((m) => <m.SeckillPage />));

// ---- state ------------------------------------------------------------------------------

type MallState = {
  promotionImage: string;
  banners: MySwiperModel[];
  /**
   * Undefined until a promotion reply has given a readable strip.
   */
  strip: FlashStrip | undefined;
  /**
   * Kept in the state although it follows from the strip's end and the clock, because changing it
   * is what redraws the boxes.
   */
  countdown: TimeLeft;
  hot: HotGoods[];
};

const ZERO: TimeLeft = { hours: 0, minutes: 0, seconds: 0 };
/**
 * Compares field by field, since two objects holding the same time are still different under ===.
 */
const sameTime = (a: TimeLeft, b: TimeLeft) => a.hours === b.hours && a.minutes === b.minutes && a.seconds === b.seconds;

function useShoppingMallMainPageState() {
  const page = usePageHandle();
  // Use read() after an await or inside the timer: shown there would be the value of the render
  // that created the function.
  const { shown, read, update } = usePageModel<MallState>(() => ({
    promotionImage: NEWS_PLACEHOLDER,
    banners: [],
    strip: undefined,
    countdown: ZERO,
    hot: [],
  }));
  // Shared by all three chains. Each one stops at an empty result and leaves its part of the state
  // as it was.
  const requests = useAnsweredFetch();

  // Runs two requests in turn, the newest release and then the hot goods, so the hot rows wait for
  // the first answer.
  const getData = async (): Promise<void> => {
    update({ promotionImage: NEWS_PLACEHOLDER });
    // Asks for a single row sorted by id downwards, which is the one with the highest id.
    // fetchReply wraps the reply, so "nothing came" can be told apart from a reply that
    // answeredOrTold turns down.
    const came = await requests.fetchReply(Address.getNewProduct, {
      promotion: {},
      pageable: { size: 1, page: 1, sort: { desc: ["id"], asc: [] } },
    });
    // Without a reply the function ends here, hot goods included. A reply that came but was turned
    // down still goes on to the second request.
    if (!came) return;
    const release = came.reply;
    if (answeredOrTold(release)) {
      const first = asList(release.data)[0];
      // An empty list keeps the placeholder. A row without a picture path does replace it, with an
      // empty text.
      if (first !== undefined) update({ promotionImage: asText(asRecord(first).promotionImage) });
    }
    // The hot goods are asked for whatever became of the release.
    const hot = await requests.fetch(Address.findTop100SalesQuantity, { pageable: { size: 100, page: 1, sort: {} } });
    if (!hot) return;
    // Adds to the rows already held, so a caller wanting a fresh list must empty hot first. The
    // index in the list key keeps rows with equal ids apart.
    update({ hot: [...read().hot, ...readHotGoods(hot.data)] });
  };

  const getSeckillFromDB = async (): Promise<void> => {
    const reply = await requests.fetch(Address.getPromotion, { pageable: { size: 7, page: 1, sort: { desc: ["effectiveAt"] } } });
    if (!reply) return;
    const strip = readFlashStrip(reply.data);
    // A reply that yields no strip leaves the earlier strip and its countdown standing.
    if (!strip) return;
    const before = read().strip?.goods ?? [];
    // Goods already held come first and the new ones fill what is left up to STRIP_SIZE. On the
    // first load nothing is held, so this only cuts the new list.
    const goods = [...before, ...strip.goods].slice(0, STRIP_SIZE);
    // goods must follow the spread, or the uncut list would win. Setting the countdown in the same
    // update spares the strip from showing zeros until the next tick.
    update({ strip: { ...strip, goods }, countdown: timeLeft(strip.endsAt, Clock.now()) });
  };

  const getRotationChart = async (): Promise<void> => {
    // The location text is part of the request and is not shown on the page.
    const reply = await requests.fetch(Address.location, { location: "商城banner图" });
    if (!reply) return;
    // map calls fromJson detached from its class and with the index as second argument, so
    // fromJson must not depend on this.
    update({ banners: [...read().banners, ...asList(reply.data).map(MySwiperModel.fromJson)] });
  };

  // The three loads start together and none waits for another, so a slow or failed one does not
  // hold up the rest.
  useOnOpen(() => {
    void getData();
    void getSeckillFromDB();
    void getRotationChart();
    // Each tick shows the time left from the clock, not a count of ticks: timers stall while the
    // app is in the background, and a count would then show more time than is left.
    const timer = setInterval(() => {
      // The end time is read anew on each tick, so a strip that arrives later is picked up without
      // restarting the timer.
      const next = timeLeft(read().strip?.endsAt, Clock.now());
      // Two ticks that both give 0:04:59 cause one update, which spares the whole list a redraw.
      if (!sameTime(next, read().countdown)) update({ countdown: next });
    }, TICK_MS);
    // Without this the interval would go on updating the model after the page is gone.
    return () => {
      clearInterval(timer);
    };
  });

  return {
    promotionImage: shown.promotionImage,
    banners: shown.banners,
    strip: shown.strip,
    countdown: shown.countdown,
    hot: shown.hot,
    tapBanner: (index: number) => {
      // The index is looked up in the current banners; one that no longer matches does nothing.
      const banner = read().banners[index];
      if (!banner) return;
      // Must come before the link check: a banner without a type opens its own comment page and
      // needs no link.
      if (!banner.type) {
        const { comment } = banner;
        void CommonUtil.openPage(null, () => import("../home/CommentDetail").then((m) => <m.CommentDetail comment={comment} />));
        return;
      }
      if (!banner.link) return;
      // For the type "object" the link is a product id: "5206" goes to openGoodsDetail as that
      // text. Any other type has its link opened as a web address.
      if (banner.type !== "object") {
        // Only web links leave the app; any other scheme from the service is refused.
        void urlLauncherManager.openWebLink(banner.link);
        return;
      }
      // A goods banner's link text is the product id, sent as it came.
      openGoodsDetail(banner.link, false);
    },
    tapTile: (goods: FlashGoods) => {
      // Checked before anything opens. The tapped product is not remembered, so nothing here
      // carries on to it after the login.
      if (!hasToken()) {
        pushLoginPage();
        return;
      }
      // Taken at the moment of the tap, so the detail page starts from the time then left: 1:02:03
      // is passed as hour 1, minute 2, second 3. The id is text and must be numeric, because
      // Number gives NaN for anything else.
      const { hours, minutes, seconds } = read().countdown;
      openFlashGoodsDetail({
        isStarted: true,
        id: Number(goods.id),
        hour: hours,
        minute: minutes,
        second: seconds,
        promotionQuantity: goods.promotionQuantity,
      });
    },
    // The row keeps its id as text; the detail is opened with the product's number, as the service gave it.
    tapHot: (goods: HotGoods) => openGoodsDetail(/^\d+$/.test(goods.id) ? Number(goods.id) : goods.id, false),
    // Returns the promise instead of dropping it, because the title bar passes this function to
    // its single-flight run.
    openServiceChat: () => openConversation(Constant.customer, "平台客服", "", {}, page),
  };
}

/**
 * Rounded boxes that hold pictures need overflow hidden, or the picture's square corners would
 * show. The search box radius of 17 is half its height of 34, which makes the ends round. The
 * title bar sets both elevation, for Android, and the shadow values, for iOS.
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
  titleRow: { height: 50, flexDirection: "row", alignItems: "center", paddingHorizontal: 16, columnGap: 17 },
  searchBox: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: Colors.fieldFill,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  searchHint: { fontSize: MyFonts.f_14, color: Colors.textHint, marginLeft: 4 },
  banners: { marginTop: 10, borderRadius: 6, overflow: "hidden" },
  news: { marginTop: 20, marginHorizontal: 16, borderRadius: 8, overflow: "hidden" },
  strip: { marginTop: 30, backgroundColor: Colors.white, paddingHorizontal: 16 },
  stripHeader: { flexDirection: "row", alignItems: "center", paddingTop: 12 },
  stripTitle: { fontSize: MyFonts.f_18, color: Colors.text },
  stripTime: { fontSize: MyFonts.f_14, color: Colors.text, marginLeft: 8 },
  countdown: { flexDirection: "row", alignItems: "center", marginLeft: 8 },
  box: {
    fontSize: MyFonts.f_12,
    color: Colors.white,
    backgroundColor: Colors.text,
    borderRadius: 6,
    overflow: "hidden",
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  colon: { fontSize: MyFonts.f_12, color: Colors.text, marginHorizontal: 2 },
  more: { marginLeft: "auto", flexDirection: "row", alignItems: "center" },
  moreText: { fontSize: MyFonts.f_14, color: Colors.textHint },
  tiles: { paddingTop: 20, columnGap: 10 },
  tileIcon: { borderRadius: 6, overflow: "hidden" },
  tileName: { fontSize: MyFonts.f_14, color: Colors.text, marginTop: 6, width: 150 },
  tilePrice: { fontSize: MyFonts.f_16, color: Colors.accent, marginTop: 4 },
  moreTile: { backgroundColor: Colors.background, alignItems: "center", justifyContent: "center", borderRadius: 6 },
  hotHeader: { height: 40, backgroundColor: Colors.noticeBand, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  hotLine: { width: 100, height: 1, backgroundColor: Colors.markIdle },
  hotTitle: { fontSize: MyFonts.f_15, color: Colors.text, marginHorizontal: 10 },
  hotRow: { flexDirection: "row", padding: 16 },
  hotRight: { flex: 1, marginLeft: 12, justifyContent: "space-between" },
  hotName: { fontSize: MyFonts.f_14, color: Colors.text },
  hotPrice: { fontSize: MyFonts.f_16, color: Colors.orange },
  hotBottom: { flexDirection: "row", justifyContent: "space-between" },
  original: { fontSize: MyFonts.f_12, color: Colors.textHint, textDecorationLine: "line-through" },
  sold: { fontSize: MyFonts.f_12, color: Colors.textHint },
});
