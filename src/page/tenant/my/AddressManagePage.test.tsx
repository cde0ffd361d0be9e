import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { popTop, pushElement, resetTo } from "@/common/navigation";
import { RouteNames } from "@/routes";

import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { holdNextReply, repliesDelivered, standin } from "../../../../standin/inprocess";
import { addressesOf } from "../../../../standin/records/shop";
import { AddressManagePage } from "./AddressManagePage";

// Tenant 101 holds nine addresses, 9601 (林晓, 广东省广州市天河区珠江新城华夏路10号) the
// default, listed first and the others newest first (9609 down to 9602); tenant 103 ("both")
// two, neither the default.

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * The parsed bodies of the requests sent to one operation, in sending order, so that a test can
 * check their number as well as their content. A request without a body counts as an empty object.
 */
const sentTo = (operation: string) =>
  handled.mock.calls
    .filter(([req]) => req.path === `/api/${operation}`)
    .map(([req]) => JSON.parse(req.body ?? "{}") as Record<string, unknown>);

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  handled = jest.spyOn(standin, "handle");
});

// Without the restore, the next `spyOn` would hand back the same spy, and calls of an earlier test
// could be counted in a later one.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets promises that are already resolved, and the state updates they cause,
 * finish before the test looks at the screen.
 */
const settle = () => act(async () => {});
/**
 * A press whose handler starts async work: the first `act` runs the handler, the second lets what
 * follows it settle. The `void` keeps the event's return value out of `act`.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => void fireEvent.press(element));
  await settle();
};

/** Opens a page over the tenant frame; `closed` settles with the value the page closes with. */
async function open(page: React.ReactElement, who: "tenant" | "both" = "tenant"): Promise<{ closed: Promise<unknown> }> {
  // Signing in comes before rendering, so the app starts with the user already known; the page is
  // then pushed over a fresh tenant frame.
  await signIn(who);
  await renderApp();
  await act(async () => void resetTo(RouteNames.TLEAD_PAGE, { index: 4 }));
  // The `!` is needed because the assignment happens inside the callback below, where the compiler
  // does not follow it.
  let closed!: Promise<unknown>;
  await act(async () => {
    // The promise is stored and not awaited: it settles only when the page closes, so waiting for
    // it here would hang the test.
    closed = pushElement(page);
  });
  await settle();
  // Wrapped in an object on purpose. An async function that returned the bare promise would adopt
  // it, and `await open(...)` would then wait for the page to close.
  return { closed };
}

/**
 * The test ids of the drawn cards, from top to bottom. The pattern wants digits right after
 * `address-`, which leaves out `address-add` and the `address-default-…` switches.
 */
const cards = () => screen.queryAllByTestId(/^address-\d+$/).map((c) => c.props.testID as string);
/**
 * The ids of the cards that show the picture the page draws for a default address, `f_btn_off`;
 * \"address-9601\" gives 9601.
 */
const marked = () =>
  cards()
    .filter((id) => within(screen.getByTestId(id)).queryByTestId("local-image-f_btn_off"))
    .map((id) => Number(id.slice("address-".length)));
const heldDefaults = () =>
  addressesOf(standin.state)
    .filter((a) => a.tenantId === 101 && a.isDefault)
    .map((a) => a.id);

describe("the address list", () => {
  it("asks the first ten once and shows them in the service's order, the default marked", async () => {
    await open(<AddressManagePage mode={0} />);
    await screen.findByText("广东省广州市天河区珠江新城华夏路10号");
    expect(sentTo("address/findByTenantId")).toEqual([{ pageable: { size: 10, page: 1 } }]);
    expect(cards()).toEqual([9601, 9609, 9608, 9607, 9606, 9605, 9604, 9603, 9602].map((id) => `address-${id}`));
    expect(marked()).toEqual([9601]);
  });

  // Goes through the real editor, so it also covers the reload that follows when the editor closes
  // over the list.
  it("shows the address just added as the default at the top, marked, when the editor closes", async () => {
    await open(<AddressManagePage mode={0} />);
    await press(await screen.findByTestId("address-add"));
    await screen.findByText("收货地址管理");
    const type = (testID: string, text: string) => act(async () => void fireEvent.changeText(screen.getByTestId(testID), text));
    await type("address-name", "王五");
    await type("address-phone", "13900001111");
    await press(screen.getByTestId("address-region"));
    await press(within(await screen.findByTestId("region-provinces")).getByText("广东省"));
    await press(within(screen.getByTestId("region-cities")).getByText("广州市"));
    await press(within(screen.getByTestId("region-districts")).getByText("天河区"));
    await press(screen.getByText("确定"));
    await type("address-detail", "体育西路1号");
    await press(screen.getByTestId("address-default"));
    await press(screen.getByText("完成"));
    await screen.findByText("广东省广州市天河区体育西路1号");
    const added = addressesOf(standin.state).at(-1)!.id;
    // The nine seeded addresses and the new one make exactly one full page of ten.
    expect(cards()).toHaveLength(10);
    expect(cards()[0]).toBe(`address-${added}`);
    expect(marked()).toEqual([added]);
  });

  // Each case gives the address whose switch is pressed, the flag that must be sent, and the
  // defaults left afterwards. Pressing the switch of the current default sends false and promotes
  // no other address.
  it.each<[string, number, boolean, number[]]>([
    ["a non-default address becomes the only default", 9604, true, [9604]],
    ["the default stops being one, leaving none", 9601, false, []],
  ])("switch: %s", async (_name, id, sent, after) => {
    await open(<AddressManagePage mode={0} />);
    await screen.findByTestId(`address-${id}`);
    await press(screen.getByTestId(`address-default-${id}`));
    const [body] = sentTo("address/updateDefaultAddress");
    expect(body.address).toMatchObject({ id, defaultAddress: sent });
    // Compares the whole key list, order included, so a field of the page's own model such as
    // `name` or `area` that slipped into the body would fail here.
    expect(Object.keys(body.address as object)).toEqual([
      "id",
      "consigneeName",
      "consigneePhone",
      "province",
      "city",
      "district",
      "address",
      "defaultAddress",
    ]);
    expect(marked()).toEqual(after);
    expect(heldDefaults()).toEqual(after);
    // One list request in all: the marks change in the rows already held, without a reload.
    expect(sentTo("address/findByTenantId")).toHaveLength(1);
  });

  it("keeps the switches as they were when the change is refused", async () => {
    standin.fail("address/updateDefaultAddress", { envelope: { code: 500, message: "默认地址设置失败" } });
    await open(<AddressManagePage mode={0} />);
    await press(await screen.findByTestId("address-default-9604"));
    expect(await screen.findByText("默认地址设置失败")).toBeTruthy();
    expect(marked()).toEqual([9601]);
  });

  it.each<[string, Parameters<typeof standin.fail>[1] | undefined, string | undefined, boolean]>([
    ["goes once the service has deleted it", undefined, undefined, true],
    ["stays with the service's refusal", { envelope: { code: 500, message: "该地址已被订单使用" } }, "该地址已被订单使用", false],
    ["stays when the service does not answer", { status: 204 }, "服务器暂无响应", false],
  ])("a deleted card %s", async (_name, fault, message, isGone) => {
    if (fault) standin.fail("address/delete", fault);
    await open(<AddressManagePage mode={0} />);
    await screen.findByTestId("address-9603");
    await press(within(screen.getByTestId("address-9603")).getByText("删除"));
    expect(screen.getByText("确认删除该收货地址")).toBeTruthy();
    await press(screen.getByText("确定"));
    // The dialog closes on 确定 whatever the service answers.
    expect(screen.queryByText("确认删除该收货地址")).toBeNull();
    expect(sentTo("address/delete")).toEqual([{ id: 9603 }]);
    await waitFor(() => expect(cards().includes("address-9603")).toBe(!isGone));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
  });

  it("sends nothing when the deletion is cancelled", async () => {
    await open(<AddressManagePage mode={0} />);
    await press(within(await screen.findByTestId("address-9603")).getByText("删除"));
    await press(screen.getByText("取消"));
    expect(sentTo("address/delete")).toEqual([]);
    expect(cards()).toContain("address-9603");
  });

  // 9602 is not the default and stands last in the list, so the value returned must come from the
  // tapped card and not from the first or the marked one.
  it.each([0, 1])("a card tap in mode %i closes the list with its address", async (mode) => {
    const { closed } = await open(<AddressManagePage mode={mode} />);
    await press(await screen.findByText("广东省深圳市南山区科技园1栋"));
    await expect(closed).resolves.toEqual({
      id: 9602,
      name: "林晓",
      phone: "13800000001",
      province: "广东省",
      city: "深圳市",
      area: "南山区",
      address: "科技园1栋",
      isDefault: false,
    });
  });

  // The first reply is held back until the editor has been opened and closed, so two loads of page
  // 1 overlap. Both requests are sent, yet the two addresses must not appear twice, neither when
  // the first reply is released nor once all replies are in.
  it("reloads once when the editor above it closes, each address shown once, also while the first load is on its way", async () => {
    const first = holdNextReply("address/findByTenantId");
    await open(<AddressManagePage mode={0} />, "both");
    await press(screen.getByTestId("address-add"));
    await screen.findByText("收货地址管理");
    await act(async () => void popTop());
    first();
    await waitFor(() => expect(cards()).toEqual(["address-9622", "address-9621"]));
    await act(() => repliesDelivered());
    expect(cards()).toEqual(["address-9622", "address-9621"]);
    expect(sentTo("address/findByTenantId")).toHaveLength(2);
  });

  it("a first page that failed says so, and a tap asks page 1 again", async () => {
    // `times: 1` limits the fault to the first request, so the retry is answered normally.
    standin.fail("address/findByTenantId", { status: 503, times: 1 });
    await open(<AddressManagePage mode={0} />);
    expect(cards()).toEqual([]);
    await press(await screen.findByText("加载失败，点击重试"));
    await act(() => repliesDelivered());
    expect(sentTo("address/findByTenantId").map(pageOf)).toEqual([1, 1]);
    expect(cards()).toHaveLength(9);
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });
});

/**
 * Declared below a test that uses it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const pageOf = (body: Record<string, unknown>) => (body.pageable as { page: number }).page;
/**
 * Pressing the footer asks for the next page here; the wait then lets the replies reach the list.
 */
const pullUp = async () => {
  await press(screen.getByTestId("refresh-footer"));
  await act(() => repliesDelivered());
};

/** The addresses the list holds, drawn or not yet (the list draws rows past its first ten later). */
const listed = () => (screen.getByTestId("addresses").props.data as { id: number }[]).map((a) => `address-${a.id}`);

/** Tenant 101's addresses after three more were added (9631 to 9633, the newest last). */
const TWELVE = [9601, 9633, 9632, 9631, 9609, 9608, 9607, 9606, 9605, 9604, 9603, 9602].map((id) => `address-${id}`);

describe("the address list past ten", () => {
  // Runs after the outer `beforeEach`, so the additions land in freshly reset records. The copies
  // keep the first record's tenant and differ in id, street and default flag.
  beforeEach(() => {
    const [first] = addressesOf(standin.state);
    for (const id of [9631, 9632, 9633]) addressesOf(standin.state).push({ ...first, id, address: `新港路${id}号`, isDefault: false });
  });

  it("shows ten, and a pull-up asks page 2 and brings the other two", async () => {
    await open(<AddressManagePage mode={0} />);
    await screen.findByTestId("address-9604");
    expect(listed()).toEqual(TWELVE.slice(0, 10));
    await pullUp();
    expect(sentTo("address/findByTenantId")).toEqual([{ pageable: { size: 10, page: 1 } }, { pageable: { size: 10, page: 2 } }]);
    expect(listed()).toEqual(TWELVE);
  });

  // Eleven addresses remain in both cases. With one page shown, deleting 9606 leaves nine rows,
  // and asking page 1 again brings 9603 in as the tenth. With two pages shown, deleting 9632 moves
  // 9603 onto page 1 and leaves 9602 alone on page 2, the page asked again.
  it.each<[string, number, number, number[]]>([
    ["one page shown, one of it deleted: the 11th moves up into it", 1, 9606, [1, 1]],
    ["two pages shown, one of the first deleted: page 2 is asked again", 2, 9632, [1, 2, 2]],
  ])("%s", async (_name, pagesShown, deleted, asked) => {
    await open(<AddressManagePage mode={0} />);
    await screen.findByTestId("address-9604");
    if (pagesShown === 2) {
      await pullUp();
    }
    await press(within(screen.getByTestId(`address-${deleted}`)).getByText("删除"));
    await press(screen.getByText("确定"));
    await act(() => repliesDelivered());
    const left = TWELVE.filter((id) => id !== `address-${deleted}`);
    expect(listed()).toEqual(left.slice(0, pagesShown * 10));
    expect(sentTo("address/findByTenantId").map(pageOf)).toEqual(asked);
    // The refill must not disturb the paging: the next pull-up still has to bring the one address
    // left, 9602, without a gap or a repeat.
    if (pagesShown === 1) {
      await pullUp();
      expect(listed()).toEqual(left);
    }
  });
});
