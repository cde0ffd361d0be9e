/** What a sign-in reports before the first address lookup has answered. */
export const IP_UNKNOWN = "Unknown";
/** What a sign-in reports when the platform cannot tell the device's address. */
export const IP_FAILED = "Failed to get ipAddress.";

/** The device's IP address as the sign-in requests report it; never fails. */
export type DeviceIpLookup = () => Promise<string>;
