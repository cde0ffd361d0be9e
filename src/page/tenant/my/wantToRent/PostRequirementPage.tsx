/*
 * Lets a tenant write a wanted-to-rent post and publishes it. `usePostRequirementState` keeps both
 * texts within their limits as they are typed, and `submit` checks them with `postProblem`, adds
 * the stored city and sends the request. On success the page closes with `true`, the value the
 * list page waits for before it loads again.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { LocalStorage } from "@/common/local/LocalStorage";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { WANTED_CONTENT_MAX, WANTED_TITLE_MAX } from "@/model/formTextLimits";
import { RouteNames } from "@/routes";

import { DescriptionBox, SubmitButton, TitleRow } from "../titleContentForm";

/**
 * Used both to cut the typed text and as the field's `maxLength`, so the counter cannot show more
 * than the limit. The counters start at "0/30" and "0/150".
 */
export const TITLE_LIMIT = WANTED_TITLE_MAX;
export const CONTENT_LIMIT = WANTED_CONTENT_MAX;

/** The form of one wanted-to-rent post: a title and what the tenant is looking for. */
export function PostRequirementPage() {
  const s = usePostRequirementState();
  return (
    <View style={styles.page}>
      <MyAppBar title="发布需求" isBack />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TitleRow value={s.title} onChange={s.setTitle} maxLength={TITLE_LIMIT} />
        <DescriptionBox
          value={s.content}
          onChange={s.setContent}
          placeholder="请详细描述你想要租赁的房子的类型、要求…"
          maxLength={CONTENT_LIMIT}
          boxStyle={styles.contentBox}
          inputStyle={styles.contentInput}
        />
        <SubmitButton onPress={s.submit} style={styles.submit} />
      </ScrollView>
    </View>
  );
}
PostRequirementPage.POSTREQUIREMENT_PAGE = RouteNames.POSTREQUIREMENT_PAGE;

// ---- state ------------------------------------------------------------------------------

/** The first check a post fails, or nothing; a text of blanks is an empty one, any other goes as typed, spaces and all. */
export function postProblem(title: string, content: string): string | undefined {
  // The order decides the message: with both fields blank the title is named. `trim` also removes
  // the full-width space U+3000, so such a text counts as blank.
  if (title.trim() === "") return "请输入标题";
  if (content.trim() === "") return "请输入你的需求";
  return undefined;
}

function usePostRequirementState() {
  const page = usePageHandle();
  const [title, setTitle] = useState("");
  const [content, setContent] = useState("");
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();
  return {
    title,
    content,
    // Counted in UTF-16 code units, as the limit is.
    setTitle: (text: string) => setTitle(text.slice(0, TITLE_LIMIT)),
    // Cuts the text itself and does not rely on `maxLength` of the input alone: 151 characters
    // handed in leave 150 in the state.
    setContent: (text: string) => setContent(text.slice(0, CONTENT_LIMIT)),
    submit: () =>
      void sending.run(async () => {
        const problem = postProblem(title, content);
        if (problem) {
          CommonUtil.showMyToast(problem);
          return;
        }
        // With no stored city the key is sent as null and not left out.
        const city = LocalStorage.getText("user_city") ?? null;
        const reply = await requests.fetch(Address.publishRequest, { request: { title, content, city, type: "求租需求" } });
        // Without a reply the form stays open with both texts, ready to be submitted again.
        if (!reply) return;
        CommonUtil.showMyToast("发布成功");
        // `WantToRentPage` compares this result with `true`; closing without it would leave the
        // list without the new post until its next refresh.
        page.close(true);
      }),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  contentBox: { backgroundColor: Colors.white, margin: Adapt.dp(10), padding: Adapt.dp(12), borderRadius: 6 },
  contentInput: { height: Adapt.dp(140) },
  submit: { marginTop: Adapt.dp(30) },
});
