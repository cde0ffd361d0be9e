/*
 * Checks the lookups of the division table against the bundled data itself, so a regenerated data
 * file that loses or renames a place fails here. The cases cover both directions: from a city down
 * to its districts, and up to its province.
 */
import cityFile from "../../../asset/data/china.json";
import { districtsOf, divisionTable, findDivision, provinceNames, provinceOfCity } from "./divisionTable";

describe("the division table", () => {
  it("names the city level of the municipalities after the city", () => {
    expect(divisionTable["110000"]["110100"]).toEqual({ name: "北京市", alpha: "b" });
    expect(divisionTable["120000"]["120100"]).toEqual({ name: "天津市", alpha: "t" });
    // Object keys that look like integers are listed in ascending order, so the slice holds the
    // three lowest district codes.
    expect(Object.values(divisionTable["110100"]).slice(0, 3)).toEqual([
      { name: "东城区", alpha: "d" },
      { name: "西城区", alpha: "x" },
      { name: "朝阳区", alpha: "c" },
    ]);
  });

  it.each<[string, string[], string | undefined]>([
    ["北京市", ["东城区", "西城区", "朝阳区"], undefined],
    ["广州市", ["荔湾区", "越秀区", "海珠区", "天河区"], "广东省"],
    ["深圳市", ["罗湖区", "福田区", "南山区"], "广东省"],
  ])("%s: districts in table order and its province", (city, firstDistricts, province) => {
    expect(districtsOf(city).slice(0, firstDistricts.length)).toEqual(firstDistricts);
    // 北京市 is found under 110000, which the province names leave out, hence undefined; 广州市 lies
    // under 440000 and gives 广东省.
    expect(provinceOfCity(city)).toBe(province);
  });

  // The empty and undefined names stop at the first check, while the unknown one is compared with
  // the whole table.
  it.each([["不存在市"], [""], [undefined]])("a city not in the table (%s) has no districts and no province", (city) => {
    expect(districtsOf(city)).toEqual([]);
    expect(provinceOfCity(city)).toBeUndefined();
  });

  it("holds no placeholder districts", () => {
    expect(districtsOf("广州市")).not.toContain("市辖区");
  });

  it("a district's own name finds the district, which has nothing under it", () => {
    expect(findDivision("天河区")).toMatchObject({ code: "440106", parentCode: "440100" });
    expect(districtsOf("天河区")).toEqual([]);
  });

  it("lists 30 provinces without the municipalities", () => {
    expect(Object.keys(provinceNames)).toHaveLength(30);
    for (const code of ["110000", "120000", "310000", "500000"]) expect(provinceNames[code]).toBeUndefined();
    expect(provinceNames["440000"]).toBe("广东省");
  });

  it("every city of the city file finds its place in the table", () => {
    const names = cityFile.china.map((c) => c.name);
    // Filtering down to the names not found makes a failure print exactly those cities.
    expect(names.filter((name) => findDivision(name) === undefined)).toEqual([]);
    expect(names[0]).toBe("阿里地区");
  });
});
