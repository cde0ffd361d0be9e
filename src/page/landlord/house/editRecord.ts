import { isStoredByTypeWord } from "@/base/picturePaths";
import { intText, realText } from "@/common/util/numberText";
import { fieldsOf, recordKeys, textLimitOf } from "@/model/kindFields";
import type { ListingKindWord } from "@/model/ListingKind";
import { asList, asRecord, asText, type JsonRecord } from "@/model/narrow";
import { ADD_TILE } from "@/widget/listingPictures/pictureEntries";

// The landlord's edit page of a listing as data: what a listing record gives the page, the
// facility check list and its rules, the type options, and the request a save sends. The four
// kinds differ only in the tables of ./editKinds and in the listing field catalogue.

export const ANY_TIME = "随时入住";

/** One entry of a facility check list; the select-all entry "全选" has no id. */
export type _houseItem = { id?: unknown; text: string; isChoose: boolean };

/** A type option: its id and text; a shop type also carries the position it is ordered by. */
export type TypeOption = { id: unknown; value: string; position?: number };

/** The place on the map, as texts. */
export type AddressMap = { address: string; longitude: string; latitude: string };

/**
 * How a record key becomes a page value: its text; a real or whole number's text; the value as
 * it came (null included); or a truth value.
 */
export type FieldRead = "text" | "real" | "int" | "kept" | "truth";

/** One record key the page reads: how, its fallback when absent or null, whether an input takes it too. */
export type FieldRule = { key: string; read: FieldRead; fallback?: unknown; input?: boolean };

/** The page values of a listing, by record key, and the texts of their inputs. */
export type ListingValues = {
  values: Record<string, unknown>;
  inputs: Record<string, string>;
  addressMap: AddressMap;
  /** Stored picture paths in the record's order. */
  pictures: string[];
};

function readField(field: FieldRule, raw: unknown): unknown {
  if (raw === undefined || raw === null) return field.read === "kept" ? raw : field.fallback;
  switch (field.read) {
    case "kept":
      return raw;
    case "truth":
      return typeof raw === "boolean" ? raw : field.fallback;
    case "real":
      return realText(raw, asText(field.fallback));
    case "int":
      return intText(raw, asText(field.fallback));
    case "text":
      return asText(raw);
  }
}

/** The page values of a listing record, by the kind's field table. */
export function readListing(kind: ListingKindWord, fields: readonly FieldRule[], record: JsonRecord): ListingValues {
  const values: Record<string, unknown> = {};
  const inputs: Record<string, string> = {};
  for (const field of fields) {
    values[field.key] = readField(field, record[field.key]);
    if (field.input) inputs[field.key] = asText(values[field.key]);
  }
  inputs.description = asText(record.description);
  const place = (key: string) => asText(values[key]);
  values.regionText = [place("province"), place("city"), place("district")].join(kind === "house" ? "" : " ");
  if (kind === "office") values.parameterValue = `${asText(record.parameterValue)}写字楼`;
  const images = record.images;
  const pictures = images === undefined || images === null || asText(images) === "" ? [] : asText(images).split(",");
  return {
    values,
    inputs,
    addressMap: {
      longitude: realText(record.longitude, "0.0"),
      latitude: realText(record.latitude, "0.0"),
      address: asText(record.position),
    },
    pictures,
  };
}

/** The office's chosen facilities as its record lists them. */
export const officeParameterList = (record: JsonRecord): _houseItem[] =>
  asList(record.parameterList).map((e) => {
    const entry = asRecord(e);
    return { id: entry.id, text: asText(entry.value), isChoose: true };
  });

export const selectAllEntry = (): _houseItem => ({ text: "全选", isChoose: false });

/**
 * The facility options of the kind's group and its type options, in reply order; shop types go
 * by position, highest first, equal ones in reply order and one without a position last. With
 * `chosenIds` (the office) an option is ticked when its id is among them.
 */
export function parameterItems(
  data: unknown,
  groups: { facility: string; type: string },
  options: { byPosition: boolean; chosenIds?: readonly unknown[] },
): { facilityItems: _houseItem[]; typeOptions: TypeOption[] } {
  const facilityItems: _houseItem[] = [];
  const typeOptions: TypeOption[] = [];
  for (const e of asList(data)) {
    const entry = asRecord(e);
    if (entry.name === groups.facility) {
      facilityItems.push({ id: entry.id, text: asText(entry.value), isChoose: options.chosenIds?.includes(entry.id) ?? false });
    } else if (entry.name === groups.type) {
      const position = typeof entry.position === "number" && Number.isFinite(entry.position) ? entry.position : undefined;
      typeOptions.push({ id: entry.id, value: asText(entry.value), ...(options.byPosition && { position }) });
    }
  }
  if (options.byPosition) {
    const rank = (o: TypeOption) => o.position ?? -Infinity;
    // A stable sort: equal positions keep the order of the reply.
    typeOptions.sort((a, b) => rank(b) - rank(a));
  }
  return { facilityItems, typeOptions };
}

/** The description keywords of a reply that are switched on, in its order, each as its five keys. */
export const keywordRows = (data: unknown): JsonRecord[] =>
  asList(data)
    .map(asRecord)
    .filter((e) => e.enabled === true)
    .map((e) => ({ id: e.id, name: e.name, position: e.position, type: e.type, enabled: e.enabled }));

/**
 * The description with a keyword chip's name and its comma after it, or the refusal when that
 * would pass the description's bound: the field stops typing there, and a chip may not run past it.
 */
export function withKeyword(kind: ListingKindWord, description: string, name: string): { text: string } | { refusal: string } {
  const text = `${description}${name},`;
  const limit = textLimitOf(kind, "description");
  if (limit && text.length > limit.maxLength) return { refusal: `${limit.label}不能超过${limit.maxLength}个字` };
  return { text };
}

/** Ticks every item whose text is a chosen facility value of the listing. */
export function markChosen(items: readonly _houseItem[], data: unknown): _houseItem[] {
  const chosen = asList(data).map((e) => asRecord(e).parameterValue);
  return items.map((item) => (chosen.some((v) => v === item.text) ? { ...item, isChoose: true } : item));
}

/**
 * After the box at `index` was flipped: the select-all item ticks or clears all; clearing one
 * facility clears the select-all item, ticking one never ticks it.
 */
export function allSelected(items: readonly _houseItem[], index: number): _houseItem[] {
  const last = items.length - 1;
  if (index === last) return items.map((item) => ({ ...item, isChoose: items[last].isChoose }));
  if (!items[index]?.isChoose && last >= 0) return items.map((item, i) => (i === last ? { ...item, isChoose: false } : item));
  return [...items];
}

/** The ids of the ticked facilities, the select-all item left out. */
export const setParameter = (items: readonly _houseItem[]): unknown[] =>
  items
    .slice(0, -1)
    .filter((item) => item.isChoose)
    .map((item) => item.id);

/**
 * The listing's `images`: the grid's stored paths in its order, then the pictures the save has
 * just uploaded (and watermarked) in their order.
 */
export const storedImages = (pictureList: readonly string[], added: readonly string[] = []): string =>
  [...pictureList.filter((p) => p !== ADD_TILE && p.trim() !== "" && isStoredByTypeWord(p)), ...added].join(",");

/** What the save reads: the page values, the input texts, the place and the grid. */
export type SaveSource = {
  values: Record<string, unknown>;
  inputs: Record<string, string>;
  addressMap: AddressMap;
  pictureList: readonly string[];
  /** The paths the save's uploads gave, after their watermark. */
  waterMarkImages?: readonly string[];
  parameterIdList: unknown[];
};

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A shop floor: empty is none; anything else must be a whole number. */
export function floorOf(text: string): number | null | undefined {
  if (text === "") return null;
  return WHOLE.test(text) ? Number(text) : undefined;
}

/** A shop rent, read as a decimal literal: empty is none. */
export function rentOf(text: string): number | null | undefined {
  if (text === "") return null;
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * The values a listing cannot be without, with the publishing form's message for each: a save
 * that sent them empty would wipe what the listing held (an emptied rent came back as 0).
 */
const REQUIRED: Record<ListingKindWord, [key: string, message: string][]> = {
  house: [
    ["name", "请填写房源名称"],
    ["area", "请输入房屋面积"],
    ["rental", "请输入月租金"],
  ],
  store: [
    ["name", "请填写商铺名称"],
    ["area", "请输入店铺面积"],
    ["rental", "请输入月租金"],
  ],
  office: [
    ["name", "请填写写字楼名称"],
    ["area", "请输入面积"],
    ["rental", "请输入月租金"],
  ],
  plant: [
    ["name", "请填写厂房名称"],
    ["area", "请输入面积"],
    ["rental", "请输入月租金"],
  ],
};

/**
 * Why a save stops before sending: a value the listing needs left empty (blanks alone count as
 * empty), or on the shop a floor or a rent that does not read as a number.
 */
export function saveRefusal(kind: ListingKindWord, inputs: Record<string, string>): string | undefined {
  const missing = REQUIRED[kind].find(([key]) => (inputs[key] ?? "").trim() === "");
  if (missing) return missing[1];
  if (kind !== "store") return undefined;
  if (floorOf(inputs.floorNumber ?? "") === undefined) return "请输入正确的楼层";
  // A rent of nothing is no rent either: the same words as for one that reads as no number.
  const rent = rentOf(inputs.rental ?? "");
  if (rent === undefined || (rent !== null && !(rent > 0))) return "请输入正确的月租金";
  return undefined;
}

/** A value sent as loaded; an absent one goes as null so the key is still there. */
const asLoaded = (v: unknown): unknown => (v === undefined ? null : v);

/** How a save sends a key the listing's field does not send plainly. */
type SaveSend = (s: SaveSource, typed: boolean) => unknown;

const SENDS: Record<string, SaveSend> = {
  images: (s) => storedImages(s.pictureList, s.waterMarkImages),
  // The office types its move-in time; the other kinds pick it.
  availableAt: (s, typed) => {
    const text = typed ? (s.inputs.availableAt ?? "") : s.values.availableAt;
    return text === ANY_TIME ? null : asLoaded(text);
  },
  longitude: (s) => s.addressMap.longitude,
  latitude: (s) => s.addressMap.latitude,
  position: (s) => s.addressMap.address,
  parameter: (s) => ({ id: asLoaded(s.values.parameterId) }),
};

const KIND_SENDS: Partial<Record<ListingKindWord, Record<string, SaveSend>>> = {
  store: {
    floorNumber: (s) => floorOf(s.inputs.floorNumber ?? "") ?? null,
    rental: (s) => rentOf(s.inputs.rental ?? "") ?? null,
  },
  // The service keeps one storey for every workshop.
  plant: { floorMode: () => "单层" },
};

/** The request body of a save: the record key by key in the service's order, the type beside it. */
export function saveBody(kind: ListingKindWord, s: SaveSource): JsonRecord {
  const v = (key: string) => asLoaded(s.values[key]);
  const fields = new Map(fieldsOf(kind).map((f) => [f.key, f]));
  const record: JsonRecord = {};
  for (const key of recordKeys(kind, "save")) {
    const typed = fields.get(key)?.isTyped === true;
    const send = KIND_SENDS[kind]?.[key] ?? SENDS[key];
    record[key] = send ? send(s, typed) : typed ? (s.inputs[key] ?? "") : v(key);
  }
  return {
    [kind]: record,
    ...(kind === "house" && { parameterValue: v("parameterValue") }),
    parameterIdList: s.parameterIdList,
    ...(kind !== "plant" && { parameterId: v("parameterId") }),
  };
}
