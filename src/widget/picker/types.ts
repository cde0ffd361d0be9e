// Date and time pickers as the forms use them: each opens over the page and resolves with the
// choice, or with nothing when the user dismisses it.

/** A time of day on the 24-hour clock. */
export type TimeOfDay = { hour: number; minute: number };

export type DatePickRequest = {
  /** The day shown when the picker opens. */
  initial: Date;
  /** The first and the last day that can be chosen (their times of day are ignored). */
  first: Date;
  last: Date;
};

/** A province, a city and a district, by name. */
export type RegionChoice = [province: string, city: string, district: string];

export type Pickers = {
  /** Resolves with the chosen day (at midnight, local time), or nothing when dismissed. */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
  /** Resolves with the chosen time of day, or nothing when dismissed. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined>;
  /** Resolves with the three names chosen, or nothing when dismissed. */
  pickRegion(): Promise<RegionChoice | undefined>;
};

/** The day of `at`, at midnight. */
export const dayOf = (at: Date): Date => new Date(at.getFullYear(), at.getMonth(), at.getDate());

/** `day` moved into [first, last], compared by day. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  const d = dayOf(day).getTime();
  const lo = dayOf(first).getTime();
  const hi = dayOf(last).getTime();
  return new Date(Math.min(Math.max(d, lo), hi));
}

/** Today's date carrying a time of day, as the phone pickers take their value. */
export const atTime = ({ hour, minute }: TimeOfDay, base = new Date()): Date =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute);
