import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { type PageRequests, useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useOnOpen } from "../../common/util/useOnOpen";
import { usePageModel } from "../../common/util/usePageModel";
import { useShownAgain } from "../../common/util/useShownAgain";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { asList, asRecord, asText, type JsonRecord } from "../../model/narrow";
import { PictureGround } from "../../widget/PictureGround";
import { type RecordLoad, RecordPending } from "../../widget/RecordLoad";
import { type BillDetail, billDetail, type BillRole, type FeeLine } from "./billRules";

export type BillDetailViewProps = { role: BillRole; id: number | string };

/** One bill: the header card, the bond row or the fee lines, the receipts and, for the tenant, "支付". */
export function BillDetailView({ role, id }: BillDetailViewProps) {
  const s = useBillDetailState(role, id);
  const bill = s.bill;
  return (
    <View style={styles.page}>
      <MyAppBar title={bill.title} isBack />
      <ScrollView contentContainerStyle={styles.column}>
        {s.load === "loaded" ? <BillSections s={s} /> : <RecordPending load={s.load} onRetry={s.retry} />}
      </ScrollView>
    </View>
  );
}

/** The header card, the bond row or the fee lines, the receipts and "支付", once the bill is here. */
function BillSections({ s }: { s: ReturnType<typeof useBillDetailState> }) {
  const bill = s.bill;
  return (
    <>
      <PictureGround picture="i_bg_htlyj" style={styles.card}>
        <Text style={styles.cardType}>{bill.type}</Text>
        <Text style={styles.cardAmount}>{`¥${bill.amountText}`}</Text>
        <Text style={styles.cardStatus}>{bill.status}</Text>
      </PictureGround>
      <View style={styles.unitGap} />
      {bill.lines.map((line) => (
        <LineRow key={line.title} line={line} />
      ))}
      {!bill.isBond && <Receipts addresses={bill.receipts} />}
      {s.canPay && (
        <Pressable accessibilityRole="button" style={styles.pay} onPress={s.pay}>
          <PictureGround picture="btn_bg_mpan" style={styles.payGround}>
            <Text style={styles.payText}>支付</Text>
          </PictureGround>
        </Pressable>
      )}
      <View style={styles.endGap} />
    </>
  );
}

function LineRow({ line }: { line: FeeLine }) {
  return (
    <View style={styles.line} testID={`bill-line-${line.title}`}>
      <View style={styles.lineTexts}>
        <Text style={styles.lineTitle}>{line.title}</Text>
        <Text style={styles.lineDescription}>{line.description}</Text>
      </View>
      <Text style={styles.lineValue}>{line.value}</Text>
    </View>
  );
}

const RECEIPT_MAX = 120;
const RECEIPT_COLUMN_GAP = 10;
const RECEIPT_ROW_GAP = 20;
const RECEIPT_INSET = 15;

/** The receipts as square cells, as many to a row as fit at most 120 wide. */
function Receipts({ addresses }: { addresses: string[] }) {
  const width = Adapt._width - 2 * RECEIPT_INSET;
  const columns = Math.max(1, Math.ceil((width + RECEIPT_COLUMN_GAP) / (RECEIPT_MAX + RECEIPT_COLUMN_GAP)));
  const side = Math.floor((width - RECEIPT_COLUMN_GAP * (columns - 1)) / columns);
  return (
    <View style={styles.receipts}>
      <Text style={styles.receiptsTitle}>单据</Text>
      <View style={styles.grid}>
        {addresses.map((address, i) => (
          <View
            key={`${i}:${address}`}
            testID="bill-receipt"
            style={{
              width: side,
              height: side,
              marginRight: (i + 1) % columns === 0 ? 0 : RECEIPT_COLUMN_GAP,
              marginBottom: RECEIPT_ROW_GAP,
            }}
          >
            {CommonUtil.netImage(address, { width: side, height: side, fit: "cover" })}
          </View>
        ))}
      </View>
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

/** What the two roles' detail pages do differently besides the rows the rules give. */
type RoleEntry = {
  /** Asks for the bill; a reply that cannot be read has been told to the user. */
  load: (requests: PageRequests, id: number | string) => Promise<JsonRecord | undefined>;
  isPayable: boolean;
};

const sameId = (a: unknown, b: unknown): boolean => asText(a) === asText(b);

const ROLES: Readonly<Record<BillRole, RoleEntry>> = {
  tenant: {
    load: async (requests, id) => {
      const reply = await requests.fetch(Address.findBillDetail, { id });
      return reply ? asRecord(reply.data) : undefined;
    },
    isPayable: true,
  },
  // The landlord's service reads no single bill: the page finds its own among all of the landlord's.
  landlord: {
    load: async (requests, id) => {
      const reply = await requests.fetch(Address.getRenterBill, {});
      if (!reply) return undefined;
      const matches = asList(reply.data)
        .map(asRecord)
        .filter((record) => sameId(record.id, id));
      return matches[matches.length - 1];
    },
    isPayable: false,
  },
};

type BillDetailState = {
  /** Until the bill is here the page shows none of its values. */
  load: RecordLoad;
  /** The bill as it last arrived. */
  record: JsonRecord | undefined;
  generation: number;
};

function useBillDetailState(role: BillRole, id: number | string) {
  const entry = ROLES[role];
  const { shown, read, update } = usePageModel<BillDetailState>(() => ({ load: "waiting", record: undefined, generation: 0 }));
  const paying = useSingleFlight();
  const requests = useAnsweredFetch();

  const getData = async () => {
    const generation = read().generation + 1;
    update({ generation });
    const record = await entry.load(requests, id);
    if (!requests.isOpen() || read().generation !== generation) return;
    // A failed reload (after a payment) keeps the bill shown.
    if (record) update({ record, load: "loaded" });
    else if (read().load !== "loaded") update({ load: "failed" });
  };

  useOnOpen(() => {
    void getData();
  });
  // Whatever the page above did (a payment left by the browser's back included), the bill is
  // read again rather than shown as it was.
  useShownAgain(() => void getData());

  const bill: BillDetail = billDetail(shown.record ?? {}, role);

  /** Hands the bill to the payment page and waits for it; only true means it was paid. */
  const toPay = async () => {
    const record = read().record;
    // Before the bill has arrived there is no amount to hand over.
    if (!record) return;
    const amount = billDetail(record, role).amount;
    const paid = await CommonUtil.openPage(null, () =>
      import("../payment/PayingPage").then((m) => <m.PayingPage kind="账单支付" id={id} amount={amount} />),
    );
    if (paid === true) {
      CommonUtil.showMyToast("账单支付成功");
      void getData();
    } else {
      CommonUtil.showMyToast("支付失败");
    }
  };

  return {
    load: shown.load,
    bill,
    canPay: entry.isPayable && bill.isDue && !bill.isBond,
    /** Asks for the bill again after its load failed. */
    retry: () => {
      if (read().load !== "failed") return;
      update({ load: "waiting" });
      void getData();
    },
    // Two quick taps would stack two payment pages for one bill.
    pay: () => void paying.run(toPay),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  column: { flexGrow: 1 },
  card: { width: "100%", height: Adapt.dp(160), alignItems: "center", justifyContent: "center" },
  cardType: { color: Colors.white, fontSize: MyFonts.f_15 },
  cardAmount: { color: Colors.white, fontSize: MyFonts.f_36, marginVertical: Adapt.dp(8) },
  cardStatus: { color: Colors.white, fontSize: MyFonts.f_14 },
  unitGap: { height: 1 },
  line: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(12),
    marginBottom: 1,
  },
  lineTexts: { flex: 1, marginRight: Adapt.dp(10) },
  lineTitle: { fontSize: MyFonts.f_15, color: Colors.text },
  lineDescription: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(4) },
  lineValue: { fontSize: MyFonts.f_15, color: Colors.text },
  receipts: { backgroundColor: Colors.white, marginTop: 10, paddingHorizontal: RECEIPT_INSET, paddingTop: Adapt.dp(12) },
  receiptsTitle: { fontSize: MyFonts.f_15, color: Colors.text, marginBottom: Adapt.dp(12) },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  pay: { marginTop: 45 + 60, marginHorizontal: 14 },
  payGround: { height: 40, borderRadius: 20, overflow: "hidden", alignItems: "center", justifyContent: "center" },
  payText: { color: Colors.white, fontSize: MyFonts.f_16 },
  endGap: { height: 49 },
});
