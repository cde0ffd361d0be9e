import { CommonUtil } from "@/common/util/CommonUtil";

import type { AfterSaleLine } from "./ApplyAfterSale";
import type { EvaluatedOrder } from "./Evaluate";

// What the order card and the order detail open after delivery; true and 1 tell that the
// evaluation or the request went through.

export const openEvaluate = (order: EvaluatedOrder): Promise<boolean | undefined> =>
  CommonUtil.openPage<boolean>(null, () => import("./Evaluate").then((m) => <m.Evaluate order={order} />));

export const openApplyAfterSale = (line: AfterSaleLine, orderId: number): Promise<number | undefined> =>
  CommonUtil.openPage<number>(null, () => import("./ApplyAfterSale").then((m) => <m.ApplyAfterSale line={line} orderId={orderId} />));
