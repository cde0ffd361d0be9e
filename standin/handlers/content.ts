import { documents, introductions } from "../seed/content";
import { fail, type HandlerGroup, ok } from "../types";

export const introduction: HandlerGroup = {
  findByType: (ctx) => {
    const found = introductions[String(ctx.body.type ?? "")];
    return found ? ok({ ...found }) : fail("没有该类型的介绍");
  },
};

export const page: HandlerGroup = {
  findByLabel: () => ok(documents.map((d) => ({ ...d }))),
};
