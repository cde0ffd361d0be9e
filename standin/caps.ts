import { fail, Refusal } from "./types";
import { liveRows } from "./workingState";

// What one user may keep in each table of their own: far more than anyone uses, far less than
// would make the tables that everyone's requests look through heavy. A save past the cap is
// refused with its own message, and a batch that would pass it keeps none of its entries; a
// history keeps its newest entries instead, the oldest dropped.

export const CAPS = {
  addresses: { cap: 50, message: "收货地址最多保存50个" },
  cartLines: { cap: 100, message: "购物车最多添加100种商品" },
  favorites: { cap: 500, message: "收藏最多500个" },
  unpaidOrders: { cap: 20, message: "待付款订单最多20个，请先支付或取消" },
  unpaidPromotions: { cap: 20, message: "未支付的置顶推广最多20个，请先完成支付" },
  bankCards: { cap: 10, message: "银行卡最多绑定10张" },
  waitingCashOuts: { cap: 20, message: "待处理的提现最多20笔，请等待处理后再申请" },
  /** A tenant's wanted-to-rent posts, which every landlord's list looks through. */
  wantedPosts: { cap: 30, message: "求租信息最多发布30条，请先删除不再需要的" },
  /** A tenant's repair reports not yet solved, of all their leases together. */
  openRepairs: { cap: 30, message: "未解决的报修最多30条，请等待房东处理" },
  /** Of one kind: a landlord's residential listings, shops, offices or workshops. */
  listings: { cap: 200, message: "同类房源最多发布200个" },
} as const;

/**
 * How many entries of each history are kept: one user's browsing footprints, of either role, and
 * the feedback of everyone together (sent signed out too), the oldest dropped.
 */
export const HISTORY_CAPS = { footprints: 200, feedbacks: 1000 } as const;

export type CappedTable = keyof typeof CAPS;

/** Refuses one more record when the user already holds `held` of the table's cap. */
export function refuseAtCap(table: CappedTable, held: number): void {
  if (held >= CAPS[table].cap) throw new Refusal(fail(CAPS[table].message));
}

/** What a history entry carries: its time ("YYYY-MM-DD HH:mm:ss") and its id, which grows with time. */
type Entry = { id: number; createAt: string };

/**
 * Writes `entry` into an owner's history in `rows`: once the owner holds its cap, the entry takes
 * the place of the owner's oldest (any beyond the cap go too), so the table never grows past it.
 */
export function keepInHistory<T extends Entry>(rows: T[], entry: T, isOwners: (r: Readonly<T>) => boolean, cap: number): void {
  for (;;) {
    const live = liveRows(rows);
    let held = 0;
    let oldest = -1;
    live.forEach((r, at) => {
      if (!isOwners(r)) return;
      held++;
      const o = live[oldest];
      if (oldest < 0 || r.createAt < o.createAt || (r.createAt === o.createAt && r.id < o.id)) oldest = at;
    });
    if (held < cap) {
      rows.push(entry);
      return;
    }
    if (held === cap) {
      rows[oldest] = entry;
      return;
    }
    rows.splice(oldest, 1);
  }
}
