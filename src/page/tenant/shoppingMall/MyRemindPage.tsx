/*
 * Shows the goods of the tenant's reminders, grouped under the start time of their sale, and lets
 * a reminder be withdrawn. The page state comes from `useMyRemindPageState`: opening the page, or
 * the arrival of the next sale start, runs `getData`, which clears the groups, fetches, sorts out
 * stale reminders and fills the groups again. A generation number ties a reply to the load that
 * asked for it. Withdrawing edits the loaded groups without a new load and then tells other pages
 * through `NeedRefreshEvent`.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { Text } from "@/base/Text";
import { NeedRefreshEvent } from "@/common/event/NeedRefreshEvent";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { RouteNames } from "@/routes";

import { FlashRowView } from "./FlashRowView";
import { type GoodDetail, groupSlots, nextStart, type Slot, splitStale } from "./mallRules";
import { useSlotReload } from "./useSlotReload";

const GROUPS = 3;

/** The goods the tenant asked to be reminded of, in up to three groups by the start of their sale. */
export function MyRemindPage() {
  const s = useMyRemindPageState();
  // Withdrawing the last row leaves an empty group in the state. It is dropped here, so no band
  // stands without goods, and the empty text appears once no group has rows.
  const groups = s.groups.filter((g) => g.rows.length > 0);
  return (
    <View style={styles.page}>
      <MyAppBar title="我的提醒" isBack />
      {groups.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.none}>无提醒商品</Text>
        </View>
      ) : (
        <ScrollView>
          {groups.map((group, g) => (
            <View key={`${s.generation}:${g}:${group.label}`} style={styles.group}>
              <View style={styles.band}>
                <Text style={styles.bandText}>{group.label}</Text>
              </View>
              {group.rows.map((row) => (
                <View key={row.productId} style={styles.item}>
                  <FlashRowView row={row} isReminderList onPill={() => s.cancelRemind(row)} />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
MyRemindPage.MYREMIND_PAGE = RouteNames.MYREMIND_PAGE;

// ---- state ------------------------------------------------------------------------------

type RemindState = {
  groups: Slot[];
  /**
   * Goes up by one with each load. It marks replies of an older load as outdated, and as part of
   * the group keys it makes a reload mount the groups afresh.
   */
  generation: number;
  /**
   * The moment `useSlotReload` waits for; undefined while a load is under way, after a failed one,
   * or when no start is known.
   */
  nextStartAt: number | undefined;
};

function useMyRemindPageState() {
  const { shown, read, update } = usePageModel<RemindState>(() => ({ groups: [], generation: 0, nextStartAt: undefined }));
  const requests = useAnsweredFetch();

  const getData = async (): Promise<void> => {
    const generation = read().generation + 1;
    // The old groups go before the request is sent, so the page reads 无提醒商品 until the reply is in,
    // and also when the load fails.
    update({ groups: [], generation, nextStartAt: undefined });
    const came = await requests.fetchReply(Address.findPromotion, {}, { noTip: true });
    // If a second load started while this one waited, the generation has moved on, say from 1 to
    // 2, and the reply to load 1 is dropped instead of overwriting the newer one.
    if (!came || read().generation !== generation) return;
    const { reply } = came;
    if (!reply) {
      tellNoAnswer();
      return;
    }
    // A refused load shows nothing: the page keeps reading "无提醒商品".
    if (!reply.result) return;
    const { staleIds, current } = splitStale(reply.data);
    // Reminders whose sale is gone are deleted quietly; whatever the service says, they are not shown.
    if (staleIds.length > 0) void requests.fetchReply(Address.favoriteBatchDeleted, { idList: staleIds }, { noTip: true });
    // The generation is left out and keeps its value. The cut to three comes after grouping, so it
    // drops whole groups and not single rows. `nextStart` gets the full reply and the time after
    // the wait, not the three groups shown.
    update({
      groups: groupSlots(current, "promotionEffectiveAt").slice(0, GROUPS),
      nextStartAt: nextStart(reply.data, Clock.now()),
    });
  };

  useOnOpen(() => {
    void getData();
  });

  useSlotReload(shown.nextStartAt, () => void getData());

  return {
    groups: shown.groups,
    generation: shown.generation,
    cancelRemind: async (row: GoodDetail): Promise<void> => {
      // The request carries the product's id under the name id, not the id of the reminder record.
      const came = await requests.fetchReply(Address.cancelRemind, { id: row.productId }, { noTip: true });
      if (!came) return;
      const { reply } = came;
      if (!reply) {
        tellNoAnswer();
        return;
      }
      // A refusal leaves the row in place and is silent, because noTip is set and nothing is told
      // here.
      if (!reply.result) return;
      // Reads the groups after the wait, not those of the render that was pressed, so a reload in
      // between is not undone. The time of the next reload stays as it was.
      update({ groups: read().groups.map((g) => ({ ...g, rows: g.rows.filter((r) => r.productId !== row.productId) })) });
      CommonUtil.showMyToast("取消后可能抢不到该商品哦");
      // Reached only after a successful cancel; the flash-sale page beneath reloads on it and no
      // longer shows the reminder as set.
      NeedRefreshEvent.remindRefresh();
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  none: { fontSize: MyFonts.f_14, color: Colors.textHint },
  group: { paddingBottom: 20 },
  band: { backgroundColor: Colors.noticeBand, paddingLeft: 16, paddingVertical: 10 },
  bandText: { fontSize: MyFonts.f_14, color: Colors.text },
  item: { paddingVertical: 10 },
});
