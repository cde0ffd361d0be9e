/*
 * Lists the tenant's own wanted-to-rent posts page by page and lets them be added and deleted.
 * `fetchPosts` asks for a page, `requestModels` turns the reply's data into rows of plain texts,
 * and `usePagedList` holds those rows for `SmartRefreshWidget`. `useWantToRentState` adds two
 * actions to that list: opening the form, which reloads after a post, and deleting a row, which
 * takes it out locally once the service has agreed.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { intText } from "@/common/util/numberText";
import { type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { asList, asRecord, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { usePagedList } from "@/widget/usePagedList";

/** The tenant's own wanted-to-rent posts, newest first, deleted by a long press. */
export function WantToRentPage() {
  // The row key joins the id with the index, so rows whose ids give the same text still have
  // different keys.
  const s = useWantToRentState();
  return (
    <View style={styles.page}>
      <MyAppBar
        title="我要租"
        isBack
        rightEvent={
          <Pressable accessibilityRole="button" onPress={() => void s.openForm()} style={styles.right}>
            <Text style={styles.rightText}>发布需求</Text>
          </Pressable>
        }
      />
      <SmartRefreshWidget<RequestModel>
        refreshController={s.refreshController}
        onRefresh={s.refresh}
        firstPage={s.firstPage}
        onLoad={s.loadMore}
        data={s.rows}
        keyExtractor={(row, i) => `${asText(row.id)}:${i}`}
        renderItem={({ item }) => (
          <Pressable onLongPress={() => s.confirmDelete(item)} style={styles.row} testID={`wanted-post-${asText(item.id)}`}>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.small}>{item.createAt}</Text>
            <View style={styles.contentBox}>
              <Text style={styles.content}>{item.content}</Text>
            </View>
            <View style={styles.bottomLine}>
              {LocalImageSelecter.getImage("c_ic_wz", { imageWidth: Adapt.dp(10), imageHeight: Adapt.dp(12) })}
              <Text style={[styles.small, styles.city]}>{item.city}</Text>
              <View style={styles.flex} />
              {LocalImageSelecter.getImage("i_ic_liulan", { imageWidth: Adapt.dp(14), imageHeight: Adapt.dp(10) })}
              <Text style={[styles.small, styles.city]}>{`${item.viewQuantity}人浏览`}</Text>
            </View>
          </Pressable>
        )}
        testID="wanted-list"
      />
    </View>
  );
}
WantToRentPage.WANTTORENT_PAGE = RouteNames.WANTTORENT_PAGE;

// ---- state ------------------------------------------------------------------------------

export type RequestModel = { id: unknown; title: string; createAt: string; content: string; city: string; viewQuantity: string };

/**
 * Turns the display fields into texts here, so that the row can render them without checks. `id`
 * stays as received because it is sent back unchanged when the post is deleted. `viewQuantity`
 * falls back to "0" since it stands in front of 人浏览 and an empty text would read as a missing
 * number.
 */
export function requestModels(data: unknown): RequestModel[] {
  return asList(data).map((e) => {
    const r = asRecord(e);
    return {
      id: r.id,
      title: asText(r.title),
      createAt: asText(r.createAt),
      content: asText(r.content),
      city: asText(r.city),
      viewQuantity: intText(r.viewQuantity, "0"),
    };
  });
}

/**
 * Descending ids put the most recently numbered post first. The result is `undefined` if
 * `fetchReply` gives nothing back, and passing that on is left to `usePagedList`.
 */
const fetchPosts = async (requests: PageRequests, page: number) =>
  (await requests.fetchReply(Address.getMyRequest, { pageable: { size: 50, page, sort: { desc: ["id"] } } }))?.reply;

function useWantToRentState() {
  const requests = useAnsweredFetch();
  // The loader is given the page number and the mapper the data, so paging itself is not handled
  // in this hook.
  const list = usePagedList((page) => fetchPosts(requests, page), requestModels);
  const deleting = useSingleFlight();

  return {
    ...list,
    /** The form closes with true after a post: the list then starts again from page 1. */
    openForm: async () => {
      const posted = await CommonUtil.openNamed<boolean>(null, RouteNames.POSTREQUIREMENT_PAGE);
      // Compared with `true` because leaving the form by the back button brings no such result,
      // and the list then keeps its rows and position.
      if (posted === true) list.reload();
    },
    // 取消 closes by its `value`, whereas 确定 has an `onPress` that gets `close` and decides itself
    // when the dialog goes.
    confirmDelete: (row: RequestModel) =>
      void CommonUtil.showDialog<boolean>({
        title: "提示",
        content: "是否确认删除？",
        buttons: [
          { text: "取消", value: false, color: Colors.textSecondary },
          {
            text: "确定",
            color: Colors.confirmRed,
            // The dialog stays up until the service has answered; a failure leaves it and the row.
            onPress: (close) =>
              void deleting.run(async () => {
                // Runs inside `deleting.run` because the dialog and its button stay on screen
                // while the request is under way.
                const reply = await requests.fetch(Address.deleteMyRequest, { id: row.id });
                if (!reply) return;
                // Matches the row object and not its id, so exactly the pressed row goes even if
                // ids are missing or repeated. The other rows stay in place and nothing is fetched
                // again.
                list.removeRows((r) => r === row);
                close(true);
              }),
          },
        ],
      }),
  };
}

/**
 * Rows and their content box have fixed heights, so a long content is clipped and does not stretch
 * the row. `city` sets `marginTop` to 0 to undo the margin of `small` in the bottom line, which
 * works because it comes second in the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  right: { paddingHorizontal: 15, paddingVertical: 8 },
  rightText: { fontSize: MyFonts.f_15, color: Colors.orange },
  row: {
    height: Adapt.dp(150),
    backgroundColor: Colors.white,
    marginBottom: 1,
    paddingHorizontal: Adapt.dp(16),
    paddingVertical: Adapt.dp(10),
  },
  title: { fontSize: MyFonts.f_16, color: Colors.text },
  small: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(4) },
  contentBox: { height: Adapt.dp(54), overflow: "hidden", marginTop: Adapt.dp(6) },
  content: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  bottomLine: { flexDirection: "row", alignItems: "center", marginTop: Adapt.dp(6) },
  city: { marginLeft: Adapt.dp(4), marginTop: 0 },
});
