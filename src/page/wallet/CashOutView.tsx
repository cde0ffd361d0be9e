/*
 * Takes an amount and a bank card and sends them as one cash-out application for either role. The
 * amount and the card live in the page model, while the balance is a prop that this page shows and
 * checks against but does not ask for again. The card comes from the role's card list, opened to
 * pick, which closes with the chosen one. After an accepted application the page closes with the
 * reduced balance, or asks for a wallet refresh if it is no longer on top.
 */
import { type ReactNode } from "react";
import { Pressable, ScrollView, View, StyleSheet } from "react-native";

import { Log } from "../../base/Log";
import { Text } from "../../base/Text";
import { NeedRefreshEvent } from "../../common/event/NeedRefreshEvent";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { answeredOrTold } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { moneyText } from "../../common/util/numberText";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useOnOpen } from "../../common/util/useOnOpen";
import { usePageModel } from "../../common/util/usePageModel";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { verticalGradient } from "../../widget/gradient";
import { InputWidget } from "../../widget/InputWidget";
import { SeparatorWidget } from "../../widget/SeparatorWidget";
import { WALLET_ROLES } from "./walletRoles";
import { getCardNumber, cashOutBody, cashOutCheck, type PickedCard, keptAmountText, type WalletRole } from "./walletRules";

/**
 * The role is left out because each role's own page sets it.
 */
export type CashOutProps = {
  /** The withdrawable balance in yuan, as the wallet had it at the tap. */
  balance: number;
};

/** The cash-out form of either role: an amount and a card, sent as one application. */
export function CashOutView({ role, balance }: CashOutProps & { role: WalletRole }) {
  const s = useCashOutState(role, balance);
  // Grouping the card number changes only what is drawn: the application is built from the card as
  // it was picked.
  const rules = WALLET_ROLES[role];
  // This only greys the button and does not disable it. A tap without a card still reaches
  // `submit`, where the check can tell the user what is wrong. For the tenant it stays false.
  const isButtonIdle = rules.isButtonIdleUntilChosen && !s.card;
  // Built once so that the scrolling and the fixed layout below hold the same content.
  const body: ReactNode = (
    <>
      <View style={styles.panel}>
        <Text style={styles.label}>提现金额</Text>
        <View style={styles.amountRow}>
          <Text style={styles.yuan}>¥</Text>
          <InputWidget
            controller={{ value: s.amount, onChangeText: s.typeAmount }}
            hintText="请输入金额"
            textInputType="decimal-pad"
            textStyle={styles.amountInput}
          />
        </View>
        <SeparatorWidget />
        <View style={styles.balanceRow}>
          <Text style={styles.balanceText}>{`可提现余额${moneyText(s.shownBalance)}元`}</Text>
          <Pressable accessibilityRole="button" onPress={s.takeAll} hitSlop={8}>
            <Text style={styles.takeAll}>全部提现</Text>
          </Pressable>
        </View>
      </View>
      <Pressable accessibilityRole="button" style={styles.cardRow} onPress={() => void s.chooseCard()} testID="cash-out-card">
        {s.card ? (
          <View style={styles.cardText}>
            <Text style={styles.cardBank}>{s.card[0]}</Text>
            <Text style={styles.cardNumber}>{rules.isNumberGrouped ? getCardNumber(s.card[1]) : s.card[1]}</Text>
          </View>
        ) : (
          <Text style={[styles.cardText, styles.cardBank]}>选择提现银行卡</Text>
        )}
        {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={s.submit}
        style={[
          styles.button,
          rules.isButtonIdleUntilChosen
            ? { backgroundColor: isButtonIdle ? Colors.buttonIdle : Colors.accent }
            : verticalGradient(Colors.orangeLight, Colors.orange),
        ]}
        testID="cash-out-submit"
      >
        <Text style={styles.buttonText}>提现</Text>
      </Pressable>
    </>
  );
  // In the scrolling layout, "handled" lets a tap on a button count at once while the keyboard is
  // up, instead of being spent on closing the keyboard.
  return (
    <View style={styles.page}>
      <MyAppBar title="提现" isBack />
      {rules.doesCashOutScroll ? <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView> : <View>{body}</View>}
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

type CashOutState = {
  /**
   * Kept as text because the input shows it back. The application is built from this text, while
   * the balance handed back uses the number that the check returns.
   */
  amount: string;
  /** Unset until a card is picked; a later pick replaces it, nothing removes it. */
  card?: PickedCard;
};

/**
 * Holds the form's input and the way from a tap to a sent application. `balance` is not copied
 * into the model, so the check, the full-amount tap and the closing result all start from the same
 * figure.
 */
function useCashOutState(role: WalletRole, balance: number) {
  const rules = WALLET_ROLES[role];
  const handle = usePageHandle();
  const sending = useSingleFlight();
  const { shown, read, update } = usePageModel<CashOutState>(() => ({ amount: "" }));
  const { isOpen, fetchLasting } = useAnsweredFetch();
  useOnOpen(() => {
    Log.d(`可提现余额: ${moneyText(balance)}`);
  });

  // Checks, sends and then leaves the page. With a balance of 500 and a checked amount of 120, the
  // page closes with 380.
  const cashOut = async (): Promise<void> => {
    // Both values are taken once, so what is checked is what is sent, and the amount subtracted
    // after the wait is still the one applied for, even if the field was edited meanwhile.
    const { amount: text, card } = read();
    // The check learns only whether a card is chosen, not which one, and the role's `amountRule`
    // tells it how to judge the amount.
    const check = cashOutCheck(rules.amountRule, text, !!card, balance);
    if (check.kind === "refused") {
      if (check.isPlain) CommonUtil.showPlainToast(check.message);
      else CommonUtil.showMyToast(check.message);
      return;
    }
    // The check saw the card only as a boolean, so the compiler still needs this test before the
    // card can go into the body.
    if (!card) return;
    // The application's reply must reach a user who has left the page: it is taken, and the
    // wallet must show it.
    const reply = await fetchLasting(rules.cashOut(), cashOutBody(text, card));
    // On a failed answer the page stays open with its amount and card unchanged, ready for another
    // submit.
    if (!answeredOrTold(reply)) return;
    CommonUtil.showMyToast("您的提现请求已提交申请");
    // A reply after the page was left moves no page; the wallet it was opened from shows the
    // new balance and row all the same, so that it never offers the money a second time.
    if (handle.isOnTop()) handle.close(balance - check.amount);
    else NeedRefreshEvent.refreshWallet();
  };

  return {
    ...shown,
    shownBalance: balance,
    // The earlier text goes in along with the new one, and the result is what the field shows, so
    // it may differ from what was typed.
    typeAmount: (text: string) => update({ amount: keptAmountText(read().amount, text) }),
    // Fills in the same text the balance row shows. It does not pass through keptAmountText, so it
    // is judged only at submit.
    takeAll: () => update({ amount: moneyText(balance) }),
    // Opens the role's card list and waits until it closes.
    chooseCard: async (): Promise<void> => {
      // The content of "true" does not matter: the list picks whenever its argument is neither
      // null nor undefined.
      const picked = await CommonUtil.openPage<PickedCard>(null, rules.cardsPage("true"));
      // Leaving the list without a tap on a card brings back nothing, and the card chosen before
      // stays. The `isOpen` test keeps a late pick from changing a page that has closed.
      if (picked && isOpen()) update({ card: picked });
    },
    // Runs through `sending` so that a double tap does not apply for the same money twice.
    submit: () => void sending.run(cashOut),
  };
}

/**
 * `flex: 1` on the balance text and on the card text takes up the free width, which pushes the
 * full-amount link and the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  panel: { backgroundColor: Colors.white, marginTop: Adapt.dp(10), paddingHorizontal: Adapt.dp(15), paddingTop: Adapt.dp(15) },
  label: { fontSize: MyFonts.f_15, color: Colors.text },
  amountRow: { flexDirection: "row" as const, alignItems: "center" as const, height: Adapt.dp(60) },
  yuan: { fontSize: MyFonts.f_24, color: Colors.text, marginRight: Adapt.dp(8) },
  amountInput: { fontSize: MyFonts.f_24, color: Colors.text },
  balanceRow: { flexDirection: "row" as const, alignItems: "center" as const, height: Adapt.dp(44) },
  balanceText: { flex: 1, fontSize: MyFonts.f_13, color: Colors.textHint },
  takeAll: { fontSize: MyFonts.f_13, color: Colors.orange },
  cardRow: {
    flexDirection: "row" as const,
    alignItems: "center" as const,
    backgroundColor: Colors.white,
    marginTop: Adapt.dp(10),
    paddingHorizontal: Adapt.dp(15),
    height: Adapt.dp(54),
  },
  cardText: { flex: 1, flexDirection: "row" as const, alignItems: "center" as const },
  cardBank: { fontSize: MyFonts.f_15, color: Colors.text },
  cardNumber: { fontSize: MyFonts.f_15, color: Colors.textSecondary, marginLeft: Adapt.dp(16) },
  button: {
    marginTop: Adapt.dp(40),
    marginHorizontal: Adapt.dp(15),
    height: Adapt.dp(44),
    borderRadius: Adapt.dp(22),
    alignItems: "center" as const,
    justifyContent: "center" as const,
  },
  buttonText: { fontSize: MyFonts.f_16, color: Colors.white },
});
