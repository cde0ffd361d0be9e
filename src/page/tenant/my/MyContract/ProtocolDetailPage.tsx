import { StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { RouteNames } from "@/routes";

/** The fixed passage the page holds in place of an agreement's text: it names no contract. */
export const PROTOCOL_PASSAGE =
  "       文字的发明是人类历史上最重要的事件之一。在文字出现以前，人们只能依靠口耳相传来保存经验和知识，一代人所知道" +
  "的东西，往往随着讲述者的离去而慢慢消失。最早的记号也许只是刻在骨头、石头或树皮上的简单图形，用来记下猎物的数目、日子的先" +
  "后或者部落之间的约定。后来，这些图形渐渐固定下来，一个符号代表一件事物，再后来又代表一个声音，于是有了可以书写语言的系统" +
  "。两河流域的人们把芦苇削尖，在湿润的泥板上压出楔形的痕迹；尼罗河边的书吏在纸草上描画鸟兽与器物；黄河流域的先民在龟甲和兽" +
  "骨上刻下占卜的文辞。各地的文字形态不同，道理却是相通的：把转瞬即逝的话语变成可以长久保存、可以传到远方的痕迹。有了文字，" +
  "法律可以写明，账目可以核对，历史可以记载，诗歌可以流传，远隔千里的人可以互通消息，相距百年的人也可以彼此对话。文字并不是" +
  "某一个人在某一天突然想出来的，而是无数普通人在生活和劳动中一点一点积累、修改、约定的结果。印刷术出现以后，书籍不再只属于" +
  "少数人，知识走进了更多人的家里；到了今天，文字又借着屏幕和网络飞快地传遍各地。今天我们随手写下的每一个字，都带着这段漫长" +
  "历史的印记。学习文字，也就是接过前人留下的钥匙，去打开更广阔的世界，也更认识自己。";

/** A fixed text page titled as an agreement; it shows the same passage whatever is in view. */
export function ProtocolDetailPage() {
  return (
    <View style={styles.page}>
      <MyAppBar title="协议详情" isBack />
      <Text style={styles.text}>{PROTOCOL_PASSAGE}</Text>
    </View>
  );
}
ProtocolDetailPage.PROTOCOLDETAIL_PAGE = RouteNames.PROTOCOLDETAIL_PAGE;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  text: { padding: Adapt.dp(15), fontSize: MyFonts.f_14, lineHeight: 22, color: Colors.textHint },
});
