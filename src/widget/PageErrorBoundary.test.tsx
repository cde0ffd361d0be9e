/*
 * Checks that an error thrown in one page stays in that page, using a real stack navigator with a
 * home page, a page inside the boundary, and the overlay host beside the navigator. The tests open
 * the broken page through the shared navigationRef, let it throw, then press the back arrow and
 * compare the route names left. TestApp attaches that ref, so a test must render before it
 * dispatches or resets.
 */
import { NavigationContainer, StackActions } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, View } from "react-native";

import { expectConsole } from "../../jest/quiet";
import { Text } from "../base/Text";
import { navigationRef, PageFrame, type PageParams } from "../common/navigation";
import { MyAppBar } from "../common/style/MyAppBar";
import { CommonUtil } from "../common/util/CommonUtil";
import { OverlayHost } from "./overlay/OverlayHost";
import { PAGE_FAILED, PageErrorBoundary } from "./PageErrorBoundary";

const HOME = "/Home_Page";
const BROKEN = "/Broken_Page";

const Stack = createNativeStackNavigator<Record<string, PageParams | undefined>>();

/** Throws while it draws, at once or once its button has been tapped (as after a reply). */
function Thrower({ isAtOnce }: { isAtOnce: boolean }) {
  const [isBroken, setBroken] = useState(isAtOnce);
  if (isBroken) throw new Error("Maximum call stack size exceeded");
  return (
    <Pressable accessibilityRole="button" onPress={() => setBroken(true)}>
      <Text>重新加载</Text>
    </Pressable>
  );
}

/**
 * MyAppBar stands before Thrower because siblings render in order: when the first draw throws, the
 * bar has already rendered and could pass on its title.
 */
function TestApp({ isAtOnce }: { isAtOnce: boolean }) {
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={HOME} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={HOME}>
            {({ route }) => (
              <PageFrame pageId={route.params?.__pageId}>
                <Text>首页内容</Text>
              </PageFrame>
            )}
          </Stack.Screen>
          <Stack.Screen name={BROKEN}>
            {({ route }) => (
              <PageFrame pageId={route.params?.__pageId}>
                <PageErrorBoundary>
                  <View>
                    <MyAppBar title="资讯详情" isBack />
                    <Thrower isAtOnce={isAtOnce} />
                  </View>
                </PageErrorBoundary>
              </PageFrame>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no state
 * yet.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

// React reports every error a boundary catches on the console.
beforeEach(() => expectConsole("error", /Maximum call stack size exceeded/));

describe("a page that throws", () => {
  it.each([
    ["while it first draws", true],
    ["on a later redraw", false],
  ])("%s shows its title, the failure text and a back arrow that leaves it", async (_name, isAtOnce) => {
    render(<TestApp isAtOnce={isAtOnce} />);
    await act(async () => navigationRef.dispatch(StackActions.push(BROKEN)));
    // Only the second row needs the tap: its first draw succeeds, and the press sets the state
    // that makes the redraw throw.
    if (!isAtOnce) fireEvent.press(screen.getByText("重新加载"));

    // The failure view is loaded lazily behind a blank fallback, so the text has to be awaited.
    expect(await screen.findByText(PAGE_FAILED)).toBeTruthy();
    expect(screen.getByText("资讯详情")).toBeTruthy();
    // The rest of the app goes on: the page beneath and the overlays.
    act(() => CommonUtil.showMyToast("仍可提示"));
    expect(screen.getByText("仍可提示")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("返回"));
    // An empty async act lets the navigation updates settle before the stack is read.
    await act(async () => undefined);
    expect(stackNames()).toEqual([HOME]);
    expect(screen.getByText("首页内容")).toBeTruthy();
  });

  it("opened first, its back arrow starts over from the first screen", async () => {
    render(<TestApp isAtOnce />);
    // The reset leaves the broken page as the only route, with nothing beneath to return to, so
    // ending at [HOME] means it was replaced.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: BROKEN }] }));
    expect(await screen.findByText(PAGE_FAILED)).toBeTruthy();

    fireEvent.press(screen.getByLabelText("返回"));
    await act(async () => undefined);
    expect(stackNames()).toEqual([HOME]);
  });
});
