/*
 * Checks the phone lookup against a mocked expo-network: a rejected query and an empty answer both
 * resolve to the failure text.
 */
import * as Network from "expo-network";

import { getDeviceIp } from "./deviceIp";

// Jest hoists this call above the imports, so deviceIp loads the mock.
jest.mock("expo-network", () => ({ getIpAddressAsync: jest.fn() }));
const lookup = Network.getIpAddressAsync as jest.Mock;

describe("the device address on phones", () => {
  it.each<[string, () => Promise<string>, string]>([
    ["the platform's address", async () => "192.168.1.23", "192.168.1.23"],
    ["a platform error", async () => Promise.reject(new Error("no interface")), "Failed to get ipAddress."],
    ["an empty answer", async () => "", "Failed to get ipAddress."],
  ])("%s", async (_case, answer, expected) => {
    lookup.mockImplementation(answer);
    await expect(getDeviceIp()).resolves.toBe(expected);
  });
});
