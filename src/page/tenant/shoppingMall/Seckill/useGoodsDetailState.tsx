import { useEffect, useRef } from "react";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { Log } from "@/base/Log";
import { Constant } from "@/common/common";
import { usePageHandle } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { openConversation } from "@/common/util/conversation";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { type FirstEvaluation, readEvaluations } from "@/model/goodsProduct";
import { asInt, asList, asRecord } from "@/model/narrow";
import { optionSheetControls } from "@/widget/OptionSheet";
import { type OptionGroup } from "@/widget/OptionSheet";
import { type RecordLoad, tellNotLoaded, whenLoaded } from "@/widget/RecordLoad";
import { shareGoods } from "@/widget/ShareSheet";

import { type TimeLeft, timeLeft } from "../mallRules";
import { TICK_MS } from "../useSlotReload";
import { goodsDetailPages } from "./goodsDetailPages";
import {
  flashBuyingLine,
  chooseValue,
  chosenValues,
  EMPTY_FLASH_PRODUCT,
  type GoodsProduct,
  groupOptions,
  matchGoods,
  readFlashProduct,
  sameChoice,
} from "./goodsDetailRules";

export type GoodsDetailProps = {
  /** The sale runs (the mall home's strip always; a time slot's row when it runs). */
  isStarted?: boolean;
  id?: number;
  /** The time left of a running sale at the opening. */
  hour?: number;
  minute?: number;
  second?: number;
  /** The sale's units left as the opener knows them. */
  promotionQuantity?: number;
  /** The start of a coming sale, "HH:mm". */
  startTime?: string;
  /** The start of a coming sale, in milliseconds: the page turns to the running sale then. */
  startsAt?: number;
};

/** Where the page's sale stands: a coming sale turns running at its start, and ends. */
export type SalePhase = "coming" | "running" | "over";

/** What the buttons and the band say once the sale is over. */
export const SALE_OVER = "秒杀已结束";
const DEFAULT_STOCK = 100;

type Mode = "none" | "cart" | "buy";

export type GoodsDetailState = {
  /** Until the product is here the page shows none of its values. */
  load: RecordLoad;
  product: GoodsProduct;
  stock: number;
  evaluation: FirstEvaluation;
  quantity: number;
  groups: OptionGroup[];
  isComplete: boolean;
  isCollected: boolean;
  favoriteId: unknown;
  /** The goods item of the choice in `matchedChoice`; null until one is found, and for goods without groups. */
  goodsId: number | null;
  matchedChoice: string[] | undefined;
  productIcon: string;
  mode: Mode;
  isSheetOpen: boolean;
  countdown: TimeLeft;
  phase: SalePhase;
};

/** What the actions name while the product is not here. */
const PRODUCT_RECORD = "商品信息";

const secondsOf = (p: GoodsDetailProps) => (p.hour ?? 0) * 3600 + (p.minute ?? 0) * 60 + (p.second ?? 0);

export function useGoodsDetailState(props: GoodsDetailProps) {
  const page = usePageHandle();
  const { id } = props;
  // One end, fixed at the opening: each tick shows what is left of it by the clock, so a stalled
  // timer or a reload after the settlement never shows more time than the sale has.
  const endsAt = useRef(Clock.now() + secondsOf(props) * 1000);
  // A page opened without a countdown has no end of its own to ask again at.
  const hasAskedAtEnd = useRef(secondsOf(props) === 0);
  const { shown, read, update } = usePageModel<GoodsDetailState>(() => ({
    load: "waiting",
    product: EMPTY_FLASH_PRODUCT,
    stock: props.promotionQuantity ?? DEFAULT_STOCK,
    evaluation: { count: 0, nickname: "", content: "", avatar: "" },
    quantity: 1,
    groups: [],
    isComplete: false,
    isCollected: false,
    favoriteId: undefined,
    goodsId: null,
    matchedChoice: undefined,
    productIcon: "",
    mode: "none",
    isSheetOpen: false,
    countdown: timeLeft(endsAt.current, Clock.now()),
    phase: props.isStarted === true ? "running" : "coming",
  }));
  const { fetch, isOpen } = useAnsweredFetch();
  const cart = useSingleFlight();
  const buy = useSingleFlight();
  const collect = useSingleFlight();
  const chat = useSingleFlight();
  const sharing = useSingleFlight();

  const getData = async (productId: number) => {
    const reply = await fetch(Address.getNoStartedProduct, { id: productId });
    if (!reply) {
      // A failed reload after the settlement keeps the product shown.
      if (isOpen() && read().load !== "loaded") update({ load: "failed" });
      return;
    }
    const product = readFlashProduct(reply.data);
    for (const path of product.pictures) Log.d(path);
    // A reply without the units left keeps what the page had; one without the sale's price comes
    // once the sale has ended, and the page says so instead of offering the goods at ¥0.0.
    update({
      load: "loaded",
      product,
      productIcon: product.pictures[0] ?? "",
      stock: product.promotionQuantity ?? read().stock,
      ...(product.flashPrice === undefined ? { phase: "over" as const, isSheetOpen: false } : {}),
    });
  };

  useOnOpen(() => {
    if (id === undefined) return;
    void getData(id);
    void fetch(Address.getEvaluation, { productId: id }).then((reply) => {
      const evaluation = reply && readEvaluations(reply.data);
      if (evaluation) update({ evaluation });
    });
    // The coupons show nothing here; only their failures are told.
    void fetch(Address.getCoupon, { productId: id });
    void fetch(Address.getAllCoupon, { productId: id });
    void fetch(Address.getSpecificationsList, { productId: id }).then((reply) => {
      if (reply) update({ groups: [...read().groups, ...groupOptions(reply.data)] });
    });
    void fetch(Address.getProductCollection, {}).then((reply) => {
      if (!reply) return;
      for (const value of asList(reply.data)) {
        const row = asRecord(value);
        if (asInt(row.objectId) === id && row.objectId !== undefined) update({ isCollected: true, favoriteId: row.id });
      }
    });
    const timer = setInterval(() => {
      const next = timeLeft(endsAt.current, Clock.now());
      const now = read().countdown;
      if (next.hours !== now.hours || next.minutes !== now.minutes || next.seconds !== now.seconds) update({ countdown: next });
      // The band follows the sale: a coming one shows its countdown from its start, and at its
      // end the product is asked again, whose reply then says whether it still sells at the
      // sale's price. The units left are asked afresh at the start too.
      const { phase } = read();
      if (phase === "coming" && props.startsAt !== undefined && Clock.now() >= props.startsAt) {
        update({ phase: "running" });
        void getData(id);
      } else if (phase === "running" && Clock.now() >= endsAt.current && !hasAskedAtEnd.current) {
        hasAskedAtEnd.current = true;
        void getData(id);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  });

  // An opener rebuilding the page with new values hands it the units left again.
  const isFirst = useRef(true);
  useEffect(() => {
    if (isFirst.current) {
      isFirst.current = false;
      return;
    }
    Log.d(`====================${String(props.promotionQuantity)}`);
    if (props.promotionQuantity !== undefined) update({ stock: props.promotionQuantity });
  }, [props.promotionQuantity, update]);

  // ---- the choice -------------------------------------------------------------------------

  /** Asks for the goods item of `chosen`; a reply for a choice no longer shown is dropped. */
  const findGoods = async (productId: number, chosen: string[]) => {
    const reply = await fetch(Address.getSpecifications, { productId });
    if (!reply || !sameChoice(chosenValues(read().groups), chosen)) return;
    const match = matchGoods(reply.data, chosen);
    if (match) update({ goodsId: match.goodsId, productIcon: match.productIcon, matchedChoice: chosen });
  };

  const tapValue = (g: number, v: number) => {
    const groups = chooseValue(read().groups, g, v);
    update({ groups });
    const chosen = chosenValues(groups);
    if (!chosen || id === undefined) return;
    // Another complete choice than the one found: until its own goods item is here, nothing may
    // go to the cart or the settlement under the earlier one's id.
    if (!sameChoice(chosen, read().matchedChoice)) update({ goodsId: null, matchedChoice: undefined, isComplete: false });
    void findGoods(id, chosen);
  };

  /** Whether the choice may be bought: every group chosen, and its goods item found. */
  const completeness = (): boolean => {
    const { groups, matchedChoice } = read();
    if (groups.length === 0) return true;
    return sameChoice(chosenValues(groups), matchedChoice);
  };

  const addToShopCar = async (productId: number) => {
    const s = read();
    if (s.product.flashPrice === undefined) {
      CommonUtil.showMyToast(SALE_OVER);
      return;
    }
    const reply = await fetch(Address.saveCart, {
      item: { price: s.product.flashPrice, quantity: s.quantity },
      goodsId: s.goodsId,
      productId,
    });
    if (reply) CommonUtil.showMyToast("已加入购物车");
  };

  const buying = async (productId: number) => {
    const s = read();
    if (s.product.flashPrice === undefined) {
      CommonUtil.showMyToast(SALE_OVER);
      return;
    }
    if (!s.isComplete) {
      update({ isSheetOpen: true });
      return;
    }
    const line = flashBuyingLine({
      goodsId: s.goodsId,
      productId,
      productName: s.product.name,
      quantity: s.quantity,
      flashPrice: s.product.flashPrice,
      stock: s.stock,
      productIcon: s.productIcon,
    });
    const settle = goodsDetailPages.orderSettle;
    if (!settle) return;
    await CommonUtil.openPage(null, settle([line]));
    // The units left may have changed while the settlement was open.
    if (isOpen()) await getData(productId);
  };

  const confirm = () => {
    if (id === undefined) return;
    const isComplete = completeness();
    update({ isComplete });
    if (!isComplete) {
      CommonUtil.showMyToast("请选择规格");
      return;
    }
    if (read().mode === "buy") {
      // The sheet stays beneath the settlement.
      void buy.run(() => buying(id));
      return;
    }
    if (read().mode === "cart") void cart.run(() => addToShopCar(id));
    update({ isSheetOpen: false });
  };

  // ---- the bottom bar ---------------------------------------------------------------------

  const addToCartPressed = () => {
    if (id === undefined) return;
    whenLoaded(read().load, PRODUCT_RECORD, () => {
      if (read().phase === "over") {
        CommonUtil.showMyToast(SALE_OVER);
        return;
      }
      if (read().isComplete) void cart.run(() => addToShopCar(id));
      else update({ isSheetOpen: true });
      update({ mode: "cart" });
    });
  };

  const buyNowPressed = () => {
    if (id === undefined) return;
    whenLoaded(read().load, PRODUCT_RECORD, () => {
      if (read().phase === "over") {
        CommonUtil.showMyToast(SALE_OVER);
        return;
      }
      update({ mode: "buy" });
      void buy.run(() => buying(id));
    });
  };

  const toggleCollection = () =>
    collect.run(async () => {
      if (id === undefined) return;
      if (read().isCollected) {
        const reply = await fetch(Address.cancelCollection, { id: read().favoriteId });
        if (!reply) return;
        CommonUtil.showMyToast("取消收藏成功");
        update({ favoriteId: 0, isCollected: false });
        return;
      }
      const reply = await fetch(Address.collection, { type: "商品", objectId: id, model: "product" });
      if (!reply) return;
      CommonUtil.showMyToast("收藏成功");
      update({ favoriteId: asRecord(reply.data).id, isCollected: true });
    });

  const share = () =>
    sharing.run(async () => {
      if (id === undefined) return;
      const { load } = read();
      if (load !== "loaded") {
        tellNotLoaded(load, PRODUCT_RECORD);
        return;
      }
      await shareGoods(id, () => ({ name: read().product.name, icon: read().productIcon }));
    });

  const openComments = () => {
    const comments = goodsDetailPages.comments;
    if (id !== undefined && comments) void CommonUtil.openPage(null, comments(id));
  };

  const sheet = optionSheetControls(read, update, () => CommonUtil.showMyToast("库存不足"));

  return {
    state: shown,
    hasProduct: id !== undefined,
    isStarted: shown.phase === "running",
    isOver: shown.phase === "over",
    startTime: props.startTime ?? "",
    ...sheet,
    openSheet: () => whenLoaded(read().load, PRODUCT_RECORD, sheet.openSheet),
    /** Asks for the product again after its load failed. */
    retry: () => {
      if (id === undefined || read().load !== "failed") return;
      update({ load: "waiting" });
      void getData(id);
    },
    tapValue,
    confirm,
    addToCartPressed,
    buyNowPressed,
    toggleCollection: () => void toggleCollection(),
    share: () => void share(),
    openComments,
    openServiceChat: () => void chat.run(() => openConversation(Constant.customer, "客服", "", {}, page)),
    openCart: () => void CommonUtil.openPage(null, () => import("../../tLeadPage").then((m) => <m.TLeadPage index={m.CART_TAB} />)),
  };
}
