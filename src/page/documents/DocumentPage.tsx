import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, type TextStyle, View } from "react-native";

import { Address } from "../../common/Address";
import { HttpManager } from "../../common/manager/HttpManager";
import { MyAppBar } from "../../common/style/MyAppBar";
import { Colors } from "../../common/style/colors";
import { CommonUtil } from "../../common/util/CommonUtil";
import { HtmlView } from "../../widget/html/HtmlView";
import { Text } from "../../widget/Text";

type DocumentRecord = { title?: unknown; content?: unknown };

/** The document text for `label`: the last one of that title, else the first of the list. */
export function pickDocument(list: unknown, label: string): string {
  if (!Array.isArray(list)) return "";
  const docs = list as DocumentRecord[];
  let text = "";
  for (const d of docs) if (d?.title === label) text = typeof d.content === "string" ? d.content : "";
  if (text === "" && docs.length > 0) text = typeof docs[0]?.content === "string" ? (docs[0].content as string) : "";
  return text;
}

/** One document the service holds, found by its label and shown as rendered HTML. */
export function DocumentPage({ label }: { label: string }) {
  const html = useDocument(label);
  return (
    <View style={styles.page}>
      <MyAppBar title={label} isBack />
      <ScrollView contentContainerStyle={styles.body}>
        {html !== "" && <HtmlView html={html} resolveImage={(src) => (/^https?:/.test(src) ? src : Address.attachment + src)} />}
      </ScrollView>
    </View>
  );
}

function useDocument(label: string): string {
  const [html, setHtml] = useState("");
  useEffect(() => {
    let isMounted = true;
    void HttpManager.netFetch(null, Address.findByLabel, { label }).then((reply) => {
      if (!isMounted) return;
      if (!reply) CommonUtil.showMyToast("服务器暂无响应");
      else if (!reply.result) CommonUtil.showMyToast(reply.message);
      else setHtml(pickDocument(reply.data, label));
    });
    return () => {
      isMounted = false;
    };
  }, [label]);
  return html;
}

export function UserPactPage() {
  return <DocumentPage label="用户协议" />;
}

export function PrivacyPollicyPage() {
  return <DocumentPage label="隐私政策" />;
}

/** The two document links inside a sentence: "《用户协议》", the joining word, "《隐私政策》". */
export function DocumentLinks({ joiner, linkStyle }: { joiner: string; linkStyle: TextStyle }) {
  return (
    <>
      <Text style={linkStyle} onPress={() => void CommonUtil.openPage(null, <UserPactPage />)}>
        《用户协议》
      </Text>
      {joiner}
      <Text style={linkStyle} onPress={() => void CommonUtil.openPage(null, <PrivacyPollicyPage />)}>
        《隐私政策》
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
});
