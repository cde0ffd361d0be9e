/*
 * Checks the writer by a round trip, `writePdf` and then `pdfText`, and checks the lease texts
 * mostly on the page lines themselves, before a PDF is made of them. Rescissions with long texts
 * or emoji take the round trip too, since wrapping and the leaving out of characters show in what
 * is drawn. In a page read back the title comes first and the footer last, with one entry for each
 * drawn row.
 */
import { contractPages, rescissionPages, signatureLines } from "./contractFiles";
import { pdfText, writePdf } from "./pdf";

describe("the PDF writer", () => {
  it("writes a document whose pages read back as drawn, through its text map", () => {
    const bytes = writePdf([
      { lines: ["房屋租赁合同", "出租方（甲方）：王建国 13800000002"], footer: "第1页，共2页" },
      { lines: ["第二页"] },
    ]);
    expect(new TextDecoder().decode(bytes.subarray(0, 8))).toBe("%PDF-1.4");
    expect(pdfText(bytes)).toEqual([["房屋租赁合同", "出租方（甲方）：王建国 13800000002", "第1页，共2页"], ["第二页"]]);
  });

  it("embeds only the glyphs a document draws, so a short one stays small", () => {
    // The limit leaves room for the tables that keep an entry for every glyph of the font, even
    // those whose outlines are emptied.
    expect(writePdf([{ lines: ["合同"] }]).length).toBeLessThan(40_000);
  });

  it("breaks a line too long for the page, and never before a closing mark", () => {
    // A row holds 38 characters of the body's size; the comma would begin the second.
    const long = `${"租".repeat(38)}，完。`;
    const [[title, ...rows]] = pdfText(writePdf([{ lines: ["标题", long] }]));
    expect(title).toBe("标题");
    // The text width is 595 - 2 × 64 = 467 points, so 38 characters of 12 points fill 456 and a
    // 39th would reach 468. The comma can't begin the next row, so the 38th character moves down
    // with it and leaves 37.
    expect(rows).toEqual(["租".repeat(37), "租，完。"]);
  });
});

describe("the lease documents", () => {
  const lease = {
    id: 701,
    housingType: "商铺类型",
    housingName: "正佳广场内铺",
    region: "广东省广州市天河区",
    rental: "26000",
    depositAmount: "26000",
    depositMode: "押一付三",
    startAt: "2026-01-01",
    endAt: "2026-12-31",
    leaseLength: "12",
    lessor: { name: "王建国", number: "440104197505056789", phone: "13800000002", address: "广州市天河区体育东路1号" },
    lessee: { name: "林晓", number: "440106199001011234", phone: "13800000001", address: "广州市天河区天河路1号" },
    createAt: "2026-01-10 09:00:00",
  };

  it("name the kind, the parties, the listing, the rent, the deposit and the term, three pages with their numbers", () => {
    const pages = contractPages(lease);
    expect(pages).toHaveLength(3);
    const text = pages.map((p) => [...p.lines, p.footer].join("\n")).join("\n");
    // The expected texts are composed rather than copied from the fields: the type 商铺类型 gives the
    // title 商铺租赁合同, and region and name run together as one address.
    for (const part of [
      "商铺租赁合同",
      "合同编号：701",
      "出租方（甲方）：王建国",
      "承租方（乙方）：林晓",
      "广东省广州市天河区正佳广场内铺",
      "每月人民币26000元",
      "人民币26000元，押金方式：押一付三",
      "自2026-01-01起至2026-12-31止，共12个月",
      "第3页，共3页",
    ]) {
      expect(text).toContain(part);
    }
  });

  // Drafted on 2026-01-10; the row keeps its label, and a day only once both sides have signed.
  it.each([
    ["the draft", [], undefined, "签订日期："],
    ["a copy the landlord alone signed", signatureLines({ lessorSign: true, lesseeSign: false }), undefined, "签订日期："],
    ["a copy both signed", signatureLines({ lessorSign: true, lesseeSign: true }), "2026-01-12", "签订日期：2026-01-12"],
  ])("write in %s the signing day it knows", (_copy, signatures, day, row) => {
    const lines = contractPages(lease, signatures, day)[2].lines;
    // Comparing the whole filtered list also proves that the row appears just once, and that
    // without a day it ends at its colon.
    expect(lines.filter((l) => l.startsWith("签订日期"))).toEqual([row]);
  });

  it("say a term the lease does not hold is not agreed, never undefined", () => {
    // Only the id is given, so every other term has to take its fallback wording.
    const text = contractPages({ id: 1 })
      .flatMap((p) => p.lines)
      .join("\n");
    expect(text).toContain("每月人民币未约定");
    expect(text).not.toMatch(/undefined|null|NaN/);
  });

  it("write the rescission with its terms and the day it was made", () => {
    const pages = rescissionPages(lease, {
      type: "提前解约",
      penalty: 500,
      rentDescription: "结清至本月",
      createAt: "2026-06-01 10:00:00",
    });
    expect(pages.map((p) => p.footer)).toEqual(["第1页，共1页"]);
    const text = pages[0].lines.join("\n");
    for (const part of [
      "解除租赁合同协议书",
      "原合同编号：701",
      "解约类型：提前解约",
      "违约金：人民币500元",
      "租金结算：结清至本月",
      "签订时间：2026-06-01",
    ])
      expect(text).toContain(part);
  });

  it("run a rescission with long texts onto as many pages as they need, every clause and both signatures drawn, each page numbered", () => {
    const terms = {
      type: "提前解约",
      penalty: 500,
      rentDescription: "租".repeat(500),
      depositDescription: "押".repeat(500),
      complementDescription: "补".repeat(500),
      returnAt: "2026-12-31",
      createAt: "2026-06-01 10:00:00",
    };
    const drawn = pdfText(writePdf(rescissionPages(lease, terms)));
    // A page takes 32 body rows of 38 characters. The three typed texts make 1,500 characters, at
    // least 40 rows, so a single page can't hold them.
    expect(drawn.length).toBeGreaterThan(1);
    drawn.forEach((page, i) => expect(page.at(-1)).toBe(`第${i + 1}页，共${drawn.length}页`));
    expect(drawn[1][0]).toBe("解除租赁合同协议书（续）");
    // Cuts the title and the footer off each page and joins the rows without a separator, so that
    // a phrase split between two rows or two pages is found whole.
    const text = drawn.map((page) => page.slice(1, -1).join("")).join("");
    for (const part of [
      "第四条　押金处理：",
      "第六条　退租日期：2026-12-31",
      "本协议经双方签署后生效",
      "甲方（签章）：王建国",
      "乙方（签章）：林晓",
    ]) {
      expect(text).toContain(part);
    }
    // A lower bound, because clause wording such as 退租日期 adds more of the same character to the
    // 500 typed ones.
    expect(text.match(/租/g)?.length).toBeGreaterThanOrEqual(500);
  });

  it("leave out what the font can't draw, an emoji and its selector, rather than print a box", () => {
    // The thumb is two code points, the sign and its skin tone, and the heart is followed by a
    // variation selector. `drawable` tests each code point by itself, so 清 and 至 meet only if both
    // parts of the thumb are dropped.
    const [page] = pdfText(writePdf(rescissionPages(lease, { type: "提前解约", rentDescription: "结清👍🏻至本月❤️" })));
    expect(page.join("")).toContain("租金结算：结清至本月");
  });
});
