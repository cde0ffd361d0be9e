import type { APIRequestContext } from "@playwright/test";

import { contracts } from "../standin/records/leases";
import { DEMO_PHONES } from "../standin/seed/users";
import { expect, test } from "./fixtures";

// Signing a lease on the service's signing page by the address handed to the tenant, and the
// signed copy in the service's PDF viewer. The lease is drafted through the service itself.

type Envelope = { code: number; data?: unknown; message?: string };

/**
 * Returns the envelope whatever its `code`, without looking at the HTTP status, because the
 * service tells a refusal in the body. Callers therefore have to check `code` themselves before
 * they rely on `data`.
 */
async function api(request: APIRequestContext, operation: string, body: Record<string, unknown>, token: string): Promise<Envelope> {
  const reply = await request.post(`/api/${operation}`, { headers: { "access-token": token }, data: body });
  return (await reply.json()) as Envelope;
}

test.describe("the signing page", () => {
  test("a tenant's address signs the tenant's side only; the signed copy shows its pages in order in the viewer", async ({
    page,
    request,
    standin,
    server,
  }) => {
    const landlord = standin.tokenFor("renter", 202);
    const tenant = standin.tokenFor("tenant", 101);
    const saved = await api(
      request,
      "contract/save",
      {
        contract: {
          housingName: "珠江新城江景两房",
          housingId: 1001,
          housingType: "租房类型",
          leaseLength: "12",
          // The term after the seed's signed lease of the listing, which ends 2027-09-01.
          startAt: "2027-09-01",
          endAt: "2028-09-01",
          rental: "6800",
          depositAmount: "6800",
          depositMode: "押一付一",
        },
        lessor: { name: "王建国", phone: "13800000002", number: "440104197505056789" },
        lessee: { name: "林晓", phone: DEMO_PHONES.tenant, number: "440106199001011234" },
      },
      landlord,
    );
    const id = (saved.data as { id: number }).id;
    // Nobody has signed yet, so there is no copy to hand out; the same call further down succeeds.
    expect(await api(request, "contract/getFileUrl", { id }, tenant)).toMatchObject({ code: 500 });

    const address = (await api(request, "contract/getSignUrl", { id }, tenant)).data as string;
    // `new URL` without a base throws on a relative path, so this also requires a full address.
    // The expected origin comes from the running server, whose port is chosen at its start.
    expect(new URL(address).origin).toBe(new URL(server.url).origin);
    await page.goto(address);
    await expect(page.getByRole("heading", { name: "珠江新城江景两房" })).toBeVisible();
    await expect(page.getByText("乙方（承租方）：林晓")).toBeVisible();
    await page.getByRole("button", { name: "签署" }).click();
    await expect(page.getByText("已签署")).toBeVisible();
    await expect(page.getByRole("button", { name: "签署" })).toHaveCount(0);
    // One signature does not complete the lease: the landlord's side stays open and the status
    // stays 待确认.
    expect(contracts(standin.state).find((c) => c.id === id)).toMatchObject({ lesseeSign: true, lessorSign: false, status: "待确认" });

    const path = (await api(request, "contract/getFileUrl", { id }, tenant)).data as string;
    expect(path).toMatch(/^pdf\//);
    // The leading slash replaces the signing address's whole path and keeps its origin, so
    // `pdf/a.pdf` becomes `/attachment/pdf/a.pdf` on the same host.
    const file = new URL(`/attachment/${path}`, address).href;
    await page.goto(`/pdfView/viewer2.html?file=${encodeURIComponent(file)}`);
    const pages = page.locator(".page");
    await expect(pages).toHaveCount(3);
    // The first page starts at the top of the screen, not under an empty message's margin.
    expect((await pages.nth(0).boundingBox())?.y).toBeLessThanOrEqual(16);
    await expect(pages.nth(0).locator(".textLayer")).toContainText(`合同编号：${id}`);
    // The index counts from 0 and the printed number from 1: the page at index 0 must read
    // 第1页，共3页.
    for (let i = 0; i < 3; i++) await expect(pages.nth(i).locator(".textLayer")).toContainText(`第${i + 1}页，共3页`);
    await expect(pages.nth(2).locator(".textLayer")).toContainText("乙方电子签署：已签署");
  });

  test("another user's token gets no signing address and no signed copy", async ({ request, standin }) => {
    // Neither user is a party to lease 9501. Both get the answer 合同不存在, which does not tell them
    // that the lease exists.
    for (const token of [standin.tokenFor("tenant", 103), standin.tokenFor("renter", 203)]) {
      expect(await api(request, "contract/getSignUrl", { id: 9501 }, token)).toEqual({ code: 500, message: "合同不存在" });
      expect(await api(request, "contract/getFileUrl", { id: 9501 }, token)).toEqual({ code: 500, message: "合同不存在" });
    }
    // Without a token the HTTP status is still a success; the 401 is found only in the envelope.
    expect((await request.post("/api/contract/getSignUrl", { data: { id: 9501 } })).ok()).toBe(true);
    expect(await (await request.post("/api/contract/getSignUrl", { data: { id: 9501 } })).json()).toMatchObject({ code: 401 });
  });

  test("a signing address that was never handed out shows nothing to sign", async ({ page }) => {
    await page.goto(`/esign/${"0".repeat(48)}`);
    await expect(page.getByText("签署链接无效")).toBeVisible();
    await expect(page.getByRole("button", { name: "签署" })).toHaveCount(0);
  });
});

test.describe("the PDF viewer", () => {
  // Each file is a function of the origin because the tests are declared before the worker's
  // server, and so its port, exists.
  const CASES: [string, (origin: string) => string][] = [
    ["of another host", () => "https://example.invalid/attachment/pdf/contract-9501-signed.pdf"],
    ["of this host outside its stored files", (origin) => `${origin}/pdfView/viewer2.html`],
  ];
  for (const [name, fileOf] of CASES) {
    test(`does not show a file ${name}`, async ({ page, server }) => {
      await page.goto(`/pdfView/viewer2.html?file=${encodeURIComponent(fileOf(new URL(server.url).origin))}`);
      await expect(page.getByText("无法显示该文件")).toBeVisible();
      // Counted after the message is up, when the viewer has made its decision; earlier, zero
      // pages could just mean it was still loading.
      await expect(page.locator(".page")).toHaveCount(0);
    });
  }
});
