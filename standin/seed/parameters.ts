// Parameter categories of the listing kinds (types and facilities), by category name, in the
// order the service lists them. The listing records refer to these ids.

export type ParameterValue = { id: number; name: string; value: string | null };

const category = (name: string, values: [number, string][]): ParameterValue[] =>
  values.map(([id, value]) => ({ id, name, value }));

export function seedParameters(): Map<string, ParameterValue[]> {
  return new Map([
    ["租房类型", category("租房类型", [[11, "普通住宅"], [12, "公寓"], [13, "别墅"]])],
    [
      "租房配置",
      category("租房配置", [[21, "空调"], [22, "洗衣机"], [23, "冰箱"], [24, "热水器"], [25, "宽带"], [26, "床"]]),
    ],
    ["商铺类型", category("商铺类型", [[31, "临街门面"], [32, "购物中心"], [33, "社区底商"]])],
    ["写字楼类型", category("写字楼类型", [[41, "纯写字楼"], [42, "商住两用"], [43, "产业园区"]])],
    ["厂房类型", category("厂房类型", [[51, "标准厂房"], [52, "钢结构厂房"]])],
  ]);
}
