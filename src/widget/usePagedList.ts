import { useEffect, useRef, useState } from "react";

import { ResultData } from "../common/manager/ResultData";
import { answeredOrTold } from "../common/util/answered";
import { useAnsweredFetch } from "../common/util/useAnsweredFetch";
import { useOnOpen } from "../common/util/useOnOpen";
import { usePageModel } from "../common/util/usePageModel";
import type { RecordLoad } from "./RecordLoad";
import { RefreshController } from "./RefreshController";

// Every paged list of the app: page 1 on opening, on a pull-down, on a tap of the retry that
// stands in for a first page that failed, and on every restart (a tab, a sort, a filter); the
// next page on a pull-up. A failed page steps the page number back, so the next pull-up asks for
// it again, page 1 included. A restart raises the list's generation: the replies of what it
// replaced are dropped, never appended. The lists differ only in the rules below.

/** How one list pages. */
export type PagingRules = {
  /**
   * Rows of a full page: a later page with fewer is the list's end, the footer's "加载完成".
   * Without it a pull-up never ends the list (the service of that list says nothing of its end).
   */
  pageSize?: number;
  /** An empty page steps the number back like a failed one, so the next pull-up asks for it again. */
  isEmptyPageAskedAgain?: boolean;
  /** The list comes whole in its first reply: a pull-up only says there is no more. */
  isWhole?: boolean;
  /** The list opens with its pull-down header showing, the first page being that refresh. */
  opensRefreshing?: boolean;
  /** The list asks nothing when the page opens: its first page waits for the page to start it. */
  waitsToBeAsked?: boolean;
  /**
   * The pull-down header and the pull-up footer finish as the request leaves, the rows coming
   * with the reply; a later page that failed then turns the footer to its retry.
   */
  settlesAtOnce?: boolean;
};

/** The rules of the lists beside the pull-to-refresh list that came first (histories, posts, coupons, addresses). */
export const GROWING_LIST: PagingRules = { isEmptyPageAskedAgain: true };

/** The listing lists, the home's hot list and the orders: an empty page keeps its number, and nothing ends the list. */
export const ENDLESS_LIST: PagingRules = {};

export type PagedList<T> = {
  rows: T[];
  /** The page last asked for; 0 after a first page that failed. */
  page: number;
  /** Raised by every restart; a reply to a load of an earlier one is dropped. */
  generation: number;
  /** Where page 1 stands since the list last started. */
  firstPage: RecordLoad;
};

/**
 * What came of one page: its rows (perhaps none), or no rows because the request failed. A page
 * gathered from several lists, each paged on its own, says how its lists stand: `gathered`.
 */
export type PageOutcome<T> = { rows: T[]; gathered?: GatheredPage } | "failed";

/** How the lists behind a gathered page stand after it. */
export type GatheredPage = {
  /** One of the lists failed: its page is asked again by the next pull-up. */
  hasFailed: boolean;
  /** Every list has brought its first page. */
  hasFirstPages: boolean;
  /** One of the lists brought an empty page: a later page so told ends the list. */
  isLast: boolean;
};

/** How a page's reply leaves the footer: ready for the next pull-up, ended, or telling the failure. */
export type PageEnd = "more" | "noMore" | "failed";

/**
 * The list after a page's reply and how it leaves the footer, or nothing when the reply belongs
 * to a load that a restart has replaced. The first page never ends the list, however short:
 * only a later page tells that the service has no more.
 */
export function settlePage<T>(
  now: PagedList<T>,
  sent: { page: number; generation: number },
  outcome: PageOutcome<T>,
  rules: PagingRules,
): { list: PagedList<T>; end: PageEnd } | undefined {
  if (now.generation !== sent.generation) return undefined;
  // A later page leaves the first page as it stood.
  const firstPage: RecordLoad = sent.page === 1 ? (outcome === "failed" ? "failed" : "loaded") : now.firstPage;
  if (outcome === "failed") return { list: { ...now, page: sent.page - 1, firstPage }, end: "failed" };
  const rows = [...now.rows, ...outcome.rows];
  const page = outcome.rows.length === 0 && rules.isEmptyPageAskedAgain ? sent.page - 1 : sent.page;
  const { gathered } = outcome;
  const isShort = rules.pageSize !== undefined && outcome.rows.length < rules.pageSize;
  const isEnd = sent.page > 1 && (isShort || gathered?.isLast === true);
  if (!gathered) return { list: { ...now, rows, page, firstPage }, end: isEnd ? "noMore" : "more" };
  const list: PagedList<T> = { ...now, rows, page, firstPage: gathered.hasFirstPages ? "loaded" : "failed" };
  return { list, end: gathered.hasFailed ? "failed" : isEnd ? "noMore" : "more" };
}

/**
 * The rows after the page shown last was asked again: those of the pages before it as they
 * stand, then the page as it came.
 */
export function refilledRows<T>(rows: T[], page: number, pageSize: number, pageRows: T[]): T[] {
  return [...rows.slice(0, (page - 1) * pageSize), ...pageRows];
}

/**
 * A paged list: `fetchPage` asks for a page (the reply as it came, or what came of a page it
 * gathered itself), `readRows` reads the rows of a reply (`came.page` is the page they came on). Both are read anew for every load, so they may read the
 * page's own state (a tab, a filter) as it stands when the load starts. So may the rules, given as a
 * function, for a list whose rules follow what the page shows (a filter, a tab).
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<ResultData | PageOutcome<T> | undefined>,
  readRows: (data: unknown, came: { page: number }) => T[],
  rulesNow: PagingRules | (() => PagingRules) = GROWING_LIST,
) {
  const rulesOf = (): PagingRules => (typeof rulesNow === "function" ? rulesNow() : rulesNow);
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: rulesOf().opensRefreshing }));
  const { shown, read, update } = usePageModel<PagedList<T>>(() => ({ rows: [], page: 1, generation: 0, firstPage: "waiting" }));
  const { isOpen } = useAnsweredFetch();
  // The caller's functions change with every redraw; a load uses the newest.
  const io = useRef({ fetchPage, readRows });
  useEffect(() => {
    io.current = { fetchPage, readRows };
  });
  // Only the latest refill after a removal counts: an earlier one was asked before that removal.
  const refills = useRef(0);

  /** How the page's reply left the footer, or nothing when the page closed or a restart replaced the load. */
  const load = async (page: number, generation: number): Promise<PageEnd | undefined> => {
    // Page 1 starts over: the rows go before the request leaves.
    update(page === 1 ? { rows: [], page, generation, firstPage: "waiting" } : { page, generation });
    const rules = rulesOf();
    const reply = await io.current.fetchPage(page);
    if (!isOpen() || read().generation !== generation) return undefined;
    const outcome: PageOutcome<T> =
      reply !== undefined && !(reply instanceof ResultData)
        ? reply
        : answeredOrTold(reply)
          ? { rows: io.current.readRows(reply.data, { page }) }
          : "failed";
    const settled = settlePage(read(), { page, generation }, outcome, rules);
    if (!settled) return undefined;
    update(settled.list);
    return settled.end;
  };

  /** Page 1 again from an empty list, dropping whatever earlier loads still bring. */
  const restart = async (): Promise<PageEnd | undefined> => {
    refreshController.resetFooter();
    return load(1, read().generation + 1);
  };

  const refresh = async (): Promise<void> => {
    if (rulesOf().settlesAtOnce) {
      void restart();
      refreshController.refreshCompleted({ resetFooterState: true });
      return;
    }
    const end = await restart();
    if (!isOpen()) return;
    if (end === "failed") refreshController.refreshFailed({ resetFooterState: true });
    else refreshController.refreshCompleted({ resetFooterState: true });
  };

  useOnOpen(() => {
    const rules = rulesOf();
    if (!rules.opensRefreshing && !rules.waitsToBeAsked) void load(1, read().generation);
  });

  return {
    rows: shown.rows,
    firstPage: shown.firstPage,
    /** Raised by every restart: what a row's own view did belongs to the list it was drawn in. */
    generation: shown.generation,
    refreshController,
    /** Pull-down, and the tap on a first page that failed: page 1 again, its header told how it went. */
    refresh,
    /**
     * Pull-up: the next page; a failed one is told by the footer, whose tap asks for it again.
     * How it ended, for a list whose footer is not the controller's; nothing when a restart replaced it.
     */
    loadMore: async (): Promise<PageEnd | undefined> => {
      const rules = rulesOf();
      if (rules.isWhole && read().firstPage === "loaded") {
        refreshController.loadNoData();
        return "noMore";
      }
      const loading = load(read().page + 1, read().generation);
      if (rules.settlesAtOnce) refreshController.loadComplete();
      const end = await loading;
      if (!isOpen()) return undefined;
      if (rules.settlesAtOnce) {
        if (end === "failed") refreshController.loadFailed();
        return end;
      }
      if (end === "failed") refreshController.loadFailed();
      else if (end === "noMore") refreshController.loadNoData();
      // A load a restart replaced still holds the footer.
      else refreshController.loadComplete();
      return end;
    },
    /** Page 1 again without the header (a tab, a sort or a filter changed, a row was acted on). */
    reload: (): void => void restart(),
    /** The rows as they stand now, for a reply that acts on a row only while it is listed. */
    readRows: (): T[] => read().rows,
    /** Changes rows in place (a state the service has just taken), without asking again. */
    updateRows: (change: (row: T, at: number) => T): void => update({ rows: read().rows.map(change) }),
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
      if (reply !== undefined && !(reply instanceof ResultData)) {
        if (reply !== "failed") update({ rows: refilledRows(read().rows, page, pageSize, reply.rows) });
        return;
      }
      if (!answeredOrTold(reply)) return;
      update({ rows: refilledRows(read().rows, page, pageSize, io.current.readRows(reply.data, { page })) });
    },
  };
}
