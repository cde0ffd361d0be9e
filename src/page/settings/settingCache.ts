import { Log } from "../../base/Log";
import type { TempDirectory, TempEntry, TemporaryDirectorySource } from "../../common/local/temporaryDirectory.types";

const UNITS = ["B", "K", "M", "G"] as const;

/** A byte count with two decimals and its unit; from 1024 G on the figure keeps growing in "G". */
export function _renderSize(bytes: number): string {
  let value = bytes;
  let index = 0;
  while (value > 1024 && index < UNITS.length - 1) {
    value /= 1024;
    index++;
  }
  return `${value.toFixed(2)}${UNITS[index]}`;
}

/**
 * The bytes of the files under `entry`, one entry after another. An entry that cannot be measured
 * counts 0 as a whole, so a folder whose listing fails counts 0 whatever lies in it.
 */
export async function _getTotalSizeOfFilesInDir(entry: TempEntry): Promise<number> {
  try {
    if (entry.kind === "file") return await entry.size();
    if (entry.kind !== "directory") return 0;
    let total = 0;
    for (const child of await entry.list()) total += await _getTotalSizeOfFilesInDir(child);
    return total;
  } catch (error) {
    Log.d(`无法计算 ${entry.name} 的大小: ${String(error)}`);
    return 0;
  }
}

/**
 * Deletes `entry` depth first, one entry after another; what cannot be deleted is logged and
 * left, and the rest still goes. With `isKept` the folder is emptied but stays: the picture cache
 * and the picture picker write into the temporary directory without making it anew.
 */
export async function delDir(entry: TempEntry, isKept = false): Promise<void> {
  try {
    if (entry.kind === "directory") for (const child of await entry.list()) await delDir(child);
    if (!isKept) await entry.delete();
  } catch (error) {
    Log.d(`无法删除 ${entry.name}: ${String(error)}`);
  }
}

/** The size text of the temporary directory, or nothing when it cannot be measured. */
export async function loadCache(source: TemporaryDirectorySource): Promise<string | undefined> {
  try {
    const total = await _getTotalSizeOfFilesInDir(await source());
    Log.d(`临时目录大小: ${total}`);
    return _renderSize(total);
  } catch (error) {
    Log.d(`无法读取临时目录: ${String(error)}`);
    return undefined;
  }
}

export type CacheClearing = { toast: "清除缓存成功" | "清除缓存失败"; sizeText?: string };

/** Empties the temporary directory and measures it again. */
export async function _clearCache(source: TemporaryDirectorySource): Promise<CacheClearing> {
  let dir: TempDirectory;
  try {
    dir = await source();
  } catch (error) {
    Log.d(`清除缓存失败: ${String(error)}`);
    return { toast: "清除缓存失败" };
  }
  await delDir(dir, true);
  return { toast: "清除缓存成功", sizeText: await loadCache(source) };
}
