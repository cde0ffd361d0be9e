// Browser build: the click of a tap on a field bubbles up to this area after the field took the
// focus, so the area looks at where the click landed before it closes anything.
import { Keyboard, type GestureResponderEvent, Pressable } from "react-native";

import type { KeyboardDismissAreaProps } from "./KeyboardDismissArea";

const FIELD = "input, textarea, select, [contenteditable]";

/** Whether a click landed in a text field (or an element inside one). */
export function isInsideField(target: unknown): boolean {
  const element = target as { closest?: (selector: string) => unknown } | null;
  return typeof element?.closest === "function" && element.closest(FIELD) != null;
}

const dismissOutsideFields = (event: GestureResponderEvent) => {
  if (!isInsideField(event.target ?? event.nativeEvent?.target)) Keyboard.dismiss();
};

export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style} onPress={dismissOutsideFields} accessible={false}>
      {children}
    </Pressable>
  );
}
