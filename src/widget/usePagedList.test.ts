import { firstPageAfter, type PagedList, refilledRows, settlePage } from "./usePagedList";

const list = (over: Partial<PagedList<string>> = {}): PagedList<string> => ({
  rows: ["a"],
  page: 2,
  generation: 0,
  firstPage: "loaded",
  ...over,
});

describe("a page's reply", () => {
  it.each([
    [
      "an empty first page steps back to 0, so the next pull-up asks for page 1",
      list({ rows: [], page: 1, firstPage: "waiting" }),
      { page: 1, generation: 0 },
      { rows: [] },
      { rows: [], page: 0, firstPage: "loaded" },
    ],
    [
      "a failed first page steps back to 0 and is told as failed",
      list({ rows: [], page: 1, firstPage: "waiting" }),
      { page: 1, generation: 0 },
      "failed" as const,
      { rows: [], page: 0, firstPage: "failed" },
    ],
    [
      "page 1 asked again after it failed, answered, is loaded",
      list({ rows: [], page: 1, firstPage: "failed" }),
      { page: 1, generation: 0 },
      { rows: ["a"] },
      { rows: ["a"], page: 1, firstPage: "loaded" },
    ],
    ["an empty later page steps back, keeping the rows", list(), { page: 2, generation: 0 }, { rows: [] }, { rows: ["a"], page: 1 }],
    [
      "a failed later page steps back like an empty one, the first page still loaded",
      list(),
      { page: 2, generation: 0 },
      "failed" as const,
      { rows: ["a"], page: 1, firstPage: "loaded" },
    ],
    [
      "a page with rows appends them and keeps its number",
      list(),
      { page: 2, generation: 0 },
      { rows: ["b", "c"] },
      { rows: ["a", "b", "c"], page: 2 },
    ],
  ])("%s", (_name, now, sent, outcome, expected) => {
    expect(settlePage(now, sent, outcome)).toEqual({ ...now, ...expected });
  });

  it("a reply to a load that a pull-down has replaced is dropped", () => {
    expect(settlePage(list({ generation: 1, page: 1, rows: [] }), { page: 3, generation: 0 }, { rows: ["late"] })).toBeUndefined();
  });

  it.each([
    ["waiting", 1, "failed", "failed"],
    ["failed", 1, "loaded", "loaded"],
    ["loaded", 2, "failed", "loaded"],
    ["failed", 3, "loaded", "failed"],
  ] as const)("the first page %s, after page %d %s, is %s", (now, page, outcome, expected) => {
    expect(firstPageAfter(now, page, outcome)).toBe(expected);
  });
});

describe("the pages shown after a removal", () => {
  it.each([
    // Two pages of three shown, "b" removed: the asked page 2 now starts with "d".
    ["one gone from the first page", ["a", "c", "d", "e", "f"], 2, ["e", "f", "g"], ["a", "c", "d", "e", "f", "g"]],
    ["one gone from the last page", ["a", "b", "c", "d", "f"], 2, ["d", "f", "g"], ["a", "b", "c", "d", "f", "g"]],
    ["the last of one page shown", [], 1, ["b"], ["b"]],
  ])("%s: the rows before the asked page stay, the page comes as asked", (_name, rows, page, pageRows, expected) => {
    expect(refilledRows(rows, page, 3, pageRows)).toEqual(expected);
  });
});
