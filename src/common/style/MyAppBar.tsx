import { StatusBar } from "expo-status-bar";
import { type ReactNode, useContext } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../local/LocalImageSelecter";
import { usePageHandle } from "../navigation";
import { Adapt } from "../ScreenAdaptationTool";
import { AppBarTitleContext } from "./appBarTitle";
import { Colors } from "./colors";

export type MyAppBarProps = {
  title: string;
  isBack?: boolean;
  /** What the back button does; without it the page closes with no value. */
  backEvent?: () => void;
  /** Replaces the default back arrow. */
  backIcon?: ReactNode;
  /** The back button's width, for a back icon wider than the arrow; 50 when absent. */
  backWidth?: number;
  /** The view at the right end. */
  rightEvent?: ReactNode;
  /** A tab bar under the title row. */
  bottom?: ReactNode;
  /** Back button 15 from the left edge when true, at the edge when false. */
  leftMargin?: boolean;
};

const ROW = 50;

/**
 * The title bar of the pages: the title centred, a back button at the left, a view at the
 * right, and under it a thin line or a tab bar.
 */
export function MyAppBar({ title, isBack = false, backEvent, backIcon, backWidth, rightEvent, bottom, leftMargin = true }: MyAppBarProps) {
  const page = usePageHandle();
  useContext(AppBarTitleContext)(title);
  // Outside a safe-area provider (a lone view in a test) there is nothing to keep clear of.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <View style={styles.titleLayer} pointerEvents="none">
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        {isBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="appbar-back"
            onPress={() => (backEvent ? backEvent() : page.close())}
            style={[styles.back, { width: backWidth ?? Adapt.dp(50), marginLeft: leftMargin ? 15 : 0 }]}
          >
            {backIcon ?? MyAppBar.backArrow()}
          </Pressable>
        )}
        <View style={styles.right}>{rightEvent}</View>
      </View>
      {bottom ? <View style={styles.bottom}>{bottom}</View> : <View style={styles.line} />}
    </View>
  );
}

/** The default back arrow: the local picture "tab_btn_back", 24 wide, in the title colour. */
MyAppBar.backArrow = (): ReactNode =>
  LocalImageSelecter.getImage("tab_btn_back", { imageWidth: 24, imageHeight: 24, imageColor: Colors.text });

/** The bar's height below the status bar: 50, or 100 with a tab bar. */
MyAppBar.preferredHeight = (withBottom: boolean): number => (withBottom ? ROW * 2 : ROW);

const styles = StyleSheet.create({
  bar: { width: "100%", backgroundColor: Colors.white },
  row: { height: ROW, flexDirection: "row", alignItems: "center" },
  titleLayer: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center", paddingHorizontal: 60 },
  title: { color: Colors.text, fontSize: 18 },
  back: { height: ROW, justifyContent: "center", alignItems: "flex-start" },
  right: { marginLeft: "auto", marginRight: 15, height: ROW, justifyContent: "center" },
  bottom: { width: "100%", height: ROW, alignItems: "center", justifyContent: "center" },
  line: { height: 0.5, width: "100%", backgroundColor: Colors.appBarLine },
});
