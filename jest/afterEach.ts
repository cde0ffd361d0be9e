import { act } from "@testing-library/react-native";

import { overlayStore } from "../src/widget/overlay/overlayStore";

afterEach(() => {
  act(() => overlayStore.reset());
});
