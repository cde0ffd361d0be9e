import { CommonUtil } from "@/common/util/CommonUtil";
import { dayText } from "@/common/util/dayText";
import type { DatePickRequest, TimeOfDay } from "@/widget/picker/types";

// The viewing request's texts and checks, as plain functions of the clock's "now".

const pad = (n: number) => String(n).padStart(2, "0");

/** A time of day as the form shows and sends it: "07:03". */
export const timeText = ({ hour, minute }: TimeOfDay): string => `${pad(hour)}:${pad(minute)}`;

/** The date and time texts as the service takes them; the seconds are always zero. */
export const scheduleAtOf = (date: string, time: string): string => `${date} ${time}:00`;

/**
 * The calendar's range: it opens on today, and the first day that can be chosen is today (a
 * viewing cannot lie in the past); the last is 1 January a hundred years on.
 */
export function dateRange(now: Date): DatePickRequest {
  return {
    initial: now,
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    last: new Date(now.getFullYear() + 100, 0, 1),
  };
}

/** A time chosen for today that lies before the current minute (the current minute itself is fine). */
export function isPastTimeToday(date: string, time: TimeOfDay, now: Date): boolean {
  if (date !== dayText(now)) return false;
  const hour = now.getHours();
  return time.hour < hour || (time.hour === hour && time.minute < now.getMinutes());
}

/**
 * Whether the chosen day and time lie before the current minute. The time picker only checks
 * a time chosen after today's date; a date chosen after the time is caught here.
 */
export function isBeforeNow(date: string, time: string, now: Date): boolean {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return false;
  const at = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]));
  const thisMinute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  return at.getTime() < thisMinute.getTime();
}

export const PAST_TIME = "请选择当前时间之后的时间段";

export type AppointmentForm = { date: string; time: string; name: string; phone: string };

/** The first failing check's message, in the form's order, or nothing when the form can be sent. */
export function firstFault(form: AppointmentForm, now: Date): string | undefined {
  if (form.date === "") return "请输入看房日期";
  if (form.time === "") return "请输入看房时间";
  if (isBeforeNow(form.date, form.time, now)) return PAST_TIME;
  if (form.name === "") return "请输入你的名字";
  if (form.phone === "") return "请输入你的手机号";
  if (form.phone.length !== 11 || !CommonUtil.isPhoneNo(form.phone)) return "手机号码格式不正确";
  return undefined;
}
