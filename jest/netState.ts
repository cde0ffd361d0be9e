type Listener = (state: { isConnected: boolean; isInternetReachable: boolean }) => void;

/** Connectivity as the tests set it. */
export const netState = { isConnected: true };

const listeners = new Set<Listener>();

/** Subscribes as NetInfo does: the listener hears the current state at once, then each change. */
export function listenToNet(listener: Listener): () => void {
  listeners.add(listener);
  listener({ isConnected: netState.isConnected, isInternetReachable: netState.isConnected });
  return () => void listeners.delete(listener);
}

/** The device loses or gets back its network, and NetInfo's listeners hear of it. */
export function setConnected(isConnected: boolean): void {
  netState.isConnected = isConnected;
  for (const listener of [...listeners]) listener({ isConnected, isInternetReachable: isConnected });
}
