import { useState } from "react";

import { isAnswered } from "@/common/util/isAnswered";
import type { OpenReply } from "@/common/util/useAnsweredFetch";
import { usePageModel } from "@/common/util/usePageModel";
import { asList } from "@/model/narrow";
import { RefreshController } from "@/widget/RefreshController";

import { type ContractList, settleContractPage } from "./contractRows";

/**
 * One tab's list of the landlord's contract and rescission pages. Every refresh starts a new
 * generation: the replies of loads it replaced are dropped, never appended to the new list. A
 * list that comes whole (`isPaged` false) has no next page. `fetchPage` asks by the page's
 * requests, which bring nothing once the page has closed.
 */
export function usePagedTab<R>(
  fetchPage: (page: number) => Promise<OpenReply | undefined>,
  readRow: (raw: unknown) => R,
  isPaged = true,
) {
  const [controller] = useState(() => new RefreshController({ initialRefresh: true }));
  const { shown, read, update } = usePageModel<ContractList<R>>(() => ({ rows: [], page: 1, generation: 0 }));

  const load = async (): Promise<void> => {
    const sent = read();
    const came = await fetchPage(sent.page);
    if (!came) return;
    if (read().generation !== sent.generation) {
      // A load a refresh replaced still holds the footer.
      if (sent.page > 1) controller.loadComplete();
      return;
    }
    const outcome = isAnswered(came.reply) ? { rows: asList(came.reply.data).map(readRow) } : "failed";
    const settled = settleContractPage(read(), sent, outcome);
    if (!settled) return;
    update(settled.list);
    if (settled.end === "refresh") {
      if (outcome === "failed") controller.refreshFailed();
      else controller.refreshCompleted();
    } else if (settled.end === "noMore") controller.loadNoData();
    else controller.loadComplete();
  };

  /** Page 1 again from an empty list. */
  const restart = (): Promise<void> => {
    update({ rows: [], page: 1, generation: read().generation + 1 });
    controller.resetNoData();
    return load();
  };

  return {
    rows: shown.rows,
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
