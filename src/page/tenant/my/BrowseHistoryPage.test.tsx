import { act, fireEvent, screen } from "@testing-library/react-native";

import { RouteNames } from "@/routes";

import { openAbove, recordRequests, settle, tap } from "../../../../jest/pageKit";
import { stackNames } from "../../../../jest/renderApp";
import { holdNextReply, standin } from "../../../../standin/inprocess";
import { footprints } from "../../../../standin/records/listings";
import type { ListingKindWord } from "../../../../standin/records/listings";

let recorded: ReturnType<typeof recordRequests>;
/**
 * Page numbers in the order sent, repeats included, so [1, 2, 2] means that page 2 was asked for
 * twice.
 */
const pagesAsked = () => recorded.bodiesOf("footprint/findWtihTenantId").map((b) => (b.pageable as { page: number }).page);

beforeEach(() => {
  standin.reset();
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

/** Footprints of tenant 101, the first oldest. */
function walked(...listings: [ListingKindWord, number][]) {
  // The seconds run from 10 upwards, so the times have two digits and sort correctly as text.
  // Fifty footprints end at second 59; more would give an invalid time.
  listings.forEach(([model, objectId], i) =>
    footprints(standin.state).push({ id: 7000 + i, tenantId: 101, model, objectId, createAt: `2026-11-01 10:00:${String(10 + i)}` }),
  );
}

const rows = () => screen.queryAllByTestId(/^listing-row-/).length;
const pullUp = async () => {
  // Pressing the footer stands in for the pull-up gesture.
  await act(async () => fireEvent.press(screen.getByTestId("refresh-footer")));
  await settle();
};
const pullDown = async () => {
  // The refresh handler is called directly, since no real drag takes place in the test.
  await act(async () => void screen.getByTestId("history-list").props.refreshControl.props.onRefresh());
  await settle();
};

it("signed out, the request goes without a token and the refusal leads to the sign-in page", async () => {
  await openAbove(RouteNames.BROWSEHISTORY_PAGE, { isSignedIn: false });
  expect(recorded.sent.filter((s) => s.operation === "footprint/findWtihTenantId")).toHaveLength(1);
  expect(stackNames()).toEqual([RouteNames.LOGIN_PAGE]);
});

it("shows the footprints newest first and opens a row's detail", async () => {
  walked(["house", 1001], ["store", 2002]);
  // A footprint whose listing is gone carries no listing id.
  footprints(standin.state).push({ id: 7100, tenantId: 101, model: "office", objectId: 9999, createAt: "2026-11-02 10:00:00" });
  await openAbove(RouteNames.BROWSEHISTORY_PAGE);
  expect(recorded.bodiesOf("footprint/findWtihTenantId")).toEqual([{ pageable: { size: 50, page: 1, sort: { desc: ["createAt"] } } }]);
  // 7001 is later than 7000 and comes first. 7100 is the newest of all but has no listing, so it
  // gets no row.
  expect(screen.queryAllByTestId(/^listing-row-/).map((r) => r.props.testID)).toEqual([
    "listing-row-footprint-7001",
    "listing-row-footprint-7000",
  ]);
  await tap("珠江新城江景两房");
  await settle();
  expect(recorded.bodiesOf("house/findByIdWithTenantId").at(-1)).toMatchObject({ id: 1001 });
});

describe("paging", () => {
  it("an empty first page: the next pull-up asks for page 1 again", async () => {
    await openAbove(RouteNames.BROWSEHISTORY_PAGE);
    // Added after the empty first reply, so only a repeated request for page 1 can find it; asking
    // for page 2 would miss it.
    walked(["house", 1001]);
    await pullUp();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(rows()).toBe(1);
  });

  it.each([
    ["an empty later page", () => undefined],
    ["a failed page", () => standin.fail("footprint/findWtihTenantId", { status: 502, times: 1 })],
  ])("%s is asked for again by the next pull-up", async (_name, before) => {
    // Fifty fills the first page exactly at the page size of 50, so the next pull-up asks for page
    // 2 and finds it empty.
    walked(...Array.from({ length: 50 }, (): [ListingKindWord, number] => ["house", 1002]));
    await openAbove(RouteNames.BROWSEHISTORY_PAGE);
    // Runs once page 1 is in, so the single failure hits page 2.
    before();
    await pullUp();
    await pullUp();
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it("a pull-down drops the reply of the load it replaced", async () => {
    walked(["house", 1001]);
    const replaced = holdNextReply("footprint/findWtihTenantId");
    await openAbove(RouteNames.BROWSEHISTORY_PAGE);
    await pullDown();
    // The first load's reply is let go only after the pull-down has finished. It must be dropped,
    // which leaves one row rather than the same footprint twice.
    replaced();
    await settle();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(rows()).toBe(1);
  });
});
