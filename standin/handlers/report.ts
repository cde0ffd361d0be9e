import { REPORT_DESCRIPTION_MAX } from "../../src/model/formTextLimits";
import { freeTextOf } from "../fields";
import { reportsOf } from "../records/workspace";
import { objectIdOf, REPEATED, listingNamed, KIND_OF_TYPE } from "../rules/listings";
import { timeText } from "../time";
import { fail, type HandlerGroup, ok } from "../types";

// Listing reports. The reporter is the token's user; a body whose `tenantId` names another user
// is refused (a body without one, from a device that kept no user id, is taken as the caller's).

/** The key that carries the listing's name, by kind type text; the workshop shares the shop's. */
export const REPORT_NAME_KEYS: Record<string, string> = {
  租房类型: "houseName",
  商铺类型: "storeName",
  写字楼类型: "officeName",
  厂房类型: "storeName",
};

/** A report's ticked reasons, joined, and its description, which the form bounds the same. */
export const REPORT_REASON_MAX = 200;
export { REPORT_DESCRIPTION_MAX };

export const report: HandlerGroup = {
  save: (ctx) => {
    const caller = ctx.requireUser("tenant");
    const raw = ctx.body.report;
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) return fail("缺少举报信息");
    const form = raw as Record<string, unknown>;
    if (form.tenantId !== null && form.tenantId !== undefined && form.tenantId !== caller.id) {
      return fail("只能以本人身份举报");
    }
    const type = typeof form.type === "string" ? form.type : "";
    const nameKey = REPORT_NAME_KEYS[type];
    if (!nameKey) return fail("房源类型不正确");
    const objectId = objectIdOf(form.objectId);
    const listing = objectId === undefined ? undefined : listingNamed(ctx.state, type, objectId);
    if (objectId === undefined || !listing) return fail("房源不存在");
    const reason = freeTextOf(form.reason, { max: REPORT_REASON_MAX });
    const description = freeTextOf(form.description, { max: REPORT_DESCRIPTION_MAX, isMultiline: true });
    if ("refusal" in reason) return fail(`举报原因${reason.refusal}`);
    if ("refusal" in description) return fail(`说明描述${description.refusal}`);
    if (reason.text === "" || description.text === "") return fail("请选择举报原因和添加说明描述");
    // Reports wait for the platform's review, which no operation records yet: each stays pending.
    const isRepeat = reportsOf(ctx.state).some(
      (r) => r.tenantId === caller.id && KIND_OF_TYPE[r.type] === KIND_OF_TYPE[type] && Number(r.objectId) === listing.id,
    );
    if (isRepeat) return fail(REPEATED);
    // The listing's own name, never the one the client sent along.
    reportsOf(ctx.state).push({
      id: ctx.state.nextId++,
      tenantId: caller.id,
      objectId,
      type,
      name: listing.name,
      reason: reason.text,
      description: description.text,
      createAt: timeText(ctx.now()),
    });
    return ok();
  },
};
