import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../base/Text";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CommonUtil } from "../common/util/CommonUtil";

// A detail page's own record (the listing, the goods item) until it has arrived: the page shows
// no value of it, since a price of ¥0.0 or a lift of 无 would read as the record's, and its
// actions that need it only say why they do nothing. A list's first page is such a record too: the
// list says nothing of its rows until it has come, and offers to ask again once it failed.

/** Where the load of a page's record (or of a list's first page) stands. */
export type RecordLoad = "waiting" | "loaded" | "failed";

export const RETRY_TEXT = "加载失败，点击重试";

/** Tells that the record (`what`, such as "商品信息") is still on its way or could not be had. */
export function tellNotLoaded(load: Exclude<RecordLoad, "loaded">, what: string): void {
  CommonUtil.showMyToast(load === "failed" ? `${what}加载失败` : `${what}加载中`);
}

/** Runs `act` with the record there; otherwise says why it does nothing. */
export function whenLoaded(load: RecordLoad, what: string, act: () => void): void {
  if (load === "loaded") act();
  else tellNotLoaded(load, what);
}

/** In place of the record's sections: nothing while it is on its way, the way to ask again once it failed. */
export function RecordPending({ load, onRetry }: { load: RecordLoad; onRetry: () => void }) {
  if (load !== "failed") return <View style={styles.waiting} />;
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="record-retry">
      <Text style={styles.retryText}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

/**
 * What a list that comes whole shows while it has no rows: nothing on the way or once answered
 * (the list's own empty text, if any, beside it), the way to ask again once the read failed, so
 * a failure never looks like having none.
 */
export function ListFailure({ load, onRetry }: { load: RecordLoad; onRetry: () => void }) {
  return load === "failed" ? <RecordPending load="failed" onRetry={onRetry} /> : null;
}

const styles = StyleSheet.create({
  waiting: { height: Adapt.dp(120) },
  retry: { height: Adapt.dp(120), alignItems: "center", justifyContent: "center" },
  retryText: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
});
