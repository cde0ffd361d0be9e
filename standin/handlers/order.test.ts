/*
 * Runs the order operations against a table of five orders that replaces the seeded one before
 * each test. Orders 1 to 4 belong to the caller, one in each of four states, and 5 belongs to
 * another tenant. Replies are checked through `call`, while the effect of a move is read straight
 * from the table.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { ordersOf } from "../records/payments";
import { makeOrder } from "../seed/payments";

// The tenant's orders: own orders only, newest first and paged, and only the moves a state allows.

const TENANT = 101;
const OTHER = 102;
let token: string;

const pad = (n: number) => String(n).padStart(2, "0");
const stampAt = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

beforeEach(() => {
  standin.reset();
  token = standin.tokenFor("tenant", TENANT);
  // The orders are one hour old, far from the day after which an unpaid one closes, so the states
  // stay as written here.
  const fresh = stampAt(standin.clock.now() - 3_600_000);
  standin.state.tables.orders = [
    makeOrder({ id: 1, status: "待付款", createAt: fresh }),
    makeOrder({ id: 2, status: "待发货", createAt: fresh }),
    makeOrder({ id: 3, status: "待收货", createAt: fresh, deliveries: [{ context: "已签收", ftime: "2026-12-01 10:00:00" }] }),
    makeOrder({ id: 4, status: "交易完成", createAt: fresh }),
    makeOrder({ id: 5, status: "待付款", createAt: fresh, tenantId: OTHER }),
  ];
});

const ids = (data: unknown) => (data as { id: number }[]).map((o) => o.id);
/**
 * Reads the stored row without going through a handler, so looking at a status can't itself close
 * a lapsed order; undefined means the row is gone.
 */
const statusOf = (id: number) => ordersOf(standin.state).find((o) => o.id === id)?.status;

describe("reading", () => {
  it("pages the caller's own orders newest first, by status when asked", () => {
    expect(ids(call("order/findWithTenantId", { pageable: { size: 2, page: 1 } }, token).data)).toEqual([4, 3]);
    expect(ids(call("order/findWithTenantId", { pageable: { size: 2, page: 2 } }, token).data)).toEqual([2, 1]);
    expect(ids(call("order/findWithTenantId", { pageable: { size: 2, page: 3 } }, token).data)).toEqual([]);
    // Order 5 is 待付款 too, but belongs to the other tenant and stays out.
    expect(ids(call("order/findByStatusWithTenantId", { status: "待付款", pageable: { size: 50, page: 1 } }, token).data)).toEqual([1]);
  });

  it("another tenant's order does not exist for the caller", () => {
    for (const operation of ["order/findById", "order/getDelivery", "order/cancel", "order/delete", "order/confirm"]) {
      expect(call(operation, { id: 5 }, token)).toEqual({ code: 500, message: "订单不存在" });
    }
    expect(statusOf(5)).toBe("待付款");
  });

  it("the trace is a JSON text of the events", () => {
    const reply = call("order/getDelivery", { id: 3 }, token);
    expect(JSON.parse(String(reply.data))).toEqual({ data: [{ context: "已签收", ftime: "2026-12-01 10:00:00" }] });
    expect(JSON.parse(String(call("order/getDelivery", { id: 1 }, token).data))).toEqual({ data: [] });
  });

  it("an unpaid order reads closed from a day after it was made", () => {
    // The order starts two seconds short of 24 hours old and still reads as unpaid. Advancing
    // those two seconds brings it to the full day, and the next read closes it.
    ordersOf(standin.state)[0].createAt = stampAt(standin.clock.now() - 24 * 3_600_000 + 2000);
    expect(call("order/findById", { id: 1 }, token).data).toMatchObject({ status: "待付款" });
    standin.clock.advance(2000);
    expect(call("order/findById", { id: 1 }, token).data).toMatchObject({ status: "交易关闭" });
    // The closed state is not among those a cancel may start from, so the move is refused.
    expect(call("order/cancel", { id: 1 }, token).code).toBe(500);
  });
});

describe("moves", () => {
  it.each<[string, number, string | undefined, boolean]>([
    ["order/cancel", 1, "交易关闭", true],
    ["order/cancel", 2, "交易关闭", true],
    ["order/cancel", 3, "待收货", false],
    ["order/confirm", 3, "待评价", true],
    ["order/confirm", 2, "待发货", false],
    ["order/delete", 4, undefined, true],
    ["order/delete", 1, "待付款", false],
  ])("%s of order %d leaves it %s", (operation, id, after, isAllowed) => {
    expect(call(operation, { id }, token).code).toBe(isAllowed ? 200 : 500);
    expect(statusOf(id)).toBe(after);
  });
});
