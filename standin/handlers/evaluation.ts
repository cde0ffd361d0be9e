/*
 * Answers lists and counts of a product's evaluations and records tenants' likes. Each list or
 * count endpoint is built from a predicate, and all of them share one lookup by product. Likes are
 * kept on the evaluation as tenant ids, which the lists turn into a status for the caller.
 */
import { idOf } from "../fields";
import { evaluationsOf, type EvaluationRecord } from "../records/shop";
import { levelOf } from "../seed/evaluations";
import { fail, type HandlerContext, type HandlerGroup, ok } from "../types";

// Buyers' evaluations of a product by level, their counts, and the tenant's likes. The lists are
// catalogue data answered without a sign-in; a token, when it is sent, marks the caller's own likes.

const hasPictures = (e: EvaluationRecord): boolean => typeof e.images === "string" && e.images !== "";

/**
 * Within this module the name hides TypeScript's built-in Pick utility type.
 */
type Pick = (e: EvaluationRecord) => boolean;

/**
 * A string result is the refusal message, so callers test for it before using the rows.
 */
function productsOwn(ctx: HandlerContext, pick: Pick): EvaluationRecord[] | string {
  const id = idOf(ctx.body.productId);
  if (id === undefined) return "缺少商品编号";
  return evaluationsOf(ctx.state).filter((e) => e.productId === id && pick(e));
}

const count = (pick: Pick) => (ctx: HandlerContext) => {
  const rows = productsOwn(ctx, pick);
  return typeof rows === "string" ? fail(rows) : ok(rows.length);
};

const list = (pick: Pick) => (ctx: HandlerContext) => {
  const rows = productsOwn(ctx, pick);
  if (typeof rows === "string") return fail(rows);
  // Likes hold tenant ids, so a landlord whose id has the same number must not match.
  const caller = ctx.caller?.role === "tenant" ? ctx.caller.id : undefined;
  // likedBy is taken out of the row, so the ids of those who liked it are not sent.
  return ok(rows.map(({ likedBy, ...row }) => ({ ...row, status: caller !== undefined && likedBy.includes(caller) ? "已点赞" : "" })));
};

function setLike(ctx: HandlerContext, isLiked: boolean) {
  const caller = ctx.requireUser("tenant");
  const row = evaluationsOf(ctx.state).find((e) => e.id === ctx.body.id);
  if (!row) return fail("评价不存在");
  // Removing the caller first keeps one entry per tenant: with [101, 103], a repeated like by 101
  // gives [103, 101], a withdrawal [103].
  const others = row.likedBy.filter((t) => t !== caller.id);
  row.likedBy = isLiked ? [...others, caller.id] : others;
  return ok(isLiked ? "点赞成功" : "取消成功");
}

const all: Pick = () => true;
const good: Pick = (e) => levelOf(e.score) === "good";
const medium: Pick = (e) => levelOf(e.score) === "medium";
const bad: Pick = (e) => levelOf(e.score) === "bad";

export const evaluation: HandlerGroup = {
  countByProductId: count(hasPictures),
  countGoodByProductId: count(good),
  countMediumByProductId: count(medium),
  countBadByProductId: count(bad),
  findAllByProductId: list(all),
  findGoodByProductId: list(good),
  findMediumByProductId: list(medium),
  findBadByProductId: list(bad),
  findByProductId: list(hasPictures),
  like: (ctx) => setLike(ctx, true),
  disLike: (ctx) => setLike(ctx, false),
};
