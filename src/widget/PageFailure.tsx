import { StyleSheet, View } from "react-native";

import { Text } from "../base/Text";
import { navigationRef, resetTo, usePageHandle } from "../common/navigation";
import { Colors } from "../common/style/colors";
import { MyAppBar } from "../common/style/MyAppBar";
import { PAGE_FAILED } from "./PageErrorBoundary";

/** What a failed page shows: its title bar with the back arrow, and "页面加载失败". */
export function PageFailure({ title }: { title: string }) {
  const page = usePageHandle();
  // A failed page opened first (an address opened directly, a reset) has nothing beneath it:
  // back then starts over from the navigator's first screen, the start page.
  const back = () => {
    if (navigationRef.isReady() && !navigationRef.canGoBack()) {
      const first = navigationRef.getRootState()?.routeNames[0];
      if (first) void resetTo(first);
      return;
    }
    page.close();
  };
  return (
    <View style={styles.page}>
      <MyAppBar title={title} isBack backEvent={back} />
      <View style={styles.body}>
        <Text style={styles.text}>{PAGE_FAILED}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
  text: { fontSize: 15, color: Colors.textSecondary },
});
