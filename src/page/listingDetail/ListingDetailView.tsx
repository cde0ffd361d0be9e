/*
 * Draws the tenant's detail page of one listing with a single layout for its kinds: what differs
 * between them (titles, columns, rows, fonts, bar shape) is read from a `DETAIL_KINDS` entry that
 * travels down as `k`. `useListingDetailState` supplies both the data and the handlers; the
 * components below it get them as props and report taps back through callbacks, holding no state
 * of their own. The sections and the slogan are exported apart from the page, because they need
 * only a listing or nothing at all, not the page's state.
 */
import { type ReactElement, useRef } from "react";
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { HttpManager } from "../../common/manager/HttpManager";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { PictureView } from "../../common/view/PictureView";
import { type DetailRow } from "../../model/listingDetailRows";
import type { ListingKindWord } from "../../model/ListingKind";
import type { SimilarListing, TenantListingDetail } from "../../model/TenantListingDetail";
import { horizontalGradient } from "../../widget/gradient";
import { ListingPicture, ListingPlace } from "../../widget/ListingRowView";
import { type CarouselController, PictureCarousel } from "../../widget/PictureCarousel";
import { PictureGround } from "../../widget/PictureGround";
import { RecordPending } from "../../widget/RecordLoad";
import { AmapBlock } from "./AmapBlock";
import { DETAIL_KINDS, type DetailKind, isLeftOut } from "./detailKinds";
import { type DetailState, useListingDetailState } from "./useListingDetailState";

/**
 * The part of the props that concerns the opener; `kind` and `ownPage` are added in the view's own
 * signature, so a page for one kind can take just these.
 */
export type ListingDetailProps = {
  /** The listing id exactly as the opener holds it (a text from rows, a number elsewhere). */
  id?: string | number;
};

const NOTICE = "郑重提示：通过平台合同签约，租客免中介费，押金更加有保障。";
const DISCLAIMER =
  "房源信息由网站用户提供，其真实性，合法性由信息提供者负责，最终以政府部门登记备案为准。本网站不声明或保证内容之正确性和可靠性，租赁该房屋，请谨慎核查。";
const SLOGAN = "QuillBay 让租房更简单更有保障";

/**
 * The tenant's detail page of one listing, for any of the four kinds: the frame, the sections
 * drawn from the page state, and the two bars. `ownPage` builds the same kind's page for a
 * similar listing.
 */
export function ListingDetailView({
  kind,
  id,
  ownPage,
}: ListingDetailProps & { kind: ListingKindWord; ownPage: (id: string) => ReactElement }) {
  // Both the data and the handlers for taps come from this one call. `ownPage` is handed on to it
  // because opening a similar listing is handled there, not in the drawing code.
  const s = useListingDetailState(kind, id, ownPage);
  const k = DETAIL_KINDS[kind];
  const carousel = useRef<CarouselController>(null);
  const { state } = s;
  // Read before the load state is looked at: the carousel and the bottom bar use the listing while
  // it is still loading and after a failure too. The state therefore has to hold a listing object
  // at all times, even an empty one.
  const l = state.listing;
  // The bottom bar stands outside the `ScrollView`, so it stays in place while the body scrolls.
  // The carousel needs its width as a number: the screen width less 16 on each side, which must
  // match the margins of `styles.inset` around it. If one changes without the other, the pictures
  // overflow or fall short of their frame. Only the sections wait for "loaded"; until then
  // `RecordPending` takes their place and gets the retry handler.
  return (
    <View style={styles.page}>
      <MyAppBar title={k.title} isBack rightEvent={<TitleButtons onReport={s.openReport} onShare={s.showSharePage} />} />
      <ScrollView style={styles.body}>
        <View style={{ height: Adapt.dp(10) }} />
        <View style={styles.inset}>
          <PictureCarousel
            pictures={l.imageList}
            width={Adapt._width - 2 * Adapt.dp(16)}
            height={Adapt.dp(176)}
            picture={k.carouselPicture}
            controllerRef={carousel}
          >
            <FavouriteButton isCollected={state.isCollected} onPress={s.toggleFavourite} />
          </PictureCarousel>
        </View>
        {state.load === "loaded" ? (
          <ListingSections k={k} listing={l} facilityText={state.facilityText} />
        ) : (
          <RecordPending load={state.load} onRetry={s.retry} />
        )}
        {/* A listing that could not be read has no similar listings to speak of, not even none. */}
        {state.load !== "failed" && <Recommendations k={k} rows={state.recommendList} onOpen={s.openSimilar} onLetOut={s.letOut} />}
        <ListingSlogan />
      </ScrollView>
      <BottomBar k={k} state={state} onConsult={s.consult} onCall={s.call} onAppointment={s.makeAppointment} onRent={s.rent} />
    </View>
  );
}

/**
 * What a listing's page shows under its carousel, down to the disclaimer: the name, the two
 * cards, the description and the platform's notices. The landlord's previews show it too.
 */
export function ListingSections({ k, listing, facilityText }: { k: DetailKind; listing: TenantListingDetail; facilityText: string }) {
  // A fragment, so the parts become direct children of whatever container the caller scrolls them
  // in. The facility text is a prop of its own because it is not read from the listing here; a
  // caller has to bring both.
  return (
    <>
      <View style={{ height: Adapt.dp(10) }} />
      <Text style={[styles.name, styles.inset]} numberOfLines={2}>
        {listing.name}
      </Text>
      <View style={{ height: Adapt.dp(20) }} />
      <MainInformation k={k} listing={listing} />
      <View style={{ height: Adapt.dp(10) }} />
      <BasicInformation k={k} listing={listing} facilityText={facilityText} />
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{k.describeTitle}</Text>
        <View style={{ height: Adapt.dp(20) }} />
        <Text style={styles.text}>{listing.description}</Text>
      </View>
      <Text style={[styles.text, styles.notice]}>{NOTICE}</Text>
      <View style={styles.greyBlock}>
        <Text style={styles.disclaimerTitle}>免责声明</Text>
        <View style={{ height: Adapt.dp(10) }} />
        <Text style={styles.disclaimerText}>{DISCLAIMER}</Text>
      </View>
    </>
  );
}

/** The platform's slogan that closes a listing's page, on the disclaimer's grey. */
export function ListingSlogan() {
  // Kept out of `ListingSections` because the similar listings stand between the disclaimer and
  // this closing line on the tenant's page.
  return (
    <View style={[styles.greyBlock, styles.slogan]}>
      <Text style={styles.sloganText}>{SLOGAN}</Text>
    </View>
  );
}

/**
 * The app bar's right-hand pair, report and share. The pictures carry no text, so the
 * accessibility labels are what a screen reader has to announce.
 */
function TitleButtons({ onReport, onShare }: { onReport: () => void; onShare: () => void }) {
  return (
    <View style={styles.titleButtons}>
      <Pressable accessibilityRole="button" accessibilityLabel="举报" onPress={onReport}>
        {LocalImageSelecter.getImage("tab_ic_jb", { imageWidth: Adapt.dp(24), imageHeight: Adapt.dp(24) })}
      </Pressable>
      <View style={{ width: Adapt.dp(16) }} />
      <Pressable accessibilityRole="button" accessibilityLabel="分享" onPress={onShare}>
        {LocalImageSelecter.getImage("tab_ic_fx", { imageWidth: Adapt.dp(24), imageHeight: Adapt.dp(24) })}
      </Pressable>
    </View>
  );
}

function FavouriteButton({ isCollected, onPress }: { isCollected: boolean; onPress: () => void }) {
  // Laid over the carousel's lower right corner. `box-none` lets the row itself pass touches
  // through to the pictures, while the button inside still takes its own. The word is the same in
  // both states and only the ground picture changes, so `aria-selected` is what tells assistive
  // technology whether the listing is collected. If no picture is found, the empty source object
  // still lets the word be drawn.
  return (
    <View style={styles.favouriteRow} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="收藏"
        aria-selected={isCollected}
        onPress={onPress}
        testID="detail-favourite"
      >
        <ImageBackground
          source={LocalImageSelecter.imageSource(isCollected ? "c_ic_sc_s" : "c_ic_sc_n") ?? {}}
          resizeMode="stretch"
          style={styles.favourite}
        >
          <Text style={styles.favouriteText}>收藏</Text>
        </ImageBackground>
      </Pressable>
    </View>
  );
}

function MainInformation({ k, listing: l }: { k: DetailKind; listing: TenantListingDetail }) {
  // Columns and `columnFlex` are matched by index, so a kind's two lists need the same order and
  // length; a column without an entry gets no flex and shrinks to its content. The first column is
  // special: it takes the kind's `priceFontSize` and stays on one line, while the others may wrap.
  // In the lines below, one that does not wrap is clipped at the edge without an ellipsis.
  return (
    <View style={[styles.card, styles.inset]}>
      <View style={styles.columns}>
        {k.columns(l).map((column, i) => (
          <View key={i} style={[styles.column, { flex: k.columnFlex[i] }]}>
            <Text style={[styles.columnValue, i === 0 && { fontSize: k.priceFontSize }]} numberOfLines={i === 0 ? 1 : undefined}>
              {column.value}
            </Text>
            <Text style={styles.columnLabel}>{column.label}</Text>
          </View>
        ))}
      </View>
      {k.lines(l).map((line, i) => (
        <View key={i} style={styles.cardLine}>
          {LocalImageSelecter.getImage(line.icon, { imageWidth: Adapt.dp(20), imageHeight: Adapt.dp(20) })}
          <Text style={styles.cardLineText} numberOfLines={line.wraps ? undefined : 1} ellipsizeMode="clip">
            {line.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

function BasicInformation({ k, listing: l, facilityText }: { k: DetailKind; listing: TenantListingDetail; facilityText: string }) {
  // Rows are filtered before they are drawn: an empty row left in would still take its share of
  // the block's `rowGap` and show as a hole. The map asks for the location permission when it is
  // created, so on the tenant's page that request comes after the listing has loaded, not when the
  // page opens. The listing's name becomes the place name handed to the map application.
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>基本信息</Text>
      {k
        .basicRows(l, facilityText)
        .filter((row) => !isLeftOut(row))
        .map((row, i) => (
          <BasicRow key={i} row={row} />
        ))}
      <View style={{ height: Adapt.dp(20) }} />
      <AmapBlock latitude={l.latitude} longitude={l.longitude} address={l.name} />
    </View>
  );
}

function BasicRow({ row }: { row: DetailRow }) {
  // The presence of `inline` tells the two row shapes apart and narrows the type for the code
  // after this branch.
  if ("inline" in row) {
    // The parts are nested in one `Text`, so they flow as a single line and are cut once at its
    // end, instead of each part being cut alone. The spacing is made of characters: two spaces
    // after a label, one after a value, so a label A with value B followed by label C reads "A  B
    // C  ". Values take their style from the outer text.
    return (
      <View style={styles.basicRow}>
        <Text style={styles.text} numberOfLines={1}>
          {row.inline.map((part, i) => (
            <Text key={i} style={part.isLabel ? styles.label : undefined}>
              {part.text}
              {part.isLabel ? "  " : " "}
            </Text>
          ))}
        </Text>
      </View>
    );
  }
  // The width comes from the number of items, since each has flex 1: a single item spans the row,
  // two take half each.
  const isHalf = row.items.length > 1;
  return (
    <View style={styles.basicRow}>
      {row.items.map((item, i) => (
        <View key={i} style={[styles.item, isHalf ? styles.half : styles.whole]}>
          <Text style={styles.label}>{item.label}</Text>
          <Text style={[styles.text, styles.itemValue]} numberOfLines={item.wraps ? undefined : 1}>
            {item.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The similar listings under the page's sections. `hasLandlordLink` picks between two designs, and
 * both the heading and the side insets depend on it, so they have to be changed together.
 */
function Recommendations({
  k,
  rows,
  onOpen,
  onLetOut,
}: {
  k: DetailKind;
  rows: readonly SimilarListing[];
  onOpen: (row: SimilarListing) => void;
  onLetOut: () => void;
}) {
  // A kind without a text for no similar listings leaves its heading out too: a heading over
  // nothing reads as a section that failed to draw.
  if (rows.length === 0 && !k.emptyRecommendText) return null;
  // With the landlord link, the heading is a plain row with the link at its right end. Without it,
  // the title is centred on a band 22 high whose upper 11 are grey, so the text straddles the edge
  // between the grey and the page's white.
  const heading = k.hasLandlordLink ? (
    <View style={styles.headingRow}>
      <Text style={[styles.sectionTitle, styles.semiBold]}>{k.recommendTitle}</Text>
      <Pressable accessibilityRole="link" onPress={onLetOut} style={styles.letOut}>
        <Text style={styles.sectionTitle}>{"我要出租>  "}</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.band}>
      <View style={styles.bandUpper} />
      <Text style={[styles.sectionTitle, styles.bandTitle]}>{k.recommendTitle}</Text>
    </View>
  );
  // The side inset is applied once in either design: on the whole section when there is a landlord
  // link, otherwise on the rows alone so that the band can run from edge to edge. The index in
  // each key keeps keys distinct when the same listing appears twice. `!!` turns the text into a
  // boolean, because React Native accepts a string only inside a `Text`.
  return (
    <View style={k.hasLandlordLink ? styles.recommendFixedInset : undefined}>
      {heading}
      <View style={{ height: Adapt.dp(10) }} />
      <View style={k.hasLandlordLink ? undefined : styles.inset}>
        {rows.length > 0
          ? rows.map((row, i) => <SimilarRow key={`${i}-${row.id}`} k={k} row={row} onOpen={onOpen} />)
          : !!k.emptyRecommendText && <Text style={[styles.text, styles.centred]}>{k.emptyRecommendText}</Text>}
      </View>
    </View>
  );
}

function SimilarRow({ k, row, onOpen }: { k: DetailKind; row: SimilarListing; onOpen: (row: SimilarListing) => void }) {
  const side = Adapt.dp(110);
  // The text column stretches to the height of the square picture and spreads its four lines over
  // it. Currency sign, rental and unit are nested in one `Text` so that they run on as one line of
  // text despite their different sizes. A tap hands over the whole row, not just its id.
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(row)} style={styles.similar} testID={`similar-${row.id}`}>
      <ListingPicture picture={row.image} side={side}>
        <View style={styles.hot}>{LocalImageSelecter.getImage("ic_hot", { imageWidth: Adapt.dp(28), imageHeight: Adapt.dp(34) })}</View>
      </ListingPicture>
      <View style={styles.similarColumn}>
        <Text style={styles.similarName}>{row.name}</Text>
        <Text style={styles.grey12}>{`${k.rowAreaLabel}${row.areaText}`}</Text>
        <ListingPlace district={row.district} distancePrefix="距我" distanceText={row.distanceText} />
        <Text>
          <Text style={styles.yuan}>¥</Text>
          <Text style={styles.similarRental}>{row.rental}</Text>
          <Text style={styles.grey12}>{row.rentUnit}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The landlord and the four actions, in one of two layouts chosen by the kind. Both parts are
 * built once and then placed in whichever layout applies, so a change to a button reaches both.
 */
function BottomBar({
  k,
  state,
  onConsult,
  onCall,
  onAppointment,
  onRent,
}: {
  k: DetailKind;
  state: DetailState;
  onConsult: () => void;
  onCall: () => void;
  onAppointment: () => void;
  onRent: () => void;
}) {
  const isFill = k.bottomBar === "fill";
  // The order here is the order on screen, and the text doubles as the React key, so no two
  // buttons may share a word. A button without a `ground` picture gets the gradient in
  // `ActionButton`.
  const buttons: { text: string; ground: string | undefined; onPress: () => void }[] = [
    { text: "在线咨询", ground: "tab_btn_bg_zxzx", onPress: onConsult },
    { text: "打电话", ground: "tab_btn_bg_ddh", onPress: onCall },
    { text: "预约", ground: "tab_btn_bg_fs", onPress: onAppointment },
    { text: "我要租", ground: undefined, onPress: onRent },
  ];
  // The name is held to one line and a seventh of the screen width, leaving room for the buttons:
  // on a width of 350 it is cut beyond 50.
  const landlord = (
    <View style={styles.landlord}>
      <LandlordAvatar path={state.renterAvatar} fit={k.avatarFit} />
      <View style={styles.landlordColumn}>
        <Text style={[styles.landlordName, { maxWidth: Adapt._width / 7 }]} numberOfLines={1}>
          {state.listing.contactRealname}
        </Text>
        <Text style={styles.landlordWord}>房东</Text>
      </View>
    </View>
  );
  const row = (
    <View style={[styles.actions, isFill && styles.actionsFill]}>
      {buttons.map((b) => (
        <ActionButton key={b.text} text={b.text} ground={b.ground} isFill={isFill} onPress={b.onPress} />
      ))}
    </View>
  );
  // The "fill" bar has a fixed height and its buttons share the width the landlord leaves. The
  // other bar keeps its buttons at their own size and scrolls sideways when they do not fit;
  // `minWidth` of 100% on its content still lets it span a screen that is wide enough. The bottom
  // safe area is padded inside this view, so the bar's white continues below the buttons.
  return (
    <SafeAreaView edges={["bottom"]} style={styles.bottom}>
      {isFill ? (
        <View style={[styles.bar, styles.barFill]}>
          {landlord}
          {row}
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barScroll}>
          <View style={[styles.bar, styles.barScrollInner]}>
            {landlord}
            {row}
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The path is relative and gets the attachment address in front. A null or empty path returns the
 * placeholder at once, since the prefix alone would name no picture. While a picture loads the
 * space stays blank, and a radius of half the side makes it a circle.
 */
function LandlordAvatar({ path, fit }: { path: string | null; fit: "cover" | "contain" }) {
  const side = Adapt.dp(38);
  const placeholder = LocalImageSelecter.getImage("tab_ic_bqgl", { imageWidth: side, imageHeight: side });
  if (!path) return placeholder;
  // A picture that cannot be fetched shows the placeholder too, not an empty circle.
  return (
    <PictureView
      address={`${HttpManager.attachment}${path}`}
      width={side}
      height={side}
      fit={fit}
      cached
      style={{ borderRadius: side / 2 }}
      loading={() => null}
      failed={placeholder}
      testID="landlord-avatar"
    />
  );
}

function ActionButton({ text, ground, isFill, onPress }: { text: string; ground?: string; isFill: boolean; onPress: () => void }) {
  const label = <Text style={styles.actionText}>{text}</Text>;
  // In the "fill" bar the height is the bar's 48 less 16, which leaves 8 above and below the
  // centred button; in the scrolling bar it is a fixed 28.
  const shape = [styles.action, isFill ? styles.actionFill : styles.actionFixed];
  // The flex sits on the `Pressable`, because that is the row's direct child: it gives the four
  // buttons equal widths, and the coloured shape inside stretches to its cell. Put on the shape
  // alone, it would not divide the row.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={isFill ? styles.actionCell : undefined}>
      {ground ? (
        <PictureGround picture={ground} style={shape}>
          {label}
        </PictureGround>
      ) : (
        <View style={[shape, horizontalGradient(Colors.rentFrom, Colors.rentTo)]}>{label}</View>
      )}
    </Pressable>
  );
}

/** A white block's soft shadow. */
const shadow = {
  shadowColor: Colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
};

/**
 * The page's side inset. The carousel width in `ListingDetailView` repeats this 16 as its own
 * number, so the two have to move together.
 */
const H = Adapt.dp(16);

/**
 * Built once, when the module is first imported, so the `Adapt.dp` results in here are fixed from
 * then on. Calls to `Adapt` inside the components run again on each render. A size that has to
 * follow a later change of the screen belongs in a component, not in this table.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  inset: { marginHorizontal: H },
  name: { fontSize: MyFonts.f_16, color: Colors.text },
  text: { fontSize: MyFonts.f_14, color: Colors.text },
  label: { fontSize: MyFonts.f_14, color: Colors.textHint },
  card: { ...shadow, backgroundColor: Colors.white, borderRadius: 6, padding: Adapt.dp(12), rowGap: Adapt.dp(10) },
  columns: { flexDirection: "row" },
  column: { alignItems: "center" },
  columnValue: { fontSize: MyFonts.f_16, color: Colors.accent },
  columnLabel: { marginTop: Adapt.dp(4), fontSize: MyFonts.f_12, color: Colors.textHint },
  cardLine: { flexDirection: "row", alignItems: "center", overflow: "hidden" },
  cardLineText: { flex: 1, marginLeft: Adapt.dp(6), fontSize: MyFonts.f_12, color: Colors.text },
  block: { ...shadow, backgroundColor: Colors.white, padding: H, rowGap: Adapt.dp(10) },
  blockTitle: { fontSize: MyFonts.f_16, color: Colors.text },
  basicRow: { flexDirection: "row" },
  item: { flexDirection: "row" },
  half: { flex: 1 },
  whole: { flex: 1 },
  itemValue: { flex: 1, marginLeft: Adapt.dp(30) },
  section: { padding: H },
  sectionTitle: { fontSize: MyFonts.f_16, color: Colors.text },
  semiBold: { fontWeight: "600" },
  notice: { paddingHorizontal: H, paddingBottom: H },
  greyBlock: { backgroundColor: Colors.background, padding: H },
  disclaimerTitle: { fontSize: MyFonts.f_14, color: Colors.accent },
  disclaimerText: { fontSize: MyFonts.f_12, color: Colors.textSecondary },
  recommendFixedInset: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  headingRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  letOut: { paddingLeft: H },
  band: { height: Adapt.dp(22), justifyContent: "center" },
  bandUpper: { position: "absolute", top: 0, left: 0, right: 0, height: Adapt.dp(11), backgroundColor: Colors.background },
  bandTitle: { marginHorizontal: H },
  centred: { textAlign: "center" },
  similar: { flexDirection: "row", paddingVertical: Adapt.dp(10) },
  hot: { position: "absolute", top: 0, left: 0 },
  similarColumn: { flex: 1, marginLeft: 12, justifyContent: "space-between" },
  similarName: { fontSize: MyFonts.f_16, color: Colors.text },
  grey12: { fontSize: MyFonts.f_12, color: Colors.textHint },
  yuan: { fontSize: MyFonts.f_12, color: Colors.orange },
  similarRental: { fontSize: MyFonts.f_16, color: Colors.orange },
  slogan: { alignItems: "center" },
  sloganText: { fontSize: MyFonts.f_14, color: Colors.textHint, textAlign: "center" },
  titleButtons: { flexDirection: "row", alignItems: "center", marginRight: H },
  favouriteRow: { position: "absolute", right: 0, bottom: Adapt.dp(10), flexDirection: "row", justifyContent: "flex-end" },
  favourite: { width: Adapt.dp(62), height: Adapt.dp(28), alignItems: "flex-end", justifyContent: "center", paddingRight: Adapt.dp(10) },
  favouriteText: { fontSize: MyFonts.f_12, color: Colors.white },
  bottom: { backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.separator },
  bar: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.white },
  barFill: { height: Adapt.dp(48), paddingHorizontal: H },
  barScroll: { minWidth: "100%" },
  barScrollInner: { flex: 1, minHeight: Adapt.dp(48), maxHeight: Adapt.dp(62), paddingHorizontal: H, justifyContent: "space-between" },
  landlord: { flexDirection: "row", alignItems: "center" },
  landlordColumn: { marginLeft: Adapt.dp(6), marginRight: Adapt.dp(8) },
  landlordName: { fontSize: MyFonts.f_12, color: Colors.text },
  landlordWord: { fontSize: MyFonts.f_10, color: Colors.textHint },
  actions: { flexDirection: "row", columnGap: 4 },
  actionsFill: { flex: 1 },
  actionCell: { flex: 1 },
  action: { borderRadius: 18, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  actionFixed: { minWidth: Adapt.dp(52), maxHeight: Adapt.dp(28), height: Adapt.dp(28), paddingHorizontal: Adapt.dp(6) },
  actionFill: { height: Adapt.dp(48) - Adapt.dp(16) },
  actionText: { fontSize: 12, color: Colors.white },
});
