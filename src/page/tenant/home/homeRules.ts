import type { ListingKindWord } from "@/model/ListingKind";
import { LISTING_KIND_WORDS } from "@/model/ListingKind";
import type { MySwiperModel } from "@/model/MySwiperModel";

/**
 * The region the home banners are asked for: province and city, and the district when one is
 * chosen. Without a stored province (the municipalities) the city stands first and "市辖区"
 * takes the city level.
 */
export function bannerSubtitle(place: { province?: string; city?: string; district?: string }): string {
  const city = place.city ?? "";
  const pieces = place.province !== undefined ? [place.province, city] : [city, "市辖区"];
  if (place.district !== undefined) pieces.push(place.district);
  return pieces.join("-");
}

/** What a banner tap leads to. */
export type BannerTarget =
  | { kind: "comment"; comment: string }
  | { kind: "listing"; word: ListingKindWord; id: string }
  | { kind: "web"; link: string }
  | { kind: "nothing" };

/**
 * A banner without a type shows its comment; a type without a link leads nowhere; "object"
 * names a listing as "house:25"; any other type is a web link.
 */
export function bannerTarget(banner: MySwiperModel): BannerTarget {
  if (!banner.type) return { kind: "comment", comment: banner.comment };
  if (!banner.link) return { kind: "nothing" };
  if (banner.type !== "object") return { kind: "web", link: banner.link };
  const [word, id] = banner.link.split(":");
  const kind = LISTING_KIND_WORDS.find((w) => w === word);
  // A link without an id names no listing to open.
  return kind && id ? { kind: "listing", word: kind, id } : { kind: "nothing" };
}
