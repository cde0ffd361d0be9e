import { useEffect } from "react";
import { Image, Pressable, StyleSheet } from "react-native";

import { Log } from "../../base/Log";
import { downloadBytes } from "../../common/manager/download";
import { Colors } from "../../common/style/colors";
import { CommonUtil } from "../../common/util/CommonUtil";
import { PermissionManager } from "../../common/util/PermissionManager";
import { gallery } from "../../platform/gallery";
import { showChoiceSheet } from "../../widget/ChoiceSheet";
import { ScreenPicture } from "../../widget/ScreenPicture";

/** 0: the path is a network address; 1: a file on the device. */
export type PictrueKind = 0 | 1;

export type PictrueProps = { kind: PictrueKind; path: string };

/** One picture over the whole screen: a tap closes it, a long press offers to save it. */
export function Pictrue({ kind, path }: PictrueProps) {
  usePictrueState();
  return (
    <Pressable
      style={styles.page}
      onPress={() => CommonUtil.closePage()}
      onLongPress={() => void showSave(kind, path)}
      accessibilityLabel="图片"
      testID="pictrue"
    >
      {kind === 0 ? (
        <ScreenPicture address={path} />
      ) : (
        <Image source={{ uri: path }} resizeMode="contain" style={styles.file} testID="pictrue-file" />
      )}
    </Pressable>
  );
}

async function showSave(kind: PictrueKind, path: string): Promise<void> {
  const chosen = await showChoiceSheet([{ label: "保存图片", value: "save" as const, color: Colors.text }], {
    hasSeparators: true,
    cancelLabel: "取消",
    cancelColor: Colors.text,
  });
  if (chosen) void save(kind, path);
}

/**
 * Saves the picture shown: a network picture is downloaded from its own address, a device file
 * is handed over as it is. A save that ends after the page closed still tells of it.
 */
export async function save(kind: PictrueKind, path: string): Promise<void> {
  let saved: string | null | undefined;
  if (kind === 0) {
    const bytes = await downloadBytes(path);
    if (!bytes) return;
    saved = await gallery.saveImage(bytes, { quality: 100 });
  } else {
    saved = await gallery.saveFile(path);
  }
  Log.d(`保存图片: ${String(saved)}`);
  // The empty text names no saved file: the saver saved nothing.
  if (typeof saved === "string" && saved !== "") {
    CommonUtil.showPlainToast("图片下载成功", { background: Colors.white, textColor: Colors.text });
  }
}

function usePictrueState() {
  useEffect(() => {
    // Asked once, and never waited for: the picture shows and the save runs whatever the answer.
    void PermissionManager.getStoragePermission();
  }, []);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, alignItems: "center", justifyContent: "center" },
  file: { width: "100%", height: "100%" },
});
