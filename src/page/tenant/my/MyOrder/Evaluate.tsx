/*
 * Lets the user rate an order with stars, a text and pictures, and posts the result for the
 * order's first goods line. The hook keeps score and text in a page model and the pictures beside
 * it; the view draws them and passes taps and typing back. Publishing checks the text, uploads the
 * pictures, posts the evaluation and then puts the success page in this page's place. Any step
 * that yields nothing stops the chain and leaves the form as it is.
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
import { picturesDroppedText } from "@/common/util/uploadPictures";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { EVALUATION_CONTENT_MAX } from "@/model/formTextLimits";

import { scoreAfterTap, scoreText, STAR_COUNT } from "./evaluationStars";
import { EVALUATION_PICTURES, EvidenceGrid, uploadEvidence, useEvidencePictures } from "./evidencePictures";

/** The order to evaluate: its id and, of its first goods line, what the evaluation names. */
export type EvaluatedOrder = {
  id: number;
  /**
   * Only the first entry is read. The list may be empty: the picture is then left out and the
   * goods and product ids of the request are undefined.
   */
  itemList: readonly { goodsId: number; productId: number; productIcon: string }[];
};

export type EvaluateProps = { order: EvaluatedOrder };

/** Scores the first goods line of an order; closes with true once the evaluation is saved. */
export function Evaluate({ order }: EvaluateProps) {
  const s = useEvaluateState(order);
  // The type says an entry is there, but an empty list gives undefined at run time, which is why
  // the picture below is guarded by !!line.
  const line = order.itemList[0];
  return (
    <View style={styles.page}>
      <MyAppBar
        title="发布评价"
        isBack
        rightEvent={
          <Pressable accessibilityRole="button" onPress={s.submit} style={styles.publish}>
            <Text style={styles.publishText}>发布</Text>
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.scoreRow}>
          {!!line && CommonUtil.netImage(Address.attachment + line.productIcon, { width: Adapt.dp(90), height: Adapt.dp(90) })}
          <View style={styles.scoreColumn}>
            <Text style={styles.label}>评分</Text>
            <View style={styles.stars}>
              {Array.from({ length: STAR_COUNT }, (_, i) => (
                <Pressable key={i} accessibilityRole="button" accessibilityLabel={`星${i + 1}`} onPress={() => s.tapStar(i)}>
                  {LocalImageSelecter.getImage(i < s.score ? "tab_ic_sc_s" : "i_ic_xing", {
                    imageWidth: Adapt.dp(28),
                    imageHeight: Adapt.dp(28),
                  })}
                </Pressable>
              ))}
            </View>
          </View>
          <Text style={styles.scoreText}>{scoreText(s.score)}</Text>
        </View>
        <TextInput
          style={styles.content}
          multiline
          maxLength={EVALUATION_CONTENT_MAX}
          placeholder="请您在此输入您的评价"
          placeholderTextColor={Colors.textHint}
          value={s.content}
          onChangeText={s.setContent}
        />
        <EvidenceGrid
          files={s.pictures.files}
          rules={EVALUATION_PICTURES}
          onAdd={() => void s.pictures.add()}
          onRemove={s.pictures.remove}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Gives the view its values and handlers. The handlers go through read() when they need the
 * current score or text, since the spread values are those of one render.
 */
function useEvaluateState(order: EvaluatedOrder) {
  const page = usePageHandle();
  // A score of 1 fills one star from the start, because the view fills the stars whose index is
  // below the score: 1 fills index 0, and 3 fills indexes 0, 1 and 2.
  const { shown, read, update } = usePageModel(() => ({ score: 1, content: "" }));
  const pictures = useEvidencePictures(EVALUATION_PICTURES);
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();
  return {
    ...shown,
    pictures,
    // The index counts from 0 while the score counts filled stars. The new score depends on the
    // current one as well as on the star tapped, so both are passed on.
    tapStar: (index: number) => update({ score: scoreAfterTap(read().score, index) }),
    setContent: (content: string) => update({ content }),
    submit: () =>
      void sending.run(async () => {
        // Read before the upload, so the text that passes the check is the text sent; typing while
        // the pictures upload doesn't reach this submission.
        const { content, score } = read();
        // Trimming serves the check alone: a text of three spaces is refused before any picture is
        // uploaded, while "  good " passes and is sent with its spaces.
        if (content.trim() === "") {
          CommonUtil.showPlainToast("评价内容不能为空");
          return;
        }
        // Every submission uploads every picture again and sends only its own stored names.
        const uploaded = await uploadEvidence(requests, pictures.files);
        // No upload result means no evaluation is posted, and the form stays open.
        if (uploaded === undefined) return;
        const { images, dropped } = uploaded;
        // Must be the same entry the view shows, so that the evaluation is saved for the goods
        // whose picture the user saw.
        const line = order.itemList[0];
        const reply = await requests.fetch(Address.saveEvaluation, {
          evaluation: { content, images, score },
          goodsId: line?.goodsId,
          orderId: order.id,
          productId: line?.productId,
        });
        // A reply after the user left only saves: the success page would take another page's place.
        if (!reply || !page.isOnTop()) return;
        // Closing comes before opening: the success page then lies directly on the page that
        // opened this one, so going back from there doesn't lead into the finished form.
        page.close(true);
        // Loaded on demand and not awaited, so the toast about dropped pictures doesn't wait for
        // the success page.
        void CommonUtil.openPage(null, () => import("./EvaluateSuccess").then((m) => <m.EvaluateSuccess />));
        if (dropped > 0) CommonUtil.showMyToast(picturesDroppedText(dropped));
      }),
  };
}

/**
 * The publish button takes the full height it is given, which makes its touch area larger than its
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  publish: { paddingHorizontal: Adapt.dp(15), justifyContent: "center", height: "100%" },
  publishText: { fontSize: MyFonts.f_16, color: Colors.accent },
  scoreRow: { flexDirection: "row", alignItems: "center", padding: Adapt.dp(15) },
  scoreColumn: { flex: 1, marginLeft: Adapt.dp(12) },
  label: { fontSize: MyFonts.f_14, color: Colors.text, marginBottom: Adapt.dp(8) },
  stars: { flexDirection: "row", gap: Adapt.dp(4) },
  scoreText: { fontSize: MyFonts.f_14, color: Colors.textHint },
  content: {
    minHeight: Adapt.dp(120),
    marginHorizontal: Adapt.dp(15),
    padding: Adapt.dp(10),
    fontSize: MyFonts.f_14,
    color: Colors.text,
    textAlignVertical: "top",
    backgroundColor: Colors.noticeBand,
  },
});
