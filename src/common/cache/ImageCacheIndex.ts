// The index of the on-device picture cache: which file holds the picture of which address,
// and until when that file may be shown without asking the network again. It lives in SQLite
// so that it survives restarts; the pictures themselves sit in the temporary directory,
// which the system or the settings page may empty at any time.

export type CacheEntry = {
  /** The network address the picture came from. */
  address: string;
  /** File name inside the cache directory. */
  file: string;
  /** Milliseconds since the epoch after which the file is fetched again. */
  validUntil: number;
};

export interface ImageCacheIndex {
  get(address: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  remove(address: string): Promise<void>;
  /** Drops the entries beyond the `keep` newest ones; answers their file names for deletion. */
  trim(keep: number): Promise<string[]>;
}

export type SqlValue = string | number | null;

/** The few calls the index needs from an SQLite engine (expo-sqlite on phones). */
export interface SqlDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<void>;
  all<T>(sql: string, params: SqlValue[]): Promise<T[]>;
}

type Row = { address: string; file: string; valid_until: number };

const SCHEMA = `CREATE TABLE IF NOT EXISTS picture_cache (
  address TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  stored_seq INTEGER NOT NULL
)`;

export class SqlImageCacheIndex implements ImageCacheIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly driver: SqlDriver) {}

  private open(): Promise<void> {
    // A failed opening is tried again by the next call rather than remembered for the whole run.
    this.ready ??= this.driver.exec(SCHEMA).catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  async get(address: string): Promise<CacheEntry | undefined> {
    await this.open();
    const rows = await this.driver.all<Row>("SELECT address, file, valid_until FROM picture_cache WHERE address = ?", [address]);
    const row = rows[0];
    return row ? { address: row.address, file: row.file, validUntil: Number(row.valid_until) } : undefined;
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.open();
    // The storing order decides what a trim drops; a counter keeps it exact within one millisecond.
    await this.driver.run(
      `INSERT OR REPLACE INTO picture_cache (address, file, valid_until, stored_seq)
       VALUES (?, ?, ?, (SELECT IFNULL(MAX(stored_seq), 0) + 1 FROM picture_cache))`,
      [entry.address, entry.file, entry.validUntil],
    );
  }

  async remove(address: string): Promise<void> {
    await this.open();
    await this.driver.run("DELETE FROM picture_cache WHERE address = ?", [address]);
  }

  async trim(keep: number): Promise<string[]> {
    await this.open();
    const stale = await this.driver.all<{ address: string; file: string }>(
      "SELECT address, file FROM picture_cache ORDER BY stored_seq DESC LIMIT -1 OFFSET ?",
      [keep],
    );
    for (const row of stale) {
      await this.driver.run("DELETE FROM picture_cache WHERE address = ?", [row.address]);
    }
    return stale.map((row) => row.file);
  }
}
