// Loaded on Android: the system's own date and time dialogs.
import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";

import { pickRegion } from "./RegionSheet";
import { atTime, clampDay, dayOf, type Pickers } from "./types";

export const pickers = {
  pickDate: ({ initial, first, last }) =>
    new Promise((resolve) => {
      // The dialog answers through callbacks, so whichever one fires settles the promise.
      DateTimePickerAndroid.open({
        mode: "date",
        value: clampDay(initial, first, last),
        minimumDate: dayOf(first),
        maximumDate: dayOf(last),
        // The picked date may carry a time of day; dayOf cuts it to local midnight, as Pickers
        // promises.
        onValueChange: (_event, date) => resolve(dayOf(date)),
        onDismiss: () => resolve(undefined),
      });
    }),

  pickTime: (initial) =>
    new Promise((resolve) => {
      // The dialog needs a full Date, so the time rides on today's date and only the hour and
      // minute are read back.
      DateTimePickerAndroid.open({
        mode: "time",
        is24Hour: true,
        value: atTime(initial),
        onValueChange: (_event, date) => resolve({ hour: date.getHours(), minute: date.getMinutes() }),
        onDismiss: () => resolve(undefined),
      });
    }),

  pickRegion,
} satisfies Pickers;
