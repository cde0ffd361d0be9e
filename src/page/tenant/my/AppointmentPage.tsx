/*
 * Shows the tenant's appointments as one list per status, with a button that calls the landlord.
 * On opening, one request per status goes out without waiting for the others, and each reply fills
 * only its own entry in two records keyed by status, the rows and the load state. The tab pages
 * read both: rows if there are some, otherwise the empty line or the failure with its retry. A
 * retry runs the same load again for that status alone.
 */
import { FlatList, Pressable, View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { urlLauncherManager } from "@/common/util/UrlLauncherManager";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { RouteNames } from "@/routes";
import { EmptyLine } from "@/widget/EmptyLine";
import { ListingRowView } from "@/widget/ListingRowView";
import { PictureGround } from "@/widget/PictureGround";
import { ListFailure, type RecordLoad } from "@/widget/RecordLoad";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { SwipeTabPages } from "@/widget/SwipeTabPages";

import { type AppointmentRow, appointmentRows } from "./activityListings";

/**
 * These texts are at once the tab titles, the status sent to the service and the keys of the state
 * records, and their order is that of the tabs and of the requests. Changing one changes all of
 * these.
 */
const STATUSES = ["预约中", "已同意", "已拒绝", "已过期"] as const;
type Status = (typeof STATUSES)[number];
/**
 * Typed as Status so that a text outside the list fails to compile instead of silently hiding the
 * reasons.
 */
const REJECTED: Status = "已拒绝";

/** The tenant's viewing appointments in four tabs by status, each row with the landlord to call. */
export function AppointmentPage() {
  const s = useAppointmentState();
  return (
    <SwipeTabPages
      title="我的预约"
      tabs={STATUSES}
      // The page nearest the scroll position is the tab, also in the browser, which ends no momentum.
      followsScroll
      testID="appointment-pages"
      renderPage={(i) => {
        // The page index is the tab's place in STATUSES, so the rows, load state and retry below
        // all belong to the same status.
        const status = STATUSES[i];
        return (
          <FlatList<AppointmentRow>
            data={s.lists[status]}
            keyExtractor={(row) => row.listing.key}
            // 暂无预约 only once the tab's reply came with none; a failed tab says so and asks again.
            ListEmptyComponent={
              s.loads[status] === "loaded" ? (
                <EmptyLine text="暂无预约" />
              ) : (
                <ListFailure load={s.loads[status]} onRetry={() => s.load(status)} />
              )
            }
            renderItem={({ item }) => (
              <View style={styles.card}>
                <ListingRowView row={item.listing} sizeText={item.listing.sizeText} distancePrefix="" isFirst />
                <SeparatorWidget />
                <View style={styles.block}>
                  <Text style={styles.line}>{`预约时间：${item.scheduleAt}`}</Text>
                  <Text style={styles.line}>{`房东：${item.renterName}`}</Text>
                  <View style={styles.phoneLine}>
                    <Text style={[styles.line, styles.flex]}>{`联系方式：${item.renterPhone}`}</Text>
                    <Pressable accessibilityRole="button" onPress={() => void urlLauncherManager.MakePhoneCall(item.renterPhone)}>
                      <PictureGround picture="i12_bg_bd" style={styles.call}>
                        <Text style={styles.callText}>拨打</Text>
                      </PictureGround>
                    </Pressable>
                  </View>
                </View>
                {status === REJECTED && (
                  <>
                    <SeparatorWidget left={Adapt.dp(15)} right={Adapt.dp(15)} />
                    <View style={styles.block}>
                      <Text style={styles.line}>{`拒绝原因：${item.reason}`}</Text>
                    </View>
                  </>
                )}
              </View>
            )}
          />
        );
      }}
    />
  );
}
AppointmentPage.APPOINTMENT_PAGE = RouteNames.APPOINTMENT_PAGE;

// ---- state ------------------------------------------------------------------------------

type AppointmentState = { lists: Record<Status, AppointmentRow[]>; loads: Record<Status, RecordLoad> };

// Each tab comes whole in one reply when the page opens, and again in place after it failed: no
// pages to count, so not usePagedList.
function useAppointmentState() {
  // Each load starts as "waiting", not "loaded", so that 暂无预约 cannot show before the first reply.
  const { shown, read, update } = usePageModel<AppointmentState>(() => ({
    lists: { 预约中: [], 已同意: [], 已拒绝: [], 已过期: [] },
    loads: { 预约中: "waiting", 已同意: "waiting", 已拒绝: "waiting", 已过期: "waiting" },
  }));
  const requests = useAnsweredFetch();

  const load = async (status: Status) => {
    // Emptying the rows lets the list fall back to its empty component, where waiting and failure
    // are shown. The copies are taken from read() at the moment of writing because four loads
    // overlap: if 预约中 is answered first, the update for 已同意 must carry those rows along, and a
    // copy kept from before the await would wipe them out.
    update({ lists: { ...read().lists, [status]: [] }, loads: { ...read().loads, [status]: "waiting" } });
    const reply = await requests.fetch(Address.fingByStatusWithTenantId, { status });
    // The page may have closed during the await; a late reply is then dropped without touching the
    // state.
    if (!requests.isOpen()) return;
    // No reply counts as failure. The rows were emptied at the start, so "failed" alone is enough
    // to bring up the retry, and the other tabs keep their states.
    if (!reply) {
      update({ loads: { ...read().loads, [status]: "failed" } });
      return;
    }
    // Rows and "loaded" go in one update; setting "loaded" first would pair it with an empty list
    // and show 暂无预约 for a tab that has rows.
    update({ lists: { ...read().lists, [status]: appointmentRows(reply.data, status) }, loads: { ...read().loads, [status]: "loaded" } });
  };

  useOnOpen(() => {
    // Not awaited, so all four requests leave at once and a slow one does not hold back the rest.
    for (const status of STATUSES) void load(status);
  });

  // The promise is discarded here, so the retry handler has nothing to wait for; the outcome
  // arrives through the load state.
  return { lists: shown.lists, loads: shown.loads, load: (status: Status) => void load(status) };
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { backgroundColor: Colors.white, marginTop: Adapt.dp(10) },
  block: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10) },
  line: { fontSize: MyFonts.f_14, color: Colors.text, marginVertical: Adapt.dp(3) },
  phoneLine: { flexDirection: "row", alignItems: "center" },
  call: { paddingHorizontal: Adapt.dp(14), paddingVertical: Adapt.dp(4) },
  callText: { fontSize: MyFonts.f_12, color: Colors.white },
});
