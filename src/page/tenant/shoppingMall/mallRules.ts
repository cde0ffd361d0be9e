import { realText } from "@/common/util/numberText";
import { asInt, asList, asRecord, asText } from "@/model/narrow";

// The mall's rules over the service's replies: time texts, the flash-sale strip, slots, reminder
// groups and the moment the next slot starts. Pure, so the pages only draw and tick.

/** "2026-11-02 10:00:00" read as local time, in milliseconds; nothing for any other text. */
export function parseLocal(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isFinite(at) ? at : undefined;
}

/** A slot's label: the hours and minutes of its start text. */
export const slotLabel = (text: string): string => text.slice(11, 16);

export type TimeLeft = { hours: number; minutes: number; seconds: number };

/** Whole hours, minutes and seconds from `now` to `end`; all 0 once it has passed or when unknown. */
export function timeLeft(end: number | undefined, now: number): TimeLeft {
  const total = end === undefined ? 0 : Math.max(0, Math.floor((end - now) / 1000));
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
}

/** A countdown figure: two digits at least. */
export const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The new products' picture until the service names the newest release's. */
export const NEWS_PLACEHOLDER = "asset/images/news.png";

// ---- the mall home ------------------------------------------------------------------------

export type HotGoods = { id: string; name: string; price: string; icon: string; originalPrice: string; salesQuantity: number };

export const readHotGoods = (data: unknown): HotGoods[] =>
  asList(data).map((value) => {
    const row = asRecord(value);
    return {
      id: asText(row.id),
      name: asText(row.name),
      price: realText(row.salesPrice, ""),
      icon: asText(row.icon),
      originalPrice: realText(row.originalPrice, ""),
      salesQuantity: asInt(row.salesQuantity),
    };
  });

export type FlashGoods = { id: string; name: string; price: string; icon: string; promotionQuantity: number };

export type FlashStrip = { label: string; endsAt: number | undefined; goods: FlashGoods[] };

export const STRIP_SIZE = 7;

/**
 * The strip from the running promotions, latest start first: every flash-sale row sets the label
 * and the end again, so the last one (the earliest start) holds; the goods are the first seven of
 * all flash-sale rows in reply order. Rows of other promotion types are passed over whole.
 */
export function readFlashStrip(data: unknown): FlashStrip | undefined {
  let strip: FlashStrip | undefined;
  const goods: FlashGoods[] = [];
  for (const value of asList(data)) {
    const row = asRecord(value);
    if (row.type !== "flash_sale") continue;
    strip = { label: slotLabel(asText(row.effectiveAt)), endsAt: parseLocal(asText(row.expireAt)), goods };
    for (const g of asList(row.goodsList)) {
      if (goods.length >= STRIP_SIZE) break;
      const item = asRecord(g);
      goods.push({
        id: asText(item.productId),
        name: asText(item.productName),
        price: realText(item.promotionPrice, "0"),
        icon: asText(item.productIcon),
        promotionQuantity: asInt(item.promotionQuantity),
      });
    }
  }
  return strip;
}

// ---- flash-sale slots and reminders -------------------------------------------------------

export type FlashStatus = "进行中" | "未开始";

/** One goods row of the flash-sale page and of the reminders page. */
export type GoodDetail = {
  icon: string;
  name: string;
  originalPrice: string;
  price: string;
  totalQuantity: number;
  remaining: number;
  startLabel: string;
  isRunning: boolean;
  isReminded: boolean;
  productId: number;
  /** The sale's start and end as the service writes them. */
  startsAt: string;
  endsAt: string;
};

export type Slot = { label: string; isRunning: boolean; rows: GoodDetail[] };

/**
 * Runs of consecutive rows with the same start text (`key`), in reply order: a start that comes
 * back after another opens a slot of its own. A row without a product keeps its slot but is not
 * listed.
 */
export function groupSlots(data: unknown, key: "effectiveAt" | "promotionEffectiveAt"): Slot[] {
  const slots: Slot[] = [];
  let current: string | undefined;
  for (const value of asList(data)) {
    const row = asRecord(value);
    const start = asText(row[key]);
    const isRunning = row.status === "进行中";
    if (slots.length === 0 || start !== current) {
      current = start;
      slots.push({ label: slotLabel(start), isRunning, rows: [] });
    }
    if (row.productId === undefined || row.productId === null) continue;
    const quantity = asInt(row.goodsPromotionQuantity);
    slots[slots.length - 1].rows.push({
      icon: asText(row.productIcon),
      name: asText(row.productName),
      originalPrice: realText(row.productOriginalPrice, "0"),
      price: realText(row.goodsPromotionPrice, "0"),
      totalQuantity: quantity,
      remaining: quantity,
      startLabel: slotLabel(start),
      isRunning,
      isReminded: row.reminded === true,
      productId: asInt(row.productId),
      startsAt: start,
      endsAt: asText(row.expireAt),
    });
  }
  return slots;
}

/** The reminders that no flash sale holds any more (no `promotionEffectiveAt`), and the rest. */
export function splitStale(data: unknown): { staleIds: unknown[]; current: unknown[] } {
  const staleIds: unknown[] = [];
  const current: unknown[] = [];
  for (const value of asList(data)) {
    const row = asRecord(value);
    if (typeof row.promotionEffectiveAt === "string" && row.promotionEffectiveAt !== "") current.push(value);
    else staleIds.push(row.id);
  }
  return { staleIds, current };
}

/**
 * When the page reloads to show the next slot running: the start of the first coming row whose
 * start still lies ahead of `now`, by any fraction of a second. Rows without a start are passed
 * over. Counting whole seconds from the reply instead would reload up to a second early, while the
 * service still calls the slot coming, and then pass that slot over for the rest of it.
 */
export function nextStart(data: unknown, now: number): number | undefined {
  for (const value of asList(data)) {
    const row = asRecord(value);
    const start = parseLocal(asText(row.effectiveAt));
    if (start !== undefined && start > now && row.status === "未开始") return start;
  }
  return undefined;
}
