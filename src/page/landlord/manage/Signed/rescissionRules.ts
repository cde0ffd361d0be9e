import { realText } from "@/common/util/numberText";

// The rules of the landlord's rescission pages: the type a rescission takes from the lease's end
// date, the penalty as it may be typed, the refund that follows, and the agreement's checks.

/** The type of a rescission the landlord starts: on or after the end date, or before it. */
export type StartedType = "到期解约" | "提前解约";

/**
 * Whether the lease has reached its end date on `today` (its local day; the time of day plays no
 * part), or nothing when `endAt` does not begin with a date YYYY-MM-DD.
 */
export function hasExpired(endAt: unknown, today: Date): boolean | undefined {
  const match = typeof endAt === "string" ? /^(\d{4})-(\d{2})-(\d{2})/.exec(endAt) : null;
  if (!match) return undefined;
  const end = [Number(match[1]), Number(match[2]), Number(match[3])];
  const now = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  for (let i = 0; i < 3; i++) if (now[i] !== end[i]) return now[i] > end[i];
  return true;
}

/** A deposit as the lease gives it, a number or a text, read as a real. */
export function depositOf(value: unknown): number | undefined {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The penalty as the input keeps it: the leading digits, one point and two decimals at most. */
export function keepPenalty(typed: string): string {
  return /^[0-9]+[.]{0,1}[0-9]{0,2}/.exec(typed)?.[0] ?? "";
}

/** The service's refusal of a penalty above the deposit it holds for the lease. */
export const PENALTY_ABOVE_DEPOSIT = "违约金不能超过已付押金";

/**
 * Whether a typed penalty is more than the deposit: the penalty comes out of the deposit, so the
 * service refuses it. Compared in fen, as the service counts them; a text that does not read is
 * not above anything.
 */
export function isAboveDeposit(deposit: number, penalty: string): boolean {
  const n = Number(penalty);
  return penalty.trim() !== "" && Number.isFinite(n) && Math.round(n * 100) > Math.round(deposit * 100);
}

/**
 * The refund the row shows for a typed penalty; nothing while the input is empty, and nothing for
 * a penalty above the deposit, which is refused rather than refunded below nothing.
 */
export function refundText(deposit: number, penalty: string): string | undefined {
  return penalty === "" || isAboveDeposit(deposit, penalty) ? undefined : realText(deposit - Number(penalty));
}

/** Whether "下一步" may go on: an empty penalty counts as "0.0". */
export const isPenaltyNumber = (penalty: string): boolean => {
  const text = penalty === "" ? "0.0" : penalty;
  return text.trim() !== "" && Number.isFinite(Number(text));
};

/** What the agreement form holds when "提交协议" is tapped. */
export type AgreementForm = {
  returnAt: string | undefined;
  penalty: string;
  /** Residential until the lease says otherwise: nothing known counts as another kind. */
  housingType: string | undefined;
  migrateAt: string | undefined;
  rentDescription: string;
  depositDescription: string;
  complementDescription: string;
  /** The lease's deposit as the opener gave it; none when it is not known. */
  deposit?: number;
};

/** The first failed check's message, or nothing when the agreement may be sent. */
export function agreementProblem(form: AgreementForm): string | undefined {
  if (!form.returnAt) return "退租日期不能为空";
  // Spaces count as a penalty: the service reads what was typed.
  if (form.penalty === "") return "延期租房违约金不能为空";
  // Told before the texts are asked for: the service would refuse it after all of them.
  if (form.deposit !== undefined && isAboveDeposit(form.deposit, form.penalty)) return PENALTY_ABOVE_DEPOSIT;
  if (form.housingType !== "租房类型" && !form.migrateAt) return "营业执照迁址时间不能为空";
  if (form.rentDescription.trim() === "") return "请填写租金说明";
  if (form.depositDescription.trim() === "") return "请填写租赁保证金说明";
  if (form.complementDescription.trim() === "") return "请填写其他补充说明";
  return undefined;
}

/** A chosen day as the agreement writes it: 2021-03-05. */
export const dayText = (day: Date): string =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;

/** The bound of each arrangement's text (rent, deposit, other agreements), the service's own. */
export const RESCISSION_TEXT_LIMIT = 200;
