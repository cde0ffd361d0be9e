/*
 * Tables of inputs and expected results pin how a place becomes the banner region string and how a
 * banner's type and link decide its tap target.
 */
import { MySwiperModel } from "@/model/MySwiperModel";

import { bannerSubtitle, type BannerTarget, bannerTarget } from "./homeRules";

describe("the banner region", () => {
  // The municipality rows omit `province` because only undefined selects the "市辖区" form; an empty
  // string would count as a province and give "-北京市".
  it.each<[string, { province?: string; city?: string; district?: string }, string]>([
    ["province and city", { province: "广东省", city: "广州市" }, "广东省-广州市"],
    ["province, city and district", { province: "广东省", city: "广州市", district: "天河区" }, "广东省-广州市-天河区"],
    ["a municipality", { city: "北京市" }, "北京市-市辖区"],
    ["a municipality's district", { city: "北京市", district: "朝阳区" }, "北京市-市辖区-朝阳区"],
  ])("%s: %j asks for %s", (_case, place, subtitle) => {
    expect(bannerSubtitle(place)).toBe(subtitle);
  });
});

describe("where a banner leads", () => {
  // The first row carries a link too, proving the type is checked before it. "goods:5" fails the
  // kind lookup, while "house" splits into one piece and leaves the id undefined.
  it.each<[string, MySwiperModel, BannerTarget]>([
    [
      "no type: its comment, whatever the link",
      new MySwiperModel("a.png", "", "https://x.example", "<p>c</p>"),
      { kind: "comment", comment: "<p>c</p>" },
    ],
    ["a type without a link: nowhere", new MySwiperModel("a.png", "link", "", ""), { kind: "nothing" }],
    [
      "an object link: the listing",
      new MySwiperModel("a.png", "object", "office:3001", ""),
      { kind: "listing", word: "office", id: "3001" },
    ],
    ["an object link of another word: nowhere", new MySwiperModel("a.png", "object", "goods:5", ""), { kind: "nothing" }],
    ["an object link without an id: nowhere", new MySwiperModel("a.png", "object", "house", ""), { kind: "nothing" }],
    [
      "any other type: a web link",
      new MySwiperModel("a.png", "link", "https://x.example/a", ""),
      { kind: "web", link: "https://x.example/a" },
    ],
  ])("%s", (_case, banner, target) => {
    // Each call builds a new object, so the comparison must be by content, not identity.
    expect(bannerTarget(banner)).toEqual(target);
  });
});
