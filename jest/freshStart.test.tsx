/*
 * Dirties the worker's shared state on purpose, calls freshStart by hand and checks that whatever
 * comes next sees none of it. The harness runs the same function before each test, so the call
 * inside a test stands for the start of the following one. The first test covers stored and
 * steered values; the other two cover work scheduled while fake timers were installed.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { render } from "@testing-library/react-native";
import { StatusBar } from "expo-status-bar";

import { Clock } from "../src/base/clock";
import { eventBus } from "../src/common/event/bus";
import { RemindRefresh } from "../src/common/event/event_bus";
import { LocalStorage } from "../src/common/local/LocalStorage";
import { steer, steering } from "../src/platform/steering";
import { standin } from "../standin/inprocess";
import { freshStart } from "./freshStart";
import { netState } from "./netState";
import { secureItems } from "./secureItems";
import { call } from "./standinCall";

// A test that fails before switching back would otherwise leave its fake timers installed.
afterEach(() => jest.useRealTimers());

describe("a fresh start", () => {
  it("forgets what a test left behind in the store, the service, the steering, the clock and the network", async () => {
    LocalStorage.save("TOKEN", "left-over");
    LocalStorage.save("user_city", "深圳市");
    await LocalStorage.flush();
    standin.fail("tenant/findById", { status: 500 });
    steer({ wechat: { installed: false } });
    Clock.set(0);
    netState.isConnected = false;

    await freshStart();

    expect([LocalStorage.get("TOKEN"), LocalStorage.get("user_city")]).toEqual([undefined, undefined]);
    expect([...secureItems.keys()]).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(call("tenant/findById").code).not.toBe(500);
    expect(steering().wechat).toBeUndefined();
    // The two clocks are read one after the other, so they are compared with a second of slack.
    expect(Math.abs(Clock.now() - Date.now())).toBeLessThan(1000);
    expect(netState.isConnected).toBe(true);
  });

  it("delivers events again after one whose turn a fake clock swallowed", async () => {
    jest.useFakeTimers();
    eventBus.fire(new RemindRefresh());
    jest.useRealTimers();

    await freshStart();
    const heard: unknown[] = [];
    const off = eventBus.on(RemindRefresh, (event) => heard.push(event));
    eventBus.fire(new RemindRefresh());
    await new Promise((resolve) => setImmediate(resolve));
    off();
    // One, not two: the event fired on the fake clock is dropped rather than delivered late to
    // this new listener.
    expect(heard).toHaveLength(1);
  });

  it("leaves the real clock's immediates running after a status bar drawn on a fake clock", async () => {
    jest.useFakeTimers();
    render(<StatusBar style="dark" />).unmount();
    jest.useRealTimers();

    await freshStart();
    // This second draw clears the handle StatusBar kept; a fake one still there would stop the
    // immediate below from running.
    render(<StatusBar style="light" />);
    await expect(new Promise((resolve) => setImmediate(() => resolve("ran")))).resolves.toBe("ran");
  });
});
