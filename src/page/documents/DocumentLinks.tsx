/*
 * Renders two tappable texts around the caller's joining word as a fragment, without a wrapper of
 * its own, so a surrounding Text can lay them out in its sentence. The document pages' module is
 * imported only on a tap.
 */
import type { TextStyle } from "react-native";

import { Text } from "../../base/Text";
import { CommonUtil } from "../../common/util/CommonUtil";

/** The two document links inside a sentence: "《用户协议》", the joining word, "《隐私政策》". */
export function DocumentLinks({ joiner, linkStyle }: { joiner: string; linkStyle: TextStyle }) {
  return (
    <>
      <Text
        style={linkStyle}
        onPress={() => void CommonUtil.openPage(null, () => import("./DocumentPage").then((m) => <m.UserPactPage />))}
      >
        《用户协议》
      </Text>
      {joiner}
      <Text
        style={linkStyle}
        onPress={() => void CommonUtil.openPage(null, () => import("./DocumentPage").then((m) => <m.PrivacyPollicyPage />))}
      >
        《隐私政策》
      </Text>
    </>
  );
}
