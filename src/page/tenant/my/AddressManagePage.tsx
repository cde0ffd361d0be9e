/*
 * Lists the tenant's addresses page by page and lets each be chosen, edited, deleted or switched
 * as the default. The component only draws; `useAddressManageState` holds the paged rows, the
 * requests and the actions, and hands them over as one object. A switch or a deletion changes the
 * rows only after the service has answered, so a refused request leaves the list as it was. Adding
 * and editing happen in a separate editor page, and the list loads again when it is shown after
 * that page.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useShownAgain } from "@/common/util/useShownAgain";
import { useKeyedSingleFlight } from "@/common/util/useSingleFlight";
import { GlyphIcon } from "@/common/view/icons";
import { addressBody, type AddressMessage, readAddressMessages } from "@/model/AddressMessage";
import { RouteNames } from "@/routes";
import { SeparatorWidget } from "@/widget/SeparatorWidget";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { usePagedList } from "@/widget/usePagedList";

export type AddressManagePageProps = {
  /** 0 to keep the addresses, 1 to choose an order's; the page behaves the same in both. */
  mode: number;
};

/** The tenant's delivery addresses; a tapped card closes the page with its address. */
export function AddressManagePage(_props: AddressManagePageProps) {
  const s = useAddressManageState();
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
      <SmartRefreshWidget<AddressMessage>
        refreshController={s.refreshController}
        onLoad={s.loadMore}
        // The list pulls down only to ask again for a first page that failed.
        onRefresh={s.firstPage === "failed" ? s.refresh : undefined}
        firstPage={s.firstPage}
        data={s.rows}
        keyExtractor={(a, index) => `${String(a.id)}-${index}`}
        contentContainerStyle={styles.list}
        testID="addresses"
        renderItem={({ item: a }) => (
          <Pressable style={styles.card} onPress={() => s.choose(a)} testID={`address-${String(a.id)}`}>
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
                {LocalImageSelecter.getImage(a.isDefault ? "f_btn_off" : "f_btn_on", {
                  imageWidth: Adapt.dp(18),
                  imageHeight: Adapt.dp(18),
                })}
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
        )}
      />
    </View>
  );
}
// Carries the route name on the component, so code that holds the page can name its route too.
AddressManagePage.ADDRESSMANAGE_PAGE = RouteNames.ADDRESSMANAGE_PAGE;

// ---- state ------------------------------------------------------------------------------

/** Addresses a page brings; a pull-up asks for the next page. */
const PAGE_SIZE = 10;

/**
 * Joins the paged list with the page's actions. The rows live in `list` alone; the actions change
 * them through `updateRows`, `removeAndRefill` and `reload` and keep no copy of their own.
 */
function useAddressManageState() {
  const handle = usePageHandle();
  // Sends are keyed by action and address id, so a running change of one card does not share its
  // key with another card's, nor a switch with a deletion.
  const sending = useKeyedSingleFlight();
  const requests = useAnsweredFetch();
  // The first function asks for a page by its number, the second turns a reply into addresses. An
  // unanswered request gives undefined, which the list has to tell from a reply that holds no
  // addresses.
  const list = usePagedList(
    async (page) => (await requests.fetchReply(Address.getAddress, { pageable: { size: PAGE_SIZE, page } }))?.reply,
    readAddressMessages,
  );

  // An address edited or added above the list may stand anywhere in it now: the list starts again.
  useShownAgain(list.reload);

  /** The replies act on the address by its id as the list holds it when they arrive. */
  const setDefault = async (a: AddressMessage): Promise<void> => {
    // The flag to send is the opposite of the one on the tapped card: the switch of a plain
    // address sends true, that of the current default sends false.
    const isDefault = !a.isDefault;
    // The changed flag goes into a copy for the request, and the row itself stays untouched until
    // the reply is in.
    const reply = await requests.fetch(Address.updateDefaultAddress, { address: addressBody({ ...a, isDefault }, { id: a.id }) });
    // The address may have left the list while the request was under way. Without this check the
    // update below would match no row and clear the mark of every address shown.
    if (!reply || !list.readRows().some((x) => x.id === a.id)) return;
    // Rewrites all rows, because at most one may be the default. Switching 9604 on marks it and
    // unmarks 9601; switching 9601 off leaves no row marked.
    list.updateRows((x) => ({ ...x, isDefault: x.id === a.id ? isDefault : false }));
  };

  // The card goes only once the service has deleted the address: a refusal keeps it, with its
  // message. The address after the pages shown moves up into them, so the last page is asked again.
  const deleteToDB = async (a: AddressMessage): Promise<void> => {
    // The row is removed by id after the reply and not by its position, which may have changed in
    // the meantime.
    const reply = await requests.fetch(Address.deleteAddress, { id: a.id });
    if (!reply) return;
    // The page size tells the list how many pages its rows fill. With ten of twelve addresses
    // shown, removing one leaves nine, and page 1 is asked again to bring in the eleventh.
    await list.removeAndRefill((x) => x.id === a.id, PAGE_SIZE);
  };

  // An empty string stands for a new address, a message for one to edit. The result of the editor
  // is not awaited: the reload on being shown again picks up whatever it changed.
  const openEditor = (addressMessage: AddressMessage | "") =>
    void CommonUtil.openPage(null, () => import("./EditAddressPage").then((m) => <m.EditAddressPage addressMessage={addressMessage} />));

  // The list's own members, among them `rows`, `firstPage`, `loadMore` and `refresh`, are spread
  // first, so an action below would win over a list member of the same name.
  return {
    ...list,
    openNew: () => openEditor(""),
    openEdit: (a: AddressMessage) => openEditor(a),
    // The address becomes the value the page closes with, which the opener receives through the
    // promise it got when opening the page.
    choose: (a: AddressMessage) => handle.close(a),
    setDefault: (a: AddressMessage) => void sending(`default-${String(a.id)}`, () => setDefault(a)),
    deleteAddress: (a: AddressMessage) =>
      void (async () => {
        // The question is asked outside the keyed send, so the key is taken only once the user has
        // confirmed, and a cancelled dialog sends nothing.
        const isConfirmed = await CommonUtil.showConfirmDialog({
          title: null,
          content: "确认删除该收货地址",
          cancelColor: Colors.textHint,
          confirmColor: Colors.destructive,
        });
        // The page may have been closed while the dialog was waiting, so confirming alone is not
        // enough to send the deletion.
        if (isConfirmed && requests.isOpen()) await sending(`delete-${String(a.id)}`, () => deleteToDB(a));
      })(),
  };
}

/**
 * `grow` styles the empty view in a card's bottom bar: it takes the free width and so pushes 编辑
 * and 删除 to the right end.
 */
const styles = StyleSheet.create({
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
});
