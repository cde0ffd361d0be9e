import { useEffect } from "react";
import { Pressable, ScrollView, View } from "react-native";

import { Address } from "@/common/Address";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { RouteNames } from "@/common/routeNames";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { isAnswered } from "@/common/util/isAnswered";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { useShownAgain } from "@/common/util/useShownAgain";
import { useKeyedSingleFlight } from "@/common/util/useSingleFlight";
import { GlyphIcon } from "@/common/view/icons";
import { Text } from "@/common/view/Text";
import { addressBody, type AddressMessage, readAddressMessages } from "@/model/AddressMessage";
import { adaptStyles } from "@/widget/adaptStyles";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

export type AddressManagePageProps = {
  /** 0 to keep the addresses, 1 to choose an order's; the page behaves the same in both. */
  mode: number;
};

/** The tenant's delivery addresses; a tapped card closes the page with its address. */
export function AddressManagePage(_props: AddressManagePageProps) {
  const s = useAddressManageState();
  const styles = sized();
  return (
    <View style={styles.page}>
      <MyAppBar
        title="选择收货地址"
        isBack
        rightEvent={
          <Pressable accessibilityRole="button" accessibilityLabel="新增收货地址" onPress={s.openNew} hitSlop={8} testID="address-add">
            <GlyphIcon glyph="+" size={Adapt.dp(26)} color={Colors.text} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.list}>
        {s.addresses.map((a, index) => (
          <Pressable key={`${String(a.id)}-${index}`} style={styles.card} onPress={() => s.choose(a)} testID={`address-${String(a.id)}`}>
            <View style={styles.upper}>
              <View style={styles.firstLine}>
                <Text style={styles.name}>{a.name}</Text>
                <Text style={styles.phone}>{a.phone}</Text>
              </View>
              <Text style={styles.place}>{a.province + a.city + a.area + a.address}</Text>
            </View>
            <SeparatorWidget left={0} right={0} />
            <View style={styles.bar}>
              <Pressable
                accessibilityRole="switch"
                accessibilityState={{ checked: a.isDefault }}
                onPress={() => s.setDefault(a)}
                hitSlop={6}
                testID={`address-default-${String(a.id)}`}
              >
                {LocalImageSelecter.getImage(a.isDefault ? "f_btn_off" : "f_btn_on", { imageWidth: Adapt.dp(18), imageHeight: Adapt.dp(18) })}
              </Pressable>
              <Text style={styles.defaultText}>设为默认地址</Text>
              <View style={styles.grow} />
              <Pressable accessibilityRole="button" onPress={() => s.openEdit(a)} hitSlop={6}>
                <Text style={styles.edit}>编辑</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => s.deleteAddress(a)} hitSlop={6}>
                <Text style={styles.delete}>删除</Text>
              </Pressable>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
AddressManagePage.ADDRESSMANAGE_PAGE = RouteNames.ADDRESSMANAGE_PAGE;

// ---- state ------------------------------------------------------------------------------

type AddressManageState = {
  addresses: AddressMessage[];
  /** Raised by every load; a reply to an earlier one is dropped. */
  generation: number;
};

function useAddressManageState() {
  const handle = usePageHandle();
  const sending = useKeyedSingleFlight();
  const { shown, read, update } = usePageModel<AddressManageState>(() => ({ addresses: [], generation: 0 }));
  const requests = useAnsweredFetch();

  const getData = async (): Promise<void> => {
    const generation = read().generation + 1;
    update({ addresses: [], generation });
    const came = await requests.fetchReply(Address.getAddress, { pageable: { size: 10, page: 1 } });
    if (!came || read().generation !== generation || !isAnswered(came.reply)) return;
    update({ addresses: readAddressMessages(came.reply.data) });
  };

  useEffect(() => {
    void getData();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's start, once per opening
  }, []);
  useShownAgain(() => void getData());

  /** The replies act on the address by its id as the list holds it when they arrive. */
  const setDefault = async (a: AddressMessage): Promise<void> => {
    const isDefault = !a.isDefault;
    const reply = await requests.fetch(Address.updateDefaultAddress, { address: addressBody({ ...a, isDefault }, { id: a.id }) });
    if (!reply) return;
    const addresses = read().addresses;
    if (!addresses.some((x) => x.id === a.id)) return;
    update({ addresses: addresses.map((x) => ({ ...x, isDefault: x.id === a.id ? isDefault : false })) });
  };

  // The card goes only once the service has deleted the address: a refusal keeps it, with its message.
  const deleteToDB = async (a: AddressMessage): Promise<void> => {
    const reply = await requests.fetch(Address.deleteAddress, { id: a.id });
    if (!reply) return;
    update({ addresses: read().addresses.filter((x) => x.id !== a.id) });
  };

  const openEditor = (addressMessage: AddressMessage | "") =>
    void CommonUtil.openPage(null, () => import("./EditAddressPage").then((m) => <m.EditAddressPage addressMessage={addressMessage} />));

  return {
    ...shown,
    openNew: () => openEditor(""),
    openEdit: (a: AddressMessage) => openEditor(a),
    choose: (a: AddressMessage) => handle.close(a),
    setDefault: (a: AddressMessage) => void sending(`default-${String(a.id)}`, () => setDefault(a)),
    deleteAddress: (a: AddressMessage) =>
      void (async () => {
        const isConfirmed = await CommonUtil.showConfirmDialog({
          title: null,
          content: "确认删除该收货地址",
          cancelColor: Colors.textHint,
          confirmColor: Colors.destructive,
        });
        if (isConfirmed && requests.isOpen()) await sending(`delete-${String(a.id)}`, () => deleteToDB(a));
      })(),
  };
}

const sized = adaptStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { paddingBottom: Adapt.dp(20) },
  card: { backgroundColor: Colors.white, marginTop: Adapt.dp(10) },
  upper: { paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(12) },
  firstLine: { flexDirection: "row" as const, alignItems: "center" as const },
  name: { fontSize: MyFonts.f_16, color: Colors.text },
  phone: { fontSize: MyFonts.f_14, color: Colors.text, marginLeft: Adapt.dp(15) },
  place: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(6) },
  bar: { flexDirection: "row" as const, alignItems: "center" as const, paddingHorizontal: Adapt.dp(15), height: Adapt.dp(40) },
  defaultText: { fontSize: MyFonts.f_12, color: Colors.textSecondary, marginLeft: Adapt.dp(8) },
  grow: { flex: 1 },
  edit: { fontSize: MyFonts.f_12, color: Colors.textHint, marginRight: Adapt.dp(20) },
  delete: { fontSize: MyFonts.f_12, color: Colors.destructive },
}));
