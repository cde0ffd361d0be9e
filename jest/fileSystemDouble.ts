import { replyUnderway, standin } from "../standin/inprocess";

// A double of expo-file-system's files and downloads, a native module without JavaScript under
// Jest. The cache folder is a map in memory; a download is a GET to the in-process stand-in, as
// the phone's own downloader sends it: no headers of the app. Progress is reported in two steps,
// half and all, unless a test holds downloads at a share of their size (they then wait there
// until released or aborted) or hides the size (-1, as a server without Content-Length).

const CACHE = "file:///cache/";
// Taken when the module loads, so that a test on Jest's fake timers still has its downloads go on.
const nextTurn = setImmediate;

type Download = { url: string; uri: string; headers: Record<string, string> };

let hold: { share: number; release?: () => void } | undefined;
let isSizeHidden = false;
const downloads: Download[] = [];
const files = new Map<string, Uint8Array>();

export const fileSystemDouble = {
  /** Downloads from now on stop at `share` of their size until `release`. */
  holdAt(share: number): void {
    hold = { share };
  },
  release(): void {
    const waiting = hold?.release;
    hold = undefined;
    waiting?.();
  },
  hideSize(): void {
    isSizeHidden = true;
  },
  downloads: (): Download[] => downloads,
  files: (): Map<string, Uint8Array> => files,
  reset(): void {
    hold = undefined;
    isSizeHidden = false;
    downloads.length = 0;
    files.clear();
  },
};

const joined = (parts: (string | { uri: string })[]): string =>
  parts.map((p, i) => (typeof p === "string" ? p : i === 0 ? p.uri.replace(/\/$/, "") : p.uri)).join("/");

class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = joined(parts);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }

  static async downloadFileAsync(
    url: string,
    destination: File,
    options: {
      headers?: Record<string, string>;
      signal?: AbortSignal;
      onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
    } = {},
  ): Promise<File> {
    downloads.push({ url, uri: destination.uri, headers: options.headers ?? {} });
    // A page's settling waits for its downloads as for its replies, but not for one a test holds.
    const over = replyUnderway();
    try {
      const target = new URL(url);
      await new Promise((r) => nextTurn(r));
      const reply = standin.handle({ method: "GET", path: target.pathname, headers: {} });
      if (reply.status !== 200) throw new Error(`UnableToDownload: status ${reply.status}`);
      const bytes = typeof reply.body === "string" ? new TextEncoder().encode(reply.body) : reply.body;
      const total = isSizeHidden ? -1 : bytes.length;
      const report = (written: number) => options.onProgress?.({ bytesWritten: written, totalBytes: total });
      if (hold) {
        const held = hold;
        report(Math.round(bytes.length * held.share));
        over();
        await new Promise<void>((resolve, reject) => {
          held.release = resolve;
          options.signal?.addEventListener("abort", () => reject(new Error("AbortError")));
        });
      } else report(Math.floor(bytes.length / 2));
      report(bytes.length);
      files.set(destination.uri, bytes);
      return destination;
    } finally {
      over();
    }
  }
}

export const expoFileSystem = { File, Paths: { cache: { uri: CACHE } } };
