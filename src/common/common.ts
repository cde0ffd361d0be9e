// Application-wide chat and notice state. Nothing here is persisted: every start begins afresh.
export class Constant {
  /** The time of the last stamp the open conversation gave, in its current pass; none at the start of a pass. */
  static easeNowTime: number | undefined = undefined;
  static CHAT_UNREAD = 0;
  static MESSAGE_UNREAD = 0;
  static conList: unknown[] = [];
  static sortMap = new Map<number, unknown>();
  static customer = "admin";
  /** The peer account of the open conversation page, "" when none is open. */
  static currentConversation = "";

  /** The application badge is always the sum of the two counters; the message icons show it too. */
  static get badge(): number {
    return Constant.CHAT_UNREAD + Constant.MESSAGE_UNREAD;
  }
}
