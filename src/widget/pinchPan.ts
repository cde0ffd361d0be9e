import { type GestureResponderEvent, PanResponder, type PanResponderCallbacks, type PanResponderInstance } from "react-native";

// Moving a picture with one finger and zooming it with two, for the views that let the user
// handle a picture (the crop frame, the full-screen viewer). Each caller decides which touches
// it takes and keeps the picture within its own bounds.

/** Where the picture stands: its shift from the centre and its zoom. */
export type PinchPanView = { zoom: number; dx: number; dy: number };

type Touches = readonly Pick<GestureResponderEvent["nativeEvent"], "pageX" | "pageY">[];

const spread = (touches: Touches): number =>
  touches.length < 2 ? 0 : Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

export type PinchPanTracker = {
  /** A new gesture: the next move starts from where the picture stands then. */
  begin: () => void;
  /** The fingers on the picture now and how far the gesture has moved since it began. */
  move: (touches: Touches, dx: number, dy: number) => void;
};

/**
 * Follows a gesture: `current` reads where the picture stands, `apply` takes the view it should
 * move to (unclamped). A second finger zooms by how far the two fingers spread.
 */
export function trackPinchPan<V extends PinchPanView>(current: () => V, apply: (next: V) => void): PinchPanTracker {
  // What the gesture measures from; renewed whenever the number of fingers changes.
  let hold: { fingers: number; start: V; spread: number; dx: number; dy: number } | undefined;
  return {
    begin: () => {
      hold = undefined;
    },
    move: (touches, dx, dy) => {
      const fingers = Math.min(2, Math.max(1, touches.length));
      if (hold?.fingers !== fingers) {
        // A finger came or went: carry on from where the picture stands now.
        hold = { fingers, start: current(), spread: spread(touches), dx, dy };
      }
      const { start } = hold;
      if (fingers === 2 && hold.spread > 0) {
        apply({ ...start, zoom: (start.zoom * spread(touches)) / hold.spread });
      } else {
        apply({ ...start, dx: start.dx + dx - hold.dx, dy: start.dy + dy - hold.dy });
      }
    },
  };
}

/**
 * The pan responder of a pinch-and-pan gesture. `claim` holds the caller's own callbacks: which
 * touches the gesture takes from the views around it, and what happens when it ends.
 */
export function pinchPanResponder<V extends PinchPanView>(
  current: () => V,
  apply: (next: V) => void,
  claim: Omit<PanResponderCallbacks, "onPanResponderGrant" | "onPanResponderMove">,
): PanResponderInstance {
  const tracker = trackPinchPan(current, apply);
  return PanResponder.create({
    ...claim,
    onPanResponderGrant: () => tracker.begin(),
    onPanResponderMove: (e, g) => tracker.move(e.nativeEvent.touches, g.dx, g.dy),
  });
}
