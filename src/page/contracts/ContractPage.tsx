import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Log } from "../../base/Log";
import { Text } from "../../base/Text";
import { downloadToCache } from "../../common/manager/fileDownload";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { PdfView } from "../../widget/pdf/PdfView";
import { cacheNameOf, progressText } from "./contractFile";

export type ContractPageProps = {
  /** The document's stored path, relative to the attachment prefix. */
  path?: string | null;
};

/** A contract or rescission agreement: downloaded with its progress, then shown page by page. */
export function ContractPage({ path }: ContractPageProps) {
  const file = useContractFile(path ?? "");
  return (
    <View style={styles.page}>
      <MyAppBar title="合同详情" isBack />
      {file.kind === "ready" ? (
        <PdfView uri={file.uri} style={styles.body} />
      ) : (
        <View style={styles.center}>
          <Text style={styles.progress}>{file.kind === "downloading" ? file.percent : MESSAGE[file.kind]}</Text>
        </View>
      )}
    </View>
  );
}

const MESSAGE = { none: "暂无合同文件", failed: "合同文件加载失败" } as const;

type ContractFile = { kind: "none" } | { kind: "downloading"; percent: string } | { kind: "failed" } | { kind: "ready"; uri: string };

/** A download that receives nothing for this long has stalled and counts as failed. */
export const STALL_MS = 30_000;

/**
 * The document's own download, without the access token. Leaving the page lets the download
 * finish in the background, but nothing of it reaches the closed page.
 */
function useContractFile(path: string): ContractFile {
  const [file, setFile] = useState<ContractFile>(() => (path ? { kind: "downloading", percent: "0%" } : { kind: "none" }));
  const { isOpen } = useAnsweredFetch();

  useEffect(() => {
    if (!path) return;
    const address = Address.attachment + path;
    Log.d(path);
    Log.d(`文件下载地址：${address}`);
    const abort = new AbortController();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => abort.abort(), STALL_MS);
    };
    watch();
    void downloadToCache(address, cacheNameOf(path), {
      signal: abort.signal,
      onProgress: (received, total) => {
        if (!isOpen()) return;
        watch();
        setFile({ kind: "downloading", percent: progressText(received, total) });
      },
    }).then((uri) => {
      clearTimeout(stall);
      if (isOpen()) setFile(uri ? { kind: "ready", uri } : { kind: "failed" });
    });
    return () => {
      // The download goes on without its watch: nobody waits for it any more.
      clearTimeout(stall);
    };
  }, [path, isOpen]);

  return file;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  progress: { fontSize: MyFonts.f_15, color: Colors.text },
});
