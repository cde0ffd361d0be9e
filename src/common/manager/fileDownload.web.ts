// Loaded in the browser build: a browser has no cache folder of the app's, so the file is read
// through a streamed fetch (its progress against Content-Length) and kept as an object address
// in memory for the page's lifetime; nothing is written to disk.
import { Log } from "../../base/Log";
import type { DownloadToCache } from "./fileDownload.types";

export const downloadToCache: DownloadToCache = async (address, _fileName, { onProgress, signal }) => {
  try {
    const reply = await fetch(address, { credentials: "omit", signal, cache: "no-store" });
    if (reply.status !== 200 || !reply.body) return undefined;
    const declared = Number(reply.headers.get("content-length"));
    const total = Number.isFinite(declared) && declared > 0 ? declared : -1;
    const reader = reply.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress(received, total);
    }
    return URL.createObjectURL(new Blob(chunks, { type: "application/pdf" }));
  } catch (error) {
    Log.d(`下载失败: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
};
