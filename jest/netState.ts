/** Connectivity as the tests set it. */
export const netState = { isConnected: true };
