/*
 * Shows a product's evaluations under five level heads and lets the tenant like or unlike each
 * one. On opening, the state hook asks four counts, publishes the heads and then loads the first
 * level; a tap on a head loads that level's list into the same rows. The view holds no state of
 * its own: rows are drawn from the hook's state, and taps go back to it. Two guards keep
 * overlapping requests apart, a generation number for list loads and a set of ids for likes.
 */
import { useRef } from "react";
import { FlatList, Pressable, View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { asInt } from "@/model/narrow";

import { type CommentModel, LIKED, readComments, starsOf } from "./commentRows";

export type CommentPageProps = {
  /** The product, sent as "productId". */
  id: unknown;
};

/** All evaluations of one product, by level, with the tenant's likes. */
export function CommentPage({ id }: CommentPageProps) {
  const s = useCommentPageState(id);
  return (
    <View style={styles.page}>
      <MyAppBar title="全部评论" isBack />
      {s.heads.length > 0 && (
        <View style={styles.heads} testID="comment-heads">
          {s.heads.map((head, i) => (
            <Pressable
              key={head.text}
              onPress={() => s.tapHead(i)}
              accessibilityRole="button"
              aria-selected={head.isChoose}
              style={[styles.head, head.isChoose ? styles.headChosen : styles.headPlain]}
            >
              <Text style={[styles.headText, { color: head.isChoose ? Colors.accent : Colors.textSecondary }]}>
                {i === 0 ? head.text : `${head.text}(${head.count})`}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      <FlatList
        style={styles.flex}
        data={s.rows}
        keyExtractor={(row, i) => `${String(row.id)}:${i}`}
        renderItem={({ item }) => <CommentRow row={item} onLike={s.tapLike} />}
        windowSize={7}
        testID="comment-rows"
      />
    </View>
  );
}

/**
 * Colour and label of the like button both follow from row.status, so replacing the row in the
 * state is enough to redraw it. The caller's onLike gets the whole row, as its status decides
 * between like and unlike.
 */
function CommentRow({ row, onLike }: { row: CommentModel; onLike: (row: CommentModel) => void }) {
  const isLiked = row.status === LIKED;
  const likeColor = isLiked ? Colors.likeRed : Colors.text;
  const cell = Adapt.dp(100);
  return (
    <View style={styles.row} testID={`comment-${String(row.id)}`}>
      <View style={styles.line}>
        <View style={styles.avatar}>
          {CommonUtil.netImage(row.avatar === "" ? "" : Address.attachment + row.avatar, { width: 36, height: 36, fit: "cover" })}
        </View>
        <Text style={styles.nickname}>{row.nickname}</Text>
        <View style={styles.stars} testID="comment-stars">
          {Array.from({ length: starsOf(row.score) }, (_, i) => (
            <View key={i}>{LocalImageSelecter.getImage("d4_ic_xing", { imageWidth: 14, imageHeight: 14 })}</View>
          ))}
        </View>
      </View>
      <View style={[styles.line, styles.gap]}>
        <Text style={styles.grey}>{row.createAt}</Text>
        <Text style={[styles.grey, styles.small]}>{`规格：${row.options}`}</Text>
      </View>
      <Text style={[styles.content, styles.gap]}>{row.content}</Text>
      {row.images.length > 0 && (
        <View style={[styles.pictures, styles.gap]} testID="comment-pictures">
          {row.images.map((path, i) => (
            <View key={`${i}-${path}`} style={{ width: cell, height: cell }}>
              {CommonUtil.netImage(Address.attachment + path, { width: cell, height: cell, fit: "cover" })}
            </View>
          ))}
        </View>
      )}
      <Pressable onPress={() => onLike(row)} style={styles.like} accessibilityRole="button" testID={`like-${String(row.id)}`}>
        {LocalImageSelecter.getImage("d_dianzan", { imageWidth: 20, imageHeight: 20, imageColor: likeColor })}
        <Text style={[styles.small, { color: likeColor }]}>{isLiked ? "已赞" : "点赞"}</Text>
      </Pressable>
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

type Head = { text: string; count: number; isChoose: boolean };

/**
 * The address is a function, so it is read from Address at each load and not once when the module
 * is evaluated.
 */
type Level = { text: string; address: () => string };

/** The heads in order, each with its list; the first shows no count. */
const LEVELS: readonly Level[] = [
  { text: "全部", address: () => Address.getEvaluation },
  { text: "好评", address: () => Address.findGoodEvaluation },
  { text: "中评", address: () => Address.findMediumEvaluation },
  { text: "差评", address: () => Address.findBadEvaluation },
  { text: "有图", address: () => Address.findPicEvaluation },
];

type CommentState = {
  /**
   * Empty until all counts are through, which keeps the bar of heads off the page. Afterwards it
   * has one entry per level, in the order of LEVELS, so an index serves for both.
   */
  heads: Head[];
  /**
   * Cleared when a level load starts, so rows of the level before never stand under the new head.
   */
  rows: CommentModel[];
  /** Raised by every list load; a reply to an earlier one is dropped. */
  generation: number;
};

/**
 * Holds the page's state and its requests. Code that runs after an await uses read() and not
 * shown, because shown belongs to the render that started the request.
 */
function useCommentPageState(id: unknown) {
  const { shown, read, update } = usePageModel<CommentState>(() => ({ heads: [], rows: [], generation: 0 }));
  const requests = useAnsweredFetch();
  /** The evaluations whose like or unlike is on its way: one request per row. */
  const liking = useRef(new Set<unknown>());

  // No reply counts as 0, so one failed count does not keep the heads from showing.
  const count = async (address: string): Promise<number> => {
    const reply = await requests.fetch(address, { productId: id });
    return reply ? asInt(reply.data) : 0;
  };

  // Empties the list, then fills it with one level's evaluations unless a later load has begun.
  // Say the opening load was generation 1: a tap on 好评 makes it 2 and a quick tap on 中评 makes it
  // 3. The late 好评 reply then finds 3 where it expects 2 and is dropped.
  const loadLevel = async (level: number): Promise<void> => {
    const generation = read().generation + 1;
    // The new generation must be stored before the await, or two loads started in quick succession
    // would take the same number.
    update({ rows: [], generation });
    const came = await requests.fetchReply(LEVELS[level].address(), { productId: id });
    if (!came || read().generation !== generation) return;
    const { reply } = came;
    // A reply turned down here leaves the list empty, as the rows were cleared before the request.
    if (!answeredOrTold(reply)) return;
    update({ rows: readComments(reply.data) });
  };

  // Runs once the page opens: counts, then heads, then the first list. A slow count therefore
  // holds back the list as well.
  const getData = async (): Promise<void> => {
    // In turn, as the heads need all four before they show.
    const pictures = await count(Address.numOfPicEvaluation);
    const bad = await count(Address.numOfBadEvaluation);
    const good = await count(Address.numOfGoodEvaluation);
    const medium = await count(Address.numOfMediumEvaluation);
    // A missing reply has already become 0 in count, so the numbers cannot tell that the page was
    // closed meanwhile. This check keeps a closed page from being updated and from starting
    // another load.
    if (!requests.isOpen()) return;
    // Puts the counts into the order of LEVELS, which differs from the order they were asked in.
    // With 3 good, 1 medium, 1 bad and no picture evaluations this is [0, 3, 1, 1, 0], shown as
    // 好评(3), 中评(1), 差评(1) and 有图(0). The leading 0 belongs to 全部 and is not displayed.
    const counts = [0, good, medium, bad, pictures];
    update({ heads: LEVELS.map((level, i) => ({ text: level.text, count: counts[i], isChoose: i === 0 })) });
    void loadLevel(0);
  };

  useOnOpen(() => {
    void getData();
  });

  // The row changes only after a reply has come, so a refused like needs no undoing. Without a
  // reply there is neither toast nor change.
  const setLike = async (row: CommentModel, isLiked: boolean): Promise<void> => {
    const reply = await requests.fetch(isLiked ? Address.like : Address.dislike, { id: row.id });
    if (!reply) return;
    CommonUtil.showMyToast(isLiked ? "已点👍" : "已取消点👍");
    // The list may have been loaded again meanwhile: the row of that evaluation, if shown, changes.
    const status = isLiked ? LIKED : "";
    // Matching by id leaves the other rows as they are. If the level now shown lacks that
    // evaluation, nothing visible changes.
    update({ rows: read().rows.map((r) => (r.id === row.id ? { ...r, status } : r)) });
  };

  return {
    ...shown,
    // A tap on the head already chosen loads its list again; only the marking is skipped.
    tapHead: (index: number) => {
      void loadLevel(index);
      if (!read().heads[index].isChoose) update({ heads: read().heads.map((h, i) => ({ ...h, isChoose: i === index })) });
    },
    // Ignores taps on a row whose request is still running, while other rows stay free to be
    // liked. The ids sit in a ref because a second tap can come before the next render.
    tapLike: (row: CommentModel) => {
      if (liking.current.has(row.id)) return;
      liking.current.add(row.id);
      // The id is released in finally, so a failed request does not leave the button dead.
      void setLike(row, row.status !== LIKED).finally(() => liking.current.delete(row.id));
    },
  };
}

/**
 * The avatar box is 36 by 36 with radius 18 and hidden overflow, which cuts the equally large
 * picture to a circle. Changing the size means changing the radius and the picture's size in
 * CommentRow too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  heads: { flexDirection: "row" as const, flexWrap: "wrap" as const, gap: Adapt.dp(10), padding: Adapt.dp(16) },
  head: { borderWidth: 1, borderRadius: 15, paddingHorizontal: Adapt.dp(14), paddingVertical: Adapt.dp(5) },
  headChosen: { borderColor: Colors.chosenOutline, backgroundColor: Colors.chosenFill },
  headPlain: { borderColor: Colors.textSecondary, backgroundColor: Colors.white },
  headText: { fontSize: MyFonts.f_14 },
  row: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(12), borderBottomWidth: 1, borderBottomColor: Colors.background },
  line: { flexDirection: "row" as const, alignItems: "center" as const, gap: Adapt.dp(8) },
  gap: { marginTop: Adapt.dp(8) },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: "hidden" as const },
  nickname: { fontSize: MyFonts.f_14, color: Colors.text },
  stars: { flexDirection: "row" as const, gap: 2 },
  grey: { fontSize: MyFonts.f_12, color: Colors.textHint },
  small: { fontSize: MyFonts.f_12 },
  content: { fontSize: MyFonts.f_14, color: Colors.text },
  pictures: { flexDirection: "row" as const, flexWrap: "wrap" as const, gap: Adapt.dp(8) },
  like: { alignSelf: "flex-end" as const, alignItems: "center" as const },
});
