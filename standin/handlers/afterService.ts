import { AFTER_SALE_DESCRIPTION_MAX, AFTER_SALE_REASON_MAX } from "../../src/model/afterSaleLimits";
import { EVALUATION_CONTENT_MAX, EXPRESS_NAME_MAX, TRACKING_NUMBER_MAX } from "../../src/model/formTextLimits";
import { storedPictures } from "../attachmentStore";
import { countOf, freeTextOf, hasControlCharacters, idOf, textOf } from "../fields";
import { lineFenOf, linesFenOf, yuanOf } from "../money";
import { type OrderRecord, ordersOf } from "../records/payments";
import { afterServicesOf, type AfterServiceRecord, type EvaluationRecord, evaluationsOf } from "../records/shop";
import { timeText } from "../time";
import { type Caller, fail, type HandlerContext, type HandlerGroup, ok } from "../types";

// What follows a delivered order: the tenant's one evaluation of it, and refund requests for
// pieces of its lines, which the platform then moves through their states. Only the caller's own
// orders and requests are reached; the refund is this service's own sum, never the client's.

type OrderLine = Record<string, unknown> & { goodsId?: unknown; productId?: unknown; price?: unknown; quantity?: unknown };

const EVALUATING = "待评价";
const CLAIMABLE = new Set([EVALUATING, "交易完成"]);

const linesOf = (order: OrderRecord): OrderLine[] => (Array.isArray(order.itemList) ? (order.itemList as OrderLine[]) : []);

/** The caller's order and its line named by the body, or why not. */
function ownLine(ctx: HandlerContext, me: Caller): { order: OrderRecord; line: OrderLine } | string {
  const [orderId, goodsId, productId] = [ctx.body.orderId, ctx.body.goodsId, ctx.body.productId].map(idOf);
  if (orderId === undefined || goodsId === undefined || productId === undefined) return "缺少订单或商品编号";
  const order = ordersOf(ctx.state).find((o) => o.id === orderId && o.tenantId === me.id);
  if (!order) return "订单不存在";
  const line = linesOf(order).find((l) => l.goodsId === goodsId && l.productId === productId);
  return line ? { order, line } : "订单中没有该商品";
}

/** Pieces times the unit price, summed in fen so that 3 × 9.9 is 29.7. */
export const refundOf = (pieces: number, price: number): number => yuanOf(lineFenOf({ price, quantity: pieces }));

/**
 * What was paid for `pieces` of a line: their share of the goods amount in the amount paid, so a
 * coupon's discount is not refunded as if it had been paid. Counted in fen, rounded down.
 */
export function paidShareOf(order: OrderRecord, pieces: number, price: number): number {
  const lineFen = lineFenOf({ price, quantity: pieces });
  const goodsFen = linesFenOf(
    linesOf(order).map((l) => ({ price: Number(l.price), quantity: typeof l.quantity === "number" ? l.quantity : 0 })),
  );
  const paid = typeof order.paymentAmount === "number" ? order.paymentAmount : Number(order.totalAmount);
  const paidFen = Number.isFinite(paid) ? Math.max(0, Math.round(paid * 100)) : 0;
  if (goodsFen <= 0) return 0;
  return Math.floor((Math.min(lineFen, goodsFen) * Math.min(paidFen, goodsFen)) / goodsFen) / 100;
}

/** The most pictures the evaluation page and the after-sale request page take. */
const EVALUATION_PICTURES = 9;
const AFTER_SALE_PICTURES = 5;

const now = (ctx: HandlerContext) => timeText(ctx.now());

export const evaluationSaving: HandlerGroup = {
  save: (ctx) => {
    const me = ctx.requireUser("tenant");
    const found = ownLine(ctx, me);
    if (typeof found === "string") return fail(found);
    if (found.order.status !== EVALUATING) return fail("该订单不可评价");
    const evaluation = ctx.body.evaluation as Record<string, unknown> | undefined;
    const score = countOf(evaluation?.score, 5);
    const content = evaluation?.content;
    const images = evaluation?.images ?? "";
    if (score === undefined) return fail("评分应为1到5星");
    if (typeof content !== "string" || content.trim() === "") return fail("评价内容不能为空");
    if (content.length > EVALUATION_CONTENT_MAX) return fail(`评价内容不能超过${EVALUATION_CONTENT_MAX}字`);
    if (hasControlCharacters(content, true)) return fail("评价内容含有无效字符");
    if (typeof images !== "string") return fail("图片格式错误");
    // Every reader of the product's comments is shown these: only pictures the tenant stored.
    const pictures = storedPictures(ctx.state, images, { separator: "|", max: EVALUATION_PICTURES, owner: me });
    if (typeof pictures === "string") return fail(pictures);
    found.order.status = "交易完成";
    const tenant = ctx.state.tenants.get(me.id);
    const evaluations = evaluationsOf(ctx.state);
    const record: EvaluationRecord = {
      id: ctx.state.nextId++,
      productId: ctx.body.productId as number,
      tenantNickname: tenant?.nickname,
      score,
      createAt: now(ctx),
      content,
      images,
      specificationValueList: Array.isArray(found.line.specificationValueList)
        ? (found.line.specificationValueList as { id: number; value: string }[])
        : [],
      likedBy: [],
    };
    evaluations.push(record);
    return ok();
  },
};

/** A request as the tenant reads it, without whose it is. */
function shownRequest({ tenantId: _tenant, orderId: _order, goodsId: _goods, productId: _product, ...shown }: AfterServiceRecord) {
  return shown;
}

/** The bounds of the courier's name and the tracking number; the courier form takes no more. */
export { EXPRESS_NAME_MAX, TRACKING_NUMBER_MAX };

export const afterService: HandlerGroup = {
  save: (ctx) => {
    const me = ctx.requireUser("tenant");
    const found = ownLine(ctx, me);
    if (typeof found === "string") return fail(found);
    const { order, line } = found;
    if (!CLAIMABLE.has(order.status)) return fail("该订单不可申请售后");
    if (line.afterServiceEnabled !== true) return fail("您已申请过一次售后，不可再次申请");
    const asked = (ctx.body.afterService ?? {}) as Record<string, unknown>;
    const bought = typeof line.quantity === "number" ? line.quantity : 0;
    const pieces = countOf(asked.goodsQuantity, bought);
    if (pieces === undefined) return fail("退货数量有误");
    const price = typeof line.price === "number" ? line.price : Number(line.price);
    if (!Number.isFinite(price) || price < 0) return fail("退款金额有误");
    const asking = refundOf(pieces, price);
    if (typeof asked.refundAmount !== "number" || Math.abs(asked.refundAmount - asking) > 0.01) return fail("退款金额有误");
    const refund = Math.min(asking, paidShareOf(order, pieces, price));
    const texts = [asked.refundReason, asked.description, asked.images].map(textOf);
    // The form sends its request with no reason chosen as well; the shop audits a request by it.
    if (texts[0].trim() === "") return fail("请选择售后原因");
    if (texts[0].length > AFTER_SALE_REASON_MAX || texts[1].length > AFTER_SALE_DESCRIPTION_MAX) return fail("售后内容过长");
    const pictures = storedPictures(ctx.state, texts[2], { separator: "|", max: AFTER_SALE_PICTURES, owner: me });
    if (typeof pictures === "string") return fail(pictures);
    const requests = afterServicesOf(ctx.state);
    requests.push({
      id: Math.max(0, ...requests.map((r) => r.id)) + 1,
      tenantId: me.id,
      orderId: order.id,
      goodsId: line.goodsId as number,
      productId: line.productId as number,
      productIcon: textOf(line.productIcon),
      productName: textOf(line.productName),
      specificationValueList: Array.isArray(line.specificationValueList) ? (line.specificationValueList as { value: string }[]) : [],
      goodsQuantity: pieces,
      itemPrice: price,
      refundAmount: refund,
      status: "待审核",
      refundReason: texts[0],
      description: texts[1],
      images: texts[2],
      applyAt: now(ctx),
    });
    line.afterServiceEnabled = false;
    return ok();
  },
  findWithTenantId: (ctx) => {
    const me = ctx.requireUser("tenant");
    return ok(
      afterServicesOf(ctx.state)
        .filter((r) => r.tenantId === me.id)
        .map(({ id, productIcon, productName, goodsQuantity, itemPrice, refundAmount, status }) => ({
          id,
          productIcon,
          productName,
          goodsQuantity,
          itemPrice,
          refundAmount,
          status,
        })),
    );
  },
  find: (ctx) => {
    const me = ctx.requireUser("tenant");
    const request = afterServicesOf(ctx.state).find((r) => r.id === ctx.body.id && r.tenantId === me.id);
    return request ? ok(shownRequest(request)) : fail("售后单不存在");
  },
  updateExpressNameAndTrackingNumberById: (ctx) => {
    const me = ctx.requireUser("tenant");
    const request = afterServicesOf(ctx.state).find((r) => r.id === ctx.body.id && r.tenantId === me.id);
    if (!request) return fail("售后单不存在");
    if (request.status !== "审核通过") return fail("该售后单当前不可填写快递信息");
    // The platform reads them to fetch the parcel: a text of blanks is none, control characters are refused.
    const expressName = freeTextOf(ctx.body.expressName, { max: EXPRESS_NAME_MAX });
    const trackingNumber = freeTextOf(ctx.body.trackingNumber, { max: TRACKING_NUMBER_MAX });
    if ("refusal" in expressName) return fail(`快递公司名称${expressName.refusal}`);
    if ("refusal" in trackingNumber) return fail(`快递单号${trackingNumber.refusal}`);
    if (expressName.text === "") return fail("请输入快递公司名称");
    if (trackingNumber.text === "") return fail("请输入快递单号");
    Object.assign(request, { expressName: expressName.text, trackingNumber: trackingNumber.text, status: "已寄出", shipAt: now(ctx) });
    return ok();
  },
};
