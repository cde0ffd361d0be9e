import { CommonUtil } from "@/common/util/CommonUtil";

import type { EditRescissionPageProps } from "./EditRescissionPage";

/** The agreement form, as both rescission start pages open it; not awaited. */
export function openEditRescissionPage(props: EditRescissionPageProps): void {
  void CommonUtil.openPage(null, () => import("./EditRescissionPage").then((m) => <m.EditRescissionPage {...props} />));
}
