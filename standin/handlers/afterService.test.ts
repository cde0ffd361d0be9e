import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { afterServicesOf } from "./afterService";
import { evaluationsOf } from "./evaluation";
import { ordersOf } from "./payment";

beforeEach(() => standin.reset());

const tenant = (id = 101) => standin.tokenFor("tenant", id);
const lineOf = (orderId: number, goodsId: number) =>
  (ordersOf(standin.state).find((o) => o.id === orderId)?.itemList as Record<string, unknown>[]).find((l) => l.goodsId === goodsId);

// Order 8202 (交易完成) of tenant 101: goods 82022 is 3 pieces of the lamp at 12.5, goods 82023
// 3 pieces of the box at 9.9.
type Claim = { goodsId?: number; productId?: number; goodsQuantity?: unknown; refundAmount?: unknown; orderId?: number; tenantId?: number };

const claim = (fields: Claim) =>
  call(
    "afterService/save",
    {
      orderId: fields.orderId ?? 8202,
      goodsId: fields.goodsId ?? 82022,
      productId: fields.productId ?? 5005,
      afterService: { refundReason: "质量有问题", images: "", description: "", goodsQuantity: fields.goodsQuantity ?? 3, refundAmount: fields.refundAmount ?? 37.5 },
    },
    tenant(fields.tenantId),
  );

describe("an after-sale request", () => {
  it("is kept with the refund this service sums in cents, and closes the line to further requests", () => {
    expect(claim({ goodsId: 82023, productId: 5001, refundAmount: 29.7 }).code).toBe(200);
    expect(afterServicesOf(standin.state).at(-1)).toMatchObject({ tenantId: 101, goodsQuantity: 3, refundAmount: 29.7, status: "待审核" });
    expect(lineOf(8202, 82023)?.afterServiceEnabled).toBe(false);
    expect(claim({ goodsId: 82023, productId: 5001, refundAmount: 29.7 })).toMatchObject({ message: "您已申请过一次售后，不可再次申请" });
  });

  it.each<[string, Claim]>([
    ["no pieces", { goodsQuantity: 0, refundAmount: 0 }],
    ["more pieces than bought", { goodsQuantity: 4, refundAmount: 50 }],
    ["a refund more than a cent off", { refundAmount: 37.52 }],
    ["another tenant", { tenantId: 103 }],
    ["an order that is not delivered", { orderId: 8001 }],
  ])("is refused for %s", (_, fields) => {
    expect(claim(fields).code).not.toBe(200);
    expect(lineOf(8202, 82022)?.afterServiceEnabled).toBe(true);
  });

  it("is read only by its own tenant", () => {
    expect(call("afterService/find", { id: 37 }, tenant()).data).toMatchObject({ id: 37, status: "已寄出" });
    expect(call("afterService/find", { id: 90 }, tenant()).code).not.toBe(200);
    const listed = call("afterService/findWithTenantId", {}, tenant()).data as { id: number }[];
    expect(listed.map((r) => r.id)).not.toContain(90);
  });

  it("takes the parcel's details only while approved, then reads 已寄出", () => {
    const send = (id: number) => call("afterService/updateExpressNameAndTrackingNumberById", { expressName: "顺丰", trackingNumber: "SF1", id }, tenant());
    expect(send(38).code).not.toBe(200);
    expect(send(39).code).toBe(200);
    expect(afterServicesOf(standin.state).find((r) => r.id === 39)).toMatchObject({ status: "已寄出", expressName: "顺丰", shipAt: expect.any(String) });
    expect(send(39).code).not.toBe(200);
  });
});

describe("an evaluation", () => {
  const evaluate = () =>
    call("evaluation/save", { orderId: 8201, goodsId: 82011, productId: 5001, evaluation: { content: " 好 ", images: "a.png", score: 4 } }, tenant());

  it("completes the order once and joins the product's comments", () => {
    expect(evaluate().code).toBe(200);
    expect(ordersOf(standin.state).find((o) => o.id === 8201)?.status).toBe("交易完成");
    expect(evaluationsOf(standin.state).at(-1)).toMatchObject({ productId: 5001, score: 4, content: " 好 ", images: "a.png" });
    expect(evaluate().code).not.toBe(200);
  });
});
