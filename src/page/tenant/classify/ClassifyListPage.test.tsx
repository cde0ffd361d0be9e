/*
 * Runs the classified goods list and the categories tab inside the rendered app against an
 * in-process service, whose handle method is spied on as the record of requests. A test opens a
 * page, makes the service fail, delay or hold a reply where it needs to, acts through the screen
 * and then checks the page numbers or bodies sent and the tiles shown. The service is reset and
 * the spy laid before the app is rendered. Each gesture has to wait until the load before it has
 * settled, except where an overtaken reply is the very point.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { pushNamed } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { RouteNames } from "@/routes";

import { settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { holdNextReply, repliesDelivered, standin } from "../../../../standin/inprocess";
import { ClassifyListPage } from "./ClassifyListPage";

// The categories tab and the list of 收纳箱 (611, 44 goods) from the seed.

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * The parsed bodies in the order they were sent; a request without a body counts as an empty
 * object.
 */
const sentTo = (operation: string) =>
  handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);
const LIST = "product/findBySecondCategoryId";
const SCREEN = "product/findByKeyWord";
/**
 * Comparing this whole list with the expected one also catches a request too many, not just a
 * missing one.
 */
const pages = (operation: string) => sentTo(operation).map((b) => (b.pageable as { page: number }).page);

const tiles = () => screen.queryAllByTestId(/^goods-tile-/);

beforeEach(async () => {
  standin.reset();
  handled = jest.spyOn(standin, "handle");
  await renderApp();
});

afterEach(() => handled.mockRestore());

async function openBoxes() {
  await act(async () => {
    void CommonUtil.openPage(null, () => Promise.resolve(<ClassifyListPage id={611} name="收纳箱" />));
  });
  await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
}

/**
 * Pulls up once and waits until the page has asked for `asked` and taken the reply in: a pull-up
 * while the last one is still out is no new one, however long the machine takes to answer it.
 */
const pullUp = async (operation: string, asked: number[]) => {
  await act(async () => void fireEvent.press(screen.getByTestId("refresh-footer")));
  await waitFor(() => expect(pages(operation)).toEqual(asked));
  await settle();
};

describe("a failed pull-up", () => {
  it.each<[string, string, boolean]>([
    ["unfiltered", LIST, false],
    ["filtered", SCREEN, true],
  ])("%s: the next pull-up asks the same page again; an empty page moves on", async (_, operation, isFiltered) => {
    await openBoxes();
    // Confirming the drawer without choosing anything is enough to switch to the filtered
    // operation, which starts again at page 1.
    if (isFiltered) {
      fireEvent.press(screen.getByTestId("filter-mark"));
      fireEvent.press(await screen.findByText("确定"));
      await waitFor(() => expect(pages(SCREEN)).toEqual([1]));
      await settle();
    }
    // A failure must not use up its page: after 1 and a failed 2, page 2 is asked again. An empty
    // but successful page 2 does use it up, so the next pull-up asks for 3.
    standin.fail(operation, { envelope: { code: 500, message: "读取失败" }, times: 1 });
    await pullUp(operation, [1, 2]);
    standin.fail(operation, { envelope: { code: 200, data: [] }, times: 1 });
    await pullUp(operation, [1, 2, 2]);
    await pullUp(operation, [1, 2, 2, 3]);
  });
});

describe("the drawer's prices", () => {
  it("a lowest price above the highest is told before anything is asked, and the goods stay", async () => {
    await openBoxes();
    const shownBefore = tiles().length;
    fireEvent.press(screen.getByTestId("filter-mark"));
    fireEvent.changeText(await screen.findByLabelText("最低价"), "50");
    fireEvent.changeText(screen.getByLabelText("最高价"), "10");
    fireEvent.press(screen.getByText("确定"));
    expect(await screen.findByText("最低价不能高于最高价")).toBeTruthy();
    await settle();
    // Checked after settling, so that a request sent late would be counted too.
    expect(sentTo(SCREEN)).toHaveLength(0);
    expect(tiles()).toHaveLength(shownBefore);
  });
});

describe("a category without goods", () => {
  it("枕头 says so in one line once answered, and not while its reply is out", async () => {
    // Holding the reply gives the test a moment between request and answer in which to look for
    // the line.
    const release = holdNextReply(LIST);
    await act(async () => {
      void CommonUtil.openPage(null, () => Promise.resolve(<ClassifyListPage id={622} name="枕头" />));
    });
    expect(screen.queryByTestId("empty-line")).toBeNull();
    release();
    await waitFor(() => expect(screen.getAllByTestId("empty-line").map((e) => e.props.children)).toEqual(["暂无相关商品"]));
    expect(tiles()).toHaveLength(0);
  });

  it("a failed list does not say that there are none", async () => {
    standin.fail(LIST, { envelope: { code: 500, message: "读取失败" } });
    await act(async () => {
      void CommonUtil.openPage(null, () => Promise.resolve(<ClassifyListPage id={622} name="枕头" />));
      // The reply must have been delivered first. Before it, the line is absent in any case and
      // the check would prove nothing.
      await repliesDelivered();
    });
    await settle();
    expect(screen.queryByTestId("empty-line")).toBeNull();
  });
});

describe("superseded replies", () => {
  it("a late filtered page 1 is dropped once a sort tab reloads", async () => {
    await openBoxes();
    // Only the first filtered request is delayed, so the one sent by the sort tab overtakes it.
    standin.fail(SCREEN, { delayMs: 400, times: 1 });
    fireEvent.press(screen.getByTestId("filter-mark"));
    fireEvent.press(await screen.findByText("确定"));
    fireEvent.press(screen.getByText("销量"));
    await settle();
    // Exactly one page of 20: a late reply added to the list would make it longer.
    expect(tiles()).toHaveLength(20);
    expect(tiles()[0].props.testID).toBe("goods-tile-5001");
  });

  it("a second level of a first level tapped before the last is dropped", async () => {
    // The delayed reply belongs to the automatic load for the first row; the tap on 602 sends the
    // second, undelayed request.
    standin.fail("category/findByParent", { delayMs: 400, times: 1 });
    await act(async () => {
      void pushNamed(RouteNames.CATEGORYMAIN_PAGE);
    });
    fireEvent.press(await screen.findByTestId("first-category-602"));
    await screen.findByTestId("second-category-621");
    await settle();
    expect(screen.queryByTestId("second-category-611")).toBeNull();
    expect(screen.getByTestId("first-category-602")).toBeSelected();
  });
});
