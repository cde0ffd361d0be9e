// Loaded in the browser build. A page cannot learn the device's own address: expo-network's web
// lookup asks an outside web service (handing every user's address to a third party), and the
// WebRTC road is masked by current browsers. So the lookup answers as a failed platform query.
import { IP_FAILED, type DeviceIpLookup } from "./deviceIp.types";

export { IP_FAILED, IP_UNKNOWN } from "./deviceIp.types";

export const getDeviceIp: DeviceIpLookup = async () => IP_FAILED;
