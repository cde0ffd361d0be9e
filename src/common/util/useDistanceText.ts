import { useReducer } from "react";

import { UpdateLocation } from "../event/event_bus";
import { useEvent } from "../event/useEvent";
import { distanceBetween, type MapPosition } from "./distance";

/**
 * The distance text from the device to `position`, drawn again when the device's position comes:
 * a row read before the first fix then shows its distance without being read again. Without a
 * position the row's own text (`known`) stands.
 */
export function useDistanceText(position: MapPosition | undefined, known: string): string {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEvent(UpdateLocation, redraw);
  return position ? distanceBetween(position) : known;
}
