import data from "../../../asset/data/regions.json";

// The region picker's names, written by scripts/make-divisions.mjs: provinces in code order,
// each with its cities and their districts. Reached only through `loadRegions` (./regions).

/** A province's name and its cities, each a name and its district names. */
export type Region = readonly [province: string, cities: readonly (readonly [city: string, districts: readonly string[]])[]];

export const regions = data as unknown as readonly Region[];
