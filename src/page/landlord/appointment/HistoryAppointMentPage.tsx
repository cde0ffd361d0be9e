import { useState } from "react";
import { StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { RefreshController } from "@/widget/RefreshController";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { SwipeTabPages } from "@/widget/SwipeTabPages";

import { type LandlordAppointment, landlordAppointmentRows } from "./appointmentRows";
import { AppointmentRowView } from "./AppointmentRowView";

const TABS = [
  { status: "已过期", hasReason: false },
  { status: "已拒绝", hasReason: true },
] as const;

/** The landlord's expired and refused appointments, one tab each, switched by a tap or a swipe. */
export function HistoryAppointMentPage() {
  const s = useHistoryState();
  return (
    <SwipeTabPages
      title="历史预约"
      tabs={TABS.map((t) => t.status)}
      testID="history-pages"
      renderPage={(i) => (
        <SmartRefreshWidget<LandlordAppointment>
          refreshController={s.controllers[i]}
          onRefresh={() => s.refresh(i)}
          data={s.lists[i]}
          keyExtractor={(row, n) => `${row.listing.key}:${n}`}
          renderItem={({ item }) => (
            <AppointmentRowView
              row={item}
              footer={
                TABS[i].hasReason && (
                  <Text style={styles.reason}>
                    <Text style={styles.reasonLabel}>拒绝原因：</Text>
                    {item.reason}
                  </Text>
                )
              }
            />
          )}
          testID={`history-list-${TABS[i].status}`}
        />
      )}
    />
  );
}

// ---- state ------------------------------------------------------------------------------

type HistoryState = { lists: [LandlordAppointment[], LandlordAppointment[]] };

// Each tab comes whole in one reply and only a pull-down asks again: no pages to count, so not usePagedList.
function useHistoryState() {
  const [controllers] = useState(() => [new RefreshController(), new RefreshController()] as const);
  const { shown, read, update } = usePageModel<HistoryState>(() => ({ lists: [[], []] }));
  const requests = useAnsweredFetch();

  const setList = (index: number, rows: LandlordAppointment[]) => {
    const lists: HistoryState["lists"] = [...read().lists];
    lists[index] = rows;
    update({ lists });
  };
  const load = async (index: number) => {
    setList(index, []);
    const { status, hasReason } = TABS[index];
    const reply = await requests.fetch(Address.fingAppointmentForRenter, { status });
    if (!reply) return;
    setList(index, landlordAppointmentRows(reply.data, { hasReason }));
  };

  useOnOpen(() => {
    void load(0);
    void load(1);
  });

  return {
    lists: shown.lists,
    controllers,
    refresh: async (index: number) => {
      await load(index);
      controllers[index].refreshCompleted();
    },
  };
}

const styles = StyleSheet.create({
  reason: { fontSize: MyFonts.f_14, color: Colors.text },
  reasonLabel: { color: Colors.textHint },
});
