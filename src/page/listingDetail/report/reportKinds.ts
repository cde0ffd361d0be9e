import { type ListingKind, ListingKinds, type ListingKindWord } from "@/model/ListingKind";

// The four report pages differ only in what this table holds.

export type ReportKind = ListingKindWord;

const OTHER_KINDS_REASONS = ["价格与实际差异大", "面积与实际不符", "图片与实际差别大", "房源所在位置虚假", "其他"] as const;

// The notice texts are kept exactly as the pages have always shown them, the blank in the
// second one included.
const NOTICE = "请您详细描述举报原因，如果可能烦请提供真实的信息，充足的证据有助于客服采信。";
const NOTICE_WITH_BLANK = "请您详细描述举报原因，如果可能烦请提供真实的信息，充足的 证据有助于客服采信。";

export type ReportKindEntry = {
  reasons: readonly string[];
  columns: number;
  /** A reason cell's design width and height; the grid keeps this proportion. */
  cell: { width: number; height: number };
  /** The key of the report body that carries the listing's name. */
  nameKey: "houseName" | "storeName" | "officeName";
  /** The kind type text sent as `type`. */
  type: ListingKind["typeText"];
  notice: string;
};

export const REPORT_KINDS: Record<ReportKind, ReportKindEntry> = {
  house: {
    reasons: ["房源不存在", "房源位置虚假", "房源价格虚假", "房源图片虚假", "房源描述虚假", "疑似诈骗", "冒用本人房源", "其他"],
    columns: 3,
    cell: { width: 103, height: 30 },
    nameKey: "houseName",
    type: ListingKinds.house.typeText,
    notice: NOTICE,
  },
  store: {
    reasons: OTHER_KINDS_REASONS,
    columns: 2,
    cell: { width: 164, height: 30 },
    nameKey: "storeName",
    type: ListingKinds.store.typeText,
    notice: NOTICE_WITH_BLANK,
  },
  office: {
    reasons: OTHER_KINDS_REASONS,
    columns: 2,
    cell: { width: 164, height: 30 },
    nameKey: "officeName",
    type: ListingKinds.office.typeText,
    notice: NOTICE_WITH_BLANK,
  },
  // The service files workshop reports with the shops' name key; only `type` tells them apart.
  plant: {
    reasons: OTHER_KINDS_REASONS,
    columns: 2,
    cell: { width: 164, height: 30 },
    nameKey: "storeName",
    type: ListingKinds.plant.typeText,
    notice: NOTICE_WITH_BLANK,
  },
};

/** The chosen reasons in list order (not tap order), each followed by "、", the last one too. */
export function reasonText(reasons: readonly string[], chosen: ReadonlySet<number>): string {
  return reasons.map((text, i) => (chosen.has(i) ? `${text}、` : "")).join("");
}

/** The body of a report, its keys in the order the service documents them. */
export function reportBody(
  kind: ReportKind,
  form: { objectId: number | string; name: string; description: string; tenantId: unknown; reason: string },
): { report: Record<string, unknown> } {
  const entry = REPORT_KINDS[kind];
  return {
    report: {
      [entry.nameKey]: form.name,
      objectId: form.objectId,
      description: form.description,
      tenantId: form.tenantId ?? null,
      reason: form.reason,
      type: entry.type,
    },
  };
}
