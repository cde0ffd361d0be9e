/*
 * Shows one repair report for reading. The `id` goes to `useRepairReport`, and the title, content
 * and picture paths it returns are laid out from top to bottom, with no way to change them here.
 * Picture paths are relative, so `HttpManager.attachment` is put in front of each before it is
 * loaded.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { HttpManager } from "@/common/manager/HttpManager";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useRepairReport } from "@/page/repair/useRepairReport";

/**
 * `id` stays `unknown` because the page does not read it and just hands it to the hook.
 */
export type RepairDetailPageProps = { id: unknown };

const CELL = 120;

/** One repair report: its title, its content and its pictures. */
export function RepairDetailPage({ id }: RepairDetailPageProps) {
  const s = useRepairReport(id);
  // The side scales with the screen but stops at 120, the same rule as in the form that creates a
  // report.
  const cell = Math.min(CELL, Adapt.dp(CELL));
  return (
    <View style={styles.page}>
      <MyAppBar title="报修详情" isBack />
      <View style={styles.titleRow}>
        <Text style={styles.label}>标题</Text>
        <Text style={styles.title} numberOfLines={1}>
          {s.title}
        </Text>
      </View>
      {/* The block keeps its height; a longer content scrolls inside it, so all of it can be read back. */}
      <ScrollView style={styles.contentBox} contentContainerStyle={styles.contentInset} testID="repair-content">
        <Text style={styles.content}>{s.content}</Text>
      </ScrollView>
      <Text style={[styles.label, styles.pictureLabel]}>图片</Text>
      <View style={styles.grid}>
        {s.pictures.map((path, i) => (
          <View key={`${path}:${i}`} style={[styles.cell, { width: cell, height: cell }]} testID="repair-picture">
            {CommonUtil.netImage(HttpManager.attachment + path, { width: cell, height: cell, fit: "cover" })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` in `contentBox` is needed because a React Native `ScrollView` grows by default and
 * would take the free height of the page. The picture cell needs `overflow: "hidden"` for its
 * rounded corners to clip the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  titleRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: Adapt.dp(16), height: Adapt.dp(50) },
  label: { fontSize: MyFonts.f_15, color: Colors.text, marginRight: Adapt.dp(16) },
  title: { flex: 1, fontSize: MyFonts.f_14, color: Colors.textSecondary },
  contentBox: { height: Adapt.dp(150), flexGrow: 0, marginHorizontal: Adapt.dp(16), backgroundColor: Colors.background },
  contentInset: { padding: Adapt.dp(10) },
  content: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  pictureLabel: { marginHorizontal: Adapt.dp(16), marginVertical: Adapt.dp(12) },
  grid: { flexDirection: "row", flexWrap: "wrap", columnGap: 10, rowGap: 20, paddingHorizontal: Adapt.dp(16) },
  cell: { overflow: "hidden", borderRadius: 4 },
});
