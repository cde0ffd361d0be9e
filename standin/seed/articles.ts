/*
 * Holds the news articles as fixed records whose content is HTML, and draws the pictures that HTML
 * shows. The two functions are tied only by path text: an img src in an article has to equal a key
 * in the picture list. Nothing is kept between calls, so each call builds new records and draws
 * the pictures again.
 */
import { drawPng } from "../png";
import { ArticleRecord } from "../records/content";
import type { Attachment } from "../types";

/** The articles in the order the service lists them: newest first. */
export function seedArticles(): ArticleRecord[] {
  // Nothing here sorts by updateAt, so the position in this array is the order, and a newer
  // article belongs at the top.
  return [
    {
      id: 31,
      title: "广州租房补贴新政：毕业生最高可领三年",
      updateAt: "2024-05-09 10:20:00",
      content:
        "<h3>广州租房补贴新政解读</h3>" +
        "<p>近日，广州市发布了新一轮<b>人才租房补贴</b>政策，应届毕业生在本市就业并缴纳社保的，可按月领取补贴。</p>" +
        '<img src="news/policy.png">' +
        "<ul><li>本科每月 500 元；</li><li>硕士每月 800 元；</li><li>博士每月 1000 元。</li></ul>" +
        '<p>申请条件与材料请见 <a href="https://example.com/gz-subsidy">广州市人社局公告</a>，以官方发布为准。</p>',
    },
    {
      id: 30,
      title: "签约前必看：租房合同里的五个细节",
      updateAt: "2024-04-28 16:05:00",
      content:
        "<p>签约前请逐条核对合同，特别留意以下几点：</p>" +
        "<ol><li>押金的数额与退还条件；</li><li>租金的支付周期；</li><li>维修责任的划分；</li>" +
        "<li>提前解约的违约金；</li><li>水电燃气的计费方式。</li></ol>" +
        '<p>通过平台签约，押金由平台托管。<a href="https://example.com/contract-guide">查看签约指南</a></p>',
    },
    {
      id: 29,
      title: "深圳写字楼租金回落，南山福田空置率上升",
      updateAt: "2024-04-15 09:00:00",
      content:
        "<p>据第一季度统计，深圳甲级写字楼平均租金环比下降 <i>2.1%</i>，南山区与福田区空置率均有上升。</p>" +
        '<img src="news/office.png">' +
        "<p>业内人士建议企业租户把握窗口期，争取更长的免租期。</p>",
    },
    {
      id: 28,
      title: "看房时如何辨别虚假房源",
      updateAt: "2024-03-30 20:45:00",
      content:
        "<p>看到价格明显低于周边的房源，请提高警惕：</p>" +
        "<ul><li>要求先交“看房费”的；</li><li>图片与实际差别大的；</li><li>拒绝线下核验房产证的。</li></ul>" +
        "<p>发现可疑房源，可在房源详情页点击举报，客服会尽快核实。</p>",
    },
  ];
}

/**
 * The tuple type is needed because a bare array literal would widen to number[].
 */
const GREEN: [number, number, number] = [46, 160, 90];
const BLUE: [number, number, number] = [33, 150, 243];

/** The pictures the articles show, stored under the paths their HTML names. */
export function articlePictures(): [string, Attachment][] {
  // The first path is also named by the springMove banner comment, so renaming it means changing
  // both texts.
  return [
    ["news/policy.png", { contentType: "image/png", bytes: drawPng(160, 90, [232, 255, 236], GREEN) }],
    ["news/office.png", { contentType: "image/png", bytes: drawPng(160, 90, [224, 240, 255], BLUE) }],
  ];
}
