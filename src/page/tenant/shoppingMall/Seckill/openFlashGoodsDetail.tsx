import { CommonUtil } from "@/common/util/CommonUtil";

import type { GoodsDetailProps } from "./useGoodsDetailState";

/** Opens the flash-sale goods detail; the openers have checked the sign-in. */
export function openFlashGoodsDetail(values: GoodsDetailProps): void {
  void CommonUtil.openPage(null, () => import("./GoodsDetailPage").then((m) => <m.GoodsDetailPage {...values} />));
}
