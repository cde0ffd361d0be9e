import { useState } from "react";

import { answeredOrTold } from "@/common/util/answered";
import type { OpenReply } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { asList } from "@/model/narrow";
import type { RecordLoad } from "@/widget/RecordLoad";
import { RefreshController } from "@/widget/RefreshController";
import { firstPageAfter } from "@/widget/usePagedList";

import { type ContractList, settleContractPage } from "./contractRows";

/**
 * One tab's list of the landlord's contract and rescission pages. Every refresh starts a new
 * generation: the replies of loads it replaced are dropped, never appended to the new list. A
 * list that comes whole (`isPaged` false) has no next page. `fetchPage` asks by the page's
 * requests, which bring nothing once the page has closed.
 */
export function usePagedTab<R>(fetchPage: (page: number) => Promise<OpenReply | undefined>, readRow: (raw: unknown) => R, isPaged = true) {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const { shown, read, update } = usePageModel<ContractList<R> & { firstPage: RecordLoad }>(() => ({
    rows: [],
    page: 1,
    generation: 0,
    firstPage: "waiting",
  }));

  const load = async (): Promise<void> => {
    const sent = read();
    const came = await fetchPage(sent.page);
    if (!came) return;
    if (read().generation !== sent.generation) {
      // A load a refresh replaced still holds the footer.
      if (sent.page > 1) controller.loadComplete();
      return;
    }
    const outcome = answeredOrTold(came.reply) ? { rows: asList(came.reply.data).map(readRow) } : "failed";
    const settled = settleContractPage(read(), sent, outcome);
    if (!settled) return;
    update({ ...settled.list, firstPage: firstPageAfter(read().firstPage, sent.page, outcome === "failed" ? "failed" : "loaded") });
    if (settled.end === "refresh") {
      if (outcome === "failed") controller.refreshFailed();
      else controller.refreshCompleted();
      // Page 1 asked again by a pull-up, after it failed.
      controller.loadComplete();
    } else if (settled.end === "noMore") controller.loadNoData();
    else if (outcome === "failed") controller.loadFailed();
    else controller.loadComplete();
  };

  /** Page 1 again from an empty list. */
  const restart = (): Promise<void> => {
    update({ rows: [], page: 1, generation: read().generation + 1, firstPage: "waiting" });
    controller.resetFooter();
    return load();
  };

  return {
    rows: shown.rows,
    firstPage: shown.firstPage,
    controller,
    refresh: restart,
    loadMore: async (): Promise<void> => {
      if (!isPaged) {
        controller.loadNoData();
        return;
      }
      update({ page: read().page + 1 });
      await load();
    },
    /** Page 1 again without the header (the reload of every list). */
    reload: (): void => void restart(),
  };
}
