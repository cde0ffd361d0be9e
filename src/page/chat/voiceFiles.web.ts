// Loaded in the browser build: the recorder hands over a blob address, which is the recording's
// file for the page's lifetime; a downloaded voice is kept the same way, in memory.
import { Log } from "../../base/Log";
import type { VoiceFiles } from "./voiceFiles.types";

const isMemoryAddress = (path: string): boolean => path.startsWith("blob:") || path.startsWith("data:");

export const voiceFiles: VoiceFiles = {
  recordingPath: (ms) => `${ms}.aac`,
  keepRecording: async (written) => written,
  exists: (path) => !!path && isMemoryAddress(path),
  async download(address) {
    try {
      const reply = await fetch(address, { credentials: "omit", cache: "no-store" });
      if (reply.status !== 200) return undefined;
      const bytes = await reply.blob();
      return URL.createObjectURL(new Blob([bytes], { type: reply.headers.get("content-type") || "audio/aac" }));
    } catch (error) {
      Log.d(`下载失败: ${String(error)}`);
      return undefined;
    }
  },
};
