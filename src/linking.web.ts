// Loaded in the browser build: every named route is also an address ("/Login_Page"), so a
// browser test or a reload can open a page directly. React Navigation keeps the browser's history
// in step with the stack: a push adds an entry, a pop or a reset steps back over as many.
import { getPathFromState, getStateFromPath, type LinkingOptions } from "@react-navigation/native";

import type { AddressedPage, FrameUnder } from "./linking.types";

type ParsedState = NonNullable<ReturnType<typeof getStateFromPath>>;
type PathState = Parameters<typeof getPathFromState>[0];

let isLaunched = false;
let addressed: AddressedPage | undefined;

/**
 * The page named by the address the app was launched at, when it stands above a frame: the
 * launch shows the frame alone and this page is pushed once the navigator is there, so that the
 * history holds an entry for each (the browser's back and the page's back arrow then lead to
 * the frame).
 */
export function takeAddressedPage(): AddressedPage | undefined {
  const page = addressed;
  addressed = undefined;
  return page;
}

/** Whether the app was launched at its own address, which names the start page. */
export function launchesAtStartPage(): boolean {
  return typeof location === "undefined" || location.pathname === "/";
}

export function routeLinking(
  startScreen: string,
  routeNames: string[],
  frameUnder: FrameUnder,
): LinkingOptions<Record<string, object | undefined>> | undefined {
  const named = new Set(routeNames);
  const config = {
    screens: {
      [startScreen]: "",
      ...Object.fromEntries(routeNames.map((name) => [name, name.replace(/^\//, "")])),
    },
  };
  return {
    prefixes: [],
    config,
    // A named page's address is its name and its arguments ("/T_RentingDetail_Page?id=1001").
    // A built page's keeps its page id: its address opens nothing, and the id keeps the entries
    // of several built pages apart when the history steps back to one of them.
    getPathFromState: (state, options) =>
      getPathFromState(
        {
          ...state,
          routes: state.routes.map((route) =>
            named.has(route.name) || route.name === startScreen ? { ...route, params: addressParams(route.params) } : route,
          ),
        } as PathState,
        options,
      ),
    getStateFromPath: (path, options) => {
      // The launch's own address names the start page: reading it needs none of the patterns of
      // every route, which take the navigator's first render several milliseconds to build.
      const state = path === "/" ? { routes: [{ name: startScreen }] } : getStateFromPath(path, options);
      if (!state) return state;
      const routes = state.routes.map(({ name, params }) => ({ name, params: addressParams(params) }));
      const top = routes[routes.length - 1];
      const isLaunch = !isLaunched;
      isLaunched = true;
      const frame = top && named.has(top.name) ? frameUnder(top.name) : undefined;
      if (!top || !frame || routes.length > 1) return { ...state, routes } as ParsedState;
      if (!isLaunch) return { routes: [frame, top] } as ParsedState;
      addressed = { name: top.name, params: top.params ?? {} };
      return { routes: [frame] } as ParsedState;
    },
  };
}

/**
 * An address's arguments without the page id it was recorded with: ids belong to the run that
 * made them, and a new run hands out the same ones to other pages.
 */
function addressParams(params: object | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const { __pageId: _stale, ...rest } = params as Record<string, unknown>;
  return rest;
}
