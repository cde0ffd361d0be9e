import { overlayStore } from "../src/common/overlay/overlayStore";
import { CommonUtil } from "../src/common/util/CommonUtil";

// What a test reads of the toasts: the ones on the screen now, or every one shown since it began
// to record, even those whose time ran out before the test looked.

/** The texts of the toasts on the screen now, oldest first. */
export const toastTexts = (): string[] => overlayStore.getSnapshot().toasts.map((t) => t.text);

/**
 * Records the text of every toast shown from now on, in order: `my` the orange ones of checks and
 * the service's messages, `plain` the plain ones. They are still drawn unless `isDrawn` is false.
 */
export function recordToasts({ isDrawn = true } = {}): { my: string[]; plain: string[] } {
  const told = { my: [] as string[], plain: [] as string[] };
  const showMy = CommonUtil.showMyToast.bind(CommonUtil);
  const showPlain = CommonUtil.showPlainToast.bind(CommonUtil);
  jest.spyOn(CommonUtil, "showMyToast").mockImplementation((text, options) => {
    told.my.push(text);
    if (isDrawn) showMy(text, options);
  });
  jest.spyOn(CommonUtil, "showPlainToast").mockImplementation((text, options) => {
    told.plain.push(text);
    if (isDrawn) showPlain(text, options);
  });
  return told;
}
