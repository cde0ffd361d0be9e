import { type ReactNode, useContext, useRef } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { Address } from "../base/Address";
import { Text } from "../base/Text";
import { LocalImageSelecter } from "../common/local/LocalImageSelecter";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CommonUtil } from "../common/util/CommonUtil";
import { evaluationHeading } from "../common/util/goodsTexts";
import type { FirstEvaluation } from "../model/goodsProduct";
import { HtmlView } from "./html/HtmlView";
import { storedPicture } from "./html/storedPicture";
import { type OptionGroup, OptionSheet } from "./OptionSheet";
import { type CarouselController, PictureCarousel } from "./PictureCarousel";
import type { RecordLoad } from "./RecordLoad";

// The parts the catalogue's and the flash sale's goods details draw alike: the way back over the
// pictures, the first evaluation, the description and the bottom bar, and the frame that holds
// them round each page's own price and choice sections.

/** What the frame's controls do; both goods details' states name them so. */
export type GoodsDetailActions = {
  share: () => void;
  openComments: () => void;
  openServiceChat: () => void;
  openCart: () => void;
  toggleCollection: () => void;
  addToCartPressed: () => void;
  buyNowPressed: () => void;
  tapValue: (group: number, value: number) => void;
  minus: () => void;
  plus: () => void;
  confirm: () => void;
  closeSheet: () => void;
};

export type GoodsDetailFrameProps = {
  actions: GoodsDetailActions;
  pictures: string[];
  /** The picture viewer opens on the first picture rather than on the one shown. */
  isViewerFromFirst?: boolean;
  description: string | undefined;
  evaluation: Omit<GoodsEvaluationProps, "onAll">;
  isCollected: boolean;
  barHeight: number;
  /** The option sheet while it is open. */
  sheet:
    | {
        icon: string;
        price: string;
        groups: OptionGroup[];
        quantity: number;
        optionsLoad?: RecordLoad;
        onRetryOptions?: () => void;
        chip?: "framed" | "plain";
      }
    | undefined;
  /** False for goods that can't be bought: the purchase buttons are drawn off. */
  isForSale?: boolean;
  /** The page's own sections between the pictures and the evaluation. */
  children: ReactNode;
  /** False until the goods item is here: its evaluation and description wait for it too. */
  isRecordIn?: boolean;
  /** Sheets of the page's own over the frame. */
  overlays?: ReactNode;
  testID: string;
};

/** The pictures with the way back and 分享, the page's sections, the evaluation, the description, the bottom bar and the option sheet. */
export function GoodsDetailFrame(p: GoodsDetailFrameProps) {
  const { actions: a } = p;
  const carousel = useRef<CarouselController>(null);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const side = Adapt._width;
  return (
    <View style={styles.page}>
      <ScrollView style={styles.body} testID={p.testID}>
        <PictureCarousel
          pictures={p.pictures}
          width={side}
          height={side}
          picture="cached"
          controllerRef={carousel}
          indicator="counter"
          isViewerFromFirst={p.isViewerFromFirst}
        >
          <View style={[styles.overPictures, { paddingTop: top + Adapt.dp(10) }]} pointerEvents="box-none">
            <GoodsBackButton />
            <Pressable onPress={a.share} accessibilityRole="button" accessibilityLabel="分享" testID="goods-share">
              {LocalImageSelecter.getImage("b32_btn_fx", { imageWidth: Adapt.dp(32), imageHeight: Adapt.dp(32) })}
            </Pressable>
          </View>
        </PictureCarousel>
        {p.children}
        {p.isRecordIn !== false && (
          <>
            <GoodsEvaluation {...p.evaluation} onAll={a.openComments} />
            <GoodsDescription description={p.description} />
          </>
        )}
      </ScrollView>
      <GoodsBottomBar
        isCollected={p.isCollected}
        height={p.barHeight}
        onChat={a.openServiceChat}
        onCart={a.openCart}
        onCollect={a.toggleCollection}
        onAdd={a.addToCartPressed}
        onBuy={a.buyNowPressed}
        isForSale={p.isForSale}
      />
      {p.sheet && (
        <OptionSheet {...p.sheet} onValue={a.tapValue} onMinus={a.minus} onPlus={a.plus} onConfirm={a.confirm} onClose={a.closeSheet} />
      )}
      {p.overlays}
    </View>
  );
}

export function GoodsBackButton() {
  return (
    <Pressable onPress={() => CommonUtil.closePage()} accessibilityRole="button" accessibilityLabel="返回" testID="goods-back">
      {LocalImageSelecter.getImage("b32_btn_back", { imageWidth: Adapt.dp(32), imageHeight: Adapt.dp(32) })}
    </Pressable>
  );
}

export type GoodsEvaluationProps = {
  evaluation: FirstEvaluation;
  onAll: () => void;
  /** The colour of 查看全部 and its arrow; the hint colour and a plain arrow without one. */
  moreColor?: string;
  /** The colour of the evaluation's text. */
  textColor: string;
};

/** The count of evaluations, 查看全部, and the first evaluation when there is one. */
export function GoodsEvaluation({ evaluation, onAll, moreColor, textColor }: GoodsEvaluationProps) {
  return (
    <View style={styles.section}>
      <View style={styles.between}>
        <Text style={styles.title}>{evaluationHeading(evaluation.count)}</Text>
        <Pressable style={styles.row} onPress={onAll} accessibilityRole="button">
          <Text style={[styles.hint, moreColor !== undefined && { color: moreColor }]}>查看全部</Text>
          {LocalImageSelecter.getImage(
            "list_btn_more",
            moreColor !== undefined ? { imageWidth: 16, imageHeight: 16, imageColor: moreColor } : { imageWidth: 16, imageHeight: 16 },
          )}
        </Pressable>
      </View>
      {evaluation.content !== "" && (
        <View style={styles.evaluation}>
          <View style={styles.row}>
            <View style={styles.avatar}>
              {CommonUtil.netImage(Address.attachment + evaluation.avatar, { width: Adapt.dp(36), height: Adapt.dp(36), fit: "cover" })}
            </View>
            <Text style={styles.nickname}>{evaluation.nickname}</Text>
          </View>
          <Text style={[styles.text, { color: textColor }]}>{evaluation.content}</Text>
        </View>
      )}
    </View>
  );
}

/** 详情 between two rules, above the product's own description. */
export function GoodsDescription({ description }: { description: string | undefined }) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={styles.title}>详情</Text>
        <View style={styles.rule} />
      </View>
      {description !== undefined && <HtmlView html={description} resolveImage={storedPicture} testID="goods-description" />}
    </View>
  );
}

export type GoodsBottomBarProps = {
  isCollected: boolean;
  height: number;
  onChat: () => void;
  onCart: () => void;
  onCollect: () => void;
  onAdd: () => void;
  onBuy: () => void;
  isForSale?: boolean;
};

export function GoodsBottomBar({ isCollected, height, onChat, onCart, onCollect, onAdd, onBuy, isForSale = true }: GoodsBottomBarProps) {
  // Goods that can't be bought keep their buttons, greyed: a tap still says why nothing happens.
  const off = isForSale ? undefined : { backgroundColor: Colors.textHint };
  const icon = (name: string, caption: string, onPress: () => void) => (
    <Pressable style={styles.barIcon} onPress={onPress} accessibilityRole="button" accessibilityLabel={caption}>
      {LocalImageSelecter.getImage(name, { imageWidth: 20, imageHeight: 20 })}
      <Text style={styles.barCaption}>{caption}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.bottomBar, { height }]}>
      {icon("tab_ic_kf", "客服", onChat)}
      {icon("nav_iv_cart_n", "购物车", onCart)}
      {icon(isCollected ? "tab_ic_sc_s" : "tab_ic_sc", "收藏", onCollect)}
      <View style={styles.grow} />
      <Pressable
        style={[styles.round, { backgroundColor: Colors.viewOrders }, off]}
        onPress={onAdd}
        accessibilityRole="button"
        aria-disabled={!isForSale}
        testID="goods-add-to-cart"
      >
        <Text style={styles.roundText}>加入购物车</Text>
      </Pressable>
      <Pressable
        style={[styles.round, { backgroundColor: Colors.orange }, off]}
        onPress={onBuy}
        accessibilityRole="button"
        aria-disabled={!isForSale}
        testID="goods-buy-now"
      >
        <Text style={styles.roundText}>立即购买</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  overPictures: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: Adapt.dp(16) },
  section: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(12), marginBottom: Adapt.dp(10) },
  between: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 8 },
  row: { flexDirection: "row", alignItems: "center" },
  hint: { fontSize: MyFonts.f_14, color: Colors.textHint },
  text: { fontSize: MyFonts.f_14 },
  title: { fontSize: MyFonts.f_15, color: Colors.text },
  evaluation: { marginTop: 12 },
  avatar: { width: Adapt.dp(36), height: Adapt.dp(36), borderRadius: Adapt.dp(18), overflow: "hidden" },
  nickname: { fontSize: MyFonts.f_14, color: Colors.text, marginLeft: 8 },
  heading: { flexDirection: "row", alignItems: "center", justifyContent: "center", marginBottom: 12 },
  rule: { width: 100, height: 1, backgroundColor: Colors.separator, marginHorizontal: 10 },
  grow: { flex: 1, marginLeft: 12 },
  bottomBar: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.white, paddingHorizontal: 8 },
  barIcon: { alignItems: "center", marginHorizontal: 8 },
  barCaption: { fontSize: MyFonts.f_10, color: Colors.textSecondary },
  round: { height: 34, borderRadius: 17, paddingHorizontal: 14, justifyContent: "center", marginLeft: 6 },
  roundText: { fontSize: MyFonts.f_14, color: Colors.white },
});
