import { CommonUtil } from "@/common/util/CommonUtil";
import type { PageRequests } from "@/common/util/useAnsweredFetch";

import { type _HouseMsg, leaseRefusal, nextEnabled, setTopRefusal } from "./houseMsg";
import { LANDLORD_KINDS } from "./landlordKinds";
import { landlordPages } from "./landlordPages";

// What a landlord's listing row does when tapped, shared by the pages that list the landlord's
// listings. Each takes the reload of the list that shows the row; a request goes by the
// `requests` of that list's page.

/** The row's edit page; the list comes back from page 1 once it closes. */
export function goToDetail(row: _HouseMsg, reload: () => void): void {
  const page = landlordPages.edit[row.kind];
  if (page) void CommonUtil.openPage(null, page(row.id)).then(reload);
}

/** The set-top promotion, for a put-up listing not promoted yet; the list reloads once it closes. */
export function goToSetTop(row: _HouseMsg, reload: () => void): void {
  const refusal = setTopRefusal(row);
  if (refusal) {
    CommonUtil.showMyToast(refusal);
    return;
  }
  const page = landlordPages.setTop?.(LANDLORD_KINDS[row.kind].model, row.id);
  if (page) void CommonUtil.openPage(null, page).then(reload);
}

/** The lease form of the row's kind; what it returns changes nothing, but a list may reload once it closes. */
export function goToRent(row: _HouseMsg, reload?: () => void): void {
  const refusal = leaseRefusal(row);
  if (refusal) {
    CommonUtil.showMyToast(refusal);
    return;
  }
  const page = landlordPages.lease[row.kind];
  if (page) void CommonUtil.openPage(null, page(row.id)).then(() => reload?.());
}

/** The listing as tenants see it, by the record's own model word; any other word opens nothing. */
export function goToPreview(row: _HouseMsg): void {
  const model = row.recordModel;
  const page = model === "house" || model === "store" || model === "office" || model === "plant" ? landlordPages.preview[model] : undefined;
  if (page) void CommonUtil.openPage(null, page(row.id));
}

/** The messages page; resolves when it has closed (what it returns changes nothing here). */
export async function showMessage(): Promise<void> {
  if (landlordPages.messages) await CommonUtil.openNamed(null, landlordPages.messages);
}

/** Puts the listing up or takes it down; yields its new mark once the service has taken it. */
export async function changeEnabled(row: _HouseMsg, requests: Pick<PageRequests, "fetch">): Promise<boolean | undefined> {
  const enabled = nextEnabled(row);
  const kind = LANDLORD_KINDS[row.kind];
  const reply = await requests.fetch(enabled ? kind.enableAddress() : kind.disableAddress(), { id: row.id });
  if (!reply) return undefined;
  CommonUtil.showMyToast(enabled ? "上架成功" : "下架成功");
  return enabled;
}

/**
 * Asks before deleting. "确定" keeps the dialog while the request runs (a refusal leaves it up
 * with the service's reason) and sends one request at a time through `run`; once deleted the
 * list starts again, the dialog closes and the user is told.
 */
export function deleteHouse(
  row: _HouseMsg,
  requests: Pick<PageRequests, "fetch">,
  run: (task: () => Promise<unknown>) => Promise<void>,
  reload: () => void,
): void {
  void CommonUtil.showDialog({
    title: "提示",
    content: "确认删除此房源？",
    buttons: [
      { text: "取消" },
      {
        text: "确定",
        onPress: (close) =>
          void run(async () => {
            const reply = await requests.fetch(LANDLORD_KINDS[row.kind].deleteAddress(), { id: row.id });
            if (!reply) return;
            reload();
            close();
            CommonUtil.showMyToast("删除房源成功");
          }),
      },
    ],
  });
}
