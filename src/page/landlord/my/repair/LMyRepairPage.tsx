/*
 * Lists repair reports in two swipeable tabs, one per status, each with its own paged list.
 * fetchTab asks the service for 50 reports of one status, repairInfos turns the reply into rows,
 * usePagedList keeps them and RepairRow draws them. Only unsolved rows can be pressed; they open
 * the detail page with the report's id. When a report is settled there, the RefreshRepair event
 * makes both lists start again from page 1.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { RefreshRepair } from "@/common/event/event_bus";
import { useEvent } from "@/common/event/useEvent";
import { HttpManager } from "@/common/manager/HttpManager";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { CommonUtil } from "@/common/util/CommonUtil";
import { urlLauncherManager } from "@/common/util/UrlLauncherManager";
import { type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { PictureChip } from "@/widget/PictureChip";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { SwipeTabPages } from "@/widget/SwipeTabPages";
import { usePagedList } from "@/widget/usePagedList";

import { type _RepairInfo, repairInfos } from "./repairRows";

/**
 * These texts are at once the tab titles, the status sent to the service and the keys of lists in
 * the state, so changing one means changing it in all three places.
 */
const STATUSES = ["未解决", "已解决"] as const;
type RepairStatus = (typeof STATUSES)[number];

/** The repair reports on the landlord's listings, open and settled; an open one leads to its detail. */
export function LMyRepairPage() {
  const s = useLMyRepairState();
  return (
    <SwipeTabPages
      title="报修管理"
      tabs={STATUSES}
      testID="repair-pages"
      renderPage={(i) => {
        // The tab index picks the status, so pages follow the order of STATUSES and each gets its
        // own list and controller.
        const status = STATUSES[i];
        const list = s.lists[status];
        return (
          <SmartRefreshWidget<_RepairInfo>
            refreshController={list.refreshController}
            onRefresh={list.refresh}
            firstPage={list.firstPage}
            onLoad={list.loadMore}
            data={list.rows}
            keyExtractor={(row, n) => `${String(row.id)}:${n}`}
            renderItem={({ item }) => <RepairRow row={item} onOpen={status === "未解决" ? openDetail : undefined} />}
            testID={`repair-list-${status}`}
          />
        );
      }}
    />
  );
}

/**
 * Without onOpen the row is disabled, as for solved reports; the 拨打 chip has its own handler and
 * still calls the tenant's number.
 */
function RepairRow({ row, onOpen }: { row: _RepairInfo; onOpen?: (row: _RepairInfo) => void }) {
  const side = Adapt.dp(110);
  // "a.png,b.png" gives "a.png". Splitting an empty text gives one empty string, so a report
  // without pictures shows only the coloured box.
  const picture = row.images.split(",")[0];
  return (
    <Pressable
      onPress={onOpen ? () => onOpen(row) : undefined}
      disabled={!onOpen}
      style={styles.row}
      testID={`landlord-repair-${String(row.id)}`}
    >
      <View style={[styles.picture, { width: side, height: side }]}>
        {!!picture && CommonUtil.netImage(HttpManager.attachment + picture, { width: side, height: side, fit: "cover" })}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {row.createAt}
        </Text>
        <Text style={styles.line}>{`承租人：${row.tenantRealName}`}</Text>
        <View style={styles.phoneLine}>
          <Text style={[styles.line, styles.flex]} numberOfLines={1}>{`联系方式：${row.tenantPhone}`}</Text>
          <PictureChip picture="i12_bg_bd" text="拨打" onPress={() => void urlLauncherManager.MakePhoneCall(row.tenantPhone)} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Only the id is handed over; the detail page reads the report itself, so it does not depend on
 * what the row held.
 */
function openDetail(row: _RepairInfo): void {
  void CommonUtil.openPage(null, () => import("./LRepairDetailPage").then((m) => <m.LRepairDetailPage id={row.id} />));
}

// ---- state ------------------------------------------------------------------------------

const fetchTab = (requests: Pick<PageRequests, "fetchReply">, status: RepairStatus) => async (page: number) =>
  (await requests.fetchReply(Address.getRenterRepair, { status, pageable: { size: 50, page, sort: {} } }))?.reply;

// An empty page steps the number back and a pull-up never ends the list: usePagedList's growing-list rules.
function useLMyRepairState() {
  const requests = useAnsweredFetch();
  // fetchTab fixes the status and leaves the page number to usePagedList. A request that gets no
  // answer yields undefined instead of a reply.
  const open = usePagedList(fetchTab(requests, "未解决"), repairInfos);
  const solved = usePagedList(fetchTab(requests, "已解决"), repairInfos);
  // A report settled on its detail moves from one tab to the other: both start again.
  useEvent(RefreshRepair, () => {
    // Reloading only this list would make the settled report vanish from both tabs; reloading only
    // the other would show it in both.
    open.reload();
    solved.reload();
  });
  // Keyed by the status text itself, so renderPage can look a list up without a mapping.
  return { lists: { 未解决: open, 已解决: solved } as const };
}

/**
 * The picture box clips its image to the rounded corners, and its background fills the square when
 * there is no picture.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: "row", backgroundColor: Colors.white, padding: Adapt.dp(16), marginTop: Adapt.dp(10) },
  picture: { borderRadius: 6, overflow: "hidden", backgroundColor: Colors.background },
  texts: { flex: 1, marginLeft: Adapt.dp(12), justifyContent: "space-between" },
  name: { fontSize: MyFonts.f_16, color: Colors.text },
  grey: { fontSize: MyFonts.f_12, color: Colors.textHint },
  line: { fontSize: MyFonts.f_14, color: Colors.text },
  phoneLine: { flexDirection: "row", alignItems: "center" },
});
