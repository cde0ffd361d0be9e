import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

import { Standin } from "./router";
import type { RawRequest } from "./types";

/** The stand-in that Jest talks to through the app's own request road. */
export const standin = new Standin();

type FormPart = { fieldName?: string; name?: string; type?: string; uri?: string; string?: string };

function fileOf(data: unknown): RawRequest["file"] {
  const parts = (data as { getParts?: () => FormPart[] } | undefined)?.getParts?.();
  const part = parts?.find((p) => p.fieldName === "file");
  if (!part) return undefined;
  const content = part.uri ?? part.string ?? "";
  return { name: part.name ?? "upload.bin", contentType: part.type ?? "", bytes: new TextEncoder().encode(content) };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** An axios adapter that answers from the in-process stand-in instead of the network. */
export const inProcessAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  const url = new URL(config.url ?? "", "https://standin.invalid");
  const headers: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(config.headers?.toJSON?.() ?? config.headers ?? {})) {
    if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v);
  }
  const isForm = config.data !== undefined && typeof config.data === "object" && "getParts" in (config.data as object);
  const request: RawRequest = {
    method: (config.method ?? "get").toUpperCase(),
    path: url.pathname + url.search,
    headers,
    body: !isForm && typeof config.data === "string" ? config.data : undefined,
    file: isForm ? fileOf(config.data) : undefined,
  };
  const reply = standin.handle(request);
  const timeout = config.timeout ?? 0;
  if (reply.delayMs > 0) {
    if (timeout > 0 && reply.delayMs >= timeout) {
      await sleep(timeout);
      throw new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    }
    await sleep(reply.delayMs);
  }
  const body = typeof reply.body === "string" ? reply.body : new TextDecoder().decode(reply.body);
  const response: AxiosResponse = {
    data: body,
    status: reply.status,
    statusText: String(reply.status),
    headers: { "content-type": reply.contentType },
    config,
    request: {},
  };
  const validate = config.validateStatus;
  if (validate && !validate(reply.status)) {
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  }
  return response;
};
