import data from "../../../asset/data/divisions.json";

// China's administrative divisions (GB/T 2260) as the app carries them, written by
// scripts/make-divisions.mjs. Reached only through `loadDivisions` (./divisions): the table is
// large, and only the pages that show districts fetch it.

/** One division under its parent: the Chinese name and the lower-case initial of its pinyin. */
export type DivisionEntry = { name: string; alpha: string };

/**
 * Six-digit code to the divisions directly under it: a province code maps its cities, a city code
 * its districts. The city level of a municipality bears the municipality's own name.
 */
export type DivisionTable = Readonly<Record<string, Readonly<Record<string, DivisionEntry>>>>;

export const divisionTable: DivisionTable = data.table;

/** Province-level code to its name; the four municipalities are not in it. */
export const provinceNames: Readonly<Record<string, string>> = data.provinceNames;

/** Where a name sits in the table: its own code and the code of the entry it lies under. */
export type DivisionMatch = { code: string; parentCode: string; entry: DivisionEntry };

/**
 * The division named `name`, at any level below a province. When the name occurs more than once,
 * the last occurrence in table order (ascending codes) wins, as the city choice has always done.
 */
export function findDivision(name: string | null | undefined): DivisionMatch | undefined {
  if (!name) return undefined;
  let found: DivisionMatch | undefined;
  for (const parentCode of Object.keys(divisionTable)) {
    const children = divisionTable[parentCode];
    for (const code of Object.keys(children)) {
      if (children[code].name === name) found = { code, parentCode, entry: children[code] };
    }
  }
  return found;
}

/** The district names of the city named `city`, in table order; none for a name not in the table. */
export function districtsOf(city: string | null | undefined): string[] {
  const match = findDivision(city);
  const districts = match ? divisionTable[match.code] : undefined;
  return districts ? Object.keys(districts).map((code) => districts[code].name) : [];
}

/**
 * The province name of the city named `city`; none for a municipality (whose city is its own
 * province) and for a name not in the table.
 */
export function provinceOfCity(city: string | null | undefined): string | undefined {
  const match = findDivision(city);
  return match ? provinceNames[match.parentCode] : undefined;
}
