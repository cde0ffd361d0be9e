/*
 * Shows flash sales under three time tabs and lets the user set or withdraw a reminder or open a
 * product. The hook useSeckillPageState holds the state and the actions, while the components only
 * draw what it returns. Opening the page, the start of the next slot and two events all lead to
 * getData, which empties the tabs, asks the service and fills them from the reply. Each load takes
 * a new generation number, so that overlapping loads cannot overwrite a newer result. The pill and
 * row actions check for a token first and open the sign-in page when there is none.
 */
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { Text } from "@/base/Text";
import { RemindRefresh, UpdateSpikeCount } from "@/common/event/event_bus";
import { useEvent } from "@/common/event/useEvent";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold, tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { RouteNames } from "@/routes";

import { FlashRowView } from "./FlashRowView";
import { hasToken, openGoodsDetail, pushLoginPage } from "./mallOpeners";
import { type GoodDetail, groupSlots, nextStart, parseLocal, type Slot, timeLeft } from "./mallRules";
import { openFlashGoodsDetail } from "./Seckill/openFlashGoodsDetail";
import { useSlotReload } from "./useSlotReload";

/**
 * The tabs are fixed at three whatever the service sends. With fewer slots, s.slots[i] is
 * undefined and the tab says that the period has no sale; a fourth slot would have no tab.
 */
const TABS = [0, 1, 2] as const;

/** Today's flash sales in three time slots, with reminders for the coming ones. */
export function SeckillPage() {
  const s = useSeckillPageState();
  // Undefined while a load is on its way, after a failed one, or when the chosen tab has no slot;
  // the list then gets no rows. Row keys such as 2:0:5001:0 join generation, tab, product and
  // index, so a reload or a change of tab mounts new rows instead of reusing old ones.
  const slot: Slot | undefined = s.slots[s.tab];
  return (
    <View style={styles.page}>
      <MyAppBar
        title="限时秒杀"
        isBack
        rightEvent={
          <Pressable onPress={openReminders} accessibilityRole="button">
            <Text style={styles.right}>我的提醒</Text>
          </Pressable>
        }
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((i) => (
          <SlotTab key={i} slot={s.slots[i]} isChosen={i === s.tab} onPress={() => s.chooseTab(i)} index={i} />
        ))}
      </View>
      <FlatList<GoodDetail>
        data={slot?.rows ?? []}
        keyExtractor={(row, i) => `${s.generation}:${s.tab}:${row.productId}:${i}`}
        ListFooterComponent={<View style={styles.footer} />}
        renderItem={({ item, index }) => (
          <View style={styles.item}>
            {index === 0 && <Text style={styles.motto}>好价总在犹豫中错过</Text>}
            <FlashRowView row={item} isReminderList={false} onPill={() => s.togglePill(item)} onPress={() => s.openRow(item)} />
          </View>
        )}
      />
    </View>
  );
}
SeckillPage.SECKILL_PAGE = RouteNames.SECKILL_PAGE;

function SlotTab({ slot, isChosen, onPress, index }: { slot: Slot | undefined; isChosen: boolean; onPress: () => void; index: number }) {
  const colour = isChosen ? Colors.accent : Colors.textHint;
  return (
    <Pressable style={styles.tab} onPress={onPress} accessibilityRole="tab" aria-selected={isChosen} testID={`slot-tab-${index}`}>
      {slot ? (
        <>
          <Text style={[styles.tabLabel, { color: colour }]}>{slot.label}</Text>
          <View style={[styles.badge, { backgroundColor: isChosen ? Colors.accent : Colors.white }]}>
            <Text style={[styles.badgeText, { color: isChosen ? Colors.white : Colors.textHint }]}>
              {slot.isRunning ? "抢购中" : "即将开始"}
            </Text>
          </View>
        </>
      ) : (
        <Text style={[styles.empty, { color: colour }]}>{"该时间段\n未有活动"}</Text>
      )}
    </Pressable>
  );
}

/**
 * Needs nothing from the page's state, so it stands outside the component and is the same function
 * on every render.
 */
const openReminders = () => void CommonUtil.openNamed(null, RouteNames.MYREMIND_PAGE);

// ---- state ------------------------------------------------------------------------------

type SeckillState = {
  slots: Slot[];
  tab: number;
  /** Raised by every load; a reply to an earlier one is dropped. */
  generation: number;
  /** The start of the next coming slot, when the page reloads by itself. */
  nextStartAt: number | undefined;
};

function useSeckillPageState() {
  const { shown, read, update } = usePageModel<SeckillState>(() => ({ slots: [], tab: 0, generation: 0, nextStartAt: undefined }));
  const requests = useAnsweredFetch();

  const getData = async (): Promise<void> => {
    // If load 2 starts while load 1 is waiting, the state holds 2 when reply 1 comes, and that
    // reply is dropped whichever arrives first.
    const generation = read().generation + 1;
    // A reload shows empty tabs until its reply is in; the chosen tab stays.
    update({ slots: [], generation, nextStartAt: undefined });
    const came = await requests.fetchReply(Address.getLimitedPromotion, {});
    // The generation is checked before the reply is judged, so an outdated refusal shows no toast
    // either.
    if (!came || read().generation !== generation) return;
    const { reply } = came;
    // After a refusal or no answer the slots stay empty and nextStartAt stays undefined, so the
    // page does not retry by itself.
    if (!answeredOrTold(reply)) return;
    // The slots and the next start are set together from one reply. The start is chosen against
    // the clock at the reply's arrival, not at the request.
    update({ slots: groupSlots(reply.data, "effectiveAt"), nextStartAt: nextStart(reply.data, Clock.now()) });
  };

  useOnOpen(() => {
    void getData();
  });

  // getData clears nextStartAt and its reply sets the following start, so each timed reload
  // arranges the next one, until no coming slot is left.
  useSlotReload(shown.nextStartAt, () => void getData());
  useEvent(RemindRefresh, () => void getData());
  useEvent(UpdateSpikeCount, () => void getData());

  // Called once the service has agreed, so a refusal leaves nothing to undo. It works on
  // read().slots at that moment, not on the slots of the tap, and changes every row with this
  // product id in any slot. If a reload has just emptied the slots, it changes nothing.
  const markReminded = (productId: number, isReminded: boolean) =>
    update({
      slots: read().slots.map((slot) => ({
        ...slot,
        rows: slot.rows.map((row) => (row.productId === productId ? { ...row, isReminded } : row)),
      })),
    });

  return {
    slots: shown.slots,
    tab: shown.tab,
    generation: shown.generation,
    // Switches between slots that are already loaded, without a request.
    chooseTab: (tab: number) => update({ tab }),
    togglePill: async (row: GoodDetail): Promise<void> => {
      if (!hasToken()) {
        pushLoginPage();
        return;
      }
      if (!row.isReminded) {
        const body = { type: "flash_sale", objectId: row.productId, model: "promotion" };
        // The toasts for this request are chosen below: a refusal shows the fixed 提醒失败, not the
        // service's message.
        const came = await requests.fetchReply(Address.collection, body, { noTip: true });
        if (!came) return;
        const { reply } = came;
        if (!reply) tellNoAnswer();
        else if (!reply.result) CommonUtil.showMyToast("提醒失败");
        else {
          markReminded(row.productId, true);
          CommonUtil.showMyToast("提醒成功，将在开抢前3分钟提醒");
        }
        return;
      }
      // The withdrawal names the product as id, where setting a reminder uses objectId. A refusal
      // here is silent and the pill keeps its text.
      const came = await requests.fetchReply(Address.cancelRemind, { id: row.productId }, { noTip: true });
      if (!came) return;
      const { reply } = came;
      if (!reply) tellNoAnswer();
      else if (reply.result) {
        markReminded(row.productId, false);
        CommonUtil.showMyToast("取消后可能抢不到该商品哦");
      }
    },
    openRow: (row: GoodDetail) => {
      // Comes before the sold-out check, so a signed-out tap leads to the sign-in page whatever
      // the row's stock.
      if (!hasToken()) {
        pushLoginPage();
        return;
      }
      // Sold-out goods are shown by the catalogue goods detail: the flash-sale detail would offer
      // units that are gone.
      if (row.remaining === 0) {
        openGoodsDetail(row.productId, false);
        return;
      }
      // Worked out at the tap, not at the load, because the list may have been open for a while.
      // With an end at 11:30:00 and a tap at 10:00:01 the detail gets 1 hour, 29 minutes and 59
      // seconds.
      const left = timeLeft(parseLocal(row.endsAt), Clock.now());
      openFlashGoodsDetail({
        isStarted: row.isRunning,
        id: row.productId,
        hour: left.hours,
        minute: left.minutes,
        second: left.seconds,
        promotionQuantity: row.remaining,
        startTime: row.startLabel,
        startsAt: parseLocal(row.startsAt),
      });
    },
  };
}

/**
 * The motto is positioned absolutely inside the 20 units of padding above the first row, so it
 * does not push that row down. Reducing the item's paddingTop would bring the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  right: { fontSize: MyFonts.f_14, color: Colors.accent },
  tabs: { flexDirection: "row", height: 64, backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: "center", justifyContent: "center" },
  tabLabel: { fontSize: MyFonts.f_16 },
  badge: { marginTop: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  badgeText: { fontSize: MyFonts.f_10 },
  empty: { fontSize: MyFonts.f_12, textAlign: "center" },
  item: { paddingTop: 20 },
  motto: { position: "absolute", top: 3, alignSelf: "center", fontSize: MyFonts.f_10, color: Colors.text },
  footer: { height: 20 },
});
