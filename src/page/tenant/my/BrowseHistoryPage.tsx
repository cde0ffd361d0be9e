/*
 * Draws the tenant's browsing history as a paged list whose rows lead back to the listing's detail
 * page. usePagedList calls fetchHistory for a page of 50, sorted by createAt descending, and
 * passes the reply through historyRows, which turns records into rows. The rows and the refresh
 * and load handlers go to SmartRefreshWidget, and a tap on a row ends in openDetail.
 */
import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { asList, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { ListingRowView } from "@/widget/ListingRowView";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { usePagedList } from "@/widget/usePagedList";

import { tenantPages } from "../home/tenantPages";
import { type ActivityListing, prefixedListing } from "./activityListings";

/** The listings the tenant has opened, newest first, each opening its detail again. */
export function BrowseHistoryPage() {
  const requests = useAnsweredFetch();
  const s = usePagedList((page) => fetchHistory(requests, page), historyRows);
  return (
    <View style={styles.page}>
      <MyAppBar title="浏览历史" isBack />
      <SmartRefreshWidget<ActivityListing>
        refreshController={s.refreshController}
        onRefresh={s.refresh}
        firstPage={s.firstPage}
        onLoad={s.loadMore}
        data={s.rows}
        keyExtractor={(row, i) => `${row.key}:${i}`}
        renderItem={({ item, index }) => (
          <ListingRowView row={item} sizeText={item.sizeText} distancePrefix="距我" isFirst={index === 0} onPress={openDetail} />
        )}
        testID="history-list"
      />
    </View>
  );
}
BrowseHistoryPage.BROWSEHISTORY_PAGE = RouteNames.BROWSEHISTORY_PAGE;

// ---- state ------------------------------------------------------------------------------

const fetchHistory = async (requests: PageRequests, page: number) =>
  (await requests.fetchReply(Address.getHistory, { pageable: { size: 50, page, sort: { desc: ["createAt"] } } }))?.reply;

/** A footprint whose listing id is missing takes no room in the list, so it is left out here. */
function historyRows(data: unknown): ActivityListing[] {
  // The key is built from the footprint's own id, not the listing's, and the list appends the row
  // index, so rows stay distinct even where ids repeat or are missing. The filter tests for
  // undefined and null alone: an id of 0 would stay. A page can therefore show fewer rows than it
  // received records.
  return asList(data)
    .map((e) => prefixedListing(e, `footprint-${asText((e as { id?: unknown } | null)?.id)}`, "0"))
    .filter((row) => row.listingId !== undefined && row.listingId !== null);
}

function openDetail(row: ActivityListing): void {
  // The row's kind picks the page builder; for a kind without an entry a tap does nothing.
  const build = tenantPages.detail[row.kind];
  if (build) void CommonUtil.openPage(null, build(row.listingId));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
