/*
 * Shows a picked picture under a square frame and cuts out the part inside it. The picture's size,
 * the body's measured size and the view (offset and zoom) are the page's state; the frame and the
 * drawing scale are derived from them on each redraw. Touches and the browser's wheel go through
 * one long-lived gesture object, which clamps the new view and sets it as state; the redraw then
 * hands the result back to the gesture. Confirming turns the same view, picture size and frame
 * into a pixel rectangle, so the cut matches what is on screen.
 */
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import { setStatusBarHidden } from "expo-status-bar";
import { type ReactElement, useEffect, useState } from "react";
import { Image, type LayoutChangeEvent, Platform, Pressable, StyleSheet, View } from "react-native";

import { Log } from "../base/Log";
import { Text } from "../base/Text";
import type { UploadFile } from "../base/uploadBody.types";
import { usePageHandle } from "../common/navigation";
import { Colors } from "../common/style/colors";
import { CommonUtil } from "../common/util/CommonUtil";
import { clampView, coverScale, type CropView, cropRect, type Size } from "./cropGeometry";
import { pinchPanResponder } from "./pinchPan";

/** A picture the caller has picked (an image-picker asset has these fields). */
export type PickedPicture = { uri: string; width?: number; height?: number; fileName?: string | null; mimeType?: string | null };

/** What the crop page closes with. */
export type CropResult = {
  /** A placeholder: the caller puts the stored path here after uploading. */
  avatarPath: string;
  /** A view of the cropped picture. */
  croppedFile: ReactElement;
  /** The cropped picture file, ready for the page's upload step (`upload` of `useAnsweredFetch`). */
  pictrueName: UploadFile & { uri: string; name: string; type: string };
};

/**
 * Space kept free on each side of the frame along the body's shorter side.
 */
const FRAME_MARGIN = 20;
const DEEP_ORANGE = "#FF5722";
const BLUE = "#2196F3";

/**
 * Crops a picked picture to a square: the user moves the picture under the frame and zooms it
 * up to twice; "确定" closes the page with the cropped file. Nothing is uploaded here.
 */
export function PhotoCropNoUpload({ file }: { file: PickedPicture }) {
  const page = usePageHandle();
  // A missing or zero dimension counts as unknown; the size is then read from the file by the
  // effect below.
  const [picture, setPicture] = useState<Size | undefined>(
    file.width && file.height ? { width: file.width, height: file.height } : undefined,
  );
  // Unknown until the first layout; until then the frame is 0, nothing is drawn and 确定 does
  // nothing.
  const [body, setBody] = useState<Size>();
  // dx and dy are screen distances from the body's centre, and zoom multiplies the scale at which
  // the picture just covers the frame.
  const [view, setView] = useState<CropView>({ dx: 0, dy: 0, zoom: 1 });
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    setStatusBarHidden(true, "none");
    Log.d("打开图片裁剪页");
    return () => {
      setStatusBarHidden(false, "none");
      Log.d("关闭图片裁剪页");
    };
  }, []);

  // If the size cannot be read, picture stays undefined: the body stays black and 确定 does nothing,
  // while the back chevron still works.
  useEffect(() => {
    if (file.width && file.height) return;
    Image.getSize(
      file.uri,
      (width, height) => setPicture({ width, height }),
      () => undefined,
    );
  }, [file.uri, file.width, file.height]);

  // A 290 × 500 body gives 290 - 40 = 250. A body of 40 or less on its shorter side gives 0, which
  // the rest of the page takes as "no frame yet".
  const frame = body ? Math.max(0, Math.min(body.width, body.height) - FRAME_MARGIN * 2) : 0;
  // Kept in state rather than a ref, so that mounting the body causes a redraw and the wheel
  // effect runs again with the real node.
  const [bodyNode, setBodyNode] = useState<unknown>(null);
  const touch = useCropGestures(picture, frame, view, setView, bodyNode);

  const confirm = async () => {
    // Also stops a second press while a crop is running, which would show a second loading layer
    // and close the page twice.
    if (!picture || !frame || busy) return;
    setBusy(true);
    // Cutting and encoding a camera picture takes seconds: the loading layer tells the user so.
    void CommonUtil.showLoadingDialog();
    try {
      const context = ImageManipulator.manipulate(file.uri);
      context.crop(cropRect(view, picture, frame));
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      const cropped = { uri: saved.uri, name: `crop_${Date.now()}.jpg`, type: "image/jpeg" };
      CommonUtil.hideLoadingDialog();
      // busy stays true on this path, so 确定 remains disabled while the page goes away; only a
      // failure enables it again.
      page.close({
        avatarPath: "test",
        croppedFile: <Image source={{ uri: saved.uri }} style={styles.fill} resizeMode="cover" />,
        pictrueName: cropped,
      } satisfies CropResult);
    } catch (error) {
      // The page stays open for another try; the callers show their own messages.
      Log.d(`图片裁剪失败: ${error instanceof Error ? error.message : String(error)}`);
      CommonUtil.hideLoadingDialog();
      setBusy(false);
    }
  };

  // A 1000 × 500 picture under a 250 frame has a cover scale of 0.5 and is drawn 500 × 250. In a
  // 290 × 500 body its left edge is at 145 - 250 = -105 and the frame's at 20, so the frame begins
  // 125 / 0.5 = 250 pixels into the picture.
  const scale = picture && frame ? coverScale(picture, frame) * view.zoom : 0;
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="crop-back"
          onPress={() => page.close()}
          style={styles.backBox}
        >
          <Text style={styles.chevron}>‹</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} disabled={busy} style={styles.confirm}>
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
      <View
        testID="crop-body"
        style={styles.body}
        ref={setBodyNode}
        onLayout={(e: LayoutChangeEvent) => setBody({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        {...touch}
      >
        {body && picture && frame > 0 && (
          <>
            <Image
              source={{ uri: file.uri }}
              resizeMode="stretch"
              style={{
                position: "absolute",
                width: picture.width * scale,
                height: picture.height * scale,
                left: body.width / 2 + view.dx - (picture.width * scale) / 2,
                top: body.height / 2 + view.dy - (picture.height * scale) / 2,
              }}
            />
            <FrameShade body={body} frame={frame} />
          </>
        )}
      </View>
    </View>
  );
}

/** Darkens everything around the square frame and outlines it. */
function FrameShade({ body, frame }: { body: Size; frame: number }) {
  // The frame is centred in the body, as the picture is at dx = dy = 0. The upper and lower strips
  // take the full width and the side strips only the frame's height, so the translucent strips do
  // not overlap and darken a corner twice.
  const left = (body.width - frame) / 2;
  const top = (body.height - frame) / 2;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.shade, { left: 0, right: 0, top: 0, height: top }]} />
      <View style={[styles.shade, { left: 0, right: 0, top: top + frame, bottom: 0 }]} />
      <View style={[styles.shade, { left: 0, width: left, top, height: frame }]} />
      <View style={[styles.shade, { right: 0, width: left, top, height: frame }]} />
      <View style={[styles.frame, { left, top, width: frame, height: frame }]} />
    </View>
  );
}

/**
 * One finger (or the mouse) moves the picture, two fingers zoom it. The gesture reads the
 * newest geometry and view, which the page hands it after every redraw.
 */
class CropGesture {
  /**
   * These three are copies of the page's state, replaced by sync; the gesture changes the view
   * only through setView.
   */
  private picture: Size | undefined;
  private frame = 0;
  private view: CropView = { dx: 0, dy: 0, zoom: 1 };

  constructor(private readonly setView: (view: CropView) => void) {}

  sync(picture: Size | undefined, frame: number, view: CropView): void {
    this.picture = picture;
    this.frame = frame;
    this.view = view;
  }

  /**
   * Both touch and wheel pass through here, so each view they set has been clamped to the picture
   * and frame. Input that comes before both are known is dropped.
   */
  private apply(next: CropView): void {
    if (this.picture && this.frame) this.setView(clampView(next, this.picture, this.frame));
  }

  /**
   * The view is passed as a function, not a value, so the responder made once here still reads the
   * latest one.
   */
  readonly responder = pinchPanResponder<CropView>(
    () => this.view,
    (next) => this.apply(next),
    {
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
    },
  );

  /** A browser's wheel zooms. */
  wheel = (deltaY: number): void => {
    // Scrolling up enlarges by a tenth and scrolling down divides by the same factor, so one step
    // each way returns to the starting zoom unless the clamp cut one of them.
    this.apply({ ...this.view, zoom: this.view.zoom * (deltaY < 0 ? 1.1 : 1 / 1.1) });
  };
}

function useCropGestures(picture: Size | undefined, frame: number, view: CropView, setView: (view: CropView) => void, node: unknown) {
  // Created once and kept across redraws: a new responder on each redraw would lose the state of a
  // drag in progress. Holding on to the first setView is sound because React keeps a state
  // setter's identity.
  const [gesture] = useState(() => new CropGesture(setView));
  // Has no dependency list on purpose: it must run after every redraw, or the next move would
  // start from an old view or frame.
  useEffect(() => {
    gesture.sync(picture, frame, view);
  });
  useEffect(() => {
    if (Platform.OS !== "web" || !node) return;
    // On the web the ref of a View is its DOM element.
    const element = node as HTMLElement;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      gesture.wheel(e.deltaY);
    };
    // preventDefault works only in a listener that is not passive; without it the browser would
    // scroll the page along with the zoom.
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, [gesture, node]);
  return gesture.responder.panHandlers;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  bar: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    backgroundColor: Colors.white,
    paddingRight: 12,
  },
  backBox: { width: 56, height: 56, alignItems: "center", justifyContent: "center" },
  chevron: { fontSize: 45, lineHeight: 50, color: DEEP_ORANGE },
  confirm: { width: 65, height: 34, borderRadius: 5, backgroundColor: BLUE, alignItems: "center", justifyContent: "center" },
  confirmText: { color: Colors.white, fontSize: 15 },
  body: { flex: 1, overflow: "hidden", backgroundColor: Colors.black },
  shade: { position: "absolute", backgroundColor: "rgba(0,0,0,0.55)" },
  frame: { position: "absolute", borderWidth: 1, borderColor: Colors.white },
  fill: { width: "100%", height: "100%" },
});
