import { useEffect } from "react";
import { FlatList, Pressable, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { urlLauncherManager } from "@/common/util/UrlLauncherManager";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { RouteNames } from "@/routes";
import { adaptStyles } from "@/widget/adaptStyles";
import { EmptyLine } from "@/widget/EmptyLine";
import { ListingRowView } from "@/widget/ListingRowView";
import { PictureGround } from "@/widget/PictureGround";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { SwipeTabPages } from "@/widget/SwipeTabPages";

import { type AppointmentRow, appointmentRows } from "./activityListings";

const STATUSES = ["预约中", "已同意", "已拒绝", "已过期"] as const;
type Status = (typeof STATUSES)[number];
const REJECTED: Status = "已拒绝";

/** The tenant's viewing appointments in four tabs by status, each row with the landlord to call. */
export function AppointmentPage() {
  const s = useAppointmentState();
  const styles = sized();
  return (
    <SwipeTabPages
      title="我的预约"
      tabs={STATUSES}
      // The page nearest the scroll position is the tab, also in the browser, which ends no momentum.
      followsScroll
      testID="appointment-pages"
      renderPage={(i) => {
        const status = STATUSES[i];
        return (
          <FlatList<AppointmentRow>
            data={s.lists[status]}
            // Said only once the tab's reply came with none: a tab still loading, or failed, stays blank.
            ListEmptyComponent={s.answered[status] ? <EmptyLine text="暂无预约" /> : null}
            keyExtractor={(row) => row.listing.key}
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

type AppointmentState = { lists: Record<Status, AppointmentRow[]>; answered: Partial<Record<Status, boolean>> };

// Each tab comes whole in one reply, once, when the page opens: no pages to count, so not usePagedTab.
function useAppointmentState() {
  const { shown, read, update } = usePageModel<AppointmentState>(() => ({
    lists: { 预约中: [], 已同意: [], 已拒绝: [], 已过期: [] },
    answered: {},
  }));
  const requests = useAnsweredFetch();

  const load = async (status: Status) => {
    update({ lists: { ...read().lists, [status]: [] } });
    const reply = await requests.fetch(Address.fingByStatusWithTenantId, { status });
    if (!reply) return;
    update({
      lists: { ...read().lists, [status]: appointmentRows(reply.data, status) },
      answered: { ...read().answered, [status]: true },
    });
  };

  useEffect(() => {
    for (const status of STATUSES) void load(status);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the four tabs load once, when the page opens
  }, []);

  return { lists: shown.lists, answered: shown.answered };
}

const sized = adaptStyles(() => ({
  flex: { flex: 1 },
  card: { backgroundColor: Colors.white, marginTop: Adapt.dp(10) },
  block: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10) },
  line: { fontSize: MyFonts.f_14, color: Colors.text, marginVertical: Adapt.dp(3) },
  phoneLine: { flexDirection: "row", alignItems: "center" },
  call: { paddingHorizontal: Adapt.dp(14), paddingVertical: Adapt.dp(4) },
  callText: { fontSize: MyFonts.f_12, color: Colors.white },
}));
