/*
 * Renders the whole app and checks where an expired sign-in leaves it. Two pages fetch as they
 * mount and a dialog lies open when the expired replies arrive, so the clean-up has to cope with
 * several requests and leftover layers at once. The stack, overlays, stored token and request
 * header are then checked together.
 */
import { act, screen, waitFor } from "@testing-library/react-native";
import { useEffect, useState } from "react";

import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { standin } from "../../../standin/inprocess";
import { LoginPage } from "../../page/LoginPage";
import { Text } from "../../widget/Text";
import { overlayStore } from "../../widget/overlay/overlayStore";
import { Address } from "../Address";
import { LocalStorage } from "../local/LocalStorage";
import { pushElement } from "../navigation";
import { HttpManager } from "./HttpManager";

/**
 * Fetches once on mount and shows the outcome. The fixed "profile:" prefix lets the test find the
 * page in whatever state it is.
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
  // The codes stand in the envelope, not in the HTTP status. The last two rows carry code 500,
  // which alone is an ordinary refusal, so only the exact message marks them as expired.
  it.each([
    ["code 401", { code: 401 }],
    ["code 403", { code: 403 }],
    ["the session-invalid message", { code: 500, message: "会话已失效，请重新登录" }],
    ["the session-expired message", { code: 500, message: "会话已过期，请重新登录" }],
  ])("with %s ends on the sign-in page alone, signed out", async (_name, envelope) => {
    await renderApp();
    await signIn("tenant");
    await LocalStorage.flush();
    // Makes sure there is a stored token to lose; otherwise its absence at the end would prove
    // nothing.
    expect(LocalStorage.get("TOKEN")).toBeTruthy();
    // The delay holds the replies back so that the pages and the dialog can be in place first.
    standin.fail("tenant/findById", { envelope, delayMs: 50 });

    await act(async () => {
      void pushElement(<ProfilePage />);
      void pushElement(<ProfilePage />);
    });
    // A dialog left open by the page that is about to go.
    await act(async () => {
      overlayStore.pushLayer((id) => ({ id, kind: "dialog", buttons: [], dismissValue: false, isDismissible: true, resolve: () => undefined }));
    });

    // The exact list rules out both a profile page left behind and a second sign-in page pushed by
    // the second reply.
    await waitFor(() => expect(stackNames()).toEqual([LoginPage.LOGIN_PAGE]));
    // findByText fails on several matches, so the notice must be showing just once.
    expect(await screen.findByText("登录信息过期，请重新登录")).toBeTruthy();
    expect(screen.queryByText(/^profile:/)).toBeNull();
    expect(overlayStore.getSnapshot().layers).toEqual([]);
    expect(LocalStorage.get("TOKEN")).toBeUndefined();
    expect(LocalStorage.token).toBeUndefined();
    // An empty value, not a missing header, is what a sign-out leaves.
    expect(HttpManager.currentHeaders()).toEqual({ "Access-Token": "" });
  });
});
