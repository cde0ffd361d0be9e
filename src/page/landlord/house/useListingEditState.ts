import { createElement, useRef } from "react";
import { Keyboard } from "react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { usePageHandle } from "@/common/navigation";
import { answeredAs, answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { dayText } from "@/common/util/dayText";
import { picturesDroppedText, type UploadOutcome } from "@/common/util/uploadPictures";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { listingContradiction } from "@/model/listingChecks";
import type { ListingKindWord } from "@/model/ListingKind";
import type { JsonRecord } from "@/model/narrow";
import { showChoiceSheet } from "@/widget/ChoiceSheet";
import { ADD_TILE } from "@/widget/listingPictures/pictureEntries";
import { choosePictureSource, LISTING_PICTURES, pickPictures, sentPictures, storeNewPictures } from "@/widget/listingPictures/pictureSteps";
import { pickers } from "@/widget/picker";

import { EDIT_KINDS, type Editor } from "./editKinds";
import {
  ANY_TIME,
  type AddressMap,
  allSelected,
  type _houseItem,
  keywordRows,
  markChosen,
  officeParameterList,
  parameterItems,
  readListing,
  saveBody,
  saveRefusal,
  selectAllEntry,
  setParameter,
  storedImages,
  type TypeOption,
  withKeyword,
} from "./editRecord";

export type ListingEditState = {
  editing: boolean;
  /** A listing load has succeeded: only then is there a listing to edit and save. */
  isLoaded: boolean;
  isSaving: boolean;
  pictureList: string[];
  /** The page values by record key (texts, truth values, and the values sent back as loaded). */
  values: Record<string, unknown>;
  /** The texts of the inputs, by the key of the value each edits. */
  inputs: Record<string, string>;
  addressMap: AddressMap;
  facilityItems: _houseItem[];
  typeOptions: TypeOption[];
  keywordList: JsonRecord[];
  /** The office's chosen facilities as its record lists them. */
  parameterList: _houseItem[];
};

const NO_PLACE: AddressMap = { address: "", longitude: "", latitude: "" };

const FIRST_DAY = new Date(2018, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);

const isRecord = (v: unknown): v is JsonRecord => typeof v === "object" && v !== null && !Array.isArray(v);

/** The state and the actions of a landlord's edit page of one listing kind. */
export function useListingEditState(kind: ListingKindWord, id: unknown) {
  const k = EDIT_KINDS[kind];
  const page = usePageHandle();
  const { shown, read, update } = usePageModel<ListingEditState>(() => ({
    editing: false,
    isLoaded: false,
    isSaving: false,
    pictureList: [],
    values: { province: "", city: "", district: "" },
    inputs: {},
    addressMap: NO_PLACE,
    facilityItems: [],
    typeOptions: [],
    keywordList: [],
    parameterList: [],
  }));
  const saving = useSingleFlight();
  const requests = useAnsweredFetch();
  // Each load of the listing or of the options supersedes the one before it: a later reply wins.
  const generations = useRef({ listing: 0, options: 0 });
  const listingId = id ?? null;
  // What the picked pictures came to at an earlier save: a refused save sent again sends only the rest.
  const sent = useRef(sentPictures());

  const getParameter = async (generation: number, address: () => string) => {
    const came = await requests.fetchReply(address(), { id: listingId });
    if (!came || generation !== generations.current.options) return;
    const { reply } = came;
    if (!answeredOrTold(reply)) return;
    update({ facilityItems: markChosen(read().facilityItems, reply.data) });
  };

  const getParameterItem = async (): Promise<void> => {
    const generation = ++generations.current.options;
    if (!k.optionsAfterListing) update({ facilityItems: [], typeOptions: [] });
    const came = await requests.fetchReply(Address.findParameter, { parameter: {} });
    if (!came || generation !== generations.current.options) return;
    const { reply } = came;
    let loaded: ReturnType<typeof parameterItems> = { facilityItems: [], typeOptions: [] };
    if (answeredOrTold(reply)) {
      const chosenIds = k.optionsAfterListing ? read().parameterList.map((item) => item.id) : undefined;
      loaded = parameterItems(reply.data, k.groups, { byPosition: k.typesByPosition, chosenIds });
    }
    update({ facilityItems: [...loaded.facilityItems, selectAllEntry()], typeOptions: loaded.typeOptions });
    if (k.chosenFacilities) await getParameter(generation, k.chosenFacilities);
  };

  /** The listing load; true once its record has been applied. */
  const getData = async (): Promise<boolean> => {
    const generation = ++generations.current.listing;
    const came = await requests.fetchReply(k.detail(), { id: listingId });
    if (!came || generation !== generations.current.listing) return false;
    const record = answeredAs(came.reply, (data) => (isRecord(data) ? data : undefined));
    if (!record) return false;
    const listing = readListing(kind, k.fields, record);
    update({
      values: listing.values,
      inputs: listing.inputs,
      addressMap: listing.addressMap,
      pictureList: [...listing.pictures, ADD_TILE],
      parameterList: kind === "office" ? officeParameterList(record) : [],
      isLoaded: true,
    });
    if (k.optionsAfterListing) await getParameterItem();
    return true;
  };

  const getIconDescription = async () => {
    const reply = await requests.fetch(Address.keywordFindByType, { type: k.keywordType });
    if (!reply) return;
    update({ keywordList: [...read().keywordList, ...keywordRows(reply.data)] });
  };

  useOnOpen(() => {
    void getData();
    if (!k.optionsAfterListing) void getParameterItem();
    void getIconDescription();
  });

  /**
   * Sends the listing and, once the service has taken it, leaves edit mode and loads it again. A
   * refused or failed save leaves the page in edit mode with every edit as typed, so that nothing
   * typed looks lost and leaving still asks first. The loading dialog (where the kind has one)
   * goes on every way out; the save counts as running until the reload is in, and no edit is taken
   * meanwhile, so none is begun that the reload would overwrite.
   */
  const saveInfomation = async () => {
    const s = read();
    update({ isSaving: true });
    try {
      if (k.hasLoadingDialog) void CommonUtil.showLoadingDialog();
      let reply;
      let pictures: UploadOutcome;
      try {
        pictures = await storeNewPictures(requests, s.pictureList, LISTING_PICTURES, sent.current);
        if (!requests.isOpen()) return;
        // A save that would leave the listing without a picture stops, its failures told and the edits kept.
        if (pictures.dropped > 0 && storedImages(s.pictureList, pictures.stored) === "") return;
        const body = saveBody(kind, { ...s, parameterIdList: setParameter(s.facilityItems), waterMarkImages: pictures.stored });
        reply = await requests.fetch(k.update(), body);
      } finally {
        if (k.hasLoadingDialog) CommonUtil.hideLoadingDialog();
      }
      if (!reply) return;
      update({ editing: false });
      if (pictures.dropped > 0) CommonUtil.showMyToast(picturesDroppedText(pictures.dropped));
      else if (k.successToast) CommonUtil.showMyToast(k.successToast);
      await Promise.all([getData(), ...(k.optionsAfterListing ? [] : [getParameterItem()])]);
    } finally {
      if (requests.isOpen()) update({ isSaving: false });
    }
  };

  const addPictures = async () => {
    if (!(await choosePictureSource())) return;
    const picked = await pickPictures(read().pictureList.length, LISTING_PICTURES, requests.isOpen);
    if (!picked || picked.length === 0 || !requests.isOpen()) return;
    const list = read().pictureList;
    // The grid may have changed while the picker was open; it still holds no more than the limit.
    const room = Math.max(0, LISTING_PICTURES.limit + 1 - list.length);
    update({ pictureList: [...list.slice(0, -1), ...picked.slice(0, room), ...list.slice(-1)] });
  };

  const pickPlace = async () => {
    const chosen = await CommonUtil.openPage<AddressMap>(null, () =>
      import("./publish/SelectAddressPage").then((m) =>
        createElement(m.SelectAddressPage, { address: read().addressMap, region: m.regionOf(read().values) }),
      ),
    );
    if (chosen && requests.isOpen()) update({ addressMap: chosen });
  };

  const setValues = (change: Record<string, unknown>) => update({ values: { ...read().values, ...change } });

  /** Edits are taken in edit mode while no save runs. */
  const isEditable = () => read().editing && !read().isSaving;

  const openEditor = async (editor: Editor) => {
    switch (editor.kind) {
      case "fixed": {
        const chosen = await showChoiceSheet(
          editor.options.map((o) => ({ label: o.label, value: o.stored === undefined ? o.label : o.stored })),
          { hasSeparators: editor.hasSeparators, scrolls: editor.scrolls, cancelLabel: editor.hasCancel ? "取消" : undefined },
        );
        if (chosen) setValues({ [editor.key]: chosen.value });
        return;
      }
      case "type": {
        const chosen = await showChoiceSheet(
          read().typeOptions.map((o) => ({ label: o.value, value: o })),
          { hasSeparators: editor.hasSeparators, scrolls: editor.scrolls },
        );
        if (chosen) setValues({ parameterValue: chosen.value.value, parameterId: chosen.value.id });
        return;
      }
      case "date": {
        const chosen = await showChoiceSheet<"any" | "pick">(
          [
            { label: ANY_TIME, value: "any" },
            { label: "选择时间", value: "pick" },
          ],
          { hasSeparators: true },
        );
        if (chosen?.value === "any") setValues({ availableAt: ANY_TIME });
        if (chosen?.value !== "pick") return;
        const day = await pickers.pickDate({ initial: Clock.date(), first: FIRST_DAY, last: LAST_DAY });
        if (day) setValues({ availableAt: dayText(day) });
        return;
      }
      case "region": {
        const chosen = await pickers.pickRegion();
        if (chosen) {
          const [province, city, district] = chosen;
          setValues({ province, city, district, regionText: `${province} ${city} ${district}` });
        }
        return;
      }
    }
  };

  return {
    state: shown,
    /** "编辑" enters edit mode once a listing is in and no save runs; "保存" starts the save, which leaves it once taken. */
    tapRightButton: () => {
      const s = read();
      if (!s.editing) {
        if (s.isLoaded && !s.isSaving) update({ editing: true });
        return;
      }
      // The values' contradictions are weighed as the save would send them, by the service's own rule.
      const refusal =
        saveRefusal(kind, s.inputs) ??
        listingContradiction(kind, saveBody(kind, { ...s, parameterIdList: [] })[kind] as Record<string, unknown>);
      if (refusal) {
        CommonUtil.showMyToast(refusal);
        return;
      }
      void saving.run(saveInfomation);
    },
    back: async () => {
      if (!read().editing) {
        page.close();
        return;
      }
      const isLeaving = await CommonUtil.showConfirmDialog({
        title: "提示",
        content: "编辑内容未保存，确定退出？",
        isDismissedOutside: true,
      });
      if (isLeaving) page.close();
    },
    setInput: (key: string, text: string) => {
      if (isEditable()) update({ inputs: { ...read().inputs, [key]: text } });
    },
    /** A choice row or the region row: its editor, in edit mode only, the keyboard closed first. */
    edit: (editor: Editor, closesKeyboard = true) => {
      if (!isEditable()) return;
      if (closesKeyboard) Keyboard.dismiss();
      void openEditor(editor);
    },
    toggleFacility: (index: number) => {
      const items = read().facilityItems.map((item, i) => (i === index ? { ...item, isChoose: !item.isChoose } : item));
      update({ facilityItems: allSelected(items, index) });
    },
    chooseGender: (gender: "男" | "女") => {
      if (isEditable()) setValues({ contactGender: gender });
    },
    appendKeyword: (name: unknown) => {
      if (!isEditable()) return;
      if (k.chipClosesKeyboard) Keyboard.dismiss();
      const s = read();
      const next = withKeyword(kind, s.inputs.description ?? "", String(name));
      if ("refusal" in next) CommonUtil.showMyToast(next.refusal);
      else update({ inputs: { ...s.inputs, description: next.text } });
    },
    /** The add tile: the source sheet, then the picking; the picked files go in before the add tile. */
    addPictures: () => {
      if (!isEditable() || read().pictureList.length > LISTING_PICTURES.limit) return;
      Keyboard.dismiss();
      void addPictures();
    },
    /** The place row: the map picker from the place held; a confirmed place replaces it. */
    pickPlace: () => {
      if (!isEditable()) return;
      void pickPlace();
    },
    removePicture: (index: number) => {
      const s = read();
      if (isEditable()) update({ pictureList: s.pictureList.filter((_, i) => i !== index) });
    },
  };
}
