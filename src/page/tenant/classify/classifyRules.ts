import { asList, asRecord, asText } from "@/model/narrow";

import type { Option, Sort } from "../shoppingMall/goodsSearchRules";

// What the category page and the classified list send and how they read the replies. The list's
// sort fields are the service's catalogue names, not the goods search's.

export type SortState = {
  /** 0 "综合", 1 "销量", 2 "价格". */
  tab: number;
  field: "position" | "sales_quantity" | "sales_price";
  direction: "asc" | "desc";
};

export const FIRST_SORT: SortState = { tab: 0, field: "position", direction: "desc" };

const TAB_FIELDS = ["position", "sales_quantity", "sales_price"] as const;

/** A tap on a sort tab: the price tab flips the direction it finds, the other two sort descending. */
export function afterTab(current: SortState, tab: number): SortState {
  const field = TAB_FIELDS[tab] ?? "position";
  if (tab !== 2) return { tab, field, direction: "desc" };
  return { tab, field, direction: current.direction === "desc" ? "asc" : "desc" };
}

/** A pull-down: the chosen tab's field, always descending. */
export const afterRefresh = (current: SortState): SortState => ({
  ...current,
  field: TAB_FIELDS[current.tab] ?? "position",
  direction: "desc",
});

export const sortOf = (s: SortState): Sort => (s.direction === "asc" ? { asc: [s.field] } : { desc: [s.field] });

/** The price arrow points down while the list is sorted descending, whichever tab is chosen. */
export const arrowOf = (s: SortState): "c31_btn_dx" | "c31_btn_zx" => (s.direction === "desc" ? "c31_btn_dx" : "c31_btn_zx");

export const CLASSIFY_PAGE_SIZE = 20;

export const listBody = (secondCategoryId: unknown, page: number, sort: SortState) => ({
  secondCategoryId,
  pageable: { size: CLASSIFY_PAGE_SIZE, page, sort: sortOf(sort) },
});

export type DrawerValues = {
  low: string;
  high: string;
  categories: readonly Option[];
  brands: readonly Option[];
};

/**
 * The filtered request: all six keys, unset ones null. The lower bound goes as typed, blanks
 * kept, the upper one trimmed; the service reads both.
 */
export function screenBody(ownId: unknown, drawer: DrawerValues, page: number, sort: SortState): Record<string, unknown> {
  const chosen = (options: readonly Option[]) => options.find((o) => o.isChoose);
  return {
    keyWord: null,
    start: drawer.low.trim() === "" ? null : drawer.low,
    end: drawer.high.trim() === "" ? null : drawer.high.trim(),
    categoryId: chosen(drawer.categories)?.id ?? ownId,
    brandId: chosen(drawer.brands)?.id ?? null,
    pageable: { size: CLASSIFY_PAGE_SIZE, page, sort: sortOf(sort) },
  };
}

/** One chosen at most: the tapped option alone, or none when it was the chosen one. */
export const chooseOnly = (options: readonly Option[], index: number): Option[] =>
  options.map((o, i) => ({ ...o, isChoose: i === index ? !o.isChoose : false }));

/** A category of either level as the page keeps it. */
export type Classification = { id: unknown; name: string; image?: string };

/** Rows of a category reply; a reply whose data is no list gives none. */
export function readClassifications(data: unknown): Classification[] {
  return asList(data).map((element) => {
    const r = asRecord(element);
    const image = typeof r.image === "string" ? r.image : undefined;
    return image === undefined ? { id: r.id, name: asText(r.name) } : { id: r.id, name: asText(r.name), image };
  });
}
