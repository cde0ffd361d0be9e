/*
 * Draws a network picture in a sized box, with a loading view over it until it has loaded and a
 * failure view in its place when it cannot be had. The address first becomes a uri, either
 * directly or through the shared picture source, and the image's load and error events then move
 * the view between phases. Once loaded, the picture's own proportions settle any side the caller
 * left out.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  Image,
  type ImageLoadEventData,
  type ImageResizeMode,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";

import { Address } from "../../base/Address";
import { namesNoPicture } from "../../base/picturePaths";
import { pictureSource } from "../cache/pictureSource";

/** How a picture fills its box. */
export type ImageFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

type Natural = { width: number; height: number };

/**
 * Goes from resolving to drawing to shown, or ends in failed; a stored file that cannot be drawn
 * leads from drawing back to resolving one time. `fromCache` means the uri differs from the
 * address asked for.
 */
type Phase =
  { kind: "resolving" } | { kind: "drawing"; uri: string; fromCache: boolean } | { kind: "shown"; uri: string } | { kind: "failed" };

export type PictureViewProps = {
  address: string;
  width?: number;
  height?: number;
  fit: ImageFit;
  /** Through the on-device cache (phones) or straight from the address. */
  cached: boolean;
  /**
   * Gets the loaded share, or undefined until a progress event names a total.
   */
  loading: (progress: number | undefined) => ReactNode;
  failed: ReactNode;
  style?: ViewStyle;
  testID?: string;
};

/**
 * For `fitWidth` and `fitHeight` these hold only until the proportions are known; after that
 * `drawSize` works out the exact size itself.
 */
const MODES: Record<ImageFit, ImageResizeMode> = {
  cover: "cover",
  contain: "contain",
  fill: "stretch",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "center",
  scaleDown: "contain",
};

/** The size to draw at: a missing side follows the picture's own proportions once known. */
function drawSize(fit: ImageFit, box: { width?: number; height?: number }, natural: Natural | undefined) {
  const aspect = natural && natural.width > 0 && natural.height > 0 ? natural.width / natural.height : undefined;
  let { width, height } = box;
  if (aspect) {
    // With a 200 by 100 picture the aspect is 2: a box of width 40 alone gets height 20, and
    // `fitWidth` in a 100 by 100 box draws 100 by 50. A picture taller than the box is cut by the
    // box's hidden overflow.
    if (width === undefined && height === undefined) ({ width, height } = natural!);
    else if (height === undefined || fit === "fitWidth") height = width! / aspect;
    else if (width === undefined || fit === "fitHeight") width = height * aspect;
  }
  // The computed size already has the picture's proportions, so stretching to it distorts nothing.
  const exact = aspect !== undefined && (fit === "fitWidth" || fit === "fitHeight");
  return { width, height, mode: exact ? ("stretch" as const) : MODES[fit] };
}

/** A network picture with its loading and failure views. */
export function PictureView(props: PictureViewProps) {
  // A new address starts afresh: no proportions, no progress, no retry spent.
  return <PictureBody key={`${props.cached}:${props.address}`} {...props} />;
}

function PictureBody({ address, width, height, fit, cached, loading, failed, style, testID }: PictureViewProps) {
  const [phase, setPhase] = useState<Phase>(() => initialPhase(address, cached));
  const [natural, setNatural] = useState<Natural>();
  const [progress, setProgress] = useState<number>();
  const retried = useRef(false);
  // As an effect dependency this boolean starts a new fetch when the phase returns to resolving,
  // while the step from drawing to shown leaves the effect alone.
  const needsResolve = phase.kind === "resolving";

  useEffect(() => {
    if (!needsResolve) return;
    // Cleared by the cleanup, so an answer arriving after the view is gone changes no state.
    let current = true;
    pictureSource()
      .resolve(address)
      .then(
        (uri) => current && setPhase({ kind: "drawing", uri, fromCache: uri !== address }),
        () => current && setPhase({ kind: "failed" }),
      );
    return () => {
      current = false;
    };
  }, [needsResolve, address]);

  const onError = () => {
    // A stored file that cannot be drawn (removed, cut short) is a miss: fetch it once more.
    if (phase.kind === "drawing" && phase.fromCache && !retried.current) {
      // Stays set as long as this body is mounted, so a file that fails again after the refetch
      // ends in the failure view.
      retried.current = true;
      void pictureSource()
        .evict(address)
        .finally(() => setPhase({ kind: "resolving" }));
      return;
    }
    setPhase({ kind: "failed" });
  };

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const source = event?.nativeEvent?.source;
    if (source && source.width > 0 && source.height > 0) setNatural({ width: source.width, height: source.height });
    // Only now does the loading view go; the uri is carried over so the same image stays mounted.
    if (phase.kind === "drawing") setPhase({ kind: "shown", uri: phase.uri });
  };

  const size = drawSize(fit, { width, height }, natural);
  // Until the picture tells its proportions, a missing side takes the other one.
  const box: ViewStyle = { width: width ?? size.width ?? height, height: height ?? size.height ?? width };
  // Number sizes apply once both sides are known; before that the image fills the box, which for
  // width 40 alone is 40 by 40.
  const exact = natural !== undefined && size.width !== undefined && size.height !== undefined;
  const uri = phase.kind === "drawing" || phase.kind === "shown" ? phase.uri : undefined;

  return (
    <View testID={testID} style={[styles.box, box, style]}>
      {phase.kind === "failed" ? (
        failed
      ) : (
        <>
          {uri !== undefined && (
            <Image
              testID="picture"
              source={{ uri }}
              resizeMode={size.mode}
              fadeDuration={0}
              style={exact ? { width: size.width, height: size.height } : styles.fill}
              onLoad={onLoad}
              onError={onError}
              onProgress={(e) => {
                const { loaded, total } = e.nativeEvent;
                // A total of 0 would make the share meaningless, so the last progress stands.
                if (total > 0) setProgress(loaded / total);
              }}
            />
          )}
          {phase.kind !== "shown" && <View style={styles.indicator}>{loading(progress)}</View>}
        </>
      )}
    </View>
  );
}

/**
 * Picks the first phase without waiting: no file named is failed at once, an uncached address is
 * drawn as it is, and a uri the source already knows skips the resolving step.
 */
function initialPhase(address: string, cached: boolean): Phase {
  if (namesNoPicture(address, Address.attachment)) return { kind: "failed" };
  if (!cached) return { kind: "drawing", uri: address, fromCache: false };
  const known = pictureSource().peek(address);
  return known ? { kind: "drawing", uri: known, fromCache: known !== address } : { kind: "resolving" };
}

const styles = StyleSheet.create({
  box: { overflow: "hidden", alignItems: "center", justifyContent: "center" },
  fill: { width: "100%", height: "100%" },
  indicator: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, alignItems: "center", justifyContent: "center" },
});
