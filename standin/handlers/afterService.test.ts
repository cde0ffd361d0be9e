/*
 * Sends after-sale requests and evaluations through `call` and compares the replies with the
 * stored orders, requests and evaluations. Most claims use order 8202 and the evaluations use
 * 8201. Both orders change on success, a claim closing its line and an evaluation completing its
 * order, so the reset before each case is what lets the cases reuse them. The last block runs one
 * table of picture lists against both operations, each with its own limit.
 */
import { call, documentOf, uploadAs } from "../../jest/standinCall";
import { standin } from "../inprocess";
import { drawPng } from "../png";
import { ordersOf } from "../records/payments";
import { afterServicesOf, evaluationsOf } from "../records/shop";

beforeEach(() => standin.reset());

const tenant = (id = 101) => standin.tokenFor("tenant", id);
/**
 * Looks the line up afresh on each use, so its `afterServiceEnabled` mark can be read after a call
 * has changed it.
 */
const lineOf = (orderId: number, goodsId: number) =>
  (ordersOf(standin.state).find((o) => o.id === orderId)?.itemList as Record<string, unknown>[]).find((l) => l.goodsId === goodsId);

// Order 8202 (交易完成) of tenant 101: goods 82022 is 3 pieces of the lamp at 12.5, goods 82023
// 3 pieces of the box at 9.9.
type Claim = { goodsId?: number; productId?: number; goodsQuantity?: unknown; refundAmount?: unknown; orderId?: number; tenantId?: number };

/**
 * Without overrides this is a request that is accepted: 3 pieces at 12.5 make 37.5. The defaults
 * are filled in with `??`, so a quantity or refund of 0 is sent as it is and not replaced.
 */
const claim = (fields: Claim) =>
  call(
    "afterService/save",
    {
      orderId: fields.orderId ?? 8202,
      goodsId: fields.goodsId ?? 82022,
      productId: fields.productId ?? 5005,
      afterService: {
        refundReason: "质量有问题",
        images: "",
        description: "",
        goodsQuantity: fields.goodsQuantity ?? 3,
        refundAmount: fields.refundAmount ?? 37.5,
      },
    },
    tenant(fields.tenantId),
  );

describe("an after-sale request", () => {
  it("is kept with the refund this service sums in cents, and closes the line to further requests", () => {
    // 990 fen times 3 is 2970 fen, which is 29.7 yuan; the stored refund is compared with exactly
    // that.
    expect(claim({ goodsId: 82023, productId: 5001, refundAmount: 29.7 }).code).toBe(200);
    expect(afterServicesOf(standin.state).at(-1)).toMatchObject({ tenantId: 101, goodsQuantity: 3, refundAmount: 29.7, status: "待审核" });
    expect(lineOf(8202, 82023)?.afterServiceEnabled).toBe(false);
    // The closed line is checked before quantity and amount, so an identical and otherwise correct
    // request gets this message.
    expect(claim({ goodsId: 82023, productId: 5001, refundAmount: 29.7 })).toMatchObject({ message: "您已申请过一次售后，不可再次申请" });
  });

  // Four pieces come with 50, which is 4 × 12.5, so the quantity is at fault and not the sum.
  // 37.52 is 0.02 away from 37.5, beyond the one cent allowed.
  it.each<[string, Claim]>([
    ["no pieces", { goodsQuantity: 0, refundAmount: 0 }],
    ["more pieces than bought", { goodsQuantity: 4, refundAmount: 50 }],
    ["a refund more than a cent off", { refundAmount: 37.52 }],
    ["another tenant", { tenantId: 103 }],
    ["an order that is not delivered", { orderId: 8001 }],
  ])("is refused for %s", (_, fields) => {
    expect(claim(fields).code).not.toBe(200);
    // A refusal must leave the line open, or the tenant could not send a corrected request.
    expect(lineOf(8202, 82022)?.afterServiceEnabled).toBe(true);
  });

  it("is read only by its own tenant", () => {
    expect(call("afterService/find", { id: 37 }, tenant()).data).toMatchObject({ id: 37, status: "已寄出" });
    // Request 90 is another tenant's and is answered as one that does not exist.
    expect(call("afterService/find", { id: 90 }, tenant()).code).not.toBe(200);
    const listed = call("afterService/findWithTenantId", {}, tenant()).data as { id: number }[];
    expect(listed.map((r) => r.id)).not.toContain(90);
  });

  // Request 38 is not in the approved state and 39 is. Sending moves 39 on to 已寄出, so a second
  // send for it is refused by the same status check.
  it("takes the parcel's details only while approved, then reads 已寄出", () => {
    const send = (id: number) =>
      call("afterService/updateExpressNameAndTrackingNumberById", { expressName: "顺丰", trackingNumber: "SF1", id }, tenant());
    expect(send(38).code).not.toBe(200);
    expect(send(39).code).toBe(200);
    expect(afterServicesOf(standin.state).find((r) => r.id === 39)).toMatchObject({
      status: "已寄出",
      expressName: "顺丰",
      shipAt: expect.any(String),
    });
    expect(send(39).code).not.toBe(200);
  });

  it.each([
    ["a courier of blanks", { expressName: " \u3000", trackingNumber: "SF1" }, "请输入快递公司名称"],
    ["a tracking number of blanks", { expressName: "顺丰", trackingNumber: "  " }, "请输入快递单号"],
    ["a tracking number with a line break", { expressName: "顺丰", trackingNumber: "SF\n1" }, "快递单号含有无效字符"],
    ["a courier of 21 characters", { expressName: "顺".repeat(21), trackingNumber: "SF1" }, "快递公司名称过长"],
  ])("refuses %s and the request stays approved", (_case, fields, message) => {
    expect(call("afterService/updateExpressNameAndTrackingNumberById", { ...fields, id: 39 }, tenant())).toEqual({ code: 500, message });
    expect(afterServicesOf(standin.state).find((r) => r.id === 39)).toMatchObject({ status: "审核通过" });
  });
});

/**
 * One drawing serves all the picture uploads, so the cases differ in who uploads and not in the
 * content.
 */
const PNG = drawPng(4, 4, [10, 20, 30], [200, 200, 200]);

const upload = (token: string, bytes: Uint8Array = PNG) => uploadAs(token, bytes);

/**
 * The blanks around the content are deliberate: they are ignored when checking for an empty text
 * but kept in the stored evaluation.
 */
const evaluate = (images: string) =>
  call("evaluation/save", { orderId: 8201, goodsId: 82011, productId: 5001, evaluation: { content: " 好 ", images, score: 4 } }, tenant());

describe("an evaluation", () => {
  it("completes the order once and joins the product's comments", () => {
    const images = [upload(tenant()), upload(tenant())].join("|");
    expect(evaluate(images).code).toBe(200);
    expect(ordersOf(standin.state).find((o) => o.id === 8201)?.status).toBe("交易完成");
    expect(evaluationsOf(standin.state).at(-1)).toMatchObject({ productId: 5001, score: 4, content: " 好 ", images });
    // An evaluation without pictures is valid in itself, so it is the order's new status that
    // refuses this one.
    expect(evaluate("").code).not.toBe(200);
  });
});

describe("the pictures of an evaluation and of an after-sale request", () => {
  const own = (n: number) => Array.from({ length: n }, () => upload(tenant()));
  const seededPicture = "png/listing-house-1001-1.png";
  const pdf = () => documentOf(tenant());
  // The last member is a function because `it.each` receives its table before `beforeEach` has
  // run, while the uploads have to go into the state of the case that uses them.
  type Case = [string, number, string, () => string[]];
  // The evaluation page takes up to nine pictures, the after-sale request page up to five.
  const cases = (most: number): Case[] => [
    [`${most} of the tenant's own pictures`, 200, "", () => own(most)],
    [`${most + 1} of the tenant's own pictures`, 500, "图片过多", () => own(most + 1)],
    ["an outside address", 500, "图片不存在", () => ["https://evil.example/x.png"]],
    ["a script address", 500, "图片不存在", () => ["javascript:alert(1)"]],
    ["4,000 characters of text", 500, "图片不存在", () => ["a".repeat(4000)]],
    ["another tenant's upload", 500, "图片不存在", () => [...own(1), upload(standin.tokenFor("tenant", 103))]],
    ["the tenant's own landlord account's upload", 500, "图片不存在", () => [upload(standin.tokenFor("renter", 202))]],
    ["a stored picture nobody uploaded", 500, "图片不存在", () => [seededPicture]],
    ["an own stored document that is no picture", 500, "图片不存在", () => [pdf()]],
    ["an empty piece between two pictures", 500, "图片不存在", () => [own(1)[0], "", own(1)[0]]],
  ];

  it.each(cases(9))("evaluated with %s is answered %p %s", (_case, code, message, paths) => {
    const reply = evaluate(paths().join("|"));
    expect(reply.code).toBe(code);
    // Pictures are checked before the order is completed, so a refused evaluation can be sent
    // again.
    if (code !== 200) {
      expect(reply.message).toBe(message);
      expect(ordersOf(standin.state).find((o) => o.id === 8201)?.status).toBe("待评价");
    }
  });

  it.each(cases(5))("asked for with %s is answered %p %s", (_case, code, message, paths) => {
    const before = afterServicesOf(standin.state).length;
    // Quantity and refund are correct, so the pictures alone decide the answer.
    const afterService = { refundReason: "质量有问题", images: paths().join("|"), description: "", goodsQuantity: 3, refundAmount: 37.5 };
    const reply = call("afterService/save", { orderId: 8202, goodsId: 82022, productId: 5005, afterService }, tenant());
    expect(reply.code).toBe(code);
    if (code !== 200) {
      expect(reply.message).toBe(message);
      expect(afterServicesOf(standin.state)).toHaveLength(before);
      expect(lineOf(8202, 82022)?.afterServiceEnabled).toBe(true);
    }
  });
});
