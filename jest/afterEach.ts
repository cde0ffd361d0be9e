import { act, configure } from "@testing-library/react-native";

import { releaseHeldReplies } from "../standin/inprocess";
import { overlayStore } from "../src/common/overlay/overlayStore";

// Page tests wait on real (in-process) requests; under a full parallel run a machine may be
// busy, so a wait gives up only after 5 s rather than the library's 1 s.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  releaseHeldReplies();
  act(() => overlayStore.reset());
});
