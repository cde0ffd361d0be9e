/*
 * Supplies the banner rows, the hot search words and one drawn picture for each banner. The
 * picture list is derived from the rows, so a new banner gets its picture without a second edit.
 * Rows and words are built anew on every call, while the pictures are drawn once and then shared.
 */
import { drawPng } from "../png";
import { BannerRecord, HotWord } from "../records/content";
import type { Attachment } from "../types";
import { BANNER_COMMENTS } from "./comments";

// Banners by place and region, and the hot search words.

const HOME = "首页banner图";

/**
 * A row with a type has a link and a null comment; a row without one has a null link and carries
 * HTML in comment instead. An object link joins a kind and an id, as in house:1001.
 */
export function seedBanners(): BannerRecord[] {
  return [
    {
      id: 1,
      location: HOME,
      subtitle: "广东省-广州市",
      image: "banner/gz-1.png",
      type: null,
      link: null,
      comment: BANNER_COMMENTS.springMove,
    },
    { id: 2, location: HOME, subtitle: "广东省-广州市", image: "banner/gz-2.png", type: "object", link: "house:1001", comment: null },
    {
      id: 3,
      location: HOME,
      subtitle: "广东省-广州市",
      image: "banner/gz-3.png",
      type: "link",
      link: "https://example.com/quillbay/spring",
      comment: null,
    },
    {
      id: 4,
      location: HOME,
      subtitle: "广东省-广州市-天河区",
      image: "banner/th-1.png",
      type: "object",
      link: "office:3001",
      comment: null,
    },
    {
      id: 5,
      location: HOME,
      subtitle: "广东省-广州市-天河区",
      image: "banner/th-2.png",
      type: null,
      link: null,
      comment: BANNER_COMMENTS.serviceNotice,
    },
    { id: 6, location: HOME, subtitle: "广东省-深圳市", image: "banner/sz-1.png", type: "object", link: "store:2008", comment: null },
    {
      id: 7,
      location: HOME,
      subtitle: "北京市-市辖区",
      image: "banner/bj-1.png",
      type: null,
      link: null,
      comment: "<p>北京站即将上线。</p>",
    },
    {
      id: 8,
      location: HOME,
      subtitle: "北京市-市辖区",
      image: "banner/bj-2.png",
      type: "link",
      link: "https://example.com/quillbay/beijing",
      comment: null,
    },
  ];
}

/**
 * Positions repeat across types: 9 stands in both 房源 and 商品. The disabled word has the highest
 * position, 10.
 */
export function seedHotWords(): HotWord[] {
  return [
    { id: 1, name: "珠江新城", type: "房源", position: 9, enabled: true },
    { id: 2, name: "地铁口", type: "房源", position: 8, enabled: true },
    { id: 3, name: "旺铺", type: "房源", position: 7, enabled: true },
    { id: 4, name: "写字楼", type: "房源", position: 6, enabled: true },
    { id: 5, name: "厂房", type: "房源", position: 5, enabled: true },
    { id: 6, name: "已停用的热词", type: "房源", position: 10, enabled: false },
    { id: 7, name: "家居好物", type: "商品", position: 9, enabled: true },
  ];
}

/**
 * Each entry is a top and a bottom colour.
 */
const COLOURS: [number, number, number][][] = [
  [
    [255, 200, 170],
    [255, 79, 4],
  ],
  [
    [190, 220, 255],
    [33, 120, 220],
  ],
  [
    [200, 240, 210],
    [40, 150, 90],
  ],
];

let pictures: [string, Attachment][] | undefined;

export function bannerAttachments(): [string, Attachment][] {
  // Later calls return this same array, so a change made by one caller is seen by the others.
  pictures ??= seedBanners().map((b, i) => {
    // The index wraps round the three pairs: the fifth banner has i = 4, and 4 % 3 = 1 picks the
    // second pair.
    const [top, bottom] = COLOURS[i % COLOURS.length];
    return [b.image, { contentType: "image/png", bytes: drawPng(320, 160, top, bottom) }];
  });
  return pictures;
}
