/*
 * Renders the frame's page view with two tabs and checks how a tab recovers after its page could
 * not be fetched. The first tab always loads; the second fails or loads by the flag `isReachable`,
 * and `fetches` counts its attempts. Each test opens the frame on the first tab, taps the second,
 * then tries one way back: the button, another tap or the returning network. The last group
 * renders the tab icon alone and reads the opacity of its two pictures.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { netState, setConnected } from "../../../jest/netState";
import { recordToasts } from "../../../jest/toasts";
import { Text } from "../../base/Text";
import { FramePages, type FrameTab, TabIcon } from "./frameTabs";

// A tab whose page could not be fetched (the browser build fetches each page's code when it is
// first shown) comes back on its next tap or when the network does.

let toasts: string[];
let fetches: number;
let isReachable: boolean;

const TABS: FrameTab[] = [
  { title: "首页", iconNormal: "", iconSelected: "", page: async () => <Text>首页内容</Text> },
  {
    title: "商城",
    iconNormal: "",
    iconSelected: "",
    // The count rises before the throw, so a failed attempt counts too: one failure and one
    // success give 2.
    page: async () => {
      fetches += 1;
      if (!isReachable) throw new Error("the page's code could not be fetched");
      return <Text>商城内容</Text>;
    },
  },
];

// Each test starts online with the page unreachable, so a first tap on 商城 fails with the server
// text unless the test changes one of the two.
beforeEach(() => {
  fetches = 0;
  isReachable = false;
  netState.isConnected = true;
  toasts = recordToasts().all;
});
afterEach(() => {
  jest.restoreAllMocks();
  setConnected(true);
});

/** The frame on 首页; `tap` taps a tab of the bar as the frames count taps. */
async function openFrame() {
  let taps = 0;
  let current = 0;
  const view = render(<FramePages tabs={TABS} current={current} taps={taps} />);
  const tap = async (index: number) => {
    // The count rises even when the tapped tab is already current; that is how a second tap on the
    // same tab reaches `LoadedPage` as a new `retry` value.
    taps += 1;
    current = index;
    await act(async () => view.rerender(<FramePages tabs={TABS} current={current} taps={taps} />));
  };
  await screen.findByText("首页内容");
  return { tap };
}

describe("a tab whose page could not be fetched", () => {
  it.each([
    ["offline", "无网络链接请检查网络", false],
    ["with the service unreachable", "与服务器连接发生错误", true],
  ])("%s says %s", async (_case, told, isConnected) => {
    const { tap } = await openFrame();
    // Set before the tap, because the frame asks for connectivity at the moment the fetch fails
    // and picks the text from that answer.
    netState.isConnected = isConnected;
    await tap(1);
    await waitFor(() => expect(toasts).toEqual([told]));
    expect(screen.queryByText("商城内容")).toBeNull();
    // The page itself says it too, not a blank white place.
    expect(screen.getByText(told)).toBeTruthy();
    expect(screen.getByRole("button", { name: "重新加载" })).toBeTruthy();
  });

  it("is fetched again by 重新加载, and the reason gives way to the page", async () => {
    const { tap } = await openFrame();
    netState.isConnected = false;
    await tap(1);
    expect(await screen.findByText("无网络链接请检查网络")).toBeTruthy();
    netState.isConnected = true;
    isReachable = true;

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "重新加载" })));

    expect(await screen.findByText("商城内容")).toBeTruthy();
    expect(screen.queryByText("无网络链接请检查网络")).toBeNull();
    expect(screen.queryByRole("button", { name: "重新加载" })).toBeNull();
    expect(fetches).toBe(2);
  });

  it("a 重新加载 that fails again keeps the reason and the way to load again", async () => {
    const { tap } = await openFrame();
    await tap(1);
    await screen.findByText("与服务器连接发生错误");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "重新加载" })));
    // Waits for the second attempt first; otherwise the checks below could pass on what the first
    // failure left on the screen.
    await waitFor(() => expect(fetches).toBe(2));
    expect(screen.getByText("与服务器连接发生错误")).toBeTruthy();
    expect(screen.getByRole("button", { name: "重新加载" })).toBeTruthy();
  });

  it("is fetched again by its next tap", async () => {
    const { tap } = await openFrame();
    await tap(1);
    await waitFor(() => expect(toasts).toHaveLength(1));
    isReachable = true;

    // `current` stays 1 here; only `taps` goes from 1 to 2, and `retry` with it.
    await tap(1);

    expect(await screen.findByText("商城内容")).toBeTruthy();
    expect(fetches).toBe(2);
  });

  it("is fetched again when the network comes back, without a tap", async () => {
    const { tap } = await openFrame();
    await act(async () => setConnected(false));
    await tap(1);
    await waitFor(() => expect(toasts).toEqual(["无网络链接请检查网络"]));
    isReachable = true;

    // The frame listens for the network only after a failure. The return raises `reconnects` from
    // 0 to 1, so `retry` goes from 1 to 2 without a tap.
    await act(async () => setConnected(true));

    expect(await screen.findByText("商城内容")).toBeTruthy();
    expect(fetches).toBe(2);
  });

  it("once shown, is not fetched again by taps or a network that comes back", async () => {
    isReachable = true;
    const { tap } = await openFrame();
    await tap(1);
    await screen.findByText("商城内容");
    // Leaving hides the page without dropping it, so the tap back finds it built although `retry`
    // has moved on.
    await tap(0);
    await tap(1);
    await act(async () => setConnected(false));
    await act(async () => setConnected(true));
    expect(fetches).toBe(1);
    expect(toasts).toEqual([]);
  });
});

describe("a tab's icon", () => {
  const tab: FrameTab = { title: "商城", iconNormal: "nav_ic_shoping_n", iconSelected: "nav_ic_shoping_s", page: async () => <Text /> };

  it.each([
    ["selected", true, "nav_ic_shoping_s"],
    ["not selected", false, "nav_ic_shoping_n"],
  ])("%s: draws both pictures from the start, the other one unseen", (_case, isSelected, seen) => {
    render(<TabIcon tab={tab} isSelected={isSelected} size={20} />);
    // The opacity sits on the view around each picture, two parents up. Its style is a nested list
    // that may hold `false`, hence the flattening and the guard; a holder without an opacity
    // counts as 1.
    const opacities = ["nav_ic_shoping_n", "nav_ic_shoping_s"].map((name) => {
      const holder = screen.getByTestId(`local-image-${name}`).parent?.parent;
      return [name, [holder?.props.style].flat(2).find((st) => st && "opacity" in st)?.opacity ?? 1];
    });
    expect(opacities).toEqual(opacities.map(([name]) => [name, name === seen ? 1 : 0]));
  });
});
