import { useEffect, useRef, useState } from "react";

import type { ResultData } from "../common/manager/ResultData";
import { answeredOrTold, tellNoAnswer } from "../common/util/answered";
import { CommonUtil } from "../common/util/CommonUtil";
import { useAnsweredFetch } from "../common/util/useAnsweredFetch";
import { usePageModel } from "../common/util/usePageModel";
import type { RecordLoad } from "./RecordLoad";
import { RefreshController } from "./RefreshController";

// The paged lists beside the pull-to-refresh list (the tenant's history, wanted posts, coupons
// and addresses, the landlord's lists of applications, posts and repairs): page 1 on opening and
// on a pull-down, the next page on a pull-up, and the page number stepping back after a page
// that brought nothing, so the next pull-up asks for it again. A pull-up never ends the list.

export type PagedList<T> = {
  rows: T[];
  /** The page last asked for; 0 after a first page that failed or came empty. */
  page: number;
  /** Raised by every pull-down; a reply to a load of an earlier one is dropped. */
  generation: number;
  /** Where page 1 stands since the list last started. */
  firstPage: RecordLoad;
};

/** What came of one page: its rows (perhaps none), or no rows because the request failed. */
export type PageOutcome<T> = { rows: T[] } | "failed";

/** Where the first page stands after the reply to `page`: a later page leaves it as it was. */
export function firstPageAfter(now: RecordLoad, page: number, outcome: "loaded" | "failed"): RecordLoad {
  return page === 1 ? outcome : now;
}

/**
 * The list after a page's reply, or nothing when the reply belongs to a load that a pull-down
 * has replaced. A page that failed or came empty steps the page number back, so a pull-up asks
 * for it again rather than skipping it.
 */
export function settlePage<T>(
  now: PagedList<T>,
  sent: { page: number; generation: number },
  outcome: PageOutcome<T>,
): PagedList<T> | undefined {
  if (now.generation !== sent.generation) return undefined;
  const firstPage = firstPageAfter(now.firstPage, sent.page, outcome === "failed" ? "failed" : "loaded");
  if (outcome === "failed" || outcome.rows.length === 0) return { ...now, page: sent.page - 1, firstPage };
  return { ...now, page: sent.page, rows: [...now.rows, ...outcome.rows], firstPage };
}

/**
 * The rows after the page shown last was asked again: those of the pages before it as they
 * stand, then the page as it came.
 */
export function refilledRows<T>(rows: T[], page: number, pageSize: number, pageRows: T[]): T[] {
  return [...rows.slice(0, (page - 1) * pageSize), ...pageRows];
}

/**
 * A paged list loaded by `fetchPage` and read by `readRows`. The list's first page is loaded
 * when the page opens.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<ResultData | undefined>, readRows: (data: unknown) => T[]) {
  const [refreshController] = useState(() => new RefreshController());
  const { shown, read, update } = usePageModel<PagedList<T>>(() => ({ rows: [], page: 1, generation: 0, firstPage: "waiting" }));
  const { isOpen } = useAnsweredFetch();
  // The caller's functions change with every redraw; a load uses the newest.
  const io = useRef({ fetchPage, readRows });
  useEffect(() => {
    io.current = { fetchPage, readRows };
  });
  // Only the latest refill after a removal counts: an earlier one was asked before that removal.
  const refills = useRef(0);

  /** The page's outcome, or nothing when the page closed or a pull-down replaced the load. */
  const load = async (page: number, generation: number): Promise<PageOutcome<T> | undefined> => {
    // Page 1 starts over: the rows go before the request leaves.
    update(page === 1 ? { rows: [], page, generation, firstPage: "waiting" } : { page, generation });
    const reply = await io.current.fetchPage(page);
    if (!isOpen()) return undefined;
    let outcome: PageOutcome<T> = "failed";
    if (read().generation === generation) {
      if (!reply) tellNoAnswer();
      else if (!reply.result) CommonUtil.showMyToast(reply.message);
      else outcome = { rows: io.current.readRows(reply.data) };
    }
    const next = settlePage(read(), { page, generation }, outcome);
    if (!next) return undefined;
    update(next);
    return outcome;
  };

  useEffect(() => {
    void load(1, read().generation);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page, once per opening
  }, []);

  return {
    rows: shown.rows,
    firstPage: shown.firstPage,
    refreshController,
    /** Pull-down: page 1 again, dropping whatever earlier loads still bring. */
    refresh: async (): Promise<void> => {
      const outcome = await load(1, read().generation + 1);
      if (outcome === "failed") refreshController.refreshFailed({ resetFooterState: true });
      else refreshController.refreshCompleted({ resetFooterState: true });
    },
    /** Pull-up: the next page; a failed one is told by the footer, whose tap asks for it again. */
    loadMore: async (): Promise<void> => {
      const outcome = await load(read().page + 1, read().generation);
      if (outcome === "failed") refreshController.loadFailed();
      else refreshController.loadComplete();
    },
    /** Page 1 again, as a pull-down does but without its header. */
    reload: (): void => void load(1, read().generation + 1),
    /** The rows as they stand now, for a reply that acts on a row only while it is listed. */
    readRows: (): T[] => read().rows,
    /** Changes rows in place (a state the service has just taken), without asking again. */
    updateRows: (change: (row: T) => T): void => update({ rows: read().rows.map(change) }),
    /** Takes the rows `isGone` picks out of the list. */
    removeRows: (isGone: (row: T) => boolean): void => update({ rows: read().rows.filter((r) => !isGone(r)) }),
    /**
     * Takes the rows `isGone` picks out, then asks the page shown last again (of `pageSize`
     * rows), so the rows that moved up into the pages shown come in and none is skipped.
     */
    removeAndRefill: async (isGone: (row: T) => boolean, pageSize: number): Promise<void> => {
      const { page, generation } = read();
      update({ rows: read().rows.filter((r) => !isGone(r)) });
      if (page < 1) return;
      const refill = ++refills.current;
      const reply = await io.current.fetchPage(page);
      if (!isOpen() || refill !== refills.current || read().generation !== generation || read().page !== page) return;
      if (!answeredOrTold(reply)) return;
      update({ rows: refilledRows(read().rows, page, pageSize, io.current.readRows(reply.data)) });
    },
  };
}
