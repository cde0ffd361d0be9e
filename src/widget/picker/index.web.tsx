// Loaded in the browser build: the browser's own date and time inputs in the same bottom sheet
// as on iOS. A typed day outside the allowed range cannot be confirmed, as the phone pickers
// cannot reach one. Chromium draws these inputs in the browser's own locale whatever the
// document language ("12/30/2026", "09:28 AM" in an English browser), so the sheet also shows
// the choice as the form will write it.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { CommonUtil } from "../../common/util/CommonUtil";
import { Text } from "../../common/view/Text";
import { PickerSheet } from "./PickerSheet";
import { pickRegion } from "./RegionSheet";
import { clampDay, dayOf, type Pickers, type TimeOfDay } from "./types";

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(day) === text ? day : undefined;
}

function parseTime(text: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

const inputStyle = { fontSize: 18, padding: "8px 12px", margin: "12px 0", border: `1px solid ${Colors.separator}`, borderRadius: 6 };

function DateSheet({ initial, first, last, close }: { initial: Date; first: Date; last: Date; close: (v?: Date) => void }) {
  const [text, setText] = useState(dayText(initial));
  const day = parseDay(text);
  const isInRange = !!day && day >= dayOf(first) && day <= dayOf(last);
  return (
    <PickerSheet title="选择日期" onCancel={() => close()} onConfirm={() => close(day)} canConfirm={isInRange}>
      <Text style={styles.choice}>{day ? dayText(day) : ""}</Text>
      <input
        type="date"
        aria-label="日期"
        value={text}
        min={dayText(first)}
        max={dayText(last)}
        onChange={(e) => setText(e.currentTarget.value)}
        style={inputStyle}
      />
    </PickerSheet>
  );
}

function TimeSheet({ initial, close }: { initial: TimeOfDay; close: (v?: TimeOfDay) => void }) {
  const [text, setText] = useState(`${pad(initial.hour)}:${pad(initial.minute)}`);
  const time = parseTime(text);
  return (
    <PickerSheet title="选择时间" onCancel={() => close()} onConfirm={() => close(time)} canConfirm={!!time}>
      <Text style={styles.choice}>{time ? `${pad(time.hour)}:${pad(time.minute)}` : ""}</Text>
      <input
        type="time"
        aria-label="时间"
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
        style={inputStyle}
      />
    </PickerSheet>
  );
}

export const pickers = {
  pickDate: ({ initial, first, last }) =>
    CommonUtil.showCustomDialog<Date>(
      (close) => <DateSheet initial={clampDay(initial, first, last)} first={first} last={last} close={close} />,
      { placement: "bottom" },
    ),

  pickTime: (initial) =>
    CommonUtil.showCustomDialog<TimeOfDay>((close) => <TimeSheet initial={initial} close={close} />, {
      placement: "bottom",
    }),

  pickRegion,
} satisfies Pickers;

const styles = StyleSheet.create({
  choice: { fontSize: MyFonts.f_18, color: Colors.text, minHeight: 24, marginTop: 8 },
});
