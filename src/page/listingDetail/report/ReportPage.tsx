/*
 * Shows one report form for four listing kinds and sends what the tenant fills in. The exported
 * pages only fix the kind; the shared view takes its reasons, grid shape and notice from the
 * `REPORT_KINDS` row of that kind. The state hook owns the ticks and the description, and the view
 * and its grid draw them and pass taps back. Submitting checks both inputs, builds the body, sends
 * it, and closes the page only when the service accepts the report.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text, TextInput } from "@/base/Text";
import { LocalStorage } from "@/common/local/LocalStorage";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { NO_FOCUS_RING } from "@/common/style/focusRing";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { REPORT_DESCRIPTION_MAX } from "@/model/formTextLimits";
import { useTextController } from "@/widget/InputWidget";
import { PictureButton } from "@/widget/PictureButton";

import type { ReportPageProps } from "../reportPageProps";
import { REPORT_KINDS, type ReportKind, reasonText, reportBody } from "./reportKinds";

/** A report of a residential listing. */
export function ReportPage(props: ReportPageProps) {
  // `kind` stands before the spread, so a `kind` inside the props would override it;
  // `ReportPageProps` declares none.
  return <ListingReportView kind="house" {...props} />;
}

/** A report of a shop. */
export function StoreReportPage(props: ReportPageProps) {
  return <ListingReportView kind="store" {...props} />;
}

/** A report of an office building. */
export function OfficeReportPage(props: ReportPageProps) {
  return <ListingReportView kind="office" {...props} />;
}

/** A report of a workshop. */
export function PlantReportPage(props: ReportPageProps) {
  return <ListingReportView kind="plant" {...props} />;
}

/** The description's bound, the service's own. */
export const REPORT_DESCRIPTION_LIMIT = REPORT_DESCRIPTION_MAX;

/** The one report page: reasons to tick, a description and "提交". */
export function ListingReportView({ kind, objectId, name }: ReportPageProps & { kind: ReportKind }) {
  const s = useReportPageState(kind, objectId, name);
  const entry = REPORT_KINDS[kind];
  // `keyboardShouldPersistTaps="handled"` lets a tap on a reason or on "提交" act at once while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.page}>
      <MyAppBar title="举报" isBack />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>请选择举报原因</Text>
        <ReasonGrid kind={kind} chosen={s.chosen} onToggle={s.toggle} />
        <View style={styles.notice}>
          <Text style={styles.noticeTitle}>温馨提示</Text>
          <View style={{ height: Adapt.dp(10) }} />
          <Text style={styles.noticeText}>{entry.notice}</Text>
        </View>
        <Text style={styles.label}>说明或描述</Text>
        <TextInput
          style={styles.description}
          value={s.description.value}
          onChangeText={s.description.onChangeText}
          maxLength={REPORT_DESCRIPTION_LIMIT}
          placeholder="请输入文字说明..."
          placeholderTextColor={Colors.textHint}
          multiline
          textAlignVertical="top"
        />
        <View style={{ height: Adapt.dp(75) }} />
        <PictureButton text="提交" onPress={s.submitReport} inset={styles.buttonInset} />
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state of its own: a tap reports the reason's position, and the new `chosen` set comes
 * back through the props.
 */
function ReasonGrid({ kind, chosen, onToggle }: { kind: ReportKind; chosen: ReadonlySet<number>; onToggle: (i: number) => void }) {
  const { reasons, columns, cell } = REPORT_KINDS[kind];
  const gapAcross = Adapt.dp(17);
  // The 32 is the grid's margin of 16 on both sides, so the two must change together; cells that
  // are too wide would wrap into fewer columns. With a screen width of 375 and a scale of 1, three
  // columns give (375 - 32 - 17 * 2) / 3 = 103.
  const width = (Adapt._width - Adapt.dp(32) - gapAcross * (columns - 1)) / columns;
  // Keeps the design proportion: a 103 by 30 cell drawn 206 wide becomes 60 high.
  const height = (width * cell.height) / cell.width;
  return (
    <View style={[styles.grid, { columnGap: gapAcross, rowGap: Adapt.dp(25) }]}>
      {reasons.map((text, i) => {
        const isChosen = chosen.has(i);
        // The reason's text serves as the key, so the reasons of one kind must differ from one
        // another.
        return (
          <Pressable
            key={text}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isChosen }}
            onPress={() => onToggle(i)}
            style={[styles.reason, { width, height }, isChosen ? styles.reasonChosen : styles.reasonPlain]}
          >
            <Text style={[styles.reasonText, { color: isChosen ? Colors.accent : Colors.textSecondary }]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Ticks are kept as positions in the kind's reason list, not as texts, which lets `reasonText` put
 * them in list order however they were tapped.
 */
function useReportPageState(kind: ReportKind, objectId: number | string, name: string) {
  const page = usePageHandle();
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set());
  const description = useTextController();
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();

  const toggle = (i: number) =>
    setChosen((before) => {
      // React compares state by identity, so changing the old set in place would not redraw the
      // grid; a copy is changed instead.
      const next = new Set(before);
      // `delete` returns false when the position was not in the set, and only then is it added:
      // from {0, 2}, tapping 2 gives {0}, and tapping it again brings 2 back.
      if (!next.delete(i)) next.add(i);
      return next;
    });

  // The whole submission, the wait for the reply included, runs inside `sending.run`, so a second
  // tap meanwhile sends no second report.
  const submitReport = () =>
    sending.run(async () => {
      const reason = reasonText(REPORT_KINDS[kind].reasons, chosen);
      // A description of blanks is none, as the service reads it.
      if (reason === "" || description.value.trim() === "") {
        CommonUtil.showMyToast("请选择举报原因和添加说明描述");
        return;
      }
      // The blanks around the description are trimmed only for the check above; the text is sent
      // as typed, so " 假房源 " keeps both its spaces.
      const body = reportBody(kind, {
        objectId,
        name,
        description: description.value,
        tenantId: LocalStorage.get("user_id"),
        reason,
      });
      // There are two levels to test: an empty `came` ends the submission without a message, while
      // a `came` without a `reply` tells the tenant that no answer was had.
      const came = await requests.fetchReply(Address.report, body);
      if (!came) return;
      const { reply } = came;
      if (!reply) {
        tellNoAnswer();
      } else if (reply.result) {
        CommonUtil.showMyToast("举报成功");
        // Closing comes last and only on this branch; the others leave the page open with its
        // ticks and text, ready to be sent again.
        page.close();
      } else {
        CommonUtil.showMyToast(reply.message);
      }
    });

  // The button gets a function that returns nothing, so the submission's promise is dropped here.
  return { chosen, toggle, description, submitReport: () => void submitReport() };
}

/**
 * Used for the line height and for both height bounds of the description. The bounds add
 * `Adapt.dp(20)` for the padding of 10 above and below, so at a scale of 1 the field runs from 40
 * to 180 high.
 */
const DESCRIPTION_LINE = 20;

/**
 * These sizes are worked out once, when the module loads, whereas the grid computes its cells on
 * each draw. A reason cell takes `reason` plus either `reasonPlain` or `reasonChosen`; the border
 * width sits in the shared part, so ticking changes colours and not the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingBottom: Adapt.dp(20) },
  heading: {
    fontSize: MyFonts.f_14,
    fontWeight: "500",
    color: Colors.text,
    marginLeft: Adapt.dp(16),
    marginVertical: Adapt.dp(20),
  },
  grid: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: Adapt.dp(16), marginBottom: Adapt.dp(30) },
  reason: { borderRadius: 6, borderWidth: 1, alignItems: "center", justifyContent: "center" },
  reasonPlain: { borderColor: Colors.textSecondary, backgroundColor: Colors.white },
  reasonChosen: { borderColor: Colors.chosenOutline, backgroundColor: Colors.chosenFill },
  reasonText: { fontSize: MyFonts.f_12, textAlign: "center" },
  notice: {
    backgroundColor: Colors.noticeBand,
    paddingHorizontal: Adapt.dp(16),
    paddingTop: Adapt.dp(10),
    paddingBottom: Adapt.dp(20),
  },
  noticeTitle: { fontSize: MyFonts.f_14, color: Colors.accent },
  noticeText: { fontSize: MyFonts.f_12, color: Colors.textSecondary },
  label: {
    fontSize: MyFonts.f_14,
    color: Colors.text,
    marginLeft: Adapt.dp(16),
    marginTop: Adapt.dp(30),
    marginBottom: Adapt.dp(10),
  },
  description: {
    backgroundColor: Colors.noticeBand,
    borderWidth: 0,
    ...NO_FOCUS_RING,
    paddingHorizontal: Adapt.dp(16),
    paddingVertical: Adapt.dp(10),
    fontSize: MyFonts.f_14,
    lineHeight: DESCRIPTION_LINE,
    color: Colors.text,
    // It grows with the text up to 8 lines, then scrolls.
    minHeight: DESCRIPTION_LINE + Adapt.dp(20),
    maxHeight: DESCRIPTION_LINE * 8 + Adapt.dp(20),
  },
  buttonInset: { paddingLeft: Adapt.dp(144), paddingRight: Adapt.dp(143) },
});
