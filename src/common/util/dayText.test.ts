import { dayText } from "./dayText";

// The move-in date, the lease's days, the rescission day and the appointment day are all written so.
it.each([
  [new Date(2024, 2, 7), "2024-03-07"],
  [new Date(2025, 9, 12), "2025-10-12"],
  [new Date(2018, 0, 1), "2018-01-01"],
  [new Date(2029, 11, 31), "2029-12-31"],
  [new Date(2021, 2, 5, 23, 59), "2021-03-05"],
])("the day %s is written %s, month and day in two digits", (day, text) => {
  expect(dayText(day)).toBe(text);
});
