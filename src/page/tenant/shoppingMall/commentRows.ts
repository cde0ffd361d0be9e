import { asInt, asList, asRecord, asText } from "@/model/narrow";

// An evaluation row as the comments page shows it, read once from a reply element.

export const LIKED = "已点赞";

/** A row shows at most this many stars, whatever its score. */
export const MAX_STARS = 5;

export type CommentModel = {
  id: unknown;
  avatar: string;
  nickname: string;
  content: string;
  score: number;
  createAt: string;
  status: string;
  images: string[];
  options: string;
};

/** The values of an option list in order, joined by "、". */
export function enumeratedOptionText(list: unknown): string {
  return asList(list)
    .map((element) => asText(asRecord(element).value))
    .join("、");
}

/** The picture paths of an `images` text: its pieces between "|"; none for an empty or absent text. */
export const commentPicturesOf = (images: unknown): string[] => (typeof images === "string" && images !== "" ? images.split("|") : []);

/** The rows of a comments reply; an element without content is no row. */
export function readComments(data: unknown): CommentModel[] {
  return asList(data).flatMap((element) => {
    const r = asRecord(element);
    if (typeof r.content !== "string") return [];
    return [
      {
        id: r.id,
        avatar: asText(r.tenantAvatar),
        nickname: asText(r.tenantNickname),
        content: r.content,
        score: asInt(r.score),
        createAt: asText(r.createAt),
        status: asText(r.status),
        images: commentPicturesOf(r.images),
        options: enumeratedOptionText(r.specificationValueList),
      },
    ];
  });
}

export const starsOf = (score: number): number => Math.max(0, Math.min(MAX_STARS, score));
