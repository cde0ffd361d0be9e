/*
 * Shows a form for one month's bill on a signed contract, then uploads its receipts and sends the
 * bill. NewBillPage only draws; the text state, the derived charges and the handlers come from
 * useNewBillState, which leaves the arithmetic to newBillRules. Typing passes through a setter,
 * the charges are worked out again on the next render, and the confirm button in the app bar
 * starts submit. Submit goes in a fixed order: check the other fee, upload the receipts, build the
 * body, send it, refresh the lists, close. A failed step ends it there, with the page and its
 * inputs still in place.
 */
import { useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { Text, TextInput } from "@/base/Text";
import { NeedRefreshEvent } from "@/common/event/NeedRefreshEvent";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { LocalStorage } from "@/common/local/LocalStorage";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { isEveryPictureLost, picturesDroppedText, uploadAll } from "@/common/util/uploadPictures";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { FEE_NOTE_MAX } from "@/model/formTextLimits";
import { RouteNames } from "@/routes";
import { AppBarText } from "@/widget/AppBarText";
import { showChoiceSheet } from "@/widget/ChoiceSheet";
import type { CropResult } from "@/widget/PhotoCropNoUpload";
import { pickPicture } from "@/widget/pickPicture";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { type BillContract, billBody, billTotal, chargeText, keepQuantity, monthPeriodText, priceText, billAmountOf } from "./newBillRules";

/**
 * The contract values may each be left out by whoever opens the page. The two texts are redeclared
 * as plain optional strings, and the state hook fills them with "", so the rules receive a
 * complete BillContract. An empty rent then counts 0 in the total.
 */
export type NewBillPageProps = Partial<Omit<BillContract, "housingType" | "rental">> & { housingType?: string; rental?: string };

/** At most this many receipts go with a bill. */
export const MAX_RECEIPTS = 10;

/**
 * Taken from the crop result by index, so a change of that field's type reaches the receipt list
 * and its upload without a second edit here.
 */
type Receipt = CropResult["pictrueName"];

/** The landlord's monthly bill on a signed contract: water, electricity, an other fee and receipts. */
export function NewBillPage(props: NewBillPageProps) {
  // Runs the hook on each render, so the charges shown below belong to the quantities shown beside
  // them.
  const s = useNewBillState(props);
  // Four cells fill one row of the grid: the screen width less the side padding of 15 twice and
  // the three gaps of 10 between cells. If dp returned its argument, a width of 375 would give
  // (375 - 30 - 30) / 4 = 78.75. The 15 and the 10 must match paddingHorizontal and gap in
  // styles.grid, or the fourth cell wraps to the next row.
  const cell = (Adapt._width - 2 * Adapt.dp(15) - 3 * Adapt.dp(10)) / 4;
  return (
    <View style={styles.page}>
      <MyAppBar title={`${s.period}份账单`} isBack rightEvent={<AppBarText text="确认" color={Colors.accent} onPress={s.submit} />} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Text style={styles.label}>月租金</Text>
          <Text style={styles.value}>{s.contract.rental}</Text>
          <Text style={styles.unit}>(元/月)</Text>
        </View>
        <Text style={styles.heading}>{`水费（${priceText(s.contract.waterPrice)}元/m³）`}</Text>
        <QuantityBlock
          label="用水量"
          unit="(m³)"
          value={s.waterQuantity}
          onChange={s.setWaterQuantity}
          charge={s.waterCharge}
          testID="water-charge"
        />
        <Text style={styles.heading}>{`电费（${priceText(s.contract.electricityPrice)}元/度）`}</Text>
        <QuantityBlock
          label="用电量"
          unit="度"
          value={s.electricQuantity}
          onChange={s.setElectricQuantity}
          charge={s.electricCharge}
          testID="electric-charge"
        />
        <View style={styles.gap} />
        <View style={styles.row}>
          <Text style={styles.label}>物业费</Text>
          <Text style={styles.value}>{priceText(s.contract.propertyPrice)}</Text>
          <Text style={styles.unit}>(元/月)</Text>
        </View>
        <SeparatorWidget />
        <View style={styles.row}>
          <Text style={styles.label}>滞纳金</Text>
          <Text style={[styles.value, styles.notice]}>每月超时未支付房租将收取1%滞纳金</Text>
        </View>
        <Text style={styles.heading}>其他费用</Text>
        {_inputPart("费用（元）", s.otherFee, s.setOtherFee, "请填写", Adapt.dp(20))}
        <SeparatorWidget />
        {_inputPart("备注说明", s.otherFeeDescription, s.setOtherFeeDescription, "请填写费用说明", Adapt.dp(28))}
        <View style={styles.band}>
          <Text style={styles.bandText}>单据上传（水电费等单据）</Text>
        </View>
        <View style={styles.grid}>
          {s.receipts.map((receipt, i) => (
            <View key={`${receipt.uri}:${i}`} style={{ width: cell, height: cell }} testID="bill-receipt-picked">
              <Image source={{ uri: receipt.uri }} style={{ width: cell, height: cell }} resizeMode="cover" />
              <Pressable accessibilityRole="button" accessibilityLabel="删除图片" onPress={() => s.removeAt(i)} style={styles.delete}>
                {LocalImageSelecter.getImage("i_ic_shsb", { imageWidth: 18, imageHeight: 18 })}
              </Pressable>
            </View>
          ))}
          {s.receipts.length < MAX_RECEIPTS ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={() => void s.addReceipt()}
              style={{ width: cell, height: cell }}
            >
              {LocalImageSelecter.getImage("j_ic_tjtp_bs", { imageWidth: cell, imageHeight: cell })}
            </Pressable>
          ) : (
            <View style={{ width: cell, height: cell }} testID="bill-add-blank" />
          )}
        </View>
      </ScrollView>
    </View>
  );
}
// Hangs the route name on the component itself, so code that holds the page can read its route
// without importing RouteNames.
NewBillPage.NEWBILL_PAGE = RouteNames.NEWBILL_PAGE;

/**
 * One metered quantity with the charge it leads to. It holds no state: the text goes up through
 * onChange and returns filtered as value, together with a new charge.
 */
function QuantityBlock(props: {
  label: string;
  unit: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * The exact text "0" means that no quantity is typed and brings up the grey hint. A typed 0
   * arrives as "0.0" and is shown as a real charge, so comparing numbers here would mix the two
   * up.
   */
  charge: string;
  testID: string;
}) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{props.label}</Text>
        <TextInput
          value={props.value}
          onChangeText={props.onChange}
          placeholder="请填写"
          placeholderTextColor={Colors.textHint}
          keyboardType="decimal-pad"
          accessibilityLabel={props.label}
          style={styles.input}
        />
        <Text style={styles.unit}>{props.unit}</Text>
      </View>
      <SeparatorWidget />
      <View style={styles.row}>
        <Text style={styles.label}>费用</Text>
        {props.charge === "0" ? (
          <Text style={[styles.value, styles.placeholder]} testID={props.testID}>
            自动计算
          </Text>
        ) : (
          <Text style={styles.value} testID={props.testID}>
            {props.charge}
          </Text>
        )}
      </View>
    </View>
  );
}

/** One labelled input of the other fee; the note takes text, the amount a decimal keyboard. */
function _inputPart(label: string, value: string, onChange: (text: string) => void, hint: string, gap: number) {
  // The label also picks the behaviour: "备注说明" gets the default keyboard and the FEE_NOTE_MAX
  // limit, any other label the decimal keyboard and no limit. Rewording the note's label at the
  // call alone would turn it into an amount field. The empty unit text at the end keeps the row
  // built like the others.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { marginRight: gap }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={Colors.textHint}
        keyboardType={label === "备注说明" ? "default" : "decimal-pad"}
        accessibilityLabel={label}
        maxLength={label === "备注说明" ? FEE_NOTE_MAX : undefined}
        style={styles.input}
      />
      <Text style={styles.unit} />
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

function useNewBillState(props: NewBillPageProps) {
  const page = usePageHandle();
  // Built once by the initializer, so later prop changes don't reach an open form; the prices
  // shown, the charges and the body sent all read this one object.
  const [contract] = useState<BillContract>(() => ({
    id: props.id,
    tenantId: props.tenantId,
    housingId: props.housingId,
    housingType: props.housingType ?? "",
    rental: props.rental ?? "",
    waterPrice: props.waterPrice,
    electricityPrice: props.electricityPrice,
    propertyPrice: props.propertyPrice,
  }));
  // The period is the month the page was opened in, fixed for its life.
  const [period] = useState(() => monthPeriodText(Clock.date()));
  // Quantities are kept as text, not numbers: "12." has to survive while the decimals are still
  // being typed, and "" has to stay distinct from 0.
  const [waterQuantity, setWaterQuantity] = useState("");
  const [electricQuantity, setElectricQuantity] = useState("");
  // Stored exactly as typed, unlike the quantities; billAmountOf judges it when the bill is
  // submitted.
  const [otherFee, setOtherFee] = useState("");
  const [otherFeeDescription, setOtherFeeDescription] = useState("");
  // Kept in the order picked. The same picture may be in the list twice, which is why the grid's
  // keys join the uri with the index.
  const [receipts, setReceipts] = useState<Receipt[]>([]);
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();

  // Derived on each render rather than stored, so it can't lag behind the quantity. A price of 3
  // with "10" gives "30.0", no quantity gives "0", and a missing price with "10" gives "0.0".
  const waterCharge = chargeText(contract.waterPrice, waterQuantity);
  const electricCharge = chargeText(contract.electricityPrice, electricQuantity);

  // The handlers are made anew on each render and close over its values, so submit sends the
  // inputs, charges and receipts of the render whose button was pressed.
  return {
    contract,
    period,
    waterQuantity,
    electricQuantity,
    waterCharge,
    electricCharge,
    otherFee,
    otherFeeDescription,
    receipts,
    // Filtering before storing makes the controlled field drop what doesn't fit: "1.2.3" becomes
    // "1.2" and "a12" becomes empty. It also leaves chargeText a text that Number can read.
    setWaterQuantity: (text: string) => setWaterQuantity(keepQuantity(text)),
    setElectricQuantity: (text: string) => setElectricQuantity(keepQuantity(text)),
    setOtherFee,
    setOtherFeeDescription,
    // Removes by position, not by uri, so deleting one of two equal pictures leaves the other.
    removeAt: (index: number) => setReceipts((now) => now.filter((_, i) => i !== index)),
    addReceipt: async () => {
      // Stops before the sheet opens when this render's list is already full. The limit is tested
      // again at the end, since the list can change during the waits.
      if (receipts.length >= MAX_RECEIPTS) return;
      // Picking, cropping and adding follow one another; dismissing any of these steps yields
      // nothing and leaves the receipts as they were.
      const chosen = await showChoiceSheet([{ label: "相册", value: "gallery" as const }], {
        cancelLabel: "取消",
        cancelGround: Colors.background,
      });
      if (!chosen) return;
      const picked = await pickPicture(chosen.value);
      if (!picked) return;
      // The crop page is imported when it is needed, and the wait lasts until it hands back a
      // result.
      const cropped = await CommonUtil.openPage<CropResult>(page, () =>
        import("@/widget/PhotoCropNoUpload").then((m) => <m.PhotoCropNoUpload file={{ uri: picked.uri, fileName: picked.name }} />),
      );
      // The user may have left during the waits above, so a result is dropped once this page is no
      // longer open.
      if (!cropped || !requests.isOpen()) return;
      // Works on the current list rather than the one captured at the press. With 9 receipts and
      // two additions under way, the first makes 10 and the second changes nothing.
      setReceipts((now) => (now.length < MAX_RECEIPTS ? [...now, cropped.pictrueName] : now));
    },
    submit: () =>
      void sending.run(async () => {
        // Parsed before any upload, so a mistyped fee costs no network traffic.
        const fee = billAmountOf(otherFee);
        // Compared with undefined because 0 is a valid fee: an empty field reads as 0 and passes,
        // while "abc" or "1.2.3" stops here.
        if (fee === undefined) {
          CommonUtil.showMyToast("其他费用输入错误");
          return;
        }
        // Every submission uploads every receipt again and sends only its own stored paths.
        const uploaded = await uploadAll(requests, receipts);
        // A bill never goes without the receipts the landlord attached and is not told of.
        if (isEveryPictureLost(uploaded)) return;
        // billBody joins these paths with "|" into one text; without receipts that text is empty.
        const images = uploaded.stored;
        // The texts on screen are both sent and added up, so the total agrees with the charges
        // shown. With water "30.0", electricity "0", fee 20, property fee 100 and rent "3000",
        // billTotal gives 3150.
        const charges = { water: waterCharge, electric: electricCharge };
        const body = billBody(
          contract,
          { waterQuantity, electricQuantity, otherFee, otherFeeDescription },
          { ...charges, totalAmount: billTotal(contract, charges, fee) },
          LocalStorage.getInt("user_id"),
          images,
        );
        // A bill the service has issued shows in the lists beneath, whether or not the page is open.
        const reply = await requests.fetchLasting(Address.saveNewBill, body);
        // Leaves before the refresh and the close when the bill wasn't accepted, so the landlord
        // keeps the filled form.
        if (!answeredOrTold(reply)) return;
        NeedRefreshEvent.refreshRescissionManage();
        // Some pictures can fail while the bill still goes through with the rest; the landlord is
        // told how many.
        if (uploaded.dropped > 0) CommonUtil.showMyToast(picturesDroppedText(uploaded.dropped));
        page.close();
      }),
  };
}

/**
 * Sizes here are computed once when the module loads, while the grid's cell size is worked out on
 * each render. The delete style is absolute, so the button lies over the picture's corner without
 * taking space from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: Adapt.dp(50),
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  label: { fontSize: MyFonts.f_15, color: Colors.text, marginRight: Adapt.dp(20) },
  value: { flex: 1, fontSize: MyFonts.f_15, color: Colors.text },
  placeholder: { color: Colors.textHint },
  notice: { textAlign: "right", fontSize: MyFonts.f_13, color: Colors.textSecondary },
  unit: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  input: { flex: 1, fontSize: MyFonts.f_15, color: Colors.text, padding: 0, borderWidth: 0 },
  heading: { fontSize: MyFonts.f_14, color: Colors.textSecondary, paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(10) },
  gap: { height: Adapt.dp(10) },
  band: { backgroundColor: Colors.white, marginTop: Adapt.dp(10), paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(12) },
  bandText: { fontSize: MyFonts.f_15, color: Colors.text },
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: Adapt.dp(10),
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(15),
    paddingBottom: Adapt.dp(20),
  },
  delete: { position: "absolute", right: 0, top: 0, padding: 2 },
});
