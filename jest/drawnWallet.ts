import { type FlowRow, getText, readFlowRows } from "../src/page/wallet/walletRules";
import type { Standin } from "../standin/router";
import type { Role } from "../standin/types";

// A wallet as its page shows it, read through the service's own replies: the flow's rows drawn
// by the page's rules, and the money the balance block shows. Tests of the seed and of the
// service's money roads add the rows up against it.

const ask = (service: Standin, role: Role, id: number, operation: string, body: unknown): unknown => {
  const reply = service.handle({
    method: "POST",
    path: `/api/${operation}`,
    headers: { "access-token": service.tokenFor(role, id) },
    body: JSON.stringify(body),
  });
  return (JSON.parse(String(reply.body)) as { data: unknown }).data;
};

/** Every row of an account's flow as its wallet page draws it, newest first. */
export function drawnFlow(service: Standin, role: Role, id: number): FlowRow[] {
  const operation = role === "tenant" ? "userTransaction/findWithTenantId" : "userTransaction/findWithRenterId";
  const rows: FlowRow[] = [];
  for (let page = 1; ; page++) {
    const found = readFlowRows(ask(service, role, id, operation, { pageable: { size: 100, page, sort: { desc: ["createAt"] } } }));
    if (found.length === 0) return rows;
    rows.push(...found);
  }
}

/** The rows' amounts, sign and all, in fen. */
export const drawnFen = (rows: readonly FlowRow[]): number => rows.reduce((sum, r) => sum + Math.round(Number(r.amountText) * 100), 0);

/** The rows of cash-outs still waiting to be paid out: they read as gone, their money is frozen. */
export const waitingRows = (rows: readonly FlowRow[]): FlowRow[] => rows.filter((r) => getText(r).startsWith("提现（"));

/**
 * What the rows should add up to, in fen: the tenant's balance; the landlord's balance and frozen
 * amount, less the cash-outs waiting, which the rows read as gone while their money is frozen.
 */
export function walletFen(service: Standin, role: Role, id: number, rows: readonly FlowRow[]): number {
  const money = ask(service, role, id, `${role}/getWithAccountId`, {}) as { balanceAmount: number; blockedAmount?: number };
  const balance = Math.round(money.balanceAmount * 100);
  return role === "tenant" ? balance : balance + Math.round((money.blockedAmount ?? 0) * 100) + drawnFen(waitingRows(rows));
}
