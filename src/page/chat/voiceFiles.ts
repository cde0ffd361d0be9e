// Loaded on phones: recordings in the documents folder, downloaded voices in the cache folder.
import { File, Paths } from "expo-file-system";

import { Log } from "../../base/Log";
import { downloadToCache } from "../../common/manager/fileDownload";
import { hashName } from "../../common/util/hashName";
import type { VoiceFiles } from "./voiceFiles.types";

export const voiceFiles: VoiceFiles = {
  recordingPath: (ms) => new File(Paths.document, `${ms}.aac`).uri,

  async keepRecording(written, path) {
    try {
      await new File(written).move(new File(path));
      return path;
    } catch (error) {
      Log.d(`录音保存失败: ${String(error)}`);
      return undefined;
    }
  },

  exists: (path) => {
    if (!path) return false;
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },

  // Named by a hash of the whole address: its last segment could be a recording of the user's
  // own (documents/<ms>.aac) or another peer's voice of the same name.
  download: (address) =>
    downloadToCache(address, `voice-${hashName(address)}.aac`, {
      onProgress: (received, total) => Log.d(`voice ${received}/${total}`),
      signal: new AbortController().signal,
    }),
};
