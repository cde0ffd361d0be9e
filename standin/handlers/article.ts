import { idOf } from "../fields";
import { articlesOf } from "../records/content";
import { fail, type HandlerGroup, ok } from "../types";

// Rental news: the list of every article (no paging) and one article by id. News is public:
// neither operation needs a signed-in user.

export const article: HandlerGroup = {
  findAll: (ctx) => ok(articlesOf(ctx.state).map(({ id, title, updateAt }) => ({ id, title, updateAt }))),

  get: (ctx) => {
    const id = idOf(ctx.body.id);
    if (id === undefined) return fail("文章id不能为空");
    const found = articlesOf(ctx.state).find((a) => a.id === id);
    return found ? ok({ ...found }) : fail("文章不存在");
  },
};
