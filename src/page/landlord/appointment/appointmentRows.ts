import { CommonUtil } from "@/common/util/CommonUtil";
import { intText, realText } from "@/common/util/numberText";
import type { ListingKindWord } from "@/model/ListingKind";
import { asList, asRecord, asText } from "@/model/narrow";
import { rentUnitText } from "@/model/rentUnit";
import type { ShownListing } from "@/widget/ListingRowView";

// The landlord's appointment rows, read from the service's appointment records: the listing
// object under the model word its `type` names, the visitor's name and phone.

export type LandlordAppointment = {
  /** The appointment's id as the service sent it; agreeing and refusing send it back. */
  id: unknown;
  listing: ShownListing;
  /** Residential listings: rooms and whole area ("2房1厅/89㎡"); empty for the other kinds. */
  rooms: string;
  phone: string;
  username: string;
  scheduleAt: string;
  /** Rows loaded as agreed show no "同意" or "拒绝". */
  isAgreed: boolean;
  /** Read on refused appointments only. */
  reason: string;
};

const KIND_OF_TYPE: Readonly<Record<string, ListingKindWord>> = {
  租房类型: "house",
  商铺类型: "store",
  写字楼类型: "office",
  厂房类型: "plant",
};

const isObject = (v: unknown): boolean => !!v && typeof v === "object" && !Array.isArray(v);

const distanceOf = (latitude: unknown, longitude: unknown): string =>
  typeof latitude === "number" && typeof longitude === "number"
    ? CommonUtil.distanceBetween({ latitude, longitude })
    : CommonUtil.distanceBetween(null);

/**
 * The rows of one status's reply. A record whose `type` names no kind the app knows, or whose
 * listing object is missing, has nothing to show and is left out.
 */
export function landlordAppointmentRows(data: unknown, { isAgreed = false, hasReason = false } = {}): LandlordAppointment[] {
  return asList(data).flatMap((element, i): LandlordAppointment[] => {
    const r = asRecord(element);
    const kind = typeof r.type === "string" ? KIND_OF_TYPE[r.type] : undefined;
    if (!kind || !isObject(r[kind])) return [];
    const l = asRecord(r[kind]);
    return [
      {
        id: r.id,
        listing: {
          key: `appointment-${asText(r.id) || i}`,
          name: asText(l.name),
          district: asText(l.district),
          distanceText: distanceOf(l.latitude, l.longitude),
          rentalText: realText(l.rental),
          rentUnit: rentUnitText(l.rentalUnit),
          picture: asText(l.images).split(",")[0],
        },
        rooms: kind === "house" ? `${intText(l.bedroomQuantity)}房${intText(l.livingRoomQuantity)}厅/${intText(l.area)}㎡` : "",
        phone: asText(r.phone),
        username: asText(r.username),
        scheduleAt: asText(r.scheduleAt),
        isAgreed,
        reason: hasReason ? asText(r.reason) : "",
      },
    ];
  });
}
