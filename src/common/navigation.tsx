import { CommonActions, createNavigationContainerRef, type NavigationAction, StackActions, useNavigation } from "@react-navigation/native";
import {
  type ComponentType,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { StyleSheet, View } from "react-native";

import { overlayStore } from "./overlay/overlayStore";
import { Colors } from "./style/colors";

// One container ref serves code outside components (the HTTP client's expired sign-in road,
// the SDK managers). Pages reach it through `CommonUtil`.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Route name of the generic screen that shows a page built by its opener. */
export const PAGE_HOST = "__page";

type Pending = { resolve: (value: unknown) => void; value: unknown; element?: ReactElement };

let nextPageId = 1;
const pending = new Map<string, Pending>();

export type PageParams = { __pageId?: string } & Record<string, unknown>;

/**
 * What a page knows about itself: whether it is the page the user sees, and how to close with a
 * value. A reply that comes after the user left the page must not move the screen: `close` of a
 * page that is gone or covered does nothing, and the openers of `CommonUtil` take the handle as
 * their context for the same reason.
 */
export type PageHandle = {
  pageId?: string;
  /** On the stack and on top of it (a dialog or the loading layer over it does not count). */
  isOnTop: () => boolean;
  close: (value?: unknown) => void;
};

// A view drawn outside any screen (a lone view in a test) stands for the top page.
const PageHandleContext = createContext<PageHandle>({ isOnTop: () => true, close: (value?: unknown) => void popTop(value) });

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

const pageIdOf = (route: { params?: object } | undefined): string | undefined => (route?.params as PageParams | undefined)?.__pageId;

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

/**
 * Puts a page built by the caller in place of the top page, and the replaced page's opener goes
 * on waiting: it receives what the new page closes with. A page that ends in another one keeps a
 * single history entry for both, and its opener still learns how the road ended.
 */
export function replaceElementHandingOn(element: ReactElement): Promise<unknown> {
  const { pageId, done } = register(element);
  setTopValue(done);
  own(() => navigationRef.dispatch(StackActions.replace(PAGE_HOST, { __pageId: pageId })));
  return done;
}

/**
 * Replaces the whole stack with one page. The stack keeps its identity (the key of its state):
 * the browser build's history then sees the pages beneath go and steps back over their entries,
 * instead of taking a stack of a new key as a fresh one and leaving those entries behind the new
 * first page, where the browser's back would bring them back.
 */
function resetStack(name: string, params: PageParams): void {
  const root = navigationRef.getRootState();
  own(() =>
    navigationRef.dispatch(
      root
        ? CommonActions.reset({ ...root, index: 0, routes: [{ key: `${name}-${params.__pageId}`, name, params }] })
        : CommonActions.reset({ index: 0, routes: [{ name, params }] }),
    ),
  );
}

/** Puts one named route in place of the whole stack. */
export function resetTo(name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const { pageId, done } = register();
  resetStack(name, { ...params, __pageId: pageId });
  return done;
}

/** Puts a page built by the caller in place of the whole stack. */
export function resetToElement(element: ReactElement): Promise<unknown> {
  const { pageId, done } = register(element);
  resetStack(PAGE_HOST, { __pageId: pageId });
  return done;
}

/**
 * Closes the top page and puts a page built by the caller in place of the one beneath it, in one
 * reset of the stack: the page beneath never shows again on the way, and its opener is settled
 * as it leaves. The bottom page stays; with only it beneath, the top page alone is replaced.
 */
export function replaceTopTwo(element: ReactElement): Promise<unknown> {
  const { pageId, done } = register(element);
  const root = navigationRef.getRootState();
  const routes = root?.routes ?? [];
  const kept = routes.slice(0, Math.max(0, routes.length - (routes.length > 2 ? 2 : 1)));
  const params: PageParams = { __pageId: pageId };
  const next = { key: `${PAGE_HOST}-${pageId}`, name: PAGE_HOST, params };
  own(() =>
    navigationRef.dispatch(
      root
        ? CommonActions.reset({ ...root, index: kept.length, routes: [...kept, next] })
        : CommonActions.reset({ index: 0, routes: [next] }),
    ),
  );
  return done;
}

/** Pops the top page, handing `value` to whoever opened it; false when there was none to pop. */
export function popTop(value?: unknown): boolean {
  if (!navigationRef.isReady()) return false;
  setTopValue(value);
  if (!navigationRef.canGoBack()) return false;
  own(() => navigationRef.dispatch(StackActions.pop()));
  return true;
}

/**
 * Pops `count` pages at once, never the bottom one. Only the lowest one popped hands on `value`,
 * unless `isHandedToEach`: then every page popped hands it to its own opener.
 */
export function popMany(count: number, value?: unknown, isHandedToEach = false): void {
  if (!navigationRef.isReady() || count <= 0) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const popped = Math.min(count, routes.length - 1);
  if (popped <= 0) return;
  const lowest = routes.length - popped;
  for (const route of routes.slice(lowest, isHandedToEach ? routes.length : lowest + 1)) {
    const id = pageIdOf(route);
    const entry = id ? pending.get(id) : undefined;
    if (entry) entry.value = value;
  }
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
  const isPresent = useRef(true);
  useEffect(() => {
    isPresent.current = true;
    return () => {
      isPresent.current = false;
    };
  }, []);
  // The page still counts as focused until its pop has been drawn, so a second tap in that
  // moment would pop the page beneath: a page closes once.
  const isClosing = useRef(false);
  // One handle for the page's life: replies that come late hold on to the handle of their time.
  const handle = useMemo<PageHandle>(() => {
    const isOnTop = () => isPresent.current && !isClosing.current && navigation.isFocused();
    const close = (value?: unknown) => {
      if (isOnTop()) isClosing.current = popTop(value);
    };
    return { pageId, isOnTop, close };
  }, [navigation, pageId]);
  return <PageHandleContext.Provider value={handle}>{children}</PageHandleContext.Provider>;
}

/**
 * The handle of a part of a page that the user may leave without leaving the page (a frame's
 * tab): it is on top only while the page is and `isShown` says the part shows.
 */
export function PagePart({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  const page = usePageHandle();
  const shows = useRef(isShown);
  useEffect(() => {
    shows.current = isShown;
  }, [isShown]);
  // Kept for the part's life, as the page's own handle is.
  const handle = useMemo<PageHandle>(() => {
    const isOnTop = () => shows.current && page.isOnTop();
    const close = (value?: unknown) => {
      if (isOnTop()) page.close(value);
    };
    return { pageId: page.pageId, isOnTop, close };
  }, [page]);
  return <PageHandleContext.Provider value={handle}>{children}</PageHandleContext.Provider>;
}

// ---- pages loaded on demand --------------------------------------------------------------

/** Builds a page once its module has arrived: `() => import("./X").then((m) => <m.X />)`. */
export type PageLoader = () => Promise<ReactElement>;

export type RouteProps = { params: Record<string, unknown> };

/** Fetches a route's module and hands back the component that builds its page from the arguments. */
export type RouteLoader = () => Promise<ComponentType<RouteProps>>;

type RouteEntry = { load: RouteLoader; component?: ComponentType<RouteProps>; loading?: Promise<boolean> };

const routeTable = new Map<string, RouteEntry>();

/** Installed once at start-up from the route table, so that this layer never imports a page. */
export function registerRoutes(entries: readonly (readonly [string, RouteLoader])[]): void {
  for (const [name, load] of entries) if (!routeTable.has(name)) routeTable.set(name, { load });
}

/**
 * Fetches a route's module unless it is here already (a screen without a loader has nothing to
 * fetch). False when it could not be fetched; the next call tries again.
 */
export function preloadRoute(name: string): Promise<boolean> {
  const entry = routeTable.get(name);
  if (!entry) return Promise.resolve(true);
  if (entry.component) return Promise.resolve(true);
  entry.loading ??= entry.load().then(
    (component) => {
      entry.component = component;
      return true;
    },
    () => {
      entry.loading = undefined;
      return false;
    },
  );
  return entry.loading;
}

/**
 * The screen of a named route. Its page shows as soon as its module is here; until then (a
 * reset or an address opened directly) the screen stays plain white, without a spinner, since
 * the wait is one fetch.
 */
export function RouteScreen({ name, params }: { name: string; params: Record<string, unknown> }) {
  const [Page, setPage] = useState(() => routeTable.get(name)?.component);
  useEffect(() => {
    if (Page) return;
    let isMounted = true;
    void preloadRoute(name).then((isLoaded) => {
      const component = routeTable.get(name)?.component;
      if (isMounted && isLoaded && component) setPage(() => component);
    });
    return () => {
      isMounted = false;
    };
  }, [Page, name]);
  return Page ? <Page params={params} /> : <View style={loadingStyles.blank} />;
}

/**
 * A page or tab built from a loader once it is wanted. While its module is on the way the place
 * stays white; a failed fetch is tried again the next time `isWanted` turns true, or `retry`
 * changes while it is wanted. Once a fetch failed, the place shows `failed`, handed the way to
 * try again, until a later fetch brings the page.
 */
export function LoadedPage({
  load,
  isWanted = true,
  retry = 0,
  onFailure,
  failed,
}: {
  load: PageLoader;
  isWanted?: boolean;
  retry?: number;
  onFailure?: () => void;
  failed?: (loadAgain: () => void) => ReactElement;
}) {
  const [element, setElement] = useState<ReactElement | undefined>();
  const [hasFailed, setFailed] = useState(false);
  const [attempts, setAttempts] = useState(0);
  // The loader and the failure's handler are fixed per page: a new copy of them in a redraw is
  // no reason to fetch again, so the fetch reads them from here.
  const given = useRef({ load, onFailure });
  useEffect(() => {
    given.current = { load, onFailure };
  });
  useEffect(() => {
    if (element || !isWanted) return;
    let isMounted = true;
    given.current.load().then(
      (built) => {
        if (isMounted) setElement(built);
      },
      () => {
        if (!isMounted) return;
        setFailed(true);
        given.current.onFailure?.();
      },
    );
    return () => {
      isMounted = false;
    };
    // A failure waits for the next time the page is wanted or asked again, not for the next render.
  }, [element, isWanted, retry, attempts]);
  if (element) return element;
  return hasFailed && failed ? failed(() => setAttempts((n) => n + 1)) : <View style={loadingStyles.blank} />;
}

const loadingStyles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Colors.white } });
