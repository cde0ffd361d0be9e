/*
 * Checks the index functions and the district lookup directly, with nothing rendered.
 * `lookUpDistricts` reads the division table synchronously, so the table is loaded once before the
 * tests; without it every lookup would answer "keep" with no districts.
 */
import { loadDivisions } from "@/common/data/divisions";

import { handleList, lookUpDistricts, namePinyinOf, tagsOf } from "./cityIndex";

beforeAll(() => loadDivisions());

describe("the index of the city list", () => {
  it.each([
    ["重庆市", "chong qing shi"],
    ["厦门市", "xia men shi"],
    ["Q城", "# cheng"],
  ])("%s is written %j", (name, written) => {
    expect(namePinyinOf(name)).toBe(written);
  });

  it("orders by letter with '#' after Z, keeps the file order within a letter, and heads each letter once", () => {
    // 北京市 and 包头市 share "B" and stay in the order given. "1号城" and "Z城" both begin with "#" in
    // pinyin, as neither first character is Chinese, so Z城 stands under "#" and not under Z.
    const list = handleList(["重庆市", "1号城", "北京市", "成都市", "包头市", "Z城"]);
    expect(list.map((c) => [c.name, c.tagIndex, c.isShowSuspension])).toEqual([
      ["北京市", "B", true],
      ["包头市", "B", false],
      ["重庆市", "C", true],
      ["成都市", "C", false],
      ["1号城", "#", true],
      ["Z城", "#", false],
    ]);
    expect(tagsOf(list)).toEqual(["B", "C", "#"]);
  });

  it("leaves an empty list empty", () => {
    expect(handleList([])).toEqual([]);
  });
});

describe("the districts of a city and its province", () => {
  it.each([
    ["北京市, a municipality: its districts, and no province", "北京市", ["东城区", "西城区", "朝阳区"], { kind: "remove" }],
    ["广州市: the name of 440000", "广州市", ["荔湾区", "越秀区", "海珠区"], { kind: "save", name: "广东省" }],
    ["东莞市, without districts in the table: the province stays", "东莞市", [], { kind: "keep" }],
    ["a city not in the table: the province stays", "不存在市", [], { kind: "keep" }],
  ])("%s", (_case, city, first, province) => {
    const found = lookUpDistricts(city);
    // Compares as many leading districts as the case lists, which checks the table order without
    // naming each district.
    expect(found.districts.slice(0, first.length)).toEqual(first);
    expect(found.province).toEqual(province);
  });
});
