import { Clock } from "../../base/clock";
import type { ImageCacheIndex } from "./ImageCacheIndex";

/** The picture files of the cache and the one road by which new ones arrive from the network. */
export interface PictureFiles {
  /** The address a picture view shows for a stored file. */
  uriOf(file: string): string;
  exists(file: string): Promise<boolean>;
  /** Fetches `address` into `file`; rejects when the network or the server fails. */
  fetchInto(address: string, file: string): Promise<void>;
  remove(file: string): Promise<void>;
}

export type PictureCacheOptions = {
  index: ImageCacheIndex;
  files: PictureFiles;
  /** How long a stored picture is shown without fetching it again. */
  validForMs?: number;
  /** How many pictures are kept; the oldest go first. */
  maxEntries?: number;
  now?: () => number;
};

const WEEK_MS = 7 * 24 * 3600 * 1000;

let nameCounter = 0;

/** A file name that no other address shares: the index, not the name, ties it to its address. */
function fileNameFor(address: string, now: number): string {
  const ext = /\.(png|jpe?g|gif|webp|bmp)(?:[?#]|$)/i.exec(address)?.[1]?.toLowerCase() ?? "img";
  nameCounter = (nameCounter + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 36 ** 4).toString(36);
  return `${now.toString(36)}-${nameCounter.toString(36)}-${random}.${ext}`;
}

/**
 * Network pictures kept on the device. A picture is shown from its file while the index holds
 * a valid entry and the file is still there; a missing file or an expired entry is a miss and
 * the picture is fetched again, so emptying the directory never leaves a broken picture.
 */
export class PictureCache {
  private readonly index: ImageCacheIndex;
  private readonly files: PictureFiles;
  private readonly validForMs: number;
  private readonly maxEntries: number;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, Promise<string>>();
  /** Files already checked in this run, so a list scrolling back draws at once. */
  private readonly known = new Map<string, { uri: string; validUntil: number }>();

  constructor(options: PictureCacheOptions) {
    this.index = options.index;
    this.files = options.files;
    this.validForMs = options.validForMs ?? WEEK_MS;
    this.maxEntries = options.maxEntries ?? 500;
    this.now = options.now ?? Clock.now;
  }

  /** The local address of a picture already checked in this run, if any. */
  peek(address: string): string | undefined {
    const hit = this.known.get(address);
    return hit && hit.validUntil > this.now() ? hit.uri : undefined;
  }

  /** The local address of the picture of `address`, fetching it when it is not stored. */
  resolve(address: string): Promise<string> {
    const running = this.inFlight.get(address);
    if (running) return running;
    const job = this.lookUp(address).finally(() => this.inFlight.delete(address));
    this.inFlight.set(address, job);
    return job;
  }

  /** Forgets a picture whose file could not be drawn, so the next resolve fetches it again. */
  async evict(address: string): Promise<void> {
    this.known.delete(address);
    const entry = await this.index.get(address);
    await this.index.remove(address);
    if (entry) await this.files.remove(entry.file).catch(() => undefined);
  }

  private async lookUp(address: string): Promise<string> {
    const entry = await this.index.get(address);
    if (entry) {
      if (entry.validUntil > this.now() && (await this.files.exists(entry.file))) {
        return this.remember(address, entry.file, entry.validUntil);
      }
      await this.index.remove(address);
      await this.files.remove(entry.file).catch(() => undefined);
    }
    return this.fetch(address);
  }

  private async fetch(address: string): Promise<string> {
    const now = this.now();
    const file = fileNameFor(address, now);
    try {
      await this.files.fetchInto(address, file);
    } catch (error) {
      // Some platforms leave a partial file behind a failed download.
      await this.files.remove(file).catch(() => undefined);
      throw error;
    }
    const validUntil = now + this.validForMs;
    await this.index.put({ address, file, validUntil });
    for (const old of await this.index.trim(this.maxEntries)) {
      await this.files.remove(old).catch(() => undefined);
    }
    return this.remember(address, file, validUntil);
  }

  private remember(address: string, file: string, validUntil: number): string {
    const uri = this.files.uriOf(file);
    this.known.set(address, { uri, validUntil });
    return uri;
  }
}
