import { randomBytes } from "node:crypto";

import { signatureLines, signedOn, storeContractFile } from "../contractFiles";
import { textOf as text } from "../fields";
import { contracts, ContractSide, signedFiles, SignTicket, tickets, type ContractRecord } from "../records/leases";
import { certificationRefusal } from "../rules/certification";
import { dateText } from "../time";
import { type Caller, type Envelope, fail, type HandlerContext, type HandlerGroup, ok, type RawResponse, type State } from "../types";

// Signing a lease on the signing service's web page, and the signed copy. The app only hosts the
// page: it asks for an address of the caller's own side, and the page, reached by that address
// alone, signs that side. The address is the ticket, so it is long and random and names nothing.

/** Where the signing pages live on the service host (outside "/api/"). */
export const SIGN_PAGE_PREFIX = "/esign/";

const SIGN_KEY = { lessor: "lessorSign", lessee: "lesseeSign" } as const;

/** The caller's side of the contract, when the caller is one of its parties. */
function sideOf(record: ContractRecord, caller: Caller): ContractSide | undefined {
  if (caller.role === "renter" && record.renterId === caller.id) return "lessor";
  if (caller.role === "tenant" && record.tenantId === caller.id) return "lessee";
  return undefined;
}

/** The caller's own contract of the body's `id`, and the caller's side of it, or the refusal. */
function ownContract(ctx: HandlerContext): { record: ContractRecord; side: ContractSide } | Envelope {
  const caller = ctx.requireUser();
  const id = ctx.body.id;
  const record = typeof id === "number" ? contracts(ctx.state).find((c) => c.id === id && sideOf(c, caller) !== undefined) : undefined;
  const side = record && sideOf(record, caller);
  // A contract of others is answered as one that does not exist: its id tells nobody anything.
  if (!record || !side) return fail("合同不存在");
  return { record, side };
}

/** The signing addresses one side of a contract holds at once. */
export const SIGN_TICKETS_PER_SIDE = 5;

export const contractSigning: HandlerGroup = {
  getSignUrl: (ctx): Envelope => {
    const own = ownContract(ctx);
    if (!("record" in own)) return own;
    if (own.record.status !== "待确认" && own.record.status !== "已签约") return fail("合同已失效");
    const uncertified = certificationRefusal(ctx.state, ctx.requireUser());
    if (uncertified) return fail(uncertified);
    const ticket = randomBytes(24).toString("hex");
    // A side keeps its newest few signing addresses: one asked again ends the oldest.
    const held = [...tickets(ctx.state)].filter(([, t]) => t.contractId === own.record.id && t.side === own.side).map(([k]) => k);
    for (const ended of held.slice(0, Math.max(0, held.length - (SIGN_TICKETS_PER_SIDE - 1)))) tickets(ctx.state).delete(ended);
    tickets(ctx.state).set(ticket, { contractId: own.record.id, side: own.side });
    return ok(`https://${ctx.host ?? "127.0.0.1"}${SIGN_PAGE_PREFIX}${ticket}`);
  },

  getFileUrl: (ctx): Envelope => {
    const own = ownContract(ctx);
    if (!("record" in own)) return own;
    const path = signedFiles(ctx.state).get(own.record.id);
    if (own.record[SIGN_KEY[own.side]] !== true || !path) return fail("您尚未签署该合同");
    return ok(path);
  },
};

// ---- the signing pages ----------------------------------------------------------------------

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);

/**
 * The pages' look, a file of their own origin: their policy takes styles from 'self' only, so
 * an inline style would be refused.
 */
export const SIGN_STYLE_PATH = `${SIGN_PAGE_PREFIX}style.css`;
const SIGN_STYLE = "body{font-family:sans-serif;margin:16px}\n";

/**
 * The page runs no script and posts only to itself. It is framed by the app's own browser build
 * (its web view is a frame there) and by no other site, and its address, which signs, never
 * travels on as a referrer.
 */
export const SIGN_PAGE_HEADERS = {
  "content-security-policy": "default-src 'self'; script-src 'none'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'",
  "x-frame-options": "SAMEORIGIN",
  "referrer-policy": "no-referrer",
  "x-content-type-options": "nosniff",
};

const html = (status: number, title: string, body: string): RawResponse => ({
  status,
  contentType: "text/html; charset=utf-8",
  delayMs: 0,
  headers: SIGN_PAGE_HEADERS,
  body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><link rel="stylesheet" href="${SIGN_STYLE_PATH}"></head><body>${body}</body></html>`,
});

function partyName(state: State, record: ContractRecord, side: ContractSide): string {
  const named = text(side === "lessor" ? record.lessorName : record.lesseeName);
  if (named) return named;
  const user = side === "lessor" ? state.renters.get(record.renterId) : state.tenants.get(record.tenantId);
  return user?.nickname ?? "";
}

function contractPage(state: State, ticket: string, entry: SignTicket, record: ContractRecord): RawResponse {
  const isSigned = record[SIGN_KEY[entry.side]] === true;
  const action = isSigned
    ? `<p id="state">已签署</p>`
    : `<form method="post" action="${SIGN_PAGE_PREFIX}${ticket}/sign"><button type="submit">签署</button></form>`;
  return html(
    200,
    "电子签约",
    `<h1>${escapeHtml(record.housingName)}</h1>` +
      `<p>甲方（出租方）：${escapeHtml(partyName(state, record, "lessor"))}</p>` +
      `<p>乙方（承租方）：${escapeHtml(partyName(state, record, "lessee"))}</p>` +
      `<p>签署方：${entry.side === "lessor" ? "甲方" : "乙方"}</p>` +
      action +
      `<p><a href="alipays://platformapi/startapp?appId=20000067">支付宝实名认证</a></p>` +
      `<p><a href="${SIGN_PAGE_PREFIX}${ticket}/notice">签署须知</a></p>`,
  );
}

const noticePage = (ticket: string): RawResponse =>
  html(
    200,
    "签署须知",
    `<h1>签署须知</h1><p>签署即表示您已阅读并同意合同全部条款。</p><p><a href="${SIGN_PAGE_PREFIX}${ticket}">返回合同</a></p>`,
  );

/** Answers a request for a signing page: the contract, its notice page, and the signing itself. */
export function signPage(state: State, method: string, path: string, now: number): RawResponse {
  if (path === SIGN_STYLE_PATH && method === "GET") {
    return {
      status: 200,
      contentType: "text/css; charset=utf-8",
      body: SIGN_STYLE,
      delayMs: 0,
      headers: { "x-content-type-options": "nosniff" },
    };
  }
  const match = /^\/esign\/([0-9a-f]+)(\/sign|\/notice)?$/.exec(path);
  const entry = match ? tickets(state).get(match[1]) : undefined;
  const record = entry && contracts(state).find((c) => c.id === entry.contractId);
  if (!match || !entry || !record) return html(404, "签署链接无效", "<p>签署链接无效</p>");
  const [, ticket, step] = match;
  if (step === "/notice" && method === "GET") return noticePage(ticket);
  // A lease cancelled or ended after its address was handed out is signed by nobody.
  if (record.status !== "待确认" && record.status !== "已签约") return html(410, "合同已失效", "<p>合同已失效</p>");
  if (step === "/sign" && method === "POST") {
    // Only this ticket's side is signed; the contract stays unconfirmed until the tenant's
    // confirmation and the bond move it on.
    if (record[SIGN_KEY[entry.side]] !== true) {
      record[SIGN_KEY[entry.side]] = true;
      signedFiles(state).set(record.id, storeContractFile(state, record.id, signatureLines(record), signedOn(record, dateText(now))));
    }
    return { status: 303, contentType: "text/plain", body: "", delayMs: 0, headers: { location: `${SIGN_PAGE_PREFIX}${ticket}` } };
  }
  if (step === undefined && method === "GET") return contractPage(state, ticket, entry, record);
  return html(405, "签署链接无效", "<p>签署链接无效</p>");
}
