/*
 * Draws the form for a viewing appointment and sends it to the service. The page component only
 * lays out rows; the hook below it holds the four values and the handlers, and the rules module
 * decides what is valid. Date and time are kept as display texts, where an empty text means "not
 * chosen", and the same texts are checked and sent. Sending runs the checks, shows the loading
 * layer, makes the request, and closes the page only when the service accepts; after any other
 * outcome the form keeps its values.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { Text, TextInput } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { NO_FOCUS_RING } from "@/common/style/focusRing";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { dayText } from "@/common/util/dayText";
import { digitsOnly } from "@/common/util/numberInput";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { APPOINTMENT_NAME_MAX } from "@/model/appointmentLimits";
import { useTextController } from "@/widget/InputWidget";
import { pickers } from "@/widget/picker";
import { PictureButton } from "@/widget/PictureButton";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { dateRange, firstFault, isPastTimeToday, PAST_TIME, scheduleAtOf, timeText } from "./appointmentRules";

export type MakeAppointmentPageProps = {
  /** The listing's `id` as the detail reply gave it; sent back unchanged. */
  objectId: number | string;
  /** The kind type text: "租房类型", "商铺类型", "写字楼类型" or "厂房类型". */
  type: string;
};

/** The viewing request of one listing: a day, a time, a name and a phone number. */
export function MakeAppointmentPage({ objectId, type }: MakeAppointmentPageProps) {
  const s = useMakeAppointmentPageState(objectId, type);
  return (
    <View style={styles.page}>
      <MyAppBar title="预约" isBack />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ChoiceRow title="日期" value={s.date} placeholder="请选择看房日期" onTap={s.showDatePick} />
        <SeparatorWidget />
        <ChoiceRow title="时间" value={s.time} placeholder="请选择看房时间" onTap={s.showTimePick} />
        <SeparatorWidget />
        <InputRow
          title="姓名"
          gap={26}
          hint="请填写你的姓名"
          value={s.name.value}
          onChangeText={s.name.onChangeText}
          maxLength={APPOINTMENT_NAME_MAX}
        />
        <SeparatorWidget />
        <InputRow
          title="手机号"
          gap={12}
          hint="请填写你的手机号"
          value={s.phone.value}
          onChangeText={(t) => s.phone.onChangeText(digitsOnly(t))}
          isDigits
        />
        <View style={styles.notice}>
          <Text style={styles.noticeText}>温馨提示：请勿线下交易，风险特别大，选择平台交易押金有保障！</Text>
        </View>
        <View style={{ height: Adapt.dp(150) }} />
        <PictureButton text="立即预约" onPress={s.makeAppointment} inset={styles.buttonInset} />
      </ScrollView>
    </View>
  );
}

/**
 * An empty value stands for "nothing chosen" and shows the placeholder in the hint colour. The
 * whole row takes the tap, and the flexible spacer pushes the arrow to the right edge.
 */
function ChoiceRow({ title, value, placeholder, onTap }: { title: string; value: string; placeholder: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.choice} onPress={onTap}>
      <Text style={styles.label}>{title}</Text>
      <View style={{ width: Adapt.dp(26) }} />
      <Text style={value === "" ? styles.placeholder : styles.value}>{value === "" ? placeholder : value}</Text>
      <View style={styles.flex} />
      {LocalImageSelecter.getImage("list_btn_more", { imageWidth: Adapt.dp(16), imageHeight: Adapt.dp(16) })}
    </Pressable>
  );
}

function InputRow(props: {
  title: string;
  /**
   * Set per row because the titles differ in width: the two-character title takes 26 and the
   * three-character one 12, which brings the fields closer to a common left edge.
   */
  gap: number;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Picks the number keyboard and nothing more. Pasted text can still hold other characters, so
   * the caller filters them in onChangeText.
   */
  isDigits?: boolean;
  /**
   * Left out for the phone, whose length is checked only at sending, where anything but 11
   * characters is a fault.
   */
  maxLength?: number;
}) {
  return (
    <View style={styles.input}>
      <Text style={styles.label}>{props.title}</Text>
      <View style={{ width: Adapt.dp(props.gap) }} />
      <TextInput
        style={styles.field}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.hint}
        placeholderTextColor={Colors.textHint}
        keyboardType={props.isDigits ? "number-pad" : "default"}
        multiline={false}
        maxLength={props.maxLength}
      />
    </View>
  );
}

function useMakeAppointmentPageState(objectId: number | string, type: string) {
  const page = usePageHandle();
  const [date, setDate] = useState("");
  const [time, setTime] = useState("");
  const name = useTextController();
  const phone = useTextController();
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();

  const showDatePick = async () => {
    // The range is worked out at each opening, so a page left open past midnight starts its
    // calendar on the new day.
    const day = await pickers.pickDate(dateRange(Clock.date()));
    // A dismissed picker gives no day and the earlier date stays. A time already chosen is not
    // compared with the new date here; firstFault does that at sending.
    if (day) setDate(dayText(day));
  };

  const showTimePick = async () => {
    const now = Clock.date();
    // The wheels start at the current hour and minute, not at a time chosen earlier.
    const chosen = await pickers.pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (!chosen) return;
    // Compared with the clock as it is once the picker has closed, not when it opened.
    if (isPastTimeToday(date, chosen, Clock.date())) {
      // A refused time leaves the previous one in place. For example, 14:30 picked for today is
      // refused if the clock reaches 14:31 before the picker closes.
      CommonUtil.showMyToast(PAST_TIME);
      return;
    }
    // The two-digit padding matters beyond display: isBeforeNow reads only texts like "09:05" and
    // would answer false for "9:5", letting a past time through.
    setTime(timeText(chosen));
  };

  // Checks, request and closing form one run under the single-flight guard, so they belong
  // together inside this callback.
  const makeAppointment = () =>
    sending.run(async () => {
      // Reads the clock afresh, since a time that was valid when chosen may have passed while the
      // rest was filled in. Only the first fault is shown, and nothing is sent.
      const fault = firstFault({ date, time, name: name.value, phone: phone.value }, Clock.date());
      if (fault) {
        CommonUtil.showMyToast(fault);
        return;
      }
      // The name goes out untrimmed, and the date and time are joined into one text: "2024-05-10"
      // and "09:05" become "2024-05-10 09:05:00".
      const body = {
        appointment: { phone: phone.value, username: name.value, scheduleAt: scheduleAtOf(date, time) },
        objectId,
        type,
      };
      // Not awaited, so the request starts while the layer is showing.
      void CommonUtil.showLoadingDialog(null);
      const came = await requests.fetchReply(Address.saveAppointment, body, { noTip: true });
      // Comes before the outcomes are told apart, so the layer is gone on each path below,
      // including the early return.
      CommonUtil.hideLoadingDialog();
      if (!came) return;
      const { reply } = came;
      // No reply and a refusal are separate cases: only a reply carries a message of the service's
      // own to show.
      if (!reply) {
        tellNoAnswer();
      } else if (reply.result) {
        CommonUtil.showMyToast("预约成功");
        // Closes without a result, so whoever awaits the pushed page gets undefined. The success
        // message stays visible after the page has gone.
        page.close();
      } else {
        // The page stays open with its values, so the user can correct them and send again.
        CommonUtil.showMyToast(reply.message);
      }
    });

  return {
    date,
    time,
    name,
    phone,
    // The wrappers drop the promises and take no arguments, which fits the rows' plain callbacks
    // and keeps press events out of the handlers.
    showDatePick: () => void showDatePick(),
    showTimePick: () => void showTimePick(),
    makeAppointment: () => void makeAppointment(),
  };
}

/**
 * Chosen value and placeholder share one size and differ only in colour, so a row keeps its text
 * size once filled. The field sets its padding to zero because the platform's text input may bring
 * its own, which would make input rows taller than choice rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingBottom: Adapt.dp(20) },
  choice: { flexDirection: "row", alignItems: "center", padding: Adapt.dp(16) },
  input: { flexDirection: "row", alignItems: "center", paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(16) },
  label: { fontSize: MyFonts.f_14, color: Colors.text },
  value: { fontSize: MyFonts.f_14, color: Colors.text },
  placeholder: { fontSize: MyFonts.f_14, color: Colors.textHint },
  field: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text, padding: 0, borderWidth: 0, ...NO_FOCUS_RING },
  flex: { flex: 1 },
  notice: { backgroundColor: Colors.noticeBand, paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10) },
  noticeText: { fontSize: MyFonts.f_12, color: Colors.textSecondary },
  buttonInset: { paddingLeft: Adapt.dp(130), paddingRight: Adapt.dp(129) },
});
