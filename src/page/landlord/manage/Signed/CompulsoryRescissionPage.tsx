/*
 * Lets the landlord end a signed lease by force with a reason as the only input. Opening the page
 * fetches the lease by its id for the deposit, which is kept in the page model beside the typed
 * reason. Submitting reads that model and sends the deposit as the penalty, together with the
 * listing's details as the opener passed them in. The fetch has to succeed first: while no deposit
 * is known, submitting ends in a toast.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { TextInput } from "@/base/Text";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { realText } from "@/common/util/numberText";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { asRecord } from "@/model/narrow";
import { COMPULSORY_REMINDER } from "@/page/contracts/compulsoryRescission";
import { RouteNames } from "@/routes";

import { depositOf } from "./rescissionRules";
import { DetailRow, Reminder, rescissionStyles, WideButton } from "./rescissionViews";

/**
 * Apart from `id`, which also fetches the lease, these values are sent back to the service
 * unchanged; the page neither shows nor checks them.
 */
export type CompulsoryRescissionPageProps = {
  id?: unknown;
  housingCopy?: string;
  housingId?: unknown;
  housingName?: string;
  housingType?: string;
  region?: string;
  lesseePhone?: string;
};

/** The landlord forces the rescission of a signed lease; the whole deposit is its penalty. */
export function CompulsoryRescissionPage(props: CompulsoryRescissionPageProps) {
  const page = usePageHandle();
  // `deposit` is undefined until the lease has arrived, which differs from a deposit of 0: zero
  // passes the check in `_submit`, undefined does not.
  const { shown, read, update } = usePageModel<{ deposit: number | undefined; reason: string }>(() => ({ deposit: undefined, reason: "" }));
  const requests = useAnsweredFetch();
  useOnOpen(() => {
    void (async () => {
      const reply = await requests.fetch(Address.getContract, { id: props.id });
      if (reply) update({ deposit: depositOf(asRecord(reply.data).depositAmount) });
    })();
  });

  const _submit = async (): Promise<void> => {
    // Taken from `read()` at the press, one snapshot for both the check and the request body.
    const { deposit, reason } = read();
    // Without the lease's deposit the rescission would name no penalty.
    if (deposit === undefined) {
      CommonUtil.showMyToast("合同信息加载失败");
      return;
    }
    void CommonUtil.showLoadingDialog();
    const reply = await requests.fetch(Address.renterCancellSave, {
      cancellation: {
        type: "强制解约",
        housingId: props.housingId,
        housingCopy: props.housingCopy,
        penalty: deposit,
        reason,
        rentDescription: "",
        depositDescription: "",
        complementDescription: "",
      },
      contract: {
        id: props.id,
        housingId: props.housingId,
        housingCopy: props.housingCopy,
        housingName: props.housingName,
        housingType: props.housingType,
        region: props.region,
        lesseePhone: props.lesseePhone,
      },
    });
    // Comes before the check of the reply, so that a failed request also takes the loading dialog
    // away and leaves the form usable.
    CommonUtil.hideLoadingDialog();
    if (!reply) return;
    // The `true` tells the opener that the rescission went through; leaving by the back button
    // doesn't pass through here.
    page.close(true);
    CommonUtil.showMyToast("解约成功");
  };

  return (
    <View style={rescissionStyles.page}>
      <MyAppBar title="解约明细" isBack />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DetailRow label="解约类型" value="强制解约" />
        <DetailRow label="保证金" value={realText(shown.deposit)} testID="rescission-deposit" />
        <DetailRow label="解约原因">
          <TextInput
            value={shown.reason}
            onChangeText={(reason) => update({ reason })}
            placeholder="请填写提前解约原因"
            placeholderTextColor={Colors.textHint}
            multiline
            accessibilityLabel="解约原因"
            style={[rescissionStyles.input, styles.reason]}
          />
        </DetailRow>
        <Reminder text={COMPULSORY_REMINDER} />
        <WideButton text="提交" onPress={() => void _submit()} />
      </ScrollView>
    </View>
  );
}
CompulsoryRescissionPage.COMPILSORYRESCISSION_PAGE = RouteNames.COMPILSORYRESCISSION_PAGE;

const styles = StyleSheet.create({ reason: { paddingVertical: Adapt.dp(12) } });
