/*
 * Runs PictureCache against an SQLite index file and a picture folder on disk, then checks which
 * addresses were requested and which files remain. The folder helper writes a short text naming
 * the address in place of a download and records each request, so the request list tells hits from
 * misses. Index and pictures share one directory made afresh for each test, and opening a second
 * cache on the same database path plays the part of a restart.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import Database from "better-sqlite3";

import { type SqlDriver, SqlImageCacheIndex } from "./ImageCacheIndex";
import { PictureCache, type PictureFiles } from "./PictureCache";

// The index runs on a real SQLite engine; the picture files sit in a real temporary folder.

function sqliteDriver(db: Database.Database): SqlDriver {
  // better-sqlite3 works synchronously; the async arrows turn its results and thrown errors into
  // the promises SqlDriver asks for.
  return {
    exec: async (sql) => void db.exec(sql),
    run: async (sql, params) => void db.prepare(sql).run(...params),
    all: async <T>(sql: string, params: (string | number | null)[]) => db.prepare(sql).all(...params) as T[],
  };
}

function folderFiles(dir: string, failing = new Set<string>()) {
  const requests: string[] = [];
  const files: PictureFiles = {
    uriOf: (name) => `file://${path.join(dir, name)}`,
    exists: async (name) => fs.existsSync(path.join(dir, name)),
    fetchInto: async (address, name) => {
      // Recorded before the failure check, so failed attempts count as requests too.
      requests.push(address);
      if (failing.has(address)) throw new Error("HTTP 404");
      fs.writeFileSync(path.join(dir, name), `bytes of ${address}`);
    },
    // With force, removing a name that was never written passes quietly, as after a failing fetch,
    // which throws before it writes.
    remove: async (name) => fs.rmSync(path.join(dir, name), { force: true }),
  };
  return { files, requests };
}

describe("PictureCache", () => {
  let dir: string;
  let dbPath: string;
  let db: Database.Database;
  const A = "https://pics.test/attachment/a.jpg";

  const open = (files: PictureFiles, now?: () => number) => {
    // Closing the previous connection cuts off the index of any cache opened earlier in the same
    // test, so only the newest one may be used afterwards.
    if (db?.open) db.close();
    db = new Database(dbPath);
    return new PictureCache({ index: new SqlImageCacheIndex(sqliteDriver(db)), files, now });
  };
  const localPath = (uri: string) => uri.replace("file://", "");

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "pictures-"));
    dbPath = path.join(dir, "index.db");
  });
  afterEach(() => {
    // The database file lies inside the folder, and some systems refuse to delete a file that is
    // still open.
    if (db.open) db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("fetches a picture once and shows it from its file afterwards, also after a restart", async () => {
    const { files, requests } = folderFiles(dir);
    const first = await open(files).resolve(A);
    expect(fs.readFileSync(localPath(first), "utf8")).toBe(`bytes of ${A}`);

    const again = await open(files).resolve(A);
    expect(again).toBe(first);
    expect(requests).toEqual([A]);
  });

  it("fetches again when the stored file is gone or the entry has expired", async () => {
    let now = 1_000;
    const { files, requests } = folderFiles(dir);
    const cache = open(files, () => now);
    // Only the file goes; its index row stays and is still valid, so the missing file alone must
    // cause the second request.
    fs.rmSync(localPath(await cache.resolve(A)));
    // A new cache object has no memory of this run: the index and the folder decide.
    const fresh = open(files, () => now);
    const refetched = await fresh.resolve(A);
    expect(fs.existsSync(localPath(refetched))).toBe(true);
    expect(requests).toHaveLength(2);

    // The entry stored at 1,000 is valid for seven days, until 604,801,000; eight days on the
    // clock reads 691,201,000, so it has expired although its file exists. The lookup deletes that
    // file before fetching under a new name.
    now += 8 * 24 * 3600 * 1000;
    await fresh.resolve(A);
    expect(requests).toHaveLength(3);
    expect(fs.existsSync(localPath(refetched))).toBe(false);
  });

  it("rejects a failed fetch without storing anything, and shares one fetch between concurrent views", async () => {
    const bad = "https://pics.test/missing.png";
    const { files, requests } = folderFiles(dir, new Set([bad]));
    const cache = open(files);
    await expect(cache.resolve(bad)).rejects.toThrow("HTTP 404");
    await expect(cache.resolve(bad)).rejects.toThrow();
    // Two requests show that a failure is not remembered: the in-flight entry is cleared once the
    // job settles, and no index row was written.
    expect(requests).toEqual([bad, bad]);

    // Both calls start before either can finish, so the second gets the promise the first left in
    // the in-flight map.
    const [one, two] = await Promise.all([cache.resolve(A), cache.resolve(A)]);
    expect(one).toBe(two);
    expect(requests.filter((r) => r === A)).toHaveLength(1);
  });

  it("keeps only the newest pictures when the cache is full", async () => {
    const { files } = folderFiles(dir);
    if (db?.open) db.close();
    db = new Database(dbPath);
    const cache = new PictureCache({ index: new SqlImageCacheIndex(sqliteDriver(db)), files, maxEntries: 2 });
    const uris = [];
    // Awaiting each picture fixes the storing order at 1, 2, 3; the trim after the third keeps two
    // rows and hands back the first one's file for deletion.
    for (const name of ["1", "2", "3"]) uris.push(await cache.resolve(`https://pics.test/${name}.png`));
    expect(uris.map((u) => fs.existsSync(localPath(u)))).toEqual([false, true, true]);
  });
});
