// Application-wide chat and notice state. Nothing here is persisted: every start begins afresh.
export class Constant {
  static easeNowTime = 1;
  static CHAT_UNREAD = 0;
  static MESSAGE_UNREAD = 0;
  static conList: unknown[] = [];
  static sortMap = new Map<number, unknown>();
  static customer = "admin";
  static currentConversation: string | undefined = undefined;

  /** The application badge is always the sum of the two counters. */
  static get badge(): number {
    return Constant.CHAT_UNREAD + Constant.MESSAGE_UNREAD;
  }
}
