/*
 * Holds one repair report for a details page: a blank report is shown first, then replaced by the
 * reply to a single request sent when the page opens.
 */
import { Address } from "../../base/Address";
import { picturePaths } from "../../base/picturePaths";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useOnOpen } from "../../common/util/useOnOpen";
import { usePageModel } from "../../common/util/usePageModel";
import { asRecord, asText } from "../../model/narrow";

export type RepairReport = { title: string; content: string; pictures: string[] };

/** One repair report as the tenant's and the landlord's details show it, loaded once at the opening. */
export function useRepairReport(id: unknown): RepairReport {
  const { shown, update } = usePageModel<RepairReport>(() => ({ title: "", content: "", pictures: [] }));
  const { fetch } = useAnsweredFetch();
  useOnOpen(() => {
    void fetch(Address.getRepairDetail, { id }).then((reply) => {
      // Without a reply the blank report stays, so the caller still gets two texts and a picture
      // list to draw.
      if (!reply) return;
      const r = asRecord(reply.data);
      update({ title: asText(r.title), content: asText(r.content), pictures: picturePaths(r.images) });
    });
  });
  return shown;
}
