import { overlayStore } from "../src/common/overlay/overlayStore";
import { Colors } from "../src/common/style/colors";

// What a test reads of the toasts: the ones on the screen now, or every one shown since it began
// to record, even those whose time ran out before the test looked.

// Taken before any test spies on it: a test file that records again in each test, without
// restoring, must still draw through the store's own method, not through the last record.
const showInStore = overlayStore.showToast.bind(overlayStore);

/** The texts of the toasts on the screen now, oldest first. */
export const toastTexts = (): string[] => overlayStore.getSnapshot().toasts.map((t) => t.text);

/**
 * Records the text of every toast shown from now on, in order: `my` the orange ones of checks and
 * the service's messages, `plain` the plain ones, `all` both as they came. Every toast reaches the
 * overlay store, whichever road showed it (a page through CommonUtil, a start-up step without it),
 * so the record is taken there. They are still drawn unless `isDrawn` is false.
 */
export function recordToasts({ isDrawn = true } = {}): { my: string[]; plain: string[]; all: string[] } {
  const told = { my: [] as string[], plain: [] as string[], all: [] as string[] };
  jest.spyOn(overlayStore, "showToast").mockImplementation((toast) => {
    (toast.background === Colors.myToast ? told.my : told.plain).push(toast.text);
    told.all.push(toast.text);
    return isDrawn ? showInStore(toast) : -1;
  });
  return told;
}
