// The region table arrives with the first picker that shows it, as its own chunk of the web
// build; nothing at start-up waits for it.

let loaded: readonly import("./regionTable").Region[] | undefined;

/** Fetches the table once; later calls answer at once. */
export async function loadRegions(): Promise<readonly import("./regionTable").Region[]> {
  loaded ??= (await import("./regionTable")).regions;
  return loaded;
}
