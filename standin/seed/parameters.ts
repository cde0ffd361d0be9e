import { DescriptionKeyword, ParameterValue } from "../records/listings";
import { FACILITY_VALUES } from "./listingDetails";

// Parameter categories of the listing kinds (types and facilities), by category name, in the
// order the service lists them. The listing records refer to these ids.

const category = (name: string, values: [number, string, number?][]): ParameterValue[] =>
  values.map(([id, value, position]) => (position === undefined ? { id, name, value } : { id, name, value, position }));

/** Values in list order, positioned from the top down. */
const ranked = (name: string, values: [number, string][]): ParameterValue[] =>
  category(
    name,
    values.map(([id, value], i) => [id, value, values.length - i]),
  );

export function seedParameters(): Map<string, ParameterValue[]> {
  return new Map([
    [
      "租房类型",
      ranked("租房类型", [
        [11, "普通住宅"],
        [12, "公寓"],
        [13, "别墅"],
      ]),
    ],
    [
      "租房配置",
      ranked("租房配置", [
        [21, "空调"],
        [22, "洗衣机"],
        [23, "冰箱"],
        [24, "热水器"],
        [25, "宽带"],
        [26, "床"],
      ]),
    ],
    // Two shop types share a position and one has none, as entries of the service may.
    [
      "商铺类型",
      category("商铺类型", [
        [31, "临街门面", 2],
        [32, "购物中心", 3],
        [33, "社区底商", 2],
        [34, "其他商铺"],
      ]),
    ],
    ["商铺配置", ranked("商铺配置", FACILITY_VALUES.store)],
    [
      "写字楼类型",
      ranked("写字楼类型", [
        [41, "纯写字楼"],
        [42, "商住两用"],
        [43, "产业园区"],
      ]),
    ],
    ["写字楼配置", ranked("写字楼配置", FACILITY_VALUES.office)],
    // The workshops carry their structure; the older type category keeps one value beside it.
    [
      "厂房结构",
      ranked("厂房结构", [
        [51, "标准厂房"],
        [52, "钢结构厂房"],
      ]),
    ],
    ["厂房类型", ranked("厂房类型", [[53, "独栋厂房"]])],
    ["厂房配置", ranked("厂房配置", FACILITY_VALUES.plant)],
  ]);
}

export function seedDescriptionKeywords(): DescriptionKeyword[] {
  const rows: [string, string[], string][] = [
    ["租房", ["近地铁", "拎包入住", "南北通透"], "可养宠物"],
    ["商铺", ["人流量大", "可明火", "停车方便"], "包租"],
    ["写字楼", ["地铁沿线", "拎包办公", "可注册"], "免佣金"],
    ["厂房", ["层高8米", "可办环评", "交通便利"], "独门独院"],
  ];
  let id = 1;
  return rows.flatMap(([type, names, off]) => [
    ...names.map((name, i) => ({ id: id++, name, position: names.length - i, type, enabled: true })),
    { id: id++, name: off, position: 0, type, enabled: false },
  ]);
}
