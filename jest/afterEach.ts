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
