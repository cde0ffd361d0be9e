import { drawPng } from "../png";
import type { Attachment } from "../types";

// A small goods table: the best sellers cross the 9999 mark and one item has no prices. The mall
// pages add their own keys to these records.

export type GoodsRecord = Record<string, unknown> & { id: number; name: string; icon: string };

export function seedGoods(): GoodsRecord[] {
  return [
    { id: 5001, name: "加厚家用多功能收纳箱大号", salesPrice: 39.9, originalPrice: 59.0, salesQuantity: 10000, icon: "goods/5001.png" },
    { id: 5002, name: "北欧风纯棉床上四件套", salesPrice: 199.0, originalPrice: 299.0, salesQuantity: 9999, icon: "goods/5002.png" },
    { id: 5003, name: "智能预约电饭煲", salesPrice: 259.0, originalPrice: 399.0, salesQuantity: 1200, icon: "goods/5003.png" },
    { id: 5004, name: "可折叠落地晾衣架", salesQuantity: 300, icon: "goods/5004.png" },
    { id: 5005, name: "LED护眼台灯", salesPrice: 89.0, originalPrice: 129.0, salesQuantity: 56, icon: "goods/5005.png" },
  ];
}

export function goodsPictures(): [string, Attachment][] {
  return seedGoods().map((g) => [g.icon, { contentType: "image/png", bytes: drawPng(167, 167, [255, 236, 224], [255, 148, 103]) }]);
}
