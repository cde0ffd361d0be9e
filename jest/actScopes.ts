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

/** Whether some act scope is open now: work started inside it joins it rather than opening its own. */
export function isInsideAct(): boolean {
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
