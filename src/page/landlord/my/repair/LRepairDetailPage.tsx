/*
 * Shows one repair report with its title, text and a grid of pictures, and lets the landlord
 * settle it. The report is read by id through useRepairReport, while solve sends its own request
 * under a loading dialog. On success it shows a toast, announces the change so that the lists
 * beneath reload, and closes the page. On a refusal the page stays open with the service's text
 * and nothing is reloaded.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { NeedRefreshEvent } from "@/common/event/NeedRefreshEvent";
import { HttpManager } from "@/common/manager/HttpManager";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { useRepairReport } from "@/page/repair/useRepairReport";
import { PictureButton } from "@/widget/PictureButton";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

/**
 * Unknown because the list row passes the id on exactly as the service sent it; here it goes back
 * to the service unchanged.
 */
export type LRepairDetailPageProps = { id: unknown };

/**
 * Sets both the divisor and the number of gaps in the cell width, so the two stay in step.
 */
const COLUMNS = 3;

/** One repair report on the landlord's listing, settled with "确认解决". */
export function LRepairDetailPage({ id }: LRepairDetailPageProps) {
  const s = useLRepairDetailState(id);
  const { width } = useWindowDimensions();
  const gap = Adapt.dp(10);
  // The 32 is the grid's side padding, 16 on each side, and three columns have two gaps between
  // them. With a width of 382 and Adapt.dp leaving numbers unchanged: (382 - 32 - 20) / 3 = 110.
  const cell = (width - Adapt.dp(32) - gap * (COLUMNS - 1)) / COLUMNS;
  return (
    <View style={styles.page}>
      <MyAppBar title="报修详情" isBack />
      <ScrollView>
        <View style={styles.titleRow}>
          <Text style={styles.label}>标题：</Text>
          <Text style={styles.title}>{s.title}</Text>
        </View>
        <SeparatorWidget />
        <View style={styles.contentBox}>
          <Text style={styles.content}>{s.content}</Text>
        </View>
        <Text style={styles.pictureLabel}>图片</Text>
        {s.pictures.length > 0 && (
          <View style={[styles.grid, { columnGap: gap, rowGap: gap }]}>
            {s.pictures.map((path, i) => (
              <View key={`${path}:${i}`} style={[styles.cell, { width: cell, height: cell }]} testID="landlord-repair-picture">
                {CommonUtil.netImage(HttpManager.attachment + path, { width: cell, height: cell, fit: "cover" })}
              </View>
            ))}
          </View>
        )}
        <View style={styles.button}>
          <PictureButton text="确认解决" onPress={s.solve} inset={styles.inset} />
        </View>
      </ScrollView>
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

function useLRepairDetailState(id: unknown) {
  const report = useRepairReport(id);
  const page = usePageHandle();
  // A second press while the first request is still running does not send another solve.
  const solving = useSingleFlight();
  const requests = useAnsweredFetch();
  return {
    ...report,
    solve: () =>
      void solving.run(async () => {
        // Not awaited, so the request starts at once while the dialog is showing.
        void CommonUtil.showLoadingDialog();
        // A repair the service has marked solved shows in the list beneath, whether or not the page is open.
        const reply = await requests.fetchLasting(Address.solveRepair, { id }, { noTip: true });
        // Comes before the reply is judged, because the refusal path returns on the next line and
        // would otherwise leave the dialog up.
        CommonUtil.hideLoadingDialog();
        // On a refusal this shows the service's text and returns false, so the success toast, the
        // refresh and the close are all skipped. The request was sent with noTip, which leaves the
        // telling to this check.
        if (!answeredOrTold(reply)) return;
        CommonUtil.showMyToast("处理成功");
        // The list page is still mounted beneath and listens for this event; without it the
        // settled report would stay under 未解决 after the return.
        NeedRefreshEvent.refreshRepair();
        page.close();
      }),
  };
}

/**
 * The grid's horizontal padding of 16 is half of the 32 in the cell-width sum. Raising it here
 * alone would leave too little room for three cells, and the third would wrap to the next line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  titleRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: Adapt.dp(16), minHeight: Adapt.dp(50) },
  label: { fontSize: MyFonts.f_15, color: Colors.text },
  title: { flex: 1, fontSize: MyFonts.f_14, color: Colors.textSecondary },
  // At least this high; a longer report makes it grow.
  contentBox: {
    minHeight: Adapt.dp(121),
    marginHorizontal: Adapt.dp(16),
    marginTop: Adapt.dp(12),
    padding: Adapt.dp(10),
    backgroundColor: Colors.background,
  },
  content: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  pictureLabel: { fontSize: MyFonts.f_14, color: Colors.textHint, marginHorizontal: Adapt.dp(16), marginVertical: Adapt.dp(12) },
  grid: { flexDirection: "row", flexWrap: "wrap", paddingHorizontal: Adapt.dp(16) },
  cell: { overflow: "hidden", borderRadius: 4 },
  button: { marginVertical: Adapt.dp(30) },
  inset: { paddingHorizontal: Adapt.dp(60) },
});
