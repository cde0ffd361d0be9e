import { setStatusBarHidden } from "expo-status-bar";
import { useCallback, useEffect, useState } from "react";
import { Image, StyleSheet, View } from "react-native";

import { APIAddress } from "../../base/APIAddress";
import { Settings } from "../../base/settings";
import { launchPicture as localLaunchPicture } from "../../common/local/launchPicture";
import { preloadRoute, resetTo, resetToElement } from "../../common/navigation";
import { Colors } from "../../common/style/colors";
import { usePageOpen } from "../../common/util/usePageOpen";
import { mapServices } from "../../platform/map";
import { FRAME_ROUTES } from "../frames/frameRoutes";
import { checkIsFirstTimeLogin, type LaunchTarget } from "./launchDecision";

/** A start-up that is already done: the start page opened again, or in a page test. */
const STARTED: Promise<boolean> = Promise.resolve(true);

/**
 * The launch picture, shown while the app decides where the launch goes. `started` resolves once
 * the store is open and the outside services have started (false when the store cannot be
 * opened): the launch's work reads both, so it waits for it.
 */
export function StartPage({ started = STARTED }: { started?: Promise<boolean> }) {
  const { launchPicture, showLocalPicture, onPictureDrawn } = useStartPageState(started);
  return (
    <View style={styles.page} testID="start-page">
      {launchPicture ? (
        <Image
          source={{ uri: launchPicture }}
          style={styles.picture}
          resizeMode="cover"
          onError={showLocalPicture}
          testID="launch-picture"
        />
      ) : (
        localLaunchPicture(onPictureDrawn)
      )}
    </View>
  );
}

/**
 * The launch picture's stored path, or "" when the service has none. The request road and the
 * address catalogue come with the request: the launch picture's frame does not wait for their code.
 */
export async function getLaunchImage(): Promise<string> {
  const [{ HttpManager }, { Address }] = await Promise.all([import("../../common/manager/HttpManager"), import("../../base/Address")]);
  const reply = await HttpManager.netFetch(null, Address.getIntroductionByType, { type: "start" }, { noTip: true });
  if (!reply?.result) return "";
  const images = (reply.data as { images?: unknown } | null)?.images;
  return typeof images === "string" ? images : "";
}

/** The service's launch picture's address, or "" when it has none. */
async function launchPictureAddress(): Promise<string> {
  const path = await getLaunchImage();
  if (!path) return "";
  const { Address } = await import("../../base/Address");
  return Address.attachment + path;
}

export function goToLaunchTarget(target: LaunchTarget): void {
  if (target === "notice") {
    // Without the notice's code nothing can be shown: the launch picture stays.
    void import("./UserLeadPage").then(
      (m) => resetToElement(<m.UserLeadPage />),
      () => undefined,
    );
  } else if (target === "tenantFrame") resetTo(FRAME_ROUTES.tenant, { index: 0 });
  else resetTo(FRAME_ROUTES.landlord);
}

/** The launch's work waits at most this long for the launch picture to be drawn. */
const PICTURE_WAIT_MS = 500;

function useStartPageState(started: Promise<boolean>) {
  const [launchPicture, setLaunchPicture] = useState("");
  const [launch] = useState(() => new LaunchStart());
  const isOpen = usePageOpen();
  useEffect(() => {
    launch.whenDue(async () => {
      if (!(await started) || !isOpen()) return;
      APIAddress.baseUrl = Settings.serviceHost;
      void checkIsFirstTimeLogin().then((target) => {
        if (isOpen()) goToLaunchTarget(target);
      });
      void mapServices
        .init({ androidKey: Settings.amapAndroidKey, iosKey: Settings.amapIosKey })
        .then(() => mapServices.initCore(Settings.amapIosKey));
      void launchPictureAddress().then((address) => {
        if (isOpen()) setLaunchPicture(address);
      });
      // The frames' code arrives while the launch picture shows, so the first tab draws at once.
      void preloadRoute(FRAME_ROUTES.tenant);
      void preloadRoute(FRAME_ROUTES.landlord);
    });
    return () => {
      launch.cancel();
      setStatusBarHidden(false, "none");
    };
  }, [launch, isOpen, started]);
  // Not through the page's state: a redraw of the page would come before its first frame.
  const onPictureDrawn = useCallback(() => launch.pictureDrawn(), [launch]);
  return { launchPicture, showLocalPicture: () => setLaunchPicture(""), onPictureDrawn };
}

/**
 * The launch's work (the decision, the map services, the service's picture, the frames' code)
 * begins once the frame with the launch picture is out: run at once, it holds back the loading
 * and the drawing of the picture behind it. A picture that reports nothing does not hold the
 * launch longer than PICTURE_WAIT_MS.
 */
class LaunchStart {
  private work: (() => unknown) | undefined;
  private isDrawn = false;
  private isFrameOut = false;
  private fallback: ReturnType<typeof setTimeout> | undefined;

  whenDue(work: () => unknown): void {
    this.work = work;
    if (this.isFrameOut) this.begin();
    else if (!this.isDrawn) this.fallback = setTimeout(() => this.begin(), PICTURE_WAIT_MS);
  }

  /** The picture is in the page; may come before the work is there, as the page's first effects run. */
  pictureDrawn(): void {
    if (this.isDrawn) return;
    this.isDrawn = true;
    clearTimeout(this.fallback);
    // The callback of the next frame runs before that frame is drawn; the task after it, after.
    // A page closed by then has no work left to begin.
    requestAnimationFrame(() => {
      setTimeout(() => {
        this.isFrameOut = true;
        this.begin();
      }, 0);
    });
  }

  cancel(): void {
    this.work = undefined;
    clearTimeout(this.fallback);
  }

  private begin(): void {
    const work = this.work;
    this.cancel();
    void work?.();
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  picture: { width: "100%", height: "100%" },
});
