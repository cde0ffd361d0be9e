import { randomBytes } from "node:crypto";

import { flowPages, type PdfPage, writePdf } from "./pdf";
import type { Attachment, State } from "./types";

// The documents of lease contracts in the attachment store: the drafted contract saved with it,
// a signed copy written again each time a side signs, and the rescission agreements. Each is
// written in Chinese from the lease's own texts. A document is drawn when it is first read: the
// seed holds hundreds of them and a reset must stay quick.

/** How many pages a contract's document has. */
export const CONTRACT_PAGE_COUNT = 3;

/** What a contract document reads of a lease: the texts the landlord's form sent, as kept. */
export type LeaseText = Record<string, unknown> & { id: number };

/** What a rescission document reads of its agreement, beside the lease. */
export type RescissionText = {
  type?: unknown;
  penalty?: unknown;
  rentDescription?: unknown;
  depositDescription?: unknown;
  complementDescription?: unknown;
  returnAt?: unknown;
  migrateAt?: unknown;
  /** The landlord's reason, which a compulsory rescission's notice gives the tenant. */
  reason?: unknown;
  /** When the agreement was made. */
  createAt?: unknown;
};

const TITLE_OF_TYPE: Record<string, string> = {
  租房类型: "房屋租赁合同",
  商铺类型: "商铺租赁合同",
  写字楼类型: "写字楼租赁合同",
  厂房类型: "厂房租赁合同",
};

/** A kept value as the document writes it; a value the lease does not hold reads as not agreed. */
function shown(value: unknown, unit = ""): string {
  if (typeof value === "number" && Number.isFinite(value)) return `${value}${unit}`;
  if (typeof value === "string" && value.trim() !== "") return `${value.trim()}${unit}`;
  return "未约定";
}

const party = (lease: LeaseText, side: "lessor" | "lessee") => {
  const p = (typeof lease[side] === "object" && lease[side] !== null ? lease[side] : {}) as Record<string, unknown>;
  return {
    name: shown(p.name ?? lease[`${side}Name`]),
    number: shown(p.number),
    phone: shown(p.phone ?? lease[`${side}Phone`]),
    address: shown(p.address),
  };
};

const dateOf = (value: unknown): string => (typeof value === "string" && value.length >= 10 ? value.slice(0, 10) : shown(value));

/**
 * The pages of a lease's contract; `signatures` are the lines a signed copy adds at its end, and
 * `signedOn` the day the lease was concluded, which only a copy both sides signed knows: the
 * draft and a copy one side signed leave the signing day blank.
 */
export function contractPages(lease: LeaseText, signatures: string[] = [], signedOn?: string): PdfPage[] {
  const lessor = party(lease, "lessor");
  const lessee = party(lease, "lessee");
  const title = TITLE_OF_TYPE[String(lease.housingType)] ?? "租赁合同";
  const place = `${typeof lease.region === "string" ? lease.region : ""}${shown(lease.housingName)}`;
  const pages: string[][] = [
    [
      title,
      `合同编号：${lease.id}`,
      `出租方（甲方）：${lessor.name}`,
      `证件号码：${lessor.number}　联系电话：${lessor.phone}`,
      `地址：${lessor.address}`,
      `承租方（乙方）：${lessee.name}`,
      `证件号码：${lessee.number}　联系电话：${lessee.phone}`,
      `地址：${lessee.address}`,
      "甲乙双方本着平等自愿、诚实信用的原则，就乙方承租甲方出租物业一事，经协商一致，订立本合同。",
      `第一条　租赁物业：甲方将位于${place}的物业出租给乙方使用。${typeof lease.housingCopy === "string" && lease.housingCopy !== "" ? `物业说明：${lease.housingCopy}。` : ""}`,
      `第二条　租赁期限：自${dateOf(lease.startAt)}起至${dateOf(lease.endAt)}止，共${shown(lease.leaseLength, "个月")}。`,
    ],
    [
      "租金、押金及费用",
      `第三条　租金：每月人民币${shown(lease.rental, "元")}，乙方按约定的付款方式按期支付。`,
      `第四条　押金：人民币${shown(lease.depositAmount, "元")}，押金方式：${shown(lease.depositMode)}。租赁期满乙方结清各项费用并交还物业后，甲方无息退还押金。`,
      `第五条　其他费用：水费${shown(lease.waterPrice, "元/吨")}，电费${shown(lease.electricityPrice, "元/度")}，物业费${shown(lease.propertyPrice, "元/月")}，由乙方按实际用量承担。`,
      "第六条　乙方逾期支付租金的，甲方可催告乙方在七日内支付；逾期仍不支付的，甲方有权解除本合同。",
    ],
    [
      "双方责任及签署",
      "第七条　甲方保证所出租物业权属清楚，按时交付物业，并负责物业主体结构的维修。",
      "第八条　乙方应合理使用物业，不得擅自改变用途或转租；因乙方使用不当造成损坏的，由乙方负责修复或赔偿。",
      "第九条　任何一方提前解除本合同的，应提前三十日书面通知对方，并按双方约定承担违约责任。",
      "第十条　本合同经双方签署后生效，一式两份，甲乙双方各执一份，具有同等法律效力。",
      `甲方（签章）：${lessor.name}`,
      `乙方（签章）：${lessee.name}`,
      `签订日期：${signedOn ?? ""}`,
      ...signatures,
    ],
  ];
  return pages.map((lines, i) => ({ lines, footer: `第${i + 1}页，共${pages.length}页` }));
}

/**
 * The pages of a rescission of a lease, as many as its texts need. An agreed rescission is an
 * agreement both sides sign; a compulsory one is the landlord's notice to the tenant, who was
 * not asked: it gives the landlord's reason and says that the whole deposit is kept.
 */
export function rescissionPages(lease: LeaseText, terms: RescissionText): PdfPage[] {
  const lessor = party(lease, "lessor");
  const lessee = party(lease, "lessee");
  const place = `${typeof lease.region === "string" ? lease.region : ""}${shown(lease.housingName)}`;
  const leaseLine = `位于${place}的物业签订的租赁合同（租期自${dateOf(lease.startAt)}起至${dateOf(lease.endAt)}止，月租金${shown(lease.rental, "元")}，押金${shown(lease.depositAmount, "元")}）`;
  const parties = [
    `原合同编号：${lease.id}`,
    `出租方（甲方）：${lessor.name}　联系电话：${lessor.phone}`,
    `承租方（乙方）：${lessee.name}　联系电话：${lessee.phone}`,
  ];
  const madeAt = terms.createAt ? [`${terms.type === "强制解约" ? "通知时间" : "签订时间"}：${dateOf(terms.createAt)}`] : [];
  if (terms.type === "强制解约") {
    return flowPages("强制解除租赁合同通知书", [
      ...parties,
      `甲乙双方就${leaseLine}，甲方决定强制解除该合同，现通知乙方如下：`,
      "第一条　解约类型：强制解约，由甲方单方解除，无需乙方同意。",
      `第二条　解约原因：${shown(terms.reason)}。`,
      `第三条　违约金：乙方已付的租赁保证金人民币${shown(terms.penalty, "元")}全部作为违约金归甲方所有，不予退还。`,
      "本通知自甲方提交之日起生效，原租赁合同同时解除。",
      `甲方（签章）：${lessor.name}`,
      ...madeAt,
    ]);
  }
  return flowPages("解除租赁合同协议书", [
    ...parties,
    `甲乙双方就${leaseLine}，经协商一致，达成如下解除协议：`,
    `第一条　解约类型：${shown(terms.type)}。`,
    `第二条　违约金：人民币${shown(terms.penalty, "元")}。`,
    `第三条　租金结算：${shown(terms.rentDescription)}。`,
    `第四条　押金处理：${shown(terms.depositDescription)}。`,
    `第五条　补充说明：${shown(terms.complementDescription)}。`,
    `第六条　退租日期：${dateOf(terms.returnAt)}${terms.migrateAt ? `；营业执照迁址日期：${dateOf(terms.migrateAt)}` : ""}。`,
    "本协议经双方签署后生效，原租赁合同自本协议生效之日起解除。",
    `甲方（签章）：${lessor.name}`,
    `乙方（签章）：${lessee.name}`,
    ...madeAt,
  ]);
}

/** A stored PDF drawn on its first read and kept from then on. */
export function pdfAttachment(pages: () => PdfPage[]): Attachment {
  let bytes: Uint8Array | undefined;
  return {
    contentType: "application/pdf",
    get bytes() {
      return (bytes ??= writePdf(pages()));
    },
  };
}

export const contractPdf = (lease: LeaseText, signatures: string[] = [], signedOn?: string): Attachment =>
  pdfAttachment(() => contractPages(lease, signatures, signedOn));

export const rescissionPdf = (lease: LeaseText, terms: RescissionText): Attachment => pdfAttachment(() => rescissionPages(lease, terms));

/** A fresh stored path, beginning with its type word as uploads do. */
const freshPath = (): string => `pdf/${randomBytes(16).toString("hex")}.pdf`;

/** The lease as kept now: a copy, so that the document shows the lease as it was when it was written. */
function leaseOf(state: State, contractId: number): LeaseText {
  const found = (state.tables.contracts as LeaseText[]).find((c) => c.id === contractId);
  return { ...(found ?? {}), id: contractId };
}

/**
 * Stores a contract document and answers its path. A drafted lease stores its document while its
 * record is being built, so the record is read when the document is first drawn; a signed copy
 * brings its signature lines, which hold the signing state of that moment, and its signing day.
 */
export function storeContractFile(state: State, contractId: number, signatures: string[] = [], signedOn?: string): string {
  const path = freshPath();
  let lease: LeaseText | undefined;
  state.attachments.set(
    path,
    pdfAttachment(() => contractPages((lease ??= leaseOf(state, contractId)), signatures, signedOn)),
  );
  return path;
}

/** Stores a rescission agreement of a lease, from the lease as it is now, and answers its path. */
export function storeRescissionFile(state: State, contractId: number, terms: RescissionText): string {
  const path = freshPath();
  state.attachments.set(path, rescissionPdf(leaseOf(state, contractId), { ...terms }));
  return path;
}

/** The lines a signed copy carries under its signatures. */
export const signatureLines = (sides: { lessorSign: boolean; lesseeSign: boolean }): string[] => [
  `甲方电子签署：${sides.lessorSign ? "已签署" : "未签署"}`,
  `乙方电子签署：${sides.lesseeSign ? "已签署" : "未签署"}`,
];

/** The signing day a copy signed by `sides` on `day` writes: that day once both sides have signed, else none. */
export const signedOn = (sides: { lessorSign: boolean; lesseeSign: boolean }, day: string): string | undefined =>
  sides.lessorSign && sides.lesseeSign ? day : undefined;
