/*
 * Shows the landlord two kinds of appointment in one list, those agreed to and those still
 * waiting, and sends his answers to the waiting ones. The state hook reads the two statuses with
 * separate requests, turns the replies into rows and appends them to one shared list. A load first
 * takes a new generation number, and a reply that carries an older number is dropped, so
 * overlapping loads don't mix their rows. Agreeing and refusing send the appointment's id and,
 * once a reply comes back, load both statuses again instead of editing the row in place.
 */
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
import { EmptyLine } from "@/widget/EmptyLine";
import { PictureChip } from "@/widget/PictureChip";
import { showReasonDialog } from "@/widget/ReasonDialog";
import type { RecordLoad } from "@/widget/RecordLoad";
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
        firstPage={s.firstPage}
        // Said only once both statuses have answered with none: a failed read offers to ask again instead.
        ListEmptyComponent={<EmptyLine text="暂无预约" />}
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

/**
 * The import waits for the tap instead of running with this page's own imports.
 */
function openHistory(): void {
  void CommonUtil.openPage(null, () => import("./HistoryAppointMentPage").then((m) => <m.HistoryAppointMentPage />));
}

// ---- state ------------------------------------------------------------------------------

type Status = "已同意" | "预约中";

type AppointmentMainState = {
  rows: LandlordAppointment[];
  /** Raised by every load of the list; a reply to an earlier one is dropped, never appended again. */
  generation: number;
  /** Where each status's read of the current load stands. */
  loads: Record<Status, RecordLoad>;
};

/**
 * Shared by the first state and by later loads. setLoad spreads it into a new object, so this
 * constant keeps its two marks.
 */
const WAITING: AppointmentMainState["loads"] = { 已同意: "waiting", 预约中: "waiting" };

const statusRows = (requests: Pick<PageRequests, "fetchReply">, status: Status) =>
  requests.fetchReply(Address.fingAppointmentForRenter, { status });

/** The list as one read: answered once both statuses are, failed once either failed. */
const listLoad = (loads: AppointmentMainState["loads"]): RecordLoad => {
  // Failure is looked for first, so one failed status outweighs the other whether that one is
  // loaded or still waiting. One "loaded" beside one "waiting" gives "waiting", which keeps the
  // empty text back until the second reply is in.
  const each = Object.values(loads);
  if (each.includes("failed")) return "failed";
  return each.every((load) => load === "loaded") ? "loaded" : "waiting";
};

function useAppointmentMainState() {
  // Made once and kept for the life of the page: the object told that a refresh is over has to be
  // the same one the list was given.
  const [refreshController] = useState(() => new RefreshController());
  const { shown, read, update } = usePageModel<AppointmentMainState>(() => ({ rows: [], generation: 0, loads: WAITING }));
  // The refusal reason outlives each dialog: the next one opens with what was typed last.
  const reason = useRef("");
  const sending = useKeyedSingleFlight();
  const requests = useAnsweredFetch();

  // Asked after an await, when a newer load may have begun. If load 2 starts while load 1 is still
  // out, the reply to load 1 fails this test and changes neither the rows nor the marks.
  const isCurrent = (generation: number) => requests.isOpen() && read().generation === generation;

  // The marks are read at the moment of writing, so the other status keeps whatever it was given
  // while this request ran.
  const setLoad = (status: Status, load: RecordLoad) => update({ loads: { ...read().loads, [status]: load } });

  /** The agreed appointments, after emptying the list. */
  const getApproved = async (generation: number) => {
    // Runs before the first await, so the list is empty before either reply can append. Placed
    // after the await, it would wipe waiting rows that had arrived sooner.
    update({ rows: [] });
    const came = await statusRows(requests, "已同意");
    if (!came || !isCurrent(generation)) return;
    if (!answeredOrTold(came.reply)) {
      setLoad("已同意", "failed");
      return;
    }
    // Under loadBoth the waiting rows may already be here, and the agreed ones then land below
    // them.
    update({ rows: [...read().rows, ...landlordAppointmentRows(came.reply.data, { isAgreed: true })] });
    setLoad("已同意", "loaded");
  };
  /** The waiting appointments, appended to whatever the list holds. */
  const getData = async (generation: number) => {
    const came = await statusRows(requests, "预约中");
    if (!came || !isCurrent(generation)) return;
    if (!answeredOrTold(came.reply)) {
      setLoad("预约中", "failed");
      return;
    }
    update({ rows: [...read().rows, ...landlordAppointmentRows(came.reply.data)] });
    setLoad("预约中", "loaded");
  };

  const nextGeneration = () => {
    // The number and the marks change in one update, so a new generation doesn't start with the
    // old load's "loaded" or "failed". The rows are left alone here; getApproved empties them.
    const generation = read().generation + 1;
    update({ generation, loads: WAITING });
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
    firstPage: listLoad(shown.loads),
    refreshController,
    /** The agreed rows first, then the waiting ones. */
    refresh: async () => {
      // Awaited in turn, unlike loadBoth, and that is what puts the agreed rows on top. A failed
      // first read returns normally, so the second is still asked and the controller is still told
      // that the pull is over.
      const generation = nextGeneration();
      await getApproved(generation);
      await getData(generation);
      refreshController.refreshCompleted();
    },
    agree: (row: LandlordAppointment) =>
      void sending(row.id, async () => {
        const reply = await requests.fetch(Address.agreeFromRenter, { id: row.id });
        // Without a reply there is no toast and no reload, and the row keeps its two buttons.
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
        // Kept in a ref, so typing doesn't redraw the page behind the dialog.
        onChangeText: (text) => {
          reason.current = text;
        },
        onConfirm: async (text) => {
          // An empty reason gives false before any request is sent, and a request without a reply
          // gives false too. True comes only after the reload has been started.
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
