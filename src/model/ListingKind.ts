// The four listing kinds, always in this order. The model word begins the endpoint groups, the
// favourite and footprint records and the share links.

export const LISTING_KIND_WORDS = ["house", "store", "office", "plant"] as const;

export type ListingKindWord = (typeof LISTING_KIND_WORDS)[number];

export type ListingKind = {
  word: ListingKindWord;
  /** The kind's name on entries, tabs and search options. */
  title: "租房" | "商铺" | "写字楼" | "厂房";
  /** Names the kind's parameter category; sent as `housingType` and as the `type` of appointments and reports. */
  typeText: "租房类型" | "商铺类型" | "写字楼类型" | "厂房类型";
  /** The tenant home numbers the kinds 1 to 4. */
  number: 1 | 2 | 3 | 4;
  /** The landlord pages index them 0 to 3. */
  landlordIndex: 0 | 1 | 2 | 3;
  /** The tag of a search result row: the residential rows are tagged "home", not "house". */
  searchTag: "home" | "store" | "office" | "plant";
};

export const ListingKinds: Readonly<Record<ListingKindWord, ListingKind>> = {
  house: { word: "house", title: "租房", typeText: "租房类型", number: 1, landlordIndex: 0, searchTag: "home" },
  store: { word: "store", title: "商铺", typeText: "商铺类型", number: 2, landlordIndex: 1, searchTag: "store" },
  office: { word: "office", title: "写字楼", typeText: "写字楼类型", number: 3, landlordIndex: 2, searchTag: "office" },
  plant: { word: "plant", title: "厂房", typeText: "厂房类型", number: 4, landlordIndex: 3, searchTag: "plant" },
};

/** The kinds in their fixed order. */
export const LISTING_KINDS: readonly ListingKind[] = LISTING_KIND_WORDS.map((w) => ListingKinds[w]);

/** The kind of a type text ("租房类型"), as contracts, bills and repairs carry it. */
export const kindByTypeText = (text: unknown): ListingKind | undefined => LISTING_KINDS.find((k) => k.typeText === text);
