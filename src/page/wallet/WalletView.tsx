/*
 * Shows a role's wallet: the balance on top, the money flow below it page by page, and the ways to
 * the cards and to cash-out. Loading is driven by one RefreshController: the first opening, a
 * RefreshWallet event and a finished cash-out go through it to `refresh`, which clears the list
 * and asks for flow page 1 and then the balance. Pulling up asks for the next flow page and
 * appends it. A generation number in the page model ties each flow reply to its refresh, so late
 * rows cannot mix into a newer list.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { RefreshWallet } from "../../common/event/event_bus";
import { useEvent } from "../../common/event/useEvent";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { answeredAs, answeredOrTold } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { usePageModel } from "../../common/util/usePageModel";
import { AppBarText } from "../../widget/AppBarText";
import { PictureGround } from "../../widget/PictureGround";
import { RefreshController } from "../../widget/RefreshController";
import { SmartRefreshWidget } from "../../widget/SmartRefreshWidget";
import { WALLET_ROLES } from "./walletRoles";
import {
  balanceText,
  FLOW_PAGE_SIZE,
  flowBody,
  type FlowRow,
  frozenText,
  getText,
  readBalance,
  readFlowRows,
  type WalletRole,
} from "./walletRules";

/** The wallet of either role: the balance, the money flow page by page, the cards and cash-out. */
export function WalletView({ role }: { role: WalletRole }) {
  const s = useWalletState(role);
  // Only the tenant gets the grey ground and the flow heading; the landlord's block stands on a
  // picture and adds the frozen amount. Both balances carry the same testID, since only one of
  // them is ever drawn.
  const rules = WALLET_ROLES[role];
  return (
    <View style={[styles.page, !rules.hasFrozenBlock && styles.greyGround]}>
      <MyAppBar title="我的钱包" isBack rightEvent={<AppBarText text="我的银行卡" onPress={s.openCards} />} />
      <SmartRefreshWidget<FlowRow>
        refreshController={s.refreshController}
        onRefresh={s.refresh}
        onLoad={s.loadMore}
        con={
          rules.hasFrozenBlock ? (
            <PictureGround picture="i_bg_htlyj" style={styles.frozenBlock}>
              <Text style={styles.whiteLabel}>可提现余额（元）</Text>
              <Text style={[styles.balance, styles.white]} testID="wallet-balance">
                {balanceText(role, s.balance)}
              </Text>
              <Text style={styles.frozen}>{frozenText(s.frozen)}</Text>
              <CashOutButton onPress={s.openCashOut} isWhite />
            </PictureGround>
          ) : (
            <>
              <View style={styles.block}>
                <Text style={styles.label}>余额（元）</Text>
                <Text style={styles.balance} testID="wallet-balance">
                  {balanceText(role, s.balance)}
                </Text>
                <CashOutButton onPress={s.openCashOut} isWhite={false} />
              </View>
              <View style={styles.headingGap} />
              <View style={styles.heading}>
                <Text style={styles.headingText}>余额流水</Text>
              </View>
              <View style={styles.headingAfter} />
            </>
          )
        }
        data={s.rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <FlowRowView row={item} index={index} />}
        testID="wallet-flow"
      />
    </View>
  );
}

/**
 * Serves both balance blocks. The white styles come last in their arrays, so they override the
 * orange ones.
 */
function CashOutButton({ onPress, isWhite }: { onPress: () => void; isWhite: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.cashOut, isWhite && styles.cashOutWhite]}
      testID="wallet-cash-out"
    >
      <Text style={[styles.cashOutText, isWhite && styles.white]}>提现</Text>
    </Pressable>
  );
}

/**
 * Only an undefined rejectReason hides the reason line; an empty string would still draw its
 * label.
 */
function FlowRowView({ row, index }: { row: FlowRow; index: number }) {
  return (
    <View style={styles.row} testID={`flow-row-${index}`}>
      <View style={styles.rowLine}>
        <Text style={styles.rowTitle}>{getText(row)}</Text>
        <Text style={styles.rowAmount}>{row.amountText}</Text>
      </View>
      {row.rejectReason !== undefined && <Text style={styles.reason}>{`拒绝理由：${row.rejectReason}`}</Text>}
      <Text style={styles.time}>{row.time}</Text>
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

type WalletState = {
  /**
   * Shows 0 until the first balance reply, and keeps the last figure when a later one fails.
   */
  balance: number;
  /**
   * Stored for both roles but drawn only where `hasFrozenBlock` is set.
   */
  frozen: number;
  /**
   * Grows only at the end and is otherwise emptied as a whole, which is why the list can use the
   * index as its key.
   */
  rows: FlowRow[];
  /** The flow page asked for last. */
  page: number;
  /** Raised by every refresh; flow replies of an earlier one are dropped. */
  generation: number;
};

/**
 * Joins the page model, the requests and the refresh controller. The controller has to be told
 * when each load ends, so every way out of a load matters here.
 */
function useWalletState(role: WalletRole) {
  const rules = WALLET_ROLES[role];
  // The state initializer keeps one controller for the life of the page. `initialRefresh` starts
  // the first load; nothing else in this hook does so on opening.
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: true }));
  const { shown, read, update } = usePageModel<WalletState>(() => ({ balance: 0.0, frozen: 0.0, rows: [], page: 1, generation: 0 }));
  const requests = useAnsweredFetch();
  // Goes through the controller instead of calling `refresh` directly, so an event takes the same
  // path as a refresh by hand.
  useEvent(RefreshWallet, () => refreshController.requestRefresh());

  /** Asks the flow page of the page number and appends it; answers false for a superseded reply. */
  const getData = async (): Promise<boolean> => {
    // Page and generation are noted before the wait, because a refresh or another pull-up may
    // change both before the reply comes.
    const sent = read();
    const came = await requests.fetchReply(rules.flow(), flowBody(sent.page), { noTip: true });
    // If page 2 of generation 3 is still on its way when a refresh raises the number to 4, its
    // rows belong to the cleared list and are dropped. A missing reply ends here too.
    if (!came || read().generation !== sent.generation) return false;
    const { reply } = came;
    if (!answeredOrTold(reply)) {
      // A failed page is asked again by the next pull-up.
      if (sent.page > 1) {
        // If page 3 fails, the number goes back to 2, so that the next pull-up asks for 3 again.
        // It goes back only if the number is still the one sent, or a newer request's count would
        // be undone.
        if (read().page === sent.page) update({ page: sent.page - 1 });
        refreshController.loadComplete();
      }
      // A told failure still counts as handled: for a later page the footer has been ended just
      // above, and for page 1 `refresh` ends the load.
      return true;
    }
    const rows = readFlowRows(reply.data);
    // Appends to the rows as they are now, not to those noted before the wait.
    update({ rows: [...read().rows, ...rows] });
    // The first page never ends the list, however short: only a later short page does.
    if (sent.page > 1) {
      // A last page that is exactly full does not end the list: the next pull-up brings 0 rows,
      // which is fewer than FLOW_PAGE_SIZE, and that ends it.
      if (rows.length < FLOW_PAGE_SIZE) refreshController.loadNoData();
      else refreshController.loadComplete();
    }
    return true;
  };

  // Asks for the balance and the frozen amount together. When no usable answer comes, the figures
  // on screen stay as they are.
  const getMyBalance = async (): Promise<void> => {
    const came = await requests.fetchReply(rules.balance(), {}, { noTip: true });
    if (!came) return;
    const money = answeredAs(came.reply, readBalance);
    // Tests the object that was read, not the amount in it, so a balance of 0 is stored like any
    // other.
    if (money) update({ balance: money.balance, frozen: money.frozen });
  };

  return {
    ...shown,
    refreshController,
    refresh: async () => {
      // Has to come before `getData`, which reads the page and the generation from the model.
      // Clearing the rows here keeps page 1 from being appended to the old list.
      update({ page: 1, rows: [], generation: read().generation + 1 });
      // Lifts the end-of-list mark that an earlier short page may have set, so that the new list
      // can load further pages.
      refreshController.resetNoData();
      // The result is not needed: the balance is asked for even when the flow failed or was
      // superseded.
      await getData();
      await getMyBalance();
      // Reached after failed replies as well, so the refresh indicator does not hang; a page that
      // has closed is left alone.
      if (requests.isOpen()) refreshController.refreshCompleted();
    },
    loadMore: async () => {
      // The number moves on before the request because `getData` asks for whatever page the model
      // holds.
      update({ page: read().page + 1 });
      // On true, `getData` has already ended the footer, either as complete or as out of data. On
      // false it returned before doing so, and the footer would keep loading without this call.
      if (!(await getData())) refreshController.loadComplete();
    },
    // Without an argument the card list opens for keeping cards, where a tap on one picks nothing.
    openCards: () => void CommonUtil.openPage(null, rules.cardsPage()),
    // Waits for the cash-out page to close, and passes on the balance as it stands at the tap.
    openCashOut: async () => {
      // The landlord's page is given the balance as received, even below zero.
      const newBalance = await CommonUtil.openPage<number>(null, rules.cashOutPage(read().balance));
      // Undefined means the page was left without an accepted application. The returned figure
      // only signals success and is not shown: even 0, after taking everything, starts a refresh
      // that fetches the balance and the new flow row.
      if (newBalance !== undefined && requests.isOpen()) refreshController.requestRefresh();
    },
  };
}

/**
 * The margin of 1 under each flow row lets the page ground through, which draws a thin line
 * between rows where the ground is not white.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  greyGround: { backgroundColor: Colors.background },
  block: { backgroundColor: Colors.white, alignItems: "center" as const, paddingVertical: Adapt.dp(24) },
  frozenBlock: { alignItems: "center" as const, paddingVertical: Adapt.dp(24) },
  label: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  whiteLabel: { fontSize: MyFonts.f_14, color: Colors.white },
  white: { color: Colors.white },
  balance: { fontSize: MyFonts.f_36, color: Colors.text, fontWeight: "bold" as const, marginTop: Adapt.dp(10) },
  frozen: { fontSize: MyFonts.f_12, color: Colors.white, marginTop: Adapt.dp(6) },
  cashOut: {
    marginTop: Adapt.dp(16),
    paddingHorizontal: Adapt.dp(28),
    paddingVertical: Adapt.dp(6),
    borderRadius: Adapt.dp(16),
    borderWidth: 1,
    borderColor: Colors.orange,
  },
  cashOutWhite: { borderColor: Colors.white },
  cashOutText: { fontSize: MyFonts.f_15, color: Colors.orange },
  headingGap: { height: Adapt.dp(1) },
  heading: { backgroundColor: Colors.white, alignItems: "center" as const, paddingVertical: Adapt.dp(12) },
  headingText: { fontSize: MyFonts.f_15, color: Colors.text },
  headingAfter: { height: Adapt.dp(10) },
  row: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(12), marginBottom: Adapt.dp(1) },
  rowLine: { flexDirection: "row" as const, alignItems: "center" as const },
  rowTitle: { flex: 1, fontSize: MyFonts.f_15, color: Colors.text },
  rowAmount: { fontSize: MyFonts.f_15, color: Colors.text },
  reason: { fontSize: MyFonts.f_12, color: Colors.rejectReason, marginTop: Adapt.dp(4) },
  time: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(10) },
});
