/*
 * Checks the mall's promotions and the reminders tenants set on flash sales, with the clock fixed
 * at a moment when one sale runs and three are still to come. Calls go in with a tenant's, a
 * landlord's or no token, and results are read both from the replies and from the stored
 * reminders, so a reply that hides a row is told apart from a row that is gone. Moving the clock
 * is what starts and ends sales. State and clock are shared within the process, hence the reset
 * before each test and once more at the end.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { remindersOf } from "../records/shop";
import { moveComingFlashSale } from "../rules/shop";
import { OTHER_ROLE } from "../types";

// The seed, timed from 10:00:00 local: sale 7001 runs 09:30–11:30 with eight goods (5002 sold
// out), 7002 starts 10:01:30 (5106, 5107), 7003 12:00 (5108, 5005), 7004 13:00 (5109); 7005 is a
// full reduction on 5004. Tenant 101 asked for 5108; its reminders 9102 and 9103 name goods that
// no flash sale holds.
const AT = new Date(2026, 10, 2, 10, 0, 0).getTime();

/**
 * Filled before each test, while the case tables below are built earlier. Those tables therefore
 * hold functions such as () => tenant, which read the token only when the test runs.
 */
let tenant: string;
let other: string;
let landlord: string;

beforeEach(() => {
  standin.reset();
  standin.clock.set(AT);
  tenant = standin.tokenFor("tenant", 101);
  other = standin.tokenFor("tenant", 103);
  landlord = standin.tokenFor("renter", 202);
});

afterAll(() => standin.reset());

type Row = Record<string, unknown>;
const rows = (data: unknown) => data as Row[];
/**
 * Reads the stored reminders, not a reply, and gives product ids in stored order. For tenant 101
 * the seed yields 5108, 5110 and 5004.
 */
const heldBy = (tenantId: number) =>
  remindersOf(standin.state)
    .filter((r) => r.tenantId === tenantId)
    .map((r) => r.productId);
/**
 * The reminders as the slot list shows them to this caller. Goods outside every flash sale can't
 * appear, so tenant 101 holds three reminders but gets only 5108 here.
 */
const remindedIn = (token?: string) =>
  rows(call("promotion/find", {}, token).data)
    .filter((r) => r.reminded === true)
    .map((r) => r.productId);

describe("flash sales", () => {
  it("the slot list has one goods item per row, earliest start first, with the status of the stand-in's clock", () => {
    const list = rows(call("promotion/find").data);
    expect(list.map((r) => [r.effectiveAt, r.productId, r.status])).toEqual([
      ...[5001, 5002, 5003, 5101, 5102, 5103, 5104, 5105].map((id) => ["2026-11-02 09:30:00", id, "进行中"]),
      ["2026-11-02 10:01:30", 5106, "未开始"],
      ["2026-11-02 10:01:30", 5107, "未开始"],
      ["2026-11-02 12:00:00", 5108, "未开始"],
      ["2026-11-02 12:00:00", 5005, "未开始"],
      ["2026-11-02 13:00:00", 5109, "未开始"],
    ]);
    // Sold-out goods keep their row, with a quantity of 0.
    expect(list[1]).toMatchObject({ productName: "北欧风纯棉床上四件套", goodsPromotionQuantity: 0, expireAt: "2026-11-02 11:30:00" });

    // At its written start a slot runs; a slot that has ended is gone.
    standin.clock.set(AT + 90_000);
    // 90 seconds after 10:00:00 is exactly the written start, 10:01:30, and already counts as
    // running.
    expect(rows(call("promotion/find").data).find((r) => r.productId === 5106)?.status).toBe("进行中");
    // 90 minutes after 10:00:00 is exactly 11:30:00, the written end, and the sale is already
    // gone: the start belongs to a slot, the end does not.
    standin.clock.set(AT + 90 * 60_000);
    expect(rows(call("promotion/find").data).map((r) => r.productId)).not.toContain(5001);
  });

  it.each([
    ["the tenant who asked", () => tenant, [5108]],
    ["another tenant", () => other, []],
    ["a landlord", () => landlord, []],
    ["no token", () => undefined, []],
  ])("marks as reminded only the goods of %s", (_case, token, reminded) => {
    expect(remindedIn(token())).toEqual(reminded);
  });

  // Only 7001 and 7005 have started by 10:00, so the three coming sales are missing although the
  // page has room for seven.
  it("the running promotions come latest start first, other kinds included", () => {
    const reply = call("promotion/findByStatus", { pageable: { size: 7, page: 1, sort: { desc: ["effectiveAt"] } } });
    expect(rows(reply.data).map((r) => [r.id, r.type, r.effectiveAt])).toEqual([
      [7001, "flash_sale", "2026-11-02 09:30:00"],
      [7005, "full_reduction", "2026-11-02 09:00:00"],
    ]);
    expect(rows(rows(reply.data)[0].goodsList)[0]).toEqual({
      productId: 5001,
      productName: "加厚家用多功能收纳箱大号",
      productIcon: "goods/5001.png",
      promotionPrice: 19.9,
      promotionQuantity: 50,
    });
  });

  it("moving the earliest coming slot sets its start on the whole second at or after the moment asked", () => {
    // 10:00:00.400 plus 5 seconds is 10:00:05.400, which is rounded up to 10:00:06. Rounding down
    // would start the slot sooner than asked. Both goods of sale 7002 move, as they share its
    // start.
    expect(moveComingFlashSale(standin.state, AT + 400, 5)).toBe(true);
    const moved = rows(call("promotion/find").data).filter((r) => r.productId === 5106 || r.productId === 5107);
    expect(moved.map((r) => r.effectiveAt)).toEqual(["2026-11-02 10:00:06", "2026-11-02 10:00:06"]);
  });
});

describe("reminders: each caller touches only its own", () => {
  it("a tenant's reminder is its own: set twice it is one, another tenant neither sees nor withdraws it", () => {
    expect(call("favorite/save", { type: "flash_sale", objectId: 5106, model: "promotion" }, other)).toMatchObject({
      code: 200,
      data: { type: "flash_sale", model: "promotion", objectId: 5106 },
    });
    // The same product sent as text must be recognised as the number already stored, otherwise a
    // second reminder would appear.
    call("favorite/save", { type: "flash_sale", objectId: "5106", model: "promotion" }, other);
    expect(heldBy(103)).toEqual([5106]);
    expect(remindedIn(other)).toEqual([5106]);
    expect(remindedIn(tenant)).toEqual([5108]);

    // The id here is a product's, not a reminder's. Tenant 101 does hold 5108, but the search
    // covers only the caller's own reminders and so finds nothing.
    expect(call("favorite/cancelRemind", { id: 5108 }, other)).toEqual({ code: 500, message: "提醒不存在" });
    expect(heldBy(101)).toEqual([5108, 5110, 5004]);
    expect(rows(call("favorite/findPromotion", {}, other).data).map((r) => r.productId)).toEqual([5106]);

    expect(call("favorite/cancelRemind", { id: 5106 }, other).code).toBe(200);
    expect(heldBy(103)).toEqual([]);
  });

  it("the list puts the earliest sale first and rows no sale holds last, without a sale's times", () => {
    call("favorite/save", { type: "flash_sale", objectId: 5107, model: "promotion" }, tenant);
    const list = rows(call("favorite/findPromotion", {}, tenant).data);
    // 5107 was added last yet leads, because its sale starts first. 5004 is in a promotion, but in
    // a full reduction, so it is listed without times just like 5110.
    expect(list.map((r) => [r.productId, r.promotionEffectiveAt, r.status])).toEqual([
      [5107, "2026-11-02 10:01:30", "未开始"],
      [5108, "2026-11-02 12:00:00", "未开始"],
      [5110, undefined, undefined],
      [5004, undefined, undefined],
    ]);
    // The key itself must be absent, not merely undefined.
    expect(list[2]).not.toHaveProperty("effectiveAt");
  });

  it("a batch delete removes the caller's ids and passes over anyone else's", () => {
    call("favorite/save", { type: "flash_sale", objectId: 5106, model: "promotion" }, other);
    // The id is given out when the reminder is saved, so the test looks it up instead of assuming
    // it.
    const [own] = remindersOf(standin.state).filter((r) => r.tenantId === 103);
    // Unlike cancelRemind, this takes the ids of the favourites themselves. Other people's ids in
    // the list don't make the call fail; they are skipped and the reply is still 200.
    expect(call("favorite/batchDeleted", { idList: [9101, 9102, own.id, 9001] }, other).code).toBe(200);
    expect(heldBy(103)).toEqual([]);
    expect(heldBy(101)).toEqual([5108, 5110, 5004]);
    // Tenant 101's listing favourite 9001 is not 103's to delete either.
    expect(rows(call("favorite/findHousing", {}, tenant).data).map((r) => r.id)).toEqual([9001, 9002]);

    // 9102 and 9103 are the reminders for 5110 and 5004, so only 5108 remains.
    expect(call("favorite/batchDeleted", { idList: [9102, 9103] }, tenant).code).toBe(200);
    expect(heldBy(101)).toEqual([5108]);
  });
});

describe("refusals", () => {
  // The default model applies only when none is given, and a null product id is passed on as null.
  const remind = (objectId: unknown, model: unknown = "promotion") => ({ type: "flash_sale", objectId, model });

  it.each([
    ["a reminder of another model", "favorite/save", remind(5106, "product"), "提醒类型不正确"],
    ["a reminder without a product", "favorite/save", remind(null), "缺少商品id"],
    ["a reminder of goods in another kind of promotion", "favorite/save", remind(5004), "该商品不在秒杀活动中"],
    ["a reminder of goods whose flash sale has ended", "favorite/save", remind(5001), "该商品不在秒杀活动中", 2 * 60 * 60_000],
    ["a withdrawal without a product", "favorite/cancelRemind", { id: "x" }, "缺少商品id"],
    ["a withdrawal of goods never asked for", "favorite/cancelRemind", { id: 5106 }, "提醒不存在"],
    ["a batch delete without a list", "favorite/batchDeleted", { idList: 9102 }, "缺少收藏id"],
  ])("%s", (_case, operation, body, message, later = 0) => {
    // The sales are read once at 10:00 before the clock moves, and the snapshot follows, so
    // nothing this read may store can be mistaken for a change made by the refused call. The case
    // with a delay of two hours then asks at 12:00, after sale 7001 ended at 11:30.
    call("promotion/find");
    standin.clock.set(AT + later);
    // Each row is copied, because the array holds the live objects and a change in place would
    // otherwise show on both sides of the comparison.
    const before = remindersOf(standin.state).map((r) => ({ ...r }));
    expect(call(operation, body, tenant)).toEqual({ code: 500, message });
    expect(remindersOf(standin.state)).toEqual(before);
  });

  // A missing token is answered with code 401, a valid token of the wrong role with 500.
  it.each([
    ["no token", () => undefined, { code: 401, message: "请先登录" }],
    ["a landlord's token", () => landlord, { code: 500, message: OTHER_ROLE }],
  ])("with %s every reminder operation is refused and changes nothing", (_case, token, refusal) => {
    for (const [operation, body] of [
      ["favorite/save", remind(5106)],
      ["favorite/cancelRemind", { id: 5108 }],
      ["favorite/findPromotion", {}],
      ["favorite/batchDeleted", { idList: [9101, 9102, 9103] }],
    ] as const) {
      // The operation's name is compared along with the reply so that a failure inside the loop
      // shows which one caused it.
      expect([operation, call(operation, body, token())]).toEqual([operation, refusal]);
    }
    expect(heldBy(101)).toEqual([5108, 5110, 5004]);
  });
});
