import { propertiesOf } from "../records/content";
import { fail, type HandlerGroup, ok } from "../types";

// Platform properties read by their label; a label the service does not hold is refused with a
// message, so the caller has something to tell the user.

export const newProperty: HandlerGroup = {
  get: (ctx) => {
    ctx.requireUser();
    const name = ctx.body.name;
    if (typeof name !== "string" || !name) return fail("缺少属性名称");
    const value = propertiesOf(ctx.state).get(name);
    return value === undefined ? fail("未找到该属性") : ok(value);
  },
};
