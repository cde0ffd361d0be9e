import { useState } from "react";
import { ScrollView, View } from "react-native";

import { Address } from "../../../../common/Address";
import { LocalStorage } from "../../../../common/local/LocalStorage";
import { HttpManager } from "../../../../common/manager/HttpManager";
import { usePageHandle } from "../../../../common/navigation";
import { RouteNames } from "../../../../common/routeNames";
import { Adapt } from "../../../../common/ScreenAdaptationTool";
import { Colors } from "../../../../common/style/colors";
import { MyFonts } from "../../../../common/style/fonts";
import { MyAppBar } from "../../../../common/style/MyAppBar";
import { CommonUtil } from "../../../../common/util/CommonUtil";
import { isAnswered } from "../../../../common/util/isAnswered";
import { useSingleFlight } from "../../../../common/util/useSingleFlight";
import { adaptStyles } from "../../../../widget/adaptStyles";
import { PictureButton } from "../../../../widget/PictureButton";
import { Text, TextInput } from "../../../../widget/Text";

export const TITLE_LIMIT = 30;
export const CONTENT_LIMIT = 150;

/** The form of one wanted-to-rent post: a title and what the tenant is looking for. */
export function PostRequirementPage() {
  const s = usePostRequirementState();
  const styles = sized();
  return (
    <View style={styles.page}>
      <MyAppBar title="发布需求" isBack />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Text style={styles.label}>标题</Text>
          <TextInput
            value={s.title}
            onChangeText={s.setTitle}
            placeholder="请填写标题"
            placeholderTextColor={Colors.textHint}
            maxLength={TITLE_LIMIT}
            style={styles.titleInput}
          />
          <Text style={styles.counter}>{`${s.title.length}/${TITLE_LIMIT}`}</Text>
        </View>
        <View style={styles.contentBox}>
          <TextInput
            value={s.content}
            onChangeText={s.setContent}
            placeholder="请详细描述你想要租赁的房子的类型、要求…"
            placeholderTextColor={Colors.textHint}
            maxLength={CONTENT_LIMIT}
            multiline
            numberOfLines={7}
            textAlignVertical="top"
            style={styles.contentInput}
          />
          <Text style={[styles.counter, styles.contentCounter]}>{`${s.content.length}/${CONTENT_LIMIT}`}</Text>
        </View>
        <View style={styles.submit}>
          <PictureButton text="提交" onPress={s.submit} inset={styles.buttonInset} />
        </View>
      </ScrollView>
    </View>
  );
}
PostRequirementPage.POSTREQUIREMENT_PAGE = RouteNames.POSTREQUIREMENT_PAGE;

// ---- state ------------------------------------------------------------------------------

/** The first check a post fails, or nothing; the texts go as typed, spaces and all. */
export function postProblem(title: string, content: string): string | undefined {
  if (title === "") return "请输入标题";
  if (content === "") return "请输入你的需求";
  return undefined;
}

function usePostRequirementState() {
  const page = usePageHandle();
  const [title, setTitle] = useState("");
  const [content, setContent] = useState("");
  const sending = useSingleFlight();
  return {
    title,
    content,
    // Counted in UTF-16 code units, as the limit is.
    setTitle: (text: string) => setTitle(text.slice(0, TITLE_LIMIT)),
    setContent: (text: string) => setContent(text.slice(0, CONTENT_LIMIT)),
    submit: () =>
      void sending.run(async () => {
        const problem = postProblem(title, content);
        if (problem) {
          CommonUtil.showMyToast(problem);
          return;
        }
        const city = LocalStorage.getText("user_city") ?? null;
        const reply = await HttpManager.netFetch(null, Address.publishRequest, { request: { title, content, city, type: "求租需求" } });
        if (!isAnswered(reply)) return;
        CommonUtil.showMyToast("发布成功");
        page.close(true);
      }),
  };
}

const sized = adaptStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.background },
  titleRow: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(16), height: Adapt.dp(50), marginTop: Adapt.dp(10) },
  label: { fontSize: MyFonts.f_15, color: Colors.text, marginRight: Adapt.dp(16) },
  titleInput: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text, padding: 0, borderWidth: 0 },
  counter: { fontSize: MyFonts.f_12, color: Colors.textHint },
  contentBox: { backgroundColor: Colors.white, margin: Adapt.dp(10), padding: Adapt.dp(12), borderRadius: 6 },
  contentInput: { height: Adapt.dp(140), fontSize: MyFonts.f_14, color: Colors.text, padding: 0, borderWidth: 0 },
  contentCounter: { alignSelf: "flex-end" },
  submit: { marginTop: Adapt.dp(30) },
  buttonInset: { paddingHorizontal: Adapt.dp(130) },
}));
