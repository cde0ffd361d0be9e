import { Address } from "@/base/Address";
import { fieldsOf, formFields, type KindField } from "@/model/kindFields";
import type { FieldOption } from "@/model/listingFields";
import type { ListingKindWord } from "@/model/ListingKind";

import type { FieldRule } from "./editRecord";

// Everything in which the landlord's four edit pages differ: titles, rows, requests and their
// fallbacks, the option groups, the sheets and a few small manners. The rows and what the load
// reads come from the listing field catalogue. The page, its state and its save are one
// implementation over this table.

/** A fixed option of a choice sheet: its text, and the value stored when it differs from the text. */
export type SheetOption = FieldOption;

/** What a choice row opens. */
export type Editor =
  | { kind: "fixed"; key: string; options: readonly SheetOption[]; hasCancel?: boolean; hasSeparators: boolean; scrolls?: boolean }
  | { kind: "type"; hasSeparators: boolean; scrolls?: boolean }
  | { kind: "date" }
  | { kind: "region" };

/** One row of the basic or the rent section. `gap` is the blank after the label, in design units. */
export type EditRow =
  | { form: "text"; label: string; gap: number; key: string; isDecimal?: boolean; maxLength?: number }
  | { form: "choice"; label: string; gap: number; show: (values: Record<string, unknown>) => string; editor: Editor }
  | { form: "rooms"; label: string; gap: number }
  | { form: "floor"; label: string; gap: number }
  | { form: "facility"; label: string; gap: number }
  | { form: "region"; label: string; gap: number }
  | { form: "place"; label: string; gap: number }
  | { form: "rent"; label: string; gap: number }
  | { form: "deposit"; label: string; gap: number; editor: Editor };

export type EditKind = {
  word: ListingKindWord;
  title: string;
  basicRows: readonly EditRow[];
  rentRows: readonly EditRow[];
  /** Record keys the listing load reads, with their fallbacks. */
  fields: readonly FieldRule[];
  detail: () => string;
  update: () => string;
  /** The chosen-facility load; none on the office, whose record lists them. */
  chosenFacilities?: () => string;
  groups: { facility: string; type: string };
  /** Shop types are ordered by their position. */
  typesByPosition: boolean;
  keywordType: string;
  /** The office asks its options only once its record is in, to tick its facilities by id. */
  optionsAfterListing: boolean;
  hasLoadingDialog: boolean;
  successToast?: string;
  /** A tap on the page outside the controls closes the keyboard. */
  bodyClosesKeyboard: boolean;
  /** A choice row takes taps on its whole area, rather than on its texts and arrow only. */
  choiceTakesRow: boolean;
  /** The deposit row takes taps on its whole area and closes the keyboard first. */
  depositTakesRow: boolean;
  /** A keyword chip closes the keyboard before appending. */
  chipClosesKeyboard: boolean;
  /** Stored pictures come through the on-device cache. */
  cachesPictures: boolean;
};

const s = (key: string) => (values: Record<string, unknown>) => (typeof values[key] === "string" ? (values[key] as string) : "");
const yesNo = (key: string, yes: string, no: string) => (values: Record<string, unknown>) => (values[key] === true ? yes : no);

/** A catalogue field as a row of the edit page. */
function editRow(field: KindField): EditRow {
  const look = field.edit!;
  const { label, gap } = look;
  const sheet = (): Editor => ({
    kind: "fixed",
    key: field.key,
    options: look.options ?? [],
    ...(look.hasCancel && { hasCancel: true }),
    hasSeparators: look.hasSeparators ?? false,
    ...(look.scrolls && { scrolls: true }),
  });
  const show = look.shows ? yesNo(field.key, ...look.shows) : s(field.key);
  switch (look.input) {
    case "text":
    case "digits":
      return { form: "text", label, gap, key: field.key, ...(field.maxLength !== undefined && { maxLength: field.maxLength }) };
    case "choice":
      return { form: "choice", label, gap, show, editor: sheet() };
    case "type":
      return {
        form: "choice",
        label,
        gap,
        show,
        editor: { kind: "type", hasSeparators: look.hasSeparators ?? false, ...(look.scrolls && { scrolls: true }) },
      };
    case "date":
      return { form: "choice", label, gap, show, editor: { kind: "date" } };
    case "deposit":
      return { form: "deposit", label, gap, editor: sheet() };
    case "floors":
      return { form: "floor", label, gap };
    case "rooms":
    case "facility":
    case "region":
    case "place":
    case "rent":
      return { form: look.input, label, gap };
    case "fee":
      throw new Error(`the edit page has no ${look.input} row`);
  }
}

const rowsOf = (kind: ListingKindWord, section: "basic" | "rent"): EditRow[] => formFields(kind, "edit", section).map(editRow);

/** What the listing load reads: every catalogue field the kind loads, with its fallback. */
const loadRules = (kind: ListingKindWord): FieldRule[] =>
  fieldsOf(kind)
    .filter((f) => f.isLoaded)
    .map((f) => ({ key: f.key, read: f.read!, fallback: f.fallback, input: f.isTyped }));

const KEYWORD_TYPES: Record<ListingKindWord, string> = { house: "租房", store: "商铺", office: "写字楼", plant: "厂房" };

export const EDIT_KINDS: Record<ListingKindWord, EditKind> = {
  house: {
    word: "house",
    title: "租房详情",
    basicRows: rowsOf("house", "basic"),
    rentRows: rowsOf("house", "rent"),
    fields: loadRules("house"),
    detail: () => Address.findRenterHouseDetail,
    update: () => Address.renterHouseUpdate,
    chosenFacilities: () => Address.findHouseParameter,
    groups: { facility: "租房配置", type: "租房类型" },
    typesByPosition: false,
    keywordType: KEYWORD_TYPES.house,
    optionsAfterListing: false,
    hasLoadingDialog: true,
    bodyClosesKeyboard: true,
    choiceTakesRow: true,
    depositTakesRow: false,
    chipClosesKeyboard: false,
    cachesPictures: true,
  },
  store: {
    word: "store",
    title: "商铺详情",
    basicRows: rowsOf("store", "basic"),
    rentRows: rowsOf("store", "rent"),
    fields: loadRules("store"),
    detail: () => Address.findRenterStoreDetail,
    update: () => Address.renterStoreUpdate,
    chosenFacilities: () => Address.findStoreParameter,
    groups: { facility: "商铺配置", type: "商铺类型" },
    typesByPosition: true,
    keywordType: KEYWORD_TYPES.store,
    optionsAfterListing: false,
    hasLoadingDialog: true,
    successToast: "保存成功",
    bodyClosesKeyboard: true,
    choiceTakesRow: true,
    depositTakesRow: false,
    chipClosesKeyboard: false,
    cachesPictures: true,
  },
  office: {
    word: "office",
    title: "写字楼详情",
    basicRows: rowsOf("office", "basic"),
    rentRows: rowsOf("office", "rent"),
    fields: loadRules("office"),
    detail: () => Address.findRenterOfficeDetail,
    update: () => Address.renterOfficeUpdate,
    groups: { facility: "写字楼配置", type: "写字楼类型" },
    typesByPosition: false,
    keywordType: KEYWORD_TYPES.office,
    optionsAfterListing: true,
    hasLoadingDialog: true,
    successToast: "保存成功",
    bodyClosesKeyboard: false,
    choiceTakesRow: false,
    depositTakesRow: false,
    chipClosesKeyboard: false,
    cachesPictures: true,
  },
  plant: {
    word: "plant",
    title: "厂房详情",
    basicRows: rowsOf("plant", "basic"),
    rentRows: rowsOf("plant", "rent"),
    fields: loadRules("plant"),
    detail: () => Address.findRenterPlantDetail,
    update: () => Address.renterPlantUpdate,
    chosenFacilities: () => Address.findPlantParameter,
    groups: { facility: "厂房配置", type: "厂房结构" },
    typesByPosition: false,
    keywordType: KEYWORD_TYPES.plant,
    optionsAfterListing: false,
    hasLoadingDialog: false,
    successToast: "保存成功",
    bodyClosesKeyboard: true,
    choiceTakesRow: true,
    depositTakesRow: true,
    chipClosesKeyboard: true,
    cachesPictures: false,
  },
};
