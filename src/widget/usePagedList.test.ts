import { type PagedList, settlePage } from "./usePagedList";

const list = (over: Partial<PagedList<string>> = {}): PagedList<string> => ({ rows: ["a"], page: 2, generation: 0, ...over });

describe("a page's reply", () => {
  it.each([
    ["an empty first page steps back to 0, so the next pull-up asks for page 1", list({ rows: [], page: 1 }), { page: 1, generation: 0 }, { rows: [] }, { rows: [], page: 0 }],
    ["an empty later page steps back, keeping the rows", list(), { page: 2, generation: 0 }, { rows: [] }, { rows: ["a"], page: 1 }],
    ["a failed page steps back like an empty one", list(), { page: 2, generation: 0 }, "failed" as const, { rows: ["a"], page: 1 }],
    ["a page with rows appends them and keeps its number", list(), { page: 2, generation: 0 }, { rows: ["b", "c"] }, { rows: ["a", "b", "c"], page: 2 }],
  ])("%s", (_name, now, sent, outcome, expected) => {
    expect(settlePage(now, sent, outcome)).toEqual({ ...now, ...expected });
  });

  it("a reply to a load that a pull-down has replaced is dropped", () => {
    expect(settlePage(list({ generation: 1, page: 1, rows: [] }), { page: 3, generation: 0 }, { rows: ["late"] })).toBeUndefined();
  });
});
