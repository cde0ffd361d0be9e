import { ADDRESS_DETAIL_MAX, CONSIGNEE_NAME_MAX } from "../../src/model/formTextLimits";
import { refuseAtCap } from "../caps";
import { hasControlCharacters, idOf, isBlank, pageSlice, readPageable, REGION_PART_MAX } from "../fields";
import { paymentsOf, tenantTransactionsOf, ordersOf } from "../records/payments";
import { type DeliveryAddress, addressesOf } from "../records/shop";
import { spendableOf } from "../rules/shop";
import { timeText } from "../time";
import { type Caller, type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";

// The tenant's delivery address book, the coupon list and the refund record of a cancelled
// order. Each caller reaches only its own records: a foreign id is answered as one that does not
// exist. At most one address is the default, so the settlement's default address follows the
// book.

const NO_ADDRESS = "收货地址不存在";

const asMap = (v: unknown): Record<string, unknown> =>
  v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

const addressReply = (a: DeliveryAddress) => ({
  id: a.id,
  consigneeName: a.consigneeName,
  consigneePhone: a.consigneePhone,
  province: a.province,
  city: a.city,
  district: a.district,
  address: a.address,
  defaultAddress: a.isDefault,
});

type AddressFields = Omit<DeliveryAddress, "id" | "tenantId">;

/**
 * Why a consignee's name, phone and street address would not reach a courier, or nothing: the
 * rule of a saved address and of an order's consignee alike. A text of blanks is an empty one.
 */
export function consigneeProblem(c: { name: string; phone: string; address: string }): string | undefined {
  if (isBlank(c.name)) return "请输入收件人名称";
  if (isBlank(c.phone)) return "请输入收件人手机号码";
  if (isBlank(c.address)) return "请输入详细地址";
  if (c.address.length > ADDRESS_DETAIL_MAX) return `详细地址不能超过${ADDRESS_DETAIL_MAX}个字`;
  if (c.name.length > CONSIGNEE_NAME_MAX) return `收件人名称不能超过${CONSIGNEE_NAME_MAX}个字`;
  if (c.phone.length > 20) return "收件人手机号码不能超过20个字";
  // The form matches the phone against no pattern, so a landline or a short number passes; a
  // courier can still only dial digits.
  if (!/^\d+$/.test(c.phone)) return "收件人手机号码格式不正确";
  if (hasControlCharacters(c.name) || hasControlCharacters(c.address)) return "收货信息含有无效字符";
  return undefined;
}

/** The seven values of an `address` map, or the refusal of the first that is missing or empty. */
function fieldsOf(raw: unknown): AddressFields | string {
  const a = asMap(raw);
  const fields = {
    consigneeName: text(a.consigneeName),
    consigneePhone: text(a.consigneePhone),
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    address: text(a.address),
  };
  const consignee = consigneeProblem({
    name: fields.consigneeName ?? "",
    phone: fields.consigneePhone ?? "",
    address: fields.address ?? "",
  });
  if (consignee) return consignee;
  if (isBlank(fields.province ?? "") || fields.city === undefined || fields.district === undefined) return "请选择所在地区";
  if (
    [fields.province, fields.city, fields.district].some(
      (part) => [...(part ?? "")].length > REGION_PART_MAX || hasControlCharacters(part ?? ""),
    )
  ) {
    return "请选择所在地区";
  }
  if (typeof a.defaultAddress !== "boolean") return "默认地址标记不正确";
  return { ...(fields as Omit<AddressFields, "isDefault">), isDefault: a.defaultAddress };
}

function ownAddresses(ctx: HandlerContext, me: Caller): DeliveryAddress[] {
  return addressesOf(ctx.state).filter((a) => a.tenantId === me.id);
}

/** Makes `chosen` the caller's one default, or takes the mark off it. */
function markDefault(ctx: HandlerContext, me: Caller, chosen: DeliveryAddress, isDefault: boolean): void {
  if (isDefault) for (const a of ownAddresses(ctx, me)) a.isDefault = false;
  chosen.isDefault = isDefault;
}

function ownAddress(ctx: HandlerContext, me: Caller, id: unknown): DeliveryAddress | undefined {
  const wanted = idOf(id);
  return ownAddresses(ctx, me).find((a) => a.id === wanted);
}

export const addressBook: HandlerGroup = {
  /**
   * The caller's addresses, the default first and then the newest first, a page as `pageable`
   * asks: the list asks for one page only, so the address just added and the one the settlement
   * takes are always on it.
   */
  findByTenantId: (ctx) => {
    const me = ctx.requireUser("tenant");
    const pageable = readPageable(ctx.body.pageable, { size: 10 });
    if (typeof pageable === "string") return fail(pageable);
    const newestFirst = ownAddresses(ctx, me).reverse();
    const listed = [...newestFirst.filter((a) => a.isDefault), ...newestFirst.filter((a) => !a.isDefault)];
    return ok(pageSlice(listed, pageable).map(addressReply));
  },
  save: (ctx) => {
    const me = ctx.requireUser("tenant");
    const fields = fieldsOf(ctx.body.address);
    if (typeof fields === "string") return fail(fields);
    refuseAtCap("addresses", ownAddresses(ctx, me).length);
    const record: DeliveryAddress = { id: ctx.state.nextId++, tenantId: me.id, ...fields, isDefault: false };
    addressesOf(ctx.state).push(record);
    markDefault(ctx, me, record, fields.isDefault);
    return ok();
  },
  update: (ctx) => {
    const me = ctx.requireUser("tenant");
    const record = ownAddress(ctx, me, asMap(ctx.body.address).id);
    if (!record) return fail(NO_ADDRESS);
    const fields = fieldsOf(ctx.body.address);
    if (typeof fields === "string") return fail(fields);
    Object.assign(record, { ...fields, isDefault: record.isDefault });
    markDefault(ctx, me, record, fields.isDefault);
    return ok();
  },
  // Only the mark moves: the other values of the map are the card's and are not taken over.
  updateDefaultAddress: (ctx) => {
    const me = ctx.requireUser("tenant");
    const raw = asMap(ctx.body.address);
    const record = ownAddress(ctx, me, raw.id);
    if (!record) return fail(NO_ADDRESS);
    if (typeof raw.defaultAddress !== "boolean") return fail("默认地址标记不正确");
    markDefault(ctx, me, record, raw.defaultAddress);
    return ok();
  },
  delete: (ctx) => {
    const me = ctx.requireUser("tenant");
    const record = ownAddress(ctx, me, ctx.body.id);
    if (!record) return fail(NO_ADDRESS);
    const all = addressesOf(ctx.state);
    all.splice(all.indexOf(record), 1);
    return ok();
  },
};

/** "2021-03-01 09:05:00" as the coupon list sends it: ISO 8601 without an offset. */
const isoLocal = (time: string): string => time.replace(" ", "T");

export const couponList: HandlerGroup = {
  /** The coupons the caller holds and has not spent, oldest first, a page as `pageable` asks. */
  findAllWithTenantId: (ctx) => {
    const me = ctx.requireUser("tenant");
    const pageable = readPageable(ctx.body.pageable, { size: 50 });
    if (typeof pageable === "string") return fail(pageable);
    const held = [...spendableOf(ctx.state, me.id)].sort((a, b) => a.id - b.id);
    return ok(
      pageSlice(held, pageable).map((c) => ({
        id: c.id,
        couponPromotionName: c.name,
        couponPromotionDiscount: c.discount,
        couponPromotionUsingCondition: c.usingCondition ?? 0,
        couponPromotionDiscountMode: "金额",
        effectAt: isoLocal(c.effectAt),
        expireAt: isoLocal(c.expireAt),
      })),
    );
  },
};

const CLOSED = "交易关闭";

export const tenantRefund: HandlerGroup = {
  // The client asserts a refund here. It is taken only as the record of an order of the caller's
  // that was paid and then cancelled: once per order, for the order's own amount.
  saveTenant: (ctx): Envelope => {
    const me = ctx.requireUser("tenant");
    const t = asMap(ctx.body.transaction);
    if (t.type !== "支出" || t.cause !== "商品退款") return fail("交易类型不正确");
    const orderId = idOf(ctx.body.orderId);
    const order = ordersOf(ctx.state).find((o) => o.id === orderId && o.tenantId === me.id);
    if (!order) return fail("订单不存在");
    // Paid: kept with its payment time, or paid here through the provider's notice.
    const wasPaid =
      (typeof order.payAt === "string" && order.payAt !== "") ||
      [...paymentsOf(ctx.state).values()].some(
        (p) => p.status === "paid" && p.payer === me.id && p.target.kind === "order" && p.target.id === order.id,
      );
    if (order.status !== CLOSED || !wasPaid) return fail("该订单没有可退的款项");
    const records = tenantTransactionsOf(ctx.state);
    if (records.some((r) => r.orderId === order.id && r.tenantId === me.id)) return fail("该订单的退款已记录");
    records.push({
      id: ctx.state.nextId++,
      tenantId: me.id,
      type: "支出",
      amount: order.paymentAmount,
      cause: "商品退款",
      orderId: order.id,
      createAt: timeText(ctx.now()),
    });
    return ok();
  },
};
