/*
 * Exercises the browser linking through the two callbacks React Navigation would call, address to
 * state and state to address, with no navigator mounted. Each test loads its own copy of the
 * module through `launch`, because the module remembers whether an address has been parsed and
 * which page still waits to be pushed. Order within a test therefore matters: the first parse
 * counts as the launch, and later ones count as history entries.
 */
import type { getStateFromPath } from "@react-navigation/native";

import type * as Linking from "./linking.web";

// The browser build's address rules: which page an address opens, on which frame, and what of
// the address is kept.

const FRAME = { name: "/tlead_Page", params: { index: 0 } };
const NAMES = ["/Login_Page", "/tlead_Page", "/Search_Page", "/T_RentingDetail_Page"];
/**
 * Covers both branches: two names stand on the frame, while the login page and the frame's own
 * page get undefined and open alone.
 */
const frameUnder = (name: string) => (name === "/Search_Page" || name === "/T_RentingDetail_Page" ? FRAME : undefined);

type State = ReturnType<typeof getStateFromPath>;

/** A fresh launch: the module's record of the launch address starts empty. */
function launch(): { linking: typeof Linking; parse: (path: string) => State; address: (routes: object[]) => string } {
  let linking!: typeof Linking;
  // The callback runs synchronously against a separate module registry, so `linking` is assigned
  // before it is used below.
  jest.isolateModules(() => {
    linking = jest.requireActual<typeof Linking>("./linking.web");
  });
  const options = linking.routeLinking("__start", NAMES, frameUnder)!;
  return {
    linking,
    parse: (path) => options.getStateFromPath!(path, options.config),
    // The index points at the last route, so the address is built from the top page and not from
    // the frame beneath.
    address: (routes) =>
      options.getPathFromState!(
        { index: routes.length - 1, routes } as Parameters<NonNullable<typeof options.getPathFromState>>[0],
        options.config,
      ),
  };
}

const routesOf = (state: State) => state?.routes.map(({ name, params }) => ({ name, params }));

describe("the launch address", () => {
  // Query values arrive as text, so `index=0` is expected as "0", unlike the number in `FRAME`.
  it.each([
    ["/", [{ name: "__start", params: undefined }]],
    ["/Login_Page?__pageId=p3", [{ name: "/Login_Page", params: {} }]],
    ["/tlead_Page?index=0&__pageId=p1", [{ name: "/tlead_Page", params: { index: "0" } }]],
  ])("%s opens its page alone", (path, routes) => {
    const { linking, parse } = launch();
    expect(routesOf(parse(path))).toEqual(routes);
    expect(linking.takeAddressedPage()).toBeUndefined();
  });

  it("of a page on a frame opens the frame, and hands the page over once, without the old page id", () => {
    const { linking, parse } = launch();
    expect(routesOf(parse("/T_RentingDetail_Page?id=1001&__pageId=p5"))).toEqual([FRAME]);
    expect(linking.takeAddressedPage()).toEqual({ name: "/T_RentingDetail_Page", params: { id: "1001" } });
    expect(linking.takeAddressedPage()).toBeUndefined();
  });
});

it("an address reached later (an entry the app has no record of) opens its page on its frame at once", () => {
  const { linking, parse } = launch();
  // Uses up the launch, so the next parse returns frame and page together and leaves nothing for
  // `takeAddressedPage`.
  parse("/tlead_Page");
  expect(routesOf(parse("/Search_Page?__pageId=p2"))).toEqual([FRAME, { name: "/Search_Page", params: {} }]);
  expect(linking.takeAddressedPage()).toBeUndefined();
});

it("a route's own path is not kept, so the address follows the route's arguments", () => {
  const { parse } = launch();
  // React Navigation reuses a route's recorded path when building its address, which would hide
  // later changes to the arguments.
  expect(parse("/Login_Page?__pageId=p3")?.routes[0]).not.toHaveProperty("path");
});

describe("the address of the top page", () => {
  it.each([
    [
      "a named page: its name and arguments",
      { name: "/T_RentingDetail_Page", params: { id: "1001", __pageId: "p7" } },
      "/T_RentingDetail_Page?id=1001",
    ],
    ["a named page without arguments", { name: "/Login_Page", params: { __pageId: "p2" } }, "/Login_Page"],
    ["the start page", { name: "__start", params: { __pageId: "p1" } }, "/"],
    [
      "a built page: its page id, which keeps built pages' entries apart",
      { name: "__page", params: { __pageId: "p9" } },
      "/__page?__pageId=p9",
    ],
  ])("%s", (_what, top, path) => {
    const { address } = launch();
    expect(address([{ name: "/tlead_Page", params: { index: 0, __pageId: "p1" } }, top])).toBe(path);
  });
});
