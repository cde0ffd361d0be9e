/*
 * Pins the input checks of the sign-in pages and the choice of a document, calling the functions
 * directly without rendering a page. Each table row gives an input and the exact message or text
 * expected, with undefined for an input that passes. Where several checks would fail, the row
 * fixes which one is told.
 */
import { CommonUtil } from "../../common/util/CommonUtil";
import { pickDocument } from "../documents/pickDocument";
import { captchaProblem, cleanCaptcha, phoneProblem } from "./captcha/captchaKinds";
import { passwordProblem } from "./passwordProblem";

describe("captcha page checks", () => {
  // "23800000001" has the right length, so it is `isPhoneNo` that refuses it. The number with a
  // leading space is not trimmed: it counts 12 characters and fails on length.
  it.each([
    ["", "请输入手机号码"],
    ["1380000000", "手机号码格式不正确"],
    ["138000000012", "手机号码格式不正确"],
    ["23800000001", "手机号码格式不正确"],
    [" 13800000001", "手机号码格式不正确"],
    ["13800000001", undefined],
  ])("phone %j → %s", (phone, problem) => {
    expect(phoneProblem(phone, CommonUtil.isPhoneNo)).toBe(problem);
  });

  // Spaces are removed before judging, so six spaces count as empty rather than as a wrong length.
  // Only the length of the rest matters, which is why "abcdef" passes.
  it.each([
    ["", "请输入验证码"],
    ["      ", "请输入验证码"],
    ["12345", "验证码格式不正确"],
    ["1 2 3 4 5 6", undefined],
    ["abcdef", undefined],
  ])("captcha %j → %s", (captcha, problem) => {
    expect(captchaProblem(captcha)).toBe(problem);
  });

  it("sends the captcha without its spaces", () => {
    expect(cleanCaptcha(" 12 34 56 ")).toBe("123456");
  });
});

describe("password setting checks, first failure wins", () => {
  // Validity ignores outer spaces but the comparison does not: "abc123 " and "abc123" are each
  // valid, yet they do not match. The agreement counts only for a registration, so the same pair
  // passes without it otherwise.
  it.each<[string, string, boolean, boolean, string | undefined]>([
    ["", "", true, false, "请输入密码"],
    ["abc12", "", true, false, "请输入6-16位密码，可使用英文、数字、符号"],
    ["abc-123", "", true, false, "请输入6-16位密码，可使用英文、数字、符号"],
    ["abc123", "", true, false, "请输入确认密码"],
    ["abc123", "abc", true, false, "确认密码格式不正确"],
    ["abc123 ", "abc123", true, false, "密码不一致"],
    ["abc123", "abc123", true, false, "请勾选服务协议与隐私政策"],
    ["abc123", "abc123", false, false, undefined],
    ["abc123 ", "abc123 ", true, true, undefined],
  ])("%j / %j (registration %s, agreed %s) → %s", (pw, confirm, isRegistration, isAgreed, problem) => {
    expect(passwordProblem(pw, confirm, isRegistration, isAgreed)).toBe(problem);
  });
});

describe("choosing the document of a label", () => {
  const doc = (title: string, content: string) => ({ title, content });
  // The last document with the label wins. If there is none, or its content is empty, the first
  // document of the list is used, and an empty list gives an empty text.
  it.each([
    ["the last of two with the label", [doc("用户协议", "a"), doc("用户协议", "b")], "b"],
    ["the first when none has the label", [doc("隐私政策", "p"), doc("关于我们", "q")], "p"],
    ["the first when the labelled one is empty", [doc("隐私政策", "p"), doc("用户协议", "")], "p"],
    ["nothing for an empty list", [], ""],
  ])("%s", (_name, list, text) => {
    expect(pickDocument(list, "用户协议")).toBe(text);
  });
});
