import { Address } from "@/base/Address";
import { formFields, type KindField, publishStart } from "@/model/kindFields";
import type { FieldOption } from "@/model/listingFields";
import type { ListingKindWord } from "@/model/ListingKind";
import type { PictureRules } from "@/widget/listingPictures/pictureSteps";

import { ANY_TIME_BY_KIND } from "./publishRecord";

// Everything in which the four publishing forms differ on the screen: titles, rows, hints,
// sheets, the picture block and the few manners of each. The rows come from the listing field
// catalogue. One form reads this table.

/** A fixed option of a choice sheet: its text, and the value stored when it differs from the text. */
export type SheetOption = FieldOption;

/** What a choice row opens. */
export type PublishEditor =
  | { kind: "fixed"; key: string; options: readonly SheetOption[]; hasCancel?: boolean; scrolls?: boolean }
  | { kind: "type"; hasCancel?: boolean; scrolls: boolean }
  | { kind: "date"; anyTime: string };

type Values = Record<string, unknown>;

/** One row of a section. A text row's `digits` admits 0 to 9 only, on the numeric keyboard. */
export type PublishRow =
  | {
      form: "text";
      label: string | ((v: Values) => string);
      key: string;
      hint?: string;
      maxLength?: number;
      digits?: boolean;
      unit?: string;
    }
  | { form: "choice"; label: string; show: (v: Values) => string | undefined; placeholder?: string; editor: PublishEditor }
  | { form: "type"; label: string; placeholder: string; editor: PublishEditor }
  | { form: "rooms" }
  | { form: "floors" }
  | { form: "fee" }
  | { form: "facility"; label: string }
  | { form: "region"; label: string; placeholder?: string }
  | { form: "place"; label: string };

export type PublishKind = {
  word: ListingKindWord;
  /** The kind name: the keyword request's `type` and the start of the title. */
  name: "租房" | "商铺" | "写字楼" | "厂房";
  basicRows: readonly PublishRow[];
  rentRows: readonly PublishRow[];
  /** The phone row: the residential one stops at 11 characters of any kind, the others take digits only. */
  phone: { digits: boolean; maxLength?: number };
  /** The chosen values a new form starts with (the catalogue's `initial`s); a key left out starts as never chosen. */
  initialValues: Values;
  save: () => string;
  groups: { facility: string; type: string };
  /** Shop types are offered by position, larger first. */
  typesByPosition: boolean;
  pictureHeading: string;
  pictureTip: string;
  pictures: PictureRules;
  descriptionHeading: string;
  descriptionHint: string;
  /** The residential description grows with its text; the others stand at a fixed height. */
  isDescriptionFixed: boolean;
  /** The shop's choice rows show their placeholder for the empty text too. */
  isEmptyPlaceholder: boolean;
  /** The shop closes the keyboard before its region picker. */
  regionClosesKeyboard: boolean;
  /** The workshop closes the keyboard when a facility box is tapped. */
  facilityClosesKeyboard: boolean;
  /** After a save, the form asks its keywords and options once more and toasts "发布成功". */
  isReloadedAfterSave: boolean;
};

const text = (key: string) => (v: Values) => (typeof v[key] === "string" ? (v[key] as string) : undefined);
const yesNo = (key: string) => (v: Values) => (v[key] === true ? "是" : "否");

/** A catalogue field as a row of the kind's publishing form. */
function publishRow(kind: ListingKindWord, field: KindField): PublishRow {
  const look = field.publish!;
  const key = field.key;
  const label = typeof look.label === "string" ? look.label : "";
  const sheet: PublishEditor = {
    kind: "fixed",
    key,
    options: look.options ?? [],
    ...(look.hasCancel && { hasCancel: true }),
    ...(look.scrolls && { scrolls: true }),
  };
  const show = look.isTruth ? yesNo(key) : text(key);
  switch (look.input) {
    case "text":
    case "digits":
      return {
        form: "text",
        label: look.label ?? "",
        key,
        ...(look.hint !== undefined && { hint: look.hint }),
        ...(field.maxLength !== undefined && { maxLength: field.maxLength }),
        ...(look.input === "digits" && { digits: true }),
        ...(look.unit !== undefined && { unit: look.unit }),
      };
    case "choice":
      return { form: "choice", label, show, placeholder: look.placeholder, editor: sheet };
    case "date":
      return {
        form: "choice",
        label,
        show,
        placeholder: look.placeholder,
        editor: { kind: "date", anyTime: ANY_TIME_BY_KIND[kind as keyof typeof ANY_TIME_BY_KIND] },
      };
    case "type":
      return {
        form: "type",
        label,
        placeholder: look.placeholder ?? "",
        editor: { kind: "type", ...(look.hasCancel && { hasCancel: true }), scrolls: look.scrolls === true },
      };
    case "rooms":
    case "floors":
    case "fee":
      return { form: look.input };
    case "facility":
    case "place":
      return { form: look.input, label };
    case "region":
      return { form: "region", label, ...(look.placeholder !== undefined && { placeholder: look.placeholder }) };
    case "rent":
    case "deposit":
      throw new Error(`the publishing form has no ${look.input} row`);
  }
}

const rowsOf = (kind: ListingKindWord, section: "basic" | "rent"): PublishRow[] =>
  formFields(kind, "publish", section).map((f) => publishRow(kind, f));

const FIELD_PICTURES: PictureRules = { limit: 10, limitText: "最多只能选择10张~", watermarks: true };

export const PUBLISH_KINDS: Record<ListingKindWord, PublishKind> = {
  house: {
    word: "house",
    name: "租房",
    basicRows: rowsOf("house", "basic"),
    rentRows: rowsOf("house", "rent"),
    phone: { digits: false, maxLength: 11 },
    initialValues: publishStart("house"),
    save: () => Address.renterHouseSave,
    groups: { facility: "租房配置", type: "租房类型" },
    typesByPosition: false,
    pictureHeading: "房源图片",
    pictureTip: "温馨提示：上传高质量图片，更有机会出租哦。如客厅,站在厅角拍摄，视野更广阔；厨房，保持干净整洁...",
    pictures: { ...FIELD_PICTURES, isJpegNamed: true },
    descriptionHeading: "房源描述",
    descriptionHint: "可以介绍一下房源亮点、交通、周边环境、可入住时间和对租客的要求等，详细的描述会大大增加快速出租的机会！",
    isDescriptionFixed: false,
    isEmptyPlaceholder: false,
    regionClosesKeyboard: false,
    facilityClosesKeyboard: false,
    isReloadedAfterSave: false,
  },
  store: {
    word: "store",
    name: "商铺",
    basicRows: rowsOf("store", "basic"),
    rentRows: rowsOf("store", "rent"),
    phone: { digits: true },
    initialValues: publishStart("store"),
    save: () => Address.renterStoreSave,
    groups: { facility: "商铺配置", type: "商铺类型" },
    typesByPosition: true,
    pictureHeading: "商铺图片",
    pictureTip: "温馨提示：如商铺，进行门面拍摄，室内广角拍摄，细节展示拍摄。",
    pictures: { ...FIELD_PICTURES, keepsUnmarked: true },
    descriptionHeading: "商铺描述",
    descriptionHint: "可以介绍一下商铺亮点、交通、周边环境、客流等， 越详细越有机会出租哦~",
    isDescriptionFixed: true,
    isEmptyPlaceholder: true,
    regionClosesKeyboard: true,
    facilityClosesKeyboard: false,
    isReloadedAfterSave: true,
  },
  office: {
    word: "office",
    name: "写字楼",
    basicRows: rowsOf("office", "basic"),
    rentRows: rowsOf("office", "rent"),
    phone: { digits: true },
    initialValues: publishStart("office"),
    save: () => Address.renterOfficeSave,
    groups: { facility: "写字楼配置", type: "写字楼类型" },
    typesByPosition: false,
    pictureHeading: "写字楼图片",
    pictureTip: "温馨提示：上传高质量图片，更有机会出租哦。如拍摄写字楼全景，办公环境等。",
    pictures: FIELD_PICTURES,
    descriptionHeading: "写字楼描述",
    descriptionHint: "可以介绍一下写字楼特点、交通、周边环境、可入住时间和对租客的要求等，详细的描述会大大增加快速出租的机会！",
    isDescriptionFixed: true,
    isEmptyPlaceholder: false,
    regionClosesKeyboard: false,
    facilityClosesKeyboard: false,
    isReloadedAfterSave: true,
  },
  plant: {
    word: "plant",
    name: "厂房",
    basicRows: rowsOf("plant", "basic"),
    rentRows: rowsOf("plant", "rent"),
    phone: { digits: true },
    initialValues: publishStart("plant"),
    save: () => Address.renterPlantSave,
    groups: { facility: "厂房配置", type: "厂房结构" },
    typesByPosition: false,
    pictureHeading: "厂房图片",
    pictureTip: "温馨提示：上传高质量图片，更有机会出租哦。如厂区环境，办公场所，厂房设施等。",
    pictures: FIELD_PICTURES,
    descriptionHeading: "厂房描述",
    descriptionHint: "可以介绍一下厂房特点、交通、周边环境、客流等， 越详细越有机会出租哦~",
    isDescriptionFixed: true,
    isEmptyPlaceholder: false,
    regionClosesKeyboard: false,
    facilityClosesKeyboard: true,
    isReloadedAfterSave: true,
  },
};
