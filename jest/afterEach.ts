import { act, cleanupAsync, configure } from "@testing-library/react-native";

import { overlayStore } from "../src/common/overlay/overlayStore";
import { RefreshController } from "../src/widget/RefreshController";
import { forgetRepliesUnderway, releaseHeldReplies } from "../standin/inprocess";
import { endAbandonedActs, isAbandonedTest, isInsideAct } from "./actScopes";
import { freshStart } from "./freshStart";
import { guardConsole } from "./quiet";
import { stopPendingTimers } from "./testTimers";

// Page tests wait on real (in-process) requests, and a machine with every core busy may take
// seconds for one step: a wait gives up only after 15 s rather than the library's 1 s, so that
// it fails a page that never shows what it waits for, never a slow one.
configure({ asyncUtilTimeout: 15_000 });

const setActEnvironment = (isOn: boolean) => void ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = isOn);

setActEnvironment(true);

// A file's own beforeEach runs after this one and builds on it. A wait of an earlier test that
// was abandoned may have left the act environment off.
beforeEach(async () => {
  setActEnvironment(true);
  await freshStart();
});

type TestRun = { ranOutOfTime: boolean; isAbandoned: boolean; settled: Promise<void> };
const currentRun = () => (globalThis as { __testRun?: { current: () => TestRun | undefined } }).__testRun?.current();

// Taken at load: a test may leave Jest's fake timers installed for its own afterEach to remove.
const realTimeout = setTimeout;
/** How long a test that ran out of time gets to reach its next step and stop there. */
const STOPPING_MS = 10_000;

/**
 * What a test leaves behind, taken away before the next one, in this order. A test that ran out
 * of time goes on in the background: it is stopped at its next act (jest/actScopes.ts), the act
 * scopes it left open end, and it is given a moment to stop. Then what it drew is unmounted, the
 * replies still on their way to it are forgotten, and, when it ran out of time, every timer still
 * waiting is stopped, so nothing it started lands in the next test. The library's own clean-up is
 * switched off (jest/setup.ts) so that it comes after the act scopes end.
 */
afterEach(async () => {
  const run = currentRun();
  if (run?.ranOutOfTime) run.isAbandoned = true;
  const isAbandoned = (await endAbandonedActs()) > 0 || run?.ranOutOfTime === true;
  if (run?.ranOutOfTime) await Promise.race([run.settled, new Promise((resolve) => realTimeout(resolve, STOPPING_MS))]);
  await cleanupAsync();
  forgetRepliesUnderway();
  releaseHeldReplies();
  if (isAbandoned) stopPendingTimers();
  setActEnvironment(true);
  act(() => overlayStore.reset());
});

// Nothing a file's tests started runs once the file is over: a timer left waiting would run the
// app's code after Jest has torn its modules down.
afterAll(() => void stopPendingTimers());

// After the overlays are gone: what closing them prints belongs to the test as well.
guardConsole();

const isActEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

/**
 * Runs work that redraws on its own inside act, as React's own scheduling runs it in the app.
 * Inside a test's open act the work joins it: an act of its own would end that scope early,
 * and what the test's step still had to do (a page closing hands its opener the result) would
 * run outside it. Between steps the work gets a scope of its own that lasts until what it set
 * going has settled, its promise callbacks included. While a wait has switched the act
 * environment off, it runs plainly.
 */
function inActWhileTesting(work: () => void): void {
  // The frames and timers of a test given up for running out of time draw nothing more.
  if (isAbandonedTest()) return;
  if (!isActEnvironment() || isInsideAct()) {
    work();
    return;
  }
  // A failure is thrown where the work ran, as a timer's own failure would be.
  const rethrow = (error: unknown) =>
    process.nextTick(() => {
      throw error;
    });
  act(async () => work()).then(() => undefined, rethrow);
}

// The test environment's animation clock is a zero timer outside React's test scheduler, so a
// running animation (a toast fading, a page sliding in) would redraw between the test's steps.
// Each frame runs inside act.
const frameOutsideAct = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) => frameOutsideAct((time) => inActWhileTesting(() => callback(time)));

/** While `method` runs, the timers it sets run their callbacks inside act; its other timers and everyone else's stay as they are. */
function timersInAct(prototype: object, method: string): void {
  const methods = prototype as Record<string, (this: unknown, ...args: unknown[]) => unknown>;
  const plain = methods[method];
  methods[method] = function (this: unknown, ...args: unknown[]) {
    const plainTimeout = globalThis.setTimeout;
    globalThis.setTimeout = ((callback: () => void, ms?: number) =>
      plainTimeout(() => inActWhileTesting(callback), ms)) as typeof setTimeout;
    try {
      return plain.apply(this, args);
    } finally {
      globalThis.setTimeout = plainTimeout;
    }
  };
}

// Timers that redraw on their own, which no test step starts or can wait for but by waiting
// out their time: a list draws the cells beyond its first batch 50 ms later, and a refresh
// header shows its result for 600 ms before it folds away. They would redraw between a test's
// steps.
timersInAct(
  (require("@react-native/virtualized-lists") as { default: { VirtualizedList: { prototype: object } } }).default.VirtualizedList.prototype,
  "_scheduleCellsToRenderUpdate",
);
timersInAct(RefreshController.prototype, "finishRefresh");
