// Loaded on phones only: the picture files in the app's cache directory through expo-file-system
// and the index in SQLite through expo-sqlite.
import { Directory, File, Paths } from "expo-file-system";
import { openDatabaseAsync, type SQLiteDatabase } from "expo-sqlite";

import type { SqlDriver, SqlValue } from "./ImageCacheIndex";
import type { PictureFiles } from "./PictureCache";

const FOLDER = "pictures";
const DATABASE = "picture_cache.db";

/**
 * Nothing is opened until the first statement runs; after that, all statements of this driver
 * share one connection.
 */
export function expoSqlDriver(name = DATABASE): SqlDriver {
  let db: Promise<SQLiteDatabase> | undefined;
  const open = (): Promise<SQLiteDatabase> => {
    // The promise is kept rather than the finished database, so calls arriving during the opening
    // wait for the same one. Clearing it on failure lets the next call try again.
    db ??= openDatabaseAsync(name).catch((error: unknown) => {
      db = undefined;
      throw error;
    });
    return db;
  };
  return {
    exec: async (sql) => (await open()).execAsync(sql),
    run: async (sql, params: SqlValue[]) => void (await (await open()).runAsync(sql, params)),
    all: async <T>(sql: string, params: SqlValue[]) => (await open()).getAllAsync<T>(sql, params),
  };
}

export function expoPictureFiles(): PictureFiles {
  const folder = () => {
    const dir = new Directory(Paths.cache, FOLDER);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  };
  const fileOf = (name: string) => new File(Paths.cache, FOLDER, name);
  return {
    uriOf: (name) => fileOf(name).uri,
    exists: async (name) => fileOf(name).exists,
    fetchInto: async (address, name) => {
      // Checked before each download, because the system may empty the cache directory while the
      // app runs.
      folder();
      // With idempotent, a file already present under that name is overwritten instead of making
      // the download fail.
      await File.downloadFileAsync(address, fileOf(name), { idempotent: true });
    },
    remove: async (name) => {
      const file = fileOf(name);
      // Deleting a missing file would throw, so an absent one counts as already removed.
      if (file.exists) file.delete();
    },
  };
}
