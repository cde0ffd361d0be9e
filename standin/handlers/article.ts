import { idOf } from "../fields";
import { type ArticleRecord, seedArticles } from "../seed/articles";
import { fail, type HandlerGroup, ok, type State } from "../types";

// Rental news: the list of every article (no paging) and one article by id. News is public:
// neither operation needs a signed-in user.

/** The articles table (seeded with the state; their pictures are among the stored files). */
export const articlesOf = (state: State): ArticleRecord[] => (state.tables.articles ??= seedArticles()) as ArticleRecord[];

export const article: HandlerGroup = {
  findAll: (ctx) => ok(articlesOf(ctx.state).map(({ id, title, updateAt }) => ({ id, title, updateAt }))),

  get: (ctx) => {
    const id = idOf(ctx.body.id);
    if (id === undefined) return fail("文章id不能为空");
    const found = articlesOf(ctx.state).find((a) => a.id === id);
    return found ? ok({ ...found }) : fail("文章不存在");
  },
};
