import { useEffect, useRef, useState } from "react";

import type { ResultData } from "../common/manager/ResultData";
import { CommonUtil } from "../common/util/CommonUtil";
import { tellNoAnswer } from "../common/util/isAnswered";
import { useAnsweredFetch } from "../common/util/useAnsweredFetch";
import { usePageModel } from "../common/util/usePageModel";
import { RefreshController } from "./RefreshController";

// The paged lists beside the pull-to-refresh list (the tenant's history and wanted posts, the
// landlord's lists of applications, posts and repairs): page 1 on opening and on a pull-down,
// the next page on a pull-up, and the page number stepping back after a page that brought
// nothing, so the next pull-up asks for it again. A pull-up never ends the list.

export type PagedList<T> = {
  rows: T[];
  /** The page last asked for; 0 after an empty first page. */
  page: number;
  /** Raised by every pull-down; a reply to a load of an earlier one is dropped. */
  generation: number;
};

/** What came of one page: its rows (perhaps none), or no rows because the request failed. */
export type PageOutcome<T> = { rows: T[] } | "failed";

/**
 * The list after a page's reply, or nothing when the reply belongs to a load that a pull-down
 * has replaced. A page that failed or came empty steps the page number back, so a pull-up asks
 * for it again rather than skipping it.
 */
export function settlePage<T>(now: PagedList<T>, sent: { page: number; generation: number }, outcome: PageOutcome<T>): PagedList<T> | undefined {
  if (now.generation !== sent.generation) return undefined;
  if (outcome === "failed" || outcome.rows.length === 0) return { ...now, page: sent.page - 1 };
  return { ...now, page: sent.page, rows: [...now.rows, ...outcome.rows] };
}


/**
 * A paged list loaded by `fetchPage` and read by `readRows`. The list's first page is loaded
 * when the page opens.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<ResultData | undefined>, readRows: (data: unknown) => T[]) {
  const [refreshController] = useState(() => new RefreshController());
  const { shown, read, update } = usePageModel<PagedList<T>>(() => ({ rows: [], page: 1, generation: 0 }));
  const { isOpen } = useAnsweredFetch();
  // The caller's functions change with every redraw; a load uses the newest.
  const io = useRef({ fetchPage, readRows });
  useEffect(() => {
    io.current = { fetchPage, readRows };
  });

  const load = async (page: number, generation: number): Promise<void> => {
    // Page 1 starts over: the rows go before the request leaves.
    update(page === 1 ? { rows: [], page, generation } : { page, generation });
    const reply = await io.current.fetchPage(page);
    if (!isOpen()) return;
    let outcome: PageOutcome<T> = "failed";
    if (read().generation === generation) {
      if (!reply) tellNoAnswer();
      else if (!reply.result) CommonUtil.showMyToast(reply.message);
      else outcome = { rows: io.current.readRows(reply.data) };
    }
    const next = settlePage(read(), { page, generation }, outcome);
    if (next) update(next);
  };

  useEffect(() => {
    void load(1, read().generation);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page, once per opening
  }, []);

  return {
    rows: shown.rows,
    refreshController,
    /** Pull-down: page 1 again, dropping whatever earlier loads still bring. */
    refresh: async (): Promise<void> => {
      await load(1, read().generation + 1);
      refreshController.refreshCompleted();
    },
    /** Pull-up: the next page. */
    loadMore: async (): Promise<void> => {
      await load(read().page + 1, read().generation);
      refreshController.loadComplete();
    },
    /** Page 1 again, as a pull-down does but without its header. */
    reload: (): void => void load(1, read().generation + 1),
    /** Changes rows in place (a state the service has just taken), without asking again. */
    updateRows: (change: (row: T) => T): void => update({ rows: read().rows.map(change) }),
    /** Takes the rows `isGone` picks out of the list. */
    removeRows: (isGone: (row: T) => boolean): void => update({ rows: read().rows.filter((r) => !isGone(r)) }),
  };
}
