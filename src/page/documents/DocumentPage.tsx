/*
 * Fetches a document by its label, picks the HTML out of the reply by the given rule and renders
 * it under a title bar that shows the same label. The exported pages at the end only fix a label
 * and, for the landlord's side, the "first" rule; the others fall back to "lastOfLabel".
 */
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Colors } from "../../common/style/colors";
import { MyAppBar } from "../../common/style/MyAppBar";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { HtmlView } from "../../widget/html/HtmlView";
import { DOCUMENT_RULES, type DocumentRule } from "./pickDocument";

/**
 * One document the service holds, found by its label and shown as rendered HTML. The tenant's
 * pages pick the document titled with the label; the landlord's show the reply's first one.
 */
export function DocumentPage({ label, rule = "lastOfLabel" }: { label: string; rule?: DocumentRule }) {
  // Stays "" until a document arrives, which leaves the body blank under the title. An image
  // source that does not start with "http:" or "https:" gets the attachment address put in front
  // of it.
  const html = useDocument(label, rule);
  return (
    <View style={styles.page}>
      <MyAppBar title={label} isBack />
      <ScrollView contentContainerStyle={styles.body}>
        {html !== "" && <HtmlView html={html} resolveImage={(src) => (/^https?:/.test(src) ? src : Address.attachment + src)} />}
      </ScrollView>
    </View>
  );
}

function useDocument(label: string, rule: DocumentRule): string {
  const [html, setHtml] = useState("");
  const requests = useAnsweredFetch();
  // A changed label or rule fetches again, and the earlier HTML stays on show until the new reply
  // replaces it.
  useEffect(() => {
    void requests.fetch(Address.findByLabel, { label }).then((reply) => {
      // Without a reply the HTML is left as it was, and this page adds no message of its own.
      if (reply) setHtml(DOCUMENT_RULES[rule](reply.data, label));
    });
  }, [requests, label, rule]);
  return html;
}

export function UserPactPage() {
  return <DocumentPage label="用户协议" />;
}

export function PrivacyPollicyPage() {
  return <DocumentPage label="隐私政策" />;
}

export function AboutUsPage() {
  return <DocumentPage label="关于我们" />;
}

export function JoinUsPage() {
  return <DocumentPage label="加入我们" />;
}

export function lUserPactPage() {
  return <DocumentPage label="用户协议" rule="first" />;
}

export function lPrivacyPollicyPage() {
  return <DocumentPage label="隐私政策" rule="first" />;
}

export function LAboutUsPage() {
  return <DocumentPage label="关于我们" rule="first" />;
}

export function lJoinUsPage() {
  return <DocumentPage label="加入我们" rule="first" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
});
