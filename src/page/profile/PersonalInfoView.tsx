/*
 * Draws the profile from the summary in device storage and lets each row change or open one part
 * of it. The state hook copies that summary into React state; avatar and gender are sent to the
 * service from here, while phone, password, addresses and nickname have pages of their own. When
 * such a page ends, the summary is read again, except that one kind of role takes just the
 * nickname handed back. The role table decides the addresses, pages, permission requests and extra
 * rows.
 */
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { LocalStorage } from "../../common/local/LocalStorage";
import type { PageLoader } from "../../common/navigation";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { answeredOrTold } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { permissions } from "../../platform/permissions";
import { showChoiceSheet } from "../../widget/ChoiceSheet";
import { pickPicture, type PictureSource } from "../../widget/pickPicture";
import { SeparatorWidget } from "../../widget/SeparatorWidget";
import { followProfile, rewriteSavedAccounts } from "../signin/savedAccounts";
import { PROFILE_ROLES, type ProfileRole } from "./profileRoles";

export type PersonalInfoViewProps = {
  role: ProfileRole;
  /** The delivery addresses of a role whose profile has their row, passed in by that role's page. */
  addressPage?: PageLoader;
};

/** The profile summary the device keeps, and the roads to change each part of it. */
export function PersonalInfoView({ role, addressPage }: PersonalInfoViewProps) {
  const s = usePersonalInfoPageState(role);
  const row = PROFILE_ROLES[role];
  return (
    <View style={styles.page}>
      <MyAppBar title="个人资料" isBack />
      <Row label="头像" onPress={s.updateAvatar} tall>
        <View style={styles.avatar}>
          {s.avatar
            ? CommonUtil.netImage(`${Address.attachment}${s.avatar}`, { width: 50, height: 50, fit: "cover" })
            : row.avatarPlaceholder
              ? LocalImageSelecter.getImage(row.avatarPlaceholder, { imageWidth: 50, imageHeight: 50 })
              : CommonUtil.netImage("", { width: 50, height: 50 })}
        </View>
      </Row>
      <View style={styles.block}>
        <Row label="昵称" value={s.nickname} onPress={s.updateNickname} />
        <SeparatorWidget left={15} />
        <Row label="绑定手机" value={s.phone} onPress={() => s.open(row.phonePage)} />
        <SeparatorWidget left={15} />
        <Row label="性别" value={s.gender} onPress={s.updateGender} />
        <SeparatorWidget left={15} />
        <Row label="修改密码" onPress={() => s.open(row.passwordPage)} />
        {row.hasAddressRow && (
          <>
            <SeparatorWidget left={15} />
            <Row label="收货地址管理" onPress={() => s.open(addressPage)} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Children take the right side when given, as the avatar does; otherwise a value is drawn if it
 * has text. The `!!` turns an empty value into false, so no bare string lands directly inside a
 * View.
 */
function Row({
  label,
  value,
  onPress,
  tall = false,
  children,
}: {
  label: string;
  value?: string;
  onPress: () => void;
  tall?: boolean;
  children?: React.ReactNode;
}) {
  return (
    <Pressable style={[styles.row, tall && styles.tall]} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children ?? (!!value && <Text style={styles.valueText}>{value}</Text>)}</View>
      {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
    </Pressable>
  );
}

type Summary = { nickname: string; phone: string; gender: string; avatar: string | undefined };

/**
 * The fallbacks apply only where nothing is stored, since `??` lets an empty text through. They
 * are for display and are not written back. The avatar has no fallback here, so that the view can
 * pick the role's placeholder.
 */
function readSummary(): Summary {
  return {
    nickname: LocalStorage.getText("user_nickname") ?? "随机昵称",
    phone: LocalStorage.getText("user_phone") ?? "",
    gender: LocalStorage.getText("user_sex") ?? "请选择你的性别",
    avatar: LocalStorage.getText("user_avatar"),
  };
}

/**
 * Each text serves as the label on the sheet, the value sent to the service and the value stored
 * and shown, so changing one changes all of these.
 */
const GENDERS = ["男", "女"] as const;

function usePersonalInfoPageState(role: ProfileRole) {
  // The function itself is passed, so storage is read for the first render and not on later ones.
  const [summary, setSummary] = useState(readSummary);
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();
  // Replaces all four values at once, so anything shown but not stored gives way to what storage
  // holds.
  const reload = () => setSummary(readSummary());

  const open = (page: PageLoader | undefined) => {
    // Without a page the press does nothing, which is the case for an address row whose page was
    // not passed in.
    if (page) void CommonUtil.openPage(null, page).then(reload);
  };

  const updateNickname = () => {
    // A "reread" role relies on the nickname page having stored the name, and picks up other
    // stored changes as well. The other way below merges only the name handed back and leaves the
    // remaining values as they were.
    if (PROFILE_ROLES[role].afterNickname === "reread") {
      open(PROFILE_ROLES[role].namePage);
      return;
    }
    void CommonUtil.openPage<unknown>(null, PROFILE_ROLES[role].namePage).then((nickname) => {
      // Leaving the nickname page without a new name gives no string, and the shown name then
      // stays.
      if (typeof nickname === "string") setSummary((now) => ({ ...now, nickname }));
    });
  };

  // The picture is uploaded first because the profile update takes the path that the upload
  // returns. Giving up at the sheet or at the picker ends the run before anything is sent.
  const uploadAvatar = async () => {
    // The answers are not read here: the sheet for choosing a source follows whatever they were.
    if (PROFILE_ROLES[role].asksPicturePermissions) {
      // Asked one after another, as the platforms show one request at a time.
      await permissions.request("camera");
      await permissions.request("photos");
      await permissions.request("storage");
    }
    const chosen = await showChoiceSheet<PictureSource>(
      [
        { label: "相册", value: "gallery" },
        { label: "相机", value: "camera" },
      ],
      { hasSeparators: true, cancelLabel: "取消" },
    );
    if (!chosen) return;
    const picture = await pickPicture(chosen.value);
    if (!picture) return;
    void CommonUtil.showLoadingDialog();
    const uploaded = await requests.upload(picture);
    CommonUtil.hideLoadingDialog();
    // Only an upload result that carries a path goes on; any other ends here, with the profile and
    // the storage unchanged.
    if (!("path" in uploaded)) return;
    const { path } = uploaded;
    void CommonUtil.showLoadingDialog();
    // Once the service has the change, the device keeps it too, whether or not the page is still open.
    const reply = await requests.fetchLasting(PROFILE_ROLES[role].updateAvatar(), { avatar: path }, { noTip: true });
    CommonUtil.hideLoadingDialog();
    if (!answeredOrTold(reply)) return;
    // The path is stored as the service gave it; the view puts the attachment address in front
    // when drawing.
    LocalStorage.save("user_avatar", path);
    // The stored phone tells which saved account the new picture belongs to.
    rewriteSavedAccounts("ACCOUNT_IMAGE", LocalStorage.getText("user_phone"), path);
    followProfile({ avatar: path });
    // Runs after the save, because it reads the new path back from storage.
    reload();
  };

  const updateGender = async () => {
    const chosen = await showChoiceSheet(
      GENDERS.map((g) => ({ label: g, value: g })),
      { hasSeparators: true, cancelLabel: "取消" },
    );
    if (!chosen) return;
    const gender = chosen.value;
    setSummary((now) => ({ ...now, gender }));
    void CommonUtil.showLoadingDialog();
    const reply = await requests.fetchLasting(PROFILE_ROLES[role].updateGender(), { gender }, { noTip: true });
    CommonUtil.hideLoadingDialog();
    if (!answeredOrTold(reply)) return;
    CommonUtil.showMyToast("用户性别已修改");
    LocalStorage.save("user_sex", gender);
  };

  return {
    ...summary,
    open,
    updateNickname,
    // Avatar and gender changes go through the same single-flight runner; the nickname and the
    // plain page openings do not.
    updateAvatar: () => void sending.run(uploadAvatar),
    updateGender: () => void sending.run(updateGender),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  block: { marginTop: 10, backgroundColor: Colors.white },
  row: { flexDirection: "row", alignItems: "center", height: 50, paddingHorizontal: 15, backgroundColor: Colors.white },
  tall: { height: 80 },
  label: { fontSize: MyFonts.f_15, color: Colors.text },
  value: { flex: 1, alignItems: "flex-end", marginRight: 6 },
  valueText: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: "hidden", alignItems: "center", justifyContent: "center" },
});
