import { Standin } from "../router";
import { DETAIL_EXTRAS } from "./listingDetails";
import { LISTING_KIND_WORDS } from "./listings";

const standin = new Standin();

/** Every picture path a stored value names: one path, or several joined by commas. */
function picturesNamed(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === "string") {
    for (const path of value.split(",")) if (/^[\w/-]+\.(png|jpe?g)$/.test(path)) found.add(path);
  } else if (value instanceof Map || Array.isArray(value)) {
    for (const v of value.values()) picturesNamed(v, found);
  } else if (typeof value === "object" && value !== null) {
    for (const v of Object.values(value)) picturesNamed(v, found);
  }
  return found;
}

describe("the seed", () => {
  const { tenants, renters, tables } = standin.state;
  const listings = tables.listings as Record<string, { id: number; city: string; district: string; address: string }[]>;

  it.each(LISTING_KIND_WORDS)("keeps the city and district of every %s out of its address", (kind) => {
    const repeating = listings[kind].filter((r) => r.address.includes(r.city) || r.address.includes(r.district));
    expect(repeating.map((r) => `${r.id} ${r.address}`)).toEqual([]);
  });

  it("serves every picture that a user, a listing, a banner or an article names", () => {
    const named = [...picturesNamed([tenants, renters, tables, DETAIL_EXTRAS])];
    // The landlord's avatar and the identity photographs were once missing.
    expect(named).toEqual(expect.arrayContaining(["avatar/l202.png", "idcard/205-front.png", "png/listing-house-1001-1.png"]));
    const missing = named.filter((path) => {
      const reply = standin.handle({ method: "GET", path: `/attachment/${path}`, headers: {} });
      return reply.status !== 200 || !reply.contentType.startsWith("image/");
    });
    expect(missing).toEqual([]);
  });
});
