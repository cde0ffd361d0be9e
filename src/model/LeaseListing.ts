import { intText, realText } from "../common/util/numberText";
import { asRecord, asText } from "./narrow";
import { isMonthlyRent } from "./rentUnit";

// A landlord's listing as the lease forms read it: the facts the basic information shows and the
// contract carries, the contact that fills party A, and the stored pictures.

export type LeaseListing = {
  name: string;
  /** The listing type text (`parameterValue`). */
  typeText: string;
  /** Province, city and district joined without separators. */
  regionText: string;
  /** The street address. */
  address: string;
  bedrooms: string;
  /** Empty when the listing names no count; the others then read 0. */
  livingRooms: string;
  bathrooms: string;
  balconies: string;
  hasElevator: boolean;
  hasParking: boolean;
  area: string;
  floor: string;
  decoration: string;
  purpose: string;
  /** The listing's deposit mode; empty when it names none. */
  depositMode: string;
  /** The rent as a real number's text; empty when the listing names none. */
  rental: string;
  contactRealname: string;
  contactPhone: string;
  position: string;
  renterId: unknown;
  /** The stored picture paths, in their order. */
  images: string[];
};

export const EMPTY_LEASE_LISTING: LeaseListing = {
  name: "",
  typeText: "",
  regionText: "",
  address: "",
  bedrooms: "",
  livingRooms: "",
  bathrooms: "",
  balconies: "",
  hasElevator: false,
  hasParking: false,
  area: "",
  floor: "",
  decoration: "",
  purpose: "",
  depositMode: "",
  rental: "",
  contactRealname: "",
  contactPhone: "",
  position: "",
  renterId: undefined,
  images: [],
};

export function readLeaseListing(data: unknown): LeaseListing {
  const r = asRecord(data);
  const images = asText(r.images);
  return {
    name: asText(r.name),
    typeText: asText(r.parameterValue),
    regionText: `${asText(r.province)}${asText(r.city)}${asText(r.district)}`,
    address: asText(r.address),
    bedrooms: intText(r.bedroomQuantity, "0"),
    livingRooms: intText(r.livingRoomQuantity),
    bathrooms: intText(r.bathroomQuantity, "0"),
    balconies: intText(r.balconyQuantity, "0"),
    hasElevator: r.hasElevator === true,
    hasParking: r.hasParking === true,
    area: intText(r.area, "0"),
    floor: intText(r.floorNumber, "0"),
    decoration: asText(r.decorationLevel),
    purpose: asText(r.purpose),
    depositMode: asText(r.depositMode),
    // A day's rent is no month's: the landlord types the lease's monthly rent then.
    rental: isMonthlyRent(r.rentalUnit) ? realText(r.rental) : "",
    contactRealname: asText(r.contactRealname),
    contactPhone: asText(r.contactPhone),
    position: asText(r.position),
    renterId: r.renterId,
    images: images === "" ? [] : images.split(","),
  };
}
