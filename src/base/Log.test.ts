/*
 * Checks what maskedJson hides and what it must leave readable. Secrets are planted as
 * recognisable texts under many key spellings and record shapes, then looked for in the output.
 * Values are passed as objects, JSON text, form text and URLSearchParams, since each takes its own
 * way through the masking.
 */
import { MASK, maskedJson } from "./Log";

/**
 * Wraps the leaf from the inside out: two levels give { level: { level: leaf } }.
 */
const deep = (levels: number, leaf: Record<string, unknown>): unknown => {
  let value: unknown = leaf;
  for (let i = 0; i < levels; i++) value = { level: value };
  return value;
};

describe("the debug log's masking", () => {
  it.each([
    ["pwd", { pwd: "s3cret!" }],
    ["passwd", { passwd: "s3cret!" }],
    ["a login password", { loginPassword: "s3cret!" }],
    ["smsCode", { smsCode: "s3cret!" }],
    ["sms_code", { sms_code: "s3cret!" }],
    ["verifyCode", { verifyCode: "s3cret!" }],
    ["Authorization", { Authorization: "Bearer s3cret!" }],
    ["Access-Token", { "Access-Token": "s3cret!" }],
    ["idCard", { idCard: "s3cret!" }],
    ["id_card_no", { id_card_no: "s3cret!" }],
    ["identityNumber", { identityNumber: "s3cret!" }],
    ["a tenant's identity number on a rent application", { data: [{ id: 9, tenantIdNumber: "s3cret!", tenantPhone: "13800000001" }] }],
    ["bankCardNo", { bankCardNo: "s3cret!" }],
    ["cardNumber", { cardNumber: "s3cret!" }],
    ["a card as one text", { bankCard: "s3cret!" }],
    ["the number of a bank card record", { bankCard: { bankName: "工商银行", number: "s3cret!", phone: "13800000001" } }],
    ["the number of a card row in a list", { data: [{ id: 3, cardholder: "林", number: "s3cret!" }] }],
    ["the number of a card record alone", { bankCard: { number: "s3cret!" } }],
    [
      "the number of a lease party",
      { lessor: { "": -1, type: "个人", name: "王建国", number: "s3cret!", phone: "13800000002", address: "" } },
    ],
  ])("hides %s", (_name, value) => {
    // The JSON text is parsed before masking, so it has to come out as well hidden as the object
    // itself.
    for (const shown of [maskedJson(value), maskedJson(JSON.stringify(value)), maskedJson(deep(60, value as Record<string, unknown>))]) {
      expect(shown).not.toContain("s3cret!");
      expect(shown).toContain(MASK);
    }
  });

  it("hides a secret however deep it lies and keeps what is not secret", () => {
    // The phone check below also proves that real output was produced, as the fallback text for a
    // failed stringify would hide the secret too. The number 5 stays because its siblings form
    // neither a card nor a party record.
    const shown = maskedJson(deep(2000, { password: "s3cret!", phone: "13800000001", number: 5 }));
    expect(shown).not.toContain("s3cret!");
    expect(shown).toContain("13800000001");
    expect(shown).toContain('"number":5');
  });

  it("keeps the envelope's status code, a phone and the name of a bank", () => {
    // A numeric code is kept where a text one would be masked, and the empty captcha stays empty,
    // so the log still shows that none was sent.
    const shown = maskedJson({ code: 200, data: { phone: "13800000001", bankName: "工商银行", captcha: "" } });
    expect(JSON.parse(shown)).toEqual({ code: 200, data: { phone: "13800000001", bankName: "工商银行", captcha: "" } });
  });

  it.each([
    ["a plain form", "phone=13800000001&password=s3cret%21&client=app", "phone=13800000001&password=******&client=app"],
    ["spelled otherwise", "smsCode=s3cret&pwd=s3cret&type=Tenant", "smsCode=******&pwd=******&type=Tenant"],
    [
      "bracketed keys",
      "bankCard%5Bnumber%5D=s3cret&bankCard%5BbankName%5D=ICBC",
      "bankCard%5Bnumber%5D=******&bankCard%5BbankName%5D=ICBC",
    ],
    ["an empty secret", "password=&phone=1", "password=&phone=1"],
  ])("masks %s body", (_name, body, shown) => {
    expect(maskedJson(body)).toBe(shown);
    expect(maskedJson(new URLSearchParams(body))).not.toContain("s3cret");
  });

  it("leaves a text that is neither JSON nor a form as it is", () => {
    // The text has no "=", so it fails the form pattern after JSON parsing has failed.
    expect(maskedJson("<html>502 Bad Gateway</html>")).toBe("<html>502 Bad Gateway</html>");
  });
});
