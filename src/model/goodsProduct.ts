import { asList, asRecord, asText } from "./narrow";

// What both goods details read alike from the service: a product's pictures and description,
// and the preview of its evaluations.

export const NO_DESCRIPTION = "<p>暂无图文详情</p>";

/** The stored picture paths of `images`; an absent or empty text has none (never one named "" or "null"). */
export const picturesOf = (images: unknown): string[] => (typeof images === "string" ? images.split(",").filter((p) => p !== "") : []);

/** A product's HTML description; an absent or empty one reads as the fixed notice. */
export const descriptionOf = (value: unknown): string => (typeof value === "string" && value !== "" ? value : NO_DESCRIPTION);

export type FirstEvaluation = { count: number; nickname: string; content: string; avatar: string };

export const NO_EVALUATION: FirstEvaluation = { count: 0, nickname: "", content: "", avatar: "" };

/** The count and the first row of a non-empty list; nothing for an empty one. */
export function readEvaluations(data: unknown): FirstEvaluation | undefined {
  const rows = asList(data);
  if (rows.length === 0) return undefined;
  const first = asRecord(rows[0]);
  return { count: rows.length, nickname: asText(first.tenantNickname), content: asText(first.content), avatar: asText(first.tenantAvatar) };
}
