import { useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { CommonUtil } from "@/common/util/CommonUtil";
import { isEveryPictureLost } from "@/common/util/uploadPictures";
import { type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { showChoiceSheet } from "@/widget/ChoiceSheet";
import type { CropResult } from "@/widget/PhotoCropNoUpload";
import { pickPicture } from "@/widget/pickPicture";

import { canReadPicture } from "./pictureFile";

// The evidence pictures of an evaluation or an after-sale request: picked one at a time, cropped
// square and kept on the device while the tenant edits; uploaded one after another only when the
// form is sent, so a picture removed again costs no upload.

export type EvidenceRules = {
  /** The most pictures a form takes. */
  max: number;
  /** The add tile's picture. */
  addTile: string;
};

export const EVALUATION_PICTURES: EvidenceRules = { max: 9, addTile: "i_ic_tjtp" };
export const AFTER_SALE_PICTURES: EvidenceRules = { max: 5, addTile: "j_ic_tjtp_bs" };

export type EvidenceFile = CropResult["pictrueName"];

/** The separator of the stored names a form sends. */
const SEPARATOR = "|";

/** What the tenant is told of a picture that did not go up without a reason from the store. */
const UPLOAD_FAILED = "图片上传失败";

/**
 * Uploads the files one after another in grid order, by the page's upload step; the stored names
 * joined by "|" ("" when the form has none) and how many pictures did not go up. A picture the
 * store did not take is told and left out; when none of the tenant's pictures went up, or a
 * picture's file is gone, the submission stops (undefined), since the tenant would otherwise send
 * evidence that silently lacks them.
 */
export async function uploadEvidence(
  requests: Pick<PageRequests, "upload">,
  files: readonly EvidenceFile[],
): Promise<{ images: string; dropped: number } | undefined> {
  const stored: string[] = [];
  for (const file of files) {
    if (!(await canReadPicture(file.uri))) {
      CommonUtil.showMyToast(UPLOAD_FAILED);
      return undefined;
    }
    const upload = await requests.upload(file, { unanswered: UPLOAD_FAILED });
    if ("path" in upload) stored.push(upload.path);
  }
  const outcome = { stored, dropped: files.length - stored.length };
  return isEveryPictureLost(outcome) ? undefined : { images: stored.join(SEPARATOR), dropped: outcome.dropped };
}

/** The picked pictures of one form, with the picture sheet and the crop step that add one. */
export function useEvidencePictures(rules: EvidenceRules) {
  const page = usePageHandle();
  const [files, setFiles] = useState<EvidenceFile[]>([]);
  const { isOpen } = useAnsweredFetch();
  return {
    files,
    add: async () => {
      if (files.length >= rules.max) return;
      const chosen = await showChoiceSheet([{ label: "相册", value: "gallery" as const }], {
        hasSeparators: true,
        cancelLabel: "取消",
        cancelGround: Colors.background,
      });
      if (!chosen) return;
      const picked = await pickPicture(chosen.value);
      if (!picked || !isOpen()) return;
      const cropped = await CommonUtil.openPage<CropResult>(page, () =>
        import("@/widget/PhotoCropNoUpload").then((m) => <m.PhotoCropNoUpload file={{ uri: picked.uri, fileName: picked.name }} />),
      );
      if (!cropped || !isOpen()) return;
      setFiles((now) => (now.length < rules.max ? [...now, cropped.pictrueName] : now));
    },
    remove: (index: number) => setFiles((now) => now.filter((_, i) => i !== index)),
  };
}

export type EvidenceGridProps = {
  files: readonly EvidenceFile[];
  rules: EvidenceRules;
  onAdd(): void;
  onRemove(index: number): void;
};

/** Three square cells to a row: the pictures in the order picked, then the add tile. */
export function EvidenceGrid({ files, rules, onAdd, onRemove }: EvidenceGridProps) {
  const cell = (Adapt._width - 2 * Adapt.dp(15) - 2 * Adapt.dp(10)) / 3;
  const canAdd = files.length < rules.max;
  const badge = Adapt.dp(20);
  return (
    <View style={styles.grid}>
      {files.map((file, i) => (
        <View key={`${i}-${file.uri}`} style={{ width: cell, height: cell }} testID="evidence-picture">
          <Image source={{ uri: file.uri }} style={{ width: cell, height: cell }} />
          <Pressable accessibilityRole="button" accessibilityLabel="删除图片" style={styles.badge} onPress={() => onRemove(i)}>
            {LocalImageSelecter.getImage("i_ic_ytjtp", { imageWidth: badge, imageHeight: badge })}
          </Pressable>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加图片"
        disabled={!canAdd}
        onPress={onAdd}
        style={{ width: cell, height: cell }}
        testID="evidence-add"
      >
        {canAdd && LocalImageSelecter.getImage(rules.addTile, { imageWidth: cell, imageHeight: cell })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: Adapt.dp(10), paddingHorizontal: Adapt.dp(15), paddingVertical: Adapt.dp(10) },
  badge: { position: "absolute", top: 0, left: 0 },
});
