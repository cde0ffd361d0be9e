import NetInfo from "@react-native-community/netinfo";

/** Whether the device has a network to send on. An unknown reachability counts as connected. */
export async function isOnline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}

/**
 * Calls `onBack` each time the device gets its network back after losing it, until the answered
 * unsubscribe is called. The state at the time of subscribing only sets where it starts from.
 */
export function onConnectionBack(onBack: () => void): () => void {
  let wasConnected: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const isConnected = state.isConnected !== false;
    if (isConnected && wasConnected === false) onBack();
    wasConnected = isConnected;
  });
}
