import { type GoodsRecord, seedGoods } from "../seed/goods";
import { mallGoods, searchGoods, seedBrands, seedCategories } from "../seed/mall";
import { fail, type HandlerGroup, ok, type State } from "../types";
import { type Pageable, pageOf, readPageable } from "./listings";

export const goodsOf = (state: State): GoodsRecord[] =>
  (state.tables.goods ??= [...seedGoods(), ...mallGoods(), ...searchGoods()]) as GoodsRecord[];

const sold = (g: GoodsRecord): number => (typeof g.salesQuantity === "number" ? g.salesQuantity : 0);

/** The goods lists sort by these fields only. */
const SORTABLE = new Set(["id", "salesQuantity", "salesPrice"]);

function goodsPageable(value: unknown): Pageable | string {
  const p = readPageable(value);
  if (typeof p === "string") return p;
  return p.sort.every(([field]) => SORTABLE.has(field)) ? p : "排序字段不正确";
}

/** A price bound: a number, or a text holding one; null or absent means no bound. */
function priceBound(value: unknown): number | null | "bad" {
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return "bad";
}

/** A list of ids (integers); absent means none. */
function idList(value: unknown): number[] | "bad" {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) return "bad";
  return value as number[];
}

const named = (rows: { id: number; name: string }[]) => rows.map((r) => ({ ...r }));

/** The catalogue is public: none of these needs a sign-in. */
export const product: HandlerGroup = {
  /** The hundred best sellers, most sold first. */
  findTop100SalesQuantity: (ctx) => {
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const top = [...goodsOf(ctx.state)].sort((a, b) => sold(b) - sold(a) || a.id - b.id).slice(0, 100);
    return ok(top.slice((p.page - 1) * p.size, p.page * p.size).map((g) => ({ ...g })));
  },

  /** Goods whose name holds the keyword exactly as sent, blanks included. */
  findByKeyWord: (ctx) => {
    const word = ctx.body.keyWord;
    if (typeof word !== "string") return fail("缺少关键字");
    const p = goodsPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    return ok(pageOf(goodsOf(ctx.state).filter((g) => g.name.includes(word)), p));
  },

  /** Goods within the price bounds, of any of the chosen first-level categories and brands (all when none is chosen). */
  findBySalesPriceAndFirstCategoryIdListAndBrandIdList: (ctx) => {
    const low = priceBound(ctx.body.startSalesPrice);
    const high = priceBound(ctx.body.endSalesPrice);
    if (low === "bad" || high === "bad") return fail("价格格式不正确");
    const categories = idList(ctx.body.firstCategoryIdList);
    const brands = idList(ctx.body.brandIdList);
    if (categories === "bad" || brands === "bad") return fail("分类或品牌格式不正确");
    const p = goodsPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const rows = goodsOf(ctx.state).filter((g) => {
      const price = typeof g.salesPrice === "number" ? g.salesPrice : 0;
      return (
        (low === null || price >= low) &&
        (high === null || price <= high) &&
        (categories.length === 0 || categories.includes(g.firstCategoryId as number)) &&
        (brands.length === 0 || brands.includes(g.brandId as number))
      );
    });
    return ok(pageOf(rows, p));
  },
};

export const category: HandlerGroup = {
  /** The first-level categories; a paging map is optional. */
  findAll: (ctx) => {
    const rows = named(seedCategories());
    if (ctx.body.pageable === undefined) return ok(rows);
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    return ok(pageOf(rows, p));
  },
};

export const brand: HandlerGroup = {
  findAll: () => ok(named(seedBrands())),
};
