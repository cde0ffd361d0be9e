import { isSignInRefused } from "../manager/expiry";
import type { ResultData } from "../manager/ResultData";
import { CommonUtil } from "./CommonUtil";

const NO_ANSWER = "服务器暂无响应";

/**
 * Tells the user that a request came back with no result. A refused sign-in also yields none:
 * it has been told in its own words, and the page that asked (on its way out) says nothing more.
 */
export function tellNoAnswer(): void {
  if (!isSignInRefused()) CommonUtil.showMyToast(NO_ANSWER);
}

/**
 * True when the reply may be read. Otherwise the user has been told why not: the service did
 * not answer, or it refused with a message of its own.
 */
export function answeredOrTold(reply: ResultData | undefined): reply is ResultData {
  if (!reply) {
    tellNoAnswer();
    return false;
  }
  if (!reply.result) {
    CommonUtil.showMyToast(reply.message);
    return false;
  }
  return true;
}

/**
 * The reply's `data` as `read` narrows it, or nothing once the user has been told why not. A
 * success that lacks what `read` needs is told as a reply that never came: it carries no message.
 */
export function answeredAs<T>(reply: ResultData | undefined, read: (data: unknown) => T | undefined): T | undefined {
  if (!answeredOrTold(reply)) return undefined;
  const value = read(reply.data);
  if (value === undefined) CommonUtil.showMyToast(NO_ANSWER);
  return value;
}
