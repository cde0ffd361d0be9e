/*
 * Shows one after-sale request and, in the state that calls for it, a form for the parcel sent
 * back. `useToBeAuditedState` loads the request by its id and keeps the form's texts;
 * `ProgressBody` is drawn only once the reply is in. What the body shows is decided by
 * `progressOf`, from the state and the detail, and the body just draws the parts it names.
 * Submitting the form sends both texts with the request id and then locks the fields.
 */
import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text, TextInput } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { EXPRESS_NAME_MAX, TRACKING_NUMBER_MAX } from "@/model/formTextLimits";
import { RouteNames } from "@/routes";
import { KeyboardDismissArea } from "@/widget/KeyboardDismissArea";
import { PictureGround } from "@/widget/PictureGround";

import { type AfterSaleDetail, afterSaleDetailOf, progressOf, type StatusIndex, statusIndexOf } from "./afterSale";
import { AfterSaleGoods } from "./AfterSaleGoods";

/** The courier's name and the tracking number as the service bounds them. */
export const EXPRESS_NAME_LIMIT = EXPRESS_NAME_MAX;
export const TRACKING_NUMBER_LIMIT = TRACKING_NUMBER_MAX;

export type ToBeAuditedPageProps = {
  /** The request's state as the list knew it; the reply's own state replaces it. */
  statusIndex?: StatusIndex;
  /** The request id as the list holds it; opened by its route the page has none. */
  id?: unknown;
};

/**
 * The detail exists only in the `ready` variant, so the compiler keeps the body from reading it
 * before the reply. Even then `statusIndex` can be undefined, and `progressOf` has to cope with
 * that.
 */
type Progress = { kind: "loading" } | { kind: "ready"; statusIndex: StatusIndex | undefined; detail: AfterSaleDetail };

/** One after-sale request: its state, the parcel sent back, the goods line, the evidence and the times. */
export function ToBeAuditedPage({ id }: ToBeAuditedPageProps) {
  // While the progress is `loading`, only the title bar is drawn. It stays that way when the
  // request gets no reply or when the page has no id.
  const s = useToBeAuditedState(id);
  return (
    <View style={styles.page}>
      <MyAppBar title="售后详情" isBack />
      {s.progress.kind === "ready" && <ProgressBody {...s} detail={s.progress.detail} statusIndex={s.progress.statusIndex} />}
    </View>
  );
}
ToBeAuditedPage.TOBEAUDITED_PAGE = RouteNames.TOBEAUDITED_PAGE;

/**
 * The hook's result plus the two values the page has already taken out of `progress`, so the body
 * need not check its variant again.
 */
type BodyProps = ReturnType<typeof useToBeAuditedState> & { detail: AfterSaleDetail; statusIndex: StatusIndex | undefined };

function ProgressBody({ detail, statusIndex, ...s }: BodyProps) {
  // Decides the header, the middle part and the time rows in one place. `part` holds a single
  // value, so at most one of the rejection, the parcel's data and the form is drawn. To change
  // what a state shows, change `progressOf` and not the conditions below.
  const shown = progressOf(statusIndex, detail);
  // The side of the square evidence pictures, which wrap onto further lines when the row is full.
  const picture = Adapt.dp(100);
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <KeyboardDismissArea>
        {!!shown.header && (
          <View style={styles.header}>
            {LocalImageSelecter.getImage(shown.header.picture, { imageWidth: Adapt.dp(50), imageHeight: Adapt.dp(50) })}
            <Text style={styles.sentence}>{shown.header.sentence}</Text>
          </View>
        )}
        {shown.part === "rejection" && (
          <View style={styles.block}>
            <Text style={styles.label}>拒绝原因</Text>
            <Text style={styles.grey}>{detail.rejectReason}</Text>
          </View>
        )}
        {shown.part === "express" && (
          <View style={styles.block}>
            <Row label="快递公司" value={detail.expressName} />
            <Row label="快递单号" value={detail.trackingNumber} />
          </View>
        )}
        {shown.part === "expressForm" && (
          <View style={styles.block}>
            <View style={styles.row}>
              <Text style={styles.label}>快递公司</Text>
              <TextInput
                style={styles.field}
                placeholder="填写快递公司名称"
                placeholderTextColor={Colors.textHint}
                value={s.expressName}
                onChangeText={s.setExpressName}
                maxLength={EXPRESS_NAME_LIMIT}
                editable={!s.isSubmitted}
              />
            </View>
            <View style={styles.row}>
              <Text style={styles.label}>快递单号</Text>
              <TextInput
                style={styles.field}
                placeholder="填写快递单号"
                placeholderTextColor={Colors.textHint}
                value={s.trackingNumber}
                onChangeText={s.setTrackingNumber}
                maxLength={TRACKING_NUMBER_LIMIT}
                editable={!s.isSubmitted}
              />
            </View>
            {!s.isSubmitted && (
              <Pressable accessibilityRole="button" onPress={s.postExpressMsg} style={styles.confirm}>
                <PictureGround picture="btn_bg_mpan" style={styles.confirmGround}>
                  <Text style={styles.confirmText}>确定</Text>
                </PictureGround>
              </Pressable>
            )}
          </View>
        )}
        <View style={styles.block}>
          <AfterSaleGoods row={detail} optionText={detail.optionText} />
        </View>
        <View style={styles.block}>
          <Row label="售后原因" value={detail.refundReason} />
          <View style={styles.row}>
            <Text style={styles.label}>售后描述</Text>
            <Text style={[styles.grey, styles.grow]}>{detail.description}</Text>
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>{`上传凭证(${detail.images.length}/5)`}</Text>
          <View style={styles.pictures}>
            {detail.images.map((path, i) => (
              <Image
                key={`${i}-${path}`}
                source={{ uri: Address.attachment + path }}
                style={{ width: picture, height: picture }}
                testID="after-sale-picture"
              />
            ))}
          </View>
        </View>
        <View style={styles.block}>
          {shown.times.map((t) => (
            <Row key={t.label} label={t.label} value={t.value} />
          ))}
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/**
 * A label and its value on one line. The label takes the free width, which pushes the value to the
 * right edge.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, styles.grow]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Holds the loaded request and the form in one place above the body, so the typed texts do not
 * depend on which part `ProgressBody` is drawing.
 */
function useToBeAuditedState(id: unknown) {
  const [progress, setProgress] = useState<Progress>({ kind: "loading" });
  const [expressName, setExpressName] = useState("");
  const [trackingNumber, setTrackingNumber] = useState("");
  // Set only after the service has accepted the parcel's data. It makes both fields read-only and
  // removes the button, while the form stays on screen with the texts as sent, since the request
  // is not loaded again.
  const [isSubmitted, setSubmitted] = useState(false);
  // Both checks and the send run inside this one guard, so a second tap on 确定 does not start a
  // parallel submission.
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();
  useEffect(() => {
    // Opened by its route the page names no request, and asks for none.
    if (id === undefined) return;
    // Runs again when the id changes, and the new reply then replaces the whole progress.
    void requests.fetch(Address.findAfterSalesOrder, { id }).then((reply) => {
      if (!reply) return;
      // The state is worked out from the status in the reply's detail, so the header, the parts
      // and the status line all rest on the same reply.
      const detail = afterSaleDetailOf(reply.data);
      setProgress({ kind: "ready", statusIndex: statusIndexOf(detail.status), detail });
    });
  }, [id, requests]);
  return {
    progress,
    expressName,
    trackingNumber,
    isSubmitted,
    setExpressName,
    setTrackingNumber,
    // Checks the name before the number and stops at the first one missing, so the user sees one
    // message at a time and nothing is sent until both are filled in.
    postExpressMsg: () =>
      void sending.run(async () => {
        // A text of blanks is an empty one, as the service reads it.
        if (expressName.trim() === "") {
          CommonUtil.showMyToast("请输入快递公司名称");
          return;
        }
        // Trimming serves only the check: \"  \" is refused here, while \" 123 \" passes and is
        // sent below with its blanks.
        if (trackingNumber.trim() === "") {
          CommonUtil.showMyToast("请输入快递单号");
          return;
        }
        // Sends the texts as typed, together with the id the page was opened with.
        const reply = await requests.fetch(Address.postExpress, { expressName, trackingNumber, id });
        // Without a reply the form stays open with its texts, so the user can press 确定 again
        // without typing them anew.
        if (!reply) return;
        CommonUtil.showMyToast("快递信息提交成功");
        setSubmitted(true);
      }),
  };
}

/**
 * `grow` and `field` both take the free width of a `row`: the first on the label of a shown value,
 * the second on the input of the form.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: { alignItems: "center", paddingVertical: Adapt.dp(20), backgroundColor: Colors.white },
  sentence: { fontSize: MyFonts.f_16, color: Colors.text, marginTop: Adapt.dp(10) },
  block: { backgroundColor: Colors.white, marginTop: Adapt.dp(10), padding: Adapt.dp(12) },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: Adapt.dp(8), gap: Adapt.dp(10) },
  grow: { flex: 1 },
  label: { fontSize: MyFonts.f_14, color: Colors.text },
  value: { fontSize: MyFonts.f_14, color: Colors.text },
  grey: { fontSize: MyFonts.f_14, color: Colors.textHint },
  field: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text, paddingVertical: Adapt.dp(4) },
  confirm: { alignSelf: "center", marginTop: Adapt.dp(12) },
  confirmGround: { width: Adapt.dp(300), height: Adapt.dp(44), alignItems: "center", justifyContent: "center" },
  confirmText: { fontSize: MyFonts.f_16, color: Colors.white },
  pictures: { flexDirection: "row", flexWrap: "wrap", gap: Adapt.dp(8), marginTop: Adapt.dp(10) },
});
