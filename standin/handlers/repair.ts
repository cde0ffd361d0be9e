import { type Envelope, fail, type HandlerGroup, ok, type State } from "../types";
import { stamp } from "./appointment";
import { contracts } from "./contract";

// A tenant's repair reports on a listing they hold a signed lease of; the landlord settles them.

export type RepairStatus = "未解决" | "已解决";

export type RepairRecord = {
  id: number;
  tenantId: number;
  renterId: number;
  housingType: string;
  housingId: number;
  title: string;
  content: string;
  /** Stored picture paths joined by ","; empty without pictures. */
  images: string;
  status: RepairStatus;
  createAt: string;
};

export const repairsOf = (state: State): RepairRecord[] => (state.tables.repairs ??= []) as RepairRecord[];

const idOf = (v: unknown): number | undefined => {
  const n = typeof v === "number" ? v : typeof v === "string" && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

const row = (r: RepairRecord): Record<string, unknown> => ({ ...r });

export const repair: HandlerGroup = {
  /**
   * Files a report for the caller. The landlord and the listing must be those of a lease the
   * caller has signed; every picture must be one the attachment store holds.
   */
  save: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const form = ctx.body.repair;
    if (!isRecord(form)) return fail("缺少报修信息");
    const title = typeof form.title === "string" ? form.title : "";
    const content = typeof form.content === "string" ? form.content : "";
    if (title === "") return fail("标题不能为空");
    if (content === "") return fail("请输入详细的报修内容");
    const images = typeof form.images === "string" ? form.images : "";
    const paths = images === "" ? [] : images.split(",");
    if (paths.some((p) => !ctx.state.attachments.has(p))) return fail("图片不存在");
    const renterId = idOf(ctx.body.renterId);
    const housingId = idOf(ctx.body.housingId);
    const housingType = ctx.body.housingType;
    const isLeased = contracts(ctx.state).some(
      (c) =>
        c.status === "已签约" &&
        c.tenantId === caller.id &&
        c.renterId === renterId &&
        c.housingType === housingType &&
        idOf(c.housingId) === housingId,
    );
    if (renterId === undefined || housingId === undefined || !isLeased) return fail("没有该房源的已签约合同");
    const record: RepairRecord = {
      id: ctx.state.nextId++,
      tenantId: caller.id,
      renterId,
      housingType: housingType as string,
      housingId,
      title,
      content,
      images,
      status: "未解决",
      createAt: stamp(new Date(ctx.now())),
    };
    repairsOf(ctx.state).push(record);
    return ok(row(record));
  },
  /** The caller's reports, newest first. */
  findWithTenantId: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    return ok(
      repairsOf(ctx.state)
        .filter((r) => r.tenantId === caller.id)
        .sort((a, b) => b.id - a.id)
        .map(row),
    );
  },
  /** One of the caller's reports. */
  get: (ctx): Envelope => {
    const caller = ctx.requireUser("tenant");
    const id = idOf(ctx.body.id);
    const found = repairsOf(ctx.state).find((r) => r.id === id && r.tenantId === caller.id);
    return found ? ok(row(found)) : fail("报修不存在");
  },
};
