/*
 * Runs the switch between the two roles of one phone in the rendered app, against the in-process
 * service. The first group goes as a landlord through the listings page's button; the second calls
 * `switchRole` directly, once for each direction, and checks where the two differ. Storage, the
 * service's state and the recorded requests are shared, so they are reset or begun anew before
 * each test. A flag stored under role and phone number decides whether the dialog offers the
 * switch or asks for a sign-in first.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { recordRequests, settle } from "../../../jest/pageKit";
import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { standin } from "../../../standin/inprocess";
import { DEMO_PHONES } from "../../../standin/seed/users";
import { LocalStorage, type SignInChange } from "../../common/local/LocalStorage";
import { HttpManager } from "../../common/manager/HttpManager";
import { resetTo } from "../../common/navigation";
import { Colors } from "../../common/style/colors";
import { pageRequests } from "../../common/util/useAnsweredFetch";
import { chatClient } from "../../platform/chat";
import { resetSteering } from "../../platform/steering";
import { RouteNames } from "../../routes";
import { savedToken } from "../signin/savedAccounts";
import { switchRole, type SwitchTarget, TENANT_SIGN_IN_FIRST, TENANT_SWITCH_OFFERED } from "./landlordSwitch";

const BOTH = DEMO_PHONES.both;
let recorded: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
  // A role flag left from an earlier test would turn the "sign in first" dialog into the offered
  // one, and a leftover city could hide that the switch stores its own.
  for (const key of [`tenant${BOTH}`, `landlord${BOTH}`, "user_city"]) LocalStorage.remove(key);
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

/** Signed in as landlord `who` on the listings tab, its chat account signed in as the frame does it. */
async function openListings(who: "both" | "landlord") {
  const landlord = await signIn(who, "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LLEAD_PAGE);
  });
  await screen.findByText("我的房源");
  await settle();
  return landlord;
}

/** The requests of a page that asks for the switch and stays open. */
const askingPage = () => pageRequests(() => true);

const tap = async (text: string) => {
  // Takes the last match, since the same text may stand on the screen more than once.
  await act(async () => fireEvent.press(screen.getAllByText(text).at(-1)!));
  await settle();
};

describe("the landlord's switch to the tenant role", () => {
  it("after the pause leaves the tenant frame alone, signed in as tenant 103 here and in the chat service", async () => {
    LocalStorage.save(`tenant${BOTH}`, true);
    const landlord = await openListings("both");
    expect(await chatClient.getCurrentUsername()).toBe("l203");
    // Kept from before the switch, to show at the end that the list of saved accounts is
    // unchanged.
    const savedAccounts = LocalStorage.get("user_account");
    const notices: SignInChange[] = [];
    const stopListening = LocalStorage.onSignInChange((change) => notices.push(change));
    await tap("切换身份/进入主页");
    expect(screen.getByText(TENANT_SWITCH_OFFERED)).toBeTruthy();
    await tap("确定");
    // Read while the dialog still waits: the new token is saved before the pause of 500 ms, the
    // frame changes only after it.
    const token = LocalStorage.getText("TOKEN")!;
    // The token is announced at once, as a sign-in is, and the request road sends it.
    expect(notices[0]).toEqual({ kind: "signedIn", token });
    expect(standin.state.tokens.get(token)).toEqual(expect.objectContaining({ role: "tenant", id: 103 }));
    expect(HttpManager.currentHeaders()["Access-Token"]).toBe(token);
    // A second tap while the dialog waits out the pause starts nothing more.
    await tap("确定");
    // The switch finishes on its own timer, after the pause.
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.TLEAD_PAGE]));
    // The switch does not wait for the profile request, so its reply may come after the new frame
    // is up; the nickname below depends on it.
    await settle();
    expect([LocalStorage.get("user_id"), LocalStorage.get("user_type"), LocalStorage.get("user_city")]).toEqual([103, "tenant", "广州市"]);
    expect([LocalStorage.userId, LocalStorage.token]).toEqual([103, token]);
    expect(LocalStorage.get("LOGINSTATUS")).toBe(true);
    expect(recorded.bodiesOf("tenant/login")).toEqual([{ parameter: {} }]);
    // One profile request shows that the switch ran once, since each run asks for the profile
    // again.
    expect(recorded.bodiesOf("tenant/findById")).toEqual([{ id: 103 }]);
    expect(LocalStorage.get("user_nickname")).toBe("阿梅");
    // Stored as the sign-in page stores a sign-in: announced again with the rest of it, and the
    // saved account's token renewed; the saved accounts gain no entry.
    stopListening();
    expect(notices.at(-1)).toEqual({ kind: "signedIn", token });
    expect(savedToken("t103")).toBe(token);
    expect(LocalStorage.get("user_account")).toEqual(savedAccounts);
    // The tenant frame's own chat sign-in took the landlord's chat account's place.
    await settle();
    expect(await chatClient.getCurrentUsername()).toBe("t103");
    // The switch replaces the token on the device only; the service still knows the landlord's.
    expect(standin.state.tokens.has(landlord.token)).toBe(true);
  });

  // Without the stored flag the dialog gets no account to switch to, so 确定 replaces the stack with
  // the sign-in page and the stored role stays as it was.
  it("sends a phone never signed in as tenant here to the sign-in page alone", async () => {
    await openListings("both");
    await tap("切换身份/进入主页");
    expect(screen.getByText(TENANT_SIGN_IN_FIRST)).toBeTruthy();
    await tap("确定");
    expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
    expect(LocalStorage.get("user_type")).toBe("landlord");
  });

  // The check answers that the phone lacks the tenant role, so the road stops before the other
  // role's sign-in is requested. The registration is pushed over the frame, which stays below it.
  it("opens the tenant registration over the listings for a landlord without a tenant account", async () => {
    await openListings("landlord");
    await tap("切换身份/进入主页");
    expect(await screen.findByText("注册")).toBeTruthy();
    expect(stackNames()).toEqual([RouteNames.LLEAD_PAGE, "__page"]);
    expect(recorded.bodiesOf("tenant/login")).toEqual([]);
  });
});

// The differences of the two directions, from the reply of the other role's sign-in on.
describe.each([
  { target: "tenant" as SwitchTarget, from: "landlord" as const, login: "tenant/login", isTold: false },
  { target: "landlord" as SwitchTarget, from: "tenant" as const, login: "renter/login", isTold: true },
])("the switch to the $target role", ({ target, from, login, isTold }) => {
  const start = async () => {
    const own = await signIn("both", from);
    await renderApp();
    await act(async () => {
      void resetTo(from === "tenant" ? RouteNames.TLEAD_PAGE : RouteNames.LLEAD_PAGE, { index: 0 });
    });
    await settle();
    return own;
  };

  it(`a sign-in reply without a token ${isTold ? "is told as no answer" : "ends without a word"}`, async () => {
    // With the flag set, a complete reply would bring up the offered dialog; its absence below is
    // therefore due to the missing token.
    LocalStorage.save(`${target}${BOTH}`, true);
    standin.fail(login, { envelope: { code: 200, data: { phone: BOTH, id: 103 } } });
    const own = await start();
    // Can be awaited, because this road ends without a dialog that needs an answer.
    await act(async () => void (await switchRole(askingPage(), target)));
    expect(screen.queryByText("服务器暂无响应") !== null).toBe(isTold);
    expect(screen.queryByText("切换身份")).toBeNull();
    expect(screen.queryByTestId("loading-layer")).toBeNull();
    // The token is replaced only once the user confirms, so a road that ends earlier leaves the
    // present sign-in untouched.
    expect(LocalStorage.getText("TOKEN")).toBe(own.token);
  });

  it.each([
    ["offered", true],
    ["to sign in first", false],
  ])("the dialog with the switch %s draws 取消 grey and 确定 orange", async (_name, isOffered) => {
    if (isOffered) LocalStorage.save(`${target}${BOTH}`, true);
    await start();
    // Not awaited: the promise resolves only when the dialog is answered, and this test leaves it
    // open.
    await act(async () => void switchRole(askingPage(), target));
    await settle();
    expect(screen.getByText("切换身份")).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText("取消").props.style).color).toBe(Colors.textHint);
    // Written out rather than read from `Colors.accent`, so a change of that colour shows up here.
    expect(StyleSheet.flatten(screen.getByText("确定").props.style).color).toBe("#FF4004");
  });

  it("a signed-out user gets the sign-in page and nothing is asked", async () => {
    await start();
    // Cleared after the frame is up, since `switchRole` reads it at the start of the road, before
    // it sends anything.
    LocalStorage.save("LOGINSTATUS", false);
    await act(async () => void (await switchRole(askingPage(), target)));
    // Only the top of the stack is compared, because the sign-in page opens over the frame here
    // instead of replacing it.
    expect(stackNames().at(-1)).toBe(RouteNames.LOGIN_PAGE);
    expect(recorded.sent.filter((s) => s.operation.includes("register"))).toEqual([]);
  });
});
