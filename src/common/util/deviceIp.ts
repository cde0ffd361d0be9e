import * as Network from "expo-network";

export const IP_UNKNOWN = "Unknown";
export const IP_FAILED = "Failed to get ipAddress.";

/** The device's IP address as the sign-in requests report it. */
export async function getDeviceIp(): Promise<string> {
  try {
    return (await Network.getIpAddressAsync()) || IP_FAILED;
  } catch {
    return IP_FAILED;
  }
}
