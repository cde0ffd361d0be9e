/*
 * Shows the form for a delivery address and sends it to the service as a new address or a change.
 * useEditAddressState holds the form's values and handlers, and EditAddressPage only draws them
 * and reports input back through update. 完成 runs send, which checks the form, asks the service and
 * closes the page on a reply. Whether a record was passed in decides both the starting values and
 * which operation is called.
 */
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text, TextInput } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { digitsOnly } from "@/common/util/numberInput";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { addressBody, type AddressMessage } from "@/model/AddressMessage";
import { RouteNames } from "@/routes";
import { AppBarText } from "@/widget/AppBarText";
import { pickers } from "@/widget/picker";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { addressProblem, DETAIL_LIMIT, type EditedAddress, NAME_LIMIT, NO_REGION, PHONE_LENGTH } from "./addressRules";

export type EditAddressPageProps = {
  /** The address to change; the empty text or nothing opens the form for a new one. */
  addressMessage?: AddressMessage | "";
};

/** Adds a delivery address or changes one; closes once the service has taken it. */
export function EditAddressPage({ addressMessage }: EditAddressPageProps) {
  // Turns the empty text into undefined, so the hook has a single sign for a new address.
  const s = useEditAddressState(addressMessage || undefined);
  const f = s.shown;
  return (
    <View style={styles.page}>
      <MyAppBar title="收货地址管理" isBack rightEvent={<AppBarText text="完成" onPress={s.rightButton} />} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Text style={styles.label}>收件人</Text>
          <TextInput
            value={f.name}
            onChangeText={(name) => s.update({ name })}
            placeholder="请输入"
            placeholderTextColor={Colors.textHint}
            style={styles.input}
            maxLength={NAME_LIMIT}
            testID="address-name"
          />
        </View>
        <SeparatorWidget left={Adapt.dp(15)} right={0} />
        <View style={styles.row}>
          <Text style={styles.label}>联系电话</Text>
          <TextInput
            value={f.phone}
            // A phone number holds digits only, eleven at most.
            onChangeText={(phone) => s.update({ phone: digitsOnly(phone) })}
            maxLength={PHONE_LENGTH}
            placeholder="请输入"
            placeholderTextColor={Colors.textHint}
            keyboardType="phone-pad"
            style={styles.input}
            testID="address-phone"
          />
        </View>
        <SeparatorWidget left={Adapt.dp(15)} right={0} />
        <Pressable style={styles.row} onPress={s.show} accessibilityRole="button" testID="address-region">
          <Text style={styles.label}>所在地区</Text>
          <Text style={styles.region}>{f.regionText}</Text>
          {LocalImageSelecter.getImage("list_btn_more", { imageWidth: Adapt.dp(16), imageHeight: Adapt.dp(16) })}
        </Pressable>
        <SeparatorWidget left={Adapt.dp(15)} right={0} />
        <TextInput
          value={f.address}
          onChangeText={s.setDetail}
          placeholder="请输入详细地址信息，如街道、楼牌号等（5-120个字)"
          placeholderTextColor={Colors.textHint}
          maxLength={DETAIL_LIMIT}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={styles.detail}
          testID="address-detail"
        />
        <View style={[styles.row, styles.defaultRow]}>
          <Text style={styles.label}>设为默认地址</Text>
          <View style={styles.grow} />
          <Pressable
            accessibilityRole="switch"
            accessibilityState={{ checked: f.isDefault }}
            onPress={s.flipDefault}
            hitSlop={6}
            testID="address-default"
          >
            {LocalImageSelecter.getImage(f.isDefault ? "f_btn_off" : "f_btn_on", { imageWidth: Adapt.dp(40), imageHeight: Adapt.dp(24) })}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
EditAddressPage.EDITADDRESS_PAGE = RouteNames.EDITADDRESS_PAGE;

// ---- state ------------------------------------------------------------------------------

type EditAddressState = EditedAddress & { regionText: string };

/**
 * The record is read for the starting values and later for its id; edits go to the page's own
 * state, since the spread copies the record, and the caller's object stays as it was.
 */
function useEditAddressState(record: AddressMessage | undefined) {
  const handle = usePageHandle();
  const saving = useSingleFlight();
  const requests = useAnsweredFetch();
  // regionText is kept beside the three region parts because the row shows it as one text, such as
  // "广东省 广州市 天河区"; a new form starts with NO_REGION there and empty parts.
  const { shown, read, update } = usePageModel<EditAddressState>(() =>
    record
      ? { ...record, regionText: `${record.province} ${record.city} ${record.area}` }
      : { name: "", phone: "", province: "", city: "", area: "", address: "", isDefault: false, regionText: NO_REGION },
  );

  // The form closes only on the service's yes: a refusal keeps what was typed, with its message.
  const send = async (): Promise<void> => {
    // The form is read once, so the values checked are the values sent.
    const form = read();
    const problem = addressProblem(form);
    // Only the first problem is told, and the return comes before any request.
    if (problem) {
      CommonUtil.showMyToast(problem);
      return;
    }
    // The opened record, not the form, decides between update and save; the update also carries
    // the record's id so that the service can tell which address to change.
    const reply = record
      ? await requests.fetch(Address.updateAddress, { address: addressBody(form, { id: record.id }) })
      : await requests.fetch(Address.saveAddress, { address: addressBody(form) });
    // Without a reply the page stays open with everything typed still in the state.
    if (reply) handle.close();
  };

  return {
    shown,
    update,
    // Reads the current state at the moment of the tap instead of the value from the last drawing.
    flipDefault: () => update({ isDefault: !read().isDefault }),
    // Refuses an overlong text whole and keeps the last accepted one, where the field's own
    // maxLength would cut it. At 120 characters the text is taken, at 121 it is not.
    setDetail: (address: string) => {
      if (address.length <= DETAIL_LIMIT) update({ address });
    },
    show: () =>
      void (async () => {
        // A dismissed picker gives nothing, and the return then leaves an earlier choice in place.
        const chosen = await pickers.pickRegion();
        if (!chosen) return;
        const [province, city, area] = chosen;
        // The parts and their joined text change in one update; set apart, the row could show one
        // region while another is sent.
        update({ province, city, area, regionText: chosen.join(" ") });
      })(),
    // Check, request and closing go through the single-flight guard as one run, so the guard
    // covers the whole save and not just the request.
    rightButton: () => void saving.run(send),
  };
}

/**
 * Rows and the detail box set a minimum height only, so they can grow with larger text or more
 * lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: {
    flexDirection: "row" as const,
    alignItems: "center" as const,
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(15),
    minHeight: Adapt.dp(50),
  },
  label: { fontSize: MyFonts.f_15, color: Colors.text },
  input: { flex: 1, textAlign: "right" as const, fontSize: MyFonts.f_15, color: Colors.text, paddingVertical: Adapt.dp(12) },
  region: { flex: 1, textAlign: "right" as const, fontSize: MyFonts.f_15, color: Colors.textHint, marginRight: Adapt.dp(6) },
  detail: {
    backgroundColor: Colors.white,
    minHeight: Adapt.dp(100),
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(12),
    fontSize: MyFonts.f_14,
    color: Colors.text,
  },
  defaultRow: { marginTop: Adapt.dp(10) },
  grow: { flex: 1 },
});
