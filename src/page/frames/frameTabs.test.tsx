import { act, render, screen, waitFor } from "@testing-library/react-native";

import { netState, setConnected } from "../../../jest/netState";
import { overlayStore } from "../../common/overlay/overlayStore";
import { Text } from "../../common/view/Text";
import { FramePages, type FrameTab } from "./frameTabs";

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
    page: async () => {
      fetches += 1;
      if (!isReachable) throw new Error("the page's code could not be fetched");
      return <Text>商城内容</Text>;
    },
  },
];

beforeEach(() => {
  toasts = [];
  fetches = 0;
  isReachable = false;
  netState.isConnected = true;
  const show = overlayStore.showToast.bind(overlayStore);
  jest.spyOn(overlayStore, "showToast").mockImplementation((toast) => {
    toasts.push(toast.text);
    return show(toast);
  });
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
    netState.isConnected = isConnected;
    await tap(1);
    await waitFor(() => expect(toasts).toEqual([told]));
    expect(screen.queryByText("商城内容")).toBeNull();
  });

  it("is fetched again by its next tap", async () => {
    const { tap } = await openFrame();
    await tap(1);
    await waitFor(() => expect(toasts).toHaveLength(1));
    isReachable = true;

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

    await act(async () => setConnected(true));

    expect(await screen.findByText("商城内容")).toBeTruthy();
    expect(fetches).toBe(2);
  });

  it("once shown, is not fetched again by taps or a network that comes back", async () => {
    isReachable = true;
    const { tap } = await openFrame();
    await tap(1);
    await screen.findByText("商城内容");
    await tap(0);
    await tap(1);
    await act(async () => setConnected(false));
    await act(async () => setConnected(true));
    expect(fetches).toBe(1);
    expect(toasts).toEqual([]);
  });
});
