/*
 * Shows one text field and sends its content when the title bar's action is pressed. The state
 * hook holds the text and runs the blank check, the request and the closing as one task, in that
 * order. The page closes only after a reply has come; otherwise it stays open with the typed text.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { TextInput } from "../../base/Text";
import { usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { NO_FOCUS_RING } from "../../common/style/focusRing";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { FEEDBACK_MAX } from "../../model/formTextLimits";
import { RouteNames } from "../../routes";
import { AppBarText } from "../../widget/AppBarText";

/**
 * Bounds both the field's maxLength and the cut in setText, so the two stay equal. The placeholder
 * spells out its number by itself and does not follow a change here.
 */
const FEEDBACK_LIMIT = FEEDBACK_MAX;

/** A free-text opinion for the service; the tenant's and the landlord's forms are the same. */
export function FeedbackPage() {
  const s = useFeedbackState();
  return (
    <View style={styles.page}>
      <MyAppBar title="意见反馈" isBack rightEvent={<AppBarText text="提交" color={Colors.accent} onPress={s.submit} />} />
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={s.text}
          onChangeText={s.setText}
          placeholder="请输入你的反馈，字数限制200字以内。"
          placeholderTextColor={Colors.textHint}
          maxLength={FEEDBACK_LIMIT}
          multiline
          textAlignVertical="top"
        />
      </View>
    </View>
  );
}
// Hangs the route's name on the component, so code that has the component can reach the name
// through it.
FeedbackPage.FEEDBACK_PAGE = RouteNames.FEEDBACK_PAGE;

export function LFeedbackPage() {
  return <FeedbackPage />;
}

function useFeedbackState() {
  const page = usePageHandle();
  const [text, setText] = useState("");
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();
  return {
    text,
    // Counted in UTF-16 code units, as the field's limit is.
    setText: (typed: string) => setText(typed.slice(0, FEEDBACK_LIMIT)),
    // A text of blanks is an empty one: it stays here, as the service would refuse it.
    submit: () =>
      void sending.run(async () => {
        // Trimming serves this check only: "  " stops here with a message, before any request is
        // made.
        if (text.trim() === "") {
          CommonUtil.showMyToast("请输入反馈意见");
          return;
        }
        // The text goes out as typed, with its leading and trailing blanks and line breaks.
        const reply = await requests.fetch(Address.postAdvice, { feedback: { content: text } });
        // Returning here skips both the success message and the closing, so the user can submit
        // the same text again.
        if (!reply) return;
        CommonUtil.showMyToast("提交成功");
        // Comes last, since closing ends the page that holds the text.
        page.close();
      }),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  box: { height: Adapt.dp(160), backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(12) },
  input: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text, padding: 0, borderWidth: 0, ...NO_FOCUS_RING },
});
