import { call, uploadAs } from "../../jest/standinCall";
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
beforeEach(() => {
  standin.reset();
  const png = drawPng(4, 4, [10, 20, 30], [200, 200, 200]);
  PICTURES = [uploadAs(standin.tokenFor("tenant", 103), png), uploadAs(standin.tokenFor("tenant", 103), png)];
});

type Form = {
  operation: string;
  /** Tenant 103 has no certification yet; tenant 101 has everything else the forms name. */
  tenant: number;
  body: (value: string) => Record<string, unknown>;
  stored: () => unknown;
};

const FORMS = {
  certification: {
    operation: "certification/saveTenant",
    tenant: 103,
    body: (identityNumber) => ({
      certification: { username: "阿梅", identityNumber, identityFrontImage: PICTURES[0], identityBackImage: PICTURES[1] },
    }),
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

const send = (form: Form, value: string) => {
  const before = JSON.stringify(form.stored());
  const reply = call(form.operation, form.body(value), standin.tokenFor("tenant", form.tenant));
  return { reply, isStored: JSON.stringify(form.stored()) !== before };
};

describe("what the service takes of a form", () => {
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
    expect(reply.message).toBe(
      {
        certification: "身份证号码格式不正确",
        address: "收件人手机号码格式不正确",
        appointment: "请输入你的名字",
        rescission: "请填写申请解约原因",
        afterSale: "请选择售后原因",
      }[name],
    );
    expect(isStored).toBe(false);
  });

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
    expect(reply).toEqual({ code: 200 });
    expect(isStored).toBe(true);
  });
});
