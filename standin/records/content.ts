import type { Role, State } from "../types";

// The service's content: banners and hot words, rental news, notice packets, feedback, the
// platform's properties, and what each account has stored.

export type BannerRecord = {
  id: number;
  location: string;
  /** The region: "广东省-广州市", "广东省-广州市-天河区", "北京市-市辖区". */
  subtitle: string;
  image: string;
  /** None: the banner opens its comment; "object": `link` names a listing; else a web link. */
  type: string | null;
  link: string | null;
  comment: string | null;
};

export type HotWord = { id: number; name: string; type: string; position: number; enabled: boolean };

/** One rental news article as the service keeps it; the list leaves `content` out. */
export type ArticleRecord = {
  id: number;
  title: string | null;
  /** The service's text of the last change, sent as it is stored. */
  updateAt: string | null;
  /** HTML; pictures name stored files. */
  content: string | null;
};

/** The articles table (seeded with the state; their pictures are among the stored files). */
export const articlesOf = (state: State): ArticleRecord[] => state.tables.articles;

/** A user's opinion as filed; `role` and `userId` are absent when it came signed out. */
export type FeedbackRecord = { id: number; content: string; role?: string; userId?: number; createAt: number };

export const feedbacksOf = (state: State): FeedbackRecord[] => state.tables.feedbacks;

export type NoticeRecord = { id: number; title: string; content: string; minutesAgo: number; isRead: boolean };

export type PacketRecord = { id: number; role: Role; ownerId: number; alias: string; content: string; notices: NoticeRecord[] };

export const packetsOf = (state: State): PacketRecord[] => state.tables.noticePackets;

export const propertiesOf = (state: State): Map<string, string> => state.tables.properties;

/** Files and bytes each account has stored, by "role:id" or, for an account of no user, "chat:account". */
export type UploadCount = { files: number; bytes: number };

export const uploadsOf = (state: State): Map<string, UploadCount> => state.tables.uploads;
