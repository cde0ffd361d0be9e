/*
 * Draws the rows that tell the user how a refresh or a page load is going. The state picks a text
 * and an icon name from a table, and header and footer pass that pair through the same row layout.
 * Nothing is remembered here: the state, the pulled height and the tap handler all come from the
 * caller.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { Colors } from "../../common/style/colors";
import { ErrorOutlineIcon, GlyphIcon, Spinner } from "../../common/view/icons";
import { WidgetColors } from "../palette";
import type { FooterState, HeaderState } from "../RefreshController";

/**
 * ScrollTracker also measures with this height: it counts the end as near 60 - 15 = 45 short of
 * the content's end, so a change here moves that point too.
 */
export const INDICATOR_HEIGHT = 60;

type Face = { text: string; icon: "down" | "arrow" | "spin" | "done" | "error" | "none" };

/**
 * Idle has no entry because RefreshHeader returns before the lookup. Any other state added to
 * HeaderState must get one here to compile.
 */
const HEADER: Record<Exclude<HeaderState, "idle">, Face> = {
  pulling: { text: "释放刷新", icon: "down" },
  ready: { text: "加载中...", icon: "arrow" },
  refreshing: { text: "加载中...", icon: "spin" },
  completed: { text: "加载完成", icon: "done" },
  failed: { text: "加载失败", icon: "error" },
};

const FOOTER: Record<FooterState, Face> = {
  idle: { text: "加载完成", icon: "done" },
  loading: { text: "加载中...", icon: "spin" },
  noMore: { text: "— 到底了 —", icon: "none" },
  failed: { text: "加载失败", icon: "error" },
};

function Icon({ icon }: { icon: Face["icon"] }) {
  switch (icon) {
    case "spin":
      return <Spinner size={25} stroke={2} color={Colors.orange} />;
    case "error":
      return <ErrorOutlineIcon size={22} color={WidgetColors.refreshFailed} />;
    case "none":
      return null;
    // Only down, arrow and done are left here, so the lookup finds a glyph; a new icon name
    // without one fails the type check.
    default:
      return <GlyphIcon size={20} glyph={{ down: "↓", arrow: "↻", done: "✓" }[icon]} />;
  }
}

// Texts and icons in orange; only the failure icon is grey.
function Row({ face, testID }: { face: Face; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Icon icon={face.icon} />
      {face.icon !== "none" && <View style={styles.gap} />}
      <Text style={styles.text}>{face.text}</Text>
    </View>
  );
}

/** The pull-down header; `height` follows the finger while the user pulls. */
export function RefreshHeader({ state, height }: { state: HeaderState; height?: number }) {
  if (state === "idle") return null;
  return (
    <View style={[styles.headerBox, { height: height ?? INDICATOR_HEIGHT }]}>
      <Row face={HEADER[state]} testID="refresh-header" />
    </View>
  );
}

/** The pull-up footer; a tap asks for the next page when the footer is not busy or at the end. */
export function LoadFooter({ state, onPress }: { state: FooterState; onPress: () => void }) {
  // Idle and failed stay tappable, so a tap after a failure can ask again.
  return (
    <Pressable accessibilityRole="button" disabled={state === "loading" || state === "noMore"} onPress={onPress} style={styles.footerBox}>
      <Row face={FOOTER[state]} testID="refresh-footer" />
    </Pressable>
  );
}

/**
 * The header box aligns its row to the bottom and hides the overflow: pulled open to 20, it shows
 * the lowest 20 of the 60-high row.
 */
const styles = StyleSheet.create({
  headerBox: { justifyContent: "flex-end", overflow: "hidden" },
  footerBox: { height: INDICATOR_HEIGHT, justifyContent: "center" },
  row: { height: INDICATOR_HEIGHT, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  gap: { width: 15 },
  text: { color: Colors.orange, fontSize: 14 },
});
