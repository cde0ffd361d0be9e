import { descriptionOf, picturesOf } from "@/model/goodsProduct";
import { asInt, asList, asNumber, asRecord, asText } from "@/model/narrow";
import { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";
import type { OptionGroup } from "@/widget/OptionSheet";

// The flash-sale goods detail's rules over the service's replies and the buyer's choices: the
// product, the option groups, the choice and its goods item, the headings and the line
// handed to the settlement. Pure, so the page only draws, ticks and sends.

export type GoodsProduct = {
  name: string;
  /** None once the goods are in no sale that has not ended: the sale is over. */
  flashPrice: number | undefined;
  listPrice: number;
  deliveryFee: string;
  salesQuantity: number;
  pictures: string[];
  /** HTML; absent before the product is in. */
  description: string | undefined;
  /** The sale's units left, when the reply names them. */
  promotionQuantity: number | undefined;
};

export const EMPTY_FLASH_PRODUCT: GoodsProduct = {
  name: "",
  flashPrice: undefined,
  listPrice: 0,
  deliveryFee: "",
  salesQuantity: 0,
  pictures: [],
  description: undefined,
  promotionQuantity: undefined,
};

export function readFlashProduct(data: unknown): GoodsProduct {
  const row = asRecord(data);
  const description = descriptionOf(row.description);
  const units = row.promotionQuantity;
  return {
    name: asText(row.name),
    flashPrice: row.goodsPromotionPrice === undefined || row.goodsPromotionPrice === null ? undefined : asNumber(row.goodsPromotionPrice),
    listPrice: asNumber(row.originalPrice),
    deliveryFee: "0.00",
    salesQuantity: asInt(row.salesQuantity),
    pictures: picturesOf(row.images),
    description,
    promotionQuantity: units === undefined || units === null ? undefined : asInt(units),
  };
}

// ---- options -----------------------------------------------------------------------------

/** Runs of rows with one `specificationName`, in reply order: a name coming back after another opens a group of its own. */
export function groupOptions(data: unknown): OptionGroup[] {
  const groups: OptionGroup[] = [];
  for (const value of asList(data)) {
    const row = asRecord(value);
    const name = asText(row.specificationName);
    const last = groups.at(-1);
    const entry = { text: asText(row.value), isChoose: false };
    if (last && last.value === name) last.values.push(entry);
    else groups.push({ value: name, values: [entry] });
  }
  return groups;
}

/** Turns value `v` of group `g` over; a value chosen leaves the others of its group unchosen. */
export function chooseValue(groups: OptionGroup[], g: number, v: number): OptionGroup[] {
  return groups.map((group, gi) => {
    if (gi !== g) return group;
    const isChosen = !group.values[v]?.isChoose;
    return {
      ...group,
      values: group.values.map((value, vi) => ({ ...value, isChoose: vi === v ? isChosen : isChosen ? false : value.isChoose })),
    };
  });
}

/** The chosen value's text of every group, or nothing while a group has none chosen. */
export function chosenValues(groups: OptionGroup[]): string[] | undefined {
  const texts: string[] = [];
  for (const group of groups) {
    const chosen = group.values.find((v) => v.isChoose);
    if (!chosen) return undefined;
    texts.push(chosen.text);
  }
  return texts;
}

export const sameChoice = (a: readonly string[] | undefined, b: readonly string[] | undefined): boolean =>
  a !== undefined && b !== undefined && a.length === b.length && a.every((text, i) => text === b[i]);

export type GoodsMatch = { goodsId: number; productIcon: string };

/**
 * The goods item whose values, joined without separator, equal the chosen texts joined the same
 * way; the last such item wins. Nothing when none matches.
 */
export function matchGoods(data: unknown, chosen: readonly string[]): GoodsMatch | undefined {
  const key = chosen.join("");
  let match: GoodsMatch | undefined;
  for (const value of asList(data)) {
    const item = asRecord(value);
    const itemKey = asList(item.specificationValueList)
      .map((v) => asText(asRecord(v).value))
      .join("");
    if (itemKey === key) match = { goodsId: asInt(item.id), productIcon: asText(item.productIcon) };
  }
  return match;
}

// ---- buying ----------------------------------------------------------------------------------

export type BuyingValues = {
  goodsId: number | null;
  productId: number;
  productName: string;
  quantity: number;
  flashPrice: number;
  stock: number;
  productIcon: string;
};

/** The one line "立即购买" hands to the settlement: no cart line, no options, at the flash price. */
export function flashBuyingLine(v: BuyingValues): ShoppingCartItemModel {
  return new ShoppingCartItemModel({
    id: 0,
    text: "",
    goodsId: v.goodsId,
    productId: v.productId,
    productName: v.productName,
    options: [],
    quantity: v.quantity,
    price: v.flashPrice,
    stock: v.stock,
    productIcon: v.productIcon,
  });
}
