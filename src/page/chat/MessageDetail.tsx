/*
 * Draws a refreshable list of notices and loads it page by page. The rows, the page counter and a
 * generation number sit in one model, which the loads read anew after each wait. Opening,
 * refreshing and pulling up all go through getMessage: the two gestures set the counter first,
 * then turn its boolean into the controller's completed or failed state. A tapped row hands its
 * title and content to an HTML page that is imported on demand.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { ChatColors } from "../../common/style/chatColors";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useOnOpen } from "../../common/util/useOnOpen";
import { usePageModel } from "../../common/util/usePageModel";
import { asList, asRecord, asText } from "../../model/narrow";
import { RefreshController } from "../../widget/RefreshController";
import { SmartRefreshWidget } from "../../widget/SmartRefreshWidget";

/** The notices of one notice packet, in the service's order; a tap opens the notice. */
export function MessageDetail({ id }: { id: number | undefined }) {
  const s = useMessageDetailState(id);
  return (
    <View style={styles.page}>
      <MyAppBar title="系统消息" isBack />
      <SmartRefreshWidget
        refreshController={s.controller}
        onRefresh={s.refresh}
        onLoad={s.loadMore}
        data={s.notices}
        keyExtractor={(n, i) => `${n.id}-${i}`}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => openNotice(item)} style={styles.row}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {item.title}
            </Text>
            <Text style={styles.time}>{item.createAt}</Text>
          </Pressable>
        )}
        testID="notice-list"
      />
    </View>
  );
}

export type Notice = { id: unknown; title: string; content: string; createAt: string };

const toNotices = (data: unknown): Notice[] =>
  asList(data).map((row) => {
    const raw = asRecord(row);
    return { id: raw.id, title: asText(raw.title), content: asText(raw.content), createAt: asText(raw.createAt) };
  });

const openNotice = (notice: Notice) =>
  void CommonUtil.openPage(null, () => import("./HtmlPage").then((m) => <m.HtmlPage title={notice.title} content={notice.content} />));

/**
 * page is the page last asked for, or the one before it once that came back empty or failed.
 * generation counts the fresh starts, which ties a reply to the list it was asked for.
 */
type Model = { notices: Notice[]; page: number; generation: number };

function useMessageDetailState(id: number | undefined) {
  const [controller] = useState(() => new RefreshController());
  const { shown, read, update } = usePageModel<Model>(() => ({ notices: [], page: 1, generation: 0 }));
  const { fetchReply } = useAnsweredFetch();

  /** Asks for the current page; true when it was answered. A page 1 starts the list afresh. */
  const getMessage = async (): Promise<boolean> => {
    const { page } = read();
    let generation = read().generation;
    // The old rows go before the request is sent, so a refresh that fails leaves the list empty.
    if (page === 1) {
      generation += 1;
      update({ notices: [], generation });
    }
    const came = await fetchReply(Address.messageFindByMessagePacketIdWithAccountId, {
      messagePacketId: id ?? null,
      page,
    });
    // If a refresh starts while page 2 is still out, the generation goes from 1 to 2 and the late
    // page 2 reply is dropped here instead of being added to the new list. Returning true ends the
    // gesture without a failure mark, and the counter stays as the newer load left it.
    if (!came || read().generation !== generation) return true;
    const { reply } = came;
    // A failed or empty page steps the counter back, down to 0 after the first page, so the
    // next pull-up asks the same page again.
    const stepBack = Math.max(0, page - 1);
    if (!reply?.result) {
      update({ page: stepBack });
      return false;
    }
    const rows = toNotices(reply.data);
    // The rows are read again after the wait, so the new ones join the list as it stands now. An
    // empty page 3 stores 2, a filled one stores 3.
    update({ notices: [...read().notices, ...rows], page: rows.length === 0 ? stepBack : page });
    return true;
  };

  const refresh = async () => {
    update({ page: 1 });
    if (await getMessage()) controller.refreshCompleted();
    else controller.refreshFailed();
  };

  const loadMore = async () => {
    // With the counter at 0 after an empty or failed first page, this asks for page 1 and so takes
    // the fresh start in getMessage.
    update({ page: read().page + 1 });
    if (await getMessage()) controller.loadComplete();
    else controller.loadFailed();
  };

  useOnOpen(() => {
    void getMessage();
    // Once, on opening: later loads come from the list's gestures.
  });

  return { controller, notices: shown.notices, refresh, loadMore };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { backgroundColor: Colors.white, padding: 12, marginBottom: 1 },
  title: { fontSize: MyFonts.f_16, color: Colors.text },
  time: { marginTop: 4, fontSize: MyFonts.f_12, color: ChatColors.chatName },
});
