import { Log } from "../../base/Log";
import { Settings } from "../../base/settings";
import { chatClient } from "../../platform/chat";
import { ChatError, type ChatConversation } from "../../platform/chat/types";
import { Constant } from "../common";
import { eventBus } from "../event/bus";
import { UpdateChatUnread } from "../event/event_bus";

// Chat-service accounts and the conversation list. Every user has one chat account per role,
// and every account signs in with the one chat password of the build (accounts made by earlier
// builds must keep working), so the password argument the callers pass is not what is sent.

type Callback = () => void;

/** "t" and the user id for the tenant role, "l" and the user id for any other role text. */
export const chatAccount = (userId: string, role: string): string => `${role === "tenant" ? "t" : "l"}${userId}`;

const codeOf = (error: unknown): { code: number; description: string } =>
  error instanceof ChatError
    ? { code: error.code, description: error.description }
    : { code: -1, description: error instanceof Error ? error.message : String(error) };

const LOGIN_ERROR_LINES: Record<number, string> = {
  2: "网络未连接!",
  200: "已经登录，正在退出登录",
  202: "密码错误!",
  204: "用户ID不存在!",
  300: "无法连接服务器!",
};

const REGISTER_ERROR_LINES: Record<number, string> = {
  101: "用户ID不合法!",
  102: "用户密码不合法!",
  203: "用户ID已存在!",
  300: "无法连接服务器!",
};

/**
 * How many times one sign-in may go round the "already signed in" or "no such account" roads.
 * A service that keeps giving the same answer would otherwise be asked for ever.
 */
const MAX_RETRIES = 2;

export class HxUtil {
  /** The number of the last load started, and of the newest load whose list is shown. */
  private static started = 0;
  private static published = 0;

  /** The sign-in under way, if any. */
  private static signingIn: Promise<void> | undefined;

  /** Starts the sign-in and resolves when it and any sign-out, creation or retry have ended. */
  static hxLogin(username: string, _password: string, type: string, callback?: Callback): Promise<void> {
    const signing = HxUtil.login(username, type, callback, 0);
    HxUtil.signingIn = signing;
    void signing.finally(() => {
      if (HxUtil.signingIn === signing) HxUtil.signingIn = undefined;
    });
    return signing;
  }

  /**
   * Resolves once a chat account is signed in, signing `username` in for `type` only when no
   * sign-in is under way and none has been made: a page opened by its address stands without the
   * role frame that signs in, and a second sign-in beside the frame's would sign the first out.
   */
  static async ensureSignedIn(username: string, type: string): Promise<void> {
    if (HxUtil.signingIn) return HxUtil.signingIn;
    if ((await chatClient.getCurrentUsername()) !== undefined) return;
    if (HxUtil.signingIn) return HxUtil.signingIn;
    return HxUtil.hxLogin(username, Settings.chatPassword, type);
  }

  static hxRegister(username: string, _password: string, type: string): Promise<void> {
    return HxUtil.register(username, type, 0);
  }

  /** Signs out and unbinds the device from the account's chat pushes; `callBack` runs only on success. */
  static async hxLogout(callBack?: Callback): Promise<void> {
    try {
      await chatClient.logout(true);
    } catch (error) {
      Log.d(`退出登录失败: ${codeOf(error).description}`);
      return;
    }
    callBack?.();
  }

  private static async login(username: string, type: string, callback: Callback | undefined, retries: number): Promise<void> {
    const account = chatAccount(username, type);
    Log.d(`useraccount${type}${username}`);
    let name: string;
    try {
      name = await chatClient.login(account, Settings.chatPassword);
    } catch (error) {
      const { code, description } = codeOf(error);
      Log.d(LOGIN_ERROR_LINES[code] ?? description);
      Log.d(`login error:${code}//${description}`);
      if (retries >= MAX_RETRIES) return;
      if (code === 200) {
        let isSignedOut = false;
        await HxUtil.hxLogout(() => (isSignedOut = true));
        if (isSignedOut) await HxUtil.login(username, type, callback, retries + 1);
      } else if (code === 204) {
        await HxUtil.register(username, type, retries + 1);
      }
      return;
    }
    Log.d(`${name} ==============login success!!!`);
    void chatClient.getCurrentUsername().then((current) => Log.d(`登录成功，当前登录 ${current ?? ""}`));
    callback?.();
  }

  private static async register(username: string, type: string, retries: number): Promise<void> {
    const account = chatAccount(username, type);
    try {
      await chatClient.createAccount(account, Settings.chatPassword);
    } catch (error) {
      const { code, description } = codeOf(error);
      Log.d(REGISTER_ERROR_LINES[code] ?? description);
      if (code === 203) await HxUtil.login(username, type, undefined, retries);
      return;
    }
    Log.d("注册成功");
    Log.d(`${username} ====== Register success! `);
    await HxUtil.login(username, type, undefined, retries);
  }

  /**
   * Rebuilds `Constant.conList` (newest last message first) and `Constant.CHAT_UNREAD`, then
   * fires `UpdateChatUnread`. Loads start from several places and may overlap: each builds its
   * own list and publishes it whole, so no conversation is listed or counted twice, and a load
   * that ends after a later-started one has published is dropped.
   */
  static async loadEMConversationList(): Promise<void> {
    const generation = ++HxUtil.started;
    const sortMap = new Map<number, ChatConversation[]>();
    Constant.sortMap = sortMap;
    let conversations: ChatConversation[] = [];
    try {
      conversations = [...(await chatClient.getAllConversations()).values()];
    } catch {
      Log.d("暂时获取不到");
    }
    if (conversations.length > 0) {
      Log.d(`map${conversations.map((c) => c.id).join(",")}`);
      Log.d(String(conversations.length));
    }
    for (const conversation of conversations) {
      let time: number;
      try {
        const last = await conversation.latestMessage();
        if (!last) continue;
        time = Number(last.msgTime);
      } catch {
        continue;
      }
      const filed = sortMap.get(time);
      if (filed) filed.push(conversation);
      else sortMap.set(time, [conversation]);
    }
    await HxUtil._sortConversationList(sortMap, generation);
  }

  /**
   * Orders the filed conversations by their last message's time and totals their unread
   * messages. The service account's conversation is listed but not counted: the message page
   * shows no row for it and its messages raise no notice, so its unread messages would stand in
   * the badge with nothing on the message page to read them.
   */
  static async _sortConversationList(
    sortMap: Map<number, unknown> = Constant.sortMap,
    generation: number = ++HxUtil.started,
  ): Promise<void> {
    const list: ChatConversation[] = [];
    let total = 0;
    if (sortMap.size > 0) {
      const keys = [...sortMap.keys()].sort((a, b) => b - a);
      Log.d(`sortKey.length${keys.length}`);
      for (const key of keys) {
        for (const conversation of sortMap.get(key) as ChatConversation[]) {
          list.push(conversation);
          let count = 0;
          try {
            count = await conversation.unreadCount();
          } catch {
            count = 0;
          }
          Log.d(`收到未读消息数${count}`);
          if (conversation.id !== Constant.customer) total += count;
        }
      }
    }
    // A load that read the conversations before a later one published would bring older counts back.
    if (generation < HxUtil.published) return;
    HxUtil.published = generation;
    Constant.conList = list;
    Constant.CHAT_UNREAD = total;
    eventBus.fire(new UpdateChatUnread());
  }
}
