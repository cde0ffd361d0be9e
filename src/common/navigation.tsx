import {
  createNavigationContainerRef,
  type NavigationAction,
  StackActions,
  useNavigation,
} from "@react-navigation/native";
import { createContext, type ReactElement, useContext, useEffect } from "react";

import { overlayStore } from "../widget/overlay/overlayStore";
import { PageErrorBoundary } from "../widget/PageErrorBoundary";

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

// Navigation that our own code asks for. Anything else that would remove a page while a layer
// shows (the browser's history back) is held back, as the back key is.
let ownDepth = 0;
function own<T>(act: () => T): T {
  ownDepth++;
  try {
    return act();
  } finally {
    ownDepth--;
  }
}

function register(element?: ReactElement): { pageId: string; done: Promise<unknown> } {
  const pageId = `p${nextPageId++}`;
  let resolve!: (value: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  pending.set(pageId, { resolve, value: undefined, element });
  return { pageId, done };
}

const pageIdOf = (route: { params?: object } | undefined): string | undefined =>
  (route?.params as PageParams | undefined)?.__pageId;

/** The id of the page on top of the stack, when there is one. */
export function currentPageId(): string | undefined {
  return navigationRef.isReady() ? pageIdOf(navigationRef.getCurrentRoute()) : undefined;
}

/** Hands `value` to the opener of the top page once that page leaves. */
function setTopValue(value: unknown): void {
  const id = currentPageId();
  const entry = id ? pending.get(id) : undefined;
  if (entry) entry.value = value;
}

/**
 * The value a page hands to its opener however it leaves (the system back included), until it
 * closes with a value of its own.
 */
export function setPageResult(pageId: string | undefined, value: unknown): void {
  const entry = pageId ? pending.get(pageId) : undefined;
  if (entry) entry.value = value;
}

/** Pushes a page built by the caller; resolves with the value it closes with. */
export function pushElement(element: ReactElement): Promise<unknown> {
  const { pageId, done } = register(element);
  own(() => navigationRef.dispatch(StackActions.push(PAGE_HOST, { __pageId: pageId })));
  return done;
}

/** Pushes a named route; resolves with the value it closes with. */
export function pushNamed(name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const { pageId, done } = register();
  own(() => navigationRef.dispatch(StackActions.push(name, { ...params, __pageId: pageId })));
  return done;
}

/**
 * Puts a named route in place of the top page. The replaced page's opener gets `result`; the
 * promise returned is the new page's.
 */
export function replaceNamed(name: string, params: Record<string, unknown> = {}, result?: unknown): Promise<unknown> {
  const { pageId, done } = register();
  setTopValue(result);
  own(() => navigationRef.dispatch(StackActions.replace(name, { ...params, __pageId: pageId })));
  return done;
}

/** Puts a page built by the caller in place of the top page (see `replaceNamed`). */
export function replaceElement(element: ReactElement, result?: unknown): Promise<unknown> {
  const { pageId, done } = register(element);
  setTopValue(result);
  own(() => navigationRef.dispatch(StackActions.replace(PAGE_HOST, { __pageId: pageId })));
  return done;
}

/** Puts one named route in place of the whole stack. */
export function resetTo(name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const { pageId, done } = register();
  own(() => navigationRef.reset({ index: 0, routes: [{ name, params: { ...params, __pageId: pageId } }] }));
  return done;
}

/** Puts a page built by the caller in place of the whole stack. */
export function resetToElement(element: ReactElement): Promise<unknown> {
  const { pageId, done } = register(element);
  own(() => navigationRef.reset({ index: 0, routes: [{ name: PAGE_HOST, params: { __pageId: pageId } }] }));
  return done;
}

/** Pops the top page, handing `value` to whoever opened it. */
export function popTop(value?: unknown): void {
  if (!navigationRef.isReady()) return;
  setTopValue(value);
  if (navigationRef.canGoBack()) own(() => navigationRef.dispatch(StackActions.pop()));
}

/** Pops `count` pages at once; only the lowest one popped hands on `value`. */
export function popMany(count: number, value?: unknown): void {
  if (!navigationRef.isReady() || count <= 0) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const popped = Math.min(count, routes.length - 1);
  if (popped <= 0) return;
  const id = pageIdOf(routes[routes.length - popped]);
  const entry = id ? pending.get(id) : undefined;
  if (entry) entry.value = value;
  own(() => navigationRef.dispatch(StackActions.pop(popped)));
}

export function pageElement(pageId: string | undefined): ReactElement | undefined {
  return pageId ? pending.get(pageId)?.element : undefined;
}

// One browser back removes several pages at once when it resets the stack; the layer takes
// that as one back key, not one per page.
const heldActions = new WeakSet<NavigationAction>();

/**
 * Wraps every screen: gives the page its handle and settles its opener's promise when the
 * page leaves the stack, however it leaves (back key, pop, stack reset). Layers the page left
 * open go with it.
 */
export function PageFrame({ pageId, children }: { pageId?: string; children: ReactElement }) {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (ownDepth > 0 || !overlayStore.topLayer()) return;
        event.preventDefault();
        if (heldActions.has(event.data.action)) return;
        heldActions.add(event.data.action);
        overlayStore.backKey();
      }),
    [navigation],
  );
  useEffect(
    () => () => {
      if (!pageId) return;
      overlayStore.closeLayersOwnedBy(pageId);
      const entry = pending.get(pageId);
      pending.delete(pageId);
      entry?.resolve(entry.value);
    },
    [pageId],
  );
  const handle: PageHandle = { pageId, close: (value?: unknown) => popTop(value) };
  return (
    <PageHandleContext.Provider value={handle}>
      <PageErrorBoundary>{children}</PageErrorBoundary>
    </PageHandleContext.Provider>
  );
}
