/*
 * Asks the service for all articles once the page mounts and lists them as tappable rows. The hook
 * moves a single load state from loading to ready or failed, and the component picks the spinner
 * or the list from it. A reply's untyped data is turned into rows first, and each row's id is what
 * a tap hands to the article page.
 */
import { useEffect, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { tellNoAnswer } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { asList, asRecord, asText } from "../../model/narrow";
import { RouteNames } from "../../routes";

/** The rental news: every article's title and time, in the order the service sends them. */
export function NewsListPage() {
  // While this is loading the spinner takes the list's place, so an empty list is seen only after
  // the request has ended.
  const load = useNewsListPageState();
  return (
    <View style={styles.page}>
      <MyAppBar title="租房资讯" isBack />
      {load.kind === "loading" ? (
        <ActivityIndicator style={styles.spinner} color={Colors.textSecondary} />
      ) : (
        // A failed load has said why in its toast; the list stays empty, as an empty reply does.
        <FlatList
          data={load.kind === "ready" ? load.rows : []}
          keyExtractor={(row, i) => `${row.id}-${i}`}
          renderItem={({ item }) => <NewsItem row={item} onPress={() => openArticle(item.id)} />}
        />
      )}
    </View>
  );
}
NewsListPage.NEWSLIST_PAGE = RouteNames.NEWSLIST_PAGE;

function NewsItem({ row, onPress }: { row: NewsRow; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title}
        </Text>
        <View style={{ height: Adapt.dp(4) }} />
        <Text style={styles.date}>{row.date}</Text>
      </View>
      <View style={styles.rule} />
    </Pressable>
  );
}

/** One article of the list: its id as the service sends it, and the two texts shown. */
export type NewsRow = { id: unknown; title: string; date: string };

/**
 * Narrows each item field by field, so one null title gives an empty text instead of losing the
 * row. The id is left as it came and may be missing or repeated; the list's keys add the index, so
 * two rows without an id become "undefined-0" and "undefined-1".
 */
export const toNewsRows = (data: unknown): NewsRow[] =>
  asList(data).map((item) => {
    const raw = asRecord(item);
    return { id: raw.id, title: asText(raw.title), date: asText(raw.updateAt) };
  });

/**
 * The article page's code is imported on the tap, and the id travels on unchanged into its
 * request.
 */
const openArticle = (id: unknown) =>
  void CommonUtil.openPage(null, () => import("./NewsDetailPage").then((m) => <m.NewsDetailPage id={id} />));

/**
 * Rows exist only in the ready state; an empty reply is ready with no rows, not failed.
 */
type NewsListLoad = { kind: "loading" } | { kind: "ready"; rows: NewsRow[] } | { kind: "failed" };

function useNewsListPageState(): NewsListLoad {
  const [load, setLoad] = useState<NewsListLoad>({ kind: "loading" });
  const requests = useAnsweredFetch();
  useEffect(() => {
    void requests.fetchReply(Address.getAllNews, {}).then((came) => {
      // The page is no longer there to receive it, so neither a toast nor a state change follows.
      if (!came) return;
      const { reply } = came;
      if (!reply) {
        tellNoAnswer();
        // The state must leave loading here too, or the spinner would go on turning after the
        // toast.
        setLoad({ kind: "failed" });
      } else if (!reply.result) {
        CommonUtil.showMyToast(reply.message);
        // The service's message is shown once as a toast; the state keeps only that the load
        // failed.
        setLoad({ kind: "failed" });
      } else {
        setLoad({ kind: "ready", rows: toNewsRows(reply.data) });
      }
    });
  }, [requests]);
  return load;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  spinner: { marginTop: 40 },
  row: { paddingHorizontal: Adapt.dp(16), paddingTop: Adapt.dp(20), paddingBottom: Adapt.dp(20) },
  title: { fontSize: MyFonts.f_14, color: Colors.text },
  date: { fontSize: MyFonts.f_12, color: Colors.textHint },
  rule: { height: 0.5, backgroundColor: Colors.rule },
});
