/*
 * Checks the local map services through their public calls: position fixes, keyword search and
 * reverse geocoding. A test that needs other conditions calls `steer` first, because the services
 * read the steering state when called. Tests that leave places unsteered expect answers from the
 * built-in place list, so editing that list can change the results here.
 */
import { resetSteering, steer } from "../steering";
import { mapServices } from "./index";

// Steering is shared between tests; without the reset, a `position: null` from one test would make
// the next `locateOnce` reject.
beforeEach(() => resetSteering());

describe("one-shot positioning", () => {
  it("answers the fixed point in 广州市天河区 when nothing is steered", async () => {
    await expect(mapServices.locateOnce()).resolves.toMatchObject({
      latitude: 23.1291,
      longitude: 113.3245,
      province: "广东省",
      city: "广州市",
      district: "天河区",
      street: "天河路",
    });
  });

  // The first two points lie within a few hundred metres of a listed place and take its parts. The
  // last two are thousands of kilometres from the list, so only parts the fix brings itself
  // survive.
  it.each([
    ["a point in 北京市", { latitude: 39.9087, longitude: 116.3975 }, { province: "北京市", city: "北京市", district: "东城区" }],
    ["a point in 深圳市", { latitude: 22.61, longitude: 114.03 }, { province: "广东省", city: "深圳市", district: "龙华区" }],
    ["no real fix (0, 0)", { latitude: 0, longitude: 0 }, { province: undefined, city: undefined, address: undefined }],
    ["a fix with its own address", { latitude: 1, longitude: 2, city: "某市" }, { city: "某市", province: undefined }],
  ])("answers %s with its address parts", async (_case, position, expected) => {
    steer({ map: { position } });
    const fix = await mapServices.locateOnce({ accuracy: "high", withAddress: true });
    expect(fix).toMatchObject({ ...position, ...expected });
  });

  it("fails when positioning is steered to fail", async () => {
    steer({ map: { position: null } });
    await expect(mapServices.locateOnce()).rejects.toThrow();
  });
});

describe("keyword search", () => {
  // Titles are expected in list order. 花城广场 answers 天河 through its district, not its title.
  it.each([
    ["站", "", ["广州东站", "深圳北站", "北京西站"]],
    ["站", "深圳市", ["深圳北站"]],
    ["站", "深圳", ["深圳北站"]],
    ["天河", "广州市", ["天河城", "花城广场", "广州东站", "天河公园"]],
    ["  公园 ", "", ["天河公园", "深圳湾公园"]],
    ["无此地", "", []],
    ["   ", "", []],
  ])("%j in %j finds %j", async (keyword, city, titles) => {
    const found = await mapServices.searchKeyword(keyword, city);
    expect(found.map((p) => p.title)).toEqual(titles);
  });

  it("gives each place its district and address separately", async () => {
    const [place] = await mapServices.searchKeyword("天河城", "");
    expect(place).toMatchObject({ district: "天河区", address: "天河路208号", latitude: 23.1322, longitude: 113.327 });
  });

  it("answers from a steered place list", async () => {
    steer({
      map: {
        places: [
          {
            title: "测试大厦",
            address: "测试路1号",
            province: "广东省",
            city: "广州市",
            district: "番禺区",
            street: "测试路",
            latitude: 23,
            longitude: 113.4,
          },
        ],
      },
    });
    await expect(mapServices.searchKeyword("大厦", "广州市")).resolves.toHaveLength(1);
  });
});

describe("reverse geocoding", () => {
  it("names the nearest place's district and street", async () => {
    await expect(mapServices.reverseGeocode({ latitude: 22.5446, longitude: 114.0881 }, 1)).resolves.toEqual({
      formattedAddress: "广东省深圳市福田区华强北路华强北商业街附近",
      province: "广东省",
      city: "深圳市",
      district: "福田区",
      street: "华强北路",
    });
  });

  // Province and city are both 北京市 here, and the text must not repeat them.
  it("writes a municipality's name once", async () => {
    const result = await mapServices.reverseGeocode({ latitude: 39.9365, longitude: 116.455 }, 1);
    expect(result?.formattedAddress).toBe("北京市朝阳区三里屯路三里屯太古里附近");
  });

  // The second point is under a kilometre from 天河城, so only `geocodeFails` can explain its missing
  // answer.
  it.each([
    ["far from every place", { latitude: 0, longitude: 0 }, {}],
    ["steered to fail", { latitude: 23.13, longitude: 113.32 }, { geocodeFails: true }],
  ])("answers nothing %s", async (_case, at, map) => {
    steer({ map });
    await expect(mapServices.reverseGeocode(at, 1)).resolves.toBeUndefined();
  });
});
