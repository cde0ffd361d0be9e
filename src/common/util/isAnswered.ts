import type { ResultData } from "../manager/ResultData";
import { CommonUtil } from "./CommonUtil";

/**
 * True when the reply may be read. Otherwise the user has been told why not: the service did
 * not answer, or it refused with a message of its own.
 */
export function isAnswered(reply: ResultData | undefined): reply is ResultData {
  if (!reply) {
    CommonUtil.showMyToast("服务器暂无响应");
    return false;
  }
  if (!reply.result) {
    CommonUtil.showMyToast(reply.message);
    return false;
  }
  return true;
}
