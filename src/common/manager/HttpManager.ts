import { type AxiosInstance, create, isAxiosError } from "axios";

import { Address } from "../../base/Address";
import { isOnline } from "../../base/connectivity";
import { Log, maskedJson } from "../../base/Log";
import { uploadBody, type UploadFile } from "../../base/uploadBody";
import { HttpErrorEvent } from "../event/HttpErrorEvent";
import { LocalStorage } from "../local/LocalStorage";
import { signInExpired } from "./expiry";
import { ResultData } from "./ResultData";
import { CONNECT_ERROR, CONNECT_TIMEOUT, NO_NETWORK } from "./transportTexts";

/** The attachment store refuses a file above its size limit with HTTP status 413. */
export const FILE_TOO_LARGE = "文件过大，请裁减";
/** An upload the store answered without saying why it kept nothing. */
export const UPLOAD_FAILED = "上传失败";
const EXPIRED_MESSAGES = ["会话已过期，请重新登录", "会话已失效，请重新登录"];

/**
 * A request not answered within this long is given up and told as a connect time-out. The limit
 * is axios's request time-out, which covers the whole exchange rather than the connection alone,
 * so a service that connects but is slow to reply is given up too.
 */
export const CONNECT_TIMEOUT_MS = 15000;

/** The longest service message shown; a longer one is cut and ends in "…". */
const MESSAGE_LIMIT = 200;

/**
 * The envelope's message as the user may see it. Every page shows it as it comes, so the bounds
 * are set here: a message that is not a text shows as the empty text, and an overlong one (a
 * hostile or broken reply can carry megabytes) is cut.
 */
function envelopeMessage(value: unknown): string | undefined {
  if (value == null) return undefined;
  if (typeof value !== "string") return "";
  if (value.length <= MESSAGE_LIMIT) return value;
  // A cut between the two halves of a surrogate pair would leave half a character.
  const end = /[\uD800-\uDBFF]/.test(value[MESSAGE_LIMIT - 1]) ? MESSAGE_LIMIT - 1 : MESSAGE_LIMIT;
  return `${value.slice(0, end)}…`;
}

type Headers = Record<string, string | undefined>;

export type FetchOptions = { noTip?: boolean };

class TransportFailure extends Error {}

export class HttpManager {
  private static _dio: AxiosInstance | undefined;
  /** Until a token is stored the map holds "Access-Token" without a value, and no header is sent. */
  private static headers: Headers = { "Access-Token": undefined };

  private static get dio(): AxiosInstance {
    if (!HttpManager._dio) {
      HttpManager._dio = create({
        timeout: CONNECT_TIMEOUT_MS,
        // Bodies are parsed here, not by axios: a reply that is not a JSON object is a failure.
        responseType: "text",
        transformResponse: [(data: unknown) => data],
        validateStatus: (status) => status >= 200 && status < 300,
      });
    }
    return HttpManager._dio;
  }

  static get attachment(): string {
    return Address.attachment;
  }

  static onLogin(token: string | undefined | null): void {
    HttpManager.headers = { "Access-Token": token ?? undefined };
  }

  static onLogout(): void {
    HttpManager.headers = { "Access-Token": "" };
  }

  /** The header map a request is sent with now. */
  static currentHeaders(): Record<string, string> {
    const entries = Object.entries(HttpManager.headers);
    if (entries.length === 1 && entries[0][0] === "Access-Token" && entries[0][1] == null) {
      HttpManager.headers = {};
    }
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(HttpManager.headers)) if (v != null) out[k] = v;
    return out;
  }

  /**
   * Posts `params` to `url`. Yields the envelope, or nothing after an expired sign-in or an
   * HTTP status of the 200 family other than 200. Transport failures come back as values.
   */
  static async netFetch(context: unknown, url: string, params: unknown = {}, options: FetchOptions = {}): Promise<ResultData | undefined> {
    const noTip = options.noTip ?? false;
    if (!(await isOnline())) {
      return new ResultData(HttpErrorEvent.errorHandleFunction(NO_NETWORK, noTip), false);
    }
    const headers = HttpManager.currentHeaders();
    let status: number;
    let bodyText: unknown;
    try {
      const reply = await HttpManager.dio.post(url, params, {
        headers: { ...headers, "Content-Type": "application/json" },
      });
      status = reply.status;
      bodyText = reply.data;
      HttpManager.logExchange(url, headers, params, bodyText);
    } catch (error) {
      HttpManager.logExchange(url, headers, params, undefined);
      return HttpManager.transportFailure(url, params, error, noTip);
    }
    if (status !== 200) return undefined;

    const body = HttpManager.parseBody(bodyText);
    if (!body) {
      return HttpManager.transportFailure(url, params, new TransportFailure("reply is not a JSON object"), noTip);
    }
    const message = envelopeMessage(body.message);
    if (body.code === 200) {
      if (body.data !== undefined) return new ResultData(body.data, true);
      if (message === undefined) return new ResultData("", true);
      return new ResultData(message, false);
    }
    if ((message !== undefined && EXPIRED_MESSAGES.includes(message)) || body.code === 403 || body.code === 401) {
      signInExpired(context);
      return undefined;
    }
    return new ResultData(message ?? "", false);
  }

  /**
   * Sends one file as the multipart field "file" to the attachment store; the stored path comes
   * back in `data`. The access token goes along: the store takes files only from a signed-in
   * account, within its quota.
   */
  static async uploadAttachment(file: UploadFile, options: FetchOptions = {}): Promise<ResultData> {
    const noTip = options.noTip ?? false;
    const url = `${Address.BASE_ADDRESS}attachment/upload`;
    if (!(await isOnline())) {
      return new ResultData(HttpErrorEvent.errorHandleFunction(NO_NETWORK, noTip), false);
    }
    const headers = HttpManager.currentHeaders();
    try {
      const client = create({ timeout: 60000, responseType: "text", transformResponse: [(d: unknown) => d] });
      const reply = await client.post(url, await uploadBody(file), { headers });
      HttpManager.logExchange(url, headers, { file: "(file)" }, reply.data);
      const body = HttpManager.parseBody(reply.data);
      if (reply.status !== 200 || !body) throw new TransportFailure(`upload answered ${reply.status}`);
      if (body.code === 200 && typeof body.data === "string" && body.data !== "") {
        return new ResultData(body.data, true);
      }
      return new ResultData(typeof body.message === "string" && body.message ? body.message : UPLOAD_FAILED, false);
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 413) return new ResultData(FILE_TOO_LARGE, false);
      return HttpManager.transportFailure(url, { file: "(file)" }, error, noTip);
    }
  }

  private static parseBody(text: unknown): { code?: unknown; data?: unknown; message?: unknown } | undefined {
    let value: unknown = text;
    if (typeof text === "string") {
      try {
        value = JSON.parse(text);
      } catch {
        return undefined;
      }
    }
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as { code?: unknown; data?: unknown; message?: unknown })
      : undefined;
  }

  private static transportFailure(url: string, params: unknown, error: unknown, noTip: boolean): ResultData {
    const isTimeout = isAxiosError(error) && (error.code === "ECONNABORTED" || error.code === "ETIMEDOUT");
    const text = isTimeout ? CONNECT_TIMEOUT : CONNECT_ERROR;
    const description = isAxiosError(error)
      ? `${error.code ?? ""} ${error.message}`.trim()
      : error instanceof Error
        ? error.message
        : String(error);
    Log.d(`请求异常: ${description}`);
    Log.d(`请求异常url: ${url}`);
    Log.d(`请求异常参数: ${maskedJson(params)}`);
    return new ResultData(HttpErrorEvent.errorHandleFunction(text, noTip), false);
  }

  private static logExchange(url: string, headers: Record<string, string>, params: unknown, reply: unknown): void {
    // Masking a reply costs as much as parsing it again: a release build, which logs nothing, skips it.
    if (!Log.isOn()) return;
    Log.d(`请求url: ${url}`);
    Log.d(`请求头: ${maskedJson(headers)}`);
    Log.d(`请求参数: ${maskedJson(params)}`);
    if (reply !== undefined) Log.d(`返回参数: ${maskedJson(reply)}`);
  }

  /** Test hook: start over as on a fresh run. */
  static resetForTest(): void {
    HttpManager._dio = undefined;
    HttpManager.headers = { "Access-Token": undefined };
  }
}

// The header follows every sign-in and sign-out the store records, including one recorded
// before this module was first loaded.
if (LocalStorage.token !== undefined) HttpManager.onLogin(LocalStorage.token);
LocalStorage.onSignInChange((change) => (change.kind === "signedIn" ? HttpManager.onLogin(change.token) : HttpManager.onLogout()));
