import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { holdNextReply, standin } from "../../../standin/inprocess";
import type { DEMO_PHONES } from "../../../standin/seed/users";
import { LocalStorage } from "../../common/local/LocalStorage";
import { navigationRef, PAGE_HOST, pushElement, pushNamed, resetTo } from "../../common/navigation";
import { RouteNames } from "../../routes";
import { maskIdentityNumber, RNSuccessPage } from "./RNSuccessPage";

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
});

/** Opens the state page above the sign-in page; `closed` settles with what it hands back. */
async function openAs(
  who: keyof typeof DEMO_PHONES,
  role: "tenant" | "renter" | undefined,
  { byName = false, signedInAs = role === "tenant" ? ("tenant" as const) : ("landlord" as const) } = {},
) {
  await signIn(who, signedInAs);
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = byName ? pushNamed(RNSuccessPage.RNSUCCESS_PAGE) : pushElement(<RNSuccessPage role={role} />);
  });
  return { closed };
}

describe("the record", () => {
  it("pending: the two-line text, the name and the masked number", async () => {
    await openAs("pending", "tenant");
    expect(await screen.findByText("提交实名认证成功\n请等待后台人员审核中")).toBeTruthy();
    expect(screen.getByText("陈思远")).toBeTruthy();
    expect(screen.getByText("4401061995****345X")).toBeTruthy();
  });

  it.each([
    ["a role text other than tenant", "renter" as const, false],
    ["no role text, as the route builds it", undefined, true],
  ])("%s loads the landlord's record", async (_name, role, byName) => {
    await openAs("landlord", role, { byName });
    expect(await screen.findByText("王建国")).toBeTruthy();
    expect(screen.getByText("实名认证成功")).toBeTruthy();
  });

  it("by its address under a tenant's sign-in: the tenant's record, and the sign-in stays", async () => {
    await openAs("pending", undefined, { byName: true, signedInAs: "tenant" });
    expect(await screen.findByText("陈思远")).toBeTruthy();
    expect(screen.getByText("提交实名认证成功\n请等待后台人员审核中")).toBeTruthy();
    expect(LocalStorage.token).toBeDefined();
    expect(stackNames().at(-1)).not.toBe(RouteNames.LOGIN_PAGE);
  });

  it.each([
    ["with its reason", "身份证照片不清晰", "原因：身份证照片不清晰"],
    ["without a reason", null, "原因："],
  ])("rejected %s: the reason line, the two buttons, no name rows, and not the check mark of a passed one", async (_case, reason, line) => {
    standin.state.renters.get(205)!.certification!.reason = reason;
    await openAs("rejected", "renter");
    expect(await screen.findByText("审核失败！")).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText("返回")).toBeTruthy();
    expect(screen.getByText("重新验证")).toBeTruthy();
    expect(screen.queryByText("姓名")).toBeNull();
    // A drawn mark, not the small close picture blown up blurred.
    expect(screen.getByTestId("refusal-mark")).toBeTruthy();
    expect(screen.queryByTestId("local-image-i_ic_shsb")).toBeNull();
    expect(screen.queryByTestId("local-image-m_ic_smrzcg")).toBeNull();
  });

  it.each(["pending", "landlord"] as const)("a %s record keeps the check mark", async (who) => {
    await openAs(who, "renter");
    expect(await screen.findByText("姓名")).toBeTruthy();
    await screen.findByText(/提交实名认证成功|实名认证成功/);
    expect(screen.getByTestId("local-image-m_ic_smrzcg")).toBeTruthy();
  });

  it("no answer from the service: says so and keeps the empty rows", async () => {
    standin.fail("certification/findWithTenant", { status: 204 });
    await openAs("tenant", "tenant");
    expect(await screen.findByText("服务器暂无响应")).toBeTruthy();
    expect(screen.getByText("姓名")).toBeTruthy();
    expect(screen.queryByText("林晓")).toBeNull();
  });

  it.each([
    ["18 characters", "44010619900101123X", "4401061990****123X"],
    ["none", "", ""],
  ])("a number of %s, %j, shows as %j", (_name, number, shown) => {
    expect(maskIdentityNumber(number)).toBe(shown);
  });
});

describe("closing", () => {
  it.each([
    ["the title bar's back button", () => fireEvent.press(screen.getByTestId("appbar-back"))],
    ["the system back", () => navigationRef.goBack()],
  ])("%s hands the opener the state", async (_name, goBack) => {
    const { closed } = await openAs("tenant", "tenant");
    await screen.findByText("林晓");
    await act(async () => goBack());
    expect(await closed).toBe("accepted");
  });

  it("going back before the record arrives hands back nothing", async () => {
    await signIn("tenant", "tenant");
    await renderApp();
    await act(async () => {
      void resetTo(RouteNames.LOGIN_PAGE);
    });
    const release = holdNextReply("certification/findWithTenant");
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = pushElement(<RNSuccessPage role="tenant" />);
    });
    await act(async () => fireEvent.press(screen.getByTestId("appbar-back")));
    release();
    expect(await closed).toBeUndefined();
  });

  it("'返回' hands back nothing", async () => {
    const { closed } = await openAs("rejected", "tenant");
    await screen.findByText("返回");
    await act(async () => fireEvent.press(screen.getByText("返回")));
    expect(await closed).toBeUndefined();
  });

  it("'重新验证' puts the empty form in its place", async () => {
    const { closed } = await openAs("rejected", "tenant");
    const target = await screen.findByText("重新验证");
    await act(async () => fireEvent.press(target));
    expect(await screen.findByPlaceholderText("请填写真实姓名")).toBeTruthy();
    expect(screen.getByPlaceholderText("请填写真实姓名").props.value).toBe("");
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE, PAGE_HOST]);
    expect(await closed).toBeUndefined();
  });
});
