// The controller of a pull-to-refresh list. The page makes it, hands it to its list, and ends
// each refresh and each load through it; the list draws the header and footer from its state.

export type HeaderState = "idle" | "pulling" | "ready" | "refreshing" | "completed" | "failed";
export type FooterState = "idle" | "loading" | "noMore" | "failed";

/** A page action that throws is a failed refresh or load, never a header spinning for ever. */
function settle(result: unknown, onFailure: () => void): void {
  if (result instanceof Promise) result.catch(onFailure);
}

type Handlers = { onRefresh?: () => unknown; onLoad?: () => unknown };

/** How long the header shows "加载完成" or "加载失败" before it folds away. */
export const HEADER_RESULT_MS = 600;

export class RefreshController {
  private header: HeaderState = "idle";
  private footer: FooterState = "idle";
  private handlers: Handlers | undefined;
  private pendingRefresh: boolean;
  private readonly listeners = new Set<() => void>();
  private foldTimer: ReturnType<typeof setTimeout> | undefined;

  /** With `initialRefresh` the list refreshes by itself as soon as it is first shown. */
  constructor(options: { initialRefresh?: boolean } = {}) {
    this.pendingRefresh = options.initialRefresh ?? false;
  }

  get headerState(): HeaderState {
    return this.header;
  }

  get footerState(): FooterState {
    return this.footer;
  }

  get isRefreshing(): boolean {
    return this.header === "refreshing";
  }

  get isLoading(): boolean {
    return this.footer === "loading";
  }

  /** Shows the header and runs the list's refresh action, as a pull-down does. */
  requestRefresh(): void {
    if (!this.handlers) {
      this.pendingRefresh = true;
      return;
    }
    if (!this.handlers.onRefresh || this.header === "refreshing") return;
    this.setHeader("refreshing");
    settle(this.handlers.onRefresh(), () => this.refreshFailed());
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState) this.setFooter("idle");
    this.finishRefresh("completed");
  }

  refreshFailed(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState) this.setFooter("idle");
    this.finishRefresh("failed");
  }

  /** Folds the header away at once, without a result text. */
  refreshToIdle(): void {
    this.clearFold();
    this.setHeader("idle");
  }

  loadComplete(): void {
    if (this.footer === "loading") this.setFooter("idle");
  }

  loadFailed(): void {
    this.setFooter("failed");
  }

  /** The list has no more rows: the footer shows its end text and pulling up does nothing. */
  loadNoData(): void {
    this.setFooter("noMore");
  }

  resetNoData(): void {
    if (this.footer === "noMore") this.setFooter("idle");
  }

  /** The footer back to idle from its end or a failed load, for a list that starts again. */
  resetFooter(): void {
    if (this.footer !== "loading") this.setFooter("idle");
  }

  /** Starts a load of the next page when the list allows one; answers whether it started. */
  requestLoading(): boolean {
    const onLoad = this.handlers?.onLoad;
    if (!onLoad || this.footer === "loading" || this.footer === "noMore" || this.header === "refreshing") return false;
    this.setFooter("loading");
    settle(onLoad(), () => this.loadFailed());
    return true;
  }

  // ---- for the list views ----

  /** The list's actions; a refresh asked for before the list was shown runs now. */
  attach(handlers: Handlers): () => void {
    this.handlers = handlers;
    if (this.pendingRefresh) {
      this.pendingRefresh = false;
      this.requestRefresh();
    }
    return () => {
      if (this.handlers === handlers) this.handlers = undefined;
      this.clearFold();
    };
  }

  /** Swaps the actions of an attached list without a new first show. */
  update(handlers: Handlers): void {
    if (this.handlers) this.handlers = handlers;
  }

  /** The header state while the user is pulling (pulling, ready) or lets go without refreshing (idle). */
  setPullState(state: "idle" | "pulling" | "ready"): void {
    if (this.header === "refreshing") return;
    this.clearFold();
    this.setHeader(state);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** A value that changes whenever the header or footer does (for useSyncExternalStore). */
  snapshot = (): string => `${this.header}|${this.footer}`;

  private finishRefresh(result: "completed" | "failed"): void {
    this.clearFold();
    // A result is shown only for a refresh the user could see.
    if (this.header !== "refreshing") {
      if (this.header !== "pulling" && this.header !== "ready") this.setHeader("idle");
      return;
    }
    this.setHeader(result);
    this.foldTimer = setTimeout(() => {
      this.foldTimer = undefined;
      this.setHeader("idle");
    }, HEADER_RESULT_MS);
  }

  private clearFold(): void {
    if (this.foldTimer) clearTimeout(this.foldTimer);
    this.foldTimer = undefined;
  }

  private setHeader(state: HeaderState): void {
    if (this.header === state) return;
    this.header = state;
    this.emit();
  }

  private setFooter(state: FooterState): void {
    if (this.footer === state) return;
    this.footer = state;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
