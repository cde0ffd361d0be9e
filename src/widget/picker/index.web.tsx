// Loaded in the browser build: the day and the time in the same bottom sheet as on iOS. The day
// is three lists (year, month, day) holding only the days in the allowed range, as the phone
// wheels do: Chromium draws its own date input in the browser's locale whatever the document
// language ("12/30/2026" beside the form's 2026-12-30), while a list shows the texts it is
// given. The time is the browser's time input; it too may draw its own way ("09:28 AM" in an
// English browser), so the sheet also shows the time as the form will write it.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { Text } from "../../base/Text";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { CommonUtil } from "../../common/util/CommonUtil";
import { PickerSheet } from "./PickerSheet";
import { pickRegion } from "./RegionSheet";
import { clampDay, dayOf, type Pickers, type TimeOfDay } from "./types";

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function parseTime(text: string): TimeOfDay | undefined {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

const inputStyle = { fontSize: 18, padding: "8px 12px", margin: "12px 0", border: `1px solid ${Colors.separator}`, borderRadius: 6 };

/** The last day of month `month` (0-11) of `year`. */
const monthLength = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();

/** The numbers from `from` to `to`, both included. */
const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The years, the months of the chosen year and the days of the chosen month that lie between
 * `first` and `last`.
 */
export function dayChoices(day: Date, first: Date, last: Date): { years: number[]; months: number[]; days: number[] } {
  const y = day.getFullYear();
  const m = day.getMonth();
  const isFirstYear = y === first.getFullYear();
  const isLastYear = y === last.getFullYear();
  const months = span(isFirstYear ? first.getMonth() : 0, isLastYear ? last.getMonth() : 11);
  const isFirstMonth = isFirstYear && m === first.getMonth();
  const isLastMonth = isLastYear && m === last.getMonth();
  const days = span(isFirstMonth ? first.getDate() : 1, isLastMonth ? last.getDate() : monthLength(y, m));
  return { years: span(first.getFullYear(), last.getFullYear()), months, days };
}

/** The day of year `year`, month `month` and day `date`, moved into its month and into [first, last]. */
export function dayAt(year: number, month: number, date: number, first: Date, last: Date): Date {
  return clampDay(new Date(year, month, Math.min(date, monthLength(year, month))), first, last);
}

const listStyle = { ...inputStyle, margin: "12px 0", background: Colors.white, color: Colors.text };
// The three lists read as the form writes the day: 2026-12-31.
const dashStyle = { alignSelf: "center", margin: "0 6px", fontSize: 18, color: Colors.text };

function DateSheet({ initial, first, last, close }: { initial: Date; first: Date; last: Date; close: (v?: Date) => void }) {
  const [day, setDay] = useState(() => dayAt(initial.getFullYear(), initial.getMonth(), initial.getDate(), first, last));
  const { years, months, days } = dayChoices(day, first, last);
  const move = (year: number, month: number, date: number) => setDay(dayAt(year, month, date, first, last));
  return (
    <PickerSheet title="选择日期" onCancel={() => close()} onConfirm={() => close(day)} canConfirm>
      <Text style={styles.choice}>{dayText(day)}</Text>
      <div role="group" aria-label="日期" style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
        <select
          aria-label="年"
          value={day.getFullYear()}
          onChange={(e) => move(Number(e.currentTarget.value), day.getMonth(), day.getDate())}
          style={listStyle}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {String(y)}
            </option>
          ))}
        </select>
        <span style={dashStyle}>-</span>
        <select
          aria-label="月"
          value={day.getMonth()}
          onChange={(e) => move(day.getFullYear(), Number(e.currentTarget.value), day.getDate())}
          style={listStyle}
        >
          {months.map((m) => (
            <option key={m} value={m}>
              {pad(m + 1)}
            </option>
          ))}
        </select>
        <span style={dashStyle}>-</span>
        <select
          aria-label="日"
          value={day.getDate()}
          onChange={(e) => move(day.getFullYear(), day.getMonth(), Number(e.currentTarget.value))}
          style={listStyle}
        >
          {days.map((d) => (
            <option key={d} value={d}>
              {pad(d)}
            </option>
          ))}
        </select>
      </div>
    </PickerSheet>
  );
}

function TimeSheet({ initial, close }: { initial: TimeOfDay; close: (v?: TimeOfDay) => void }) {
  const [text, setText] = useState(`${pad(initial.hour)}:${pad(initial.minute)}`);
  const time = parseTime(text);
  return (
    <PickerSheet title="选择时间" onCancel={() => close()} onConfirm={() => close(time)} canConfirm={!!time}>
      <Text style={styles.choice}>{time ? `${pad(time.hour)}:${pad(time.minute)}` : ""}</Text>
      <input type="time" aria-label="时间" value={text} onChange={(e) => setText(e.currentTarget.value)} style={inputStyle} />
    </PickerSheet>
  );
}

export const pickers = {
  pickDate: ({ initial, first, last }) =>
    CommonUtil.showCustomDialog<Date>((close) => <DateSheet initial={initial} first={dayOf(first)} last={dayOf(last)} close={close} />, {
      placement: "bottom",
    }),

  pickTime: (initial) =>
    CommonUtil.showCustomDialog<TimeOfDay>((close) => <TimeSheet initial={initial} close={close} />, {
      placement: "bottom",
    }),

  pickRegion,
} satisfies Pickers;

const styles = StyleSheet.create({
  choice: { fontSize: MyFonts.f_18, color: Colors.text, minHeight: 24, marginTop: 8 },
});
