import { fail, Refusal } from "./types";

// What one user may keep in each table of their own: far more than anyone uses, far less than
// would make the tables that everyone's requests look through heavy. A save past the cap is
// refused with its own message, and a batch that would pass it keeps none of its entries.

export const CAPS = {
  addresses: { cap: 50, message: "收货地址最多保存50个" },
  cartLines: { cap: 100, message: "购物车最多添加100种商品" },
  favorites: { cap: 500, message: "收藏最多500个" },
  unpaidOrders: { cap: 20, message: "待付款订单最多20个，请先支付或取消" },
  unpaidPromotions: { cap: 20, message: "未支付的置顶推广最多20个，请先完成支付" },
  bankCards: { cap: 10, message: "银行卡最多绑定10张" },
} as const;

export type CappedTable = keyof typeof CAPS;

/** Refuses one more record when the user already holds `held` of the table's cap. */
export function refuseAtCap(table: CappedTable, held: number): void {
  if (held >= CAPS[table].cap) throw new Refusal(fail(CAPS[table].message));
}
