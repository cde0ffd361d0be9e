import { createElement, useRef } from "react";
import { Keyboard } from "react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { Log } from "@/base/Log";
import { usePageHandle } from "@/common/navigation";
import { CommonUtil } from "@/common/util/CommonUtil";
import { dayText } from "@/common/util/dayText";
import { isEveryPictureLost, picturesDroppedText } from "@/common/util/uploadPictures";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { EMPTY_LEASE_LISTING, type LeaseListing, readLeaseListing } from "@/model/LeaseListing";
import type { ListingKindWord } from "@/model/ListingKind";
import { asRecord, asText } from "@/model/narrow";
import { ADD_TILE } from "@/widget/listingPictures/pictureEntries";
import { choosePictureSource, pickPictures, sentPictures } from "@/widget/listingPictures/pictureSteps";
import { pickers } from "@/widget/picker";
import { clampDay } from "@/widget/picker/types";

import { FIRST_DATE, LEASE_KINDS } from "./leaseKinds";
import { LEASE_PICTURES, leasePictureNames } from "./leasePictures";
import {
  contractBody,
  depositFor,
  EMPTY_INPUTS,
  endTimeOf,
  type LeaseInput,
  type LeaseInputs,
  type PartB,
  partyBodies,
  submitRefusal,
} from "./leaseRules";
import { DepositModeRows, PartyTypeRows } from "./LeaseSheets";

export type LeaseFormProps = {
  /** The listing the lease is for; none when the form is opened by its route name. */
  id?: unknown;
  /** Every opener passes false; the form reads it nowhere. */
  isEdit?: boolean;
  /** The rent application the lease answers, accepted once the contract is saved. */
  requestId?: unknown;
  partBUser?: PartB;
};

export type LeaseForm = {
  lessorType: string;
  lesseeType: string;
  inputs: LeaseInputs;
  depositMode: string;
  startDate?: Date;
  startDateText?: string;
  endDateText?: string;
  payDay: string;
  freeRentStartText?: string;
  freeRentEndText?: string;
  listing: LeaseListing;
  /** The pictures, the add tile last once loading has begun. */
  pictureList: string[];
  /** The landlord whose record fills party A's ID-card number. */
  renterId?: unknown;
};

const NO_ANSWER = "服务器暂无响应";

/** The inputs that take digits only on every form; the phones too on the forms that check their length. */
const DIGIT_INPUTS: readonly LeaseInput[] = ["termField"];
const PHONE_INPUTS: readonly LeaseInput[] = ["lessorPhone", "lesseePhone"];

export function useLeaseFormState(word: ListingKindWord, { id, requestId, partBUser }: LeaseFormProps) {
  const page = usePageHandle();
  const k = LEASE_KINDS[word];
  const { shown, read, update } = usePageModel<LeaseForm>(() => ({
    lessorType: "",
    lesseeType: "",
    inputs: EMPTY_INPUTS,
    depositMode: k.defaultDepositMode,
    payDay: "",
    listing: EMPTY_LEASE_LISTING,
    pictureList: [],
  }));
  const submitting = useSingleFlight();
  const requests = useAnsweredFetch();
  // Once the success page has taken the form's place a late tap must not save a second contract.
  const isSubmitted = useRef(false);
  // The picked pictures that went up at an earlier attempt, by their path on the phone.
  const uploadedPictures = useRef(sentPictures());

  const setInputs = (change: Partial<LeaseInputs>) => update({ inputs: { ...read().inputs, ...change } });

  /** The rent as typed, and the deposit its mode makes of it. */
  const setRent = (rent: string, mode = read().depositMode) =>
    setInputs({ rentField: rent, depositField: depositFor(mode, rent, read().inputs.depositField) });

  const getRenter = async (renterId: unknown) => {
    const reply = await requests.fetch(Address.getRenter, { id: renterId });
    if (!reply) return;
    if (read().lessorType === "个人") setInputs({ lessorIdNumber: asText(asRecord(reply.data).idNumber) });
  };

  const getData = async () => {
    update({ lessorType: "个人", lesseeType: "个人", depositMode: "押一付一", pictureList: [...read().pictureList, ADD_TILE] });
    setInputs({ depositField: "0.0" });
    if (id === undefined) return;
    const reply = await requests.fetch(k.detailAddress(), { id });
    if (!reply) return;
    const listing = readLeaseListing(reply.data);
    await getRenter(listing.renterId);
    if (!requests.isOpen()) return;
    const depositMode = listing.depositMode || k.defaultDepositMode;
    const [lesseeName = "", lesseeNumber = "", lesseePhone = ""] = partBUser ?? [];
    update({ listing, depositMode, renterId: listing.renterId });
    setInputs({
      lessorName: listing.contactRealname,
      lessorPhone: listing.contactPhone,
      lessorAddress: listing.position,
      lesseeName,
      lesseeNumber,
      lesseePhone,
    });
    setRent(listing.rental, depositMode);
    const list = read().pictureList;
    update({ pictureList: [...list.slice(0, -1), ...listing.images, ...list.slice(-1)] });
  };

  useOnOpen(() => {
    void getData();
  });

  const choosePartyA = async (type: string) => {
    update({ lessorType: type });
    if (k.rereadsPartyA) await getRenter(read().renterId);
  };

  const pickDay = (last: Date) => pickers.pickDate({ initial: clampDay(Clock.date(), FIRST_DATE, last), first: FIRST_DATE, last });

  const pickStart = async () => {
    Keyboard.dismiss();
    const day = await pickDay(k.lastStartDate);
    if (!day || !requests.isOpen()) return;
    update({ payDay: String(day.getDate()) });
    const text = dayText(day);
    Log.d(text);
    const endDateText = endTimeOf(day, read().inputs.termField) ?? read().endDateText;
    update({ startDate: day, startDateText: text, endDateText });
  };

  const pickFreeRent = async (end: "freeRentStartText" | "freeRentEndText") => {
    Keyboard.dismiss();
    const day = await pickDay(k.lastStartDate);
    if (day && requests.isOpen()) update({ [end]: dayText(day) });
  };

  const addPictures = async () => {
    if (!(await choosePictureSource())) return;
    const picked = await pickPictures(read().pictureList.length, LEASE_PICTURES, requests.isOpen);
    if (!picked || picked.length === 0 || !requests.isOpen()) return;
    const list = read().pictureList;
    // The grid may have changed while the picker was open; picking adds no more than the limit.
    const room = Math.max(0, LEASE_PICTURES.limit + 1 - list.length);
    update({ pictureList: [...list.slice(0, -1), ...picked.slice(0, room), ...list.slice(-1)] });
  };

  const accept = async (contractId: unknown): Promise<string | undefined> => {
    if (typeof contractId !== "number") return NO_ANSWER;
    const came = await requests.fetchReply(Address.requestAccept, { id: requestId, contractId });
    const reply = came?.reply;
    if (!reply) return NO_ANSWER;
    return reply.result ? undefined : reply.message;
  };

  const submitContract = async () => {
    const s = read();
    const refusal = submitRefusal(k, s);
    if (refusal) {
      CommonUtil.showMyToast(refusal);
      return;
    }
    void CommonUtil.showLoadingDialog(null);
    let reply;
    let pictureFailure: string | undefined;
    try {
      const { names, dropped } = await leasePictureNames(requests, s.pictureList, uploadedPictures.current);
      // A contract none of whose pictures went up is not sent; the form keeps them to send again.
      if (isEveryPictureLost({ stored: names, dropped })) return;
      // The one text of every form that went on without some of its pictures, never the last
      // upload's own reason, which read on the success page as if the contract had failed.
      if (dropped > 0) pictureFailure = picturesDroppedText(dropped);
      const now = read();
      reply = await requests.fetch(Address.submitContract, {
        contract: contractBody(k, now, id, names),
        ...partyBodies(k, now),
      });
    } finally {
      CommonUtil.hideLoadingDialog();
    }
    if (!reply) return;
    // The contract is recorded now; a failed acceptance still leads to the success page, told as such.
    const acceptFailure = requestId === undefined || requestId === null ? undefined : await accept(asRecord(reply.data).id);
    if (!requests.isOpen()) return;
    isSubmitted.current = true;
    const success = await import("./SubmitSuccessPage").then((m) => createElement(m.SubmitSuccessPage));
    void CommonUtil.replacePage(page, success);
    // A dropped picture or a failed acceptance is told instead of the plain success.
    CommonUtil.showMyToast(acceptFailure ?? pictureFailure ?? "提交成功");
  };

  return {
    kind: k,
    state: shown,
    setInput: (field: LeaseInput, text: string) => {
      const isDigits = DIGIT_INPUTS.includes(field) || (k.hasDigitPhones && PHONE_INPUTS.includes(field));
      const value = isDigits ? text.replace(/\D/g, "") : text;
      if (field === "rentField") setRent(value);
      else setInputs({ [field]: value });
      if (field === "termField") update({ endDateText: endTimeOf(read().startDate, value) ?? read().endDateText });
    },
    openPartyA: () => {
      Keyboard.dismiss();
      void CommonUtil.showCustomDialog<void>(
        (close) =>
          createElement(PartyTypeRows, {
            onChoose: (type: string) => {
              if (!k.rereadsPartyA) {
                update({ lessorType: type });
                close();
                return;
              }
              // The sheet stays while the landlord's record is read again, and closes after.
              void choosePartyA(type).then(() => close());
            },
          }),
        { placement: "bottom" },
      );
    },
    openPartyB: () => {
      Keyboard.dismiss();
      void CommonUtil.showCustomDialog<void>(
        (close) =>
          createElement(PartyTypeRows, {
            onChoose: (type: string) => {
              update({ lesseeType: type });
              close();
            },
          }),
        { placement: "bottom" },
      );
    },
    openDepositModes: () => {
      Keyboard.dismiss();
      void CommonUtil.showCustomDialog<void>(
        (close) =>
          createElement(DepositModeRows, {
            onChoose: (mode: string) => {
              update({ depositMode: mode });
              setRent(read().inputs.rentField, mode);
              close();
            },
          }),
        { placement: "bottom" },
      );
    },
    pickStart: () => void pickStart(),
    pickFreeRentStart: () => void pickFreeRent("freeRentStartText"),
    pickFreeRentEnd: () => void pickFreeRent("freeRentEndText"),
    addPictures: () => {
      Keyboard.dismiss();
      if (read().pictureList.length > LEASE_PICTURES.limit) return;
      void addPictures();
    },
    removePicture: (index: number) => update({ pictureList: read().pictureList.filter((_, i) => i !== index) }),
    submit: () => {
      if (isSubmitted.current) return;
      void submitting.run(submitContract);
    },
  };
}

export type LeaseFormState = ReturnType<typeof useLeaseFormState>;
