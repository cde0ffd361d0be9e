import { idOf, pageSlice, readPageable } from "../fields";
import { type OrderRecord, ordersOf } from "../records/payments";
import { cancelOrderPayments, CLOSED, closeIfLapsed, HOLDING_KEYS, releaseOrderHolds } from "../rules/settlement";
import { goodsById } from "../rules/shop";
import { timeText } from "../time";
import { type Caller, type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";

// The tenant's shop orders as the order pages read and change them. Each caller sees only its
// own orders; an order of somebody else is answered as one that does not exist. Every change is
// one move the order's state allows, so a stale card cannot cancel a shipped order.

const NO_ORDER = "订单不存在";

function ownOrders(ctx: HandlerContext, me: Caller): OrderRecord[] {
  return ordersOf(ctx.state)
    .filter((o) => o.tenantId === me.id)
    .map((o) => closeIfLapsed(ctx.state, o, ctx.now()));
}

/** The goods lines: as kept, or those an order saved from the cart names, with the goods joined in. */
function itemListOf(ctx: HandlerContext, record: OrderRecord): unknown[] {
  if (Array.isArray(record.itemList)) return record.itemList;
  const items = Array.isArray(record.items) ? (record.items as Record<string, unknown>[]) : [];
  return items.map((item, i) => {
    const goods = typeof item.productId === "number" ? goodsById(ctx.state, item.productId) : undefined;
    return {
      id: record.id * 100 + i,
      price: item.price,
      quantity: item.quantity,
      goodsId: item.goodsId,
      productId: item.productId,
      productIcon: goods?.icon ?? "",
      productName: goods?.name ?? "",
      specificationValueList: [],
      afterServiceEnabled: true,
    };
  });
}

/** One order as the replies carry it; the trace and the owner stay with the service. */
function orderReply(ctx: HandlerContext, record: OrderRecord): Record<string, unknown> {
  const { deliveries: _trace, items: _items, tenantId: _owner, ...rest } = record;
  const shown = Object.fromEntries(Object.entries(rest).filter(([key]) => !(HOLDING_KEYS as readonly string[]).includes(key)));
  return {
    ...shown,
    goodsAmount: shown.goodsAmount ?? shown.totalAmount,
    freightAmount: shown.freightAmount ?? 0.0,
    discountAmount: shown.discountAmount ?? 0.0,
    itemList: itemListOf(ctx, record),
  };
}

/** A page of the caller's orders, newest first, as `pageable` asks for it (pages counted from 1). */
function pageOf(ctx: HandlerContext, records: OrderRecord[]): Envelope {
  const p = readPageable(ctx.body.pageable, { size: 10 });
  if (typeof p === "string") return fail(p);
  const newest = [...records].sort((a, b) => b.id - a.id);
  return ok(pageSlice(newest, p).map((r) => orderReply(ctx, r)));
}

function ownOrder(ctx: HandlerContext): { me: Caller; record?: OrderRecord } {
  const me = ctx.requireUser("tenant");
  const id = idOf(ctx.body.id);
  return { me, record: ownOrders(ctx, me).find((o) => o.id === id) };
}

/** A move from one of `from` to `to`; any other state refuses it with `refusal`. */
function move(from: readonly string[], to: string, refusal: string, extra: (now: number) => Record<string, unknown> = () => ({})) {
  return (ctx: HandlerContext): Envelope => {
    const { record } = ownOrder(ctx);
    if (!record) return fail(NO_ORDER);
    if (!from.includes(record.status)) return fail(refusal);
    Object.assign(record, { status: to, ...extra(ctx.now()) });
    return ok();
  };
}

export const orderBook: HandlerGroup = {
  findWithTenantId: (ctx) => pageOf(ctx, ownOrders(ctx, ctx.requireUser("tenant"))),
  findByStatusWithTenantId: (ctx) => {
    const me = ctx.requireUser("tenant");
    if (typeof ctx.body.status !== "string") return fail("订单状态不正确");
    return pageOf(
      ctx,
      ownOrders(ctx, me).filter((o) => o.status === ctx.body.status),
    );
  },
  findById: (ctx) => {
    const { record } = ownOrder(ctx);
    return record ? ok(orderReply(ctx, record)) : fail(NO_ORDER);
  },
  // The courier's trace travels as a JSON text, as the courier's own service hands it on.
  getDelivery: (ctx) => {
    const { record } = ownOrder(ctx);
    if (!record) return fail(NO_ORDER);
    return ok(JSON.stringify({ data: Array.isArray(record.deliveries) ? record.deliveries : [] }));
  },
  // A paid order's money is owed back the moment it is cancelled; an unpaid one can't be paid any more.
  cancel: (ctx) => {
    const { record } = ownOrder(ctx);
    const wasPaid = record?.status === "待发货";
    const reply = move(["待付款", "待发货"], CLOSED, "该订单不能取消")(ctx);
    if (record && reply.code === 200) {
      cancelOrderPayments(ctx.state, record, wasPaid, ctx.now());
      releaseOrderHolds(ctx.state, record, ctx.now());
    }
    return reply;
  },
  confirm: move(["待收货"], "待评价", "该订单不能确认收货", (now) => ({ receiveAt: timeText(now) })),
  delete: (ctx) => {
    const { record } = ownOrder(ctx);
    if (!record) return fail(NO_ORDER);
    if (record.status !== CLOSED && record.status !== "交易完成") return fail("该订单不能删除");
    ctx.state.tables.orders = ordersOf(ctx.state).filter((o) => o !== record);
    return ok();
  },
};
