import { qq } from "../../platform/qq";
import type { QQLoginResponse } from "../../platform/qq/types";
import { resetSteering, steer, steering, type AuthOutcome } from "../../platform/steering";
import { Address } from "../Address";
import { Settings } from "../settings";
import { Log } from "./Log";
import { QQManagerUtil } from "./QQManagerUtil";

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let answers: QQLoginResponse[];
let subscription: { cancel(): void };
beforeEach(() => {
  resetSteering();
  answers = [];
  subscription = qq.subscribeLogin((r) => answers.push(r));
});
afterEach(() => subscription.cancel());

describe("QQ sign-in", () => {
  it.each<[AuthOutcome, number, string | undefined, string | undefined]>([
    ["success", 0, "qq-openid-9", "qq-token:qq-openid-9"],
    ["refused", -2, undefined, undefined],
    ["cancelled", -2, undefined, undefined],
    ["failed", -1, undefined, undefined],
  ])("a sign-in that is %s answers ret %s, open id %s and access token %s", async (auth, ret, openid, accessToken) => {
    steer({ qq: { auth, openid: "qq-openid-9" } });
    QQManagerUtil.auth();
    await settle();
    expect(answers).toHaveLength(1);
    expect([answers[0].ret, answers[0].openid, answers[0].accessToken]).toEqual([ret, openid, accessToken]);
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
    expect(lines.filter((l) => l === "qqqqqqqqxxxxxxxxxx")).toHaveLength(2);
  });
});

it("registers the build's QQ application id through the one QQ client", async () => {
  await QQManagerUtil.initDate();
  expect(steering().qqRegistered).toBe(Settings.qqAppId);
  expect(QQManagerUtil._tencent).toBe(qq);
});
