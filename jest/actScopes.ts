// Every act scope of a test file goes through here: React's `act`, React Native Testing
// Library's and react-test-renderer's (both take React's at load, so this module loads before
// either). It knows which scopes are open, from the public `act` alone, and can end the ones a
// test left open when it ran out of time: otherwise React keeps the next test's work in the
// abandoned scope's queue, and every later test of the file fails with "overlapping act() calls"
// and "Can't access .root on unmounted test renderer".

type Act = (callback: () => unknown) => unknown;

const react = require("react") as { act: Act };
const plainAct = react.act;

// Taken at load: a test may leave Jest's fake timers installed for its own afterEach to remove.
const nextTurn = setImmediate;

/** The rejections of the asynchronous scopes still open, oldest first. */
const openScopes: ((reason: Error) => void)[] = [];
let depth = 0;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && typeof value === "object" && typeof (value as { then?: unknown }).then === "function";

/** What jest/environment.js tells of the test whose code is running. */
const testRun = () => (globalThis as { __testRun?: { isAbandoned: () => boolean } }).__testRun;

react.act = function act(callback: () => unknown): unknown {
  // A test given up for running out of time stops at its next step, before it draws into the next test.
  if (isAbandonedTest()) throw new Error("this test ran out of time: it was stopped at its next act()");
  depth += 1;
  let isOver = false;
  const end = () => {
    if (isOver) return;
    isOver = true;
    depth -= 1;
  };
  let isAsync = false;
  try {
    return plainAct(() => {
      const result = callback();
      if (!isThenable(result)) return result;
      isAsync = true;
      return new Promise((resolve, reject) => {
        const abort = (reason: Error) => {
          end();
          reject(reason);
        };
        openScopes.push(abort);
        const settle = () => {
          const at = openScopes.indexOf(abort);
          if (at >= 0) openScopes.splice(at, 1);
          end();
        };
        result.then(
          (value) => {
            settle();
            resolve(value);
          },
          (error: unknown) => {
            settle();
            reject(error);
          },
        );
      });
    });
  } finally {
    if (!isAsync) end();
  }
};

/** Whether the code running now belongs to a test given up for running out of time. */
export function isAbandonedTest(): boolean {
  return testRun()?.isAbandoned() === true;
}

/**
 * React's own queue of the open act scope. No public API tells whether an update made now would
 * join an act: an act whose callback has settled still takes updates while it flushes, and a
 * scope that overlaps another loses its queue when the other's flush ends. Read through optional
 * steps, so that a React that moves it falls back to the harness's own count and fails only the
 * test that names it (jest/actScopes.test.tsx).
 */
const reactQueue = () =>
  (react as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown[] | null } })
    .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?.actQueue;

/** Whether React's act queue is where this React keeps it: undefined there means it moved. */
export const isActQueueKnown = (): boolean => reactQueue() !== undefined;

/** Whether an update made now joins an open act scope, rather than needing one of its own. */
export function isInsideAct(): boolean {
  const queue = reactQueue();
  return queue === undefined ? depth > 0 : queue !== null;
}

/** Whether an act scope opened through act() has not ended yet, by the harness's own count. */
export function hasOpenAct(): boolean {
  return depth > 0;
}

/**
 * Ends every act scope a test left open, the newest first, each after the one inside it has
 * ended, so React's own count of scopes comes back down to none. The test's step that waited
 * in it rejects, which stops what the abandoned test was still doing.
 */
export async function endAbandonedActs(): Promise<number> {
  let ended = 0;
  while (openScopes.length > 0) {
    openScopes.pop()!(new Error("the test ended while this act() was still open"));
    ended += 1;
    // React pops the scope in the rejection's callback; the next one out waits for it.
    await new Promise((resolve) => nextTurn(resolve));
  }
  return ended;
}
