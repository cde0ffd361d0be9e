/*
 * Checks the addresses as callers read them, through the getters on Address. The names are
 * collected from the class when this module loads, so a new operation comes under the format and
 * uniqueness checks by itself, while the expected count has to be changed by hand. Each test
 * starts from a freshly reset host.
 */
import { Address } from "./Address";
import { APIAddress } from "./APIAddress";

/**
 * Descriptors are read and not Object.keys, because getters written in a class body are not
 * enumerable and would be missed.
 */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(Address))
  .filter(([, d]) => typeof d.get === "function")
  .map(([name]) => name);
const BASES = ["BASE_ADDRESS", "attachment", "h5", "goodsH5", "pdfViewer"];
const operations = getterNames.filter((n) => !BASES.includes(n));
const read = (name: string): string => (Address as unknown as Record<string, string>)[name];

// The root and base addresses live in static state that outlasts a test, and the last test changes
// the host.
beforeEach(() => APIAddress.resetForTest("svc.example.com"));

describe("the endpoint catalogue", () => {
  it("has 244 operations, no two at the same address, each root + group + action", () => {
    expect(operations).toHaveLength(244);
    const addresses = operations.map(read);
    expect(new Set(addresses).size).toBe(244);
    // Digits are allowed in the action only, as in "product/findTop100SalesQuantity".
    for (const a of addresses) expect(a).toMatch(/^https:\/\/svc\.example\.com\/api\/[A-Za-z]+\/[A-Za-z0-9]+$/);
  });

  it.each([
    ["tenantLogin", "/tenant/loginWithPhoneAndPassword"],
    ["renterStoreDelete", "/store/disabled"],
    ["rentersTOREDelete", "/store/delete"],
    ["findById", "/tenant/findById"],
    ["getRenter", "/renter/get"],
    ["addWaterMark", "/watermark/addWatermark"],
    ["confirmContract", "/contract/updateStstusById"],
  ])("%s posts to the root followed by %s", (name, path) => {
    expect(read(name)).toBe(`${APIAddress.host}${path}`);
  });

  it("keeps the four base addresses, BASE_ADDRESS ending in a slash and the root not", () => {
    expect(Address.BASE_ADDRESS).toBe("https://svc.example.com/api/");
    expect(APIAddress.host).toBe("https://svc.example.com/api");
    expect(Address.attachment).toBe("https://svc.example.com/attachment/");
    expect(Address.h5).toBe("https://svc.example.com/h5/#/houseShare/");
    expect(Address.goodsH5).toBe("https://svc.example.com/h5/#/productShare/");
  });

  it("answers only the catalogue's names, each typed as an address", () => {
    const address: string = Address.findHouseDetail;
    expect(address).toBe(`${APIAddress.host}/house/findByIdWithTenantId`);
    // @ts-expect-error a name outside the catalogue is no address
    expect(Address.findHouseDetal).toBeUndefined();
  });

  it("fixes the root at first use: a later host change reaches no address", () => {
    // Both reads must come before the host changes: this one fixes the API root, the next fixes
    // the separately cached base address.
    const before = Address.tenantLogin;
    const base = Address.BASE_ADDRESS;
    APIAddress.baseUrl = "other.example.com";
    expect(Address.tenantLogin).toBe(before);
    expect(Address.BASE_ADDRESS).toBe(base);
  });
});
