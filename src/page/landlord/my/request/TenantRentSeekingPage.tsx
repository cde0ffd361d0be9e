/*
 * Lists tenants' wanted-to-rent posts and lets the landlord start a chat with the tenant behind
 * one. usePagedList asks fetchPage for 50 posts at a time, readSeekingPosts turns each reply into
 * rows of plain texts, and the page draws them as cards. A tap on 找他聊聊 goes through chat, which
 * builds the tenant's chat account from the row. Missing values are settled while reading, so the
 * cards need no checks of their own except for the avatar.
 */
import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { openConversation } from "@/common/util/conversation";
import { intText } from "@/common/util/numberText";
import { type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useKeyedSingleFlight } from "@/common/util/useSingleFlight";
import { asList, asRecord, asText } from "@/model/narrow";
import { PictureChip } from "@/widget/PictureChip";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { usePagedList } from "@/widget/usePagedList";

/** Tenants' wanted-to-rent posts, newest first, each with a chat with its tenant. */
export function TenantRentSeekingPage() {
  const s = useTenantRentSeekingState();
  // Side of the square avatar box; half of it as the radius makes the box a circle.
  const avatar = Adapt.dp(22);
  return (
    <View style={styles.page}>
      <MyAppBar title="租客求租" isBack />
      <SmartRefreshWidget<_information>
        refreshController={s.refreshController}
        onRefresh={s.refresh}
        firstPage={s.firstPage}
        onLoad={s.loadMore}
        data={s.rows}
        keyExtractor={(row, i) => `${String(row.id)}:${i}`}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`rent-seeking-${String(item.id)}`}>
            <View style={styles.block}>
              <Text style={styles.title}>{item.title}</Text>
              <View style={styles.line}>
                {!!item.tenantAvatar && (
                  <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
                    {CommonUtil.netImage(Address.attachment + item.tenantAvatar, { width: avatar, height: avatar, fit: "cover" })}
                  </View>
                )}
                <Text style={[styles.small, styles.flex]} numberOfLines={1}>
                  {item.tenantNickname}
                </Text>
                <Text style={styles.time}>{item.createAt}</Text>
              </View>
              <Text style={styles.content}>{item.content}</Text>
            </View>
            <SeparatorWidget />
            <View style={[styles.block, styles.line]}>
              {LocalImageSelecter.getImage("i_ic_liulan", { imageWidth: Adapt.dp(14), imageHeight: Adapt.dp(10) })}
              <Text style={[styles.small, styles.mark]}>{`${item.viewQuantity}人浏览`}</Text>
              {LocalImageSelecter.getImage("c_ic_dw", { imageWidth: Adapt.dp(10), imageHeight: Adapt.dp(12) })}
              <Text style={[styles.small, styles.mark, styles.flex]} numberOfLines={1}>
                {item.city}
              </Text>
              <PictureChip picture="tab_btn_bg_fs" text="找他聊聊" onPress={() => s.chat(item)} />
            </View>
          </View>
        )}
        testID="rent-seeking-list"
      />
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

/** One post; missing texts are empty, a missing view count 0. */
export type _information = {
  /**
   * Kept as it came. It is part of the list key, where the index is added so that a post repeated
   * across two pages still gets a distinct key, and it also keys the chat's single flight.
   */
  id: unknown;
  title: string;
  /**
   * Path without the attachment address; when empty, no avatar box is drawn and the nickname moves
   * to the left edge.
   */
  tenantAvatar: string;
  tenantNickname: string;
  createAt: string;
  content: string;
  /**
   * Already text, ready to stand before 人浏览: a post without a count reads 0人浏览.
   */
  viewQuantity: string;
  city: string;
  /** The posting tenant's id; empty when the post came without its tenant, which leaves no one to chat with. */
  tenantId: string;
};

/**
 * Keeps the order of the reply, so the newest-first order rests on the sort sent with the request.
 */
export function readSeekingPosts(data: unknown): _information[] {
  return asList(data).map((e) => {
    const r = asRecord(e);
    // The truthiness test is needed because typeof null is "object". A bare value such as 7 in
    // place of the tenant object also counts as no tenant.
    const tenant = r.tenant && typeof r.tenant === "object" ? asRecord(r.tenant) : undefined;
    // Nickname and avatar are read from the post itself and only the id from the nested tenant, so
    // a post without its tenant still shows who wrote it, but its chat button does nothing.
    return {
      id: r.id,
      title: asText(r.title),
      tenantAvatar: asText(r.tenantAvatar),
      tenantNickname: asText(r.tenantNickname),
      createAt: asText(r.createAt),
      content: asText(r.content),
      viewQuantity: intText(r.viewQuantity, "0"),
      city: asText(r.city),
      tenantId: tenant ? asText(tenant.id) : "",
    };
  });
}

/**
 * Descending ids put the newest post first. A request that gets no answer yields undefined instead
 * of a reply.
 */
const fetchPage = async (requests: Pick<PageRequests, "fetchReply">, page: number) =>
  (await requests.fetchReply(Address.findTenantRequest, { pageable: { size: 50, page, sort: { desc: ["id"] } } }))?.reply;

function useTenantRentSeekingState() {
  const page = usePageHandle();
  const requests = useAnsweredFetch();
  // usePagedList supplies the page number and receives the parsed rows; refresh and loadMore reach
  // the list widget through the spread below.
  const list = usePagedList((p) => fetchPage(requests, p), readSeekingPosts);
  // Keyed by post: repeated taps on one card open a single conversation, while a tap on another
  // card is not held back by it.
  const chatting = useKeyedSingleFlight();
  return {
    ...list,
    chat: (row: _information) => {
      // Without a tenant id the account name would be a bare "t", which belongs to no tenant.
      if (row.tenantId === "") return;
      // Chat accounts of tenants are the id with "t" in front, so tenant 101 is reached as "t101".
      // Nickname and avatar are taken from the row, so no further request is made here to learn
      // them.
      void chatting(row.id, () => openConversation(`t${row.tenantId}`, row.tenantNickname, row.tenantAvatar, {}, page));
    },
  };
}

/**
 * flex gives the nickname and the city the leftover width of their lines, so a long one is cut
 * while the time and the chat chip keep their places. The bottom row combines block and line,
 * taking its padding from the first and its direction from the second.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  card: { backgroundColor: Colors.white, marginTop: Adapt.dp(10) },
  block: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10) },
  title: { fontSize: MyFonts.f_16, color: Colors.text },
  line: { flexDirection: "row", alignItems: "center", marginTop: Adapt.dp(6) },
  avatar: { overflow: "hidden", marginRight: Adapt.dp(6) },
  small: { fontSize: MyFonts.f_12, color: Colors.textSecondary },
  time: { fontSize: MyFonts.f_12, color: Colors.textHint },
  content: { fontSize: MyFonts.f_14, color: Colors.text, marginTop: Adapt.dp(8) },
  mark: { marginLeft: Adapt.dp(4), marginRight: Adapt.dp(12) },
});
