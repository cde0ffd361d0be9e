import { ScrollView, StyleSheet, View } from "react-native";

import { Colors } from "../../common/style/colors";
import { MyAppBar } from "../../common/style/MyAppBar";
import { HtmlView } from "../../widget/html/HtmlView";
import { storedPicture } from "../../widget/html/storedPicture";

/** One notice: its title in the bar and its content as HTML, whose links do nothing. */
export function HtmlPage({ title, content }: { title: string; content: string }) {
  return (
    <View style={styles.page}>
      <MyAppBar title={title} isBack />
      <ScrollView contentContainerStyle={styles.body}>
        <HtmlView html={content} resolveImage={storedPicture} testID="notice-html" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 12 },
});
