/*
 * Shows the tenant's bills in one list and opens the detail of the bill that is tapped. The state
 * hook keeps the rows beside a generation counter: each load raises the counter, and its reply is
 * let in only while the counter still holds that number. Raw records are narrowed by billModel
 * before they become rows, so the drawing code works with plain typed values. A load runs through
 * useOnOpen and again once the detail call has finished.
 */
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { realText } from "@/common/util/numberText";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { asInt, asList, asRecord, asText, type JsonRecord } from "@/model/narrow";
import { billAmount, BillStatus, type BillStatusText, listingNameOf } from "@/page/bills/billRules";
import { RouteNames } from "@/routes";

/** Every bill of the tenant, paid and unpaid together, in the service's order. */
export function MyBillsPage() {
  const s = useMyBillsState();
  // Keys join the id and the position, so two bills that both narrow to id 7 at places 0 and 1
  // still get the distinct keys 7:0 and 7:1.
  return (
    <View style={styles.page}>
      <MyAppBar title="我的账单" isBack />
      <FlatList
        data={s.rows}
        keyExtractor={(row, i) => `${row.id}:${i}`}
        renderItem={({ item }) => <BillRow row={item} onOpen={s.openBill} />}
        testID="bill-list"
      />
    </View>
  );
}
MyBillsPage.MYBILLS_PAGE = RouteNames.MYBILLS_PAGE;

function BillRow({ row, onOpen }: { row: BillModel; onOpen: (row: BillModel) => void }) {
  // The colour hangs on the exact text 未支付; whatever other status a bill has is drawn in the paid
  // style.
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onOpen(row)} testID={`bill-${row.id}`}>
      <View style={styles.rowLine}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.amount}>{`￥${realText(row.amount)}`}</Text>
      </View>
      <View style={styles.rowLine}>
        <Text style={styles.type}>{row.type}</Text>
        <Text style={row.status === "未支付" ? styles.unpaid : styles.paid}>{row.status}</Text>
      </View>
    </Pressable>
  );
}

// ---- state ------------------------------------------------------------------------------

/** One row of the list. */
export type BillModel = { id: number; name: string; amount: number; type: string; status: BillStatusText };

/**
 * A record without a listing name gets an empty string, because name is a plain string in the
 * model.
 */
const billModel = (record: JsonRecord): BillModel => ({
  id: asInt(record.id),
  name: listingNameOf(record) ?? "",
  amount: billAmount(record),
  type: asText(record.type),
  status: BillStatus.text(record),
});

type MyBillsState = { rows: BillModel[]; generation: number };

function useMyBillsState() {
  const { shown, read, update } = usePageModel<MyBillsState>(() => ({ rows: [], generation: 0 }));
  const requests = useAnsweredFetch();

  /** Empties the list and asks for it again; a reply to an earlier ask is dropped. */
  const getData = async () => {
    // With two loads under way the first holds 1 and the second 2; when the first reply comes,
    // read() gives 2 and it is dropped. The number is taken before the await, and read() is used
    // afterwards because shown belongs to an earlier render.
    const generation = read().generation + 1;
    update({ rows: [], generation });
    const came = await requests.fetchReply(Address.getTenantBill, {});
    // The generation is compared before answeredOrTold, so an outdated reply never gets that far.
    // Each of these exits leaves the list empty, as the rows were cleared above.
    if (!came || read().generation !== generation || !answeredOrTold(came.reply)) return;
    update({ rows: asList(came.reply.data).map((r) => billModel(asRecord(r))) });
  };

  useOnOpen(() => {
    void getData();
  });

  return {
    rows: shown.rows,
    // The detail gets just the id, and its module is imported on the tap rather than with the
    // list.
    openBill: async (row: BillModel) => {
      await CommonUtil.openPage(null, () => import("./BillDetailPage").then((m) => <m.BillDetailPage id={row.id} />));
      // Whatever the detail did, paid or not, the list is asked again.
      if (requests.isOpen()) void getData();
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(12), marginBottom: 1 },
  rowLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  name: { flex: 1, fontSize: MyFonts.f_15, color: Colors.text, marginRight: Adapt.dp(10) },
  amount: { fontSize: MyFonts.f_16, color: Colors.text },
  type: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(6) },
  paid: { fontSize: MyFonts.f_13, color: Colors.textSecondary, marginTop: Adapt.dp(6) },
  unpaid: { fontSize: MyFonts.f_13, color: Colors.accent, marginTop: Adapt.dp(6) },
});
