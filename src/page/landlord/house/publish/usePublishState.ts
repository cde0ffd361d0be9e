/*
 * Runs one publishing form from its opening to its success page: two reads fill what the rows
 * offer, the row actions write patches into the page model, and publishing turns the result into a
 * listing record. Actions take the state through `read()` and not through `shown`, so one that
 * goes on after an await works with what the form holds by then. Publishing needs a fixed order:
 * checks, then pictures, then the record, which carries the stored pictures' names. What differs
 * between listing kinds is looked up in `PUBLISH_KINDS`.
 */
import { createElement, useRef } from "react";
import { Keyboard } from "react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { usePageHandle } from "@/common/navigation";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { dayText } from "@/common/util/dayText";
import { isEveryPictureLost, picturesDroppedText, type UploadOutcome } from "@/common/util/uploadPictures";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import type { ListingKindWord } from "@/model/ListingKind";
import { asText, type JsonRecord } from "@/model/narrow";
import { showChoiceSheet } from "@/widget/ChoiceSheet";
import { ADD_TILE } from "@/widget/listingPictures/pictureEntries";
import { choosePictureSource, pickPictures, sentPictures, storeNewPictures } from "@/widget/listingPictures/pictureSteps";
import { pickers } from "@/widget/picker";

import {
  allSelected,
  type _houseItem,
  withKeyword,
  keywordRows,
  parameterItems,
  selectAllEntry,
  setParameter,
  type TypeOption,
} from "../editRecord";
import type { PlaceRecord } from "./placeRecord";
import { PUBLISH_KINDS, type PublishEditor } from "./publishKinds";
import { incompleteGroup, type PublishForm, publishBody, regionValues, validateForm, valueRefusal } from "./publishRecord";

/**
 * The two lists `PublishForm` lacks only feed the type sheet and the keywords; `publishBody` sends
 * neither. The other two are narrowed to mutable arrays.
 */
export type PublishState = PublishForm & {
  pictureList: string[];
  facilityItems: _houseItem[];
  typeOptions: TypeOption[];
  keywordList: JsonRecord[];
};

/**
 * Months count from 0, so the date picker's bounds are 1 January 2018 and 1 January 2030.
 */
const FIRST_DAY = new Date(2018, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);

/** The state and the actions of the publishing form of one listing kind. */
export function usePublishState(kind: ListingKindWord) {
  const page = usePageHandle();
  const k = PUBLISH_KINDS[kind];
  // The kind's initial values are spread into a new object, so the form does not hold the table's
  // own one.
  const { shown, read, update } = usePageModel<PublishState>(() => ({
    inputs: {},
    values: { ...k.initialValues },
    // The form's start: the add tile stands alone in the grid before any request goes out.
    pictureList: [ADD_TILE],
    facilityItems: [],
    typeOptions: [],
    keywordList: [],
  }));
  const publishing = useSingleFlight();
  const requests = useAnsweredFetch();
  // What the pictures came to at an earlier 发布 of this form: a refused save sent again sends only the rest.
  const sent = useRef(sentPictures());

  // The held list is read after the reply has come, and the new rows go behind it. Without a reply
  // the list stays as it was.
  const getData = async () => {
    const reply = await requests.fetch(Address.keywordFindByType, { type: k.name });
    if (!reply) return;
    update({ keywordList: [...read().keywordList, ...keywordRows(reply.data)] });
  };

  const getParameterItem = async () => {
    update({ facilityItems: [] });
    // `fetchReply` also hands over a reply that `answeredOrTold` turns down, which the fallback
    // below needs. When nothing came at all, the facility list stays empty.
    const came = await requests.fetchReply(Address.findParameter, { parameter: {} });
    if (!came) return;
    const { reply } = came;
    // A failed load still ends with the select-all box; the type list keeps what it had.
    if (!answeredOrTold(reply)) {
      update({ facilityItems: [selectAllEntry()] });
      return;
    }
    const loaded = parameterItems(reply.data, k.groups, { byPosition: k.typesByPosition });
    update({ facilityItems: [...loaded.facilityItems, selectAllEntry()], typeOptions: [...read().typeOptions, ...loaded.typeOptions] });
  };

  // Neither load waits for the other. They write different keys, so either may finish first.
  useOnOpen(() => {
    void getData();
    void getParameterItem();
  });

  const publish = async () => {
    const parameterIdList = setParameter(read().facilityItems);
    // Success is the text "true", not a boolean, so the answer must be compared and never tested
    // for truthiness.
    const answer = validateForm(kind, read());
    if (answer !== "true") {
      CommonUtil.showPlainToast(answer);
      return;
    }
    // The contradiction check is asked only when no group is incomplete, because it weighs the
    // record as it would be sent.
    const refusal = incompleteGroup(kind, read()) ?? valueRefusal(kind, read());
    if (refusal) {
      CommonUtil.showMyToast(refusal);
      return;
    }
    // One reading of the form serves the pictures, the record and the success page's name, so the
    // three belong together.
    const form = read();
    void CommonUtil.showLoadingDialog();
    let reply;
    let pictures: UploadOutcome;
    try {
      pictures = await storeNewPictures(requests, form.pictureList, k.pictures, sent.current);
      // The failures have been told; the form and its pictures stay to be sent again.
      if (isEveryPictureLost(pictures)) return;
      reply = await requests.fetch(k.save(), publishBody(kind, form, pictures.stored, parameterIdList));
    } finally {
      // Runs on each way out, the early return for lost pictures and a throw included; otherwise
      // the loading layer would stay over the form.
      CommonUtil.hideLoadingDialog();
    }
    // A save without an accepted reply ends here: the form stays open with its values, and `sent`
    // remembers the pictures for the next attempt.
    if (!reply) return;
    const data = reply.data as { id?: unknown } | null;
    if (k.isReloadedAfterSave) {
      // The form is on its way out: these answers are dropped when they come.
      void getData();
      void getParameterItem();
    }
    const name = form.inputs.name ?? "";
    const id = asText(data?.id);
    // The success page takes the form's place in the stack instead of covering it.
    void CommonUtil.replacePage(page, () =>
      import("./PublishSuccessPage").then((m) => createElement(m.PublishSuccessPage, { name, id, model: kind })),
    );
    // One toast at most: dropped pictures take precedence over the success text, which is shown
    // just for the kinds that reload.
    if (pictures.dropped > 0) CommonUtil.showMyToast(picturesDroppedText(pictures.dropped));
    else if (k.isReloadedAfterSave) CommonUtil.showMyToast("发布成功");
  };

  // `values` is replaced as a whole, so the current ones are spread in first; without that,
  // choosing a gender would wipe the region.
  const setValues = (change: Record<string, unknown>) => update({ values: { ...read().values, ...change } });

  const openEditor = async (editor: PublishEditor) => {
    switch (editor.kind) {
      case "fixed": {
        // The comparison with undefined lets an option store null or an empty text on purpose; an
        // option without `stored` stores its label.
        const chosen = await showChoiceSheet(
          editor.options.map((o) => ({ label: o.label, value: o.stored === undefined ? o.label : o.stored })),
          { hasSeparators: true, scrolls: editor.scrolls, cancelLabel: editor.hasCancel ? "取消" : undefined },
        );
        // Tests the choice, not its value, so a stored false or null is still taken while a
        // dismissed sheet changes nothing.
        if (chosen) setValues({ [editor.key]: chosen.value });
        return;
      }
      case "type": {
        // The whole option is kept, because the record sends its id under `parameter` while a
        // check may look at its text.
        const chosen = await showChoiceSheet(
          read().typeOptions.map((o) => ({ label: o.value, value: o })),
          { hasSeparators: true, scrolls: editor.scrolls, cancelLabel: editor.hasCancel ? "取消" : undefined },
        );
        if (chosen) update({ type: chosen.value });
        return;
      }
      case "date": {
        const chosen = await showChoiceSheet<"any" | "pick">(
          [
            { label: editor.anyTime, value: "any" },
            { label: "选择时间", value: "pick" },
          ],
          { hasSeparators: true },
        );
        // The entry's own text is stored; `publishBody` sends null for it when it equals the
        // kind's word in `ANY_TIME_BY_KIND`.
        if (chosen?.value === "any") setValues({ availableAt: editor.anyTime });
        if (chosen?.value !== "pick") return;
        const day = await pickers.pickDate({ initial: Clock.date(), first: FIRST_DAY, last: LAST_DAY });
        if (day) setValues({ availableAt: dayText(day) });
        return;
      }
    }
  };

  const pickRegion = async () => {
    const chosen = await pickers.pickRegion();
    // On the residential form 北京市, 北京城区, 朝阳区 stores 北京市 as the city, while `regionText` keeps
    // 北京城区. The page may have closed during the pick, hence `isOpen`.
    if (chosen && requests.isOpen()) setValues(regionValues(kind, chosen));
  };

  const pickPlace = async () => {
    const current = read().place;
    const chosen = await CommonUtil.openPage<PlaceRecord>(null, () =>
      import("./SelectAddressPage").then((m) =>
        createElement(m.SelectAddressPage, { address: current, region: m.regionOf(read().values) }),
      ),
    );
    if (chosen && requests.isOpen()) update({ place: chosen });
  };

  const addPictures = async () => {
    if (!(await choosePictureSource())) return;
    const picked = await pickPictures(read().pictureList.length, k.pictures, requests.isOpen);
    if (!picked || picked.length === 0 || !requests.isOpen()) return;
    const list = read().pictureList;
    // The grid may have changed while the picker was open; it still holds no more than the limit.
    const room = Math.max(0, k.pictures.limit + 1 - list.length);
    // With a limit of 8 and seven pictures plus the add tile, room is 8 + 1 - 8 = 1: one picked
    // picture goes in before the tile, which stays last.
    update({ pictureList: [...list.slice(0, -1), ...picked.slice(0, room), ...list.slice(-1)] });
  };

  return {
    state: shown,
    /** "发布": a second tap while a publish runs is dropped. */
    publish: () => void publishing.run(publish),
    setInput: (key: string, value: string) => update({ inputs: { ...read().inputs, [key]: value } }),
    /** A choice row: the keyboard closes first, then its sheet opens. */
    edit: (editor: PublishEditor, closesKeyboard = true) => {
      if (closesKeyboard) Keyboard.dismiss();
      void openEditor(editor);
    },
    pickRegion: () => {
      if (k.regionClosesKeyboard) Keyboard.dismiss();
      void pickRegion();
    },
    pickPlace: () => void pickPlace(),
    toggleFacility: (index: number) => {
      if (k.facilityClosesKeyboard) Keyboard.dismiss();
      // The flipped entry is a copy, so the previous state's object is left unchanged.
      const items = read().facilityItems.map((item, i) => (i === index ? { ...item, isChoose: !item.isChoose } : item));
      update({ facilityItems: allSelected(items, index) });
    },
    chooseGender: (gender: "男" | "女") => setValues({ contactGender: gender }),
    appendKeyword: (name: unknown) => {
      const s = read();
      const next = withKeyword(kind, s.inputs.description ?? "", asText(name));
      if ("refusal" in next) CommonUtil.showMyToast(next.refusal);
      else update({ inputs: { ...s.inputs, description: next.text } });
    },
    addPictures: () => {
      // The length counts the add tile: with a limit of 8, seven pictures make 8 and may grow,
      // eight make 9 and stop here.
      if (read().pictureList.length > k.pictures.limit) return;
      Keyboard.dismiss();
      void addPictures();
    },
    removePicture: (index: number) => update({ pictureList: read().pictureList.filter((_, i) => i !== index) }),
  };
}
