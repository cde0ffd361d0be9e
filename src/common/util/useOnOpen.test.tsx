/*
 * Checks with a re-rendered hook that an opening action runs a single time, that its cleanup fires
 * at unmount, and that the returned function starts it anew with current props.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useOnOpen } from "./useOnOpen";

describe("what a page does when it opens", () => {
  it("runs once however often the page redraws, and its cleanup when the page closes", () => {
    const runs: string[] = [];
    const { rerender, unmount } = renderHook(
      ({ tag }: { tag: string }) =>
        useOnOpen(() => {
          runs.push(`open ${tag}`);
          return () => runs.push(`close ${tag}`);
        }),
      { initialProps: { tag: "a" } },
    );
    rerender({ tag: "b" });
    rerender({ tag: "c" });
    expect(runs).toEqual(["open a"]);
    unmount();
    // The cleanup belongs to the run that made it, so it says "close a" although the page has
    // since redrawn with "c".
    expect(runs).toEqual(["open a", "close a"]);
  });

  it("runs again when asked, with what the page holds by then", () => {
    const runs: string[] = [];
    const { result, rerender } = renderHook(({ tag }: { tag: string }) => useOnOpen(() => void runs.push(tag)), {
      initialProps: { tag: "first" },
    });
    const again = result.current;
    rerender({ tag: "second" });
    // The function taken at the first render stays the same one, yet calling it pushes "second".
    expect(result.current).toBe(again);
    act(() => again());
    expect(runs).toEqual(["first", "second"]);
  });
});
