import type { Page, Request } from "@playwright/test";

import { drawPng } from "../standin/png";
import { ordersOf } from "../standin/records/payments";
import { afterServicesOf, evaluationsOf } from "../standin/records/shop";
import { expect, test } from "./fixtures";
import { recordToasts, shown, signInAs, toast, toastsRecorded, typeInto } from "./helpers";

// What follows a delivered shop order: the evaluation of a 待评价 order from its card, the
// after-sale request from the detail of a complete order, and the requests' list and progress.
// The demo tenant's order 8201 waits for evaluation; 8202 is complete with the lines 12.5 × 1,
// 12.5 × 3, 9.9 × 3 and 12.0 × 1; the seeded requests are 37 (已寄出) to 42 (处理中).

type Body = Record<string, unknown>;

function requestsTo(page: Page, operation: string): Request[] {
  // Keeps the whole requests instead of their bodies, because the tests also read headers and the
  // raw body text. The list is returned empty and grows as requests are made.
  const requests: Request[] = [];
  page.on("request", (r) => {
    // Other methods on the same URL, such as an OPTIONS preflight, are not counted.
    if (r.method() === "POST" && r.url().endsWith(`/api/${operation}`)) requests.push(r);
  });
  return requests;
}

/**
 * The image is generated in memory, so no file is needed on disk. Pictures made here have
 * identical content and differ by name alone.
 */
const picture = (name: string) => ({ name, mimeType: "image/png", buffer: Buffer.from(drawPng(40, 40, [40, 120, 200], [200, 200, 200])) });

async function addPicture(page: Page, name: string) {
  await page.getByLabel("添加图片").filter({ visible: true }).click();
  // The wait is started before the click and not awaited yet: the click opens the chooser, so
  // awaiting here would hang, and starting after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await shown(page, "相册").click();
  await (await chooser).setFiles(picture(name));
  await shown(page, "确定").click();
  // The sheet has to be closed before the next picture is added or the form is sent, or a later
  // click could meet its 确定 button.
  await expect(shown(page, "确定")).toHaveCount(0);
}

const card = (page: Page, id: number) => page.getByTestId(`order-card-${id}`).filter({ visible: true });

async function openEvaluation(page: Page) {
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "待评价").click();
  await card(page, 8201).getByTestId("order-button-evaluate").click();
  await expect(shown(page, "发布评价")).toBeVisible();
}

test.describe("the evaluation from a 待评价 card", () => {
  test("two pictures, a text and three stars: uploaded one after another without the token, then saved; the card goes and 返回 leads to the list", async ({
    page,
    standin,
  }) => {
    const uploads = requestsTo(page, "attachment/upload");
    const saves = requestsTo(page, "evaluation/save");
    const stored: string[] = [];
    // Collects the names the store gives the pictures, as the test cannot know them beforehand and
    // needs them for the expected body.
    page.on("response", async (r) => {
      if (r.url().endsWith("/api/attachment/upload")) stored.push(((await r.json()) as { data: string }).data);
    });
    await openEvaluation(page);
    await addPicture(page, "one.png");
    await addPicture(page, "two.png");
    // The blanks at both ends are deliberate input: the saved content below still has them.
    await typeInto(page.getByPlaceholder("请您在此输入您的评价"), " 收纳箱很结实 ");
    await page.getByLabel("星3").filter({ visible: true }).click();
    await expect(shown(page, "一般")).toBeVisible();
    await shown(page, "发布").click();

    await expect(shown(page, "订单评价成功")).toBeVisible();
    expect(uploads).toHaveLength(2);
    // The store takes files only from a signed-in account: both uploads carry the token.
    const tokens = await Promise.all(uploads.map(async (u) => (await u.allHeaders())["access-token"]));
    // An upload without the header would put undefined in this list and fail the comparison.
    expect(tokens).toEqual([expect.any(String), expect.any(String)]);
    // The two stored names are joined with "|" in one string, and the third star becomes score 3.
    expect(saves.map((s) => s.postDataJSON() as Body)).toEqual([
      { evaluation: { content: " 收纳箱很结实 ", images: stored.join("|"), score: 3 }, goodsId: 82011, orderId: 8201, productId: 5001 },
    ]);
    // Needed beside the comparison above: had no names been collected, an empty images value would
    // have matched an empty join.
    expect(stored).toHaveLength(2);
    expect(evaluationsOf(standin.state).at(-1)).toMatchObject({ productId: 5001, score: 3 });

    await shown(page, "返回").click();
    await expect(shown(page, "我的订单")).toBeVisible();
    await expect(card(page, 8201)).toHaveCount(0);
  });

  test("a picture named by an outside address is refused with 图片不存在: the page stays and no comment shows it", async ({
    page,
    standin,
  }) => {
    // A forged upload reply hands the page an outside address as its stored name.
    await page.route("**/api/attachment/upload", (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify({ code: 200, data: "https://evil.example/x.png" }) }),
    );
    // Counted before the attempt, so the later length check does not depend on how many
    // evaluations are seeded.
    const before = evaluationsOf(standin.state).length;
    await openEvaluation(page);
    await addPicture(page, "one.png");
    await typeInto(page.getByPlaceholder("请您在此输入您的评价"), "不错");
    await shown(page, "发布").click();

    await expect(toast(page, "图片不存在")).toBeVisible();
    await expect(shown(page, "发布评价")).toBeVisible();
    expect(evaluationsOf(standin.state)).toHaveLength(before);
    // The refused evaluation leaves the order waiting, so it can still be evaluated.
    expect(ordersOf(standin.state).find((o) => o.id === 8201)?.status).toBe("待评价");
  });

  test("a second picture too large for the store is told, the evaluation goes with the first alone, and 1张图片上传失败 says so", async ({
    page,
  }) => {
    const saves = requestsTo(page, "evaluation/save");
    let seen = 0;
    // The counter is compared before it is raised: the first upload sees 0 and goes on, the second
    // sees 1 and gets status 413, and later ones would go on again.
    await page.route("**/api/attachment/upload", (route) => (seen++ === 1 ? route.fulfill({ status: 413, body: "" }) : route.continue()));
    await openEvaluation(page);
    await addPicture(page, "one.png");
    await addPicture(page, "two.png");
    await typeInto(page.getByPlaceholder("请您在此输入您的评价"), "不错");
    // The reason is replaced by the count once the evaluation is saved: every toast is counted.
    await recordToasts(page);
    await shown(page, "发布").click();
    await expect(toast(page, "1张图片上传失败")).toBeVisible();
    // Both the texts and their order are fixed: first the reason for the one picture, then the
    // count of failures.
    expect(await toastsRecorded(page)).toEqual(["文件过大，请裁减", "1张图片上传失败"]);
    await expect(shown(page, "订单评价成功")).toBeVisible();
    const images = String(((saves[0].postDataJSON() as Body).evaluation as Body).images);
    expect(images).not.toBe("");
    // A filled value without the separator means exactly one stored name, that of the first
    // picture.
    expect(images).not.toContain("|");
  });
});

test("the after-sale request from a complete order's detail: the counter, the amount in cents, the reason, and the line closed after it", async ({
  page,
  standin,
}) => {
  const saves = requestsTo(page, "afterService/save");
  await signInAs(page, "tenant");
  await page.getByTestId("tenant-tab-我的").click();
  await shown(page, "查看全部订单").click();
  await card(page, 8202).click();
  await expect(shown(page, "交易完成")).toBeVisible();
  // The index follows the order's lines from the top, so chip(1) is the line of 12.5 × 3. It
  // counts the labels present at the time of use, so indexes shift once a line's label changes.
  const chip = (i: number) => shown(page, "申请售后").nth(i);
  const refund = page.getByTestId("after-sale-refund").filter({ visible: true });
  const total = page.getByTestId("after-sale-total").filter({ visible: true });
  const back = () => page.getByLabel("返回").filter({ visible: true }).last().click();

  await chip(0).click();
  await expect(refund).toHaveText("¥12.5");
  await expect(total).toHaveText("¥12.5");
  // This line has one piece, so 1 is both the lowest and the highest quantity, and both buttons
  // are refused.
  await page.getByLabel("减少").filter({ visible: true }).click();
  await expect(toast(page, "已经是最低数量了")).toBeVisible();
  await page.getByLabel("增加").filter({ visible: true }).click();
  await expect(toast(page, "已经是最高数量了")).toBeVisible();
  await back();

  await chip(2).click();
  // The counter starts at 1, so two presses reach 3. Plain floating point gives 29.700000000000003
  // for 9.9 × 3; counted in cents it is 990 × 3 = 2970, shown as 29.7.
  for (let i = 0; i < 2; i++) await page.getByLabel("增加").filter({ visible: true }).click();
  await expect(refund).toHaveText("¥29.7");
  await back();

  await chip(1).click();
  for (let i = 0; i < 2; i++) await page.getByLabel("增加").filter({ visible: true }).click();
  await expect(refund).toHaveText("¥37.5");
  await shown(page, "提交").click();
  await expect(toast(page, "请选择售后原因")).toBeVisible();
  await shown(page, "售后原因").click();
  await shown(page, "质量有问题").click();
  await expect(page.getByTestId("after-sale-reason").filter({ visible: true })).toHaveText("质量有问题");
  await shown(page, "提交").click();
  await expect(toast(page, "申请成功")).toBeVisible();
  // The line asked for now says so; the other three still offer a request.
  await expect(shown(page, "申请售后", true)).toHaveCount(3);
  await expect(shown(page, "已申请售后", true)).toHaveCount(1);
  // The attempt without a reason was sent as well, with refundReason empty, so two bodies are
  // expected. refundAmount is the sum for the pieces asked for, 12.5 × 3 = 37.5, and not the price
  // of one.
  expect(saves.map((s) => (s.postDataJSON() as Body).afterService)).toEqual([
    { refundReason: "", images: "", description: "", refundAmount: 37.5, goodsQuantity: 3 },
    { refundReason: "质量有问题", images: "", description: "", refundAmount: 37.5, goodsQuantity: 3 },
  ]);
  expect(afterServicesOf(standin.state).at(-1)).toMatchObject({ orderId: 8202, goodsQuantity: 3, refundAmount: 37.5, status: "待审核" });
  // The request is a record of its own and does not change the order's status.
  expect(ordersOf(standin.state).find((o) => o.id === 8202)?.status).toBe("交易完成");

  // On a line already asked for, the tap answers with a message instead of a second request.
  await shown(page, "已申请售后").click();
  await expect(toast(page, "您已申请过一次售后，不可再次申请")).toBeVisible();
});

test.describe("the after-sale list and progress", () => {
  // Rows are found by position: row 0 is request 37 and row 2 is request 39, so the tests depend
  // on the order of the seeded requests.
  const row = (page: Page, i: number) => page.getByTestId("after-sale-row").filter({ visible: true }).nth(i);

  async function openList(page: Page) {
    await signInAs(page, "tenant");
    await page.getByTestId("tenant-tab-我的").click();
    await shown(page, "售后").click();
    await expect(row(page, 0)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe("/AfterSales_Page");
  }

  test("request 37 reads its number, pieces, price and refund and opens as sent, with its options and two pictures", async ({ page }) => {
    await openList(page);
    // The refund is the price times the pieces: 59.9 × 2 = 119.8.
    for (const text of ["退款编号：37", "X2", "￥59.9", "退款金额:￥119.8", "已寄出"]) {
      await expect(row(page, 0).getByText(text, { exact: true })).toBeVisible();
    }
    await expect(row(page, 1).getByText("退款金额:￥39.9", { exact: true })).toBeVisible();
    await row(page, 0).getByText("查看详情").click();
    await expect(shown(page, "包裹已寄出，等待平台验收")).toBeVisible();
    await expect(shown(page, "红色;大号")).toBeVisible();
    await expect(shown(page, "上传凭证(2/5)")).toBeVisible();
    await expect(shown(page, "SF0037")).toBeVisible();
  });

  test("an approved request takes the parcel's company and number once, then shows them read-only", async ({ page, standin }) => {
    const posts = requestsTo(page, "afterService/updateExpressNameAndTrackingNumberById");
    await openList(page);
    await row(page, 2).getByText("查看详情").click();
    await expect(shown(page, "审核通过，填写快递单并寄出")).toBeVisible();
    // Both fields are empty, and the company is asked for first. The number is asked for once the
    // company is filled in.
    await shown(page, "确定").click();
    await expect(toast(page, "请输入快递公司名称")).toBeVisible();
    const company = page.getByPlaceholder("填写快递公司名称").filter({ visible: true });
    const number = page.getByPlaceholder("填写快递单号").filter({ visible: true });
    await typeInto(company, "顺丰");
    await shown(page, "确定").click();
    await expect(toast(page, "请输入快递单号")).toBeVisible();
    await typeInto(number, "SF123");
    await shown(page, "确定").click();
    await expect(toast(page, "快递信息提交成功")).toBeVisible();
    // Compares the raw text, which also fixes the order of the fields. The single entry shows that
    // the two incomplete attempts sent nothing.
    expect(posts.map((p) => p.postData())).toEqual([JSON.stringify({ expressName: "顺丰", trackingNumber: "SF123", id: 39 })]);
    await expect(shown(page, "确定")).toHaveCount(0);
    // The locator still finds the field when it is filled, because it goes by the placeholder
    // attribute and not by the text shown.
    await expect(company).not.toBeEditable();
    await expect(number).not.toBeEditable();
    expect(afterServicesOf(standin.state).find((r) => r.id === 39)?.status).toBe("已寄出");
  });

  test("a request sent back after the list loaded opens as sent", async ({ page, standin }) => {
    await openList(page);
    afterServicesOf(standin.state).find((r) => r.id === 39)!.status = "已寄出";
    await row(page, 2).getByText("查看详情").click();
    await expect(shown(page, "包裹已寄出，等待平台验收")).toBeVisible();
    await expect(shown(page, "确定")).toHaveCount(0);
  });
});
