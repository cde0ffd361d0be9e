/*
 * Loads the tenant's after-sale requests and shows them as cards in a plain scroll view.
 * `useAfterSales` sends the request when the page mounts and turns the reply into rows; each
 * card's button opens the progress page with the id and state of its row. Nothing here changes a
 * request.
 */
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { asList } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { type OrderMsg, orderMsgOf } from "./afterSale";
import { AfterSaleGoods } from "./AfterSaleGoods";

/** The tenant's after-sale requests, loaded once per opening; each opens its progress. */
export function AfterSalesPage() {
  // Empty until the reply arrives, and the page draws no cards and no loading sign in the
  // meantime.
  const rows = useAfterSales();
  return (
    <View style={styles.page}>
      <MyAppBar title="售后" isBack />
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row, i) => (
          <AfterSaleCard key={`${i}-${row.number}`} row={row} />
        ))}
      </ScrollView>
    </View>
  );
}
AfterSalesPage.AFTERSALES_PAGE = RouteNames.AFTERSALES_PAGE;

/**
 * Only the button opens the progress page; the rest of the card does not react to a tap.
 */
function AfterSaleCard({ row }: { row: OrderMsg }) {
  return (
    <View style={styles.card} testID="after-sale-row">
      <AfterSaleGoods row={row} />
      <SeparatorWidget />
      <View style={styles.buttonLine}>
        <Pressable accessibilityRole="button" style={styles.detailButton} onPress={() => void checkDetail(row)}>
          <Text style={styles.detailText}>查看详情</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The list does not wait for the progress page and stays as it was when that page closes.
const checkDetail = (row: OrderMsg) =>
  CommonUtil.openPage(null, () => import("./ToBeAuditedPage").then((m) => <m.ToBeAuditedPage statusIndex={row.statusIndex} id={row.id} />));

/**
 * The rows start empty and are set once per answered load; they are replaced as a whole, never
 * added to.
 */
function useAfterSales(): OrderMsg[] {
  const [rows, setRows] = useState<OrderMsg[]>([]);
  const requests = useAnsweredFetch();
  // Runs again if `requests` changes identity, so loading once per opening relies on the hook
  // returning the same object at each render.
  useEffect(() => {
    void requests.fetch(Address.getAfterSalesOrder, {}).then((reply) => {
      // Without a reply the rows stay as they are, so a failed load leaves the page empty.
      if (reply) setRows(asList(reply.data).map(orderMsgOf));
    });
  }, [requests]);
  return rows;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { paddingVertical: Adapt.dp(5) },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Adapt.dp(10),
    marginVertical: Adapt.dp(5),
    padding: Adapt.dp(12),
    borderRadius: Adapt.dp(6),
  },
  buttonLine: { flexDirection: "row", justifyContent: "flex-end", paddingTop: Adapt.dp(10) },
  detailButton: {
    borderWidth: 1,
    borderColor: Colors.orange,
    borderRadius: Adapt.dp(14),
    paddingHorizontal: Adapt.dp(14),
    paddingVertical: Adapt.dp(4),
  },
  detailText: { fontSize: MyFonts.f_14, color: Colors.orange },
});
