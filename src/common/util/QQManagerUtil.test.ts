/*
 * Covers QQ sign-in, sharing and registration through QQManagerUtil. Sign-in answers come back on
 * the client's subscription, not from auth(), so each test listens through a fresh subscription
 * and answers array. Shares, logins and the registered id are read from the steering record.
 */
import { redeemAtProvider } from "../../../standin/authProvider";
import { standin } from "../../../standin/inprocess";
import { Address } from "../../base/Address";
import { Log } from "../../base/Log";
import { Settings } from "../../base/settings";
import { qq } from "../../platform/qq";
import type { QQLoginResponse } from "../../platform/qq/types";
import { resetSteering, steer, steering, type AuthOutcome } from "../../platform/steering";
import { QQManagerUtil } from "./QQManagerUtil";

/**
 * auth() and shareWebPageToFriend() return nothing to await, so twenty microtask turns give their
 * promise chains, including the share's dynamic import, time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

let answers: QQLoginResponse[];
let subscription: { cancel(): void };
beforeEach(() => {
  resetSteering();
  answers = [];
  subscription = qq.subscribeLogin((r) => answers.push(r));
});
// The callback reads the shared `answers` variable, so a subscription left open could push a
// second answer into the next test's array and break its length check.
afterEach(() => subscription.cancel());

describe("QQ sign-in", () => {
  // A refusal and a cancellation both answer -2 and cannot be told apart by ret; a failure answers
  // -1. Open id and token are expected together or not at all.
  it.each<[AuthOutcome, number, string | undefined]>([
    ["success", 0, "qq-openid-9"],
    ["refused", -2, undefined],
    ["cancelled", -2, undefined],
    ["failed", -1, undefined],
  ])("a sign-in that is %s answers ret %s and open id %s", async (auth, ret, openid) => {
    steer({ qq: { auth, openid: "qq-openid-9" } });
    QQManagerUtil.auth();
    await settle();
    expect(answers).toHaveLength(1);
    expect([answers[0].ret, answers[0].openid]).toEqual([ret, openid]);
    // The access token names nobody: only the provider resolves it to the user who signed in.
    const token = answers[0].accessToken;
    expect(token === undefined).toBe(openid === undefined);
    if (token !== undefined) {
      expect(token).not.toContain("qq-openid-9");
      // Redeeming uses the provider's own clock, so the token is judged at the same time source as
      // the state that holds it.
      expect(redeemAtProvider(standin.state, "qq", token, standin.clock.now())).toBe("qq-openid-9");
    }
    expect(steering().qqLogins).toEqual([["get_simple_userinfo"]]);
  });
});

describe("sharing to a QQ friend", () => {
  it.each([
    ["house/1.png", "house/1.png"],
    ["", ""],
  ])("builds the picture address from the attachment prefix for %j", async (imagePath, suffix) => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    QQManagerUtil.shareWebPageToFriend(imagePath, "月租2000", "两房一厅", "https://h/h5/#/houseShare/3house");
    await settle();
    Log.setSink(undefined);
    expect(steering().qqShares).toEqual([
      {
        scene: 0,
        title: "两房一厅",
        summary: "月租2000",
        imageUri: `${Address.attachment}${suffix}`,
        extraFlags: 2,
        appName: "QuillBay",
        targetUrl: "https://h/h5/#/houseShare/3house",
      },
    ]);
    // One line is logged before the import is started and one straight after, without waiting for
    // the share itself.
    expect(lines.filter((l) => l === "qqqqqqqqxxxxxxxxxx")).toHaveLength(2);
  });
});

it("registers the build's QQ application id through the one QQ client", async () => {
  // The static client is filled on first use, so this call must come before _tencent is compared.
  await QQManagerUtil.initDate();
  expect(steering().qqRegistered).toBe(Settings.qqAppId);
  expect(QQManagerUtil._tencent).toBe(qq);
});
