import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { AppRegistry } from "react-native";

import { Log } from "./base/Log";
import { LocalStorage } from "./common/local/LocalStorage";
import * as navigation from "./common/navigation";
import { FluwxManager } from "./common/util/FluwxManager";
import { JPushUtil } from "./common/util/JPushUtil";
import { QQManagerUtil } from "./common/util/QQManagerUtil";
import { VersionInfo } from "./common/VersionInfo";
import { realRunApp } from "./main";
import * as launchDecision from "./page/signin/launchDecision";
import { chatClient } from "./platform/chat";
import { RouteNames, routes } from "./routes";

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
  it("draws the start page first, then goes on past a failing WeChat, QQ or push step", async () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    const wechat = jest.spyOn(FluwxManager, "initDate").mockRejectedValue(new Error("wechat down"));
    const qq = jest.spyOn(QQManagerUtil, "initDate").mockRejectedValue(new Error("qq down"));
    const pushStart = jest.spyOn(JPushUtil, "initPlatformState");
    // Where the launch goes is another test's: here it only has to begin.
    const decision = jest.spyOn(launchDecision, "checkIsFirstTimeLogin").mockReturnValue(new Promise(() => undefined));
    jest.spyOn(navigation, "preloadRoute").mockResolvedValue(true);
    try {
      await realRunApp();
      // The launch picture's frame waits for none of the start-up steps.
      expect(registered).toBeDefined();
      expect(wechat).not.toHaveBeenCalled();
      render(<>{registered && <RegisteredRoot component={registered} />}</>);
      // Read before anything awaits: the first frame draws the start page alone, without the
      // screens of the named routes, which come once it is drawn and before start-up begins.
      expect(screen.getByTestId("start-page")).toBeTruthy();
      expect(navigation.navigationRef.getRootState()?.routeNames).not.toContain(RouteNames.LOGIN_PAGE);
      await waitFor(() => expect(pushStart).toHaveBeenCalled());
      expect(navigation.navigationRef.getRootState()?.routeNames).toEqual(expect.arrayContaining(routes.map(([name]) => name)));
      // The chat client starts once start-up is done.
      await waitFor(() =>
        expect(chatClient.currentOptions).toEqual(
          expect.objectContaining({ autoLogin: false, acceptInvitationAlways: true, sortMessageByServerTime: true }),
        ),
      );
      // The launch reads the store: it begins only once the store is open.
      await waitFor(() => expect(decision).toHaveBeenCalled());
    } finally {
      Log.setSink(undefined);
    }
    expect(wechat).toHaveBeenCalled();
    expect(qq).toHaveBeenCalled();
    expect(VersionInfo.versionCode).toBeTruthy();
    expect(lines.some((l) => l.includes("wechat down"))).toBe(true);
  });

  it("ends on a clear message when the store cannot be opened, and the launch goes nowhere", async () => {
    const decision = jest.spyOn(launchDecision, "checkIsFirstTimeLogin");
    // The library's own mock function: a lasting implementation would outlive this test.
    jest.spyOn(AsyncStorage, "getAllKeys").mockRejectedValueOnce(new Error("disk full"));
    await realRunApp();
    const Root = registered!;
    render(<Root />);
    expect(await screen.findByText(/无法打开本地存储/)).toBeTruthy();
    expect(decision).not.toHaveBeenCalled();
  });
});

function RegisteredRoot({ component: Component }: { component: ComponentType }) {
  return <Component />;
}
