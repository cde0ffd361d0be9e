import { Address } from "@/base/Address";
import { Constant } from "@/common/common";
import { LeadJumpTo } from "@/common/event/event_bus";
import { usePageHandle } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { openConversation } from "@/common/util/conversation";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useKeyedSingleFlight, useSingleFlight } from "@/common/util/useSingleFlight";
import { type Choice, isComplete, type OptionGroup, readOptions, readSkus, type SkuEntry, tapAttribute } from "@/model/goodsOptions";
import { type FirstEvaluation, NO_EVALUATION, readEvaluations } from "@/model/goodsProduct";
import { asInt, asList, asRecord } from "@/model/narrow";
import { optionSheetControls } from "@/widget/OptionSheet";
import { type RecordLoad, tellNotLoaded, whenLoaded } from "@/widget/RecordLoad";
import { shareGoods } from "@/widget/ShareSheet";

import { catalogueGoodsPages } from "./catalogueGoodsPages";
import {
  catalogueBuyingLine,
  type CatalogueProduct,
  type CouponItem,
  couponLine,
  EMPTY_CATALOGUE_PRODUCT,
  productIdOf,
  readCouponTexts,
  readMainCoupon,
  readCatalogueProduct,
  receiveBody,
  STOCK_AFTER_LOAD,
  STOCK_BEFORE_LOAD,
} from "./catalogueGoodsRules";

export type C_GoodsDetailProps = {
  /** The product: a whole number from most openers, a banner's link text; none by the route name. */
  id?: unknown;
  /** Opened by the classified list, whose page 购物车 closes too. */
  fromClassifyList: boolean;
  /** "xinpinshoufa" from the new products, whose page 购物车 closes too. */
  sourceTag?: string;
};

const NEW_PRODUCTS = "xinpinshoufa";

/** What a purchase of goods taken off sale is told, by the button tapped (the cart's words are the service's). */
const OFF_SALE_TOLD: Record<Exclude<Mode, "none">, string> = { cart: "商品已下架，无法加入购物车", buy: "商品已下架，无法购买" };

/** The last purchase button tapped: where the sheet's "确定" goes. */
type Mode = "none" | "cart" | "buy";

export type CatalogueGoodsState = {
  /** Until the product is here the page shows none of its values. */
  load: RecordLoad;
  product: CatalogueProduct;
  productIcon: string;
  evaluation: FirstEvaluation;
  isCollected: boolean;
  /** The favourite made on this page; 0 after a cancel, unknown for one made before the opening. */
  favouriteId: unknown;
  groups: OptionGroup[];
  skus: SkuEntry[];
  /** Both the option values and their goods items: until both are in, no choice can be matched. */
  optionsLoad: RecordLoad;
  choice: Choice;
  stock: number;
  quantity: number;
  mode: Mode;
  isSheetOpen: boolean;
  couponText: string;
  coupons: CouponItem[];
  isCouponSheetOpen: boolean;
};

/** What the actions name while the product is not here. */
const PRODUCT_RECORD = "商品信息";

export function useCatalogueGoodsState({ id: givenId, fromClassifyList, sourceTag }: C_GoodsDetailProps) {
  const page = usePageHandle();
  // Opened by name there is no product; every body then carries the key with null.
  const id = givenId ?? null;
  const { shown, read, update } = usePageModel<CatalogueGoodsState>(() => ({
    load: "waiting",
    product: EMPTY_CATALOGUE_PRODUCT,
    productIcon: "",
    evaluation: NO_EVALUATION,
    isCollected: false,
    favouriteId: undefined,
    groups: [],
    skus: [],
    optionsLoad: "waiting",
    choice: { chosen: {}, price: 0, productIcon: "", chosenValueText: "" },
    stock: STOCK_BEFORE_LOAD,
    quantity: 1,
    mode: "none",
    isSheetOpen: false,
    couponText: "",
    coupons: [],
    isCouponSheetOpen: false,
  }));
  const { fetch, isOpen } = useAnsweredFetch();
  const collect = useSingleFlight();
  const cart = useSingleFlight();
  const buy = useSingleFlight();
  const chat = useSingleFlight();
  const sharing = useSingleFlight();
  const receiving = useKeyedSingleFlight();

  const favouriteBody = { type: "商品", objectId: id, model: "product" };

  const getProduct = async () => {
    const reply = await fetch(Address.getProductDetail, { id });
    if (!reply) {
      if (isOpen()) update({ load: "failed" });
      return;
    }
    const product = readCatalogueProduct(reply.data);
    const { choice } = read();
    update({
      load: "loaded",
      product,
      productIcon: product.pictures[0] ?? "",
      stock: STOCK_AFTER_LOAD,
      choice: { ...choice, price: product.salesPrice },
    });
  };

  /**
   * The option values and their goods items, asked together. Without either the sheet could show
   * chips that never match a goods item, so a failure is shown in the sheet and asked again.
   */
  const getOptions = async () => {
    update({ optionsLoad: "waiting" });
    const [names, items] = await Promise.all([
      fetch(Address.getSpecificationsList, { productId: id }),
      fetch(Address.getSpecifications, { productId: id }),
    ]);
    if (!isOpen()) return;
    if (names) update({ groups: readOptions(names.data) });
    if (items) update({ skus: readSkus(items.data) });
    update({ optionsLoad: names && items ? "loaded" : "failed" });
  };
  const retryOptions = () => {
    if (read().optionsLoad === "failed") void getOptions();
  };

  useOnOpen(() => {
    // Seven loads, none awaiting another; each writes only its own fields as it comes.
    void getProduct();
    void fetch(Address.getEvaluation, { productId: id }).then((reply) => {
      const evaluation = reply && readEvaluations(reply.data);
      if (evaluation) update({ evaluation });
    });
    void fetch(Address.getCoupon, { productId: id }).then((reply) => {
      const text = reply && readMainCoupon(reply.data);
      if (text !== undefined) update({ couponText: text });
    });
    void fetch(Address.getAllCoupon, { productId: id }).then((reply) => {
      if (reply) update({ coupons: [...read().coupons, ...readCouponTexts(reply.data)] });
    });
    void fetch(Address.isCollection, favouriteBody).then((reply) => {
      if (reply) update({ isCollected: reply.data === true });
    });
    void getOptions();
  });

  // ---- the choice -------------------------------------------------------------------------

  const tapValue = (g: number, v: number) => {
    const { groups, skus, choice, productIcon } = read();
    const group = groups[g];
    const attribute = group?.attributes[v];
    if (!group || !attribute) return;
    // A matched goods item's picture becomes the page's product picture (shared and bought with).
    const next = tapAttribute(groups, skus, { ...choice, productIcon }, group.name, attribute.id);
    update({ groups: next.groups, choice: next.choice, productIcon: next.choice.productIcon });
  };

  const addToShopCar = () =>
    cart.run(async () => {
      const { choice, quantity } = read();
      const reply = await fetch(Address.saveCart, {
        item: { price: choice.price, quantity },
        goodsId: choice.chosen.id ?? null,
        productId: id,
      });
      if (reply) CommonUtil.showMyToast("已加入购物车");
    });

  /** The settlement of the one line, above the sheet, which is still open with its choice on return. */
  const buying = () =>
    buy.run(async () => {
      const s = read();
      const line = catalogueBuyingLine({
        goodsId: s.choice.chosen.id,
        productId: id,
        productName: s.product.name,
        quantity: s.quantity,
        price: s.choice.price,
        stock: s.stock,
        productIcon: s.productIcon,
      });
      const settle = catalogueGoodsPages.orderSettle;
      if (settle) await CommonUtil.openPage(null, settle([line]));
    });

  const confirm = () => {
    const { choice, groups, mode, optionsLoad, product } = read();
    if (optionsLoad !== "loaded") {
      tellNotLoaded(optionsLoad, "规格");
      return;
    }
    if (!product.isOnSale && mode !== "none") {
      CommonUtil.showMyToast(OFF_SALE_TOLD[mode]);
      return;
    }
    if (!isComplete(choice.chosen, groups)) {
      CommonUtil.showPlainToast("请选择规格");
      return;
    }
    if (mode === "buy") {
      void buying();
      return;
    }
    if (mode === "cart") void addToShopCar();
    update({ isSheetOpen: false });
  };

  // ---- favourites --------------------------------------------------------------------------

  /** The id of the favourite to cancel: the one made here, else the caller's record of this product. */
  const favouriteToCancel = async (): Promise<unknown> => {
    const known = read().favouriteId;
    if (known !== undefined && known !== null && known !== 0) return known;
    const reply = await fetch(Address.getProductCollection, {});
    if (!reply) return undefined;
    const productId = productIdOf(id);
    const row = asList(reply.data)
      .map(asRecord)
      .find((r) => r.objectId !== undefined && r.objectId !== null && productId !== null && asInt(r.objectId) === productId);
    if (row?.id === undefined || row.id === null) {
      CommonUtil.showMyToast("未找到该收藏记录");
      return undefined;
    }
    return row.id;
  };

  const toggleCollection = () =>
    collect.run(async () => {
      if (read().isCollected) {
        const favouriteId = await favouriteToCancel();
        if (favouriteId === undefined) return;
        const reply = await fetch(Address.cancelCollection, { id: favouriteId });
        if (!reply) return;
        CommonUtil.showMyToast("取消收藏成功");
        update({ favouriteId: 0, isCollected: false });
        return;
      }
      const reply = await fetch(Address.collection, favouriteBody);
      if (!reply) return;
      CommonUtil.showMyToast("收藏成功");
      update({ favouriteId: asRecord(reply.data).id, isCollected: true });
    });

  // ---- coupons -----------------------------------------------------------------------------

  const receiveCoupon = (index: number) => {
    const coupon = read().coupons[index];
    if (!coupon || coupon.eachLimit <= 0) return;
    // The strip names the coupon tapped last, whatever its receipt brings.
    update({ couponText: couponLine(coupon.usingCondition, coupon.discount) });
    void receiving(index, async () => {
      const reply = await fetch(Address.receiveCoupon, receiveBody(read().coupons[index] ?? coupon));
      if (!reply) return;
      CommonUtil.showMyToast("领取成功");
      update({ coupons: read().coupons.map((c, i) => (i === index ? { ...c, eachLimit: c.eachLimit - 1 } : c)) });
    });
  };

  // ---- the bottom bar ----------------------------------------------------------------------

  const openServiceChat = () =>
    chat.run(async () => {
      const chatPage = catalogueGoodsPages.chat;
      if (chatPage) {
        // The conversation goes on top of the chat page: that page is pushed before the contact is asked for.
        const element = await chatPage("客服")();
        void CommonUtil.openPage(page, element);
      }
      await openConversation(Constant.customer, "平台客服", "");
    });

  const openCart = () => {
    CommonUtil.popMany(null, 1 + (sourceTag === NEW_PRODUCTS ? 1 : 0) + (fromClassifyList ? 1 : 0));
    void import("../../tLeadPage").then((m) => CommonUtil.eventBus.fire(new LeadJumpTo(m.CART_TAB)));
  };

  const sheet = optionSheetControls(read, update);
  /** The actions that show or send the product's values wait for it. */
  const withProduct = (act: () => void) => whenLoaded(read().load, PRODUCT_RECORD, act);
  /** The purchase buttons: goods off sale are told so, and a failed options load is asked again as the sheet opens. */
  const toPurchase = (mode: Exclude<Mode, "none">) =>
    withProduct(() => {
      if (!read().product.isOnSale) {
        CommonUtil.showMyToast(OFF_SALE_TOLD[mode]);
        return;
      }
      retryOptions();
      update({ mode, isSheetOpen: true });
    });

  return {
    state: shown,
    ...sheet,
    openSheet: () =>
      withProduct(() => {
        retryOptions();
        sheet.openSheet();
      }),
    retryOptions,
    tapValue,
    confirm,
    // Both purchase buttons open the sheet; its "确定" sends or settles.
    addToCartPressed: () => toPurchase("cart"),
    buyNowPressed: () => toPurchase("buy"),
    openCouponSheet: () => update({ isCouponSheetOpen: true }),
    closeCouponSheet: () => update({ isCouponSheetOpen: false }),
    receiveCoupon,
    toggleCollection: () => void toggleCollection(),
    share: () =>
      void sharing.run(async () => {
        const { load } = read();
        if (load !== "loaded") tellNotLoaded(load, PRODUCT_RECORD);
        else await shareGoods(id, () => ({ name: read().product.name, icon: read().productIcon }));
      }),
    /** Asks for the product again after its load failed. */
    retry: () => {
      if (read().load !== "failed") return;
      update({ load: "waiting" });
      void getProduct();
    },
    openComments: () => void CommonUtil.openPage(null, catalogueGoodsPages.comments(id)),
    openServiceChat: () => void openServiceChat(),
    openCart,
    /** The back key: an open sheet closes first, then the page. */
    back: () => {
      if (read().isCouponSheetOpen) update({ isCouponSheetOpen: false });
      else if (read().isSheetOpen) update({ isSheetOpen: false });
      else CommonUtil.closePage();
    },
  };
}
