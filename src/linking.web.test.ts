import type { getStateFromPath } from "@react-navigation/native";

import type * as Linking from "./linking.web";

// The browser build's address rules: which page an address opens, on which frame, and what of
// the address is kept.

const FRAME = { name: "/tlead_Page", params: { index: 0 } };
const NAMES = ["/Login_Page", "/tlead_Page", "/Search_Page", "/T_RentingDetail_Page"];
const frameUnder = (name: string) => (name === "/Search_Page" || name === "/T_RentingDetail_Page" ? FRAME : undefined);

type State = ReturnType<typeof getStateFromPath>;

/** A fresh launch: the module's record of the launch address starts empty. */
function launch(): { linking: typeof Linking; parse: (path: string) => State } {
  let linking!: typeof Linking;
  jest.isolateModules(() => {
    linking = jest.requireActual<typeof Linking>("./linking.web");
  });
  const options = linking.routeLinking("__start", NAMES, frameUnder)!;
  return { linking, parse: (path) => options.getStateFromPath!(path, options.config) };
}

const routesOf = (state: State) => state?.routes.map(({ name, params }) => ({ name, params }));

describe("the launch address", () => {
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
  parse("/tlead_Page");
  expect(routesOf(parse("/Search_Page?__pageId=p2"))).toEqual([FRAME, { name: "/Search_Page", params: {} }]);
  expect(linking.takeAddressedPage()).toBeUndefined();
});

it("a route's own path is not kept, so the address follows the route's arguments", () => {
  const { parse } = launch();
  expect(parse("/Login_Page?__pageId=p3")?.routes[0]).not.toHaveProperty("path");
});
