/*
 * Loads the landlord's expired and refused appointments and shows them in two lists side by side.
 * The tab index ties the parts together: one number picks the status to ask for, the rows, the
 * load mark and the refresh controller. Both tabs are read when the page opens, and a pull-down
 * reads its own tab again. Nothing here changes an appointment.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { answeredOrTold } from "@/common/util/answered";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { EmptyLine } from "@/widget/EmptyLine";
import type { RecordLoad } from "@/widget/RecordLoad";
import { RefreshController } from "@/widget/RefreshController";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { SwipeTabPages } from "@/widget/SwipeTabPages";

import { type LandlordAppointment, landlordAppointmentRows } from "./appointmentRows";
import { AppointmentRowView } from "./AppointmentRowView";

/**
 * The order here is the order of the pairs in HistoryState and of the controllers. A third entry
 * would need a third place in each of them and a third load on opening. hasReason decides both
 * whether the reason is read from the record and whether the footer is drawn.
 */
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
          firstPage={s.loads[i]}
          ListEmptyComponent={<EmptyLine text="暂无预约" />}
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

type HistoryState = {
  lists: [LandlordAppointment[], LandlordAppointment[]];
  /** Where each tab's read stands: its empty text only once answered, the way to ask again once failed. */
  loads: [RecordLoad, RecordLoad];
};

// Each tab comes whole in one reply and only a pull-down asks again: no pages to count, so not usePagedList.
function useHistoryState() {
  const [controllers] = useState(() => [new RefreshController(), new RefreshController()] as const);
  const { shown, read, update } = usePageModel<HistoryState>(() => ({ lists: [[], []], loads: ["waiting", "waiting"] }));
  const requests = useAnsweredFetch();

  // The pair is copied from the current state before one place is changed, so a reply for the
  // other tab that came in meanwhile is kept. With lists [A, []], setting index 1 to B gives [A,
  // B].
  const setList = (index: number, rows: LandlordAppointment[]) => {
    const lists: HistoryState["lists"] = [...read().lists];
    lists[index] = rows;
    update({ lists });
  };
  const setLoad = (index: number, load: RecordLoad) => {
    const loads: HistoryState["loads"] = [...read().loads];
    loads[index] = load;
    update({ loads });
  };
  const load = async (index: number) => {
    // Old rows go before the request is sent, so after a failed read the tab stands empty with its
    // mark at "failed" instead of showing outdated rows.
    setList(index, []);
    setLoad(index, "waiting");
    const { status, hasReason } = TABS[index];
    const came = await requests.fetchReply(Address.fingAppointmentForRenter, { status });
    if (!came) return;
    if (!answeredOrTold(came.reply)) {
      setLoad(index, "failed");
      return;
    }
    // Rows first, then the mark: the other way round, the tab would for a moment be both "loaded"
    // and empty, which is the state that stands for no appointments.
    setList(index, landlordAppointmentRows(came.reply.data, { hasReason }));
    setLoad(index, "loaded");
  };

  useOnOpen(() => {
    // Neither call waits for the other, so a slow or failed first tab doesn't hold up the second.
    void load(0);
    void load(1);
  });

  return {
    lists: shown.lists,
    loads: shown.loads,
    controllers,
    refresh: async (index: number) => {
      // A failed answer makes load return instead of throw, so the controller hears the end of the
      // pull in that case too.
      await load(index);
      controllers[index].refreshCompleted();
    },
  };
}

const styles = StyleSheet.create({
  reason: { fontSize: MyFonts.f_14, color: Colors.text },
  reasonLabel: { color: Colors.textHint },
});
