import { drawPng } from "../png";
import { EvaluationRecord } from "../records/shop";
import type { Attachment } from "../types";

// Buyers' evaluations of the goods. The storage box has one of every level and every shape a row
// can take: three pictures, none, an empty picture text, no content, scores 0, 3 and 7, and two
// option values; the bed linen has none at all.

/** Good from 4 points, medium at 3, bad below. */
export const levelOf = (score: number): "good" | "medium" | "bad" => (score >= 4 ? "good" : score === 3 ? "medium" : "bad");

export function seedEvaluations(): EvaluationRecord[] {
  const options = [
    { id: 1, value: "红色" },
    { id: 2, value: "XL" },
  ];
  return [
    {
      id: 6601,
      productId: 5001,
      tenantNickname: "小林",
      tenantAvatar: "evaluation/avatar-1.png",
      score: 7,
      createAt: "2026-10-01 09:30:00",
      content: "很结实，装了一整季的衣服",
      images: "evaluation/a.png|evaluation/b.png|evaluation/c.png",
      specificationValueList: options,
      likedBy: [],
    },
    {
      id: 6602,
      productId: 5001,
      tenantNickname: "阿梅",
      score: 3,
      createAt: "2026-10-02 10:00:00",
      content: "还行，盖子有点紧",
      images: "",
      specificationValueList: [],
      likedBy: [103],
    },
    { id: 6603, productId: 5001, tenantNickname: "老周", score: 0, createAt: "2026-10-03 11:00:00", content: "到货就裂了", likedBy: [] },
    { id: 6604, productId: 5001, tenantNickname: "默认好评", score: 5, createAt: "2026-10-04 12:00:00", likedBy: [] },
    {
      id: 6605,
      productId: 5001,
      tenantNickname: "小周",
      score: 4,
      createAt: "2026-10-05 08:00:00",
      content: "容量大，价格实惠",
      images: "evaluation/d.png",
      likedBy: [],
    },
    ...manyEvaluations(),
  ];
}

/** The desk tray (5104) has 1,200 evaluations, more than a heading writes out. */
function manyEvaluations(): EvaluationRecord[] {
  return Array.from({ length: 1200 }, (_, i) => ({
    id: 61001 + i,
    productId: 5104,
    tenantNickname: "阿梅",
    score: 5,
    createAt: "2026-10-06 09:00:00",
    content: `第${i + 1}条评价`,
    likedBy: [],
  }));
}

export function evaluationPictures(): [string, Attachment][] {
  const paths = ["evaluation/avatar-1.png", "evaluation/a.png", "evaluation/b.png", "evaluation/c.png", "evaluation/d.png"];
  return paths.map((path) => [path, { contentType: "image/png", bytes: drawPng(100, 100, [240, 240, 240], [255, 79, 4]) }]);
}
