/** Told the bytes received so far and the size the server gave, or -1 while it gave none. */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * Downloads an address into a file of the app's cache folder, through a client of its own that
 * sends none of the service's headers (no "Access-Token"), and overwrites a file of that name.
 * Answers the local file's address, or nothing when the download failed or was aborted.
 */
export type DownloadToCache = (
  address: string,
  fileName: string,
  options: { onProgress: DownloadProgress; signal: AbortSignal },
) => Promise<string | undefined>;
