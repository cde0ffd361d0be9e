/*
 * Runs the browser's pull gesture against a real RefreshController with mocked callbacks. The
 * harness puts the hook's handlers on a plain view, and the drag helper sends a press and two
 * moves but holds back the release. Each test can therefore look at the header in mid-pull before
 * letting go.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { RefreshController } from "../RefreshController";
import { usePullGestures } from "./pullDown.web";

// The browser's pull-down: the pointer handlers of the web build, driven with pointer events.

function Harness({ controller, onPullUp, atTop }: { controller: RefreshController; onPullUp: () => void; atTop: boolean }) {
  // The hook takes atTop as a function and calls it at pointer down, so the fixed flag is wrapped.
  const pull = usePullGestures({ controller, refreshEnabled: true, onPullUp, atTop: () => atTop });
  return <View testID="area" {...pull.containerProps} />;
}

function setUp(atTop = true) {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onPullUp = jest.fn();
  controller.attach({ onRefresh });
  render(<Harness controller={controller} onPullUp={onPullUp} atTop={atTop} />);
  const area = screen.getByTestId("area");
  const drag = (from: number, to: number) => {
    act(() => {
      fireEvent(area, "pointerDown", { nativeEvent: { clientY: from, pointerId: 1 } });
      fireEvent(area, "pointerMove", { nativeEvent: { clientY: (from + to) / 2, pointerId: 1 } });
      fireEvent(area, "pointerMove", { nativeEvent: { clientY: to, pointerId: 1 } });
    });
    // Letting go is returned as a function, in its own act, so that the state updates of the moves
    // are applied first.
    return () => act(() => fireEvent(area, "pointerUp", { nativeEvent: { clientY: to, pointerId: 1 } }));
  };
  return { controller, onRefresh, onPullUp, drag };
}

describe("pull-down in the browser", () => {
  // The header opens at half the travel beyond a slop of 6. From 100 to 300 that is (200 - 6) / 2
  // = 97, past the trigger of 60; from 100 to 150 it is 22, which folds back.
  it.each([
    ["a long drag down at the top refreshes", true, 100, 300, "ready", 1],
    ["a short drag down folds back", true, 100, 150, "pulling", 0],
    ["a drag down away from the top is plain scrolling", false, 100, 300, "idle", 0],
  ])("%s", (_name, atTop, from, to, whilePulling, refreshes) => {
    const { controller, onRefresh, drag } = setUp(atTop);
    const release = drag(from, to);
    expect(controller.headerState).toBe(whilePulling);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(controller.headerState).toBe(refreshes ? "refreshing" : "idle");
  });

  it("asks for the next page on a drag up", () => {
    const { onPullUp, onRefresh, drag } = setUp();
    // Both moves, at -100 and -200, pass the pull-up slop of 30, so the single call expected shows
    // that one drag asks once.
    drag(300, 100)();
    expect(onPullUp).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
