import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../base/Text";
import { HttpManager } from "../common/manager/HttpManager";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CommonUtil } from "../common/util/CommonUtil";

/** Where the user's real-name check stands, as the badge tells it. */
export type RealNameBadge = "certified" | "pending" | "rejected" | "none";

const BADGE_TEXTS: Record<RealNameBadge, string> = { certified: "已认证", pending: "审核中", rejected: "审核失败", none: "未实名" };

/** The badge of a user by what the service said; a passed check wins over a later submission's state. */
export function realNameBadge(isCertified: boolean, isPending: boolean, isRejected: boolean): RealNameBadge {
  return isCertified ? "certified" : isPending ? "pending" : isRejected ? "rejected" : "none";
}

export type ProfileHeadingProps = {
  /** The stored avatar's path; a blank circle without one. */
  avatar: string | undefined;
  nickname: string;
  realName: RealNameBadge;
  onAvatar: () => void;
  onProfile: () => void;
  onRealName: () => void;
  badgeTestID: string;
};

/** The avatar, the nickname and the real-name badge at the head of the tenant's and the landlord's "my" pages. */
export function ProfileHeading({ avatar, nickname, realName, onAvatar, onProfile, onRealName, badgeTestID }: ProfileHeadingProps) {
  const isCertified = realName === "certified";
  return (
    <>
      <Pressable onPress={onAvatar} accessibilityLabel="头像" style={styles.avatar}>
        {avatar ? (
          CommonUtil.netImage(`${HttpManager.attachment}${avatar}`, { width: 64, height: 64, fit: "cover" })
        ) : (
          <View style={styles.avatarBlank}>{CommonUtil.netImage("", { width: 40, height: 40 })}</View>
        )}
      </Pressable>
      <View style={styles.who}>
        <Pressable onPress={onProfile}>
          <Text style={styles.nickname}>{nickname}</Text>
        </Pressable>
        <Pressable onPress={onRealName} style={[styles.badge, isCertified ? styles.badgeCertified : styles.badgeNot]} testID={badgeTestID}>
          <Text style={[styles.badgeText, { color: isCertified ? Colors.white : Colors.orange }]}>{BADGE_TEXTS[realName]}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 64, height: 64, borderRadius: 32, overflow: "hidden" },
  avatarBlank: { flex: 1, alignItems: "center", justifyContent: "center", borderWidth: 1, borderColor: Colors.white, borderRadius: 32 },
  who: { flex: 1, marginLeft: 12, justifyContent: "center" },
  nickname: { color: Colors.white, fontSize: MyFonts.f_18 },
  badge: {
    alignSelf: "flex-start",
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  badgeCertified: { backgroundColor: Colors.transparent },
  badgeNot: { backgroundColor: Colors.white },
  badgeText: { fontSize: MyFonts.f_12 },
});
