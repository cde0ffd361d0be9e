/*
 * Draws a picture while the app works out its first page. One effect on mount sets the service
 * host and then starts the route preloads, the launch decision, the map setup and the picture
 * request side by side, none waiting for another. The picture's path is the state the page draws
 * from, with the local picture standing in while it is empty. The decision ends in
 * goToLaunchTarget, which opens the notice or a role's frame.
 */
import { setStatusBarHidden } from "expo-status-bar";
import { useEffect, useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { Address } from "../common/Address";
import { APIAddress } from "../common/APIAddress";
import { LocalImageSelecter } from "../common/local/LocalImageSelecter";
import { HttpManager } from "../common/manager/HttpManager";
import { preloadRoute, resetTo, resetToElement } from "../common/navigation";
import { Settings } from "../common/settings";
import { Colors } from "../common/style/colors";
import { mapServices } from "../platform/map";
import { checkIsFirstTimeLogin, type LaunchTarget } from "./launchDecision";
import { FRAME_ROUTES } from "./loginRecords";

/** The launch picture, shown while the app decides where the launch goes. */
export function StartPage() {
  const { launchPicture, showLocalPicture } = useStartPageState();
  return (
    <View style={styles.page} testID="start-page">
      {launchPicture ? (
        <Image
          source={{ uri: Address.attachment + launchPicture }}
          style={styles.picture}
          resizeMode="cover"
          onError={showLocalPicture}
          testID="launch-picture"
        />
      ) : (
        LocalImageSelecter.GuideImage()
      )}
    </View>
  );
}

/** The launch picture's stored path, or "" when the service has none. */
export async function getLaunchImage(): Promise<string> {
  const reply = await HttpManager.netFetch(null, Address.getIntroductionByType, { type: "start" }, { noTip: true });
  // A reply without a result and one whose images is not a text both end as "", so the page has a
  // single fallback to handle.
  if (!reply?.result) return "";
  const images = (reply.data as { images?: unknown } | null)?.images;
  return typeof images === "string" ? images : "";
}

/**
 * Every target other than the two tested here falls through to the landlord's frame, so a new
 * LaunchTarget needs its own branch.
 */
export function goToLaunchTarget(target: LaunchTarget): void {
  if (target === "notice") {
    // Without the notice's code nothing can be shown: the launch picture stays.
    void import("./UserLeadPage").then(
      (m) => resetToElement(<m.UserLeadPage />),
      () => undefined,
    );
  }
  else if (target === "tenantFrame") resetTo(FRAME_ROUTES.tenant, { index: 0 });
  else resetTo(FRAME_ROUTES.landlord);
}

function useStartPageState() {
  const [launchPicture, setLaunchPicture] = useState("");
  useEffect(() => {
    // Guards the two late answers: once the page is gone, neither the decision may navigate nor
    // the picture set state.
    let isMounted = true;
    // Set ahead of the calls below, so the host is in place before they start.
    APIAddress.baseUrl = Settings.serviceHost;
    // The frames' code arrives while the launch picture shows, so the first tab draws at once.
    void preloadRoute(FRAME_ROUTES.tenant);
    void preloadRoute(FRAME_ROUTES.landlord);
    void checkIsFirstTimeLogin().then((target) => {
      if (isMounted) goToLaunchTarget(target);
    });
    // initCore waits for init to resolve; the launch itself waits for neither.
    void mapServices
      .init({ androidKey: Settings.amapAndroidKey, iosKey: Settings.amapIosKey })
      .then(() => mapServices.initCore(Settings.amapIosKey));
    void getLaunchImage().then((path) => {
      if (isMounted) setLaunchPicture(path);
    });
    // Runs on leaving the page, and also makes the status bar visible again without animation.
    return () => {
      isMounted = false;
      setStatusBarHidden(false, "none");
    };
  }, []);
  // Clearing the path is how a picture that fails to load gives way to the local one.
  return { launchPicture, showLocalPicture: () => setLaunchPicture("") };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  picture: { width: "100%", height: "100%" },
});
