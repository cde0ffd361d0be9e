import type { ListingRow } from "./listingRow";

// The home page, the four list pages and the search page show their rows with the shared
// listing row.

/** The size line of the home and list rows: the area, then the rooms on residential rows. */
export const areaAndRooms = (row: ListingRow): string => (row.roomsText ? `${row.areaText} ${row.roomsText}` : row.areaText);
