import { Address } from "@/base/Address";
import type { ListingKindWord } from "@/model/ListingKind";
import type { TenantListingDetail } from "@/model/TenantListingDetail";
import type { CarouselPicture } from "@/widget/PictureCarousel";

// What the landlord's previews do differently from the tenant's detail pages of the same kind:
// the landlord's own reads of the record, how the carousel draws, and the similar-listing
// request, which is sent but never shown. Texts, cards and facilities are the tenant's.

export type PreviewKind = {
  detail: () => string;
  carouselPicture: CarouselPicture;
  recommendation: () => string;
  /** The similar-listing request, from the record once it has loaded, or without one. */
  recommendBody: (listing: TenantListingDetail | undefined) => Record<string, unknown>;
};

// Shop and office ask with nothing at all when their record did not load: no city and no type.
const byCityAndType = (l: TenantListingDetail | undefined) => ({ city: l?.city ?? null, parameterId: l?.parameterId ?? null });

export const PREVIEW_KINDS: Record<ListingKindWord, PreviewKind> = {
  house: {
    detail: () => Address.findRenterHouseDetail,
    carouselPicture: "progress",
    recommendation: () => Address.findHouseRecommend,
    recommendBody: (l) => ({
      city: l ? (l.city ?? null) : "",
      bedroomQuantity: l?.bedroomQuantity ?? 0,
      livingRoomQuantity: l?.livingRoomQuantity ?? 0,
    }),
  },
  store: {
    detail: () => Address.findRenterStoreDetail,
    carouselPicture: "plain",
    recommendation: () => Address.findStoreRecommend,
    recommendBody: byCityAndType,
  },
  office: {
    detail: () => Address.findRenterOfficeDetail,
    carouselPicture: "plain",
    recommendation: () => Address.findOfficeRecommend,
    recommendBody: byCityAndType,
  },
  plant: {
    detail: () => Address.findRenterPlantDetail,
    carouselPicture: "plain",
    recommendation: () => Address.findPlantRecommend,
    recommendBody: (l) => ({ city: l?.city ?? null, pageable: { size: 3, page: 1, sort: { desc: ["createAt"] } } }),
  },
};
