/*
 * Draws a form that asks money back for part of one order line and posts it to the service. The
 * state hook keeps pieces, reason and description in one page model and the pictures in a store of
 * their own; the view draws the values handed out at each render and sends every tap back through
 * the hook's handlers. The refund is not stored: it is worked out from pieces and unit price, once
 * for display and again for the request. Submitting has a fixed order: upload the pictures, read
 * the form, post, then close the page.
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
import { realText } from "@/common/util/numberText";
import { picturesDroppedText } from "@/common/util/uploadPictures";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { AFTER_SALE_DESCRIPTION_MAX } from "@/model/afterSaleLimits";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { AFTER_SALE_PICTURES, EvidenceGrid, uploadEvidence, useEvidencePictures } from "./evidencePictures";
import { refundOf } from "./refund";

/** The goods line asked for, as the order detail holds it. */
export type AfterSaleLine = {
  /**
   * Appended to Address.attachment as it stands, so it must be a path that still makes a valid
   * picture address after that prefix.
   */
  productIcon: string;
  /**
   * Cut to two lines on the page; the full text is not shown elsewhere on the form.
   */
  productName: string;
  optionText: string;
  /**
   * Upper bound of the piece counter. With 3 here the user can ask for 1, 2 or 3 pieces; with 1
   * both counter buttons only answer with a toast.
   */
  quantity: number;
  /** The unit price as the text of a number ("12.5"). */
  price: string;
  /**
   * Goes into the request unchanged beside productId; together with orderId these two ids tell the
   * service which goods the refund is for.
   */
  goodsId: number;
  productId: number;
};

/**
 * The order's id comes beside the line because AfterSaleLine does not carry it, and the request
 * needs both.
 */
export type ApplyAfterSaleProps = { line: AfterSaleLine; orderId: number };

/**
 * Each text serves three ends: it is the row shown in the sheet, the React key of that row and the
 * refundReason sent to the service. Entries must therefore stay distinct, and rewording one also
 * changes what is sent.
 */
const REASONS = ["不喜欢/拍错了/不想要", "质量有问题", "发错货了", "假冒品牌", "收到商品少件或破损"] as const;

/** Asks a refund for some pieces of one goods line; closes with 1 once the request is recorded. */
export function ApplyAfterSale({ line, orderId }: ApplyAfterSaleProps) {
  // Called once per render; the view keeps no state of its own, so a new field belongs in the
  // hook's model and not here.
  const s = useApplyAfterSaleState(line, orderId);
  // One text feeds both the total and the refund row, so the two can't differ on screen. It
  // follows the counter, because a change of pieces renders the page again with a new refund.
  const amount = `¥${realText(s.refund)}`;
  return (
    <View style={styles.page}>
      <MyAppBar title="申请售后" isBack />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <View style={styles.goodsRow}>
            {CommonUtil.netImage(Address.attachment + line.productIcon, { width: Adapt.dp(110), height: Adapt.dp(110) })}
            <View style={styles.goodsColumn}>
              <View style={styles.line}>
                <Text style={styles.name} numberOfLines={2}>
                  {line.productName}
                </Text>
                <Text style={styles.grey}>{`X${line.quantity}`}</Text>
              </View>
              <Text style={styles.small}>{line.optionText}</Text>
              <View style={styles.line}>
                <Text style={styles.price}>{`￥${line.price}`}</Text>
                <View style={styles.counter}>
                  <Pressable accessibilityRole="button" accessibilityLabel="减少" onPress={s.fewer}>
                    {LocalImageSelecter.getImage("btn_jian", { imageWidth: Adapt.dp(24), imageHeight: Adapt.dp(24) })}
                  </Pressable>
                  <Text style={styles.pieces}>{String(s.pieces)}</Text>
                  <Pressable accessibilityRole="button" accessibilityLabel="增加" onPress={s.more}>
                    {LocalImageSelecter.getImage("btn_jia", { imageWidth: Adapt.dp(24), imageHeight: Adapt.dp(24) })}
                  </Pressable>
                </View>
              </View>
            </View>
          </View>
          <SeparatorWidget />
          <View style={styles.totalRow}>
            <Text style={styles.label}>总计：</Text>
            <Text style={styles.red} testID="after-sale-total">
              {amount}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>退款金额</Text>
          <Text style={styles.price} testID="after-sale-refund">
            {amount}
          </Text>
        </View>
        <SeparatorWidget />
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => void s.chooseReason()}>
          <Text style={[styles.label, styles.grow]}>售后原因</Text>
          <Text style={styles.label} testID="after-sale-reason">
            {s.reason}
          </Text>
          {LocalImageSelecter.getImage("list_btn_more", { imageWidth: Adapt.dp(16), imageHeight: Adapt.dp(16) })}
        </Pressable>
        <SeparatorWidget />
        <View style={[styles.row, styles.descriptionRow]} testID="after-sale-description-row">
          <Text style={styles.label}>售后描述</Text>
          <TextInput
            style={styles.description}
            multiline
            placeholder="请详细描述申请售后原因"
            placeholderTextColor={Colors.textHint}
            value={s.description}
            onChangeText={s.setDescription}
            maxLength={AFTER_SALE_DESCRIPTION_MAX}
            accessibilityLabel="售后描述"
          />
        </View>
        <View style={styles.pictures}>
          <Text style={styles.label}>{`上传凭证(${s.pictures.files.length}/${AFTER_SALE_PICTURES.max})`}</Text>
        </View>
        <EvidenceGrid
          files={s.pictures.files}
          rules={AFTER_SALE_PICTURES}
          onAdd={() => void s.pictures.add()}
          onRemove={s.pictures.remove}
        />
        <Pressable accessibilityRole="button" style={styles.submit} onPress={s.submit}>
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Reports the choice through close: a reason row passes its text, while 关闭 passes nothing. The
 * caller tells the two apart by undefined, so a row must not call close without its reason.
 */
function ReasonSheet({ close }: { close: (reason?: string) => void }) {
  return (
    <View style={styles.sheet}>
      {REASONS.map((reason) => (
        <View key={reason}>
          <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => close(reason)}>
            <Text style={styles.label}>{reason}</Text>
          </Pressable>
          <SeparatorWidget />
        </View>
      ))}
      <Pressable accessibilityRole="button" style={styles.sheetRow} onPress={() => close()}>
        <Text style={styles.label}>关闭</Text>
      </Pressable>
    </View>
  );
}

/**
 * Returns the model's values flattened together with the handlers. Values spread from shown belong
 * to the render that made the handlers, so the handlers ask read() at the moment they run and do
 * not rely on shown.
 */
function useApplyAfterSaleState(line: AfterSaleLine, orderId: number) {
  const page = usePageHandle();
  // Pieces start at 1, the lower bound that fewer keeps. The reason starts empty, which leaves its
  // row blank until one is chosen.
  const { shown, read, update } = usePageModel(() => ({ pieces: 1, reason: "", description: "" }));
  const pictures = useEvidencePictures(AFTER_SALE_PICTURES);
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();
  return {
    ...shown,
    refund: refundOf(shown.pieces, line.price),
    pictures,
    // Keeps pieces at 1 or more: from 2 it goes to 1, and a further tap fails the check, shows the
    // toast and leaves the model alone.
    fewer: () => {
      const { pieces } = read();
      if (pieces < 2) CommonUtil.showMyToast("已经是最低数量了");
      else update({ pieces: pieces - 1 });
    },
    // Keeps pieces at or below the ordered quantity: with a quantity of 3 and pieces at 2 it goes
    // to 3, and the next tap only shows the toast. A check of <= here would let 4 through.
    more: () => {
      const { pieces } = read();
      if (pieces < line.quantity) update({ pieces: pieces + 1 });
      else CommonUtil.showMyToast("已经是最高数量了");
    },
    // Waits for the sheet's result and writes it only if there is one, so closing the sheet with
    // 关闭 keeps a reason chosen earlier instead of blanking it.
    chooseReason: async () => {
      const reason = await CommonUtil.showCustomDialog<string>((close) => <ReasonSheet close={close} />, { placement: "bottom" });
      if (reason !== undefined) update({ reason });
    },
    // Replaces the whole text on each change. The length limit sits on the input's maxLength, not
    // here, so another caller would have to keep to it itself.
    setDescription: (description: string) => update({ description }),
    // The form sends whatever it holds: an empty reason, description and picture list alike.
    submit: () =>
      void sending.run(async () => {
        // Has to finish before the request is built, because the request carries the images this
        // upload returns.
        const uploaded = await uploadEvidence(requests, pictures.files);
        // Without an upload result nothing is posted and the page stays open with what the user
        // entered.
        if (uploaded === undefined) return;
        const { images, dropped } = uploaded;
        // Read after the upload, so a reason, description or count changed while the pictures were
        // on their way is what gets sent. All three come from one read and belong together.
        const { pieces, reason, description } = read();
        // The refund is worked out again from the very pieces sent as goodsQuantity. Taking the
        // refund of the render instead could pair an old amount with a new count if the counter
        // moved during the upload.
        const reply = await requests.fetch(Address.saveAfterSalesOrder, {
          afterService: {
            refundReason: reason,
            images,
            description,
            refundAmount: refundOf(pieces, line.price),
            goodsQuantity: pieces,
          },
          orderId,
          goodsId: line.goodsId,
          productId: line.productId,
        });
        // A missing reply ends here with the page open, so the entries stay and the user can press
        // 提交 again.
        if (!reply) return;
        // Reached only with a reply in hand. The 1 is the result handed to whoever opened the
        // page, so changing it means changing what the opener looks for.
        page.close(1);
        // Dropped pictures don't undo the request, which has been answered by now: with one or
        // more dropped the toast tells of them in place of the plain success text.
        CommonUtil.showMyToast(dropped > 0 ? picturesDroppedText(dropped) : "申请成功");
      }),
  };
}

/**
 * Line height shared by the labels and the description field. Both must use the same value, or the
 * field's first line would no longer stand level with its label.
 */
const LABEL_LINE = 20;

/**
 * Order matters where styles are combined: descriptionRow comes after row in the array, so its
 * flex-start wins over the row's center. In the reason row, grow gives the label the free width
 * and pushes the chosen reason to the right edge. The submit button's radius of 22 is half its
 * height of 44, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  block: { padding: Adapt.dp(15) },
  goodsRow: { flexDirection: "row", marginBottom: Adapt.dp(10) },
  goodsColumn: { flex: 1, marginLeft: Adapt.dp(10), justifyContent: "space-between" },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  name: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text },
  grey: { fontSize: MyFonts.f_12, color: Colors.textHint },
  small: { fontSize: MyFonts.f_12, color: Colors.textHint },
  price: { fontSize: MyFonts.f_14, color: Colors.accent },
  red: { fontSize: MyFonts.f_14, color: Colors.confirmRed },
  counter: { flexDirection: "row", alignItems: "center", gap: Adapt.dp(8) },
  pieces: { fontSize: MyFonts.f_14, color: Colors.text, minWidth: Adapt.dp(20), textAlign: "center" },
  totalRow: { flexDirection: "row", justifyContent: "flex-end", paddingTop: Adapt.dp(10) },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(12), gap: Adapt.dp(10) },
  grow: { flex: 1 },
  label: { fontSize: MyFonts.f_14, lineHeight: LABEL_LINE, color: Colors.text },
  // The field is several lines high: its first line, where the hint shows, stands level with the label.
  descriptionRow: { alignItems: "flex-start" },
  description: {
    flex: 1,
    minHeight: Adapt.dp(60),
    fontSize: MyFonts.f_14,
    lineHeight: LABEL_LINE,
    color: Colors.text,
    textAlignVertical: "top",
    padding: 0,
  },
  pictures: { paddingHorizontal: Adapt.dp(15), paddingTop: Adapt.dp(12) },
  submit: {
    marginHorizontal: Adapt.dp(15),
    marginVertical: Adapt.dp(20),
    height: Adapt.dp(44),
    borderRadius: Adapt.dp(22),
    backgroundColor: Colors.orange,
    alignItems: "center",
    justifyContent: "center",
  },
  submitText: { fontSize: MyFonts.f_16, color: Colors.white },
  sheet: { backgroundColor: Colors.white },
  sheetRow: { alignItems: "center", paddingVertical: Adapt.dp(15) },
});
