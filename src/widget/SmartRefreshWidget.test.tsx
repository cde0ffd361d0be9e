/*
 * Drives a rendered list from both sides: controller calls stand for the page, scrolls and presses
 * for the user. The mock actions return no promise, so a refresh or load stays open until the test
 * ends it through the controller. Header and footer texts show the resulting state, and call
 * counts show which requests the controller let through.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { Text } from "../base/Text";
import { RefreshController } from "./RefreshController";
import { SmartRefreshWidget } from "./SmartRefreshWidget";

const rows = Array.from({ length: 30 }, (_, i) => `行${i}`);

function List(props: { controller: RefreshController; onRefresh?: () => void; onLoad?: () => void }) {
  return (
    <SmartRefreshWidget
      testID="list"
      refreshController={props.controller}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      data={rows}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <Text>{item}</Text>}
    />
  );
}

/** Scrolls the list so that its top stands at `y` in a 600-high window over 2000 of content. */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId("list"), {
    nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 600 }, contentSize: { height: 2000 } },
  });

describe("SmartRefreshWidget", () => {
  // The result header folds away on a timer, so the clock must be fake before a refresh ends.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("refreshes when asked through the controller and shows each result for a moment", () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    render(<List controller={controller} onRefresh={onRefresh} />);
    expect(screen.queryByTestId("refresh-header")).toBeNull();

    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("加载中...")).toBeTruthy();
    // A request during a running refresh is dropped, not queued, so the count stays at 1.
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => controller.refreshCompleted());
    expect(screen.getByText("加载完成")).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId("refresh-header")).toBeNull();

    act(() => controller.requestRefresh());
    act(() => controller.refreshFailed());
    expect(screen.getByTestId("refresh-header")).toHaveTextContent(/加载失败/);
  });

  it("refreshes by itself once when made with an initial refresh", () => {
    const onRefresh = jest.fn();
    const controller = new RefreshController({ initialRefresh: true });
    const view = render(<List controller={controller} onRefresh={onRefresh} />);
    // The redraw leaves `hasRefresh` true, so the list does not attach again; the first attach has
    // also used up the pending refresh.
    view.rerender(<List controller={controller} onRefresh={onRefresh} />);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("loads when the user scrolls to the end, and no more once told there is no more data", () => {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    render(<List controller={controller} onLoad={onLoad} />);
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent(/加载完成/);

    // At 500 there are still 2000 - 600 - 500 = 900 below the window; at 1400 nothing is left,
    // which asks for a load.
    scrollTo(500);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(1400);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent(/加载中\.\.\./);
    // Leaving the end and coming back asks again, but the footer is still "loading", so the
    // controller refuses.
    scrollTo(1390);
    scrollTo(1400);
    expect(onLoad).toHaveBeenCalledTimes(1);

    act(() => controller.loadFailed());
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent(/加载失败/);
    // A failed footer does not block a load, so reaching the end again retries.
    scrollTo(1390);
    scrollTo(1400);
    expect(onLoad).toHaveBeenCalledTimes(2);

    act(() => controller.loadNoData());
    expect(screen.getByTestId("refresh-footer")).toHaveTextContent(/— 到底了 —/);
    scrollTo(1300);
    scrollTo(1400);
    fireEvent.press(screen.getByTestId("refresh-footer"));
    expect(onLoad).toHaveBeenCalledTimes(2);

    act(() => controller.resetNoData());
    // The idle footer also reads "加载完成", and a press on it loads without a scroll.
    fireEvent.press(screen.getByText("加载完成"));
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it("has no pull-down without a refresh action and no footer without a load action", () => {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    render(<List controller={controller} onLoad={onLoad} />);
    expect(screen.getByTestId("list")).toHaveProp("refreshControl", undefined);
    // The list is attached without a refresh action, so the request is neither run nor kept for
    // later.
    act(() => controller.requestRefresh());
    expect(screen.queryByTestId("refresh-header")).toBeNull();

    screen.rerender(<List controller={controller} onRefresh={jest.fn()} />);
    expect(screen.queryByTestId("refresh-footer")).toBeNull();
    expect(screen.getByTestId("list").props.refreshControl).toBeDefined();
  });
});
