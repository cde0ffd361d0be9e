import { authCode } from "../jest/standinAuth";
import { call, uploadAs } from "../jest/standinCall";
import { BOUNDS } from "./caps";
import { groups } from "./handlers";
import { DEMO_CAPTCHA } from "./handlers/account";
import { standin } from "./inprocess";
import { drawPng } from "./png";
import { contracts } from "./records/leases";
import { ordersOf, PAID, stickyItemsOf } from "./records/payments";
import { CLOSED } from "./rules/settlement";
import { makeOrder } from "./seed/payments";
import { DEMO_PASSWORD } from "./seed/users";
import type { Role } from "./types";

// Every collection a client can add to has its bound in one table. Each operation of the
// handler table is walked, with a request that succeeds where it can add a record, and every
// collection it grew must be named in the table: a new table, or a new road into one, cannot
// come in without its bound.

const OPERATIONS = Object.entries(groups).flatMap(([group, actions]) => Object.keys(actions).map((action) => `${group}/${action}`));

/** Operations that only read: walked with empty requests, and whatever they lay in (a first read's times) is named too. */
const isRead = (op: string) => /\/(find|fing|get|count|search|is)([A-Z]|$)/.test(op);

/** A request, who sends it, and the day it is sent on where that matters (another than the tests' own). */
type Sample = { as?: [Role, number]; body: () => Record<string, unknown>; on?: string };

/**
 * A real image, because the watermark and certification samples upload it first and then send on
 * what the upload returned.
 */
const picture = () => drawPng(4, 4, [1, 2, 3], [4, 5, 6]);
/**
 * The fields common to the four listing samples. Area and rental travel as text.
 */
const LISTING = {
  name: "新发布",
  area: "85",
  rental: "3500",
  province: "北京市",
  city: "北京市",
  district: "东城区",
  images: "",
};
/**
 * Sent as `parameter.id` with a new listing of each kind: a store goes out with `{ id: 32 }`.
 */
const KIND_TYPE = { house: 12, store: 32, office: 42, plant: 52 } as const;
/**
 * Spread into each request that needs it, so the landlord's sample can replace the phone without
 * altering the tenant's.
 */
const CARD = {
  bankName: "中信银行",
  cardholder: "林晓",
  number: "6226000011112222",
  phone: "13800000001",
  branchName: "天河支行",
  address: "广州市天河区",
};
const CONSIGNEE = {
  consigneeArea: "广东省广州市海珠区",
  consigneeName: "陈思远",
  consigneePhone: "13800000004",
  consigneeAddress: "新港中路1号",
  comment: "",
};
/**
 * Must belong to no seeded account, since an account is one per phone and registering a known one
 * is refused. Several samples use it; the reset before each test frees it again.
 */
const NEW_PHONE = "13912345678";
/**
 * A role and an account id, in the order `standin.tokenFor` takes them.
 */
const tenant: [Role, number] = ["tenant", 101];
/**
 * The role called "renter" is the landlord's side throughout, not the person who rents a home.
 */
const landlord: [Role, number] = ["renter", 202];

/** A request of each operation that adds a record, as the app sends it, and the caller who sends it. */
const SAMPLES: Record<string, Sample> = {
  ...Object.fromEntries(
    (["tenant", "renter"] as const).flatMap((role) => [
      [
        `${role}/loginWithPhoneAndPassword`,
        { body: () => ({ phone: "13800000003", password: DEMO_PASSWORD, type: role === "tenant" ? "Tenant" : "Renter", client: "app" }) },
      ],
      [`${role}/sendCaptcha`, { body: () => ({ phone: NEW_PHONE }) }],
      [`${role}/sendCaptchaWithForgetPassword`, { body: () => ({ phone: "13800000003" }) }],
      [`${role}/sendCaptchaWithJudge`, { body: () => ({ phone: NEW_PHONE }) }],
      [`${role}/loginWithWechat`, { body: () => ({ code: authCode("wechat", role === "tenant" ? "wx-openid-101" : "wx-openid-202") }) }],
      [`${role}/loginWithQQ`, { body: () => ({ code: authCode("qq", role === "tenant" ? "qq-openid-101" : "qq-openid-202") }) }],
      ...(["wechat", "qq"] as const).map((kind) => [
        `${role}/${kind}BindPhone`,
        {
          // Plays the steps that come before a binding: a sign-in with an identity no account
          // holds, its refusal, then a captcha for the phone to bind. The calls made here fall
          // inside the measured run, so what they add is checked too.
          body: () => {
            const code = authCode(kind, `${kind}-openid-new`);
            // The refusal is wanted here: its message is "openid:" followed by the ticket, so
            // "openid:abc" gives "abc" below.
            const refusal = call(`${role}/loginWith${kind === "qq" ? "QQ" : "Wechat"}`, { code });
            call(`${role}/sendCaptchaWithJudge`, { phone: NEW_PHONE });
            // WeChat's refusal carries the binding's ticket; QQ's binding sends its code again.
            return {
              code: kind === "qq" ? code : String(refusal.message).slice("openid:".length),
              phone: NEW_PHONE,
              captcha: DEMO_CAPTCHA,
            };
          },
        },
      ]),
      [
        `${role}/loginWithId`,
        { body: () => ({ id: String(role === "tenant" ? 101 : 202), token: standin.tokenFor(role, role === "tenant" ? 101 : 202) }) },
      ],
      [
        `${role}/login`,
        { as: role === "tenant" ? (["renter", 203] as [Role, number]) : (["tenant", 103] as [Role, number]), body: () => ({}) },
      ],
      [
        `${role}/register`,
        {
          // The order matters: the captcha is sent, then validated, and only then does the
          // registration go out with it. Both roles validate through the tenant group's operation.
          body: () => {
            call(`${role}/sendCaptcha`, { phone: NEW_PHONE });
            call("tenant/validateByTypeAndPhoneAndCaptcha", { phone: NEW_PHONE, captcha: DEMO_CAPTCHA });
            return { phone: NEW_PHONE, password: "abc12345", captcha: DEMO_CAPTCHA };
          },
        },
      ],
      [`${role}/validateOldPassword`, { as: role === "tenant" ? tenant : landlord, body: () => ({ password: DEMO_PASSWORD }) }],
    ]),
  ),
  "tenant/validateByTypeAndPhoneAndCaptcha": {
    // A captcha has to have been sent to the phone before there is anything to validate.
    body: () => {
      call("tenant/sendCaptcha", { phone: NEW_PHONE });
      return { phone: NEW_PHONE, captcha: DEMO_CAPTCHA };
    },
  },
  "renter/collect": { as: landlord, body: () => ({ billId: 7001 }) },
  "appointment/save": {
    as: tenant,
    // Only one appointment may wait per tenant and listing, so listing 1003 must have none waiting
    // from tenant 101 in the seed.
    body: () => ({
      appointment: { phone: "13800000001", username: "林晓", scheduleAt: "2026-12-05 10:00:00" },
      objectId: 1003,
      type: "租房类型",
    }),
  },
  "report/save": {
    as: tenant,
    body: () => ({
      report: { houseName: "天河公寓", objectId: 1003, description: "假房源", tenantId: null, reason: "其他、", type: "租房类型" },
    }),
  },
  ...Object.fromEntries(
    (["house", "store", "office", "plant"] as const).map((kind) => [
      `${kind}/save`,
      {
        as: landlord,
        // The computed key wraps the listing under its kind, as in `{ store: {...} }`. For a house
        // the two extra fields are spread in; for the other kinds the spread is of `false`, which
        // adds nothing.
        body: () => ({
          [kind]: { ...LISTING, parameter: { id: KIND_TYPE[kind] }, ...(kind === "house" && { type: "一房一厅", bedroomQuantity: "1" }) },
        }),
      },
    ]),
  ),
  "favorite/save": { as: tenant, body: () => ({ type: "房源", model: "house", objectId: 1003 }) },
  "favorite/batchSave": { as: tenant, body: () => ({ favoriteList: [{ type: "商品", model: "product", objectId: 5101 }] }) },
  "footprint/save": { as: tenant, body: () => ({ footprint: { model: "house", objectId: 1002 } }) },
  "request/save": { as: tenant, body: () => ({ request: { type: "求租需求", title: "求租两房", content: "天河区", city: "广州市" } }) },
  "repair/save": {
    as: tenant,
    body: () => ({
      repair: { title: "水管漏水", content: "厨房水管漏水", images: "" },
      renterId: 202,
      housingType: "租房类型",
      housingId: 1001,
    }),
  },
  "bill/pay": { as: tenant, body: () => ({ id: 7001, paymentMode: "支付宝" }) },
  "order/save": {
    as: ["tenant", 103],
    // The amounts have to agree with each other: one item at 0.1, no freight and no discount,
    // gives 0.1 both as the total and as the payment.
    body: () => ({
      order: { freightAmount: 0, totalAmount: 0.1, paymentAmount: 0.1, discountAmount: 0, goodsQuantity: 1, ...CONSIGNEE },
      itemList: [{ id: 0, productId: 5303, goodsId: 53031, price: 0.1, quantity: 1 }],
      couponId: null,
    }),
  },
  "order/pay": {
    as: tenant,
    // Places an order of tenant 101 straight into the table and pays that one, so the sample does
    // not rest on a seeded order being unpaid. The row is pushed during the measured run, so
    // `tables.orders` counts as grown along with whatever the payment adds.
    body: () => {
      ordersOf(standin.state).push(makeOrder({ id: 900_000_001, tenantId: 101, createAt: "2099-01-01 00:00:00" }));
      return { id: 900_000_001, paymentMode: "微信" };
    },
  },
  "address/save": {
    as: tenant,
    body: () => ({
      address: {
        consigneeName: "陈思远",
        consigneePhone: "13800000004",
        province: "广东省",
        city: "广州市",
        district: "海珠区",
        address: "新港中路1号",
        defaultAddress: false,
      },
    }),
  },
  "stickyItem/save": {
    as: landlord,
    body: () => ({
      stickyItem: { model: "house", objectId: 1003, province: "广东省", city: "广州市", dayQuantity: 7 },
      paymentMode: "微信",
    }),
  },
  "item/saveCart": { as: tenant, body: () => ({ item: { quantity: 1, price: 0.1 }, goodsId: 53031, productId: 5303 }) },
  "watermark/addWatermark": { as: landlord, body: () => ({ sourceImagPath: uploadAs(standin.tokenFor(...landlord), picture()) }) },
  "bankCard/saveTenant": { as: tenant, body: () => ({ bankCard: CARD }) },
  "bankCard/saveRenter": { as: landlord, body: () => ({ bankCard: { ...CARD, phone: "13800000002" } }) },
  "application/saveTenant": {
    as: ["tenant", 101],
    // The tenant names the card by its number alone, while the landlord's application further down
    // sends the bank, holder and phone as well.
    body: () => ({ application: { amount: "0.01" }, bankCard: { number: "6222020200112233445" } }),
  },
  "feedback/save": { body: () => ({ feedback: { content: "很好用" } }) },
  ...Object.fromEntries(
    (["Tenant", "Renter"] as const).map((side) => {
      // Phone 13800000004's two roles have submitted no certification yet.
      const as: [Role, number] = side === "Tenant" ? ["tenant", 103] : ["renter", 203];
      // A key and its sample, the pair `Object.fromEntries` expects.
      return [
        `certification/save${side}`,
        {
          as,
          // Both pictures are uploaded with the token of the same account that then submits them.
          // The uploads happen inside the measured run, so the file collections they grow need
          // their bounds as well.
          body: () => {
            const token = standin.tokenFor(...as);
            const [front, back] = [uploadAs(token, picture()), uploadAs(token, picture())];
            return {
              certification: { username: "阿梅", identityNumber: "44010619950303345X", identityFrontImage: front, identityBackImage: back },
            };
          },
        },
      ];
    }),
  ),
  "bill/save": {
    as: landlord,
    // A bill of the lease's December.
    on: "2026-12-15T10:00:00",
    body: () => {
      // Read from the seeded lease instead of written out, so the total below follows the lease if
      // its rent changes. With a rent of 5000 the total would be 5000 + 30 + 100 = 5130. A seed
      // without lease 704 makes this line throw and the sample fail.
      const rent = Number(contracts(standin.state).find((c) => c.id === 704)!.rental);
      return {
        tenantId: 101,
        renterId: 202,
        bill: {
          housingId: 4001,
          housingType: "厂房类型",
          electricCharge: 1.5,
          electricQuantity: "",
          waterCharge: 3,
          waterQuantity: "10",
          // The rent, 10 of water at 3, and the property fee.
          totalAmount: rent + 30 + 100,
          totalWaterCharge: "30.0",
          totalElectricCharge: "0",
          type: "每月租金账单",
          propertyPrice: 100,
          otherFee: "",
          otherFeeDescription: "",
          rental: String(rent),
          images: "",
        },
        contractId: 704,
      };
    },
  },
  "coupon/save": { as: tenant, body: () => ({ couponPromotion: { id: 9301 } }) },
  "evaluation/like": { as: tenant, body: () => ({ id: 6601 }) },
  "evaluation/disLike": { as: tenant, body: () => ({ id: 6601 }) },
  "evaluation/save": {
    as: tenant,
    // Order, goods and product together point at one order line, which takes a single evaluation,
    // so the seed must leave this line without one.
    body: () => ({ orderId: 8201, goodsId: 82011, productId: 5001, evaluation: { content: "好", images: "", score: 4 } }),
  },
  "afterService/save": {
    as: tenant,
    // Another order's line than the evaluation sample uses; it too takes one request only, so it
    // must have none in the seed.
    body: () => ({
      orderId: 8202,
      goodsId: 82022,
      productId: 5005,
      afterService: { refundReason: "质量有问题", images: "", description: "", goodsQuantity: 1, refundAmount: 12.5 },
    }),
  },
  "application/saveRenter": {
    as: landlord,
    body: () => ({
      application: { amount: "0.01" },
      bankCard: { bankName: "中国银行", cardholder: "王建国", number: "6216601234567890123", phone: "13800000002" },
    }),
  },
  "contract/save": {
    as: landlord,
    body: () => {
      // Gives a complete party with the lessee's details. `fields` is spread last, so what the
      // lessor passes replaces the defaults of the same name.
      const party = (fields: Record<string, unknown>) => ({
        type: "个人",
        name: "林晓",
        number: "440106199001011234",
        phone: "13800000001",
        address: "天河路1号",
        ...fields,
      });
      // The terms agree with one another: twelve months from 2024-01-31 end on 2025-01-31, and the
      // deposit equals one month's rental of 6800.
      return {
        contract: {
          housingName: "珠江新城江景两房",
          housingId: 1001,
          region: "广东省广州市天河区",
          leaseLength: "12",
          startAt: "2024-01-31",
          endAt: "2025-01-31",
          rental: "6800",
          depositAmount: "6800",
          waterPrice: 0,
          electricityPrice: 0,
          propertyPrice: 0,
          addition: "",
          housingType: "租房类型",
          housingCopy: "珠江新城江景两房普通住宅2室1厅1卫0阳台",
          depositMode: "押一付一",
          housingImage: "png/listing-house-1001-1.png",
        },
        lessor: party({ name: "王建国", phone: "13800000002", number: "440104197505056789" }),
        lessee: party({}),
      };
    },
  },
  "contract/getSignUrl": { as: tenant, body: () => ({ id: 9501 }) },
  "cancellation/saveTenant": { as: tenant, body: () => ({ contract: { id: 9501, renter: { id: 202 } }, reason: "搬家" }) },
  // A delivered order of the tenant's.
  "order/confirm": { as: tenant, body: () => ({ id: 8104 }) },
  // The tenant's request to rescind lease 702, which the landlord agrees to on terms.
  "cancellation/renterPass": {
    as: landlord,
    body: () => ({
      cancellation: {
        id: 9601,
        penalty: "0",
        rentDescription: "租金结清",
        depositDescription: "保证金退还",
        complementDescription: "无",
        returnAt: "2026-12-31",
        migrateAt: null,
      },
    }),
  },
  // The landlord's agreement on lease 706, waiting for its tenant's consent: the lease ends and its deposit is settled.
  "cancellation/updateStatusByIdWithPass": { as: ["tenant", 104], body: () => ({ id: 9603 }) },
  "transaction/saveRenter": {
    as: landlord,
    body: () => {
      stickyItemsOf(standin.state).push({
        id: 900_000_002,
        renterId: 202,
        model: "house",
        objectId: 1003,
        province: "广东省",
        city: "广州市",
        dayQuantity: 7,
        amount: 70,
        status: PAID,
        paidAt: standin.clock.now(),
        isRecorded: false,
      });
      return { transaction: { type: "收入", cause: "充值置顶", amount: 70 } };
    },
  },
  "transaction/saveTenant": {
    as: tenant,
    body: () => {
      // A closed order that was paid two days before the tests' own day, for the refund entry
      // below to refer to by id.
      ordersOf(standin.state).push(makeOrder({ id: 900_000_003, status: CLOSED, payAt: "2026-10-30 10:00:00" }));
      return { transaction: { type: "支出", cause: "商品退款" }, orderId: 900_000_003 };
    },
  },
  "cancellation/saveRenter": {
    as: landlord,
    body: () => ({
      cancellation: {
        type: "提前解约",
        housingId: 1022,
        housingCopy: "天河北已租三房",
        penalty: "600",
        reason: "",
        rentDescription: "租金结清",
        depositDescription: "保证金退还",
        complementDescription: "无",
        returnAt: "2026-12-31",
        migrateAt: null,
      },
      contract: { id: 705, depositAmount: 1 },
    }),
  },
};

/** Operations that change or remove records of the caller's and add none; walked with empty requests. */
const CHANGES_ONLY = new Set<string>([
  ...["tenant", "renter"].flatMap((role) =>
    ["resetPassword", "updateAvatar", "updateGender", "updateNickname", "updatePassword", "updatePhone", "validated"].map(
      (a) => `${role}/${a}`,
    ),
  ),
  // Whether the phone holds the other role: a question, despite its name.
  "tenant/registerRenter",
  "renter/registerTenant",
  "certification/updateTenant",
  "certification/updateRenter",
  "appointment/updateStatusByIdWithPass",
  "appointment/updateStatusAndResonByIdWithRefuse",
  ...["house", "store", "office", "plant"].flatMap((kind) =>
    ["enabled", "disabled", "delete", "updateWithRenterId"].map((a) => `${kind}/${a}`),
  ),
  "favorite/delete",
  "favorite/cancelRemind",
  "favorite/batchDeleted",
  "request/delete",
  "request/reject",
  "request/accept",
  "repair/solve",
  "order/cancel",
  "order/delete",
  "address/update",
  "address/updateDefaultAddress",
  "address/delete",
  "item/increase",
  "item/decrease",
  "item/updateByIdAndGoodsId",
  "item/delete",
  "afterService/updateExpressNameAndTrackingNumberById",
  "bankCard/delete",
  "contract/cancel",
  "contract/updateStstusById",
  "cancellation/updateStatusByIdWithRefuse",
]);

const isCollection = (v: unknown): v is unknown[] | Map<unknown, unknown> | Set<unknown> =>
  Array.isArray(v) || v instanceof Map || v instanceof Set;
/**
 * `typeof null` is "object", hence the first check. The prototype test keeps out arrays, maps,
 * dates and class instances, so `walk` steps only into object literals.
 */
const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype;
const sizeOf = (v: unknown[] | Map<unknown, unknown> | Set<unknown>): number => (Array.isArray(v) ? v.length : v.size);

/** How many entries each collection of the state holds, by its place ("tables.wallets.cards"). */
function sizesOf(state: unknown): Map<string, number> {
  // Keys are dotted paths from the root of the state, in the same form as the keys of `BOUNDS`.
  const out = new Map<string, number>();
  const walk = (value: unknown, path: string) => {
    if (isCollection(value)) {
      // What a map keeps under each key (the times of one phone's wrong passwords) counts too.
      let n = sizeOf(value);
      // A map of two phones with three and one times counts 2 + 3 + 1 = 6. Without this, a further
      // time under a known phone would leave the size unchanged and go unnoticed.
      if (value instanceof Map) for (const v of value.values()) if (isCollection(v)) n += sizeOf(v);
      out.set(path, n);
    } else if (isPlain(value)) {
      // A record of records (by id or reference) is a table itself; a record of tables is walked into.
      const values = Object.values(value);
      // A table here means that each value is a plain object with at least one simple field, such
      // as an id. An empty object fails the length test and gets no path at all until its first
      // record arrives, whereas an empty array, map or set is listed with 0.
      const isTable = values.length > 0 && values.every((v) => isPlain(v) && Object.values(v).some((f) => !isCollection(f) && !isPlain(f)));
      if (isTable) out.set(path, Object.keys(value).length);
      else for (const [k, v] of Object.entries(value)) walk(v, path ? `${path}.${k}` : k);
    }
  };
  walk(state, "");
  return out;
}

/** The collections that hold more after `run` than before. */
function grownBy(run: () => void): string[] {
  // The counts are numbers taken now, so later changes to the state cannot alter them.
  const before = sizesOf(standin.state);
  run();
  // A path unknown before counts from 0, which catches collections made during the run. Only a net
  // increase shows: dropping one entry and adding another leaves the count equal.
  return [...sizesOf(standin.state)].filter(([path, n]) => n > (before.get(path) ?? 0)).map(([path]) => path);
}

beforeEach(() => {
  standin.reset();
  // Months count from 0, so this is noon on 1 November 2026, local time. Setting it before each
  // test also undoes the day a sample with `on` has chosen.
  standin.clock.set(new Date(2026, 10, 1, 12, 0, 0));
});

describe("the table of bounds", () => {
  it("names only collections the service keeps", () => {
    const kept = [...sizesOf(standin.state).keys()];
    // Two are made at their first use: the providers' orders and the timed promotions.
    const madeLater = ["tables.providerOrders", "tables.promotions"];
    // Comparing the leftover names with an empty list makes a failure print the paths that match
    // no collection.
    expect(Object.keys(BOUNDS).filter((path) => !kept.includes(path) && !madeLater.includes(path))).toEqual([]);
  });

  it("knows every operation that writes: a sample of each that adds, or named as adding nothing", () => {
    // A new operation whose name does not read as a query fails here until it is put in one of the
    // two lists.
    expect(OPERATIONS.filter((op) => !isRead(op) && !(op in SAMPLES) && !CHANGES_ONLY.has(op))).toEqual([]);
    // The other direction: a sample or listed name whose operation was renamed or removed is
    // reported, so neither list keeps dead entries.
    expect([...Object.keys(SAMPLES), ...CHANGES_ONLY].filter((op) => !OPERATIONS.includes(op))).toEqual([]);
  });
});

describe.each(Object.keys(SAMPLES))("%s", (op) => {
  it("succeeds, and grows only collections the table of bounds names", () => {
    const { as, body, on } = SAMPLES[op];
    // Without a zone the text is read as local time, like the date set before each test. It has to
    // come before the body runs, since the request is judged by that day.
    if (on) standin.clock.set(Date.parse(on));
    let code = 0;
    // Token, body and call are all inside the measured run, and the body runs before the operation
    // it prepares for.
    const grown = grownBy(() => {
      const token = as ? standin.tokenFor(...as) : undefined;
      code = call(op, body(), token).code;
    });
    // Checking the code as well matters: a refused sample may grow nothing and would otherwise
    // pass without proving anything. Both go in one object, so a failure shows them together.
    expect({ code, unnamed: grown.filter((path) => !(path in BOUNDS)) }).toEqual({ code: 200, unnamed: [] });
  });
});

// Reads are included, as are operations that already have a sample.
describe.each(OPERATIONS)("%s with empty requests", (op) => {
  it.each<[string, [Role, number] | undefined]>([
    ["signed out", undefined],
    ["of a tenant", ["tenant", 101]],
    ["of a landlord", ["renter", 202]],
  ])("%s grows only collections the table of bounds names", (_, as) => {
    // Taken before the measuring starts, unlike in the samples, so making the token is not counted
    // against the operation.
    const token = as ? standin.tokenFor(...as) : undefined;
    // The answer is dropped on purpose: an empty request may well be refused, and only what it
    // leaves behind is of interest.
    const grown = grownBy(() => void call(op, {}, token));
    expect(grown.filter((path) => !(path in BOUNDS) && path !== "tokens" && path !== "tables.accountTokens")).toEqual([]);
  });
});
