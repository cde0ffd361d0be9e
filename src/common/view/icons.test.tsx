import { act, render, screen } from "@testing-library/react-native";

import { Spinner } from "./icons";

describe("the spinner", () => {
  // A shop's carousel shows four of them for as long as its pictures load; each frame drawn in
  // JavaScript would keep the thread busy (and a page test's renderer redrawing) without end.
  it("turns without asking JavaScript for a frame, however long it spins", async () => {
    const frames = jest.spyOn(globalThis, "requestAnimationFrame");
    render(
      <>
        <Spinner size={36} stroke={4} />
        <Spinner size={24} stroke={2} />
      </>,
    );
    await act(async () => undefined);
    expect(screen.getAllByTestId("spinner")).toHaveLength(2);
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });
});
