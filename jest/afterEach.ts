import { act, configure } from "@testing-library/react-native";

import { overlayStore } from "../src/common/overlay/overlayStore";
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
const reactInternals = (require("react") as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null } })
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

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

// A list draws the cells beyond its first batch from a 50 ms timer of its own, which no test
// step starts or can wait for: a list on screen would redraw between the steps. The timer that
// batch sets runs inside act; the list's other timers and everyone else's stay as they are.
type ListInternals = { _scheduleCellsToRenderUpdate: () => void };
const listPrototype = (require("@react-native/virtualized-lists") as { default: { VirtualizedList: { prototype: ListInternals } } }).default.VirtualizedList.prototype;
const scheduleCellBatch = listPrototype._scheduleCellsToRenderUpdate;
listPrototype._scheduleCellsToRenderUpdate = function (this: ListInternals) {
  const plainTimeout = globalThis.setTimeout;
  globalThis.setTimeout = ((callback: () => void, ms?: number) => plainTimeout(() => inActWhileTesting(callback), ms)) as typeof setTimeout;
  try {
    scheduleCellBatch.call(this);
  } finally {
    globalThis.setTimeout = plainTimeout;
  }
};
