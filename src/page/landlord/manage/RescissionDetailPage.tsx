/*
 * Takes the penalty agreed for a tenant's early rescission and shows what is left of the deposit
 * as the refund. Typed text is filtered into the page model, and the refund is worked out again on
 * each redraw. 下一步 checks that the penalty is a number, then that it fits the deposit, and only
 * then opens the agreement editor with what was entered. The page itself sends no request.
 */
import { ScrollView, View } from "react-native";

import { Text, TextInput } from "@/base/Text";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { realText } from "@/common/util/numberText";
import { usePageModel } from "@/common/util/usePageModel";
import { RouteNames } from "@/routes";

import { openEditRescissionPage } from "./Signed/editRescission";
import { isAboveDeposit, isPenaltyNumber, keepPenalty, PENALTY_ABOVE_DEPOSIT, refundText } from "./Signed/rescissionRules";
import { DetailRow, Reminder, rescissionStyles, WideButton } from "./Signed/rescissionViews";

export type RescissionDetailPageProps = { id?: unknown; depositAmount?: number; contractId?: unknown; reason?: string };

const NEGOTIATED = "若租客发起提前解约，租赁履约保证金由房东与租客双方协商，QuillBay平台按双方协商达成的金额，相对应支付给对应账户。";

/** The landlord's answer to a tenant's request: the agreed penalty and the refund that follows. */
export function RescissionDetailPage({ id, depositAmount, contractId, reason }: RescissionDetailPageProps) {
  // The penalty is held as text and starts empty. Each change passes through keepPenalty first, so
  // 12.345 is held as 12.34.
  const { shown, read, update } = usePageModel(() => ({ penalty: "" }));
  const deposit = depositAmount ?? 0;
  // Undefined when there is no refund to show, and the row then falls back to the hint. With a
  // deposit of 18000, a penalty of 12.34 gives 17987.66, while 18500 or an empty field gives the
  // hint.
  const refund = refundText(deposit, shown.penalty);

  const next = () => {
    const { penalty } = read();
    // Comes first, so the comparison with the deposit only sees text that has passed as a number.
    if (!isPenaltyNumber(penalty)) {
      CommonUtil.showPlainToast("违约金输入错误");
      return;
    }
    // Refused here, as the service would refuse it once the whole agreement had been written.
    if (isAboveDeposit(deposit, penalty)) {
      CommonUtil.showPlainToast(PENALTY_ABOVE_DEPOSIT);
      return;
    }
    // Hands on deposit and not depositAmount, so the editor gets 0 where no deposit was given.
    openEditRescissionPage({ id, contractId, penalty, reason, type: "租客解约", depositAmount: deposit });
  };

  return (
    <View style={rescissionStyles.page}>
      <MyAppBar title="解约明细" isBack />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DetailRow label="解约类型" value="提前解约" />
        <DetailRow label="保证金" value={realText(depositAmount)} />
        <DetailRow label="违约金">
          <TextInput
            value={shown.penalty}
            onChangeText={(typed) => update({ penalty: keepPenalty(typed) })}
            placeholder="根据双方协商结果输入"
            placeholderTextColor={Colors.textHint}
            keyboardType="decimal-pad"
            accessibilityLabel="违约金"
            style={rescissionStyles.input}
          />
        </DetailRow>
        <Reminder text={NEGOTIATED} />
        <DetailRow label="退款">
          <Text style={[rescissionStyles.input, refund === undefined && rescissionStyles.hint]} testID="rescission-refund">
            {refund ?? "自动输入"}
          </Text>
        </DetailRow>
        <WideButton text="下一步" onPress={next} />
      </ScrollView>
    </View>
  );
}
RescissionDetailPage.RESCISSIONDETAIL_PAGE = RouteNames.RESCISSIONDETAIL_PAGE;
