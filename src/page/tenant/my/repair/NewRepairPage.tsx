/*
 * Collects a repair report for one rented listing and sends it to the service. `NewRepairPage`
 * renders, while `useNewRepairState` holds the title, the content and the picked pictures and
 * returns the setters and actions the page binds. A submission has a fixed order: `repairProblem`
 * checks the texts, the pictures are uploaded, then the report is saved, since the save carries
 * the paths the upload gives back. The page closes once the service has accepted the report; any
 * other outcome leaves the form as it was filled in.
 */
import { useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { isEveryPictureLost, picturesDroppedText, uploadAll } from "@/common/util/uploadPictures";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { RouteNames } from "@/routes";
import { showChoiceSheet } from "@/widget/ChoiceSheet";
import { type PickedPicture, pickPicture } from "@/widget/pickPicture";

import { DescriptionBox, SubmitButton, TitleRow } from "../titleContentForm";

/**
 * None of the three values is read or checked here: they go into the save request as given, and an
 * absent one goes as null through the defaults of the component.
 */
export type NewRepairPageProps = {
  /** The landlord: the contract's `renterId`. */
  id?: unknown;
  /** The listing's kind type text: the contract's `housingType`. */
  housingType?: unknown;
  housingId?: unknown;
};

/**
 * Bounds the heading's count, the add cell and both checks in `addPicture`. At five pictures a
 * blank view of the same size takes the place of the add cell.
 */
export const MAX_PICTURES = 5;
/** The title's and the content's bounds, the service's own for a report. */
export const REPAIR_TITLE_LIMIT = 30;
export const REPAIR_CONTENT_LIMIT = 500;
/**
 * Upper bound of a picture cell's side; the page scales it and takes the smaller value.
 */
const CELL = 120;

/** The repair report of a rented listing: a title, a description and up to five pictures. */
export function NewRepairPage({ id = null, housingType = null, housingId = null }: NewRepairPageProps) {
  const s = useNewRepairState({ id, housingType, housingId });
  // A scaled size above 120 is cut back: if `Adapt.dp(120)` gave 140 the cell would be 120, and if
  // it gave 100 the cell would be 100.
  const cell = Math.min(CELL, Adapt.dp(CELL));
  return (
    <View style={styles.page}>
      <MyAppBar title="新建报修单" isBack />
      <ScrollView keyboardShouldPersistTaps="handled">
        <TitleRow value={s.title} onChange={s.setTitle} maxLength={REPAIR_TITLE_LIMIT} />
        <DescriptionBox
          value={s.content}
          onChange={s.setContent}
          maxLength={REPAIR_CONTENT_LIMIT}
          placeholder="请详细描述报修内容"
          boxStyle={styles.contentBox}
          inputStyle={styles.contentInput}
        />
        <Text style={styles.heading}>{`上传凭证(${s.pictures.length}/${MAX_PICTURES})`}</Text>
        <View style={styles.grid}>
          {s.pictures.map((picture, i) => (
            <View key={`${picture.uri}:${i}`} style={{ width: cell, height: cell }} testID="repair-picked">
              <Image source={{ uri: picture.uri }} style={{ width: cell, height: cell }} resizeMode="cover" />
              <Pressable accessibilityRole="button" accessibilityLabel="删除图片" onPress={() => s.removeAt(i)} style={styles.delete}>
                {LocalImageSelecter.getImage("i_ic_ytjtp", { imageWidth: 18, imageHeight: 18 })}
              </Pressable>
            </View>
          ))}
          {s.pictures.length < MAX_PICTURES ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              onPress={() => void s.addPicture()}
              style={[styles.add, { width: cell, height: cell }]}
            >
              {LocalImageSelecter.getImage("i_ic_tjtp", { imageWidth: cell, imageHeight: cell })}
            </Pressable>
          ) : (
            <View style={{ width: cell, height: cell }} />
          )}
        </View>
        <SubmitButton onPress={s.submit} style={styles.submit} />
      </ScrollView>
    </View>
  );
}
NewRepairPage.NEWREPAIR_PAGE = RouteNames.NEWREPAIR_PAGE;

// ---- state ------------------------------------------------------------------------------

/** The first check a report fails, or nothing; the texts go as typed, spaces and all. */
export function repairProblem(title: string, content: string): string | undefined {
  // The title is checked first, so a form with both fields blank names the title. `trim` serves
  // the test alone and does not change what is sent.
  if (title.trim() === "") return "标题不能为空";
  if (content.trim() === "") return "请输入详细的报修内容";
  return undefined;
}

function useNewRepairState(lease: { id: unknown; housingType: unknown; housingId: unknown }) {
  const page = usePageHandle();
  const [title, setTitle] = useState("");
  const [content, setContent] = useState("");
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();

  return {
    title,
    content,
    pictures,
    setTitle,
    setContent,
    // Removes by position and not by uri, so of two picks of the same picture just the tapped one
    // goes.
    removeAt: (index: number) => setPictures((now) => now.filter((_, i) => i !== index)),
    addPicture: async () => {
      // Reads the count as of the last render, which spares the user a sheet whose result could
      // not be kept.
      if (pictures.length >= MAX_PICTURES) return;
      const chosen = await showChoiceSheet([{ label: "相册", value: "gallery" as const }], { cancelLabel: "取消" });
      if (!chosen) return;
      const picture = await pickPicture(chosen.value);
      // The count is tested again on the current list because two awaits lie between the first
      // check and here. If two picks both start at four pictures, the first makes five and the
      // second leaves the list unchanged.
      if (picture) setPictures((now) => (now.length < MAX_PICTURES ? [...now, picture] : now));
    },
    submit: () =>
      void sending.run(async () => {
        // Checked before the loading dialog opens, so a refused form has no dialog to hide.
        const problem = repairProblem(title, content);
        if (problem) {
          CommonUtil.showMyToast(problem);
          return;
        }
        // From here on each way out has to hide the dialog: the branch for lost pictures does so
        // itself, and the outcomes of the save share one call.
        void CommonUtil.showLoadingDialog();
        // Every submission uploads every picture again and sends only its own stored paths.
        const uploaded = await uploadAll(requests, pictures);
        if (isEveryPictureLost(uploaded)) {
          CommonUtil.hideLoadingDialog();
          return;
        }
        // The stored paths are joined with commas, the form `picturePaths` splits again:
        // "repair/a.png" and "repair/b.png" go as "repair/a.png,repair/b.png". Without stored
        // pictures `images` is an empty text.
        const came = await requests.fetchReply(Address.saveRepair, {
          repair: { images: uploaded.stored.join(","), title, content },
          renterId: lease.id,
          housingType: lease.housingType,
          housingId: lease.housingId,
        });
        CommonUtil.hideLoadingDialog();
        if (!came) return;
        const { reply } = came;
        // Having no reply is told apart from a refusal: the first has no message of the service to
        // show, the second shows `reply.message`.
        if (!reply) {
          tellNoAnswer();
          return;
        }
        if (!reply.result) {
          CommonUtil.showMyToast(reply.message);
          return;
        }
        // The report is saved even if some pictures were dropped. The toast then tells of the
        // dropped ones in place of the success text, and the page closes in both cases.
        CommonUtil.showMyToast(uploaded.dropped > 0 ? picturesDroppedText(uploaded.dropped) : "报修成功");
        page.close();
      }),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  contentBox: { height: Adapt.dp(160), backgroundColor: Colors.white, marginTop: Adapt.dp(10), padding: Adapt.dp(12) },
  contentInput: { flex: 1 },
  heading: { fontSize: MyFonts.f_15, color: Colors.text, marginHorizontal: Adapt.dp(16), marginVertical: Adapt.dp(12) },
  grid: { flexDirection: "row", flexWrap: "wrap", columnGap: 25, rowGap: 20, paddingHorizontal: Adapt.dp(16) },
  delete: { position: "absolute", right: 0, top: 0, padding: 2 },
  add: { borderWidth: 1, borderColor: Colors.separator, borderStyle: "dashed", alignItems: "center", justifyContent: "center" },
  submit: { marginTop: Adapt.dp(30), marginBottom: Adapt.dp(30) },
});
