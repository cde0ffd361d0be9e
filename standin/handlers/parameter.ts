import type { ParameterValue } from "../records/listings";
import { fail, type HandlerGroup, ok, type State } from "../types";

// The values of a parameter category ("租房类型", "租房配置", ...).

const parameters = (state: State): Map<string, ParameterValue[]> => state.tables.parameters;

export const parameter: HandlerGroup = {
  findByName: (ctx) => {
    const name = ctx.body.name;
    if (typeof name !== "string" || !name) return fail("缺少参数名称");
    return ok((parameters(ctx.state).get(name) ?? []).map((v) => ({ ...v })));
  },

  /** Every value of every category, in one flat list; the filter is not read (the app sends an empty one). */
  search: (ctx) => {
    const filter = ctx.body.parameter;
    if (typeof filter !== "object" || filter === null || Array.isArray(filter)) return fail("缺少查询条件");
    return ok([...parameters(ctx.state).values()].flatMap((values) => values.map((v) => ({ ...v }))));
  },
};
