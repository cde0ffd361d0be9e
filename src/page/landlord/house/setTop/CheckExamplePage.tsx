/*
 * Draws a fixed picture in the middle of a scrim-coloured full-screen view, with a close button
 * above it that closes the page through its own page handle.
 */
import { Image, Pressable, StyleSheet, View } from "react-native";

import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { RouteNames } from "@/routes";

const EXAMPLE = "asset/images/checkExample.png";

/** An example of a promoted listing, over the page beneath on a dark veil. */
export function CheckExamplePage() {
  const page = usePageHandle();
  // When `sourceOfPath` finds nothing for the path, the empty source still leaves an image element
  // of 331 by 376 in the layout.
  return (
    <View style={styles.page}>
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" testID="j_pop_gb" onPress={() => page.close()}>
          {LocalImageSelecter.getImage("j_pop_gb", { imageWidth: Adapt.dp(30), imageHeight: Adapt.dp(30) })}
        </Pressable>
      </View>
      <Image
        source={LocalImageSelecter.sourceOfPath(EXAMPLE) ?? {}}
        resizeMode="cover"
        style={{ width: Adapt.dp(331), height: Adapt.dp(376) }}
        accessibilityLabel="示例"
      />
    </View>
  );
}
CheckExamplePage.CHECKEXAMPLE_PAGE = RouteNames.CHECKEXAMPLE_PAGE;

/**
 * The close row repeats the picture's width of 331, so `flex-end` puts the button at the picture's
 * right edge; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.scrim, alignItems: "center", justifyContent: "center" },
  closeRow: { width: Adapt.dp(331), flexDirection: "row", justifyContent: "flex-end", marginBottom: Adapt.dp(10) },
});
