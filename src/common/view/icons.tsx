// Small icons drawn from plain views, so they look the same on every platform without an
// icon font.
import { useEffect, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { Colors } from "../style/colors";

type IconProps = { size: number; color?: string };

/** A smiling face: the stand-in for a picture that has no address. */
export function FaceIcon({ size, color = Colors.textHint }: IconProps) {
  const stroke = Math.max(1, size / 12);
  const eye = Math.max(2, size / 9);
  return (
    <View testID="face-icon" style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}>
      <View style={{ width: size * 0.84, height: size * 0.84, borderRadius: size, borderWidth: stroke, borderColor: color }}>
        <View style={[styles.row, { marginTop: size * 0.26, paddingHorizontal: size * 0.2 }]}>
          <View style={{ width: eye, height: eye, borderRadius: eye, backgroundColor: color }} />
          <View style={{ width: eye, height: eye, borderRadius: eye, backgroundColor: color }} />
        </View>
        <View
          style={{
            alignSelf: "center",
            marginTop: size * 0.04,
            width: size * 0.4,
            height: size * 0.2,
            borderBottomLeftRadius: size * 0.2,
            borderBottomRightRadius: size * 0.2,
            borderWidth: stroke,
            borderTopWidth: 0,
            borderColor: color,
          }}
        />
      </View>
    </View>
  );
}

/** A circle with an exclamation mark: a picture that could not be loaded, a failed load. */
export function ErrorOutlineIcon({ size, color = Colors.textHint }: IconProps) {
  const stroke = Math.max(1, size / 12);
  return (
    <View testID="error-icon" style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}>
      <View
        style={{
          width: size * 0.84,
          height: size * 0.84,
          borderRadius: size,
          borderWidth: stroke,
          borderColor: color,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <View style={{ width: stroke, height: size * 0.3, backgroundColor: color }} />
        <View style={{ width: stroke, height: stroke, marginTop: stroke, backgroundColor: color }} />
      </View>
    </View>
  );
}

/** A bell: the platform's notices. */
export function BellIcon({ size, color = Colors.white }: IconProps) {
  return (
    <View testID="bell-icon" style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}>
      <View
        style={{
          width: size * 0.56,
          height: size * 0.5,
          borderTopLeftRadius: size * 0.28,
          borderTopRightRadius: size * 0.28,
          backgroundColor: color,
        }}
      />
      <View style={{ width: size * 0.76, height: size * 0.08, borderRadius: size * 0.04, backgroundColor: color }} />
      <View style={{ width: size * 0.16, height: size * 0.1, marginTop: size * 0.04, borderRadius: size, backgroundColor: color }} />
    </View>
  );
}

/** A person's head and shoulders: someone without a picture. */
export function PersonIcon({ size, color = Colors.textHint }: IconProps) {
  return (
    <View testID="person-icon" style={{ width: size, height: size, alignItems: "center", justifyContent: "flex-end", overflow: "hidden" }}>
      <View style={{ width: size * 0.4, height: size * 0.4, borderRadius: size, backgroundColor: color }} />
      <View
        style={{
          width: size * 0.76,
          height: size * 0.36,
          marginTop: size * 0.06,
          borderTopLeftRadius: size * 0.38,
          borderTopRightRadius: size * 0.38,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** An indicator glyph for the refresh header and footer. */
export function GlyphIcon({ glyph, size, color = Colors.orange }: IconProps & { glyph: string }) {
  return <Text style={{ fontSize: size, lineHeight: size * 1.2, color, includeFontPadding: false }}>{glyph}</Text>;
}

// A spinner may turn for as long as its picture takes, several at once on a page: on phones the
// turn runs on the native side, so the JavaScript thread draws no frame for it. The browser has
// no native driver and turns it in JavaScript.
const SPINS_NATIVELY = Platform.OS !== "web";

/** A spinning open circle. */
export function Spinner({ size, stroke, color = Colors.orange }: { size: number; stroke: number; color?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: SPINS_NATIVELY }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
  return (
    <Animated.View
      testID="spinner"
      accessibilityRole="progressbar"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: color,
        borderTopColor: Colors.transparent,
        transform: [{ rotate }],
      }}
    />
  );
}

/**
 * A ring filled clockwise from the top to `share` (0 to 1). Each half of the screen shows,
 * through a half-wide window, a coloured half ring that starts out of sight and turns into view.
 */
export function ProgressRing({
  size,
  stroke,
  share,
  color = Colors.orange,
}: {
  size: number;
  stroke: number;
  share: number;
  color?: string;
}) {
  const s = Math.min(1, Math.max(0, share));
  // The right window shows a half ring that starts on the left; the left window the opposite.
  const half = (turn: number, side: "left" | "right") => (
    <View style={[styles.halfClip, { width: size / 2, height: size }, side === "right" ? { right: 0 } : { left: 0 }]}>
      <View
        style={[
          styles.halfRing,
          { width: size, height: size, borderRadius: size / 2, borderWidth: stroke },
          side === "right"
            ? { right: 0, borderBottomColor: color, borderLeftColor: color }
            : { left: 0, borderTopColor: color, borderRightColor: color },
          { transform: [{ rotate: `${45 + turn * 360}deg` }] },
        ]}
      />
    </View>
  );
  return (
    <View
      testID="progress-ring"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(s * 100) }}
      style={{ width: size, height: size }}
    >
      <View style={[StyleSheet.absoluteFill, { borderRadius: size / 2, borderWidth: stroke, borderColor: Colors.separator }]} />
      {half(Math.min(s, 0.5), "right")}
      {s > 0.5 && half(s - 0.5, "left")}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between" },
  halfClip: { position: "absolute", top: 0, overflow: "hidden" },
  halfRing: { position: "absolute", top: 0, borderColor: Colors.transparent },
});
