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
  /** A landlord's contracts of every state: a draft that is cancelled stays among them. */
  contracts: { cap: 1000, message: "合同数量已达上限" },
  /** The bills of one contract still to be paid, which its tenant's list reads. */
  unpaidBills: { cap: 24, message: "该合同未支付的账单最多24笔" },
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

/** A collection's bound, and what a client is told at it (none where the oldest give way or nothing is refused). */
export type Bound = { bound: string; told: string | null };

const capped = (table: CappedTable, per: string): Bound => ({ bound: `${CAPS[table].cap} ${per}`, told: CAPS[table].message });
const history = (kept: string): Bound => ({ bound: kept, told: null });
const TOLD_REPEATED = "请勿重复提交";

/**
 * Every collection of the service's state that a client's request can add to, by its place in the
 * state, with its bound: a cap per owner refused with its message, a history whose oldest give way,
 * or a rule that allows one record per something that is itself bounded (a payment, a listing, a
 * bill). A request that adds to a collection not named here fails the bounds test.
 */
export const BOUNDS: Record<string, Bound> = {
  tenants: { bound: "one account per phone, the phone proven by a captcha", told: "该手机号已注册" },
  renters: { bound: "one account per phone, the phone proven by a captcha", told: "该手机号已注册" },
  tokens: history("20 sign-ins per account, the oldest ended; each ends after 30 days"),
  "tables.accountTokens": history("one list per account, of its 20 sign-ins"),
  attachments: { bound: "200 files and 40 MB per person, 20,000 files and 1 GB in all", told: "上传文件已达上限" },
  "tables.uploads": history("one count per account that stored a file"),
  "tables.passwordChecks": history("one per sign-in, ended with it"),
  "tables.captchas.sent": history("one per phone sent one within its 10 minutes, at most 10,000, the lapsed and oldest dropped"),
  "tables.captchas.proofs": history(
    "one per phone validated within its 10 minutes, at most 10,000, used once, the lapsed and oldest dropped",
  ),
  "tables.bindTickets": history("one per outside identity's sign-in, used by the binding"),
  "tables.authGrants": history("one per authorisation at the provider, used once"),
  "tables.guessing.lastSend": history("one per phone sent a captcha within the last minute, older ones dropped"),
  "tables.guessing.wrongPasswords": history("one per phone, its wrong passwords of the last 15 minutes, at most 10, older ones dropped"),
  "tables.guessing.lockedUntil": history("one per phone locked now, the lifted ones dropped"),
  "tables.footprints": history(`${HISTORY_CAPS.footprints} per tenant, the oldest dropped`),
  "tables.renterFootprints": history(`${HISTORY_CAPS.footprints} per landlord, the oldest dropped`),
  "tables.feedbacks": history(`${HISTORY_CAPS.feedbacks} in all, the oldest dropped`),
  "tables.billReminders": history("one per bill, at the latest reminder's time"),
  "tables.addresses": capped("addresses", "per tenant"),
  "tables.cart": capped("cartLines", "per tenant"),
  "tables.favorites": capped("favorites", "per tenant"),
  "tables.goodsFavorites": capped("favorites", "per tenant"),
  "tables.orders": capped("unpaidOrders", "unpaid per tenant; a paid one needs its payment"),
  "tables.stickyItems": capped("unpaidPromotions", "unpaid per landlord, one per listing; a paid one needs its payment"),
  "tables.wallets.cards": capped("bankCards", "per account"),
  "tables.wallets.flows": capped("waitingCashOuts", "waiting cash-outs per account; every other row moves money a payment brought"),
  "tables.wallets.platform": history("one per payment settled or refunded"),
  "tables.listings.house": capped("listings", "residential listings per landlord"),
  "tables.listings.store": capped("listings", "shops per landlord"),
  "tables.listings.office": capped("listings", "offices per landlord"),
  "tables.listings.plant": capped("listings", "workshops per landlord"),
  "tables.listings.facilities": history("one per residential listing"),
  "tables.listings.kindFacilities.store": history("one per shop"),
  "tables.listings.kindFacilities.office": history("one per office"),
  "tables.listings.kindFacilities.plant": history("one per workshop"),
  "tables.wantedPosts": capped("wantedPosts", "per tenant"),
  "tables.repairs": capped("openRepairs", "per tenant"),
  "tables.appointments": { bound: "one waiting per tenant and listing", told: TOLD_REPEATED },
  "tables.requests": { bound: "one waiting per tenant and listing, certified tenants only", told: TOLD_REPEATED },
  "tables.reports": { bound: "one waiting per tenant and listing", told: TOLD_REPEATED },
  "tables.contracts": capped("contracts", "per landlord, one waiting per listing"),
  "tables.bills": capped("unpaidBills", "unpaid per contract"),
  "tables.signTickets": history("5 signing addresses per contract and side, the oldest ended"),
  "tables.cancellations": { bound: "one under way per lease, the next only once the other side answered", told: "该合同已在解约中" },
  "tables.couponReceipts": { bound: "each coupon's limit per tenant", told: "该优惠券已领完" },
  "tables.evaluations": { bound: "one per order line", told: "该订单不可评价" },
  "tables.afterServices": { bound: "one per order line", told: "您已申请过一次售后，不可再次申请" },
  "tables.payments": { bound: "one open payment per bill, order or promotion", told: null },
  "tables.providerOrders": history("one per payment opened"),
  "tables.transactions": history("one per payment settled or refunded"),
  "tables.tenantTransactions": history("one per payment settled or refunded"),
  "tables.refundsDue": history("one per payment notice the platform could not settle"),
  "tables.noticedTransactions": history("one per payment notice"),
  "tables.promotions": history("the seeded promotions, timed at their first read"),
};
