// The timers a test file sets, so that what a test left running when it ran out of time, and
// what is still waiting when the file ends, can be stopped: a timer that fires after its test
// lands in the next one, and one that fires after the file's end runs code Jest has torn down.
// Taken when the set-up loads, before the libraries that keep a timer of their own load.

type Handle = ReturnType<typeof setTimeout>;

const plain = {
  setTimeout: globalThis.setTimeout,
  setInterval: globalThis.setInterval,
  clearTimeout: globalThis.clearTimeout,
  clearInterval: globalThis.clearInterval,
};

const pending = new Set<Handle>();

globalThis.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle: Handle = plain.setTimeout(
    (...given: unknown[]) => {
      pending.delete(handle);
      callback(...given);
    },
    ms,
    ...args,
  );
  pending.add(handle);
  return handle;
}) as typeof setTimeout;

globalThis.setInterval = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle = plain.setInterval(callback, ms, ...args);
  pending.add(handle);
  return handle;
}) as typeof setInterval;

globalThis.clearTimeout = ((handle?: Handle) => {
  if (handle !== undefined) pending.delete(handle);
  plain.clearTimeout(handle);
}) as typeof clearTimeout;

globalThis.clearInterval = ((handle?: Handle) => {
  if (handle !== undefined) pending.delete(handle);
  plain.clearInterval(handle);
}) as typeof clearInterval;

/** Stops every timer set since the set-up loaded that has not fired or been cleared; answers how many. */
export function stopPendingTimers(): number {
  const count = pending.size;
  for (const handle of pending) {
    plain.clearTimeout(handle);
    plain.clearInterval(handle);
  }
  pending.clear();
  return count;
}
