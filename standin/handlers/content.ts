import { FEEDBACK_MAX } from "../../src/model/formTextLimits";
import { HISTORY_CAPS } from "../caps";
import { hasControlCharacters, isBlank } from "../fields";
import { feedbacksOf } from "../records/content";
import { documents, introductions } from "../seed/content";
import { fail, type HandlerGroup, ok } from "../types";

export const introduction: HandlerGroup = {
  findByType: (ctx) => {
    const found = introductions[String(ctx.body.type ?? "")];
    return found ? ok({ ...found }) : fail("没有该类型的介绍");
  },
};

export const page: HandlerGroup = {
  findByLabel: (ctx) => ok(documents.filter((d) => d.title === ctx.body.label).map((d) => ({ ...d }))),
};

export { FEEDBACK_MAX };

export const feedback: HandlerGroup = {
  // The settings pages are reached signed out too, so an opinion needs no sign-in; one sent with
  // a sign-in is filed with its sender.
  save: (ctx) => {
    const raw = ctx.body.feedback;
    const content = raw && typeof raw === "object" ? (raw as Record<string, unknown>).content : undefined;
    if (typeof content !== "string" || isBlank(content)) return fail("请输入反馈意见");
    if ([...content].length > FEEDBACK_MAX) return fail(`反馈意见不能超过${FEEDBACK_MAX}字`);
    if (hasControlCharacters(content, true)) return fail("反馈意见含有无效字符");
    const caller = ctx.caller;
    const kept = feedbacksOf(ctx.state);
    kept.push({
      id: ctx.state.nextId++,
      content,
      ...(caller ? { role: caller.role, userId: caller.id } : {}),
      createAt: ctx.now(),
    });
    // Signed out, an opinion has no sender to count it by: the feedback is a history of the newest.
    if (kept.length > HISTORY_CAPS.feedbacks) kept.splice(0, kept.length - HISTORY_CAPS.feedbacks);
    return ok();
  },
};
