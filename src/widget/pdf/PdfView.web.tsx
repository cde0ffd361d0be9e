// Loaded in the browser build: pdf.js draws each page on a canvas with its text layer, one page
// per screen in a column that snaps page by page. pdf.js comes in through `import()`, so its
// code is a chunk of its own fetched with the first document; its worker is a static file of
// the web build. What the browser gives up: the native view's pinch zoom.
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { Colors } from "../../common/style/colors";
import type { PdfViewProps } from "./types";

/** Where the web build keeps pdf.js's worker. */
const WORKER = "/pdfjs/pdf.worker.min.mjs";

export function PdfView({ uri, style }: PdfViewProps) {
  const column = useRef<HTMLDivElement>(null);
  const [isFailed, setFailed] = useState(false);

  useEffect(() => {
    const box = column.current;
    if (!box) return;
    let isGone = false;
    let release: (() => void) | undefined;
    void (async () => {
      const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
      pdfjs.GlobalWorkerOptions.workerSrc = WORKER;
      const task = pdfjs.getDocument({ url: uri });
      release = () => void task.destroy();
      const doc = await task.promise;
      for (let number = 1; number <= doc.numPages && !isGone; number++) {
        const page = await doc.getPage(number);
        const natural = page.getViewport({ scale: 1 });
        const scale = Math.min(box.clientWidth / natural.width, box.clientHeight / natural.height);
        const viewport = page.getViewport({ scale });
        const ratio = window.devicePixelRatio || 1;
        const screen = document.createElement("div");
        screen.dataset.pageNumber = String(number);
        Object.assign(screen.style, {
          height: `${box.clientHeight}px`,
          display: "flex",
          // Each page starts at the top of its screen, as the phones' view draws it, and the
          // grey below a page is the rest of that screen.
          alignItems: "flex-start",
          justifyContent: "center",
          scrollSnapAlign: "start",
          flexShrink: "0",
        });
        const sheet = document.createElement("div");
        Object.assign(sheet.style, {
          position: "relative",
          width: `${viewport.width}px`,
          height: `${viewport.height}px`,
          background: Colors.white,
        });
        sheet.style.setProperty("--scale-factor", String(viewport.scale));
        const canvas = document.createElement("canvas");
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        Object.assign(canvas.style, { width: `${viewport.width}px`, height: `${viewport.height}px`, display: "block" });
        const text = document.createElement("div");
        text.className = "textLayer";
        Object.assign(text.style, { position: "absolute", inset: "0", overflow: "hidden", lineHeight: "1", color: "transparent" });
        sheet.append(canvas, text);
        screen.append(sheet);
        box.append(screen);
        await page.render({
          canvas,
          canvasContext: canvas.getContext("2d")!,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        }).promise;
        await new pdfjs.TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render();
      }
    })().catch(() => {
      if (!isGone) setFailed(true);
    });
    return () => {
      isGone = true;
      release?.();
      box.replaceChildren();
    };
  }, [uri]);

  return (
    <View style={[styles.box, style]}>
      {isFailed && <Text style={styles.failed}>合同文件加载失败</Text>}
      <div
        ref={column}
        data-testid="pdf-view"
        style={{ flex: 1, overflowY: "auto", scrollSnapType: "y mandatory", background: Colors.background }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  failed: { textAlign: "center", marginTop: 40, color: Colors.textHint },
});
