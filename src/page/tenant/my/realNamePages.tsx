import { CommonUtil } from "../../../common/util/CommonUtil";

/**
 * The real-name pages as the gates of both roles open them: the state page of a submission that
 * exists, else the form for a first one. The gate does not wait for them.
 */
export function openRealNamePage(role: "tenant" | "renter", hasSubmission: boolean): void {
  if (hasSubmission) {
    void CommonUtil.openPage(null, () => import("./RNSuccessPage").then((m) => <m.RNSuccessPage role={role} />));
  } else {
    void CommonUtil.openPage(null, () =>
      import("./RNCertificationPage").then((m) => <m.RNCertificationPage role={role} isResubmit={false} />),
    );
  }
}
