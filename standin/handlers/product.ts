import { type GoodsRecord, seedGoods } from "../seed/goods";
import { mallGoods } from "../seed/mall";
import { fail, type HandlerGroup, ok, type State } from "../types";
import { readPageable } from "./listings";

export const goodsOf = (state: State): GoodsRecord[] => (state.tables.goods ??= [...seedGoods(), ...mallGoods()]) as GoodsRecord[];

const sold = (g: GoodsRecord): number => (typeof g.salesQuantity === "number" ? g.salesQuantity : 0);

/** The hundred best sellers, most sold first; the catalogue is public, so no sign-in is needed. */
export const product: HandlerGroup = {
  findTop100SalesQuantity: (ctx) => {
    const p = readPageable(ctx.body.pageable);
    if (typeof p === "string") return fail(p);
    const top = [...goodsOf(ctx.state)].sort((a, b) => sold(b) - sold(a) || a.id - b.id).slice(0, 100);
    return ok(top.slice((p.page - 1) * p.size, p.page * p.size).map((g) => ({ ...g })));
  },
};
