/*
 * Opens the captcha form in the rendered app, sends a captcha request whose reply is held back,
 * and leaves the form before letting the reply through. The late reply must then show no toast and
 * cause no second request. The same path runs for registration and for password recovery, which
 * differ in endpoint and phone.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { CommonUtil } from "@/common/util/CommonUtil";
import { resetSteering } from "@/platform/steering";

import { recordRequests, settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import { DEMO_PHONES } from "../../../../standin/seed/users";
import { CaptchaForm } from "./CaptchaForm";
import type { CaptchaKind } from "./captchaKinds";

beforeEach(() => {
  standin.reset();
  resetSteering();
});
afterEach(() => jest.restoreAllMocks());

describe("a captcha whose reply reaches a form the user has left", () => {
  it.each<[CaptchaKind, string, string]>([
    ["register", "13912345678", "tenant/sendCaptcha"],
    ["forgot", DEMO_PHONES.tenant, "tenant/sendCaptchaWithForgetPassword"],
  ])("on the %s form tells nothing once the service takes it", async (kind, phone, operation) => {
    const recorded = recordRequests();
    // The hold is set before the press; otherwise the reply could arrive while the form is still
    // open.
    const release = holdNextReply(operation);
    await renderApp();
    await act(async () => void CommonUtil.openPage(null, () => Promise.resolve(<CaptchaForm kind={kind} role="tenant" />)));
    fireEvent.changeText(screen.getByPlaceholderText("请输入手机号码"), phone);
    fireEvent.press(screen.getByText("发送验证码"));
    await waitFor(() => expect(recorded.sent.map((s) => s.operation)).toEqual([operation]));
    fireEvent.press(screen.getByLabelText("返回"));
    // The missing captcha input shows that the form is gone, so the reply released next can only
    // be a late one.
    await waitFor(() => expect(screen.queryByPlaceholderText("请输入验证码")).toBeNull());

    release();
    // The reply needs time to be handled, or the absence checked below would prove nothing.
    await settle();

    expect(screen.queryByText("已发送验证码")).toBeNull();
    expect(recorded.sent.map((s) => s.operation)).toEqual([operation]);
  });
});
