import { findRealNameStatus } from "../../common/realNameStatus";
import { Colors } from "../../common/style/colors";
import { CommonUtil, type PageContext } from "../../common/util/CommonUtil";
import type { PageRequests } from "../../common/util/useAnsweredFetch";

/**
 * The real-name pages as the gates of both roles open them: the state page of a submission that
 * exists, else the form for a first one. The gate does not wait for them. `from` is the page of
 * the gate: nothing opens once the user has left it.
 */
export function openRealNamePage(role: "tenant" | "renter", hasSubmission: boolean, from?: PageContext): void {
  if (hasSubmission) {
    void CommonUtil.openPage(from, () => import("./RNSuccessPage").then((m) => <m.RNSuccessPage role={role} />));
  } else {
    void CommonUtil.openPage(from, () =>
      import("./RNCertificationPage").then((m) => <m.RNCertificationPage role={role} isResubmit={false} />),
    );
  }
}

/**
 * The real-name badge of the "my" pages: the form while nothing has been sent, else the state
 * page, whose closing with "accepted" is handed to `onAccepted`.
 */
export function openRealNameFromBadge(role: "tenant" | "renter", hasSubmission: boolean, onAccepted: () => void): void {
  if (!hasSubmission) {
    openRealNamePage(role, false);
    return;
  }
  void CommonUtil.openPage<unknown>(null, () => import("./RNSuccessPage").then((m) => <m.RNSuccessPage role={role} />)).then((status) => {
    if (status === "accepted") onAccepted();
  });
}

/**
 * The real-name gate before an action that needs a passed check, for either role. A submission
 * waiting for review needs no second one, and a refused one is shown with its reason and the way
 * to send it again: the state page of either opens at once. Only a user who never sent one is
 * asked to, and led to the form. The gate asks nothing again when those pages close. `from` is
 * the page of the gate: nothing opens once the user has left it.
 */
export async function toRealName(
  requests: Pick<PageRequests, "fetchReply" | "isOpen">,
  role: "tenant" | "renter",
  hasSubmission: boolean,
  from?: PageContext,
): Promise<void> {
  const isRefused = !hasSubmission && (await findRealNameStatus(requests, role)) === "rejected";
  if (!requests.isOpen()) return;
  if (hasSubmission || isRefused) {
    openRealNamePage(role, true, from);
    return;
  }
  const isConfirmed = await CommonUtil.showConfirmDialog({
    title: "实名认证",
    content: "为了你的账户安全，请进行实名认证",
    cancelColor: Colors.text,
    confirmColor: Colors.confirmRed,
  });
  if (isConfirmed) openRealNamePage(role, false, from);
}

/** The tenant's gate: `isPending` when the profile says a submission waits for review. */
export const toValidated = (requests: Pick<PageRequests, "fetchReply" | "isOpen">, isPending: boolean, from?: PageContext): Promise<void> =>
  toRealName(requests, "tenant", isPending, from);
