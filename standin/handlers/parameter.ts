import type { ParameterValue } from "../seed/parameters";
import { fail, type HandlerGroup, ok, type State } from "../types";

// The values of a parameter category ("租房类型", "租房配置", ...).

const parameters = (state: State): Map<string, ParameterValue[]> =>
  (state.tables.parameters ?? new Map()) as Map<string, ParameterValue[]>;

export const parameter: HandlerGroup = {
  findByName: (ctx) => {
    const name = ctx.body.name;
    if (typeof name !== "string" || !name) return fail("缺少参数名称");
    return ok((parameters(ctx.state).get(name) ?? []).map((v) => ({ ...v })));
  },
};
