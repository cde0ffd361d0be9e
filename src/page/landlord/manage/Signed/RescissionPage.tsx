/*
 * Loads a signed lease on opening, shows whether ending it counts as expired or early along with
 * its deposit, and hands both to the agreement form. The model starts empty, is filled by one
 * request, and is changed afterwards only by typing a reason. Rendering goes through shown, the
 * next button through read, and both see what update wrote. Until the lease arrives the page
 * counts the rescission as early.
 */
import { ScrollView, View } from "react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { TextInput } from "@/base/Text";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { realText } from "@/common/util/numberText";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { asRecord } from "@/model/narrow";
import { RouteNames } from "@/routes";

import { openEditRescissionPage } from "./editRescission";
import { depositOf, hasExpired } from "./rescissionRules";
import { DetailRow, REFUND_REMINDER, Reminder, rescissionStyles, WideButton } from "./rescissionViews";

/**
 * The id stays unknown because this page never looks into it; it goes unchanged into the request
 * and on to the form.
 */
export type RescissionPageProps = { role?: string; contractId?: unknown };

type Model = {
  /** Unset until the lease has arrived, and when its end date cannot be read. */
  expired: boolean | undefined;
  /**
   * Undefined until the lease is read; the form is then given 0 in its place.
   */
  deposit: number | undefined;
  reason: string;
};

/** The landlord's own rescission of a signed lease, classed by the lease's end date. */
export function RescissionPage({ role, contractId }: RescissionPageProps) {
  // An undefined expired is kept apart from false, though both select the early type and show the
  // reason field.
  const { shown, read, update } = usePageModel<Model>(() => ({ expired: undefined, deposit: undefined, reason: "" }));
  const requests = useAnsweredFetch();
  useOnOpen(() => {
    void (async () => {
      const reply = await requests.fetch(Address.getContract, { id: contractId });
      // Without a reply the model keeps its starting values, and the page stays usable as an early
      // rescission.
      if (!reply) return;
      const lease = asRecord(reply.data);
      // Both values go in with one update, so the type and the deposit change together. The end
      // date is compared with the clock at the moment the reply arrives.
      update({ deposit: depositOf(lease.depositAmount), expired: hasExpired(lease.endAt, Clock.date()) });
    })();
  });

  const next = () => {
    const m = read();
    // Only a definite true gives "到期解约"; false and undefined both give "提前解约", matching the row
    // shown above the button. The penalty starts at 0 here.
    openEditRescissionPage({
      contractId,
      penalty: 0,
      reason: m.reason,
      type: m.expired === true ? "到期解约" : "提前解约",
      role,
      depositAmount: m.deposit ?? 0,
    });
  };

  return (
    <View style={rescissionStyles.page}>
      <MyAppBar title="解约明细" isBack />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DetailRow label="解约类型" value={shown.expired === true ? "到期解约" : "提前解约"} />
        <DetailRow label="保证金" value={realText(shown.deposit)} testID="rescission-deposit" />
        <Reminder text={REFUND_REMINDER} />
        {shown.expired !== true && (
          <DetailRow label="解约原因">
            <TextInput
              value={shown.reason}
              onChangeText={(reason) => update({ reason })}
              placeholder="请填写提前解约原因"
              placeholderTextColor={Colors.textHint}
              accessibilityLabel="解约原因"
              style={rescissionStyles.input}
            />
          </DetailRow>
        )}
        <WideButton text="下一页" onPress={next} />
      </ScrollView>
    </View>
  );
}
RescissionPage.RESCISSION_PAGE = RouteNames.RESCISSION_PAGE;
