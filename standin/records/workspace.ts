import type { State } from "../types";
import type { ListingKindWord } from "./listings";

// What tenants send landlords (viewing appointments, rent applications, wanted-to-rent posts,
// repair reports) and the reports made of listings.

export type AppointmentStatus = "预约中" | "已同意" | "已拒绝" | "已过期";

export type AppointmentRecord = {
  id: number;
  tenantId: number;
  /** The landlord of the listing, who answers the request. */
  renterId: number;
  /** The listing, as the client sent its id. */
  objectId: number | string;
  /** The kind type text: "租房类型", "商铺类型", "写字楼类型" or "厂房类型". */
  type: string;
  phone: string;
  username: string;
  /** "YYYY-MM-DD HH:MM:SS", local time of the service. */
  scheduleAt: string;
  status: AppointmentStatus;
  /** Why the landlord refused; null until refused. */
  reason: string | null;
  createAt: string;
};

export const appointmentsOf = (state: State): AppointmentRecord[] => state.tables.appointments;

export type RequestRecord = {
  id: number;
  tenantId: number;
  renterId: number;
  housingId: number;
  housingType: ListingKindWord;
  type: string;
  createAt: string;
  /** Set once the landlord has answered the application with a contract. */
  contractId?: number;
  /** Set once the landlord has turned the application down. */
  rejectReason?: string;
};

export const requests = (state: State): RequestRecord[] => state.tables.requests;

/** A tenant's wanted-to-rent post: a request of the type "求租需求" to every landlord. */
export type WantedPostRecord = {
  id: number;
  tenantId: number;
  type: "求租需求";
  title: string;
  content: string;
  /** The city the tenant had chosen; null when none was. */
  city: string | null;
  viewQuantity: number;
  createAt: string;
};

export const wantedPosts = (state: State): WantedPostRecord[] => state.tables.wantedPosts;

export type RepairStatus = "未解决" | "已解决";

export type RepairRecord = {
  id: number;
  tenantId: number;
  renterId: number;
  housingType: string;
  housingId: number;
  title: string;
  content: string;
  /** Stored picture paths joined by ","; empty without pictures. */
  images: string;
  status: RepairStatus;
  createAt: string;
};

export const repairsOf = (state: State): RepairRecord[] => state.tables.repairs;

export type ReportRecord = {
  id: number;
  tenantId: number;
  objectId: number | string;
  type: string;
  /** The listing's name as the client showed it. */
  name: string;
  /** The chosen reasons, each followed by "、". */
  reason: string;
  description: string;
  createAt: string;
};

export const reportsOf = (state: State): ReportRecord[] => state.tables.reports;
