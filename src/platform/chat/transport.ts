// The chat relay's side of the chat client: its HTTP calls, the session of the signed-in account,
// the attachment store's uploads and the relay's form of a message. Nothing here keeps messages.
// eslint-disable-next-line no-restricted-imports -- the relay is an outside service with its own connection and session, not the platform service's request road
import type { AxiosInstance, CreateAxiosDefaults } from "axios";

import { Address } from "../../base/Address";
import { APIAddress } from "../../base/APIAddress";
import { isSafeStorePath } from "../../base/picturePaths";
import { uploadBody } from "../../base/uploadBody";
import { ChatError, ChatErrorCode, type ChatMessage, type ChatMessageBody, type ChatType, type IncomingChatMessage } from "./types";

/**
 * A client of the relay's own. Axios comes with the first relay call: the client is made at the
 * app's start, before its first frame, and needs no connection until a role frame signs in.
 */
const relayClient = async (config: CreateAxiosDefaults): Promise<AxiosInstance> => (await import("axios")).create(config);

const DESCRIPTIONS: Record<number, string> = {
  [ChatErrorCode.networkUnavailable]: "network unavailable",
  [ChatErrorCode.invalidUserName]: "invalid user name",
  [ChatErrorCode.invalidPassword]: "invalid password",
  [ChatErrorCode.userAlreadyLogin]: "user already login",
  [ChatErrorCode.userNotLogin]: "user not login",
  [ChatErrorCode.authenticationFailed]: "username or password is wrong",
  [ChatErrorCode.userAlreadyExist]: "user already exist",
  [ChatErrorCode.userNotFound]: "user not found",
  [ChatErrorCode.serverNotReachable]: "server not reachable",
  [ChatErrorCode.messageTrafficLimit]: "message send traffic limit",
};

export const chatError = (code: number, description?: string): ChatError =>
  new ChatError(code, description ?? DESCRIPTIONS[code] ?? `error ${code}`);

/** The control API's delivery, beside the relay on the service host. */
const DELIVER_PATH = "/__standin/chat/deliver";

/** A message as the relay sends it. */
export type WireMessage = {
  msgId: string;
  from: string;
  to: string;
  chatType: string;
  kind: string;
  text: string;
  remotePath: string;
  duration: number;
  msgTime: number;
  localTime: number;
  isRead: boolean;
};

const asChatType = (v: string): ChatType => (v === "group" || v === "room" ? v : "single");

/**
 * Where a message's file is read: in the attachment store only. Anything else the relay hands
 * over (an outside address) names no file, so its bubble shows the unavailable picture and
 * nothing is fetched from that address.
 */
export const attachmentAddress = (path: string): string => (isSafeStorePath(path) ? Address.attachment + path : "");

function bodyOf(w: WireMessage): ChatMessageBody {
  const remotePath = attachmentAddress(w.remotePath);
  switch (w.kind) {
    case "image":
      return { kind: "image", remotePath, sendOriginalImage: false };
    case "voice":
      return { kind: "voice", remotePath, duration: w.duration };
    case "video":
      return { kind: "video", remotePath, duration: w.duration };
    case "file":
      return { kind: "file", remotePath, displayName: w.text };
    case "location":
      return { kind: "location", latitude: 0, longitude: 0, address: w.text };
    case "command":
      return { kind: "command", action: w.text };
    case "custom":
      return { kind: "custom", event: w.text };
    default:
      return { kind: "text", text: w.text };
  }
}

/** A relay message as `owner` sees it. */
export function fromWire(owner: string, w: WireMessage): ChatMessage {
  const isMine = w.from === owner;
  return {
    msgId: w.msgId,
    chatType: asChatType(w.chatType),
    direction: isMine ? "send" : "receive",
    from: w.from,
    to: w.to,
    msgTime: String(w.msgTime),
    localTime: String(w.localTime),
    status: "success",
    hasRead: isMine || w.isRead,
    body: bodyOf(w),
  };
}

export type RelayTransportOptions = {
  /** The relay answered a call other than a poll, a refusal included: it can be reached. */
  onAnswered?(): void;
};

export class RelayTransport {
  private signedAccount: string | undefined;
  private signedSession: string | undefined;
  private httpClient: Promise<AxiosInstance> | undefined;

  constructor(private readonly options: RelayTransportOptions = {}) {}

  /** The signed-in chat account. */
  get account(): string | undefined {
    return this.signedAccount;
  }

  /** The relay's session of the signed-in account. */
  get session(): string | undefined {
    return this.signedSession;
  }

  private http(): Promise<AxiosInstance> {
    this.httpClient ??= relayClient({ timeout: 15000, responseType: "text", transformResponse: [(d: unknown) => d] }).catch(
      (error: unknown) => {
        // A failed fetch of the code is tried again with the next call.
        this.httpClient = undefined;
        throw error;
      },
    );
    return this.httpClient;
  }

  private relayUrl(action: string): string {
    return APIAddress.base("chat", (host) => `https://${host}/chat/`) + action;
  }

  /** One relay call as the session; a refusal or a lost line is a `ChatError`. */
  async call<T>(action: string, body: Record<string, unknown> = {}, session = this.signedSession): Promise<T> {
    let text: unknown;
    try {
      const reply = await (
        await this.http()
      ).post(this.relayUrl(action), JSON.stringify(body), {
        headers: { "content-type": "application/json", ...(session ? { "chat-session": session } : {}) },
      });
      text = reply.data;
    } catch {
      throw chatError(ChatErrorCode.serverNotReachable);
    }
    let parsed: { code?: unknown; data?: unknown; message?: unknown };
    try {
      parsed = JSON.parse(String(text)) as typeof parsed;
    } catch {
      throw chatError(ChatErrorCode.serverNotReachable);
    }
    if (action !== "poll") this.options.onAnswered?.();
    if (parsed.code !== 0) {
      throw chatError(typeof parsed.code === "number" ? parsed.code : -1, typeof parsed.message === "string" ? parsed.message : undefined);
    }
    return parsed.data as T;
  }

  /** Opens a session; the account as the relay spells it and the cursor its polls start from. */
  async signIn(account: string, password: string): Promise<{ account: string; cursor: number }> {
    const signed = await this.call<{ account: string; session: string; cursor: number }>("login", { account, password }, undefined);
    this.signedAccount = signed.account;
    this.signedSession = signed.session;
    return { account: signed.account, cursor: signed.cursor };
  }

  /** Ends the session here at once, then at the relay, which need not answer. */
  async signOut(): Promise<void> {
    const session = this.signedSession;
    this.forget();
    if (session) await this.call("logout", {}, session).catch(() => undefined);
  }

  /** Drops the session without telling the relay. */
  forget(): void {
    this.signedAccount = undefined;
    this.signedSession = undefined;
  }

  /** Stores the attachment; its stored path. */
  async upload(localPath: string, kind: "image" | "voice"): Promise<string> {
    const name = localPath.split("/").pop() || (kind === "image" ? "picture.jpg" : "voice.aac");
    const type = kind === "image" ? "image/jpeg" : "audio/aac";
    const url = APIAddress.base("attachmentUpload", (host) => `https://${host}/api/attachment/upload`);
    try {
      const client = await relayClient({ timeout: 60000, responseType: "text", transformResponse: [(d: unknown) => d] });
      // The store takes the file as this chat account's, by its session.
      const session = this.signedSession;
      const reply = await client.post(url, await uploadBody({ uri: localPath, name, type }), {
        headers: session ? { "chat-session": session } : {},
      });
      const body = JSON.parse(String(reply.data)) as { code?: unknown; data?: unknown };
      if (body.code === 200 && typeof body.data === "string" && body.data) return body.data;
    } catch {
      // Told below as a failed send.
    }
    throw chatError(ChatErrorCode.serverNotReachable);
  }

  /** A message delivered through the relay as if its sender sent it; a refused one is dropped. */
  async deliver(message: IncomingChatMessage): Promise<void> {
    const url = APIAddress.base("chatDeliver", (host) => `https://${host}${DELIVER_PATH}`);
    await this.http()
      .then((http) =>
        http.post(url, JSON.stringify({ ...message, to: message.to ?? this.signedAccount }), {
          headers: { "content-type": "application/json" },
        }),
      )
      .catch(() => undefined);
  }
}
