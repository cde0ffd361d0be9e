import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Log } from "../../base/Log";
import { Colors } from "../../common/style/colors";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { AppWebView } from "../../widget/webView/AppWebView";

export type SignedContractPageProps = {
  /** The signed copy's stored path, as the service answered it. */
  path: string;
};

/** A signed contract in the service's web PDF viewer. */
export function SignedContractPage({ path }: SignedContractPageProps) {
  const s = useSignedViewer(path);
  return (
    <View style={styles.page}>
      <MyAppBar title="合同详情" isBack />
      <AppWebView address={s.address} onLoadStarted={s.onLoadStarted} onLoadEnded={s.onLoadEnded} style={styles.body} />
    </View>
  );
}

/** The viewer's address of a stored file. The file's address is one encoded query value, so an "&" or "#" in a path stays part of it. */
export const viewerAddressOf = (path: string): string => Address.pdfViewer + encodeURIComponent(Address.attachment + path);

/**
 * The loading layer covers the first load only, and no longer than this: the back key cannot
 * close it, so a viewer that never reports back must not hold the user for good.
 */
export const FIRST_LOAD_MS = 15_000;

function useSignedViewer(path: string) {
  const [address] = useState(() => {
    const built = viewerAddressOf(path);
    Log.d(`文件路径：${built}`);
    return built;
  });
  // The first load's layer: "pending" until it has shown and gone, "showing" while it covers the page.
  const firstLoad = useRef<"pending" | "showing" | "done">("pending");
  const limit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const endFirstLoad = () => {
    if (firstLoad.current === "done") return;
    const wasShowing = firstLoad.current === "showing";
    firstLoad.current = "done";
    clearTimeout(limit.current);
    if (wasShowing) CommonUtil.hideLoadingDialog();
  };

  const onLoadStarted = (url: string) => {
    Log.d(`Page started loading: ${url}`);
    if (firstLoad.current !== "pending") return;
    firstLoad.current = "showing";
    void CommonUtil.showLoadingDialog();
    limit.current = setTimeout(endFirstLoad, FIRST_LOAD_MS);
  };

  const onLoadEnded = (url: string) => {
    Log.d(`Page finished loading: ${url}`);
    endFirstLoad();
  };

  // A page that goes while its first load runs takes its layer with it.
  useEffect(() => endFirstLoad, []);

  return { address, onLoadStarted, onLoadEnded };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
});
