/*
 * Checks the list of saved accounts, switching between them and the rewriting of the stored lists.
 * Accounts get on the device through `signInHere`, which uses the app's own sign-in functions
 * against the in-process `standin`; `openAccounts` then shows the page over the tenant's frame and
 * `tapAccount` chooses an entry. Spies on the service and on the chat sign-out write into one
 * `events` list, so the order between the two can be checked. `openAccounts` empties that list and
 * `bodies`, so sign-ins must come before it and the checks after it.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../../jest/pageKit";
import { renderApp, stackNames } from "../../../jest/renderApp";
import { standin } from "../../../standin/inprocess";
import { DEMO_PASSWORD, DEMO_PHONES } from "../../../standin/seed/users";
import type { RawRequest } from "../../../standin/types";
import { Address } from "../../base/Address";
import { LocalStorage } from "../../common/local/LocalStorage";
import { HttpManager } from "../../common/manager/HttpManager";
import { pushNamed, resetTo } from "../../common/navigation";
import { pageRequests } from "../../common/util/useAnsweredFetch";
import { readSignInReply } from "../../model/SignInReply";
import { chatClient } from "../../platform/chat";
import { resetSteering, steer } from "../../platform/steering";
import { RouteNames } from "../../routes";
import { getUserInformation, recordSignIn, type SignInRole } from "../signin/loginRecords";
import { rewriteSavedAccounts } from "../signin/savedAccounts";

/** What happened, in order: requests by operation and chat sign-outs. */
let events: string[] = [];
/**
 * The parsed bodies under their operation, in the order sent; a request without a body is kept as
 * undefined.
 */
let bodies: Record<string, unknown[]> = {};

beforeEach(async () => {
  standin.reset();
  resetSteering();
  steer({ permissions: { location: "denied", locationAlways: "denied" } });
  await LocalStorage.init();
  // The saved lists and tokens go too, so a case lists just the accounts it signs in itself.
  for (const key of ["user_account", "ACCOUNT_TOKEN", "user_city", "LOGINSTATUS", "ACCOUNT_PHONE", "ACCOUNT_NAME", "ACCOUNT_IMAGE"]) {
    LocalStorage.remove(key);
  }
  events = [];
  bodies = {};
  // The real method is taken before the spy replaces it; calling `standin.handle` inside the mock
  // would call the mock again without end.
  const handle = standin.handle.bind(standin);
  jest.spyOn(standin, "handle").mockImplementation((req: RawRequest) => {
    // The service's operations only: the chat relay's calls are the chat client's own business.
    if (!req.path.startsWith("/api/")) return handle(req);
    // For example, "/api/tenant/loginWithId" is recorded as "tenant/loginWithId".
    const operation = req.path.replace(/^\/api\//, "");
    events.push(operation);
    (bodies[operation] ??= []).push(req.body ? (JSON.parse(req.body) as unknown) : undefined);
    return handle(req);
  });
  // Bound before the spy for the same reason as `handle` above.
  const logout = chatClient.logout.bind(chatClient);
  jest.spyOn(chatClient, "logout").mockImplementation((unbind: boolean) => {
    // Recorded before the real call, so an attempt that fails is in the list as well.
    events.push("chat logout");
    return logout(unbind);
  });
});
afterEach(() => jest.restoreAllMocks());

/** Signs in as the sign-in page does, so the device saves the account and its token. */
async function signInHere(who: keyof typeof DEMO_PHONES, role: SignInRole) {
  // The role decides both the address and the `type`: a landlord signs in as "Renter".
  const reply = await HttpManager.netFetch(null, role === "tenant" ? Address.tenantLogin : Address.renterLogin, {
    type: role === "tenant" ? "Tenant" : "Renter",
    phone: DEMO_PHONES[who],
    password: DEMO_PASSWORD,
    client: "app",
  });
  // The assertion relies on the demo phone and password being accepted.
  const signIn = readSignInReply(reply?.data)!;
  const id = recordSignIn(signIn, role);
  // The profile request needs the id from `recordSignIn`, so it comes second. No page exists yet,
  // hence requests whose page counts as open throughout.
  await getUserInformation(
    pageRequests(() => true),
    id,
    role,
  );
  LocalStorage.save("LOGINSTATUS", true);
  // Returned so that a case can compare the account's token later.
  return signIn;
}

async function openAccounts() {
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.TLEAD_PAGE, { index: 0 });
  });
  await act(async () => {
    void pushNamed(RouteNames.UPDATEACCOUNT_PAGE);
  });
  await settle();
  // Emptied after settling, so that requests made while the app and the page open are not taken
  // for results of a tap.
  events = [];
  bodies = {};
}

/**
 * The key is the role's letter followed by the id: t101 is tenant 101, l202 is landlord 202.
 */
const tapAccount = async (key: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(`account-${key}`)));
  await settle();
};

describe("the list", () => {
  it("shows only 切换用户 with no saved account", async () => {
    await openAccounts();
    expect(screen.getByText("切换用户")).toBeTruthy();
    expect(screen.queryByTestId(/^account-/)).toBeNull();
  });

  it("lists the accounts in the order they first signed in, a later sign-in keeping its place", async () => {
    await signInHere("tenant", "tenant");
    await signInHere("landlord", "landlord");
    await signInHere("both", "tenant");
    // The first account signs in again. It must neither move to the end nor appear a second time,
    // so three names are expected from four sign-ins.
    await signInHere("tenant", "tenant");
    await openAccounts();
    const names = screen.getAllByText(/^(小林|王房东|阿梅)$/).map((n) => n.props.children as string);
    expect(names).toEqual(["小林", "王房东", "阿梅"]);
  });

  it("a landlord account without a nickname reads 昵称未设置", async () => {
    await signInHere("pending", "landlord");
    await openAccounts();
    expect(screen.getByText("昵称未设置")).toBeTruthy();
    expect(screen.getByText(DEMO_PHONES.pending)).toBeTruthy();
  });
});

describe("switching", () => {
  it("signs the chat client out before it sends the id as text with the account's token", async () => {
    const first = await signInHere("tenant", "tenant");
    // The landlord signs in last and is thus the present account when the tenant's entry is
    // tapped.
    await signInHere("landlord", "landlord");
    await openAccounts();
    await tapAccount("t101");
    // Only the first two events matter; the tenant's frame may send requests of its own after the
    // switch.
    expect(events.slice(0, 2)).toEqual(["chat logout", "tenant/loginWithId"]);
    // The id travels as the text "101", while storage is expected to hold the number 101 after the
    // switch.
    expect(bodies["tenant/loginWithId"]).toEqual([{ id: "101", token: first.token }]);
    expect(stackNames()).toEqual([RouteNames.TLEAD_PAGE]);
    expect([LocalStorage.get("user_id"), LocalStorage.get("user_type"), LocalStorage.get("user_city")]).toEqual([101, "tenant", "广州市"]);
    expect(LocalStorage.get("LOGINSTATUS")).toBe(true);
    expect(LocalStorage.get("user_nickname")).toBe("小林");
    // The fresh token serves the next switch; the one it replaced signs nothing in.
    expect(standin.state.tokens.has(first.token)).toBe(false);
    // The token now stored must be one the service knows, and must belong to this tenant.
    expect(standin.state.tokens.get(LocalStorage.getText("TOKEN")!)).toEqual(expect.objectContaining({ role: "tenant", id: 101 }));
  });

  it("a landlord account stores renter and keeps the chosen city", async () => {
    await signInHere("landlord", "landlord");
    await signInHere("tenant", "tenant");
    // Chosen after both sign-ins, so neither of them can overwrite it. The tenant's switch in the
    // case above ends with 广州市; this one must still have 深圳市.
    LocalStorage.updateCity("深圳市");
    await openAccounts();
    await tapAccount("l202");
    expect(stackNames()).toEqual([RouteNames.LLEAD_PAGE]);
    // The app's role "landlord" is stored as "renter".
    expect([LocalStorage.get("user_id"), LocalStorage.get("user_type"), LocalStorage.get("user_city")]).toEqual([202, "renter", "深圳市"]);
    expect(LocalStorage.get("userPhone")).toBe(DEMO_PHONES.landlord);
  });

  it("a refused sign-in keeps the page and the present sign-in", async () => {
    await signInHere("landlord", "landlord");
    const present = await signInHere("tenant", "tenant");
    // The refusal comes from the service, so the switch has already got as far as its request when
    // it stops.
    standin.fail("renter/loginWithId", { envelope: { code: 500, message: "账户已停用" } });
    await openAccounts();
    await tapAccount("l202");
    expect(screen.getByText("账户已停用")).toBeTruthy();
    expect(screen.getByText("切换用户")).toBeTruthy();
    // The token is compared with the one from the latest sign-in: a refused switch must not leave
    // a mix of two accounts.
    expect([LocalStorage.get("user_id"), LocalStorage.get("user_type"), LocalStorage.getText("TOKEN")]).toEqual([
      101,
      "tenant",
      present.token,
    ]);
  });

  it("an entry whose token is gone asks for a sign-in before touching the chat client", async () => {
    await signInHere("landlord", "landlord");
    await signInHere("tenant", "tenant");
    // The stored tokens are replaced by a map with t101 alone. The landlord stays in the list,
    // since the accounts are kept under other keys, but has no token to send.
    LocalStorage.save("ACCOUNT_TOKEN", JSON.stringify({ t101: "x" }));
    await openAccounts();
    await tapAccount("l202");
    expect(screen.getByText("请重新登录该账户")).toBeTruthy();
    // An empty list covers both sides: no chat sign-out was tried and no request was sent.
    expect(events).toEqual([]);
    expect(LocalStorage.get("user_id")).toBe(101);
  });

  it("a failed chat sign-out sends nothing and changes nothing", async () => {
    await signInHere("landlord", "landlord");
    await signInHere("tenant", "tenant");
    // Set after the sign-ins, so that only the switch meets the failing sign-out.
    steer({ chat: { logoutFails: true } });
    await openAccounts();
    await tapAccount("l202");
    // The attempt is the sole event; a `renter/loginWithId` after it would mean that the switch
    // went on without the chat sign-out.
    expect(events).toEqual(["chat logout"]);
    expect(LocalStorage.get("user_type")).toBe("tenant");
  });

  it("切换用户 closes the page and opens the sign-in page over the present frame", async () => {
    await openAccounts();
    await act(async () => fireEvent.press(screen.getByText("切换用户")));
    await settle();
    // The accounts page is gone from between the two, so going back from the sign-in page leads to
    // the frame.
    expect(stackNames()).toEqual([RouteNames.TLEAD_PAGE, RouteNames.LOGIN_PAGE]);
  });
});

describe("rewriting the saved-account lists", () => {
  const PHONE = "13800000001";
  // The lists run in parallel: the same index means the same account. With the phone at indexes 0
  // and 2, "a" and "c" become "新" and "b" stays. A list with one name changes at index 0 and is
  // not lengthened to reach index 2, and a list that was never stored is not created.
  it.each([
    ["the phone twice", [PHONE, "139", PHONE], ["a", "b", "c"], ["新", "b", "新"]],
    ["the phone absent", ["139"], ["a"], ["a"]],
    ["a shorter list", [PHONE, "139", PHONE], ["a"], ["新"]],
    ["no list stored", [PHONE], undefined, undefined],
  ])("%s", (_case, phones, names, after) => {
    LocalStorage.save("ACCOUNT_PHONE", phones);
    LocalStorage.save("ACCOUNT_NAME", names);
    rewriteSavedAccounts("ACCOUNT_NAME", PHONE, "新");
    expect(LocalStorage.get("ACCOUNT_NAME")).toEqual(after);
    // The phones only serve to find the positions here and must come out unchanged.
    expect(LocalStorage.get("ACCOUNT_PHONE")).toEqual(phones);
  });

  // Here the list searched is also the list rewritten, so replacing the first match must not keep
  // the second, at index 2, from being found.
  it("a phone change replaces every entry of the old phone in the phone list itself", () => {
    LocalStorage.save("ACCOUNT_PHONE", [PHONE, "139", PHONE]);
    rewriteSavedAccounts("ACCOUNT_PHONE", PHONE, "13900000009");
    expect(LocalStorage.get("ACCOUNT_PHONE")).toEqual(["13900000009", "139", "13900000009"]);
  });
});
