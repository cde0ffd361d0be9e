/*
 * Renders the whole app against the in-process `standin` service and checks the landlord's frame:
 * its opening, its tab cells and the ways its publish button can lead. Cases sign in as one of the
 * demo users through openFrameAs, then press and read the screen, the overlay layers or the
 * navigation stack. Service, steering and session are shared between cases, so they are put back
 * before each one. Where a publish tap ends depends on the user's review state and on what the
 * service answers at that tap.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { repliesDelivered, standin } from "../../../standin/inprocess";
import type { DEMO_PHONES } from "../../../standin/seed/users";
import { LocalStorage } from "../../common/local/LocalStorage";
import { PAGE_HOST, resetTo } from "../../common/navigation";
import { overlayStore } from "../../common/overlay/overlayStore";
import { chatClient } from "../../platform/chat";
import { resetSteering, steer, steering } from "../../platform/steering";
import { lLeadPage } from "./lLeadPage";

// The session keys go too, so that no case starts with the user left by the one before.
beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
  for (const key of ["user_id", "TOKEN", "LOGINSTATUS"]) LocalStorage.remove(key);
});

/**
 * Signs in before rendering, because the frame reads `user_id` from storage as it mounts. The
 * returned user carries the id that the alias and chat name are checked against.
 */
async function openFrameAs(who: keyof typeof DEMO_PHONES) {
  const user = await signIn(who, "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(lLeadPage.LLEAD_PAGE);
  });
  await screen.findByTestId("landlord-publish");
  // The first validation request of the opening has been answered.
  await act(async () => {
    await repliesDelivered();
  });
  return user;
}

const tab = (title: string) => screen.getByTestId(`landlord-tab-${title}`, { includeHiddenElements: true });
const layers = () => overlayStore.getSnapshot().layers;

/**
 * Press and replies share one act, so the state changes the replies cause are applied before this
 * returns. Pages loaded on demand may still come later, hence the findBy queries after it.
 */
async function tapPublish() {
  await act(async () => {
    fireEvent.press(screen.getByTestId("landlord-publish"));
    await repliesDelivered();
  });
}

describe("opening", () => {
  it("shows the listings tab, signs in to the chat as the landlord and binds the push alias", async () => {
    // An alias is already in place, so the case also shows it giving way to the new user's id.
    steer({ alias: "101" });
    const { id } = await openFrameAs("landlord");
    expect(tab("房源")).toBeSelected();
    // The frame binds the alias from a timer and a promise chain, so the value is polled rather
    // than read once.
    await waitFor(() => expect(steering().alias).toBe(String(id)));
    expect(await chatClient.getCurrentUsername()).toBe(`l${id}`);
  });

  it("a tab cell shows its page and highlights itself alone", async () => {
    await openFrameAs("landlord");
    // The tab's page is built and asks for its rows: the test waits for both.
    await act(async () => {
      fireEvent.press(tab("管理"));
      await repliesDelivered();
    });
    expect(tab("管理")).toBeSelected();
    expect(tab("房源")).not.toBeSelected();
    expect(screen.getByTestId("frame-page-3")).toBeVisible();
  });
});

describe("the publish button", () => {
  it("for a certified landlord shows the publish entry page in the frame, with no dialog", async () => {
    await openFrameAs("landlord");
    await tapPublish();
    expect(layers()).toEqual([]);
    // Publishing switches a tab inside the frame, so nothing is pushed on the stack.
    expect(stackNames()).toEqual([lLeadPage.LLEAD_PAGE]);
    expect(await screen.findByText("我要发布")).toBeTruthy();
    expect(screen.getByTestId("frame-page-2")).toBeVisible();
  });

  it("for a landlord never certified leads through the dialog to the landlord's certification form", async () => {
    await openFrameAs("both");
    await tapPublish();
    expect(screen.getByText("为了你的账户安全，请进行实名认证")).toBeTruthy();
    expect(screen.getByText("实名认证")).toBeTruthy();
    fireEvent.press(screen.getByText("确定"));
    expect(await screen.findByPlaceholderText("请填写真实姓名")).toBeTruthy();
    expect(stackNames()).toEqual([lLeadPage.LLEAD_PAGE, PAGE_HOST]);
  });

  it("for a landlord refused at the last review opens the refusal at once, without asking to certify", async () => {
    await openFrameAs("rejected");
    await tapPublish();
    expect(await screen.findByText("审核失败！")).toBeTruthy();
    expect(screen.getByText("原因：身份证照片不清晰")).toBeTruthy();
    expect(screen.queryByText("为了你的账户安全，请进行实名认证")).toBeNull();
    // "重新验证" sends the form again as a resubmission of the landlord's record.
    fireEvent.press(screen.getByText("重新验证"));
    expect(await screen.findByPlaceholderText("请填写真实姓名")).toBeTruthy();
    expect(stackNames()).toEqual([lLeadPage.LLEAD_PAGE, PAGE_HOST]);
  });

  it("for a landlord waiting for review opens the state page at once, without asking to certify again", async () => {
    await openFrameAs("pending");
    await tapPublish();
    expect(await screen.findByText(/提交实名认证成功/)).toBeTruthy();
    expect(screen.getByText("4401061995****345X")).toBeTruthy();
    expect(screen.queryByText("为了你的账户安全，请进行实名认证")).toBeNull();
  });

  it("'取消' closes the dialog and nothing else happens", async () => {
    await openFrameAs("both");
    await tapPublish();
    await act(async () => {
      fireEvent.press(screen.getByText("取消"));
      await repliesDelivered();
    });
    // The tab changes only after a certified answer, so cancelling leaves the first one selected.
    expect(layers()).toEqual([]);
    expect(stackNames()).toEqual([lLeadPage.LLEAD_PAGE]);
    expect(tab("房源")).toBeSelected();
  });

  it("when the service does not answer, says so, and the profile's word shows a certified landlord the state page", async () => {
    // The frame never heard "true" from the service: the opening request goes unanswered too.
    standin.fail("renter/validated", { status: 204 });
    // The failure has to be set before the frame opens: a true answer at the opening would be
    // kept, and the unanswered tap would then go straight to the publish page.
    await openFrameAs("landlord");
    await tapPublish();
    expect(screen.getByText("服务器暂无响应")).toBeTruthy();
    // Only the validation request fails; the profile still answers, and its `validated` picks the
    // state page.
    expect(await screen.findByText("实名认证成功")).toBeTruthy();
    expect(screen.queryByText("为了你的账户安全，请进行实名认证")).toBeNull();
  });

  it("asks the service again at every tap", async () => {
    await openFrameAs("both");
    // The review has gone through since the frame opened.
    standin.state.renters.get(203)!.validated = true;
    // The flag is still false from the opening, so only the request made by this tap can open the
    // publish page.
    await tapPublish();
    expect(layers()).toEqual([]);
    expect(await screen.findByText("我要发布")).toBeTruthy();
  });
});
