// The division table arrives with the first page that needs it, as its own chunk of the web
// build: the start page and the frames never wait for it. Every import of the table goes
// through here; a static import from two pages would put it back into the first download.
export type Divisions = typeof import("./divisionTable");

let loaded: Divisions | undefined;

/** Fetches the table once; later calls answer at once. */
export async function loadDivisions(): Promise<Divisions> {
  loaded ??= await import("./divisionTable");
  return loaded;
}

/** The table when it has been fetched already, for a page whose opener fetched it. */
export function loadedDivisions(): Divisions | undefined {
  return loaded;
}

/** The table's `districtsOf`, fetching the table first when it has not come yet. */
export async function loadDistrictsOf(city: string | null | undefined): Promise<string[]> {
  return (await loadDivisions()).districtsOf(city);
}
