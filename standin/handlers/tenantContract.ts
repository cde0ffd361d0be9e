import { idOf, pageSlice, readPageable, realOf } from "../fields";
import { contracts, type ContractRecord } from "../records/leases";
import { PAID, BOND_BILL, billsOf } from "../records/payments";
import { certificationRefusal } from "../rules/certification";
import { kindOfContract } from "../rules/leases";
import { addBill } from "../rules/settlement";
import { type Envelope, fail, type HandlerContext, type HandlerGroup, ok } from "../types";

// The tenant's side of the leases: the lists by state and the confirmation of a lease both sides
// have signed, which opens its bond bill. Every operation reaches only the caller's own leases.

const newestFirst = (a: ContractRecord, b: ContractRecord): number => b.id - a.id;

const ownContracts = (ctx: HandlerContext): ContractRecord[] => {
  const caller = ctx.requireUser("tenant");
  return contracts(ctx.state).filter((c) => c.tenantId === caller.id);
};

export const tenantContract: HandlerGroup = {
  findByStatusWithTenantId: (ctx): Envelope => {
    const mine = ownContracts(ctx);
    const p = readPageable(ctx.body.pageable, { size: 10 });
    if (typeof p === "string") return fail(p);
    const rows = mine.filter((c) => c.status === ctx.body.status).sort(newestFirst);
    return ok(pageSlice(rows, p));
  },

  findWithTenantId: (ctx): Envelope =>
    ok(
      ownContracts(ctx)
        .filter((c) => c.status === "已解约" || c.status === "已失效")
        .sort(newestFirst),
    ),

  // The bond bill is opened once per lease: asked again while it is unpaid, the same bill is
  // answered, so a payment given up and tried again pays that one bill.
  updateStstusById: (ctx): Envelope => {
    const record = ownContracts(ctx).find((c) => c.id === idOf(ctx.body.id));
    if (!record) return fail("合同不存在");
    if (record.status !== "待确认") return fail("合同已确认");
    if (record.lessorSign !== true || record.lesseeSign !== true) return fail("合同尚未双方签署");
    const uncertified = certificationRefusal(ctx.state, ctx.requireUser("tenant"));
    if (uncertified) return fail(uncertified);
    const open = billsOf(ctx.state).find((b) => b.type === BOND_BILL && b.contractId === record.id && b.tenantId === record.tenantId);
    if (open) return open.status === PAID ? fail("合同履约金已支付") : ok(open.id);
    const kind = kindOfContract(record);
    const bill = addBill(ctx.state, ctx.now(), {
      tenantId: record.tenantId,
      renterId: record.renterId,
      contractId: record.id,
      type: BOND_BILL,
      housingType: record.housingType,
      housingId: record.housingId,
      ...(kind ? { [`${kind}Name`]: record.housingName } : {}),
      depositMode: record.depositMode,
      // The bond is the deposit and the first rent, worked out from the lease as kept.
      depositAmount: realOf(record.depositAmount) + realOf(record.rental),
      totalAmount: 0,
    });
    return ok(bill.id);
  },
};
