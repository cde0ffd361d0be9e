import { useNavigation } from "@react-navigation/native";
import { Pressable, ScrollView, View, StyleSheet } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { answeredOrTold } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useOnOpen } from "../../common/util/useOnOpen";
import { usePageModel } from "../../common/util/usePageModel";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { AppBarText } from "../../widget/AppBarText";
import { showChoiceSheet } from "../../widget/ChoiceSheet";
import { WALLET_ROLES } from "./walletRoles";
import { type BankCard, pickedOf, readBankCards, type WalletRole } from "./walletRules";

export type BankCardListProps = {
  /** Any value opens the list to pick a card for a cash-out; its content is not read. */
  pick?: string | null;
};

/** The bank cards of either role: kept and deleted here, or one of them picked for a cash-out. */
export function BankCardListView({ role, pick }: BankCardListProps & { role: WalletRole }) {
  const s = useBankCardListState(role, pick !== undefined && pick !== null);
  return (
    <View style={styles.page}>
      <MyAppBar title={s.isPick ? "选择银行卡" : "我的银行卡"} isBack rightEvent={<AppBarText text="添加" onPress={s.openAdd} />} />
      <ScrollView contentContainerStyle={styles.list}>
        {s.cards.map((card, index) => (
          <Pressable
            key={`${String(card.id)}-${index}`}
            accessibilityRole="button"
            style={styles.card}
            onPress={() => s.tapCard(card)}
            onLongPress={() => void s.deleteBankCard(index, card.id)}
            testID={`bank-card-${String(card.id)}`}
          >
            <Text style={styles.bank}>{card.bankName}</Text>
            <Text style={styles.number}>{card.displayNumber}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

type BankCardListState = {
  cards: BankCard[];
  /** Raised by every load; a reply to an earlier one is dropped. */
  generation: number;
};

function useBankCardListState(role: WalletRole, isPick: boolean) {
  const rules = WALLET_ROLES[role];
  const handle = usePageHandle();
  const navigation = useNavigation();
  const deleting = useSingleFlight();
  const { shown, read, update } = usePageModel<BankCardListState>(() => ({ cards: [], generation: 0 }));
  const requests = useAnsweredFetch();

  /** Empties the list and fills it with the cards the service holds now. */
  const getInfo = async (): Promise<void> => {
    const generation = read().generation + 1;
    update({ cards: [], generation });
    const came = await requests.fetchReply(rules.cards(), {});
    if (!came || read().generation !== generation || !answeredOrTold(came.reply)) return;
    update({ cards: readBankCards(came.reply.data) });
  };

  useOnOpen(() => {
    void getInfo();
    // The add form returns nothing: a card saved there shows once the list is back on top. Only a
    // page over the list hides it; the delete sheet and dialog leave it in view and reload nothing.
    let isCovered = false;
    const offBlur = navigation.addListener("blur", () => {
      isCovered = true;
    });
    const offFocus = navigation.addListener("focus", () => {
      if (!isCovered) return;
      isCovered = false;
      void getInfo();
    });
    return () => {
      offBlur();
      offFocus();
    };
  });

  /** Sends the deletion; the dialog stays open until it succeeds. */
  const deleteToDB = async (id: unknown, index: number, closeDialog: () => void): Promise<void> => {
    const reply = await requests.fetch(Address.deleteBankCard, { id });
    if (!reply) return;
    update({ cards: read().cards.filter((_, i) => i !== index) });
    CommonUtil.showMyToast("删除成功");
    closeDialog();
  };

  return {
    ...shown,
    isPick,
    openAdd: () => void CommonUtil.openPage(null, rules.addCardPage),
    tapCard: (card: BankCard) => {
      if (isPick) handle.close(pickedOf(card));
    },
    deleteBankCard: async (index: number, id: unknown): Promise<void> => {
      const chosen = await showChoiceSheet([{ label: "删除", value: true, color: Colors.destructive }], {
        hasSeparators: true,
        cancelLabel: "取消",
        cancelColor: Colors.textHint,
      });
      if (!chosen || !requests.isOpen()) return;
      void CommonUtil.showDialog<void>({
        title: null,
        content: "确定删除该张银行卡",
        buttons: [
          { text: "取消", color: Colors.textHint },
          { text: "确定", color: Colors.destructive, onPress: (close) => void deleting.run(() => deleteToDB(id, index, () => close())) },
        ],
      });
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { paddingHorizontal: Adapt.dp(15), paddingBottom: Adapt.dp(20) },
  card: { backgroundColor: Colors.white, borderRadius: Adapt.dp(8), marginTop: Adapt.dp(12), padding: Adapt.dp(16) },
  bank: { fontSize: MyFonts.f_16, color: Colors.text, fontWeight: "bold" as const },
  number: { fontSize: MyFonts.f_15, color: Colors.textSecondary, marginTop: Adapt.dp(12), marginLeft: Adapt.dp(20) },
});
