import { REAL_NAME_MAX } from "../../src/model/certificationLimits";
import { isStoredPicture } from "../attachmentStore";
import { freeTextOf, idOf, textOf as text } from "../fields";
import { accounts, isCertified } from "../rules/certification";
import {
  type CertificationRecord,
  type Envelope,
  fail,
  type Handler,
  type HandlerContext,
  type HandlerGroup,
  ok,
  type Role,
  type TenantRecord,
} from "../types";

// Real-name certification of both roles, the "is certified" questions, and the profile lookups
// by user id that the chat notifications make for a message's sender.

function acting(ctx: HandlerContext, role: Role): TenantRecord {
  const caller = ctx.requireUser(role);
  const user = accounts(ctx.state, role).get(caller.id);
  if (!user) throw new Error("signed-in user has no record");
  return user;
}

/** The submitted form, or the message that refuses it. */
function submission(ctx: HandlerContext): Omit<CertificationRecord, "status" | "reason"> | string {
  const raw = ctx.body.certification;
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return "缺少实名认证信息";
  const form = raw as Record<string, unknown>;
  const name = freeTextOf(form.username, { max: REAL_NAME_MAX });
  if ("refusal" in name) return `真实姓名${name.refusal}`;
  const username = name.text;
  const identityNumber = text(form.identityNumber);
  const identityFrontImage = text(form.identityFrontImage);
  const identityBackImage = text(form.identityBackImage);
  if (username === "") return "请输入真实姓名";
  // Seventeen digits and a check digit, which may be X: the form the number has on the card.
  if (!/^\d{17}[\dX]$/.test(identityNumber)) return "身份证号码格式不正确";
  // The pictures must be ones the caller stored here: not paths the client made up, nor another account's card.
  const caller = ctx.requireUser();
  for (const path of [identityFrontImage, identityBackImage]) {
    if (!isStoredPicture(ctx.state, path, caller)) return "请上传身份证正反面";
  }
  return { username, identityNumber, identityFrontImage, identityBackImage };
}

/** Files the body's form as the user's request awaiting review, or refuses the form. */
function fileForReview(ctx: HandlerContext, user: TenantRecord): Envelope {
  const form = submission(ctx);
  if (typeof form === "string") return fail(form);
  user.certification = { ...form, status: "pending", reason: null };
  return ok();
}

function save(role: Role): Handler {
  return (ctx) => {
    const user = acting(ctx, role);
    const status = user.certification?.status;
    if (status === "pending") return fail("实名认证审核中，请勿重复提交");
    if (status === "accepted" || user.validated === true) return fail("已通过实名认证");
    return fileForReview(ctx, user);
  };
}

function update(role: Role): Handler {
  return (ctx) => {
    const user = acting(ctx, role);
    if (user.certification?.status !== "rejected") return fail("没有需要重新提交的实名认证");
    return fileForReview(ctx, user);
  };
}

function find(role: Role): Handler {
  return (ctx) => {
    const record = acting(ctx, role).certification;
    if (!record) return fail("未提交实名认证");
    const { username, identityNumber, status, reason } = record;
    return ok({ username, identityNumber, status, reason });
  };
}

export const certification: HandlerGroup = {
  saveTenant: save("tenant"),
  saveRenter: save("renter"),
  updateTenant: update("tenant"),
  updateRenter: update("renter"),
  findWithTenant: find("tenant"),
  findWithRenter: find("renter"),
};

/**
 * Adds to a role's account group: "validated", and a profile lookup that also answers for
 * another user's id with what a chat partner may see (id, nickname, avatar). A lookup of the
 * caller's own record goes to the group's own handler, with the real-name flags added.
 */
export function withRealName(role: Role, group: HandlerGroup): HandlerGroup {
  const action = role === "tenant" ? "findById" : "get";
  const own = group[action];
  return {
    ...group,
    validated: (ctx) => ok(isCertified(acting(ctx, role))),
    [action]: (ctx) => {
      const caller = ctx.requireUser();
      const asked = ctx.body.id === undefined || ctx.body.id === null ? undefined : (idOf(ctx.body.id) ?? NaN);
      const isOwn = asked === undefined || (caller.role === role && asked === caller.id);
      if (isOwn && own) {
        const reply = own(ctx);
        const user = accounts(ctx.state, role).get(caller.id);
        if (reply.code !== 200 || !user || !reply.data || typeof reply.data !== "object") return reply;
        // The ID-card number of an accepted real name goes to its owner only, never to another caller.
        const idNumber = isCertified(user) && user.certification ? { idNumber: user.certification.identityNumber } : {};
        return ok({
          ...(reply.data as Record<string, unknown>),
          ...idNumber,
          validated: isCertified(user),
          pending: user.certification?.status === "pending",
        });
      }
      const user = asked === undefined || Number.isNaN(asked) ? undefined : accounts(ctx.state, role).get(asked);
      if (!user) return fail("用户不存在");
      const visible: Record<string, unknown> = { id: user.id, avatar: user.avatar };
      if (user.nickname) visible.nickname = user.nickname;
      return ok(visible);
    },
  };
}
