// Loaded on phones: the address comes from the device's own network interfaces.
import * as Network from "expo-network";

import { IP_FAILED, type DeviceIpLookup } from "./deviceIp.types";

export { IP_FAILED, IP_UNKNOWN } from "./deviceIp.types";

export const getDeviceIp: DeviceIpLookup = async () => {
  try {
    return (await Network.getIpAddressAsync()) || IP_FAILED;
  } catch {
    return IP_FAILED;
  }
};
