/*
 * Checks the paging rules as plain functions, without a hook, a request or a screen. Each case
 * builds a list state, hands settlePage one reply and compares the row count, the page number, the
 * state of the first page and the footer's end. The same replies go through different rule sets,
 * because an empty or short page means something else in each. Further cases cover replies
 * overtaken by a restart, pages gathered from several lists, and the rows put together after a
 * removal.
 */
import {
  ENDLESS_LIST,
  type GatheredPage,
  GROWING_LIST,
  type PageEnd,
  type PagedList,
  type PagingRules,
  refilledRows,
  settlePage,
} from "./usePagedList";

/**
 * The names start at r0 on every call, so a list and its reply share names; the cases therefore
 * compare row counts and not contents.
 */
const rowsOf = (n: number): string[] => Array.from({ length: n }, (_, i) => `r${i}`);

/** A list of `shown` rows with `page` last asked for; page 1 waiting is a list that has just started. */
const list = (
  shown: number,
  page: number,
  firstPage: PagedList<string>["firstPage"] = page === 1 ? "waiting" : "loaded",
): PagedList<string> => ({
  rows: rowsOf(shown),
  page,
  generation: 0,
  firstPage,
});

/** The landlord's contract and rescission tabs: fifty a page, as those pages set it. */
const CONTRACT_PAGING: PagingRules = { pageSize: 50, opensRefreshing: true };

/**
 * A number as reply stands for that many rows, so 0 is an empty page that did arrive, which is not
 * the same as "failed".
 */
type Case = [
  name: string,
  rules: PagingRules,
  now: PagedList<string>,
  reply: number | "failed",
  after: { rows: number; page: number; firstPage: string; end: PageEnd },
];

describe("a page's reply, by each list's rules", () => {
  it.each<Case>([
    // The lists that grow while they are read (histories, posts, coupons, addresses, repairs).
    [
      "an empty first page steps back to 0, so the next pull-up asks for page 1",
      GROWING_LIST,
      list(0, 1),
      0,
      { rows: 0, page: 0, firstPage: "loaded", end: "more" },
    ],
    [
      "a failed first page steps back to 0 and is told as failed",
      GROWING_LIST,
      list(0, 1),
      "failed",
      { rows: 0, page: 0, firstPage: "failed", end: "failed" },
    ],
    [
      "page 1 asked again after it failed, answered, is loaded",
      GROWING_LIST,
      list(0, 1, "failed"),
      1,
      { rows: 1, page: 1, firstPage: "loaded", end: "more" },
    ],
    [
      "an empty later page steps back, keeping the rows",
      GROWING_LIST,
      list(1, 2),
      0,
      { rows: 1, page: 1, firstPage: "loaded", end: "more" },
    ],
    [
      "a failed later page steps back, the first page still loaded",
      GROWING_LIST,
      list(1, 2),
      "failed",
      { rows: 1, page: 1, firstPage: "loaded", end: "failed" },
    ],
    [
      "a page with rows appends them and keeps its number",
      GROWING_LIST,
      list(1, 2),
      2,
      { rows: 3, page: 2, firstPage: "loaded", end: "more" },
    ],
    // The hot list, the orders, the listing lists.
    [
      "an empty later page keeps its number and does not end the list",
      ENDLESS_LIST,
      list(10, 2),
      0,
      { rows: 10, page: 2, firstPage: "loaded", end: "more" },
    ],
    [
      "a failed first page steps back to 0, so page 1 is asked again, never page 2",
      ENDLESS_LIST,
      list(0, 1),
      "failed",
      { rows: 0, page: 0, firstPage: "failed", end: "failed" },
    ],
    [
      "a short later page does not end a list without a page size",
      ENDLESS_LIST,
      list(10, 2),
      3,
      { rows: 13, page: 2, firstPage: "loaded", end: "more" },
    ],
    // The landlord's contracts and rescissions: fifty a page, a shorter later one ends the list.
    ["a short page 1 only finishes the refresh", CONTRACT_PAGING, list(0, 1), 10, { rows: 10, page: 1, firstPage: "loaded", end: "more" }],
    ["page 2 of 50 leaves the footer ready", CONTRACT_PAGING, list(50, 2), 50, { rows: 100, page: 2, firstPage: "loaded", end: "more" }],
    ["page 3 of 49 ends the list", CONTRACT_PAGING, list(100, 3), 49, { rows: 149, page: 3, firstPage: "loaded", end: "noMore" }],
    ["an empty page 2 ends the list", CONTRACT_PAGING, list(10, 2), 0, { rows: 10, page: 2, firstPage: "loaded", end: "noMore" }],
    [
      "a failed page 3 steps back to page 2, keeps the rows and does not end the list",
      CONTRACT_PAGING,
      list(100, 3),
      "failed",
      { rows: 100, page: 2, firstPage: "loaded", end: "failed" },
    ],
    [
      "a failed page 1 steps back, so a pull-up asks for page 1",
      CONTRACT_PAGING,
      list(0, 1),
      "failed",
      { rows: 0, page: 0, firstPage: "failed", end: "failed" },
    ],
  ])("%s", (_name, rules, now, reply, after) => {
    // The sent page and generation match the list, so the reply is accepted. For 100 rows on page
    // 3 and a reply of 49, the rows become 149, and since 49 is under 50 on a page after the
    // first, the end is "noMore".
    const settled = settlePage(now, { page: now.page, generation: 0 }, reply === "failed" ? "failed" : { rows: rowsOf(reply) }, rules);
    // The guard is for the type checker; a dropped reply would give undefined here and fail the
    // comparison.
    expect(
      settled && { rows: settled.list.rows.length, page: settled.list.page, firstPage: settled.list.firstPage, end: settled.end },
    ).toEqual(after);
  });

  it.each([GROWING_LIST, ENDLESS_LIST, CONTRACT_PAGING])("a reply to a load that a restart has replaced is dropped (%o)", (rules) => {
    // The list stands as after one restart: empty, waiting for page 1, and one generation ahead of
    // the loads below.
    const now = { ...list(0, 1), generation: 1 };
    expect(settlePage(now, { page: 3, generation: 0 }, { rows: ["late"] }, rules)).toBeUndefined();
    // Here the page number is the same on both sides, so only the generation can tell the late
    // failure apart. Without that check it would mark the restarted list as failed.
    expect(settlePage(now, { page: 1, generation: 0 }, "failed", rules)).toBeUndefined();
  });

  it("a later page leaves the first page as it stood", () => {
    // The failed state is passed in, since the helper would give a list on page 3 a loaded first
    // page. The reply brings a row, yet only a reply to page 1 may change that state.
    expect(settlePage(list(0, 3, "failed"), { page: 3, generation: 0 }, { rows: ["a"] }, GROWING_LIST)?.list.firstPage).toBe("failed");
  });
});

describe("a page gathered from lists that page on their own (the landlord's listing kinds)", () => {
  // Named arguments would be clearer than bare flags in the table, so note the order: failed,
  // first pages in, last. Most rows leave the last one out, which means no list has run dry.
  const gathered = (hasFailed: boolean, hasFirstPages: boolean, isLast = false): GatheredPage => ({ hasFailed, hasFirstPages, isLast });

  it.each<[string, PagedList<string>, number, GatheredPage, { rows: number; page: number; firstPage: string; end: PageEnd }]>([
    ["every first page in", list(0, 1), 3, gathered(false, true), { rows: 3, page: 1, firstPage: "loaded", end: "more" }],
    [
      "a first page missing beside the others' rows: shown, and told as failed",
      list(0, 1),
      2,
      gathered(true, false),
      { rows: 2, page: 1, firstPage: "failed", end: "failed" },
    ],
    [
      "a missing first page come in with a later pull-up: the first page is loaded",
      list(2, 2, "failed"),
      1,
      gathered(false, true),
      { rows: 3, page: 2, firstPage: "loaded", end: "more" },
    ],
    [
      "an empty list's page on page 1 does not end it",
      list(0, 1),
      3,
      gathered(false, true, true),
      { rows: 3, page: 1, firstPage: "loaded", end: "more" },
    ],
    [
      "an empty list's page later ends it",
      list(3, 2),
      1,
      gathered(false, true, true),
      { rows: 4, page: 2, firstPage: "loaded", end: "noMore" },
    ],
    [
      "a failed later page beside an empty one is told as failed",
      list(3, 2),
      0,
      gathered(true, true, true),
      { rows: 3, page: 2, firstPage: "loaded", end: "failed" },
    ],
  ])("%s", (_name, now, rows, page, after) => {
    // These rules have no page size, so only isLast can end the list, and only after page 1. A
    // failure outranks it: with both flags set on page 2 the end is "failed". The page number
    // stays at 2 then, unlike after a reply that failed as a whole.
    const settled = settlePage(now, { page: now.page, generation: 0 }, { rows: rowsOf(rows), gathered: page }, ENDLESS_LIST);
    expect(
      settled && { rows: settled.list.rows.length, page: settled.list.page, firstPage: settled.list.firstPage, end: settled.end },
    ).toEqual(after);
  });
});

describe("the pages shown after a removal", () => {
  it.each([
    // Two pages of three shown, "b" removed: the asked page 2 now starts with "d".
    ["one gone from the first page", ["a", "c", "d", "e", "f"], 2, ["e", "f", "g"], ["a", "c", "d", "e", "f", "g"]],
    ["one gone from the last page", ["a", "b", "c", "d", "f"], 2, ["d", "f", "g"], ["a", "b", "c", "d", "f", "g"]],
    ["the last of one page shown", [], 1, ["b"], ["b"]],
  ])("%s: the rows before the asked page stay, the page comes as asked", (_name, rows, page, pageRows, expected) => {
    // With three rows a page, asking for page 2 again keeps the first (2 - 1) * 3 = 3 rows. In the
    // second case a, b and c stay, and d and f give way to d, f and g, so nothing is doubled. For
    // page 1 nothing is kept and the reply is the whole list.
    expect(refilledRows(rows, page, 3, pageRows)).toEqual(expected);
  });
});
