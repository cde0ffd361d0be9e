import { asList, asRecord, asText } from "./narrow";

/** One delivery address as the address list holds it, hands to the editor and back to its opener. */
export type AddressMessage = {
  /** Sent back exactly as the service gave it. */
  id: unknown;
  name: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  isDefault: boolean;
};

/** The addresses of a list reply, in the service's order; a missing text reads as the empty text. */
export function readAddressMessages(data: unknown): AddressMessage[] {
  return asList(data).map((element) => {
    const row = asRecord(element);
    return {
      id: row.id,
      name: asText(row.consigneeName),
      phone: asText(row.consigneePhone),
      province: asText(row.province),
      city: asText(row.city),
      area: asText(row.district),
      address: asText(row.address),
      isDefault: row.defaultAddress === true,
    };
  });
}

/** The address map of the service's address operations, `id` first when the address has one. */
export function addressBody(a: Omit<AddressMessage, "id">, id?: { id: unknown }) {
  return {
    ...id,
    consigneeName: a.name,
    consigneePhone: a.phone,
    province: a.province,
    city: a.city,
    district: a.area,
    address: a.address,
    defaultAddress: a.isDefault,
  };
}
