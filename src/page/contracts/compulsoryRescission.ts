import { asRecord, asText } from "../../model/narrow";

// A compulsory rescission ends a signed lease at the landlord's word: the tenant is not asked, and
// the whole deposit the landlord holds is kept as its penalty. Every page either side reads it on
// says so, rather than the agreed rescission's promise of a refund.

export const COMPULSORY = "强制解约";

/** Whether a rescission of a list reply is a compulsory one. */
export const isCompulsory = (record: unknown): boolean => asRecord(record).type === COMPULSORY;

/** What the landlord is told before forcing the rescission. */
export const COMPULSORY_REMINDER = "强制解约将立即解除合同，无需租客同意；租客已付的租赁保证金全部作为违约金归您所有，不退还租客。";

/** What both sides' rows of a compulsory rescission say of the deposit. */
export const COMPULSORY_DEPOSIT_TEXT = "房东已强制解约，租赁保证金全部作为违约金，不予退还。";

/** The landlord's reason as the rows show it; a rescission forced without one says so. */
export const compulsoryReasonText = (record: unknown): string => asText(asRecord(record).reason).trim() || "未填写";
