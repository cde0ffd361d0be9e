import NetInfo from "@react-native-community/netinfo";

/** Whether the device has a network to send on. An unknown reachability counts as connected. */
export async function isOnline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}
