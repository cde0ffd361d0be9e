// Loaded on phones: expo-file-system's download with progress, into the cache folder.
import { File, Paths } from "expo-file-system";

import { Log } from "../../base/Log";
import type { DownloadToCache } from "./fileDownload.types";

export const downloadToCache: DownloadToCache = async (address, fileName, { onProgress, signal }) => {
  try {
    const file = await File.downloadFileAsync(address, new File(Paths.cache, fileName), {
      idempotent: true,
      signal,
      onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
    });
    return file.uri;
  } catch (error) {
    Log.d(`下载失败: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
};
