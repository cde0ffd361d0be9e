/*
 * Draws the bank card form for the role it is given and saves what was typed. WALLET_ROLES decides
 * which rows appear, which checks run and which operation takes the card, so both roles share one
 * form. The texts live in a single page model: typing goes through `type` into it, and the save
 * reads them back from there. A save checks first, sends next, and then toasts and closes the
 * page; a problem or a missing reply stops it with the form still open.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { usePageModel } from "../../common/util/usePageModel";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { BANK_CARD_TEXT_MAX } from "../../model/formTextLimits";
import { InputWidget } from "../../widget/InputWidget";
import { PictureGround } from "../../widget/PictureGround";
import { SeparatorWidget } from "../../widget/SeparatorWidget";
import { WALLET_ROLES } from "./walletRoles";
import { cardBody, type CardField, cardProblem, type CardTexts, EMPTY_CARD, leadingDigits, type WalletRole } from "./walletRules";

/**
 * `filter` runs on the text before it is stored, so the input shows the filtered text back; a row
 * without it stores the text as it comes.
 */
type RowLook = { label: string; hint: string; isNumeric: boolean; filter?: (text: string) => string; maxLength?: number };

/**
 * The order here has no effect, since the role's `cardRows` decides which rows are drawn and
 * where. The Record type makes a new CardField fail to compile until it has a look here.
 */
const ROWS: Record<CardField, RowLook> = {
  cardholder: { label: "持卡人", hint: "请输入持卡人姓名", isNumeric: false, maxLength: BANK_CARD_TEXT_MAX },
  bankName: { label: "开户行", hint: "请输入开户银行，如工商银行", isNumeric: false, maxLength: BANK_CARD_TEXT_MAX },
  branchName: { label: "开户行支行", hint: "请输入开户银行支行", isNumeric: false, maxLength: BANK_CARD_TEXT_MAX },
  address: { label: "开户行地址", hint: "请输入开户银行地址", isNumeric: false, maxLength: BANK_CARD_TEXT_MAX },
  number: { label: "卡号", hint: "请输入银行卡卡号", isNumeric: true, filter: leadingDigits },
  phone: { label: "手机号", hint: "请输入银行卡预留手机号", isNumeric: true },
};

/** The form that saves one more bank card of either role. */
export function AddBankCardView({ role }: { role: WalletRole }) {
  const s = useAddBankCardState(role);
  return (
    <View style={styles.page}>
      <MyAppBar title="添加银行卡" isBack />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.rows}>
          {WALLET_ROLES[role].cardRows.map((field, i) => {
            // Separators stand between rows, not above the first, so the landlord's five rows get
            // four of them.
            const look = ROWS[field];
            return (
              <View key={field}>
                {i > 0 && <SeparatorWidget />}
                <View style={styles.row}>
                  <Text style={styles.label}>{look.label}</Text>
                  <InputWidget
                    controller={{ value: s.texts[field], onChangeText: (text) => s.type(field, look.filter ? look.filter(text) : text) }}
                    hintText={look.hint}
                    textInputType={look.isNumeric ? "decimal-pad" : "text"}
                    textStyle={styles.input}
                    maxLength={look.maxLength}
                  />
                </View>
              </View>
            );
          })}
        </View>
        <Text style={styles.reminder}>
          <Text style={styles.reminderHead}>提醒:</Text>
          请确保填写信息的准确性，否则可能导致转账出错！
        </Text>
        <Pressable accessibilityRole="button" style={styles.save} onPress={s.saveBankCard}>
          <PictureGround picture="btn_bg_mpan" style={styles.saveGround}>
            <Text style={styles.saveText}>保存</Text>
          </PictureGround>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Holds the typed texts and the save for one open form. The view gets the texts spread into the
 * result beside the two handlers.
 */
function useAddBankCardState(role: WalletRole) {
  const rules = WALLET_ROLES[role];
  const handle = usePageHandle();
  const saving = useSingleFlight();
  // EMPTY_CARD is one object shared by every opening of the form, so a change must replace
  // `texts`, as `type` does. Writing into it would carry one form's input over to the next.
  const { shown, read, update } = usePageModel<{ texts: CardTexts }>(() => ({ texts: EMPTY_CARD }));
  const requests = useAnsweredFetch();

  const saveBankCard = async (): Promise<void> => {
    const texts = read().texts;
    // The checks have their own order, apart from the rows: the tenant's number is checked before
    // the address, though the address row stands above it.
    const problem = cardProblem(rules.cardChecks, texts);
    if (problem) {
      CommonUtil.showMyToast(problem);
      return;
    }
    // The body takes its fields from the role's `cardBody` list, so the landlord's save carries no
    // branchName even though CardTexts is one type for both roles.
    const reply = await requests.fetch(rules.addCard(), cardBody(rules.cardBody, texts));
    // Without a reply the page neither toasts nor closes, which leaves the typed texts in place
    // for another try.
    if (!reply) return;
    CommonUtil.showMyToast("添加成功");
    handle.close();
  };

  return {
    ...shown,
    // Builds on `read()` rather than on the rendered texts, so two changes that arrive before the
    // next render both survive.
    type: (field: CardField, text: string) => update({ texts: { ...read().texts, [field]: text } }),
    // Saves run through `saving` so that a double tap does not add the same card twice.
    saveBankCard: () => void saving.run(saveBankCard),
  };
}

/**
 * The fixed label width starts every input at the same distance from the left. On the save button
 * the radius of 22 is half the height of 44, which gives round ends, and the hidden overflow clips
 * the picture to them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  rows: { backgroundColor: Colors.white, marginTop: Adapt.dp(10) },
  row: { flexDirection: "row" as const, alignItems: "center" as const, height: Adapt.dp(50), paddingHorizontal: Adapt.dp(15) },
  label: { width: Adapt.dp(90), fontSize: MyFonts.f_15, color: Colors.text },
  input: { fontSize: MyFonts.f_15, color: Colors.text },
  reminder: { marginTop: Adapt.dp(12), marginHorizontal: Adapt.dp(15), fontSize: MyFonts.f_12, color: Colors.textHint },
  reminderHead: { color: Colors.orange },
  save: { marginTop: Adapt.dp(50), marginHorizontal: Adapt.dp(30), marginBottom: Adapt.dp(30) },
  saveGround: {
    height: Adapt.dp(44),
    borderRadius: Adapt.dp(22),
    overflow: "hidden" as const,
    alignItems: "center" as const,
    justifyContent: "center" as const,
  },
  saveText: { fontSize: MyFonts.f_16, color: Colors.white },
});
