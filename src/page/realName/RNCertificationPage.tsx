import { useState } from "react";
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { NeedRefreshEvent } from "../../common/event/NeedRefreshEvent";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { tellNoAnswer } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { PermissionManager } from "../../common/util/PermissionManager";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { REAL_NAME_MAX } from "../../model/certificationLimits";
import { RouteNames } from "../../routes";
import { showChoiceSheet } from "../../widget/ChoiceSheet";
import { InputWidget } from "../../widget/InputWidget";
import { type PickedPicture, pickPicture, type PictureSource } from "../../widget/pickPicture";
import { SeparatorWidget } from "../../widget/SeparatorWidget";

export type RNCertificationPageProps = {
  /** "tenant" sends to the tenant's operations; any other text to the landlord's. */
  role: string;
  /** True for a new attempt after a rejection. */
  isResubmit: boolean;
};

/** The real-name certification form of either role. */
export function RNCertificationPage({ role, isResubmit }: RNCertificationPageProps) {
  const s = useRNCertificationPageState(role, isResubmit);
  return (
    <View style={styles.page}>
      <MyAppBar title="实名认证" isBack />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FieldRow label="姓名" value={s.name} onChangeText={s.setName} hint="请填写真实姓名" maxLength={REAL_NAME_MAX} />
        <SeparatorWidget left={15} right={15} />
        <FieldRow label="身份证号" value={s.identityNumber} onChangeText={s.setIdentityNumber} hint="请填写身份证号码" />
        <SeparatorWidget left={15} right={15} />
        <View style={styles.tiles}>
          <IdentityTile side={s.front} text="上传身份证正面" onPress={() => s.chooseFor("front")} />
          <IdentityTile side={s.back} text="上传身份证反面" onPress={() => s.chooseFor("back")} />
        </View>
        <Pressable accessibilityRole="button" onPress={s.submit} style={styles.submit}>
          <ImageBackground
            source={LocalImageSelecter.imageSource("btn_bg_mpan") ?? {}}
            resizeMode="stretch"
            style={styles.submitBackground}
          >
            <Text style={styles.submitText}>提交</Text>
          </ImageBackground>
        </Pressable>
      </ScrollView>
    </View>
  );
}
RNCertificationPage.RNCERTIFICATION_PAGE = RouteNames.RNCERTIFICATION_PAGE;

function FieldRow({
  label,
  value,
  onChangeText,
  hint,
  maxLength,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  maxLength?: number;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <InputWidget
        controller={{ value, onChangeText }}
        hintText={hint}
        textStyle={styles.input}
        hintStyle={styles.hint}
        maxLength={maxLength}
      />
    </View>
  );
}

function IdentityTile({ side, text, onPress }: { side: IdentitySide; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.tile}>
      {side.isUploaded ? (
        <Image source={{ uri: side.localPath }} style={styles.tilePicture} resizeMode="cover" testID="identity-picture" />
      ) : (
        <>
          {LocalImageSelecter.getImage("m_ic_smrz", { imageWidth: Adapt.dp(40), imageHeight: Adapt.dp(32) })}
          <Text style={styles.tileText}>{text}</Text>
        </>
      )}
    </Pressable>
  );
}

export type IdentitySide = {
  isUploaded: boolean;
  /** The picked file on the device, which the tile shows. */
  localPath: string;
  /** Where the attachment store keeps it. */
  storedPath: string;
};

type SideName = "front" | "back";

const NOT_UPLOADED: IdentitySide = { isUploaded: false, localPath: "", storedPath: "" };

export type CertificationForm = { name: string; identityNumber: string; front: IdentitySide; back: IdentitySide };

/** The message of the first check the form fails, or nothing when it may be sent. */
export function firstFailure(form: CertificationForm): string | undefined {
  if (form.name === "") return "请输入真实姓名";
  if ([...form.identityNumber].length !== 18) return "请输入正确的身份证格式";
  if (!form.front.isUploaded || !form.back.isUploaded) return "请上传身份证正反面";
  return undefined;
}

function endpointOf(role: string, isResubmit: boolean): string {
  if (role === "tenant") return isResubmit ? Address.updateCertificationWithTenant : Address.tenantCertification;
  return isResubmit ? Address.updateCertificationWidthRenter : Address.renterCertification;
}

function useRNCertificationPageState(role: string, isResubmit: boolean) {
  const page = usePageHandle();
  const [name, setName] = useState("");
  const [identityNumber, setIdentityNumber] = useState("");
  const [sides, setSides] = useState<Record<SideName, IdentitySide>>({ front: NOT_UPLOADED, back: NOT_UPLOADED });
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();

  const upload = async (side: SideName, picture: PickedPicture) => {
    void CommonUtil.showLoadingDialog();
    const upload = await requests.upload(picture);
    CommonUtil.hideLoadingDialog();
    if ("path" in upload) {
      setSides((now) => ({ ...now, [side]: { isUploaded: true, localPath: picture.uri, storedPath: upload.path } }));
    }
  };

  const chooseFor = async (side: SideName) => {
    const chosen = await showChoiceSheet<PictureSource>(
      [
        { label: "相册", value: "gallery" },
        { label: "拍照", value: "camera" },
      ],
      { hasSeparators: true, cancelLabel: "取消" },
    );
    if (!chosen) return;
    const source = chosen.value;
    await PermissionManager.getStoragePermission();
    const picture = await pickPicture(source);
    if (picture) await upload(side, picture);
  };

  const send = async () => {
    const failure = firstFailure({ name, identityNumber, ...sides });
    if (failure) {
      CommonUtil.showMyToast(failure);
      return;
    }
    void CommonUtil.showLoadingDialog();
    const body = {
      certification: {
        username: name,
        identityNumber,
        identityFrontImage: sides.front.storedPath,
        identityBackImage: sides.back.storedPath,
      },
    };
    const came = await requests.fetchReply(endpointOf(role, isResubmit), body, { noTip: true });
    CommonUtil.hideLoadingDialog();
    if (!came) return;
    const { reply } = came;
    if (!reply) {
      tellNoAnswer();
    } else if (reply.result) {
      void CommonUtil.replacePage(page, () => import("./RNSuccessPage").then((m) => <m.RNSuccessPage role={role} />));
      NeedRefreshEvent.refreshUserInfo(role);
    } else {
      CommonUtil.showMyToast(reply.message);
    }
  };

  return {
    name,
    setName,
    identityNumber,
    setIdentityNumber,
    front: sides.front,
    back: sides.back,
    chooseFor: (side: SideName) => void chooseFor(side),
    submit: () => void sending.run(send),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingBottom: 40 },
  row: { flexDirection: "row", alignItems: "center", height: 50, paddingHorizontal: 15 },
  label: { width: 80, fontSize: MyFonts.f_15, color: Colors.text },
  input: { fontSize: MyFonts.f_15, color: Colors.text },
  hint: { color: Colors.textHint },
  tiles: { flexDirection: "row", justifyContent: "space-between", paddingHorizontal: 15, paddingTop: 25 },
  tile: {
    width: Adapt.dp(165),
    height: Adapt.dp(105),
    borderRadius: 4,
    backgroundColor: Colors.background,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  tilePicture: { width: "100%", height: "100%" },
  tileText: { marginTop: 8, fontSize: MyFonts.f_13, color: Colors.textHint },
  submit: { marginTop: 50, marginHorizontal: 15 },
  submitBackground: {
    height: 44,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 22,
    overflow: "hidden",
    backgroundColor: Colors.orange,
  },
  submitText: { fontSize: MyFonts.f_16, color: Colors.white },
});
