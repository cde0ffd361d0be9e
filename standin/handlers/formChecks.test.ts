import { call, uploadAs } from "../../jest/standinCall";
import { APPOINTMENT_NAME_MAX } from "../../src/model/appointmentLimits";
import { REAL_NAME_MAX } from "../../src/model/certificationLimits";
import { EVALUATION_CONTENT_MAX, RESCISSION_REASON_MAX } from "../../src/model/formTextLimits";
import { standin } from "../inprocess";
import { drawPng } from "../png";
import { cancellationsOf } from "../records/leases";
import { afterServicesOf, addressesOf } from "../records/shop";
import { appointmentsOf } from "../records/workspace";

// What the service keeps of a form is in the form it needs, whatever the client checked: an
// identity number as the card has it, a phone a courier can dial, a name and a reason that are
// not blank. Each refusal is told in words and leaves nothing stored.

// Tenant 103's own two uploads, as the real-name form names them.
let PICTURES: string[] = [];
// The reset comes first, so the uploads and tokens made after it belong to the state the test will
// use. Cases that store something would otherwise change what later cases start from.
beforeEach(() => {
  standin.reset();
  const png = drawPng(4, 4, [10, 20, 30], [200, 200, 200]);
  // The same picture is uploaded twice because the form names a front and a back image. The array
  // is replaced before each test, so code that copied it at load time would still hold the empty
  // one.
  PICTURES = [uploadAs(standin.tokenFor("tenant", 103), png), uploadAs(standin.tokenFor("tenant", 103), png)];
});

/**
 * One form with a single value left open: `body` puts that value into fields that are otherwise
 * acceptable, so a refusal can be laid to the value alone.
 */
type Form = {
  operation: string;
  /** Tenant 103 has no certification yet; tenant 101 has everything else the forms name. */
  tenant: number;
  body: (value: string) => Record<string, unknown>;
  /**
   * Anything `JSON.stringify` can compare will do. It is called once before and once after the
   * request, so it has to read the state anew each time.
   */
  stored: () => unknown;
};

/**
 * `satisfies` checks each entry against `Form` yet keeps the literal keys, which is what lets the
 * tables below take `keyof typeof FORMS` as the form's name and reject a misspelt one.
 */
const FORMS = {
  certification: {
    operation: "certification/saveTenant",
    tenant: 103,
    // Reads `PICTURES` when called. This object is built while the module loads, when the array is
    // still empty.
    body: (identityNumber) => ({
      certification: { username: "阿梅", identityNumber, identityFrontImage: PICTURES[0], identityBackImage: PICTURES[1] },
    }),
    // Gives undefined while the tenant has no certification. `JSON.stringify` then returns
    // undefined too, which differs from the text of a saved record, so the comparison in `send`
    // still works.
    stored: () => standin.state.tenants.get(103)?.certification,
  },
  address: {
    operation: "address/save",
    tenant: 101,
    body: (consigneePhone) => ({
      address: {
        consigneeName: "王五",
        consigneePhone,
        province: "广东省",
        city: "广州市",
        district: "天河区",
        address: "体育西路1号",
        defaultAddress: false,
      },
    }),
    // A count shows an added address but not an edit of an existing one, which is enough here
    // because the body carries no id.
    stored: () => addressesOf(standin.state).length,
  },
  appointment: {
    operation: "appointment/save",
    tenant: 101,
    body: (username) => ({
      appointment: { phone: "13800000001", username, scheduleAt: "2026-12-05 10:00:00" },
      objectId: 1001,
      type: "租房类型",
    }),
    stored: () => appointmentsOf(standin.state).length,
  },
  rescission: {
    operation: "cancellation/saveTenant",
    tenant: 101,
    // The contract and its renter stay fixed, so an empty or blank `reason` is the only thing
    // wrong with a refused body.
    body: (reason) => ({ reason, contract: { id: 948, housingId: 2002, renter: { id: 202 } } }),
    stored: () => cancellationsOf(standin.state).length,
  },
  afterSale: {
    operation: "afterService/save",
    tenant: 101,
    body: (refundReason) => ({
      orderId: 8202,
      goodsId: 82022,
      productId: 5005,
      afterService: { refundReason, images: "", description: "", goodsQuantity: 3, refundAmount: 37.5 },
    }),
    stored: () => afterServicesOf(standin.state).length,
  },
} satisfies Record<string, Form>;

/**
 * Sends one value in a form as that form's tenant and tells whether the stored data changed.
 */
const send = (form: Form, value: string) => {
  // Turned into text before the call, because a stored record is a live object: a reference kept
  // here would show the later change as well and the two would compare equal.
  const before = JSON.stringify(form.stored());
  const reply = call(form.operation, form.body(value), standin.tokenFor("tenant", form.tenant));
  return { reply, isStored: JSON.stringify(form.stored()) !== before };
};

describe("what the service takes of a form", () => {
  // The first entry picks the form, the second only fills the test's title, and the third is the
  // value sent.
  it.each<[keyof typeof FORMS, string, string]>([
    ["certification", "an identity number of letters", "abcdefghijklmnopqr"],
    ["certification", "an identity number of 17 digits", "44010619950303345"],
    ["certification", "an identity number of 19 digits", "4401061995030334512"],
    ["certification", "an identity number with an X before its end", "4401061995030334X5"],
    ["certification", "an identity number ending in a small x", "44010619950303345x"],
    ["certification", "an identity number with a blank", "44010619950303345 "],
    ["address", "a phone with letters", "12ab"],
    ["address", "a phone with a dash", "020-12345678"],
    ["address", "a phone of blanks", "   "],
    ["appointment", "a name of two blanks", "  "],
    ["appointment", "a name of an ideographic blank", "\u3000"],
    ["rescission", "an empty reason", ""],
    ["rescission", "a reason of blanks and a line break", "  \n"],
    ["afterSale", "no reason chosen", ""],
    ["afterSale", "a reason of blanks", "  "],
  ])("the %s form with %s is refused in words and nothing is kept", (name, _case, value) => {
    const { reply, isStored } = send(FORMS[name], value);
    expect(reply.code).toBe(500);
    // The messages are keyed by form and `name` picks one. The address form has two: three blanks
    // trim to an empty text and get the request to enter a phone, while \"12ab\" gets the one
    // about its format.
    expect(reply.message).toBe(
      {
        certification: "身份证号码格式不正确",
        // A phone of blanks is an empty one.
        address: value.trim() === "" ? "请输入收件人手机号码" : "收件人手机号码格式不正确",
        appointment: "请输入你的名字",
        rescission: "请填写申请解约原因",
        afterSale: "请选择售后原因",
      }[name],
    );
    // Checked apart from the reply, since a handler that stored first and refused afterwards would
    // still answer with the right code and message.
    expect(isStored).toBe(false);
  });

  // The accepted side of the same rules: a capital X passes as the last character where the small
  // x above is refused, and a phone of three digits is enough.
  it.each<[keyof typeof FORMS, string, string]>([
    ["certification", "an identity number of 18 digits", "440106199001011234"],
    ["certification", "an identity number ending in X", "44010619950303345X"],
    ["address", "a short phone of digits", "123"],
    ["address", "a landline of digits", "02012345678"],
    ["appointment", "a name with blanks around it, kept as typed", " 林晓 "],
    ["rescission", "a reason", "工作调动"],
    ["afterSale", "a chosen reason", "质量有问题"],
  ])("the %s form with %s is kept", (name, _case, value) => {
    const { reply, isStored } = send(FORMS[name], value);
    // The whole reply is compared, so a save that began to return data would fail here.
    expect(reply).toEqual({ code: 200 });
    expect(isStored).toBe(true);
  });
});

describe("texts that others read", () => {
  // A function, so the token is asked for during the test, after the reset, and not while the
  // tests are being collected.
  const tenant = () => standin.tokenFor("tenant", 101);
  // The parameters are `unknown` so that a case can send something other than text. The default
  // content is acceptable, which leaves the title as the only cause when a case passes just that.
  const repair = (title: unknown, content: unknown = "厨房水管漏水") =>
    call("repair/save", { repair: { title, content, images: "" }, renterId: 202, housingType: "租房类型", housingId: 1001 }, tenant());
  const post = (title: unknown, content: unknown = "天河区") =>
    call("request/save", { request: { type: "求租需求", title, content, city: null } }, tenant());
  // The case that sends the number 12 would read as a name of two characters if it were turned
  // into text, so its refusal rests on the type.
  const viewing = (username: unknown) =>
    call(
      "appointment/save",
      { appointment: { phone: "13800000001", username, scheduleAt: "2026-12-05 10:00:00" }, objectId: 1001, type: "租房类型" },
      tenant(),
    );
  // The identity number is one the table above accepts and the pictures are the tenant's own, so
  // only the name can be refused.
  const realName = (username: string) =>
    call(
      "certification/saveTenant",
      {
        certification: { username, identityNumber: "44010619950303345X", identityFrontImage: PICTURES[0], identityBackImage: PICTURES[1] },
      },
      standin.tokenFor("tenant", 103),
    );
  // The number 1e308 becomes \"1e+308\" as text, six characters and so within 2 to 16. The length
  // alone would let it through.
  const nickname = (value: unknown) => call("tenant/updateNickname", { nickname: value }, tenant());
  // `fields` is spread last, so a case overrides just the consignee field it is about. The amounts
  // agree with the single item of 0.1 and give no other cause for a refusal.
  const consignee = (fields: Record<string, unknown>) =>
    call(
      "order/save",
      {
        order: {
          freightAmount: 0,
          totalAmount: 0.1,
          paymentAmount: 0.1,
          discountAmount: 0,
          goodsQuantity: 1,
          consigneeArea: "广东省广州市海珠区",
          consigneeName: "陈思远",
          consigneePhone: "13800000004",
          consigneeAddress: "新港中路1号",
          comment: "",
          ...fields,
        },
        itemList: [{ id: 0, productId: 5303, goodsId: 53031, price: 0.1, quantity: 1 }],
        couponId: null,
      },
      tenant(),
    );

  // Sent by the renter, unlike the tenant's form above. `fields` comes after the defaults, so each
  // case replaces one acceptable value with a bad one.
  const rescission = (fields: Record<string, unknown>) =>
    call(
      "cancellation/saveRenter",
      {
        cancellation: {
          type: "提前解约",
          housingId: 1022,
          housingCopy: "天河北已租三房",
          penalty: "600",
          reason: "",
          rentDescription: "租金结清",
          depositDescription: "保证金退还",
          complementDescription: "无",
          // A day still to come whenever the test runs: a past one is refused first.
          returnAt: new Date(standin.clock.now() + 30 * 86_400_000).toISOString().slice(0, 10),
          migrateAt: null,
          ...fields,
        },
        contract: { id: 705, depositAmount: 1 },
      },
      standin.tokenFor("renter", 202),
    );

  // Each row holds a function and not a reply, because the table is built before `beforeEach` has
  // run. Lengths taken from the limit constants go one past the limit, so those rows and their
  // titles follow when a limit changes.
  it.each<[string, () => { code: number; message?: string }, string]>([
    ["a rescission's return day of words", () => rescission({ returnAt: "明天吧" }), "退租日期不正确"],
    ["a rescission's move-out day that does not exist", () => rescission({ migrateAt: "2026-02-30" }), "营业执照迁址时间不正确"],
    ["a rescission's description of 501 characters", () => rescission({ rentDescription: "结".repeat(501) }), "关于租金不能超过500字"],
    [
      "a rescission's description with a right-to-left override",
      () => rescission({ complementDescription: "\u202e无" }),
      "解约说明含有无效字符",
    ],
    [
      "a report's description of blanks",
      () =>
        call(
          "report/save",
          { report: { houseName: "天河公寓", objectId: 1003, description: " \n", tenantId: null, reason: "其他、", type: "租房类型" } },
          tenant(),
        ),
      "请选择举报原因和添加说明描述",
    ],
    ["a repair title of blanks", () => repair(" \u3000"), "标题不能为空"],
    ["a repair content of blanks and line breaks", () => repair("水管", " \n "), "请输入详细的报修内容"],
    ["a repair title of 31 characters", () => repair("漏".repeat(31)), "标题过长"],
    ["a repair content of 501 characters", () => repair("水管", "漏".repeat(501)), "报修内容过长"],
    ["a repair title with a NUL", () => repair("水\u0000管"), "标题含有无效字符"],
    ["a wanted post's title of blanks", () => post("   "), "请输入标题"],
    ["a wanted post's title with a right-to-left override", () => post("\u202e租求"), "内容含有无效字符"],
    [`a viewing's name of ${APPOINTMENT_NAME_MAX + 1} characters`, () => viewing("林".repeat(APPOINTMENT_NAME_MAX + 1)), "姓名过长"],
    ["a viewing's name with a right-to-left override", () => viewing("\u202e晓林"), "姓名含有无效字符"],
    ["a viewing's name sent as a number", () => viewing(12), "请输入你的名字"],
    [
      `a tenant's rescission reason of ${RESCISSION_REASON_MAX + 1} characters`,
      () => call("cancellation/saveTenant", FORMS.rescission.body("搬".repeat(RESCISSION_REASON_MAX + 1)), tenant()),
      "申请解约原因过长",
    ],
    [
      "a wanted post's city of 21 characters",
      () => call("request/save", { request: { type: "求租需求", title: "求租", content: "两房", city: "广".repeat(21) } }, tenant()),
      "城市不正确",
    ],
    [
      "a wanted post's city with a NUL",
      () => call("request/save", { request: { type: "求租需求", title: "求租", content: "两房", city: "广州\u0000" } }, tenant()),
      "城市不正确",
    ],
    [
      `an evaluation of ${EVALUATION_CONTENT_MAX + 1} characters`,
      () =>
        call(
          "evaluation/save",
          {
            orderId: 8201,
            goodsId: 82011,
            productId: 5001,
            evaluation: { content: "好".repeat(EVALUATION_CONTENT_MAX + 1), images: "", score: 4 },
          },
          tenant(),
        ),
      `评价内容不能超过${EVALUATION_CONTENT_MAX}字`,
    ],
    [
      "an evaluation with a right-to-left override",
      () =>
        call(
          "evaluation/save",
          { orderId: 8201, goodsId: 82011, productId: 5001, evaluation: { content: "\u202e好很", images: "", score: 4 } },
          tenant(),
        ),
      "评价内容含有无效字符",
    ],
    [`a real name of ${REAL_NAME_MAX + 1} characters`, () => realName("林".repeat(REAL_NAME_MAX + 1)), "真实姓名过长"],
    ["a real name with a NUL", () => realName("林\u0000晓"), "真实姓名含有无效字符"],
    ["a nickname of blanks", () => nickname("   "), "昵称限制在2-16个字符"],
    ["a nickname sent as a number", () => nickname(1e308), "昵称限制在2-16个字符"],
    ["a nickname with a NUL", () => nickname("林\u0000晓"), "昵称含有无效字符"],
    ["a nickname with a right-to-left override", () => nickname("林\u202e晓晓"), "昵称含有无效字符"],
    ["an order's consignee phone of -1", () => consignee({ consigneePhone: "-1" }), "收件人手机号码格式不正确"],
    ["an order's consignee address of blanks", () => consignee({ consigneeAddress: "  " }), "请输入详细地址"],
    ["an order's consignee area of blanks", () => consignee({ consigneeArea: " " }), "请选择所在地区"],
    ["an order's consignee with a line break in the name", () => consignee({ consigneeName: "陈\n思远" }), "收货信息含有无效字符"],
  ])("%s is refused in words and nothing is kept", (_case, send, message) => {
    // Taken before the request and kept as text, since these tables and tenant records can be
    // changed in place. Tenant 103 is included for the real-name cases, tenant 101 for the
    // nickname ones.
    const before = JSON.stringify([
      standin.state.tables.repairs,
      standin.state.tables.wantedPosts,
      standin.state.tenants.get(101),
      standin.state.tables.cancellations,
      standin.state.tables.appointments,
      standin.state.tables.evaluations,
      standin.state.tenants.get(103),
    ]);
    const orders = standin.state.tables.orders.length;
    // This `send` is the row's own function and hides the helper of the same name above. Comparing
    // the whole reply also rules out data sent along with a refusal.
    expect(send()).toEqual({ code: 500, message });
    // The entries must stand in the same order as in the snapshot above, or the two texts differ
    // although nothing was stored.
    expect(
      JSON.stringify([
        standin.state.tables.repairs,
        standin.state.tables.wantedPosts,
        standin.state.tenants.get(101),
        standin.state.tables.cancellations,
        standin.state.tables.appointments,
        standin.state.tables.evaluations,
        standin.state.tenants.get(103),
      ]),
    ).toBe(before);
    expect(standin.state.tables.orders).toHaveLength(orders);
  });

  // Blank checks must not trim what is stored: \" 水管 \" passes as not blank and is kept with both
  // its blanks. The line break shows that the check for invalid characters lets it through in
  // these contents, though it is refused in a consignee's name.
  it("a repair and a wanted post keep their texts as typed, blanks around words and line breaks inside", () => {
    expect(repair(" 水管 ", "厨房\n漏水").code).toBe(200);
    expect(post(" 求租 ", "两房\n一厅").code).toBe(200);
    // Relies on new records being added at the end of the table. `toMatchObject` leaves out the id
    // and other fields the service fills in.
    expect(standin.state.tables.repairs.at(-1)).toMatchObject({ title: " 水管 ", content: "厨房\n漏水" });
    expect(standin.state.tables.wantedPosts.at(-1)).toMatchObject({ title: " 求租 ", content: "两房\n一厅" });
  });
});
