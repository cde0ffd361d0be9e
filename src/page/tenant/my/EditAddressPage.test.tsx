import { act, fireEvent, screen, within } from "@testing-library/react-native";

import { LocalStorage } from "@/common/local/LocalStorage";
import { pushElement, pushNamed, resetTo } from "@/common/navigation";
import { CONSIGNEE_NAME_MAX } from "@/model/formTextLimits";
import { RouteNames } from "@/routes";

import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { standin } from "../../../../standin/inprocess";
import { addressesOf } from "../../../../standin/records/shop";
import { EditAddressPage } from "./EditAddressPage";

// Tenant 101's address 9601 is its default; tenant 103 ("both") holds two addresses.

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;
/**
 * Gives the parsed bodies of the requests to one operation, in the order sent; a request without a
 * body counts as an empty object.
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

afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => void fireEvent.press(element));
  await settle();
};

/** Opens a page over the tenant frame; `closed` settles with the value the page closes with. */
async function open(page: React.ReactElement, who: "tenant" | "both" = "tenant"): Promise<{ closed: Promise<unknown> }> {
  await signIn(who);
  await renderApp();
  await act(async () => void resetTo(RouteNames.TLEAD_PAGE, { index: 4 }));
  // Assigned inside the act callback, where the compiler cannot see it, hence the "!".
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushElement(page);
  });
  await settle();
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and the test would hang until the page closed.
  return { closed };
}

/**
 * Does the same by route name, which passes no addressMessage at all, whereas a test using open
 * may pass the empty text.
 */
async function openNamed(name: string): Promise<{ closed: Promise<unknown> }> {
  await signIn("both");
  await renderApp();
  await act(async () => void resetTo(RouteNames.TLEAD_PAGE, { index: 4 }));
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pushNamed(name);
  });
  await settle();
  return { closed };
}

describe("the address editor", () => {
  const type = (testID: string, text: string) => act(async () => void fireEvent.changeText(screen.getByTestId(testID), text));
  const done = () => press(screen.getByText("完成"));
  // Walks the picker level by level, since the cities depend on the province and the districts on
  // the city; nothing reaches the form before 确定.
  async function chooseRegion() {
    await press(screen.getByTestId("address-region"));
    await press(within(await screen.findByTestId("region-provinces")).getByText("广东省"));
    await press(within(screen.getByTestId("region-cities")).getByText("广州市"));
    await press(within(screen.getByTestId("region-districts")).getByText("天河区"));
    await press(screen.getByText("确定"));
  }

  // Each row fills one value more than the row before, which fixes the order of the checks: name,
  // phone, region, details. The phone 123 passes, so the form does not demand eleven digits.
  it.each<[string, Record<string, string>, boolean, string]>([
    ["all empty", {}, false, "请输入收件人名称"],
    ["a name only", { "address-name": "王五" }, false, "请输入收件人手机号码"],
    ["name and phone without a region", { "address-name": "王五", "address-phone": "123" }, false, "请选择所在地区"],
    ["no details", { "address-name": "王五", "address-phone": "123" }, true, "请输入详细地址"],
  ])("%s: tells the first missing value and sends nothing", async (_name, typed, withRegion, message) => {
    await open(<EditAddressPage />);
    for (const [id, text] of Object.entries(typed)) await type(id, text);
    if (withRegion) await chooseRegion();
    await done();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sentTo("address/save")).toEqual([]);
    // The title is still there, so the page did not close.
    expect(screen.getByText("收货地址管理")).toBeTruthy();
  });

  it.each<[string, () => Promise<{ closed: Promise<unknown> }>]>([
    ["opened with the empty text", () => open(<EditAddressPage addressMessage="" />, "both")],
    ["opened by its route", () => openNamed(RouteNames.EDITADDRESS_PAGE)],
  ])("%s, saves a new address as typed, the phone 123 included, and closes", async (_name, opening) => {
    const { closed } = await opening();
    await type("address-name", " 王五");
    await type("address-phone", "123");
    await chooseRegion();
    expect(screen.getByText("广东省 广州市 天河区")).toBeTruthy();
    await type("address-detail", "体育西路1号");
    await done();
    // The page closes without a value, so its opener learns only that it has closed.
    await expect(closed).resolves.toBeUndefined();
    // The body uses the service's names: the form's area goes out as district and isDefault as
    // defaultAddress. The space before the name is sent untrimmed.
    expect(sentTo("address/save")).toEqual([
      {
        address: {
          consigneeName: " 王五",
          consigneePhone: "123",
          province: "广东省",
          city: "广州市",
          district: "天河区",
          address: "体育西路1号",
          defaultAddress: false,
        },
      },
    ]);
    // Tenant 103 began with two addresses, so the new one is third.
    expect(
      addressesOf(standin.state)
        .filter((a) => a.tenantId === 103)
        .map((a) => a.consigneeName),
    ).toEqual(["阿梅", "阿梅", " 王五"]);
  });

  it("edits an address from its own values, its id first, and keeps its default mark", async () => {
    const record = {
      id: 9601,
      name: "林晓",
      phone: "13800000001",
      province: "广东省",
      city: "广州市",
      area: "天河区",
      address: "珠江新城华夏路10号",
      isDefault: true,
    };
    await open(<EditAddressPage addressMessage={record} />);
    expect(screen.getByText("广东省 广州市 天河区")).toBeTruthy();
    // The page draws f_btn_off while the default mark is on; this line checks that the record's
    // true reached the switch.
    expect(screen.getByTestId("local-image-f_btn_off")).toBeTruthy();
    await type("address-detail", "花城大道5号");
    await done();
    const [body] = sentTo("address/update");
    // toMatchObject ignores the order of keys, so the id's first place is checked on its own.
    expect(Object.keys(body.address as object)[0]).toBe("id");
    expect(body.address).toMatchObject({ id: 9601, address: "花城大道5号", defaultAddress: true });
    expect(addressesOf(standin.state).find((a) => a.id === 9601)).toMatchObject({ address: "花城大道5号", isDefault: true });
  });

  // The fault sits on the save alone; the form's own checks must pass first, so every field is
  // filled in.
  it("keeps the form with the service's message when the save is refused", async () => {
    standin.fail("address/save", { envelope: { code: 500, message: "收货地址数量已达上限" } });
    await open(<EditAddressPage />);
    await type("address-name", "王五");
    await type("address-phone", "123");
    await chooseRegion();
    await type("address-detail", "体育西路1号");
    await done();
    expect(await screen.findByText("收货地址数量已达上限")).toBeTruthy();
    expect(screen.getByTestId("address-detail").props.value).toBe("体育西路1号");
    expect(screen.getByText("广东省 广州市 天河区")).toBeTruthy();
  });

  it("keeps the phone's digits alone, eleven at most", async () => {
    await open(<EditAddressPage />);
    await type("address-phone", "12ab");
    expect(screen.getByTestId("address-phone").props.value).toBe("12");
    // The length bound is checked as a property because changeText hands its text straight to the
    // handler, without the native field's cut at maxLength.
    expect(screen.getByTestId("address-phone").props.maxLength).toBe(11);
  });

  it("stops the consignee's name where the service's bound is", async () => {
    await open(<EditAddressPage />);
    expect(screen.getByTestId("address-name").props.maxLength).toBe(CONSIGNEE_NAME_MAX);
  });

  it("refuses the 121st character of the details and keeps the region when the picker is dismissed", async () => {
    await open(<EditAddressPage />);
    await type("address-detail", "路".repeat(120));
    // The handler receives all 121 characters and drops the change whole, so the value stays at
    // the 120 typed before instead of being cut.
    await type("address-detail", "路".repeat(121));
    expect(screen.getByTestId("address-detail").props.value).toHaveLength(120);
    await press(screen.getByTestId("address-region"));
    await press(await screen.findByText("取消"));
    // The region was never chosen, so after 取消 the row still shows its starting text.
    expect(screen.getByText("请选择")).toBeTruthy();
  });
});
