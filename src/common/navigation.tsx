import { createNavigationContainerRef, StackActions } from "@react-navigation/native";
import { createContext, type ReactElement, useContext, useEffect } from "react";

// One container ref serves code outside components (the HTTP client's expired sign-in road,
// the SDK managers). Pages reach it through `CommonUtil`.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Route name of the generic screen that shows a page built by its opener. */
export const PAGE_HOST = "__page";

type Pending = { resolve: (value: unknown) => void; value: unknown; element?: ReactElement };

let nextPageId = 1;
const pending = new Map<string, Pending>();

export type PageParams = { __pageId?: string } & Record<string, unknown>;

/** What a page knows about itself: how to close with a value. */
export type PageHandle = { pageId?: string; close: (value?: unknown) => void };

const PageHandleContext = createContext<PageHandle>({ close: () => popTop() });

export const usePageHandle = (): PageHandle => useContext(PageHandleContext);

function register(element?: ReactElement): { pageId: string; done: Promise<unknown> } {
  const pageId = `p${nextPageId++}`;
  let resolve!: (value: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  pending.set(pageId, { resolve, value: undefined, element });
  return { pageId, done };
}

/** Pushes a page built by the caller; resolves with the value it closes with. */
export function pushElement(element: ReactElement): Promise<unknown> {
  const { pageId, done } = register(element);
  navigationRef.dispatch(StackActions.push(PAGE_HOST, { __pageId: pageId }));
  return done;
}

/** Pushes a named route; resolves with the value it closes with. */
export function pushNamed(name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const { pageId, done } = register();
  navigationRef.dispatch(StackActions.push(name, { ...params, __pageId: pageId }));
  return done;
}

/** Replaces the top page with a named route, handing the old page's promise on to nobody. */
export function replaceNamed(name: string, params: Record<string, unknown> = {}): void {
  const { pageId } = register();
  navigationRef.dispatch(StackActions.replace(name, { ...params, __pageId: pageId }));
}

/** Puts one named route in place of the whole stack. */
export function resetTo(name: string, params: Record<string, unknown> = {}): void {
  const { pageId } = register();
  navigationRef.reset({ index: 0, routes: [{ name, params: { ...params, __pageId: pageId } }] });
}

/** Puts a page built by the caller in place of the whole stack. */
export function resetToElement(element: ReactElement): void {
  const { pageId } = register(element);
  navigationRef.reset({ index: 0, routes: [{ name: PAGE_HOST, params: { __pageId: pageId } }] });
}

/** Pops the top page, handing `value` to whoever opened it. */
export function popTop(value?: unknown): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  const id = (route?.params as PageParams | undefined)?.__pageId;
  if (id) {
    const entry = pending.get(id);
    if (entry) entry.value = value;
  }
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Pops `count` pages at once; only the lowest one popped hands on `value`. */
export function popMany(count: number, value?: unknown): void {
  if (!navigationRef.isReady() || count <= 0) return;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  const target = routes[routes.length - count];
  const id = (target?.params as PageParams | undefined)?.__pageId;
  if (id) {
    const entry = pending.get(id);
    if (entry) entry.value = value;
  }
  navigationRef.dispatch(StackActions.pop(Math.min(count, routes.length - 1)));
}

export function pageElement(pageId: string | undefined): ReactElement | undefined {
  return pageId ? pending.get(pageId)?.element : undefined;
}

/**
 * Wraps every screen: gives the page its handle and settles its opener's promise when the
 * page leaves the stack, however it leaves (back key, pop, stack reset).
 */
export function PageFrame({ pageId, children }: { pageId?: string; children: ReactElement }) {
  useEffect(
    () => () => {
      if (!pageId) return;
      const entry = pending.get(pageId);
      pending.delete(pageId);
      entry?.resolve(entry.value);
    },
    [pageId],
  );
  const handle: PageHandle = { pageId, close: (value?: unknown) => popTop(value) };
  return <PageHandleContext.Provider value={handle}>{children}</PageHandleContext.Provider>;
}
