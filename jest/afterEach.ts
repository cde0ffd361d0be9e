import { act, configure } from "@testing-library/react-native";

import { overlayStore } from "../src/common/overlay/overlayStore";
import { RefreshController } from "../src/widget/RefreshController";
import { releaseHeldReplies } from "../standin/inprocess";
import { freshStart } from "./freshStart";
import { guardConsole } from "./quiet";

// Page tests wait on real (in-process) requests; under a full parallel run a machine may be
// busy, so a wait gives up only after 5 s rather than the library's 1 s.
configure({ asyncUtilTimeout: 5000 });

// A file's own beforeEach runs after this one and builds on it.
beforeEach(freshStart);

afterEach(() => {
  releaseHeldReplies();
  act(() => overlayStore.reset());
});

// After the overlays are gone: what closing them prints belongs to the test as well.
guardConsole();

const isActEnvironment = () => (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;

// React's own record of the open act scope: the queue of work it will flush before the scope ends.
const reactInternals = (
  require("react") as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null } }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Runs work that redraws on its own inside act, as React's own scheduling runs it in the app.
 * Inside a test's open act the work joins it: an act of its own would end that scope early,
 * and what the test's step still had to do (a page closing hands its opener the result) would
 * run outside it. Between steps the work gets a scope of its own that lasts until what it set
 * going has settled, its promise callbacks included. While a wait has switched the act
 * environment off, it runs plainly.
 */
function inActWhileTesting(work: () => void): void {
  if (!isActEnvironment() || reactInternals.actQueue !== null) {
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
