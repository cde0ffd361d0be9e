/*
 * Runs one and the same check over a table of forms. An entry of `FORMS` gives a name, an `open`
 * that brings a page to the form and the fields with their texts; the loop at the end makes one
 * test of each entry and fills its fields in order on the same page. `byLabel`, `byHint` and
 * `byTestId` build the fields, while `asTenant`, `editPage` and `publishForm` build openers that
 * run once a test hands them its page. A further form takes one more entry.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { openRentalListing, shown, signInAs, typeInto } from "./helpers";

// Every page with a text field, opened as a user reaches it, and each field typed into with the
// keyboard after a tap: the typed text is what the field then shows. A page that takes the
// field's focus away from the tap, or drops keys, shows less.

type Field = { field: (page: Page) => Locator; text: string };
/**
 * `open` and `field` are functions, not results, because the table is built while the file loads,
 * before a test has a page.
 */
type Form = { name: string; open: (page: Page) => Promise<void>; fields: Field[] };

const byLabel = (label: string, text: string): Field => ({
  field: (page) => page.getByLabel(label, { exact: true }).filter({ visible: true }),
  text,
});
const byHint = (hint: string, text: string): Field => ({
  // Two pages can share a hint, as sign-in and registration share 请输入手机号码, so the last visible
  // match is taken.
  field: (page) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }).last(),
  text,
});
const byTestId = (id: string, text: string): Field => ({ field: (page) => page.getByTestId(id).filter({ visible: true }), text });

/**
 * Returns an opener instead of opening: entries with more steps call it as `asTenant(path)(page)`
 * and go on from there.
 */
const asTenant = (path: string) => async (page: Page) => {
  await signInAs(page, "tenant");
  await page.goto(path);
};

/** The landlord's edit page of one of the landlord's listings, in edit mode. */
const editPage = (key: string, name: string) => async (page: Page) => {
  await signInAs(page, "landlord", "landlord");
  await page.goto("/HouseMain_Page");
  await page.getByTestId(`house-row-${key}`).filter({ visible: true }).click();
  // 编辑 is taken once the listing is in.
  await expect(shown(page, name)).toBeVisible();
  await page.getByTestId("edit-right-button").filter({ visible: true }).click();
  // The button's change to 保存 is the sign that edit mode is on; typing before it would test the
  // fields too early.
  await expect(page.getByTestId("edit-right-button").filter({ visible: true })).toHaveText("保存");
};

/** A publishing form from the frame's centre page. */
const publishForm = (tile: string) => async (page: Page) => {
  await signInAs(page, "landlord", "landlord");
  await page.getByTestId("landlord-publish").click();
  await page.getByRole("button", { name: tile, exact: true }).filter({ visible: true }).click();
  // The tile's name also makes the form's title: 租房 leads to 租房详情.
  await expect(shown(page, `${tile}详情`)).toBeVisible();
};

/**
 * The four fields shared by the edit and publishing forms. The label of the name differs by kind
 * of listing, such as 房源名称 or 商铺名称, which is why it is a parameter.
 */
const listingFields = (name: string, rent = "月租金") => [
  byLabel(name, "江景两房B座"),
  byLabel("面积（m²）", "88"),
  byLabel(rent, "5600"),
  byLabel("详细地址", "华夏路10号"),
];

/**
 * Names must differ, since they become test titles and Playwright refuses two tests of the same
 * title in one file.
 */
const FORMS: Form[] = [
  {
    name: "sign-in",
    // `goto` resolves to a response; the `then` drops it to fit `Promise<void>`.
    open: (page) => page.goto("/Login_Page").then(() => undefined),
    fields: [byHint("请输入手机号码", "13800000001"), byHint("请输入密码", "abc_123")],
  },
  {
    name: "registration",
    open: async (page) => {
      await page.goto("/Login_Page");
      await page.getByText("免费注册").click();
      await page.getByRole("button", { name: "我是租客" }).click();
      await expect(shown(page, "注册")).toBeVisible();
    },
    fields: [byHint("请输入手机号码", "13912345678"), byHint("请输入验证码", "123456")],
  },
  {
    name: "residential edit page",
    open: editPage("house-1008", "琶洲会展三房"),
    fields: [...listingFields("房源名称"), byLabel("房源描述", "近地铁")],
  },
  {
    name: "shop edit page",
    open: editPage("store-2001", "天河路临街旺铺"),
    fields: [...listingFields("商铺名称"), byLabel("适合经营", "服装")],
  },
  { name: "office edit page", open: editPage("office-3004", "琶洲互联网园区"), fields: listingFields("写字楼名称") },
  {
    name: "workshop edit page",
    open: editPage("plant-4004", "天河智慧城车间"),
    fields: [...listingFields("厂房名称"), byLabel("规划用途", "仓储")],
  },
  { name: "residential publishing form", open: publishForm("租房"), fields: [...listingFields("房源名称"), byLabel("联系人", "王先生")] },
  { name: "shop publishing form", open: publishForm("商铺"), fields: [...listingFields("商铺名称"), byLabel("适合经营", "服装")] },
  { name: "office publishing form", open: publishForm("写字楼"), fields: listingFields("写字楼名称") },
  { name: "workshop publishing form", open: publishForm("厂房"), fields: [...listingFields("厂房名称"), byLabel("规划用途", "仓储")] },
  {
    name: "settlement",
    // The order page is reached by buying: the size is picked in the option sheet before 确定 leads
    // on.
    open: async (page) => {
      await asTenant("/C_GoodsDetail_Page?id=5402")(page);
      await page.getByTestId("goods-buy-now").filter({ visible: true }).click();
      await page.getByTestId("option-sheet").filter({ visible: true }).getByText("300ml", { exact: true }).click();
      await shown(page, "确定").click();
      await expect(shown(page, "订单结算")).toBeVisible();
    },
    fields: [byTestId("settle-note", "请周末送达")],
  },
  {
    name: "after-sale parcel form",
    open: async (page) => {
      await signInAs(page, "tenant");
      await page.getByTestId("tenant-tab-我的").click();
      await shown(page, "售后").click();
      // The third row, index 2, is the application that has been approved and waits for a parcel
      // number; the pick rests on the order of the rows.
      await page.getByTestId("after-sale-row").filter({ visible: true }).nth(2).getByText("查看详情").click();
      await expect(shown(page, "审核通过，填写快递单并寄出")).toBeVisible();
    },
    fields: [byHint("填写快递公司名称", "顺丰速运"), byHint("填写快递单号", "SF1234567")],
  },
  {
    name: "address editor",
    open: asTenant("/EditAddress_Page"),
    fields: [byTestId("address-name", "王五"), byTestId("address-phone", "13800000009"), byTestId("address-detail", "花城大道5号")],
  },
  { name: "listing search", open: asTenant("/Search_Page"), fields: [byHint("楼盘名/写字楼名等", "天河")] },
  { name: "goods search", open: asTenant("/GoodsSearch_Page"), fields: [byHint("商品名称", "收纳箱")] },
  {
    // The search pages close the keyboard at every touch of their body, the filter's fields too.
    name: "goods search filter",
    // A search has to bring goods before the filter is opened. 最低价 stands twice among the fields:
    // it takes 10, then 15 after 最高价, and must end at 15 and not 1015, so returning to a filled
    // field is covered.
    open: async (page) => {
      await asTenant("/GoodsSearch_Page")(page);
      await typeInto(page.getByPlaceholder("商品名称").filter({ visible: true }), "收纳");
      await shown(page, "搜索").click();
      await expect(page.locator('[data-testid^="goods-tile-"]').filter({ visible: true }).first()).toBeVisible();
      await page.getByTestId("filter-mark").filter({ visible: true }).click();
      await expect(shown(page, "价格区间")).toBeVisible();
    },
    fields: [byLabel("最低价", "10"), byLabel("最高价", "50"), byLabel("最低价", "15")],
  },
  {
    name: "chat input",
    open: async (page) => {
      await signInAs(page, "tenant");
      await page.getByTestId("tenant-tab-我的").click();
      await page.getByTestId("my-messages").filter({ visible: true }).click();
      await page.getByTestId("chat-row-l202").filter({ visible: true }).click();
      await expect(shown(page, "王房东")).toBeVisible();
    },
    fields: [byTestId("dialog-input", "明天见")],
  },
  {
    name: "repair",
    open: asTenant("/NewRepair_Page"),
    fields: [byHint("请填写标题", "门锁坏了"), byHint("请详细描述报修内容", "入户门锁打不开")],
  },
  {
    name: "wanted-to-rent post",
    open: async (page) => {
      await signInAs(page, "tenant");
      await page.getByTestId("tenant-tab-我的").click();
      await shown(page, "我要租").click();
      await shown(page, "发布需求").click();
    },
    fields: [byHint("请填写标题", "求租天河两房"), byHint("请详细描述你想要租赁的房子的类型、要求…", "近地铁")],
  },
  {
    name: "new bill",
    open: async (page) => {
      await signInAs(page, "landlord", "landlord");
      await page.getByTestId("landlord-tab-管理").click();
      await page.getByRole("tab", { name: "已支付" }).filter({ visible: true }).click();
      // Bills are added to a paid lease, hence the 已支付 tab before row 704 is looked for.
      await page.getByTestId("contract-row-704").filter({ visible: true }).getByRole("button", { name: "新增账单", exact: true }).click();
      await expect(shown(page, "水费（3.0元/m³）")).toBeVisible();
    },
    fields: [byLabel("用水量", "10"), byLabel("用电量", "12.5")],
  },
  {
    name: "residential lease form",
    open: async (page) => {
      await signInAs(page, "landlord", "landlord");
      await page.goto("/RentHouse_Page?id=1001");
      await expect(shown(page, "编辑合同")).toBeVisible();
    },
    fields: [
      byLabel("请填写乙方姓名", "林晓"),
      byLabel("请填写乙方身份证号", "440106199001011234"),
      byLabel("请填写乙方联系方式", "13800000001"),
      byLabel("请填写乙方联系地址", "天河路1号"),
    ],
  },
  { name: "appointment", open: openAppointment, fields: [byHint("请填写你的姓名", "林晓"), byHint("请填写你的手机号", "13800000001")] },
  {
    name: "real-name certification",
    open: asTenant("/RNCertification_Page"),
    fields: [byHint("请填写真实姓名", "梅小红"), byHint("请填写身份证号码", "44010619950303345X")],
  },
  { name: "nickname", open: asTenant("/UpdateName_Page"), fields: [byHint("请输入昵称", "林子")] },
  { name: "password change", open: asTenant("/CheckPassword_Page"), fields: [byHint("请输入当前密码", "qb123456")] },
  { name: "feedback", open: asTenant("/Feedback_Page"), fields: [byHint("请输入你的反馈，字数限制200字以内。", "页面很好用")] },
  {
    name: "bank card",
    open: async (page) => {
      await asTenant("/MyWallet_Page")(page);
      await shown(page, "我的银行卡").click();
      await shown(page, "添加").click();
      await expect(shown(page, "添加银行卡")).toBeVisible();
    },
    fields: [
      byHint("请输入持卡人姓名", "林晓"),
      byHint("请输入开户银行，如工商银行", "中信银行"),
      byHint("请输入银行卡卡号", "6226090000001234"),
    ],
  },
  {
    name: "report",
    open: async (page) => {
      await signInAs(page, "tenant");
      await openRentalListing(page, "天河北三房大阳台");
      await page.getByRole("button", { name: "举报" }).filter({ visible: true }).click();
      await expect(shown(page, "请选择举报原因")).toBeVisible();
    },
    fields: [byHint("请输入文字说明...", "房子已经租出去了")],
  },
];

/**
 * A function declaration is hoisted, so the table above can name it; a `const` in this place would
 * not yet be set when the table is built.
 */
async function openAppointment(page: Page) {
  await signInAs(page, "tenant");
  await page.goto("/T_RentingDetail_Page?id=1003");
  await shown(page, "预约").last().click();
  await expect(shown(page, "立即预约")).toBeVisible();
}

// Tests are registered while the file loads, one per form, so a failure is reported under the
// form's own name.
for (const form of FORMS) {
  test(`${form.name}: each field shows what is typed into it after a tap`, async ({ page }) => {
    // Triples the time limit, as an opener may sign in and walk through several pages before the
    // first field.
    test.slow();
    await form.open(page);
    for (const { field, text } of form.fields) {
      const input = field(page);
      await typeInto(input, text);
      // Focus is checked after the typing, so a page that takes it away fails even if the text
      // arrived. The text is passed as the message to tell which field failed.
      await expect(input, text).toBeFocused();
      await expect(input, text).toHaveValue(text);
    }
  });
}
