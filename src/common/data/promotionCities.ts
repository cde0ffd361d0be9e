import type { Divisions } from "./divisions";

// Where a listing can be promoted: the provinces without the four municipalities, and each
// province's cities as the division table lists them, with the few places where the promotion
// keeps its own list. The app's set-top page and the service's check read the same rule.

/** Provinces whose promotion cities are their own, not the table's. */
const OWN_CITIES: Readonly<Record<string, readonly string[]>> = {
  // Taiwan and Macao are promoted as one place each.
  "710000": ["台湾"],
  "820000": ["澳门半岛"],
};

/** A city still promoted on its own after the table merged it into a neighbour. */
const KEPT_CITIES: Readonly<Record<string, { city: string; after: string }>> = {
  "370000": { city: "莱芜市", after: "日照市" },
};

export type ProvinceModel = { code: string; name: string };

type Table = Pick<Divisions, "divisionTable" | "provinceNames">;

/** The provinces in code order. */
export function promotionProvinces(d: Table): ProvinceModel[] {
  return Object.entries(d.provinceNames).map(([code, name]) => ({ code, name }));
}

/** The cities of a province in table order; none for a province the promotion offers no city in (Hong Kong). */
export function promotionCities(d: Table, code: string): string[] {
  const own = OWN_CITIES[code];
  if (own) return [...own];
  const entry = d.divisionTable[code];
  if (!entry || !(code in d.provinceNames)) return [];
  const cities = Object.values(entry).map((e) => e.name);
  const kept = KEPT_CITIES[code];
  if (kept) cities.splice(cities.indexOf(kept.after) + 1, 0, kept.city);
  return cities;
}
