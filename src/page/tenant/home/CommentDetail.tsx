import { ScrollView, StyleSheet, View } from "react-native";

import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { HtmlView } from "@/widget/html/HtmlView";
import { storedPicture } from "@/widget/html/storedPicture";

export type CommentDetailProps = {
  /** The banner's `comment`: HTML, or none. */
  comment?: string | null;
};

/** A banner's comment page: the HTML that came with the banner, nothing loaded. */
export function CommentDetail({ comment }: CommentDetailProps) {
  return (
    <View style={styles.page}>
      <MyAppBar title="图文详情" isBack />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {/* A banner without a comment shows the empty page rather than a message. */}
        <HtmlView html={comment ?? ""} resolveImage={storedPicture} testID="comment-content" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1, backgroundColor: Colors.background },
  body: { paddingHorizontal: Adapt.dp(16), paddingTop: Adapt.dp(20), paddingBottom: Adapt.dp(20) },
});
