import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { UpdateChatUnread, UpdateUnReadMessage } from "@/common/event/event_bus";
import { useEvent } from "@/common/event/useEvent";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";

import { showMessage } from "./houseActions";

export type MessageIconProps = {
  /** The unread count as it stands when the icon draws; no badge at 0. */
  unread: () => number;
  testID: string;
  badgeTestID: string;
};

/** The entry to the messages of the landlord's listing pages, with its unread badge. */
export function MessageIcon({ unread, testID, badgeTestID }: MessageIconProps) {
  // The count is drawn again whenever it may have moved: a recount of the conversations (a message
  // arrived, one was read anywhere), a notice, and the messages page closing.
  const [, setRedraws] = useState(0);
  const redraw = () => setRedraws((n) => n + 1);
  useEvent(UpdateChatUnread, redraw);
  useEvent(UpdateUnReadMessage, redraw);
  const count = unread();
  const side = Adapt.dp(24);
  const open = () => void showMessage().then(redraw);
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel="消息" testID={testID}>
      {LocalImageSelecter.getImage("tab_ic_xx", { imageWidth: side, imageHeight: side, imageColor: Colors.textSecondary })}
      {count > 0 && (
        <View style={styles.badge} testID={badgeTestID}>
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: "absolute",
    top: -Adapt.dp(6),
    right: -Adapt.dp(8),
    minWidth: Adapt.dp(16),
    height: Adapt.dp(16),
    borderRadius: Adapt.dp(8),
    paddingHorizontal: Adapt.dp(4),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.listingUnreadBadge,
  },
  badgeText: { color: Colors.white, fontSize: MyFonts.f_10 },
});
