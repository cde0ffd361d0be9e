import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text, TextInput } from "@/base/Text";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { RESCISSION_REASON_MAX } from "@/model/formTextLimits";
import { RouteNames } from "@/routes";

/** The signed contract the rescission is asked for, as the contract list hands it; by its route name none. */
export type ApplyForRescissionPageProps = {
  contractId?: unknown;
  renterId?: unknown;
  housingCopy?: unknown;
  housingId?: unknown;
  housingName?: unknown;
  housingType?: unknown;
  region?: unknown;
};

/** The tenant's request to end a signed lease early, with a reason. */
export function ApplyForRescissionPage(props: ApplyForRescissionPageProps) {
  const s = useApplyForRescissionState(props);
  return (
    <View style={styles.page}>
      <MyAppBar title="申请解约" isBack />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <TextInput
          value={s.reason}
          onChangeText={s.setReason}
          placeholder="请填写申请解约原因"
          maxLength={RESCISSION_REASON_MAX}
          placeholderTextColor={Colors.textHint}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          style={styles.reason}
        />
        <Pressable accessibilityRole="button" onPress={s.submit} style={styles.submit}>
          <Text style={styles.submitText}>提交申请</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
ApplyForRescissionPage.APPLIFORRESCISSION_PAGE = RouteNames.APPLIFORRESCISSION_PAGE;

// ---- state ------------------------------------------------------------------------------

/** The request as the service files it: the reason as typed, the contract's values as handed. */
export const rescissionBody = (props: ApplyForRescissionPageProps, reason: string) => ({
  reason,
  contract: {
    id: props.contractId ?? null,
    housingCopy: props.housingCopy ?? null,
    housingId: props.housingId ?? null,
    housingName: props.housingName ?? null,
    housingType: props.housingType ?? null,
    region: props.region ?? null,
    renter: { id: props.renterId ?? null },
  },
});

function useApplyForRescissionState(props: ApplyForRescissionPageProps) {
  const page = usePageHandle();
  const [reason, setReason] = useState("");
  // A second tap while the request runs would file the request twice.
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();
  return {
    reason,
    setReason,
    submit: () =>
      void sending.run(async () => {
        const reply = await requests.fetch(Address.tenantCancellSave, rescissionBody(props, reason));
        if (!reply) return;
        // The list the request came from marks its row at once.
        page.close(true);
        CommonUtil.showMyToast("提交成功");
      }),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: Adapt.dp(15) },
  reason: {
    minHeight: Adapt.dp(200),
    borderWidth: 1,
    borderColor: Colors.separator,
    borderRadius: 4,
    padding: Adapt.dp(10),
    fontSize: MyFonts.f_14,
    color: Colors.text,
  },
  submit: {
    marginTop: Adapt.dp(30),
    height: Adapt.dp(44),
    borderRadius: Adapt.dp(22),
    backgroundColor: Colors.orange,
    alignItems: "center",
    justifyContent: "center",
  },
  submitText: { color: Colors.white, fontSize: MyFonts.f_16 },
});
