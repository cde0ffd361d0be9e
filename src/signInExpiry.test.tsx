/*
 * Renders the app against the in-process `standin` service and checks what is left once a sign-in
 * is refused: the page stack, the open layers, the stored tokens and the toasts. Each test signs
 * in, arms a refusal and then pushes pages that ask as they mount, so the arming has to come
 * before the push. The service and the overlay store are shared between tests and are reset before
 * each one.
 */
import { act, screen, waitFor } from "@testing-library/react-native";
import { useEffect, useState } from "react";

import { renderApp, stackNames } from "../jest/renderApp";
import { secureItems } from "../jest/secureItems";
import { signIn } from "../jest/signIn";
import { recordToasts } from "../jest/toasts";
import { standin } from "../standin/inprocess";
import { Address } from "./base/Address";
import { Text } from "./base/Text";
import { LocalStorage } from "./common/local/LocalStorage";
import { HttpManager } from "./common/manager/HttpManager";
import { pushElement } from "./common/navigation";
import { overlayStore } from "./common/overlay/overlayStore";
import { answeredOrTold } from "./common/util/answered";
import { saveAccountToken, savedToken } from "./page/signin/savedAccounts";
import { RouteNames } from "./routes";

/**
 * Shows its reply as text with a fixed "profile:" prefix, so a test can find a page that is still
 * mounted whether its request is pending, answered or empty.
 */
function ProfilePage() {
  const [reply, setReply] = useState("loading");
  useEffect(() => {
    void HttpManager.netFetch(null, Address.findById, {}).then((r) => setReply(r ? String(r.result) : "no result"));
  }, []);
  return <Text>{`profile: ${reply}`}</Text>;
}

beforeEach(() => {
  standin.reset();
  overlayStore.reset();
});

describe("an expired sign-in", () => {
  // The two message rows share code 500, so there it is the message that has to mark the reply as
  // an expired sign-in.
  it.each([
    ["code 401", { code: 401 }],
    ["code 403", { code: 403 }],
    ["the session-invalid message", { code: 500, message: "会话已失效，请重新登录" }],
    ["the session-expired message", { code: 500, message: "会话已过期，请重新登录" }],
  ])("with %s ends on the sign-in page alone, signed out", async (_name, envelope) => {
    await renderApp();
    const { token } = await signIn("tenant");
    // Both roles' tokens as the sign-in road and the role switch keep them.
    LocalStorage.save("tenant", token);
    // Differs from the token in use, so a sign-out that only removed copies of the refused token
    // would leave this one behind.
    LocalStorage.save("renter", "landlord-token");
    await LocalStorage.flush();
    // Without this check the later `toBeUndefined` would also pass if the sign-in had never stored
    // a token.
    expect(LocalStorage.get("TOKEN")).toBeTruthy();
    // The delay keeps the requests open while the second page and the dialog go up, so the refusal
    // meets two waiting pages and an open layer.
    standin.fail("tenant/findById", { envelope, delayMs: 50 });

    await act(async () => {
      void pushElement(<ProfilePage />);
      void pushElement(<ProfilePage />);
    });
    // A dialog left open by the page that is about to go.
    await act(async () => {
      overlayStore.pushLayer((id) => ({
        id,
        kind: "dialog",
        buttons: [],
        dismissValue: false,
        isDismissible: true,
        resolve: () => undefined,
      }));
    });

    // Comparing the whole stack rules out old pages beneath the sign-in page as well as a second
    // sign-in page from the second refusal.
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]));
    expect(await screen.findByText("登录信息过期，请重新登录")).toBeTruthy();
    expect(screen.queryByText(/^profile:/)).toBeNull();
    expect(overlayStore.getSnapshot().layers).toEqual([]);
    expect(LocalStorage.get("TOKEN")).toBeUndefined();
    expect(LocalStorage.token).toBeUndefined();
    // The header stays in place with an empty token; it is not dropped.
    expect(HttpManager.currentHeaders()).toEqual({ "Access-Token": "" });
    // Nothing the device keeps would pass a sign-in guard or send a refused token again.
    expect(LocalStorage.get("LOGINSTATUS")).toBe(false);
    // Lets pending removals finish before the secure store itself is read.
    await LocalStorage.flush();
    expect([...secureItems.keys()].filter((k) => /TOKEN|tenant|renter/.test(k))).toEqual([]);
  });

  it("forgets the refused token of its saved account and keeps the other accounts' tokens", async () => {
    await renderApp();
    const { token } = await signIn("tenant");
    // This account holds the very token the service will refuse, while the next one holds another.
    // Accounts are forgotten by token, not by id, so only "t101" may lose its entry.
    saveAccountToken("t101", token);
    saveAccountToken("l202", "landlord-token");
    standin.fail("tenant/findById", { envelope: { code: 401 } });

    await act(async () => {
      void pushElement(<ProfilePage />);
    });

    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]));
    expect(savedToken("t101")).toBeUndefined();
    expect(savedToken("l202")).toBe("landlord-token");
  });
});

/** A page that tells the failure of its request as the pages do. */
function AskingPage({ address }: { address: string }) {
  useEffect(() => {
    void HttpManager.netFetch(null, address, {}).then(answeredOrTold);
  }, [address]);
  return <Text>asking</Text>;
}

describe("a refused sign-in is told once", () => {
  let toasts: string[];
  beforeEach(() => {
    // Taken once before the test runs and read after the toasts appear, so it relies on the
    // recorder adding to this same array.
    toasts = recordToasts().all;
  });
  afterEach(() => jest.restoreAllMocks());

  it("in its own words, however many pages asked with it; the pages that asked say nothing more", async () => {
    await renderApp();
    await signIn("tenant");
    // The service forgot every session, as a restart does.
    standin.state.tokens.clear();

    await act(async () => {
      void pushElement(<AskingPage address={Address.findById} />);
      void pushElement(<AskingPage address={Address.validated} />);
    });

    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]));
    // Gives promise callbacks still waiting a chance to run, so a late toast from either page
    // would be in the list before the exact comparison.
    await act(async () => {});
    expect(toasts).toEqual(["登录信息过期，请重新登录"]);
  });

  it("again after the next sign-in, and a reply with no result after it is told as such", async () => {
    await renderApp();
    await signIn("tenant");
    standin.fail("tenant/findById", { envelope: { code: 401 }, times: 1 });
    await act(async () => void pushElement(<AskingPage address={Address.findById} />));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]));

    // A new sign-in has to end the silence that followed the first refusal, or the last step below
    // would add no toast.
    await signIn("tenant");
    standin.fail("tenant/findById", { status: 204, times: 1 });
    await act(async () => void pushElement(<AskingPage address={Address.findById} />));
    // The list grows over the whole test, so each wait names every toast so far: one, then two,
    // then three.
    await waitFor(() => expect(toasts).toEqual(["登录信息过期，请重新登录", "服务器暂无响应"]));

    standin.fail("tenant/findById", { envelope: { code: 401 }, times: 1 });
    await act(async () => void pushElement(<AskingPage address={Address.findById} />));
    await waitFor(() => expect(toasts).toEqual(["登录信息过期，请重新登录", "服务器暂无响应", "登录信息过期，请重新登录"]));
  });
});
