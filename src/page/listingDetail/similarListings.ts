import { Address } from "../../base/Address";
import type { ListingKindWord } from "../../model/ListingKind";
import { asList, asRecord, asText } from "../../model/narrow";
import { readSimilarListing, type SimilarListing, type TenantListingDetail } from "../../model/TenantListingDetail";

// Similar listings of the four kinds: which request asks for them and which reply rows stand
// for the listing itself.

type SimilarRule = {
  endpoint: () => string;
  /** The request, from what the page holds when the listing reply has been handled. */
  body: (listing: TenantListingDetail) => Record<string, unknown>;
  /** A reply row that is the listing itself (or bears its name) and is left out. */
  isOwn: (row: Record<string, unknown>, own: { name: string; pageId: unknown }) => boolean;
  /** How many rows are kept at most. */
  limit?: number;
};

const sameName = (row: Record<string, unknown>, own: { name: string }): boolean => row.name != null && asText(row.name) === own.name;

// The page's id comes as its opener holds it (usually a text), the rows' ids as the service
// sends them (numbers): they are compared in their text forms.
const sameId = (row: Record<string, unknown>, own: { pageId: unknown }): boolean =>
  own.pageId != null && row.id != null && asText(row.id) === asText(own.pageId);

export const SIMILAR_RULES: Record<ListingKindWord, SimilarRule> = {
  house: {
    endpoint: () => Address.findHouseRecommend,
    body: (l) => ({ city: l.city ?? null, bedroomQuantity: l.bedroomQuantity, livingRoomQuantity: l.livingRoomQuantity }),
    isOwn: sameName,
  },
  store: {
    endpoint: () => Address.findStoreRecommend,
    body: (l) => ({ city: l.city ?? null, parameterId: l.parameterId }),
    isOwn: sameId,
  },
  office: {
    endpoint: () => Address.findOfficeRecommend,
    body: (l) => ({ city: l.city ?? null, parameterId: l.parameterId }),
    isOwn: sameName,
  },
  plant: {
    endpoint: () => Address.findPlantRecommend,
    body: (l) => ({ city: l.city ?? null, pageable: { size: 3, page: 1, sort: { desc: ["createAt"] } } }),
    isOwn: sameName,
    limit: 3,
  },
};

/** The rows of a similar-listing reply that the page of `kind` shows, in reply order. */
export function similarRows(kind: ListingKindWord, data: unknown, own: { name: string; pageId: unknown }): SimilarListing[] {
  const rule = SIMILAR_RULES[kind];
  const rows: SimilarListing[] = [];
  for (const entry of asList(data)) {
    if (rule.limit !== undefined && rows.length >= rule.limit) break;
    if (rule.isOwn(asRecord(entry), own)) continue;
    rows.push(readSimilarListing(entry));
  }
  return rows;
}
