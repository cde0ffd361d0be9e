import { useRef, useState } from "react";
import { Pressable, View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useKeyedSingleFlight } from "@/common/util/useSingleFlight";
import { REFUSAL_REASON_MAX } from "@/model/formTextLimits";
import { RouteNames } from "@/routes";
import { PictureChip } from "@/widget/PictureChip";
import { showReasonDialog } from "@/widget/ReasonDialog";
import { RefreshController } from "@/widget/RefreshController";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";

import { type LandlordAppointment, landlordAppointmentRows } from "./appointmentRows";
import { AppointmentRowView } from "./AppointmentRowView";

/** Tab 1 of the landlord frame: the viewings agreed to and those waiting for an answer. */
export function AppointmentMainPage() {
  const s = useAppointmentMainState();
  return (
    <View style={styles.page}>
      <MyAppBar
        title="预约"
        rightEvent={
          <Pressable accessibilityRole="button" onPress={openHistory}>
            <Text style={styles.right}>历史预约</Text>
          </Pressable>
        }
      />
      <SmartRefreshWidget<LandlordAppointment>
        refreshController={s.refreshController}
        onRefresh={s.refresh}
        data={s.rows}
        keyExtractor={(row, i) => `${row.listing.key}:${i}`}
        renderItem={({ item }) => (
          <AppointmentRowView
            row={item}
            actions={
              !item.isAgreed && (
                <>
                  <PictureChip picture="tab_btn_bg_ddh" text="同意" onPress={() => s.agree(item)} />
                  <PictureChip picture="tab_btn_bg_yy" text="拒绝" onPress={() => s.reject(item)} />
                </>
              )
            }
          />
        )}
        testID="appointment-main-list"
      />
    </View>
  );
}
AppointmentMainPage.APPOINTMENTMAIN_PAGE = RouteNames.APPOINTMENTMAIN_PAGE;

function openHistory(): void {
  void CommonUtil.openPage(null, () => import("./HistoryAppointMentPage").then((m) => <m.HistoryAppointMentPage />));
}

// ---- state ------------------------------------------------------------------------------

type AppointmentMainState = {
  rows: LandlordAppointment[];
  /** Raised by every load of the list; a reply to an earlier one is dropped, never appended again. */
  generation: number;
};

const statusRows = (requests: Pick<PageRequests, "fetchReply">, status: "已同意" | "预约中") =>
  requests.fetchReply(Address.fingAppointmentForRenter, { status });

function useAppointmentMainState() {
  const [refreshController] = useState(() => new RefreshController());
  const { shown, read, update } = usePageModel<AppointmentMainState>(() => ({ rows: [], generation: 0 }));
  // The refusal reason outlives each dialog: the next one opens with what was typed last.
  const reason = useRef("");
  const sending = useKeyedSingleFlight();
  const requests = useAnsweredFetch();

  const isCurrent = (generation: number) => requests.isOpen() && read().generation === generation;

  /** The agreed appointments, after emptying the list. */
  const getApproved = async (generation: number) => {
    update({ rows: [] });
    const came = await statusRows(requests, "已同意");
    if (!came || !isCurrent(generation) || !answeredOrTold(came.reply)) return;
    update({ rows: [...read().rows, ...landlordAppointmentRows(came.reply.data, { isAgreed: true })] });
  };
  /** The waiting appointments, appended to whatever the list holds. */
  const getData = async (generation: number) => {
    const came = await statusRows(requests, "预约中");
    if (!came || !isCurrent(generation) || !answeredOrTold(came.reply)) return;
    update({ rows: [...read().rows, ...landlordAppointmentRows(came.reply.data)] });
  };

  const nextGeneration = () => {
    const generation = read().generation + 1;
    update({ generation });
    return generation;
  };
  /** Both statuses at once, each appended when its reply comes. */
  const loadBoth = () => {
    const generation = nextGeneration();
    void getApproved(generation);
    void getData(generation);
  };

  useOnOpen(() => {
    loadBoth();
  });

  return {
    rows: shown.rows,
    refreshController,
    /** The agreed rows first, then the waiting ones. */
    refresh: async () => {
      const generation = nextGeneration();
      await getApproved(generation);
      await getData(generation);
      refreshController.refreshCompleted();
    },
    agree: (row: LandlordAppointment) =>
      void sending(row.id, async () => {
        const reply = await requests.fetch(Address.agreeFromRenter, { id: row.id });
        if (!reply) return;
        CommonUtil.showMyToast("已同意预约");
        loadBoth();
      }),
    reject: (row: LandlordAppointment) =>
      void showReasonDialog({
        title: "拒绝原因",
        placeholder: "请描述拒绝原因",
        maxLength: REFUSAL_REASON_MAX,
        lines: 7,
        initialText: reason.current,
        onChangeText: (text) => {
          reason.current = text;
        },
        onConfirm: async (text) => {
          if (text === "") {
            CommonUtil.showMyToast("拒绝原因不能为空");
            return false;
          }
          const reply = await requests.fetch(Address.rejectedFromRenter, { reason: text, id: row.id });
          if (!reply) return false;
          CommonUtil.showMyToast("拒绝成功");
          loadBoth();
          return true;
        },
      }),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  right: { fontSize: MyFonts.f_14, color: Colors.text },
});
