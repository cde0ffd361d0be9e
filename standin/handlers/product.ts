import { idOf, type Pageable, pageOf, readPageable } from "../fields";
import { type GoodsRecord } from "../records/shop";
import { goodsOnSale } from "../rules/shop";
import { DISABLED_CATEGORY, secondCategories } from "../seed/goods";
import { seedBrands, seedCategories } from "../seed/mall";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";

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

/** The catalogue's lists sort by their own field names, each standing for a field of the record. */
const CATALOGUE_SORTS: Record<string, string> = { position: "position", sales_quantity: "salesQuantity", sales_price: "salesPrice" };

function cataloguePageable(value: unknown): Pageable | string {
  const p = readPageable(value);
  if (typeof p === "string") return p;
  if (!p.sort.every(([field]) => field in CATALOGUE_SORTS)) return "排序字段不正确";
  return { ...p, sort: p.sort.map(([field, direction]) => [CATALOGUE_SORTS[field], direction]) };
}

/** A price bound of the catalogue filter: a text holding a number, blanks around it allowed, or null. */
function priceText(value: unknown): number | null | "bad" {
  if (value === undefined || value === null) return null;
  if (typeof value === "string" && /^\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  return "bad";
}

/** The second levels a category id stands for: its own when it is one, a first level's otherwise. */
function secondLevelsOf(id: unknown): number[] {
  const all = secondCategories();
  if (all.some((c) => c.id === id)) return [id as number];
  return all.filter((c) => c.parentId === id).map((c) => c.id);
}

/** The catalogue filter: every key named, unset ones null. */
function catalogueFilter(ctx: HandlerContext): Envelope {
  const { keyWord, start, end, categoryId, brandId } = ctx.body;
  if (keyWord !== null && typeof keyWord !== "string") return fail("关键字不正确");
  const low = priceText(start);
  const high = priceText(end);
  if (low === "bad" || high === "bad") return fail("价格格式不正确");
  if ((categoryId !== null && !Number.isInteger(categoryId)) || (brandId !== null && brandId !== undefined && !Number.isInteger(brandId)))
    return fail("分类或品牌格式不正确");
  const p = cataloguePageable(ctx.body.pageable);
  if (typeof p === "string") return fail(p);
  const levels = categoryId === null ? null : secondLevelsOf(categoryId);
  const rows = goodsOnSale(ctx.state).filter((g) => {
    const price = typeof g.salesPrice === "number" ? g.salesPrice : 0;
    return (
      (keyWord === null || g.name.includes(keyWord)) &&
      (low === null || price >= low) &&
      (high === null || price <= high) &&
      (levels === null || levels.includes(g.secondCategoryId as number)) &&
      (brandId === null || brandId === undefined || g.brandId === brandId)
    );
  });
  return ok(pageOf(rows, p));
}

/** The keys that tell the catalogue filter from the goods search's keyword form. */
const FILTER_KEYS = ["start", "end", "categoryId", "brandId"];

const named = (rows: { id: number; name: string }[]) => rows.map((r) => ({ ...r }));

/** The catalogue is public: none of these needs a sign-in. */
export const product: HandlerGroup = {
  /** The hundred best sellers, most sold first. */
  findTop100SalesQuantity: (ctx) => {
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const top = [...goodsOnSale(ctx.state)].sort((a, b) => sold(b) - sold(a) || a.id - b.id).slice(0, 100);
    return ok(top.slice((p.page - 1) * p.size, p.page * p.size).map((g) => ({ ...g })));
  },

  /**
   * Goods whose name holds the keyword exactly as sent, blanks included; with the price, category
   * and brand keys, the classified list's filter.
   */
  findByKeyWord: (ctx) => {
    if (FILTER_KEYS.some((key) => key in ctx.body)) return catalogueFilter(ctx);
    const word = ctx.body.keyWord;
    if (typeof word !== "string") return fail("缺少关键字");
    const p = goodsPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    return ok(
      pageOf(
        goodsOnSale(ctx.state).filter((g) => g.name.includes(word)),
        p,
      ),
    );
  },

  /** The goods of one second level, paged and sorted by the catalogue's field names. */
  findBySecondCategoryId: (ctx) => {
    const id = idOf(ctx.body.secondCategoryId);
    if (id === undefined) return fail("缺少分类编号");
    const p = cataloguePageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    return ok(
      pageOf(
        goodsOnSale(ctx.state).filter((g) => g.secondCategoryId === id),
        p,
      ),
    );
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
    const rows = goodsOnSale(ctx.state).filter((g) => {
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
  /** The first-level categories in position order; a paging map is optional; `category.enabled` true leaves out disabled ones. */
  findAll: (ctx) => {
    const where = ctx.body.category;
    const onlyEnabled = typeof where === "object" && where !== null && (where as Record<string, unknown>).enabled === true;
    const rows = named(seedCategories()).filter((c) => !onlyEnabled || c.id !== DISABLED_CATEGORY);
    if (ctx.body.pageable === undefined) return ok(rows);
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    return ok(pageOf(rows, p));
  },

  /** The second levels of a first level; an unknown one has none. */
  findByParent: (ctx) =>
    ok(
      secondCategories()
        .filter((c) => c.parentId === ctx.body.parentId)
        .map(({ id, name, image }) => (image === undefined ? { id, name } : { id, name, image })),
    ),
};

export const brand: HandlerGroup = {
  findAll: () => ok(named(seedBrands())),
};
