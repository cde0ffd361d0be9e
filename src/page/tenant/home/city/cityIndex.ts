import { pinyin } from "pinyin-pro";

import { loadedDivisions } from "@/common/data/divisions";

import cityFile from "../../../../../asset/data/china.json";

// The city list's index (pinyin, letters, order) and the district lookup of the city choice.

/** One city of the city file, as the index list shows it. */
export type CityInfo = {
  name: string;
  /** "A" to "Z", or "#" for a name whose pinyin does not begin with a letter. */
  tagIndex: string;
  /** The name in pinyin without tones, one blank between syllables. */
  namePinyin: string;
  /** True on the first city of each letter: its row carries the letter header. */
  isShowSuspension: boolean;
};

/** How a city is written to the debug log. */
export const cityInfoText = (city: Pick<CityInfo, "name">): string => `CityBean { "name":"${city.name}"}`;

/** The name in pinyin; a character without pinyin is written "#". */
export function namePinyinOf(name: string): string {
  return pinyin(name, { toneType: "none", type: "all" })
    .map((syllable) => (syllable.isZh && syllable.pinyin ? syllable.pinyin : "#"))
    .join(" ");
}

const tagOf = (namePinyin: string): string => {
  const first = namePinyin.charAt(0).toUpperCase();
  return first >= "A" && first <= "Z" ? first : "#";
};

const tagRank = (tag: string): number => (tag === "#" ? 26 : tag.charCodeAt(0) - 65);

/**
 * Pinyin and letter for each city, then the list in letter order with "#" last; cities of one
 * letter keep the file's order. The first city of each letter shows the header.
 */
export function handleList(names: readonly string[]): CityInfo[] {
  const cities = names.map((name) => {
    const namePinyin = namePinyinOf(name);
    return { name, namePinyin, tagIndex: tagOf(namePinyin), isShowSuspension: false };
  });
  cities.sort((a, b) => tagRank(a.tagIndex) - tagRank(b.tagIndex));
  return cities.map((city, i) => ({ ...city, isShowSuspension: i === 0 || cities[i - 1].tagIndex !== city.tagIndex }));
}

/** The letters present, in list order. */
export const tagsOf = (cities: readonly CityInfo[]): string[] => cities.filter((c) => c.isShowSuspension).map((c) => c.tagIndex);

/** What a district lookup found, and what becomes of the stored province. */
export type DistrictLookup = {
  districts: string[];
  /** "keep": the stored province stays as it is; otherwise it is saved or removed. */
  province: { kind: "keep" } | { kind: "save"; name: string } | { kind: "remove" };
};

/**
 * The districts of `city` in table order, and its province: saved from the province table,
 * removed for a municipality (not in that table), kept when the city or its districts are not
 * in the division table.
 */
export function lookUpDistricts(city: string): DistrictLookup {
  // The city page's opener fetches the table with the page.
  const divisions = loadedDivisions();
  if (!divisions) return { districts: [], province: { kind: "keep" } };
  const { divisionTable, findDivision, provinceNames } = divisions;
  const match = findDivision(city);
  const under = match ? divisionTable[match.code] : undefined;
  if (!match || !under) return { districts: [], province: { kind: "keep" } };
  const districts = Object.keys(under).map((code) => under[code].name);
  const name = provinceNames[match.parentCode];
  return { districts, province: name ? { kind: "save", name } : { kind: "remove" } };
}

/**
 * The city file "asset/data/china.json". It travels inside the bundle; the list still takes it
 * on a later turn, as from any asset read, so the page draws first and the list follows.
 */
export const readCityFile = (): Promise<unknown> => Promise.resolve(cityFile);

/** Reads the city file: the name of every entry under "china", in file order. */
export function cityNamesOf(file: unknown): string[] {
  const list = (file as { china?: unknown } | null)?.china;
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => (entry && typeof entry === "object" ? (entry as { name?: unknown }).name : undefined))
    .filter((name): name is string => typeof name === "string" && name !== "");
}
