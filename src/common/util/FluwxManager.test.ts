/*
 * Drives FluwxManager against a WeChat layer whose behaviour the tests choose with steer and whose
 * received calls they read back with steering(). Outcomes do not come back from the calls
 * themselves: a test subscribes a handler that collects into an array, calls auth or pay, waits,
 * and then looks at the array. The steering values and FluwxManager's two subscriptions outlive a
 * single test, so steering is reset before each one and cancel runs after it.
 */
import { waitFor } from "@testing-library/react-native";

import { call } from "../../../jest/standinCall";
import { toastTexts } from "../../../jest/toasts";
import { redeemAtProvider } from "../../../standin/authProvider";
import { standin } from "../../../standin/inprocess";
import { Log } from "../../base/Log";
import { Settings } from "../../base/settings";
import { platformControls, resetSteering, steer, steering, type AuthOutcome, type PayOutcome } from "../../platform/steering";
import type { WechatResponse } from "../../platform/wechat/types";
import { FluwxManager } from "./FluwxManager";

/** Lets the layer's answers (delivered after the caller's step) arrive. */
const settle = async () => {
  // Waits by promise turns because the fake timers below would leave a setTimeout wait hanging.
  // Twenty turns is a fixed limit, so an answer behind a longer promise chain would be missed;
  // payments are awaited with waitFor instead.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// Fake timers keep the toasts' own timers from outliving the tests.
jest.useFakeTimers();

let logLines: string[];
beforeEach(() => {
  resetSteering();
  logLines = [];
  Log.setSink((line) => logLines.push(line));
});
afterEach(() => {
  // The subscriptions sit in static fields, so a handler left by one test would go on hearing the
  // next test's answers. Cancelling before the sink is removed sends its three log lines to the
  // finished test's array.
  FluwxManager.cancel();
  Log.setSink(undefined);
});

describe("installation check", () => {
  it.each([
    [true, true, []],
    [false, false, ["请先安装微信"]],
  ])("installed %s yields %s with toasts %j", async (installed, expected, toasts) => {
    steer({ wechat: { installed } });
    await expect(FluwxManager.checkWechatInstall()).resolves.toBe(expected);
    expect(toastTexts()).toEqual(toasts);
  });
});

describe("sharing a web page", () => {
  it("without WeChat shows the toast and shares nothing", async () => {
    steer({ wechat: { installed: false } });
    await FluwxManager.shareLinkToWechat(1, "https://h/1", "标题", "描述", { thumbnail: "https://h/a.png" });
    expect(toastTexts()).toEqual(["请先安装微信"]);
    expect(steering().wechatShares).toBeUndefined();
  });

  // Type 1 alone selects the session; 0 and the unlisted 7 both fall through to the timeline. An
  // empty thumbnail string becomes undefined through the || in shareLinkToWechat, the same result
  // as leaving the option out.
  it.each([
    [1, { thumbnail: "https://h/a.png" }, "session", "https://h/a.png"],
    [0, {}, "timeline", undefined],
    [7, { thumbnail: "" }, "timeline", undefined],
  ])("type %s with %j goes to %s with thumbnail %s", async (type, options, scene, thumbnail) => {
    await FluwxManager.shareLinkToWechat(type, "https://h/h5/#/houseShare/5house", "两房", "2000元", options);
    expect(steering().wechatShares).toEqual([
      {
        webPage: "https://h/h5/#/houseShare/5house",
        title: "两房",
        description: "2000元",
        thumbnail,
        scene,
        compressThumbnail: true,
      },
    ]);
  });
});

describe("sign-in authorisation", () => {
  it.each<[AuthOutcome, number, boolean]>([
    ["success", 0, true],
    ["refused", -4, false],
    ["cancelled", -2, false],
    ["failed", -1, false],
  ])("an authorisation that is %s answers error code %s (with a code: %s)", async (auth, errCode, hasCode) => {
    steer({ wechat: { auth, openid: "wx-openid-7" } });
    const got: WechatResponse[] = [];
    FluwxManager.listenFunction((r) => got.push(r));
    FluwxManager.auth();
    await settle();
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ kind: "auth", state: "auth", errCode });
    const code = (got[0] as { code?: string }).code;
    expect(code !== undefined).toBe(hasCode);
    // The code names nobody: only the provider resolves it to the user who authorised.
    if (code !== undefined) {
      expect(code).not.toContain("wx-openid-7");
      expect(redeemAtProvider(standin.state, "wechat", code, standin.clock.now())).toBe("wx-openid-7");
    }
    expect(steering().wechatAuthorisations).toEqual([{ scope: "snsapi_userinfo", state: "auth" }]);
  });

  it("answers a failed authorisation when WeChat's service cannot be reached", async () => {
    // The service itself replies 503 while the steering stays at its defaults, so the -1 expected
    // below comes from the failed request and not from a steered outcome.
    const handle = jest.spyOn(standin, "handle").mockReturnValue({ status: 503, contentType: "text/plain", body: "", delayMs: 0 });
    const got: WechatResponse[] = [];
    FluwxManager.listenFunction((r) => got.push(r));
    FluwxManager.auth();
    await settle();
    handle.mockRestore();
    expect(got).toEqual([expect.objectContaining({ kind: "auth", errCode: -1 })]);
    expect((got[0] as { code?: string }).code).toBeUndefined();
  });

  it("passes a repeated answer to the sign-in listener once and to the payment listener twice", async () => {
    steer({ wechat: { duplicateResponses: true } });
    const signIn: WechatResponse[] = [];
    const payment: WechatResponse[] = [];
    FluwxManager.listenFunction((r) => signIn.push(r));
    FluwxManager.listenFunctionOfPay((r) => payment.push(r));
    FluwxManager.auth();
    await settle();
    // Both handlers sit on the same stream, so the payment one hears sign-in answers too.
    // listenFunction drops an answer equal to the one before; listenFunctionOfPay hands its
    // handler straight to the layer, so repeats reach it.
    expect(signIn).toHaveLength(1);
    expect(payment).toHaveLength(2);
  });

  it("lets two separate authorisations through, and drops only the answer just repeated", async () => {
    const signIn: WechatResponse[] = [];
    FluwxManager.listenFunction((r) => signIn.push(r));
    const a: WechatResponse = { kind: "auth", errCode: 0, code: "wx-code:a", state: "auth" };
    const b: WechatResponse = { kind: "auth", errCode: 0, code: "wx-code:b", state: "auth" };
    // Traced: a passes, its copy is dropped because the comparison goes by content and not by
    // object identity, b passes, and the last a passes since b is now the previous answer.
    for (const r of [a, { ...a }, b, a]) platformControls.emitWechat(r);
    FluwxManager.auth();
    FluwxManager.auth();
    await settle();
    const codes = signIn.map((r) => (r.kind === "auth" ? r.code : ""));
    expect(codes.slice(0, 3)).toEqual(["wx-code:a", "wx-code:b", "wx-code:a"]);
    // Each authorisation gets a code of its own from the provider.
    expect(codes).toHaveLength(5);
    expect(new Set(codes.slice(3)).size).toBe(2);
  });

  it("is not answered without WeChat", async () => {
    steer({ wechat: { installed: false } });
    const got: WechatResponse[] = [];
    FluwxManager.listenFunction((r) => got.push(r));
    FluwxManager.auth();
    await settle();
    expect(got).toEqual([]);
  });
});

describe("payment", () => {
  /** The WeChat order of a payment the service has opened, signed by the provider's simulation. */
  type WechatOrder = { partnerid: string; prepayid: string; package: string; noncestr: string; timestamp: number; sign: string };
  // Opens bill 7001 as tenant 101 and unpacks the order, which the service returns as a JSON
  // string inside data. A made-up order would not do for the success row, because the service has
  // to accept the payment notice.
  const pendingOrder = (): WechatOrder => {
    const token = standin.tokenFor("tenant", 101);
    const answer = call("bill/pay", { id: 7001, paymentMode: "微信" }, token);
    return JSON.parse(String(answer.data)) as WechatOrder;
  };

  // Every row opens the same bill 7001, so what an earlier payment did to the service must be
  // undone first.
  beforeEach(() => standin.reset());

  it.each<[PayOutcome, number]>([
    ["success", 0],
    ["cancelled", -2],
    ["failed", -1],
  ])("a payment that is %s answers error code %s on the payment stream", async (pay, errCode) => {
    steer({ wechat: { pay } });
    const order = pendingOrder();
    const got: WechatResponse[] = [];
    FluwxManager.listenFunctionOfPay((r) => got.push(r));
    // True means only that the hand-over started, so the cancelled and failed rows expect it too.
    // The time stamp goes in as text and must be recorded below as a number.
    await expect(
      FluwxManager.pay(order.noncestr, order.package, order.partnerid, order.prepayid, order.sign, String(order.timestamp)),
    ).resolves.toBe(true);
    // The answer comes once the provider's simulation has taken the order and told the service.
    await waitFor(() => expect(got).toEqual([expect.objectContaining({ kind: "pay", errCode })]));
    expect(steering().wechatPayments).toEqual([
      {
        appId: Settings.wechatAppId,
        partnerId: order.partnerid,
        prepayId: order.prepayid,
        packageValue: order.package,
        nonceStr: order.noncestr,
        timeStamp: order.timestamp,
        sign: order.sign,
      },
    ]);
  });

  it("a success whose notice the service refuses answers as a failure", async () => {
    const got: WechatResponse[] = [];
    FluwxManager.listenFunctionOfPay((r) => got.push(r));
    // This prepayment id comes from no order opened here, so the service does not accept the
    // notice even though no failure is steered.
    await FluwxManager.pay("n", "p", "pa", "wx201410272009395522657a690389285100", "s", "1412000000");
    await waitFor(() => expect(got).toEqual([expect.objectContaining({ kind: "pay", errCode: -1 })]));
  });

  // The first four stamps fail the digits-only pattern before the layer is asked. Number would
  // read 1e9 as 1000000000, but the pattern admits no letters. In the last row the stamp is good
  // and the layer itself refuses.
  it.each([
    ["the time stamp 14120000.5", "14120000.5", true],
    ["an empty time stamp", "", true],
    ["the time stamp abc", "abc", true],
    ["the time stamp 1e9", "1e9", true],
    ["no WeChat", "1412000000", false],
  ])("with %s the hand-over does not start, and says so", async (_name, stamp, installed) => {
    steer({ wechat: { installed } });
    const got: WechatResponse[] = [];
    FluwxManager.listenFunctionOfPay((r) => got.push(r));
    await expect(FluwxManager.pay("n", "p", "pa", "pr", "s", stamp)).resolves.toBe(false);
    await settle();
    expect(steering().wechatPayments).toBeUndefined();
    expect(got).toEqual([]);
  });
});

describe("subscriptions", () => {
  it("cancel with nothing held only writes its log lines", () => {
    FluwxManager.cancel();
    expect(logLines).toEqual(["微信监听销毁", "null", "null"]);
  });

  it("after cancel neither listener hears anything", async () => {
    const got: WechatResponse[] = [];
    FluwxManager.listenFunction((r) => got.push(r));
    FluwxManager.listenFunctionOfPay((r) => got.push(r));
    FluwxManager.cancel();
    // auth does not depend on a subscription, so WeChat is still asked; the answer just finds no
    // handler.
    FluwxManager.auth();
    await settle();
    expect(got).toEqual([]);
    expect(FluwxManager._auth).toBeUndefined();
    expect(FluwxManager._pay).toBeUndefined();
  });

  it("a second sign-in listener replaces the first", async () => {
    const first: WechatResponse[] = [];
    const second: WechatResponse[] = [];
    FluwxManager.listenFunction((r) => first.push(r));
    FluwxManager.listenFunction((r) => second.push(r));
    FluwxManager.auth();
    await settle();
    expect(first).toEqual([]);
    expect(second).toHaveLength(1);
  });
});

it("registers the application once with the build's id and universal link", async () => {
  await FluwxManager.initDate();
  expect(logLines).toContain("微信初始化");
  // toEqual rejects extra defined keys, so the recorded registration holds just these two values
  // and not the doOnAndroid and doOnIOS flags that initDate also passes.
  expect(steering().wechatRegistered).toEqual({ appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink });
});
