import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";

import { drawPng } from "./png";
import { Standin } from "./router";
import type { RawRequest } from "./types";

/** The stand-in that Jest talks to through the app's own request road. */
export const standin = new Standin();

type FormPart = { fieldName?: string; name?: string; type?: string; uri?: string; string?: string };

/** The smallest file a JPEG reader takes for one: start of image, a JFIF header, end of image. */
const TINY_JPEG = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00, 0xff, 0xd9,
]);

/**
 * The bytes behind a picked file's address, as the phone would send them: the file itself when
 * it is on this machine; otherwise the tests picked from a photo library that does not exist,
 * and a picture of the kind its name says stands in (any other name sends the address's text).
 */
function bytesAt(uri: string, name: string): Uint8Array {
  if (uri.startsWith("file://")) {
    const path = fileURLToPath(uri);
    if (existsSync(path)) return new Uint8Array(readFileSync(path));
  }
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
  if (ext === "png") return drawPng(2, 2, [40, 120, 200], [200, 200, 200]);
  if (ext === "jpg" || ext === "jpeg") return TINY_JPEG;
  return new TextEncoder().encode(uri);
}

function fileOf(data: unknown): RawRequest["file"] {
  const parts = (data as { getParts?: () => FormPart[] } | undefined)?.getParts?.();
  const part = parts?.find((p) => p.fieldName === "file");
  if (!part) return undefined;
  const name = part.name ?? "upload.bin";
  const bytes = part.uri !== undefined ? bytesAt(part.uri, name) : new TextEncoder().encode(part.string ?? "");
  return { name, contentType: part.type ?? "", bytes };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Keeps the reply to the next request of `operation` ("group/action") back until the returned
 * release is called (see `Standin.holdNextReply`).
 */
export const holdNextReply = (operation: string): (() => void) => standin.holdNextReply(operation);

/** Lets every kept-back reply go and forgets holds no request took (between tests). */
export const releaseHeldReplies = (): void => standin.releaseHeldReplies();

/** Requests whose replies have not been handed back yet, and who waits for there to be none. */
let inFlight = 0;
// Taken when the module loads: a test that installs Jest's fake timers later still gets the
// event loop's own turn here, not one that waits for the fake clock to move.
const nextTurn = setImmediate;
let idleWaiters: (() => void)[] = [];
/** Requests of an earlier test count no more: a test that waits for replies waits for its own. */
let generation = 0;

/**
 * Resolves once every reply asked for so far has been handed back and what the app does with it
 * has run, including the requests that handling sent in turn. Delayed replies are waited for,
 * held ones not (the test lets them go); nothing is timed.
 */
export async function repliesDelivered(): Promise<void> {
  for (;;) {
    if (inFlight > 0) await new Promise<void>((resolve) => idleWaiters.push(resolve));
    // The promise callbacks that take a reply in run before the next turn of the event loop.
    await new Promise((resolve) => nextTurn(resolve));
    if (inFlight === 0) return;
  }
}

/**
 * Counts work that answers from the stand-in outside the request road (a download of the
 * file-system double) as a reply on its way, so `repliesDelivered` waits for it too. The
 * returned call ends it, once however often it is called.
 */
export function replyUnderway(): () => void {
  inFlight += 1;
  const since = generation;
  let isOver = false;
  return () => {
    if (isOver) return;
    isOver = true;
    leave(since);
  };
}

/**
 * Forgets the replies still on their way (between tests): one that a test left waiting, a
 * delayed reply or one it held, must not keep the next test's wait for replies from ending.
 */
export function forgetRepliesUnderway(): void {
  generation += 1;
  inFlight = 0;
  const waiters = idleWaiters;
  idleWaiters = [];
  for (const wake of waiters) wake();
}

/** An axios adapter that answers from the in-process stand-in instead of the network. */
export const inProcessAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
  inFlight += 1;
  const since = generation;
  // A held reply leaves the count while it is held and comes back into it when let go.
  const counted = { isCounted: true };
  try {
    return await answer(config, since, counted);
  } finally {
    if (counted.isCounted) leave(since);
  }
};

function leave(since: number): void {
  if (since !== generation) return;
  inFlight -= 1;
  if (inFlight > 0) return;
  const waiters = idleWaiters;
  idleWaiters = [];
  for (const wake of waiters) wake();
}

async function answer(config: InternalAxiosRequestConfig, since: number, counted: { isCounted: boolean }): Promise<AxiosResponse> {
  const url = new URL(config.url ?? "", "https://standin.invalid");
  const headers: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(config.headers?.toJSON?.() ?? config.headers ?? {})) {
    if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v);
  }
  headers.host ??= url.host;
  const isForm = config.data !== undefined && typeof config.data === "object" && "getParts" in (config.data as object);
  const request: RawRequest = {
    method: (config.method ?? "get").toUpperCase(),
    path: url.pathname + url.search,
    headers,
    body: !isForm && typeof config.data === "string" ? config.data : undefined,
    file: isForm ? fileOf(config.data) : undefined,
  };
  const reply = standin.handle(request);
  const hold = reply.heldUntil;
  if (hold) {
    // A held reply is the test's to let go: waiting for the others does not wait for it.
    leave(since);
    counted.isCounted = false;
    await hold;
    inFlight += 1;
    counted.isCounted = true;
  }
  const timeout = config.timeout ?? 0;
  if (reply.delayMs > 0) {
    if (timeout > 0 && reply.delayMs >= timeout) {
      await sleep(timeout);
      throw new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    }
    await sleep(reply.delayMs);
  }
  // A download asked as bytes gets the stored bytes themselves: decoding a picture as text would
  // change it.
  const isBytes = config.responseType === "arraybuffer" && typeof reply.body !== "string";
  const body =
    typeof reply.body === "string" ? reply.body : isBytes ? new Uint8Array(reply.body).buffer : new TextDecoder().decode(reply.body);
  const response: AxiosResponse = {
    data: body,
    status: reply.status,
    statusText: String(reply.status),
    headers: { ...reply.headers, "content-type": reply.contentType },
    config,
    request: {},
  };
  const validate = config.validateStatus;
  if (validate && !validate(reply.status)) {
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  }
  return response;
}
