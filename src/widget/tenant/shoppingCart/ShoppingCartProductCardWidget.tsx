/*
 * Draws one cart line that can still be bought, together with its two dialogs, one for typing a
 * quantity and one for choosing another goods item. A stepper tap asks the service first and
 * changes the line only after a reply, while a typed quantity is checked against the stock and
 * written to the line without a request from here. Both write to the cart's own line object, then
 * redraw the card and tell the cart. A change of goods item is not written to the line at all:
 * once the service has answered it, the cart is reloaded.
 */
import { useReducer, useRef, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text, TextInput } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { HttpManager } from "@/common/manager/HttpManager";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { intText, realText } from "@/common/util/numberText";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { NetImage } from "@/common/view/NetImage";
import { type Choice, isComplete, type OptionGroup, readOptions, readSkus, type SkuEntry, tapAttribute } from "@/model/goodsOptions";
import type { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";

import { PictureButton } from "../../PictureButton";
import { ASK_QUANTITY, shortOfStock, stepRefusal, typedQuantity } from "./quantityRules";

/** The typed-quantity dialog's confirm. */
const CONFIRM_RED = "#E42040";

/**
 * The two callbacks are not interchangeable: onChange follows a quantity already written to the
 * line, while onRefresh follows a change of goods item, which the card itself does not hold.
 */
export type ShoppingCartProductCardWidgetProps = {
  id: number;
  /** The cart's own line object: the card changes its quantity in place. */
  item: ShoppingCartItemModel;
  productIcon: string;
  /**
   * Goes into both option requests as it stands, null included.
   */
  productId: number | null;
  /** Redraws the cart (count and total). */
  onChange: () => void;
  /** Reloads the cart. */
  onRefresh: () => void;
};

/**
 * The quantity is changed on the cart's own line object, which the cart totals and the
 * settlement reads, so a typed quantity travels with its line.
 */
function setQuantity(line: ShoppingCartItemModel, quantity: number): void {
  // React does not notice a change made inside an object, so whoever calls this must redraw the
  // card and call onChange afterwards, or the old number stays on screen.
  line.quantity = quantity;
}

/** Option values of a line, as the cart shows them. */
export const optionText = (item: ShoppingCartItemModel, separator = ";"): string => item.options.map((o) => o.value).join(separator);

/** A valid cart line: its picture, name, options (which open the option sheet), price and stepper. */
export function ShoppingCartProductCardWidget({
  id,
  item,
  productIcon,
  productId,
  onChange,
  onRefresh,
}: ShoppingCartProductCardWidgetProps) {
  // The counter's value is never read; a new number on each call is what makes React draw the
  // changed line again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The typed text outlives the dialog: it opens again with what was typed last, or the last step.
  const controller = useRef("");
  // A ref and not state, because a second tap can come before the next redraw and must already see
  // the flag.
  const isLoading = useRef(false);
  // The goods items of every opening, latest last, so a later reply's item wins a match.
  const goodsList = useRef<SkuEntry[]>([]);
  // Minus and plus share this one flight, since both change the same quantity.
  const step = useSingleFlight();
  const requests = useAnsweredFetch();

  // Steps the quantity by one in a fixed order: local check, request, line, remembered text,
  // redraw, cart. With 2 in the line and a stock of 10, minus passes the check, the request goes
  // out, and the reply sets the line to 1 and the remembered text to "1".
  const changeQuantity = (kind: "minus" | "plus") =>
    void step.run(async () => {
      const refusal = stepRefusal(item.quantity, item.stock, kind);
      // A refused step ends before any request: plus at 10 of 10 shows its toast and leaves the
      // line alone.
      if (refusal) {
        CommonUtil.showMyToast(refusal);
        return;
      }
      // Only the line's id is sent; the direction is in the address, and the service is not told
      // the resulting number.
      const reply = await requests.fetch(kind === "minus" ? Address.decreaseQuantity : Address.increaseQuantity, { id }, { noTip: true });
      // Without a reply the line keeps its old quantity, so the card does not run ahead of the
      // service.
      if (!reply) return;
      // The quantity is read again after the wait, so the one is added to or taken from what the
      // line holds now, not what it held at the tap.
      setQuantity(item, item.quantity + (kind === "minus" ? -1 : 1));
      // Replaces whatever was typed before, even a refused text, so after a step from 3 to 4 the
      // dialog opens with "4".
      controller.current = String(item.quantity);
      redraw();
      onChange();
    });

  // Opens the quantity dialog and waits for it to close. The number it gives back has already
  // passed typedQuantity against the line's stock, so it is written without a second check.
  const enterQuantity = async () => {
    const quantity = await CommonUtil.showCustomDialog<number>((close) => (
      <QuantityDialog text={controller.current} stock={item.stock} onText={(text) => (controller.current = text)} onDone={close} />
    ));
    // Cancel closes the dialog with no value; the line then stays as it was, though the typed text
    // is still remembered.
    if (quantity === undefined) return;
    setQuantity(item, quantity);
    redraw();
    onChange();
  };

  // Loads the option names, then the goods items, and opens the option sheet with both. The names
  // come first because without them there is nothing to choose from, and the second request would
  // be wasted.
  const selectSku = async () => {
    if (isLoading.current) return;
    isLoading.current = true;
    const names = await requests.fetch(Address.getSpecificationsList, { productId });
    if (!names) {
      // This early exit has to release the flag as well, or the options of this line could not be
      // opened again.
      isLoading.current = false;
      return;
    }
    const groups = readOptions(names.data);
    const skus = await requests.fetch(Address.getSpecifications, { productId });
    // If this request brings nothing, the sheet still opens, with the goods items of earlier
    // openings or with none.
    if (skus) goodsList.current.push(...readSkus(skus.data));
    // Released before the sheet is awaited, as the flag guards only the loading and not the time
    // the sheet stays open.
    isLoading.current = false;
    const isChanged = await CommonUtil.showCustomDialog<boolean>(
      (close) => (
        <OptionChangeSheet
          id={id}
          groups={groups}
          skus={goodsList.current}
          price={item.price}
          isFlash={item.promotionId !== undefined}
          productIcon={productIcon}
          onDone={close}
        />
      ),
      { placement: "bottom" },
    );
    // Closing the sheet by its cross gives undefined, so the cart is reloaded only after an
    // answered change.
    if (isChanged) onRefresh();
  };

  // The shortage note goes by unitsLeft, while the stepper and the dialog go by stock. A line of 5
  // with 3 units left shows the note with 3; a line whose unitsLeft is undefined shows none.
  return (
    <View style={styles.card} testID={`cart-line-${id}`}>
      <NetImage address={HttpManager.attachment + productIcon} width={Adapt.dp(100)} height={Adapt.dp(100)} fit="cover" />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2}>
          {item.productName}
        </Text>
        <Pressable style={styles.optionBox} onPress={() => void selectSku()} testID={`cart-options-${id}`} accessibilityRole="button">
          <Text style={styles.optionText} numberOfLines={2}>
            {optionText(item)}
          </Text>
          {LocalImageSelecter.getImage("c_btn_pulldown", { imageWidth: 10, imageHeight: 6 })}
        </Pressable>
        {/* Told before 提交订单 refuses it: the stock fell below what the line holds since it was put in. */}
        {item.unitsLeft !== undefined && item.quantity > item.unitsLeft && (
          <Text style={styles.shortText} testID={`cart-short-${id}`}>
            {shortOfStock(item.unitsLeft)}
          </Text>
        )}
        <View style={styles.priceRow}>
          <View style={styles.priceLine}>
            <Text style={styles.price}>{`￥ ${realText(item.price, "0.0")}`}</Text>
            {/* Units put in from the flash-sale page keep its price on a line of their own. */}
            {item.promotionId !== undefined && (
              <View style={styles.flashTag} testID={`cart-flash-${id}`}>
                <Text style={styles.flashText}>秒杀</Text>
              </View>
            )}
          </View>
          <View style={styles.stepper}>
            <Pressable
              style={styles.stepBox}
              onPress={() => changeQuantity("minus")}
              accessibilityRole="button"
              accessibilityLabel="减少"
              testID={`cart-minus-${id}`}
            >
              <Text style={styles.stepText}>—</Text>
            </Pressable>
            <Pressable
              style={[styles.stepBox, styles.quantityBox]}
              onPress={() => void enterQuantity()}
              accessibilityRole="button"
              testID={`cart-quantity-${id}`}
            >
              <Text style={styles.stepText}>{intText(item.quantity)}</Text>
            </Pressable>
            <Pressable
              style={styles.stepBox}
              onPress={() => changeQuantity("plus")}
              accessibilityRole="button"
              accessibilityLabel="增加"
              testID={`cart-plus-${id}`}
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** "请输入您的购买数量" over the field; a refused text keeps the dialog open with its text. */
function QuantityDialog({
  text,
  stock,
  onText,
  onDone,
}: {
  text: string;
  stock: number;
  onText: (text: string) => void;
  onDone: (quantity?: number) => void;
}) {
  // The text passed in counts only when the dialog opens; from then on the field lives on this
  // state, and the parent's ref merely follows it.
  const [value, setValue] = useState(text);
  // Closes the dialog only with an accepted number. Against a stock of 10, "11" shows a toast and
  // leaves the field as it is, while "03" closes with 3.
  const confirm = () => {
    const checked = typedQuantity(value, stock);
    if ("message" in checked) CommonUtil.showMyToast(checked.message);
    else onDone(checked.quantity);
  };
  return (
    <View style={styles.dialog} testID="quantity-dialog">
      <Text style={styles.dialogTitle}>{ASK_QUANTITY}</Text>
      <TextInput
        style={styles.dialogField}
        value={value}
        onChangeText={(t) => {
          // Kept as typed: dropping a point or a sign would turn 2.5 into 25 behind the buyer's back.
          setValue(t);
          // Reported at each change and not on confirm, so a text that was cancelled or refused is
          // there at the next opening.
          onText(t);
        }}
        keyboardType="number-pad"
        autoFocus
        testID="quantity-field"
      />
      <View style={styles.dialogButtons}>
        <Pressable style={styles.dialogButton} onPress={() => onDone()} accessibilityRole="button">
          <Text style={styles.dialogCancel}>取消</Text>
        </Pressable>
        <Pressable style={styles.dialogButton} onPress={confirm} accessibilityRole="button">
          <Text style={[styles.dialogCancel, { color: CONFIRM_RED }]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

type SheetProps = {
  id: number;
  groups: OptionGroup[];
  skus: readonly SkuEntry[];
  price: number;
  /** A flash line keeps its sale's price whichever goods item of the product it changes to. */
  isFlash: boolean;
  productIcon: string;
  /** True once the service has answered the change, whatever it answered. */
  onDone: (isChanged?: boolean) => void;
};

/** Another goods item of the line's product: one value per option, nothing chosen at first. */
function OptionChangeSheet({ id, groups: initialGroups, skus, price, isFlash, productIcon, onDone }: SheetProps) {
  // The groups carry the isChoose flags the chips are drawn from, so they are state and are
  // replaced on every tap; the prop gives only the first value.
  const [groups, setGroups] = useState(initialGroups);
  // Starts with the line's own price and picture, which stay in the head of the sheet until a tap
  // brings others.
  const [choice, setChoice] = useState<Choice>({ chosen: {}, price, productIcon, chosenValueText: "" });
  const flight = useSingleFlight();
  const requests = useAnsweredFetch();

  // Groups and choice come out of the same call and are stored together, so the marked chips, the
  // price and the picture describe one selection. If a flash line costs 80 and the tapped goods
  // item 100, the price is put back to 80; an ordinary line takes the 100.
  const tap = (group: OptionGroup, attributeId: number) => {
    // The goods items arrive as a read-only list shared with the card's ref, so a copy is handed
    // over.
    const next = tapAttribute(groups, [...skus], choice, group.name, attributeId);
    setGroups(next.groups);
    setChoice(isFlash ? { ...next.choice, price } : next.choice);
  };

  // Sends the chosen goods item once every option has a value; before that a toast asks for the
  // rest and no request leaves.
  const confirm = () => {
    if (!isComplete(choice.chosen, groups)) {
      CommonUtil.showPlainToast("请选择规格");
      return;
    }
    void flight.run(async () => {
      // The id names the cart line and goodsId the goods item it should change to, null when the
      // choice holds none. Unlike fetch, fetchReply sets two cases apart: nothing came at all, or
      // something came without a usable reply.
      const came = await requests.fetchReply(Address.updateCartItem, { id, goodsId: choice.chosen.id ?? null }, { noTip: true });
      // In this case the sheet stays open with its selection and says nothing; the next line also
      // keeps it open, but tells the buyer.
      if (!came) return;
      // A refused change closes the sheet too: the reloaded cart shows what the service holds.
      if (!came.reply) tellNoAnswer();
      else onDone(true);
    });
  };

  // The keys join the position with the name or id, so two groups of one name, or two values with
  // one id, still count as different children for React.
  return (
    <View style={styles.sheet} testID="cart-option-sheet">
      <ScrollView contentContainerStyle={styles.sheetContent}>
        <View style={styles.sheetHead}>
          <View style={styles.sheetIcon}>
            <NetImage address={HttpManager.attachment + choice.productIcon} width={Adapt.dp(100)} height={Adapt.dp(100)} fit="cover" />
          </View>
          <Text style={styles.sheetPrice}>{`¥${realText(choice.price, "0.0")}`}</Text>
        </View>
        {groups.map((group, g) => (
          <View key={`${g}:${group.name}`} style={styles.group}>
            <Text style={styles.groupName}>{group.name}</Text>
            <View style={styles.chips}>
              {group.attributes.map((a, v) => (
                <Pressable
                  key={`${v}:${a.id}`}
                  style={styles.chip}
                  onPress={() => tap(group, a.id)}
                  accessibilityRole="button"
                  aria-selected={a.isChoose}
                >
                  <Text style={[styles.chipText, { color: a.isChoose ? Colors.accent : Colors.textSecondary }]} numberOfLines={1}>
                    {a.value}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
        <View style={styles.sheetConfirm}>
          <PictureButton text="确定" onPress={confirm} inset={styles.confirmInset} />
        </View>
      </ScrollView>
      <Pressable style={styles.sheetClose} onPress={() => onDone()} accessibilityRole="button" accessibilityLabel="关闭规格">
        {LocalImageSelecter.getImage("i_ic_shsb", { imageWidth: 20, imageHeight: 20 })}
      </Pressable>
    </View>
  );
}

/**
 * Where two styles are given as an array the later one wins, so quantityBox widens stepBox from 26
 * to 36. Chips are a third of the row wide, three to a row, and their height follows the width:
 * 103 wide gives 30 high. The sheet's cross is positioned absolutely, so it stays in its corner
 * while the content scrolls.
 */
const styles = StyleSheet.create({
  card: { flex: 1, flexDirection: "row", paddingVertical: Adapt.dp(12), paddingRight: Adapt.dp(12) },
  column: { flex: 1, marginLeft: Adapt.dp(10), justifyContent: "space-between" },
  name: { fontSize: MyFonts.f_14, color: Colors.text },
  optionBox: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    backgroundColor: Colors.background,
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  optionText: { fontSize: MyFonts.f_12, color: Colors.textHint, marginRight: 4 },
  shortText: { fontSize: MyFonts.f_12, color: Colors.accent, marginTop: 4 },
  priceRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 6 },
  priceLine: { flexDirection: "row", alignItems: "center" },
  price: { fontSize: MyFonts.f_14, color: Colors.accent },
  flashTag: { marginLeft: 6, paddingHorizontal: 4, borderRadius: 2, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.accent },
  flashText: { fontSize: MyFonts.f_10, color: Colors.accent },
  stepper: { flexDirection: "row", alignItems: "center" },
  stepBox: {
    minWidth: 26,
    height: 24,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textHint,
  },
  quantityBox: { minWidth: 36, marginHorizontal: 2 },
  stepText: { fontSize: MyFonts.f_13, color: Colors.text },
  dialog: { width: Adapt.dp(270), backgroundColor: Colors.white, borderRadius: 12, paddingTop: 18, alignSelf: "center" },
  dialogTitle: { fontSize: MyFonts.f_16, color: Colors.black, textAlign: "center", fontWeight: "600" },
  dialogField: {
    marginHorizontal: 16,
    marginVertical: 14,
    height: 32,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textHint,
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: MyFonts.f_14,
  },
  dialogButtons: { flexDirection: "row", borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.separator },
  dialogButton: { flex: 1, height: 44, alignItems: "center", justifyContent: "center" },
  dialogCancel: { fontSize: MyFonts.f_16, color: Colors.primary },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 8, borderTopRightRadius: 8, maxHeight: Adapt.dp(500) },
  sheetContent: { padding: Adapt.dp(16) },
  sheetHead: { flexDirection: "row", alignItems: "flex-end" },
  sheetIcon: { borderRadius: 8, overflow: "hidden" },
  sheetPrice: { fontSize: MyFonts.f_18, color: Colors.orange, marginLeft: 12 },
  group: { marginTop: 16 },
  groupName: { fontSize: MyFonts.f_14, color: Colors.text, fontWeight: "500" },
  chips: { flexDirection: "row", flexWrap: "wrap", marginTop: 8 },
  chip: { width: "33.33%", aspectRatio: 103 / 30, alignItems: "center", justifyContent: "center" },
  chipText: { fontSize: MyFonts.f_14 },
  sheetConfirm: { marginTop: 24 },
  confirmInset: { paddingHorizontal: Adapt.dp(140) },
  sheetClose: { position: "absolute", top: 10, right: 10 },
});
