// Loaded on Android: the system's own date and time dialogs.
import { DateTimePickerAndroid, type DateTimePickerEvent } from "@react-native-community/datetimepicker";

import { atTime, clampDay, dayOf, type Pickers } from "./types";

export const pickers = {
  pickDate: ({ initial, first, last }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: "date",
        value: clampDay(initial, first, last),
        minimumDate: dayOf(first),
        maximumDate: dayOf(last),
        onChange: (event: DateTimePickerEvent, date?: Date) =>
          resolve(event.type === "set" && date ? dayOf(date) : undefined),
      });
    }),

  pickTime: (initial) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: "time",
        is24Hour: true,
        value: atTime(initial),
        onChange: (event: DateTimePickerEvent, date?: Date) =>
          resolve(event.type === "set" && date ? { hour: date.getHours(), minute: date.getMinutes() } : undefined),
      });
    }),
} satisfies Pickers;
