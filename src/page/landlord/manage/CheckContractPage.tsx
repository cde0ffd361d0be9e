/*
 * Shows a titled page with one long fixed text that scrolls; it takes no props and keeps no state.
 */
import { ScrollView, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { RouteNames } from "@/routes";

/** Fixed placeholder prose; the documents themselves are shown from their stored files. */
export const CHECK_CONTRACT_TEXT =
  "       清晨的江风带着些许凉意吹过堤岸，早起的人们沿着步道慢慢走着，有人牵着小狗，有人提着刚买的早点。远处的渡轮缓缓靠岸，汽笛声在水面上回荡，惊起一群白鹭掠过芦苇丛。街角的小店陆续拉开卷帘门，面包的香气和咖啡的味道混在一起，飘进还没完全醒来的巷子。老人们在榕树下摆开棋盘，孩子们背着书包从旁边跑过，笑声清脆，卖豆浆的阿姨一边招呼客人一边擦着桌子，公交车一辆接一辆地驶过站台，城市就在这些细碎的声响里慢慢热闹起来，新的一天。\n\n       午后的阳光透过梧桐叶洒在石板路上，斑驳的光影随着微风轻轻晃动。书店的窗台上摆着几盆绿萝，店主坐在柜台后面翻着一本旧诗集，偶尔抬头看看门口路过的行人。隔壁的花店刚进了一批向日葵，金黄的花盘挤满了木桶，引得路人纷纷驻足。傍晚时分，天边的云被染成橘红色，江面上波光粼粼，归家的自行车铃声此起彼伏。夜色渐浓，街灯一盏盏亮起，小吃摊前排起了长队，锅里的热油滋滋作响，空气里满是烟火气。等到月亮爬上楼顶，城市慢慢安静下来，只剩下远处偶尔传来的几声狗吠和风吹过树梢的沙沙声，一天就这样平平淡淡地过去了，明天又会是新的开始，窗外的桂花树在夜里悄悄开了花，香气一直飘到很远的地方，让晚归的人也不由得放慢了脚步。";

/** A contract page of the rescission flow with its placeholder text; nothing is loaded. */
export function CheckContractPage() {
  // The app bar stands outside the ScrollView, so the title and the back control stay in place
  // while the text moves.
  return (
    <View style={styles.page}>
      <MyAppBar title="合同详情" isBack />
      <ScrollView>
        <Text style={styles.text}>{CHECK_CONTRACT_TEXT}</Text>
      </ScrollView>
    </View>
  );
}
// The route name hangs on the component, so callers can open the page without importing the route
// table.
CheckContractPage.CHECKCONTRACT_PAGE = RouteNames.CHECKCONTRACT_PAGE;

/**
 * `flex: 1` on the page bounds its height, which the ScrollView needs in order to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  text: { marginHorizontal: Adapt.dp(15), marginTop: Adapt.dp(15), fontSize: MyFonts.f_14, color: Colors.textHint, lineHeight: 22 },
});
