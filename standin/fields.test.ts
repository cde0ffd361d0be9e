/*
 * Table-driven tests of the readers that turn what a client sent into a value, into nothing or
 * into a refusal's message. Each row names one input and the exact result expected, so a changed
 * rule shows up as a named row. The readers are called directly on literals, and paging is checked
 * against a plain full sort of the same rows. No test changes the data it shares with others, so
 * they can run in any order.
 */
import { boundedTextOf, countOf, idOf, isPhoneText, type Pageable, pageOf, picturesOf, readPageable, textOf } from "./fields";
import { fenOf } from "./money";
import type { State } from "./types";

describe("idOf", () => {
  // A text has to pass the digits pattern before it becomes a number, because `Number` alone would
  // read "0x3EB" as 1003, "1e3" as 1000 and " 12" as 12. The range check then drops 0 and also
  // "9007199254740993", which rounds to 2 ** 53, one past the largest safe integer.
  it.each<[string, unknown, number | undefined]>([
    ["a JSON number", 939, 939],
    ["a text of digits", "939", 939],
    ["the largest safe integer", Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ["hex", "0x3EB", undefined],
    ["an exponent in a text", "1e3", undefined],
    ["a signed text", "+12", undefined],
    ["a negative number", -3, undefined],
    ["blanks around digits", " 12", undefined],
    ["an empty text", "", undefined],
    ["a fraction", 12.5, undefined],
    ["a decimal text", "12.0", undefined],
    ["zero", 0, undefined],
    ["digits past the safe range", "9007199254740993", undefined],
    ["an unsafe number", 2 ** 53, undefined],
    ["null", null, undefined],
    ["a list", [12], undefined],
  ])("reads %s as %p", (_, sent, read) => {
    expect(idOf(sent)).toBe(read);
  });
});

describe("the other readers", () => {
  // Each read is wrapped in a function so that it runs inside its own test and a throw fails that
  // row alone. "房😀" has a `length` of 3 but counts as two characters, which is why it fits a bound
  // of 2.
  it.each<[string, () => unknown, unknown]>([
    ["money: a two-place text in fen", () => fenOf("12.5"), 1250],
    ["money: three places are no amount", () => fenOf("1.005"), undefined],
    ["money: hex is no amount", () => fenOf("0x10"), undefined],
    ["a count: a whole number", () => countOf(3), 3],
    ["a count: not a text", () => countOf("3"), undefined],
    ["a count: not 0", () => countOf(0), undefined],
    ["a count: not above its bound", () => countOf(31, 30), undefined],
    ["a text: a number is none", () => textOf(12), ""],
    ["a bounded text: at its bound", () => boundedTextOf("租房合同", 4), "租房合同"],
    ["a bounded text: past its bound", () => boundedTextOf("租房合同书", 4), undefined],
    ["a bounded text: a character outside the basic plane counts once", () => boundedTextOf("房😀", 2), "房😀"],
    ["a phone: eleven digits from 1", () => isPhoneText("13800138000"), true],
    ["a phone: ten digits are none", () => isPhoneText("1380013800"), false],
    ["a phone: not from another digit", () => isPhoneText("23800138000"), false],
    ["a phone: no blanks around it", () => isPhoneText(" 13800138000"), false],
    ["a phone: no full-width digits", () => isPhoneText("１3800138000"), false],
  ])("%s", (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe("readPageable", () => {
  // The third column is the list's own rule, and a text in the fourth is a refusal. A rule with a
  // size fills in a missing map, size or page; without one each of them is refused. A size of 101
  // breaks that list's bound of 100, while 201 has no rule and breaks the general bound of 200.
  it.each<[string, unknown, Parameters<typeof readPageable>[1], ReturnType<typeof readPageable>]>([
    ["a full map", { size: 10, page: 2, sort: { desc: ["id"] } }, undefined, { size: 10, page: 2, sort: [["id", "desc"]] }],
    ["a page in digits", { size: "10", page: "2" }, undefined, { size: 10, page: 2, sort: [] }],
    ["no map where the list needs one", undefined, undefined, "缺少分页参数"],
    ["no map where the list has a size", undefined, { size: 50 }, { size: 50, page: 1, sort: [] }],
    ["no page where the list has a size", { size: 5 }, { size: 50 }, { size: 5, page: 1, sort: [] }],
    ["no page where the list needs one", { size: 5 }, undefined, "页码不正确"],
    ["a size of 0", { size: 0, page: 1 }, { size: 50 }, "分页大小不正确"],
    ["a size above the list's bound", { size: 101, page: 1 }, { size: 20, max: 100 }, "分页大小不正确"],
    ["a size above every list's bound", { size: 201, page: 1 }, undefined, "分页大小不正确"],
    ["a page in hex", { size: 10, page: "0x2" }, { size: 10 }, "页码不正确"],
    ["a sort that is a list", { size: 10, page: 1, sort: ["id"] }, undefined, "排序参数不正确"],
    ["a sort in no direction", { size: 10, page: 1, sort: { up: ["id"] } }, undefined, "排序参数不正确"],
  ])("reads %s", (_, sent, rule, read) => {
    expect(readPageable(sent, rule)).toEqual(read);
  });
});

describe("picturesOf", () => {
  // Only the attachments are filled in; the cast covers the rest of the state, so a picture check
  // that began to read another table would meet undefined here.
  const state = {
    attachments: new Map([
      ["/attachment/a.png", { contentType: "image/png", uploader: "tenant:1" }],
      ["/attachment/b.pdf", { contentType: "application/pdf", uploader: "tenant:1" }],
    ]),
  } as unknown as State;

  // An array means the paths were accepted, a text means the refusal. A path named twice is kept
  // twice.
  it.each<[string, unknown, string[] | string]>([
    ["an absent field as none", undefined, []],
    ["an empty text as none", "", []],
    ["stored pictures", "/attachment/a.png|/attachment/a.png", ["/attachment/a.png", "/attachment/a.png"]],
    ["a stored file that is no picture as a refusal", "/attachment/b.pdf", "图片不存在"],
    ["a list instead of a text as a refusal", ["/attachment/a.png"], "图片格式错误"],
  ])("reads %s", (_, sent, read) => {
    expect(picturesOf(state, sent, { separator: "|" })).toEqual(read);
  });
});

describe("pageOf", () => {
  // Rents repeat, so the id decides between equals; the ids are shuffled, as a table's are after deletes.
  const rows = Array.from({ length: 57 }, (_, i) => ({
    id: (i * 37) % 57,
    rental: (i * 7) % 5,
    name: i % 3 === 0 ? null : `房源${i % 4}`,
  }));
  // The reference order: each asked field in turn, then the id. It sorts a copy, because `sort`
  // works in place and the rows are shared by all the cases.
  const sorted = (sort: Pageable["sort"]) =>
    [...rows].sort((x, y) => {
      for (const [field, direction] of sort) {
        const a = x[field as keyof typeof x];
        const b = y[field as keyof typeof y];
        // Null comes before any value, so a descending field puts it last, the same as the
        // comparison in `pageBy`.
        const c = a === b ? 0 : a === null ? -1 : b === null ? 1 : a < b ? -1 : 1;
        if (c !== 0) return direction === "asc" ? c : -c;
      }
      // The id stays ascending even under a descending field. The ids are distinct (37 and 57
      // share no factor), so the order is total and equal rents cannot drift between pages.
      return x.id - y.id;
    });

  // The cases cover both ways `pageBy` works. Pages 1 and 3 end at rows 10 and 30 of 57 and use
  // the bounded insertion; page 6 ends at 60 and, like page 7 and the size of 99, falls back to a
  // full sort. Page 6 holds the last 7 rows and page 7 is empty.
  it.each<[string, Pageable["sort"], number, number]>([
    ["the table's order, first page", [], 10, 1],
    ["rent descending, a middle page", [["rental", "desc"]], 10, 3],
    [
      "two fields, the last partial page",
      [
        ["name", "asc"],
        ["rental", "desc"],
      ],
      10,
      6,
    ],
    ["past the end", [["rental", "asc"]], 10, 7],
    ["one page holding every row", [["id", "desc"]], 99, 1],
  ])("answers the rows a full sort would: %s", (_, sort, size, page) => {
    expect(pageOf(rows, { size, page, sort })).toEqual(sorted(sort).slice((page - 1) * size, page * size));
  });
});
