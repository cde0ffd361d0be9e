import type { TenantRecord } from "../types";

/** The demo accounts; `npm start` prints them. Every demo account has the same password. */
export const DEMO_PASSWORD = "qb123456";

export const DEMO_PHONES = {
  tenant: "13800000001",
  landlord: "13800000002",
  both: "13800000003",
} as const;

export function seedTenants(): TenantRecord[] {
  return [
    { id: 101, phone: DEMO_PHONES.tenant, password: DEMO_PASSWORD, nickname: "小林", gender: "男", avatar: "avatar/t101.png", validated: true, wechatOpenId: "wx-openid-101", qqOpenId: "qq-openid-101" },
    { id: 103, phone: DEMO_PHONES.both, password: DEMO_PASSWORD, nickname: "阿梅", gender: "女", avatar: "avatar/t103.png" },
  ];
}

export function seedRenters(): TenantRecord[] {
  return [
    { id: 202, phone: DEMO_PHONES.landlord, password: DEMO_PASSWORD, nickname: "王房东", gender: "男", avatar: "avatar/l202.png", validated: true, wechatOpenId: "wx-openid-202", qqOpenId: "qq-openid-202" },
    { id: 203, phone: DEMO_PHONES.both, password: DEMO_PASSWORD, nickname: "梅房东", gender: "女", avatar: "avatar/l203.png" },
  ];
}
