import { create } from "axios";

import { Log } from "../../base/Log";

/**
 * The bytes at an address through a client of its own, without the service's "Access-Token":
 * stored files are public, and the token must not travel to whatever host a picture names.
 * Nothing when the download fails.
 */
export async function downloadBytes(address: string): Promise<Uint8Array | undefined> {
  try {
    const reply = await create({ timeout: 60000, responseType: "arraybuffer" }).get<unknown>(address);
    const data = reply.data;
    if (data instanceof ArrayBuffer) return new Uint8Array(data);
    if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    if (typeof data === "string") return new TextEncoder().encode(data);
    return undefined;
  } catch (error) {
    Log.d(`下载失败: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}
