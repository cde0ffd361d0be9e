/*
 * Shows how a parcel travels: courier and number as given by the opener, and below them the events
 * as a time line. The hook starts with the events handed over, asks the service for the current
 * ones and replaces them once a readable reply arrives. The view draws that one list, and adds the
 * empty line only when the service itself has answered with no events.
 */
import { useEffect, useState } from "react";
import { Image, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { OrderColors } from "@/common/style/orderColors";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { EmptyLine } from "@/widget/EmptyLine";

import { type DeliveryEntry, deliveryEntriesOf } from "./deliveryEntries";

export type LogisticsPageProps = {
  /**
   * Names the order in the delivery request; a different id makes the hook ask again.
   */
  id: number;
  /**
   * Courier and tracking are shown as handed over; the reply updates the events only.
   */
  courier: string;
  tracking: string;
  /** Events already loaded by the opener, shown until the page's own reply. */
  entries?: DeliveryEntry[];
};

const CIRCLE = "asset/images/e_ic_circle.png";

/** A shipped order's courier, tracking number and trace, drawn as a time line. */
export function LogisticsPage({ id, courier, tracking, entries }: LogisticsPageProps) {
  const trace = useLogisticsState(id, entries);
  return (
    <View style={styles.page}>
      <MyAppBar title="物流详情" isBack />
      <ScrollView>
        <LabelRow label="物流公司" value={courier} />
        <View style={styles.hairline} />
        <LabelRow label="物流单号" value={tracking} />
        <View style={styles.band} />
        <Trace entries={trace.entries} />
        {trace.isAnsweredEmpty && <EmptyLine text="暂无物流信息" />}
      </ScrollView>
    </View>
  );
}

/**
 * An empty value leaves its text out, so the row keeps its height and shows the label alone.
 */
const LabelRow = ({ label, value }: { label: string; value: string }) => (
  <View style={styles.labelRow}>
    <Text style={styles.label}>{label}</Text>
    {value !== "" && <Text style={styles.label}>{value}</Text>}
  </View>
);

/**
 * A path that can't be resolved gives an empty source: no picture is drawn, but the style still
 * holds its place of 16 by 16.
 */
const Circle = () => <Image testID="trace-circle" source={LocalImageSelecter.sourceOfPath(CIRCLE) ?? {}} style={styles.circle} />;

/**
 * The extra space goes below the texts and makes the entry taller. As the time line is the entry's
 * left border, it grows with it and reaches the next entry without a gap in the padding.
 */
function EntryTexts({ entry, isSpaced }: { entry: DeliveryEntry; isSpaced: boolean }) {
  return (
    <View style={[styles.texts, isSpaced && styles.spaced]}>
      <Text style={styles.context}>{entry.context}</Text>
      <Text style={styles.ftime}>{entry.ftime}</Text>
      <View style={styles.hairline} />
    </View>
  );
}

/**
 * Picks one of three layouts by length: nothing for an empty list, a plain row for one event, and
 * a joined line for two or more.
 */
function Trace({ entries }: { entries: DeliveryEntry[] }) {
  if (entries.length === 0) return null;
  // A single event has nothing to be joined to, so it gets a circle without a line. It also keeps
  // the list below free of a case where first and last are the same entry.
  if (entries.length === 1) {
    return (
      <View style={styles.single} testID="trace-entry">
        <Circle />
        <EntryTexts entry={entries[0]} isSpaced={false} />
      </View>
    );
  }
  // Both ends get a circle and the entries between them a dot: three events give circle, dot,
  // circle. The last entry's border is transparent instead of absent, which ends the line there
  // but keeps its texts in the same column.
  const last = entries.length - 1;
  return (
    <View style={styles.trace}>
      {entries.map((entry, i) => (
        <View
          key={i}
          testID="trace-entry"
          style={[styles.entry, { borderLeftColor: i === last ? Colors.transparent : OrderColors.timeLine }]}
        >
          <View style={styles.marker}>{i === 0 || i === last ? <Circle /> : <View testID="trace-dot" style={styles.dot} />}</View>
          <EntryTexts entry={entry} isSpaced />
        </View>
      ))}
    </View>
  );
}

/**
 * The handed events only fill the first state; a later change of that prop is not taken over.
 */
function useLogisticsState(id: number, handed: DeliveryEntry[] | undefined) {
  const [entries, setEntries] = useState<DeliveryEntry[]>(handed ?? []);
  // Only the courier's own answer tells that there is no trace yet; a failure has said so itself.
  const [isTraceAnswered, setTraceAnswered] = useState(false);
  const requests = useAnsweredFetch();
  useEffect(() => {
    void requests.fetch(Address.orderGetDelivery, { id }, { noTip: true }).then((reply) => {
      // Without a reply the events already shown stay, and the page does not claim that there are
      // none.
      if (!reply) return;
      // The reply takes the place of what the opener handed over; a text that is no trace changes nothing.
      const loaded = deliveryEntriesOf(reply.data);
      // An empty array is truthy, so a trace without events passes too: it clears the list and
      // counts as answered, which brings up the empty line.
      if (loaded) {
        setEntries(loaded);
        setTraceAnswered(true);
      }
    });
  }, [id, requests]);
  // Needs both conditions: before the answer an empty list means only that nothing is known yet.
  return { entries, isAnsweredEmpty: isTraceAnswered && entries.length === 0 };
}

/**
 * Also places the marker: left is -16 / 2 - 0.25 = -8.25, so a circle 16 wide has its middle at
 * -0.25, the middle of the border of 0.5. Changing the border width means changing that 0.25.
 */
const CIRCLE_SIZE = 16;
/**
 * The dot gets a top margin of (16 - 8) / 2 = 4, which puts its middle at the same height as a
 * circle's.
 */
const DOT_SIZE = 8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  labelRow: { flexDirection: "row", alignItems: "center", gap: Adapt.dp(15), paddingHorizontal: Adapt.dp(15), height: Adapt.dp(44) },
  label: { fontSize: 14, color: OrderColors.dark },
  hairline: { height: 0.5, backgroundColor: OrderColors.hairline },
  band: { height: 10, backgroundColor: OrderColors.detailGround },
  single: { flexDirection: "row", padding: Adapt.dp(15), gap: 16 },
  trace: { padding: Adapt.dp(15) },
  entry: { marginLeft: 8, marginTop: 4, borderLeftWidth: 0.5, paddingLeft: 16 },
  marker: { position: "absolute", left: -CIRCLE_SIZE / 2 - 0.25, top: 0, width: CIRCLE_SIZE, alignItems: "center" },
  circle: { width: CIRCLE_SIZE, height: CIRCLE_SIZE },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: OrderColors.dot,
    marginTop: (CIRCLE_SIZE - DOT_SIZE) / 2,
  },
  texts: { flex: 1 },
  spaced: { paddingBottom: 15 },
  context: { fontSize: 14, fontWeight: "bold", color: OrderColors.dark, marginBottom: 5 },
  ftime: { fontSize: 12, color: OrderColors.grey, marginBottom: 16 },
});
