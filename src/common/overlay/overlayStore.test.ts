import { overlayStore } from "./overlayStore";

const toast = (text: string) => overlayStore.showToast({ text, background: "#000000", position: "bottom", offset: 0, durationMs: 2300 });
const shownTexts = () => overlayStore.getSnapshot().toasts.map((t) => t.text);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a toast's timer", () => {
  it.each<[string, () => void, string[], number]>([
    ["replaced by the next toast", () => void [toast("a"), toast("b")], ["b"], 1],
    ["taken away", () => overlayStore.removeToast(toast("a")), [], 0],
    ["cleared with every overlay", () => void [toast("a"), overlayStore.reset()], [], 0],
  ])("goes with the toast %s, so none outlives it", (_case, step, shown, timers) => {
    step();
    expect(shownTexts()).toEqual(shown);
    expect(jest.getTimerCount()).toBe(timers);
  });

  it("takes the toast away once its time is up", () => {
    toast("a");
    jest.advanceTimersByTime(2299);
    expect(shownTexts()).toEqual(["a"]);
    jest.advanceTimersByTime(1);
    expect(shownTexts()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
