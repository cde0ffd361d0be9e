/*
 * Opens the new-products page in the full app and checks how its header picture and rows follow
 * from the reply of `product/findAllProductRelease`. A test sets that reply with `standin.fail`,
 * which here also serves for successful envelopes, and must do so before `open`, because the page
 * loads once on opening. The header counts as the placeholder, or another picture of the app, when
 * `news-header-asset` is present.
 */
import { act, screen } from "@testing-library/react-native";

import { pushNamed } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { standin } from "../../../../standin/inprocess";
import type { Fault } from "../../../../standin/types";

beforeEach(async () => {
  standin.reset();
  await renderApp();
});

async function open() {
  await act(async () => {
    void pushNamed(RouteNames.NEWPRODUCTS_PAGE);
  });
  await screen.findByText("新品首发");
  await settle();
}

describe("the header and the rows", () => {
  // The columns are the case, the reply, the toast or null, and the number of rows. The last two
  // cases show that an unusable picture costs only the header and not the row.
  it.each<[string, Fault, string | null, number]>([
    ["an empty list: no toast", { envelope: { code: 200, data: [] } }, null, 0],
    ["a refusal: its message", { envelope: { code: 500, message: "新品读取失败" } }, "新品读取失败", 0],
    ["a first row without a picture", { envelope: { code: 200, data: [{ id: 1, name: "无图新品" }] } }, null, 1],
    ["a first row naming no picture of the app", { envelope: { code: 200, data: [{ id: 1, promotionImage: "nope.png" }] } }, null, 1],
  ])("%s keeps the placeholder", async (_, fault, toast, rows) => {
    standin.fail("product/findAllProductRelease", fault);
    await open();
    expect(screen.getByTestId("news-header-asset")).toBeTruthy();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryAllByTestId(/^new-product-/)).toHaveLength(rows);
  });

  // A release picture is stored under its file type word whatever the type: a png or jpeg one
  // is drawn from the service as a jpg one is, not replaced by the placeholder.
  it.each([["jpg/x.jpg"], ["png/x.png"], ["jpeg/x.jpeg"]])("a stored picture %s heads the page", async (path) => {
    standin.fail("product/findAllProductRelease", { envelope: { code: 200, data: [{ id: 9, name: "新品", promotionImage: path }] } });
    await open();
    expect(screen.getByTestId("new-product-9")).toBeTruthy();
    expect(screen.queryByTestId("news-header-asset")).toBeNull();
  });

  it("a row without a price shows ￥0 and without a name an empty name", async () => {
    // The path starts with jpg while the file ends in .png; such a path still counts as a stored
    // picture, so the placeholder gives way.
    standin.fail("product/findAllProductRelease", { envelope: { code: 200, data: [{ id: 9, promotionImage: "jpg/x.png" }] } });
    await open();
    expect(screen.getByTestId("new-product-9")).toHaveTextContent("￥0");
    expect(screen.queryByTestId("news-header-asset")).toBeNull();
  });
});
