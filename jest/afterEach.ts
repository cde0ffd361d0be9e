import { act, configure } from "@testing-library/react-native";

import { overlayStore } from "../src/common/overlay/overlayStore";
import { releaseHeldReplies } from "../standin/inprocess";
import { freshStart } from "./freshStart";

// Page tests wait on real (in-process) requests; under a full parallel run a machine may be
// busy, so a wait gives up only after 5 s rather than the library's 1 s.
configure({ asyncUtilTimeout: 5000 });

// A file's own beforeEach runs after this one and builds on it.
beforeEach(freshStart);

afterEach(() => {
  releaseHeldReplies();
  act(() => overlayStore.reset());
});

// The test environment's animation clock is a zero timer outside React's test scheduler, so a
// running animation (a toast fading, a page sliding in) would redraw between the test's steps.
// Each frame runs inside act, as the app's frames run inside React's own scheduling; while a
// wait has switched the act environment off, frames run plainly.
const frameOutsideAct = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  frameOutsideAct((time) => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(() => callback(time));
    else callback(time);
  });
