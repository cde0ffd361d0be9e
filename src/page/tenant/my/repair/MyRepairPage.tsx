import { FlatList, Pressable, View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { asList, asRecord, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { ListFailure, type RecordLoad } from "@/widget/RecordLoad";

/** The tenant's repair reports with their state; a row opens the report. */
export function MyRepairPage() {
  const s = useMyRepairState();
  return (
    <View style={styles.page}>
      <MyAppBar title="我的报修" isBack />
      <FlatList<RepairMsg>
        data={s.rows}
        ListEmptyComponent={<ListFailure load={s.load} onRetry={s.retry} />}
        keyExtractor={(row, i) => `${asText(row.id)}:${i}`}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={() => openDetail(item)} testID={`repair-row-${asText(item.id)}`}>
            <View style={styles.head}>
              <Text style={styles.title} numberOfLines={1}>
                {item.title}
              </Text>
              <Text style={item.isSolved ? styles.solved : styles.open}>{item.isSolved ? "已解决" : "未解决"}</Text>
            </View>
            <Text style={styles.content} numberOfLines={3}>
              {item.content}
            </Text>
            <Text style={styles.time}>{item.createAt}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}
MyRepairPage.MYREPAIR_PAGE = RouteNames.MYREPAIR_PAGE;

// ---- state ------------------------------------------------------------------------------

export type RepairMsg = { id: unknown; title: string; content: string; createAt: string; isSolved: boolean };

export function repairMsgs(data: unknown): RepairMsg[] {
  return asList(data).map((e) => {
    const r = asRecord(e);
    return { id: r.id, title: asText(r.title), content: asText(r.content), createAt: asText(r.createAt), isSolved: r.status === "已解决" };
  });
}

function openDetail(row: RepairMsg): void {
  void CommonUtil.openPage(null, () => import("./RepairDetailPage").then((m) => <m.RepairDetailPage id={row.id} />));
}

function useMyRepairState() {
  const { shown, update } = usePageModel<{ rows: RepairMsg[]; load: RecordLoad }>(() => ({ rows: [], load: "waiting" }));
  const requests = useAnsweredFetch();
  const retry = useOnOpen(async () => {
    update({ load: "waiting" });
    const reply = await requests.fetch(Address.getRepair, {});
    if (!requests.isOpen()) return;
    update(reply ? { rows: repairMsgs(reply.data), load: "loaded" } : { load: "failed" });
  });
  return { ...shown, retry };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { backgroundColor: Colors.white, marginBottom: Adapt.dp(8), paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(12) },
  head: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1, fontSize: MyFonts.f_16, color: Colors.text },
  open: { fontSize: MyFonts.f_14, color: Colors.orange },
  solved: { fontSize: MyFonts.f_14, color: Colors.textHint },
  content: { marginTop: Adapt.dp(8), fontSize: MyFonts.f_14, color: Colors.textSecondary },
  time: { marginTop: Adapt.dp(8), fontSize: MyFonts.f_12, color: Colors.textHint },
});
