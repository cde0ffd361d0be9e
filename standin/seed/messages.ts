import { drawPng } from "../png";
import { NoticeRecord, PacketRecord } from "../records/content";
import type { Attachment, Role } from "../types";

// The platform's notices: every demo account has a notice packet "system" (and an "activity"
// packet without notices, listed first, so the app must pick the packet by its alias).

export const NOTICE_PICTURE = "png/notice-banner.png";

const TITLES = [
  "平台服务升级通知",
  "您的实名认证已通过",
  "春节期间客服安排",
  "租房安全提示",
  "新功能：在线签约",
  "账单提醒功能上线",
  "房源信息核实通知",
  "隐私政策更新",
  "商城新品上架",
  "邀请好友得优惠券",
  "维修服务说明",
  "预约看房须知",
  "欢迎使用QuillBay",
];

function noticeContent(index: number): string {
  if (index === 0) {
    return `<p>平台将于本周六凌晨进行服务升级，届时部分功能暂停使用。</p><p><a href="https://quillbay.example/notice">查看升级详情</a></p><p><img src="${NOTICE_PICTURE}"/></p>`;
  }
  return `<p>${TITLES[index]}：详情请在应用内查看。</p>`;
}

/** Thirteen notices, newest first, the newest `unread` of them not read yet. */
function notices(firstId: number, unread: number): NoticeRecord[] {
  return TITLES.map((title, i) => ({
    id: firstId + i,
    title,
    content: noticeContent(i),
    minutesAgo: 30 + i * 24 * 60,
    isRead: i >= unread,
  }));
}

const OWNERS: { role: Role; ownerId: number; unread: number }[] = [
  { role: "tenant", ownerId: 101, unread: 3 },
  { role: "renter", ownerId: 202, unread: 2 },
  { role: "tenant", ownerId: 103, unread: 0 },
  { role: "renter", ownerId: 203, unread: 0 },
];

export function seedPackets(): PacketRecord[] {
  return OWNERS.flatMap(({ role, ownerId, unread }, i) => [
    { id: 700 + i * 2, role, ownerId, alias: "activity", content: "活动消息", notices: [] },
    { id: 701 + i * 2, role, ownerId, alias: "system", content: "系统消息", notices: notices(9000 + i * 100, unread) },
  ]);
}

let drawn: [string, Attachment][] | undefined;

export function noticePictures(): [string, Attachment][] {
  drawn ??= [[NOTICE_PICTURE, { contentType: "image/png", bytes: drawPng(160, 60, [255, 151, 66], [255, 255, 255]) }]];
  return drawn;
}
