/*
 * Runs the tenant frame inside the whole app, with the service in process and the platform steered
 * by the test. Stored values, permissions and positions must be set before the frame opens,
 * because it reads the user id and starts positioning as soon as it mounts. Results are then read
 * from the navigation stack, the selected tab, the steering record, local storage and the log. All
 * of these outlive a single test, hence the resets before each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { renderApp, stackNames } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { repliesDelivered, standin } from "../../../standin/inprocess";
import { Log } from "../../base/Log";
import { BaseCommon } from "../../common/BaseCommon";
import { Constant } from "../../common/common";
import { eventBus } from "../../common/event/bus";
import { LeadJumpTo, Logout, UpdateLocation } from "../../common/event/event_bus";
import { LocalStorage } from "../../common/local/LocalStorage";
import { resetTo } from "../../common/navigation";
import { chatClient } from "../../platform/chat";
import type { LocationFix } from "../../platform/map/types";
import { platformControls, resetSteering, steer, steering } from "../../platform/steering";
import { RouteNames } from "../../routes";
import { tLeadPage } from "./tLeadPage";

/**
 * Positioning shows some of its steps in the log alone, so tests wait for these lines and count
 * them.
 */
let logLines: string[];

beforeEach(async () => {
  standin.reset();
  resetSteering();
  Constant.currentConversation = "";
  logLines = [];
  Log.setSink((line) => logLines.push(line));
  await LocalStorage.init();
  // These keys decide the chat sign-in, the cart's sign-in test and the stored place; one left
  // from an earlier test would change what the frame does on opening.
  for (const key of ["user_id", "TOKEN", "LOGINSTATUS", "user_city", "user_province"]) LocalStorage.remove(key);
  // Positioning stays out of the way unless a test grants it.
  steer({ permissions: { location: "denied", locationAlways: "denied" } });
});

// Fake timers left on would stall the waits of the next test.
afterEach(() => {
  Log.setSink(undefined);
  jest.useRealTimers();
});

/** Opens the frame; with `fakeTimers` its own timers run on Jest's fake clock. */
async function openFrame(index = 0, { fakeTimers = false } = {}) {
  // The app is rendered on real timers first; the switch comes before the frame mounts, so that
  // its retry timer is created on the fake clock.
  await renderApp();
  if (fakeTimers) jest.useFakeTimers();
  await act(async () => {
    void resetTo(tLeadPage.TLEAD_PAGE, { index });
  });
  // The bar draws all five tabs whatever the index, so the home tab also proves the frame is up
  // when it opens on the cart.
  await screen.findByTestId("tenant-tab-首页");
}

// A page under another one is hidden from queries by default.
const tab = (title: string) => screen.getByTestId(`tenant-tab-${title}`, { includeHiddenElements: true });
const framePage = (index: number) => screen.getByTestId(`frame-page-${index}`, { includeHiddenElements: true });

/**
 * Signed out as far as the frame's test goes, with a token kept: the cart asks the service for
 * its lines, and a request without a token would end at the sign-in page.
 */
async function signedOutWithToken() {
  await signIn("tenant");
  // Written after `signIn` so that false is the value that stays. The frame tests this mark and
  // not the token, so it treats the tenant as signed out.
  LocalStorage.save("LOGINSTATUS", false);
}

describe("tabs", () => {
  it("signed out, the cart opens the sign-in page above the frame and the home tab stays selected", async () => {
    await openFrame();
    fireEvent.press(tab("购物车"));
    // The tap handler returns before changing the tab, so the sign-in page is added above the
    // frame and home is still selected underneath.
    await waitFor(() => expect(stackNames()).toEqual([tLeadPage.TLEAD_PAGE, RouteNames.LOGIN_PAGE]));
    expect(tab("首页")).toBeSelected();
    expect(tab("购物车")).not.toBeSelected();
  });

  it("signed in, the cart tab shows the cart page", async () => {
    await signIn("tenant");
    await openFrame();
    // The tab's page is built and asks for its rows: the test waits for both.
    await act(async () => {
      fireEvent.press(tab("购物车"));
      await repliesDelivered();
    });
    expect(tab("购物车")).toBeSelected();
    expect(framePage(3)).toBeVisible();
    expect(framePage(0)).not.toBeVisible();
  });

  it("LeadJumpTo brings the cart to the front with no sign-in test", async () => {
    await signedOutWithToken();
    await openFrame();
    // The event sets the tab directly and bypasses the tap handler, where the sign-in test lives.
    // The stack below confirms that no sign-in page was opened.
    await act(async () => eventBus.fire(new LeadJumpTo(3)));
    expect(tab("购物车")).toBeSelected();
    expect(framePage(3)).toBeVisible();
    expect(stackNames()).toEqual([tLeadPage.TLEAD_PAGE]);
  });

  it("a sign-out announced on the bus drops the token and leaves the sign-in page alone on the stack", async () => {
    await signIn("tenant");
    await openFrame();
    await act(async () => eventBus.fire(new Logout()));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]));
    expect(LocalStorage.get("TOKEN")).toBeUndefined();
  });

  it("opened on the cart while signed out, shows the cart", async () => {
    await signedOutWithToken();
    // The opening index goes straight into the initial state, so the cart's sign-in test, which
    // belongs to taps, doesn't apply.
    await openFrame(3);
    expect(tab("购物车")).toBeSelected();
    expect(framePage(3)).toBeVisible();
  });
});

describe("chat and push on opening", () => {
  it("with a stored user id, signs in to the chat as the tenant and sets the push alias", async () => {
    const { id } = await signIn("tenant");
    await openFrame();
    // The alias is set from a zero-delay timer after mounting, so it can't be expected at once.
    await waitFor(() => expect(steering().alias).toBe(String(id)));
    expect(await chatClient.getCurrentUsername()).toBe(`t${id}`);
  });

  it("without a user id, neither signs in to the chat nor sets an alias", async () => {
    await openFrame();
    // Lets pending replies arrive first, so that a late chat sign-in would be caught by the checks
    // below.
    await act(async () => {
      await repliesDelivered();
    });
    expect(await chatClient.getCurrentUsername()).toBeUndefined();
    expect(steering().alias).toBeUndefined();
  });

  it("raises a notification for a message while open, and none once closed", async () => {
    await signIn("tenant");
    await openFrame();
    // The message must come after the chat sign-in has finished, which the frame starts without
    // waiting for it.
    await waitFor(async () => expect(await chatClient.getCurrentUsername()).toBe("t101"));
    await act(async () => platformControls.receiveChat([{ from: "l202", text: "在吗" }]));
    await waitFor(() => expect(steering().notifications).toMatchObject([{ title: "王房东", content: "在吗" }]));

    // Replacing the stack unmounts the frame, and its message listener should go with it.
    await act(async () => {
      void resetTo(RouteNames.LOGIN_PAGE);
    });
    await act(async () => platformControls.receiveChat([{ from: "l202", text: "还在吗" }]));
    await act(async () => {
      await repliesDelivered();
    });
    // The one notification is the first message's; pending replies were delivered beforehand so a
    // second would have been counted.
    expect(steering().notifications).toHaveLength(1);
  });
});

describe("position", () => {
  // The frame asks for both permissions, but the status of `location` alone decides whether it
  // takes a fix.
  const grant = (position: Partial<LocationFix>) =>
    steer({ permissions: { location: "granted", locationAlways: "granted" }, map: { position } });

  it.each([
    ["a municipality stores the city and no province", { province: "北京市", city: "北京市" }, "北京市", undefined],
    ["a province and a city store both", { province: "广东省", city: "深圳市" }, "深圳市", "广东省"],
  ])("%s, then announces the position", async (_name, place, city, province) => {
    // A province left from an earlier place. For 北京市 the city and province are equal, so the old
    // value must be removed and nothing saved; for 深圳市 it is removed and then 广东省 is saved again.
    LocalStorage.save("user_province", "广东省");
    grant({ latitude: 39.9, longitude: 116.4, ...place });
    let announced = 0;
    const off = eventBus.on(UpdateLocation, () => announced++);
    await openFrame();
    // The event is fired after the city and province are stored, so once it has been counted the
    // values below are final.
    await waitFor(() => expect(announced).toBe(1));
    off();
    expect(LocalStorage.getText("user_city")).toBe(city);
    expect(LocalStorage.getText("user_province")).toBe(province);
    expect([BaseCommon.latitude, BaseCommon.longitude]).toEqual([39.9, 116.4]);
  });

  it("a refused permission keeps the stored city and announces nothing", async () => {
    LocalStorage.save("user_city", "广州市");
    let announced = 0;
    const off = eventBus.on(UpdateLocation, () => announced++);
    await openFrame();
    // The attempt returns right after logging this line, so no announcement can follow it.
    await waitFor(() => expect(logLines).toContain("定位权限获取失败"));
    off();
    expect(announced).toBe(0);
    expect(LocalStorage.getText("user_city")).toBe("广州市");
  });

  it.each<[string, Partial<LocationFix> | null]>([
    ["a fix of 0,0", { latitude: 0, longitude: 0, province: "", city: "" }],
    ["positioning that fails", null],
  ])("%s keeps the last real position for the distances", async (_name, position) => {
    // Sets a position of its own, as these fields are shared module state, and differs from 0,0 so
    // that an overwrite would show.
    BaseCommon.latitude = 23.1291;
    BaseCommon.longitude = 113.3245;
    steer({ permissions: { location: "granted", locationAlways: "granted" }, map: { position } });
    await openFrame();
    await waitFor(() => expect(logLines).toContain("定位权限获取成功"));
    // This line is logged once the fix has come or failed, and the coordinates would be replaced
    // in the same synchronous run, so checking after it is not too early.
    await waitFor(() => expect(logLines.some((l) => l.startsWith("定位结果"))).toBe(true));
    expect([BaseCommon.latitude, BaseCommon.longitude]).toEqual([23.1291, 113.3245]);
  });

  it("a fix of 0,0 is retried every 2 seconds, with one failure toast at the eleventh attempt", async () => {
    grant({ latitude: 0, longitude: 0, province: "", city: "" });
    await openFrame(0, { fakeTimers: true });
    // The granted line is logged once per attempt, which makes it the attempt counter.
    const attempts = () => logLines.filter((l) => l === "定位权限获取成功").length;
    expect(attempts()).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(attempts()).toBe(2);
    await act(async () => {
      // That makes 19.9 s in all: attempts fall at 0, 2, 4 and so on up to 18 s, which is ten.
      await jest.advanceTimersByTimeAsync(17_900);
    });
    expect(attempts()).toBe(10);
    expect(screen.queryByText("定位获取失败")).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // At 20 s the eleventh attempt runs with the retry count at 10, the one value that raises the
    // toast.
    expect(attempts()).toBe(11);
    expect(screen.getByText("定位获取失败")).toBeTruthy();

    // Later zero fixes retry silently; a real fix then ends the retries.
    await act(async () => {
      // Attempt twelve falls at 22 s with the count at 11, so it raises no toast, and the first
      // one has ended after its 2 s.
      await jest.advanceTimersByTimeAsync(2100);
    });
    expect(screen.queryByText("定位获取失败")).toBeNull();
    steer({ map: { position: { latitude: 23.1, longitude: 113.3, province: "广东省", city: "广州市" } } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    // Attempt thirteen at 24 s finds the real position and sets no new timer. Had retries gone on,
    // the 10 s would have held five attempts instead of one.
    expect(attempts()).toBe(13);
    expect(LocalStorage.getText("user_city")).toBe("广州市");
  });
});
