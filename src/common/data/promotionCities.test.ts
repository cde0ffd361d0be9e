/*
 * Checks the places offered for promotion against the real division table, including the provinces
 * whose city list departs from it. Passing the table module in as an argument spares these tests
 * the lazy loader.
 */
import * as divisions from "./divisionTable";
import { promotionCities, promotionProvinces } from "./promotionCities";

/**
 * An unknown province name throws here, so a misspelt case cannot pass as an empty city list.
 */
const codeOf = (name: string) => promotionProvinces(divisions).find((p) => p.name === name)!.code;

describe("promotion places", () => {
  it("offers 30 provinces from 河北省 to 澳门特别行政区 and no municipality", () => {
    const names = promotionProvinces(divisions).map((p) => p.name);
    expect(names).toHaveLength(30);
    expect([names[0], names[11], names[15], names[29]]).toEqual(["河北省", "山东省", "广东省", "澳门特别行政区"]);
    for (const city of ["北京市", "天津市", "上海市", "重庆市"]) expect(names).not.toContain(city);
  });

  it.each<[string, number, string, string]>([
    ["河南省", 18, "郑州市", "省直辖县级行政区划"],
    ["山东省", 17, "济南市", "菏泽市"],
    ["广东省", 21, "广州市", "云浮市"],
    ["四川省", 21, "成都市", "凉山彝族自治州"],
    ["台湾省", 1, "台湾", "台湾"],
    ["澳门特别行政区", 1, "澳门半岛", "澳门半岛"],
  ])("%s: %d cities from %s to %s", (province, count, first, last) => {
    const cities = promotionCities(divisions, codeOf(province));
    expect([cities.length, cities[0], cities.at(-1)]).toEqual([count, first, last]);
  });

  // The city is inserted at the index of 日照市 plus one, which pushes 临沂市 one place back.
  it("keeps 莱芜市 right after 日照市", () => {
    const cities = promotionCities(divisions, codeOf("山东省"));
    expect(cities.slice(cities.indexOf("日照市"), cities.indexOf("日照市") + 3)).toEqual(["日照市", "莱芜市", "临沂市"]);
  });

  // 110000 and 440100 do have children in the table; they are turned away because neither is a key
  // of the province names.
  it.each(["810000", "110000", "440100", "999999"])("offers no city for %s", (code) => {
    expect(promotionCities(divisions, code)).toEqual([]);
  });
});
