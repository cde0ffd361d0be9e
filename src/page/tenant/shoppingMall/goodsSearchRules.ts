import { asInt, asList, asRecord, asText } from "@/model/narrow";
import type { TileGoods } from "@/widget/GoodsTile";

// What the goods search sends and how it reads the replies.

export type Sort = { desc: string[] } | { asc: string[] };

export const BY_ID: Sort = { desc: ["id"] };
export const BY_SALES: Sort = { desc: ["salesQuantity"] };
export const priceSort = (isAscending: boolean): Sort => (isAscending ? { asc: ["salesPrice"] } : { desc: ["salesPrice"] });

/** The goods search and its filter ask pages of this many goods. */
export const GOODS_PAGE_SIZE = 20;

/** A folded option group shows this many chips. */
export const FOLDED_OPTIONS = 6;

/** An option of the filter drawer: a category or a brand. */
export type Option = { id: unknown; name: string; isChoose: boolean };

const realOrUndefined = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);

/** Goods rows of a search or filter reply. */
export function readGoodsRows(data: unknown): TileGoods[] {
  return asList(data).map((element) => {
    const r = asRecord(element);
    return {
      id: typeof r.id === "number" || typeof r.id === "string" ? r.id : "",
      name: asText(r.name),
      salesPrice: realOrUndefined(r.salesPrice),
      icon: asText(r.icon),
      originalPrice: realOrUndefined(r.originalPrice),
      salesQuantity: asInt(r.salesQuantity),
    };
  });
}

export function readFilterOptions(data: unknown): Option[] {
  return asList(data).map((element) => {
    const r = asRecord(element);
    return { id: r.id, name: asText(r.name), isChoose: false };
  });
}

/** The options a group shows: the first six while folded, all once unfolded. */
export const shownOptions = (options: readonly Option[], isUnfolded: boolean): readonly Option[] =>
  isUnfolded ? options : options.slice(0, FOLDED_OPTIONS);

/** A typed price: none when empty, a number of at most two places, or NaN for anything else ("1."). */
function typedPrice(text: string): number | null {
  const t = text.trim();
  if (t === "") return null;
  return /^\d+(\.\d{1,2})?$/.test(t) ? Number(t) : Number.NaN;
}

/**
 * Why the drawer's two prices cannot be asked for, or nothing: each is empty or a price, and the
 * lowest is not above the highest. Checked before the request, so a refusal never empties the list.
 */
export function priceRangeProblem(low: string, high: string): string | undefined {
  const lowest = typedPrice(low);
  const highest = typedPrice(high);
  if (Number.isNaN(lowest)) return "请输入正确的最低价";
  if (Number.isNaN(highest)) return "请输入正确的最高价";
  if (lowest !== null && highest !== null && lowest > highest) return "最低价不能高于最高价";
  return undefined;
}

/** A price bound as sent: its text without the blanks around it, or null when nothing is left. */
const bound = (text: string): string | null => (text.trim() === "" ? null : text.trim());

export type FilterValues = {
  low: string;
  high: string;
  categories: readonly Option[];
  brands: readonly Option[];
  page: number;
  sort: Sort;
};

/** The filter request: the bounds, the chosen ids in the order of the option lists, the paging map. */
export function goodsFilterBody(v: FilterValues): Record<string, unknown> {
  const chosen = (options: readonly Option[]) => options.filter((o) => o.isChoose).map((o) => o.id);
  return {
    startSalesPrice: bound(v.low),
    endSalesPrice: bound(v.high),
    firstCategoryIdList: chosen(v.categories),
    brandIdList: chosen(v.brands),
    pageable: { size: GOODS_PAGE_SIZE, page: v.page, sort: v.sort },
  };
}
