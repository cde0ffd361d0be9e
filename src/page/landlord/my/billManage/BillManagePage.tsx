/*
 * Shows a landlord's bills on two tabs, loaded by one request when the page opens. The reply is
 * split by payment status and turned into rows of ready texts, which the page draws in two lists
 * side by side in a horizontal pager. Taps on the tab bar and swipes of the pager both end in
 * showTab, so one index in the page's model says which tab is selected. A row opens the bill's
 * detail by id, while its buttons call the tenant or send a reminder without touching the lists.
 */
import { useRef } from "react";
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { realText } from "@/common/util/numberText";
import { urlLauncherManager } from "@/common/util/UrlLauncherManager";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { asInt, asList, asRecord, asText, type JsonRecord } from "@/model/narrow";
import { billAmount, BillStatus, type BillStatusText, listingNameOf } from "@/page/bills/billRules";
import { MyTabBar } from "@/widget/MyTabBar";
import { PictureGround } from "@/widget/PictureGround";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

/**
 * The order is shared with the pager, which draws the unpaid list first and the paid second; index
 * 0 must mean unpaid in both places.
 */
const TABS = ["未支付", "已支付"] as const;

/** The bills of the landlord's tenants, unpaid and paid on two tabs that also swipe. */
export function BillManagePage() {
  const s = useBillManageState();
  const pages = useRef<ScrollView>(null);
  // One width serves as the size of each list, the scroll target and the divisor of a swipe; if
  // they differed, the selected tab and the visible list would drift apart.
  const width = Adapt._width;
  // The bar's index does not move the pager by itself, so a tap does both: on a width of 400,
  // index 1 scrolls to x = 400.
  const chooseTab = (index: number) => {
    s.showTab(index);
    pages.current?.scrollTo({ x: index * width, animated: true });
  };
  // Rounding switches the tab at the halfway point: on a width of 400 an offset of 150 gives 0 and
  // one of 200 gives 1. This runs many times during a swipe, and showTab drops the repeats.
  const onSwipe = (e: NativeSyntheticEvent<NativeScrollEvent>) => s.showTab(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <View style={styles.page}>
      <MyAppBar title="账单管理" isBack />
      <View style={styles.tabs}>
        <MyTabBar tabs={[...TABS]} index={s.tab} onChange={chooseTab} selectedColor={Colors.accent} color={Colors.textHint} />
      </View>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onSwipe}
        scrollEventThrottle={16}
        testID="bill-tabs"
      >
        {[s.unpaid, s.paid].map((rows, i) => (
          <ScrollView key={TABS[i]} style={{ width }} contentContainerStyle={styles.list} testID={`bill-tab-${TABS[i]}`}>
            {rows.map((row, at) => (
              <InformationRow key={`${row.billId}:${at}`} row={row} onOpen={s.openBill} onRemind={s.remind} />
            ))}
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
}

function InformationRow({
  row,
  onOpen,
  onRemind,
}: {
  row: _information;
  onOpen: (row: _information) => void;
  onRemind: (row: _information) => Promise<void>;
}) {
  // Each row's "催收" sends one reminder at a time; a later tap may remind again.
  const reminding = useSingleFlight();
  // The title falls back to the type only when the name is undefined; an empty name stays empty.
  // The outer Pressable opens the bill, and the buttons inside it take their own presses.
  return (
    <Pressable style={styles.row} onPress={() => onOpen(row)} testID={`bill-row-${row.billId}`}>
      <View style={styles.rowBody}>
        <Text style={styles.title}>{row.name ?? row.type}</Text>
        <Text style={styles.type}>{row.type}</Text>
        <View style={styles.amountLine}>
          <Text style={styles.amount}>{`¥${row.amount}`}</Text>
          <Text style={styles.status}>{row.status}</Text>
        </View>
      </View>
      <SeparatorWidget />
      <View style={styles.rowBody}>
        <Text style={styles.contact}>{`预约人：${row.tenantName}`}</Text>
        <View style={styles.phoneLine}>
          <Text style={[styles.contact, styles.phone]}>{`联系方式：${row.tenantPhone}`}</Text>
          <RowButton text="拨打" picture="tab_btn_bg_zxzx" onPress={() => void urlLauncherManager.MakePhoneCall(row.tenantPhone)} />
          {row.status === "未支付" && (
            <View style={styles.secondButton}>
              <RowButton text="催收" picture="tab_btn_bg_fs" onPress={() => void reminding.run(() => onRemind(row))} />
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

function RowButton({ text, picture, onPress }: { text: string; picture: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <PictureGround picture={picture} style={styles.button}>
        <Text style={styles.buttonText}>{text}</Text>
      </PictureGround>
    </Pressable>
  );
}

// ---- state ------------------------------------------------------------------------------

/** One row: a bill of one of the landlord's tenants. */
type _information = {
  /**
   * Sent with the reminder and used to open the detail. The list's key adds the row's position, so
   * two bills with the same id still get separate keys.
   */
  billId: number;
  /** None when the bill lacks its listing's name; then the row is titled by the type. */
  name: string | undefined;
  type: string;
  /**
   * Formatted with its decimals already, as in 7030.0; the row puts just ¥ in front.
   */
  amount: string;
  tenantName: string;
  tenantPhone: string;
  /** A bill its lease's rescission closed stays on the unpaid tab with its word, and nothing to remind of. */
  status: BillStatusText;
};

/**
 * The amount becomes text here, at load time, so a late fee that grows while the page is open does
 * not change the row.
 */
const information = (record: JsonRecord): _information => ({
  billId: asInt(record.id),
  name: listingNameOf(record),
  type: asText(record.type),
  amount: realText(billAmount(record)),
  tenantName: asText(record.tenantRealName),
  tenantPhone: asText(record.tenantPhone),
  status: BillStatus.text(record),
});

/**
 * The tab and the lists share one model but are updated separately, so a swipe made during loading
 * is kept when the bills arrive.
 */
type BillManageState = { tab: number; unpaid: _information[]; paid: _information[] };

/**
 * shown feeds the render, while handlers use read() to get the current value instead of the one
 * from the render that created them.
 */
function useBillManageState() {
  const { shown, read, update } = usePageModel<BillManageState>(() => ({ tab: 0, unpaid: [], paid: [] }));
  const requests = useAnsweredFetch();

  /** Loads the bills once per opening; a bill paid meanwhile shows on its tab next time. */
  const getData = async () => {
    // A refused request yields no reply here, and the lists stay as they were: empty on a first
    // load.
    const reply = await requests.fetch(Address.getRenterBill, {});
    if (!reply) return;
    const records = asList(reply.data).map(asRecord);
    // One test and its negation decide the tab, so each bill lands on exactly one of them, and
    // filter keeps the service's order. A status other than 未支付 can still fall under unpaid, as a
    // closed bill does.
    update({
      unpaid: records.filter((r) => !BillStatus.isPaid(r)).map(information),
      paid: records.filter((r) => BillStatus.isPaid(r)).map(information),
    });
  };

  useOnOpen(() => {
    void getData();
  });

  return {
    tab: shown.tab,
    unpaid: shown.unpaid,
    paid: shown.paid,
    // Besides repeats, this refuses indexes outside the tabs: pulling the pager past its left
    // edge, say to -250 on a width of 400, rounds to -1.
    showTab: (index: number) => {
      if (index !== read().tab && index >= 0 && index < TABS.length) update({ tab: index });
    },
    // Only the id is handed over, not the row's texts. The detail's module is imported when a row
    // is pressed, not along with this page.
    openBill: (row: _information) =>
      void CommonUtil.openPage(null, () => import("./MyBillDetailPage").then((m) => <m.MyBillDetailPage id={row.billId} />)),
    /** Reminds the tenant of one unpaid bill; the lists stay as they are. */
    remind: async (row: _information) => {
      // The row's guard holds until this promise settles, so the request has to be awaited here;
      // returning earlier would let a second tap send again.
      const reply = await requests.fetch(Address.renterCollect, { billId: row.billId });
      if (reply) CommonUtil.showPlainToast("催收提醒成功");
    },
  };
}

/**
 * secondButton carries the gap between the two buttons, so a row without a reminder leaves no
 * empty space at its end. phone takes the spare width and keeps the buttons on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  tabs: { backgroundColor: Colors.white },
  list: { paddingTop: 10 },
  row: { backgroundColor: Colors.white, marginBottom: 10 },
  rowBody: { paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(10) },
  title: { fontSize: MyFonts.f_16, color: Colors.text },
  type: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(6) },
  amountLine: { flexDirection: "row", alignItems: "center", marginTop: Adapt.dp(6) },
  amount: { fontSize: MyFonts.f_16, color: Colors.accent },
  status: { fontSize: MyFonts.f_12, color: Colors.textHint, marginLeft: 5 },
  contact: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  phoneLine: { flexDirection: "row", alignItems: "center", marginTop: Adapt.dp(8) },
  phone: { flex: 1 },
  secondButton: { marginLeft: 10 },
  button: {
    height: Adapt.dp(28),
    paddingHorizontal: Adapt.dp(14),
    borderRadius: 18,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: Colors.white, fontSize: MyFonts.f_13 },
});
