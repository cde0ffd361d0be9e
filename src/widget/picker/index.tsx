// Loaded on iOS (and every phone platform without a twin of its own): the system's wheels in a
// bottom sheet, since iOS offers no picker dialog of its own.
import RNDateTimePicker from "@react-native-community/datetimepicker";
import { useState } from "react";

import { CommonUtil } from "../../common/util/CommonUtil";
import { PickerSheet } from "./PickerSheet";
import { pickRegion } from "./RegionSheet";
import { atTime, clampDay, dayOf, type Pickers, type TimeOfDay } from "./types";

/**
 * Holds the wheels' value while the sheet is open. Only confirming hands it to close; cancelling
 * calls close with nothing, which the callers below turn into undefined.
 */
function WheelSheet({
  mode,
  initial,
  first,
  last,
  close,
}: {
  mode: "date" | "time";
  initial: Date;
  first?: Date;
  last?: Date;
  close: (value?: Date) => void;
}) {
  // The initial value is read on the first render only, so confirming without turning a wheel
  // returns it unchanged.
  const [value, setValue] = useState(initial);
  return (
    <PickerSheet title={mode === "date" ? "选择日期" : "选择时间"} onCancel={() => close()} onConfirm={() => close(value)}>
      <RNDateTimePicker
        testID={mode === "date" ? "date-wheels" : "time-wheels"}
        mode={mode}
        display="spinner"
        locale="zh-CN"
        themeVariant="light"
        value={value}
        minimumDate={first}
        maximumDate={last}
        onValueChange={(_event, date) => setValue(date)}
      />
    </PickerSheet>
  );
}

export const pickers = {
  async pickDate({ initial, first, last }) {
    const chosen = await CommonUtil.showCustomDialog<Date>(
      (close) => <WheelSheet mode="date" initial={clampDay(initial, first, last)} first={dayOf(first)} last={dayOf(last)} close={close} />,
      { placement: "bottom" },
    );
    // Clamping again drops any time of day and holds the result in the range: with a first day of
    // 30 December, 29 December becomes 30 December at midnight.
    return chosen ? clampDay(chosen, first, last) : undefined;
  },

  async pickTime(initial: TimeOfDay) {
    const chosen = await CommonUtil.showCustomDialog<Date>((close) => <WheelSheet mode="time" initial={atTime(initial)} close={close} />, {
      placement: "bottom",
    });
    // Any Date object is truthy, so choosing 00:00 still gives hour 0 and minute 0, not undefined.
    return chosen ? { hour: chosen.getHours(), minute: chosen.getMinutes() } : undefined;
  },

  pickRegion,
} satisfies Pickers;
