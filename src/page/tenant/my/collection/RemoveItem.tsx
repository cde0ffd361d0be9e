import { type ReactNode, type Ref, useEffect, useImperativeHandle, useState } from "react";
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";

// A row that a sideways drag moves aside to show its "取消收藏" action.

/** How far a row opens, in logical pixels (not scaled with the screen). */
export const OPEN_OFFSET = 100;
/** The time of a move over the whole range; a shorter move takes its share. */
const FULL_MOVE_MS = 300;

/** Where a released row settles: open beyond half way (and when fully open), else closed. */
export function settleOffset(offset: number): number {
  return offset > OPEN_OFFSET / 2 ? OPEN_OFFSET : 0;
}

/** The offset after a drag of `dx` (rightwards positive) from `start`, within 0 and the open offset. */
export function draggedOffset(start: number, dx: number): number {
  return Math.min(OPEN_OFFSET, Math.max(0, start - dx));
}

export type RemoveItemHandle = {
  close: () => void;
  /** Whether the touch that just ended moved the row: its press is no tap then. */
  wasDragged: () => boolean;
};

export type RemoveItemProps = {
  children: ReactNode;
  /** Runs when a sideways drag begins on this row, so the page can close the others. */
  onDragStart: () => void;
  onAction: () => void;
  ref?: Ref<RemoveItemHandle>;
  testID?: string;
};

/** A row's offset, its drag and its moves; plain values, made once per row. */
function makeSwipe() {
  const offset = new Animated.Value(0);
  let current = 0;
  let dragStart = 0;
  let isDragged = false;
  let onDragStart = () => {};
  const moveTo = (target: number) => {
    const duration = (Math.abs(target - current) / OPEN_OFFSET) * FULL_MOVE_MS;
    current = target;
    Animated.timing(offset, { toValue: target, duration, easing: Easing.linear, useNativeDriver: false }).start();
  };
  const isSideways = (g: { dx: number; dy: number }) => Math.abs(g.dx) > 5 && Math.abs(g.dx) > Math.abs(g.dy);
  const responder = PanResponder.create({
    // Seen by every touch on its way down, before the row's own press: a new touch is no drag yet.
    onStartShouldSetPanResponderCapture: () => {
      isDragged = false;
      return false;
    },
    onMoveShouldSetPanResponder: (_e, g) => isSideways(g),
    onMoveShouldSetPanResponderCapture: (_e, g) => isSideways(g),
    onPanResponderGrant: () => {
      isDragged = true;
      offset.stopAnimation();
      dragStart = current;
      onDragStart();
    },
    onPanResponderMove: (_e, g) => {
      current = draggedOffset(dragStart, g.dx);
      offset.setValue(current);
    },
    onPanResponderRelease: () => moveTo(settleOffset(current)),
    onPanResponderTerminate: () => moveTo(settleOffset(current)),
    onPanResponderTerminationRequest: () => false,
  });
  return {
    offset,
    responder,
    close: () => moveTo(0),
    // A mouse drag in the browser still ends in a click on the row under it.
    wasDragged: () => isDragged,
    /** The page's callback changes with its redraws; a drag calls the newest. */
    setOnDragStart: (callback: () => void) => {
      onDragStart = callback;
    },
  };
}

export function RemoveItem({ children, onDragStart, onAction, ref, testID }: RemoveItemProps) {
  const [swipe] = useState(makeSwipe);
  useEffect(() => swipe.setOnDragStart(onDragStart));
  useImperativeHandle(ref, () => ({ close: swipe.close, wasDragged: swipe.wasDragged }), [swipe]);
  const { offset, responder } = swipe;

  return (
    <View style={styles.box} testID={testID}>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.action}>
        <Text style={styles.actionText}>取消收藏</Text>
      </Pressable>
      <Animated.View {...responder.panHandlers} style={[styles.content, { transform: [{ translateX: Animated.multiply(offset, -1) }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: "hidden" },
  action: {
    position: "absolute",
    right: 0,
    top: 0,
    bottom: 0,
    width: OPEN_OFFSET,
    backgroundColor: Colors.orange,
    alignItems: "center",
    justifyContent: "center",
  },
  actionText: { color: Colors.white, fontSize: MyFonts.f_14 },
  content: { backgroundColor: Colors.white },
});
