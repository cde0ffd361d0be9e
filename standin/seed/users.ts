/*
 * Provides the demo accounts as two separate tables, tenants and renters, along with the pictures
 * those accounts refer to. One phone number can stand in both tables under different ids, so a
 * number alone does not name an account; its role is needed too. Each call to a seeding function
 * builds new records. The picture list is instead drawn once, by walking both tables and reading
 * the paths from the records themselves, and is then kept for later calls. A new account with a
 * picture path therefore gets its picture with no further step.
 */
import { drawPng } from "../png";
import type { Attachment, CertificationRecord, Role, TenantRecord } from "../types";
import { secretPath } from "./secretNames";

/** The demo accounts; `npm start` prints them. Every demo account has the same password. */
export const DEMO_PASSWORD = "qb123456";

/**
 * The first two numbers each have an account in one table. The other three appear in both, for
 * example `both` as tenant 103 and renter 203.
 */
export const DEMO_PHONES = {
  tenant: "13800000001",
  landlord: "13800000002",
  both: "13800000003",
  /** Both roles have a real-name submission waiting for review. */
  pending: "13800000004",
  /** Both roles had their real-name submission refused. */
  rejected: "13800000005",
} as const;

/** A seeded user's identity photograph; the seed's user ids are distinct across both roles. */
const identityPicture = (owner: number, side: "front" | "back"): string => secretPath("png", `${owner}-${side}`);

/**
 * `owner` must be the id of the record that holds the card. The picture paths are built from it
 * (101 gives the names 101-front and 101-back), while userPictures takes the uploader from the
 * record's id.
 */
const idCard = (
  owner: number,
  username: string,
  identityNumber: string,
  status: CertificationRecord["status"],
  reason: string | null = null,
): CertificationRecord => ({
  username,
  identityNumber,
  identityFrontImage: identityPicture(owner, "front"),
  identityBackImage: identityPicture(owner, "back"),
  status,
  reason,
});

/**
 * Tenant 103 has neither `validated` nor `certification`, the case of an account that never
 * submitted its identity.
 */
export function seedTenants(): TenantRecord[] {
  return [
    {
      id: 101,
      phone: DEMO_PHONES.tenant,
      password: DEMO_PASSWORD,
      nickname: "小林",
      gender: "男",
      avatar: "avatar/t101.png",
      validated: true,
      certification: idCard(101, "林晓", "440106199001011234", "accepted"),
      wechatOpenId: "wx-openid-101",
      qqOpenId: "qq-openid-101",
    },
    { id: 103, phone: DEMO_PHONES.both, password: DEMO_PASSWORD, nickname: "阿梅", gender: "女", avatar: "avatar/t103.png" },
    {
      id: 104,
      phone: DEMO_PHONES.pending,
      password: DEMO_PASSWORD,
      nickname: "小陈",
      gender: "男",
      avatar: "",
      validated: false,
      certification: idCard(104, "陈思远", "44010619950303345X", "pending"),
    },
    {
      id: 105,
      phone: DEMO_PHONES.rejected,
      password: DEMO_PASSWORD,
      nickname: "小赵",
      gender: "女",
      avatar: "",
      validated: false,
      certification: idCard(105, "赵敏", "440106199808081111", "rejected", "身份证照片不清晰"),
    },
  ];
}

/**
 * Renters 204 and 205 repeat the identity numbers of tenants 104 and 105, but their picture paths
 * differ because the owner id does.
 */
export function seedRenters(): TenantRecord[] {
  return [
    {
      id: 202,
      phone: DEMO_PHONES.landlord,
      password: DEMO_PASSWORD,
      nickname: "王房东",
      gender: "男",
      avatar: "avatar/l202.png",
      validated: true,
      certification: idCard(202, "王建国", "440104197505056789", "accepted"),
      wechatOpenId: "wx-openid-202",
      qqOpenId: "qq-openid-202",
    },
    { id: 203, phone: DEMO_PHONES.both, password: DEMO_PASSWORD, nickname: "梅房东", gender: "女", avatar: "avatar/l203.png" },
    {
      id: 204,
      phone: DEMO_PHONES.pending,
      password: DEMO_PASSWORD,
      nickname: "",
      gender: "男",
      avatar: "",
      validated: false,
      certification: idCard(204, "陈思远", "44010619950303345X", "pending"),
    },
    {
      id: 205,
      phone: DEMO_PHONES.rejected,
      password: DEMO_PASSWORD,
      nickname: "赵房东",
      gender: "女",
      avatar: "",
      validated: false,
      certification: idCard(205, "赵敏", "440106199808081111", "rejected", "身份证照片不清晰"),
    },
  ];
}

/**
 * The tuple type, rather than a plain array, lets the two colours be spread as separate arguments
 * of drawPng.
 */
const FACE: [[number, number, number], [number, number, number]] = [
  [255, 226, 206],
  [255, 122, 69],
];
const CARD: [[number, number, number], [number, number, number]] = [
  [236, 242, 250],
  [120, 150, 200],
];

/**
 * Later calls get this same array, so a change made by one caller would be seen by the others.
 */
let drawn: [string, Attachment][] | undefined;

/** The avatars and identity-card photographs the seeded users name, so none of them is missing. */
export function userPictures(): [string, Attachment][] {
  if (drawn) return drawn;
  // Keyed by path, so a path named twice would still give one picture.
  const out = new Map<string, Attachment>();
  const users: [Role, TenantRecord][] = [
    ...seedTenants().map((u): [Role, TenantRecord] => ["tenant", u]),
    ...seedRenters().map((u): [Role, TenantRecord] => ["renter", u]),
  ];
  for (const [role, user] of users) {
    // An empty avatar, as tenant 104 has, is skipped. Avatars carry no uploader, unlike the card
    // photographs.
    if (user.avatar) out.set(user.avatar, { contentType: "image/png", bytes: drawPng(96, 96, ...FACE) });
    const card = user.certification;
    // Each card's photographs were uploaded by their own account, as the form uploads them.
    for (const path of card ? [card.identityFrontImage, card.identityBackImage] : []) {
      out.set(path, { contentType: "image/png", bytes: drawPng(171, 108, ...CARD), uploader: `${role}:${user.id}` });
    }
  }
  // With the present seed this makes 16 entries: 4 avatars, and 2 photographs for each of 6 cards.
  drawn = [...out];
  return drawn;
}
