import { LocalStorage } from "./common/local/LocalStorage";
import { EXPIRED_TOAST, setSignInExpiredHandler } from "./common/manager/expiry";
import { resetTo } from "./common/navigation";
import { overlayStore } from "./common/overlay/overlayStore";
import { showPlainToast } from "./common/overlay/plainToast";
import { forgetAccountToken } from "./page/signin/savedAccounts";
import { RouteNames } from "./routes";

/** Both roles' tokens kept for the role switch: an expired sign-in leaves neither behind. */
const ROLE_TOKEN_KEYS = ["tenant", "renter"] as const;

/** The service no longer accepts the sign-in: sign out and leave the sign-in page alone on the stack. */
export function onSignInExpired(_context: unknown): void {
  showPlainToast(EXPIRED_TOAST);
  // A saved account's switch would send the refused token again.
  const refused = LocalStorage.getText("TOKEN");
  if (refused) forgetAccountToken(refused);
  LocalStorage.setLogoutState();
  // A device that kept "LOGINSTATUS" or a role's token would pass the sign-in guards and send
  // tokens the service has already refused.
  for (const key of ROLE_TOKEN_KEYS) LocalStorage.remove(key);
  LocalStorage.save("LOGINSTATUS", false);
  // An open dialog or loading layer belongs to a page that is about to go.
  overlayStore.closeAllLayers();
  // Not through the loading opener: the sign-in page must take the stack even while its module
  // is still on the way (its screen stays white until then).
  resetTo(RouteNames.LOGIN_PAGE);
}

export function installSignInExpiry(): void {
  setSignInExpiredHandler(onSignInExpired);
}
