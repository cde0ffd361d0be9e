import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { AppRegistry } from "react-native";

import { Log } from "./base/Log";
import { LocalStorage } from "./common/local/LocalStorage";
import { FluwxManager } from "./common/util/FluwxManager";
import { JPushUtil } from "./common/util/JPushUtil";
import { QQManagerUtil } from "./common/util/QQManagerUtil";
import { VersionInfo } from "./common/VersionInfo";
import { realRunApp } from "./main";
import { chatClient } from "./platform/chat";

let registered: ComponentType | undefined;

beforeEach(async () => {
  registered = undefined;
  jest.spyOn(AppRegistry, "registerComponent").mockImplementation((_key, provider) => {
    registered = provider();
    return "main";
  });
  await LocalStorage.closeForTest();
});

afterEach(() => jest.restoreAllMocks());

describe("start-up", () => {
  it("goes on past a failing WeChat, QQ or push step and still shows the app", async () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    const wechat = jest.spyOn(FluwxManager, "initDate").mockRejectedValue(new Error("wechat down"));
    const qq = jest.spyOn(QQManagerUtil, "initDate").mockRejectedValue(new Error("qq down"));
    const pushStart = jest.spyOn(JPushUtil, "initPlatformState");
    try {
      await realRunApp();
    } finally {
      Log.setSink(undefined);
    }
    expect(wechat).toHaveBeenCalled();
    expect(qq).toHaveBeenCalled();
    expect(pushStart).toHaveBeenCalled();
    expect(VersionInfo.versionCode).toBeTruthy();
    expect(lines.some((l) => l.includes("wechat down"))).toBe(true);
    expect(registered).toBeDefined();
    render(<>{registered && <RegisteredRoot component={registered} />}</>);
    expect(await screen.findByTestId("start-page")).toBeTruthy();
    // The chat client starts after the first frame.
    await waitFor(() =>
      expect(chatClient.currentOptions).toEqual(
        expect.objectContaining({ autoLogin: false, acceptInvitationAlways: true, sortMessageByServerTime: true }),
      ),
    );
  });

  it("ends on a clear message when the store cannot be opened", async () => {
    // The library's own mock function: a lasting implementation would outlive this test.
    jest.spyOn(AsyncStorage, "getAllKeys").mockRejectedValueOnce(new Error("disk full"));
    await realRunApp();
    const Root = registered!;
    render(<Root />);
    expect(screen.getByText(/无法打开本地存储/)).toBeTruthy();
  });
});

function RegisteredRoot({ component: Component }: { component: ComponentType }) {
  return <Component />;
}
