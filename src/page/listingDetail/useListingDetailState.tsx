import { type ReactElement, useEffect, useRef, useState } from "react";

import { Address } from "../../base/Address";
import { Log } from "../../base/Log";
import { LocalStorage } from "../../common/local/LocalStorage";
import { HttpManager } from "../../common/manager/HttpManager";
import { usePageHandle } from "../../common/navigation";
import { tellNoAnswer } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { openConversation } from "../../common/util/conversation";
import { FluwxManager } from "../../common/util/FluwxManager";
import { QQManagerUtil } from "../../common/util/QQManagerUtil";
import { urlLauncherManager } from "../../common/util/UrlLauncherManager";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import type { ListingKindWord } from "../../model/ListingKind";
import { asList, asRecord, asText } from "../../model/narrow";
import {
  emptyListingDetail,
  facilityTextOf,
  readListingDetail,
  type SimilarListing,
  type TenantListingDetail,
} from "../../model/TenantListingDetail";
import { RouteNames } from "../../routes";
import { type RecordLoad, tellNotLoaded } from "../../widget/RecordLoad";
import { showShareSheet, type ShareTarget } from "../../widget/ShareSheet";
import { switchToLandlord } from "../frames/landlordSwitch";
import { toValidated as toValidatedGate } from "../realName/realNamePages";
import { DETAIL_KINDS, shareLink } from "./detailKinds";
import { SIMILAR_RULES, similarRows } from "./similarListings";

/** What the actions name when the listing could not be had. */
const LISTING_RECORD = "房源信息";

export type DetailState = {
  /** Where the listing's load stands; the actions that need the listing wait for it to end. */
  load: RecordLoad;
  listing: TenantListingDetail;
  /** The landlord's picture path; null when the landlord has none. */
  renterAvatar: string | null;
  facilityText: string;
  recommendList: SimilarListing[];
  isCollected: boolean;
  /** The favourite record of this listing, once a collect or a look-up has named it. */
  favoriteId: unknown;
  validated: boolean;
  pending: boolean;
};

/** What the conversation with the landlord is opened with; absent values are empty texts. */
export type LandlordConversation = { from: string; myAvatar: string; to: string; name: string; userAvatar: string };

export function landlordConversation(kind: ListingKindWord, state: DetailState): LandlordConversation {
  return {
    from: `t${asText(LocalStorage.get("user_id"))}`,
    myAvatar: asText(LocalStorage.get(DETAIL_KINDS[kind].ownAvatarKey)),
    to: `l${asText(state.listing.renterId)}`,
    name: state.listing.contactRealname,
    userAvatar: asText(state.renterAvatar),
  };
}

const initialState = (kind: ListingKindWord): DetailState => ({
  load: "waiting",
  listing: emptyListingDetail(kind),
  renterAvatar: "",
  facilityText: "",
  recommendList: [],
  isCollected: false,
  favoriteId: undefined,
  validated: false,
  pending: false,
});

/**
 * The state of one tenant detail page: the six loads of its opening, the favourite, and every
 * action of its bars. `ownPage` builds a page of the same kind for a similar listing.
 */
export function useListingDetailState(kind: ListingKindWord, pageId: string | number | undefined, ownPage: (id: string) => ReactElement) {
  const page = usePageHandle();
  const k = DETAIL_KINDS[kind];
  const [state, setState] = useState<DetailState>(() => initialState(kind));
  // The actions read the state as it is now, not as the last redraw saw it.
  const current = useRef(state);
  const requests = useAnsweredFetch();
  const listingLoaded = useRef<Promise<TenantListingDetail | undefined>>(Promise.resolve(undefined));
  const loadAgain = useRef<() => void>(() => undefined);

  const favourite = useSingleFlight();
  const consultation = useSingleFlight();
  const calling = useSingleFlight();
  const appointment = useSingleFlight();
  const renting = useSingleFlight();
  const application = useSingleFlight();
  const sharing = useSingleFlight();
  const switching = useSingleFlight();

  // Whatever arrives after the page has closed changes nothing.
  const [update] = useState(() => (patch: Partial<DetailState>) => {
    if (!requests.isOpen()) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  });

  useEffect(() => {
    const typeText = DETAIL_KINDS[kind].typeText;
    const model = kind;

    const getRenterInfo = async (renterId: unknown) => {
      const reply = await requests.fetch(Address.getRenter, { id: renterId });
      if (!reply) return;
      const avatar = asRecord(reply.data).avatar;
      update({ renterAvatar: typeof avatar === "string" ? avatar : null });
    };

    const getRecommendFunc = async (listing: TenantListingDetail) => {
      const rule = SIMILAR_RULES[kind];
      const reply = await requests.fetch(rule.endpoint(), rule.body(listing));
      if (!reply) return;
      const rows = similarRows(kind, reply.data, { name: listing.name, pageId });
      update({ recommendList: [...current.current.recommendList, ...rows] });
    };

    const getData = async (isFirst: boolean): Promise<TenantListingDetail | undefined> => {
      const reply = await requests.fetch(DETAIL_KINDS[kind].detail(), { id: pageId });
      let listing: TenantListingDetail | undefined;
      if (reply) {
        listing = readListingDetail(kind, reply.data, typeText);
        update({ listing, load: "loaded" });
        void getRenterInfo(listing.renterId);
      } else {
        update({ load: "failed" });
      }
      // The similar listings are asked for in every case, with what the page holds now; once.
      if (isFirst) void getRecommendFunc(listing ?? current.current.listing);
      return listing;
    };
    loadAgain.current = () => {
      if (current.current.load !== "failed") return;
      update({ load: "waiting" });
      listingLoaded.current = getData(false);
    };

    const getParameterItem = async () => {
      const reply = await requests.fetch(DETAIL_KINDS[kind].facilities(), { id: pageId });
      if (reply) update({ facilityText: current.current.facilityText + facilityTextOf(reply.data) });
    };

    const postToHistory = async () => {
      await requests.fetch(Address.saveHistory, { footprint: { model, objectId: pageId } });
    };

    const getCollection = async () => {
      const reply = await requests.fetch(Address.isCollection, { type: "房源", objectId: pageId, model });
      if (!reply) return;
      Log.d(`wode ${asText(pageId)}${asText(reply.data)}`);
      update({ isCollected: reply.data === true });
    };

    const getValidated = async () => {
      const reply = await requests.fetch(Address.validated, {});
      if (reply) update({ validated: reply.data === true });
    };

    const getTenantInfo = async () => {
      if (LocalStorage.getBool("LOGINSTATUS") !== true) return;
      const reply = await requests.fetch(Address.findById, { id: LocalStorage.get("user_id") });
      if (reply) update({ pending: asRecord(reply.data).pending === true });
    };

    // The six requests leave in this order and are handled as their replies come.
    listingLoaded.current = getData(true);
    void getParameterItem();
    void postToHistory();
    void getCollection();
    void getValidated();
    void getTenantInfo();
  }, [kind, pageId, update, requests]);

  /** Runs `action` once the listing has loaded; a tap before that waits, a failed load says so. */
  const afterLoad = async (action: (listing: TenantListingDetail) => Promise<unknown> | void) => {
    const listing = await listingLoaded.current;
    if (!requests.isOpen()) return;
    if (listing) await action(current.current.listing);
    else tellNotLoaded("failed", LISTING_RECORD);
  };

  // ---- favourite -----------------------------------------------------------------------

  const collection = async () => {
    const reply = await requests.fetch(Address.collection, { type: "房源", objectId: pageId, model: kind });
    if (!reply) return;
    update({ isCollected: true, favoriteId: asRecord(reply.data).id });
    CommonUtil.showMyToast("收藏成功");
  };

  /** The favourite record of this listing among the tenant's favourites, for one collected before the page opened. */
  const findFavoriteId = async (): Promise<unknown> => {
    const reply = await requests.fetch(Address.getHousingCollection, {});
    if (!reply) return undefined;
    const entry = asList(reply.data)
      .map(asRecord)
      .find((f) => f.model === kind && f.objectId != null && asText(f.objectId) === asText(pageId));
    if (entry?.id == null) CommonUtil.showMyToast("未找到该收藏记录");
    return entry?.id ?? undefined;
  };

  const discollection = async () => {
    const id = current.current.favoriteId ?? (await findFavoriteId());
    // Never a delete without an id: the favourite stays marked.
    if (id == null) return;
    update({ favoriteId: id });
    const reply = await requests.fetch(Address.cancelCollection, { id });
    if (!reply) return;
    update({ isCollected: false });
    CommonUtil.showMyToast("取消收藏成功");
  };

  const toggleFavourite = () => favourite.run(() => (current.current.isCollected ? discollection() : collection()));

  // ---- real-name gate, call, rent application, appointment --------------------------------

  const toValidated = () => toValidatedGate(requests, current.current.pending);

  const showCallPage = (listing: TenantListingDetail) =>
    CommonUtil.showDialog<boolean>({
      title: "提示",
      content: `确认拨打房东电话${listing.contactPhone}`,
      buttons: [
        { text: "取消", value: false },
        {
          text: "确定",
          onPress: (close) => {
            if (k.callClosesDialog) close(true);
            void urlLauncherManager.MakePhoneCall(listing.contactPhone);
          },
        },
      ],
    });

  const sendRentApplication = (close: (value?: boolean) => void) =>
    application.run(async () => {
      const listing = current.current.listing;
      const came = await requests.fetchReply(Address.publishRequest, {
        request: { housingId: pageId, housingType: kind, renter: { id: listing.renterId }, type: "申请租房" },
      });
      if (!came) return;
      const { reply } = came;
      const closes = k.rentDialogCloses;
      if (!reply) {
        tellNoAnswer();
        if (closes.noResult) close(false);
      } else if (!reply.result) {
        CommonUtil.showMyToast(reply.message);
        if (closes.refused) close(false);
      } else {
        CommonUtil.showMyToast("已向房东发起租房申请");
        if (closes.accepted) close(true);
      }
    });

  const showRentHouse = () =>
    CommonUtil.showDialog<boolean>({
      title: "租房申请",
      content: "确定向房东发起租房申请？",
      buttons: [
        { text: "取消", value: false },
        { text: "确定", onPress: (close) => void sendRentApplication(close) },
      ],
    });

  const call = () => calling.run(() => afterLoad((l) => (current.current.validated ? showCallPage(l) : toValidated())));

  const rent = () => renting.run(() => afterLoad(() => (current.current.validated ? showRentHouse() : toValidated())));

  const makeAppointment = () =>
    appointment.run(() =>
      afterLoad((l) => {
        const objectId = typeof l.listingId === "number" ? l.listingId : asText(l.listingId);
        void CommonUtil.openPage(null, () =>
          import("./appointment/MakeAppointmentPage").then((m) => (
            <m.MakeAppointmentPage objectId={objectId} type={l.typeText ?? k.typeText} />
          )),
        );
      }),
    );

  // ---- chat with the landlord ------------------------------------------------------------

  const consult = () =>
    consultation.run(() =>
      afterLoad(async () => {
        // The tenant's own side is the stored user and avatar of this kind, not the chat client's.
        const c = landlordConversation(kind, current.current);
        await openConversation(c.to, c.name, c.userAvatar, { from: c.from, myAvatar: c.myAvatar }, page);
      }),
    );

  // ---- share, report, similar listings ---------------------------------------------------

  const share = (target: ShareTarget, l: TenantListingDetail) => {
    const link = shareLink(kind, pageId);
    const summary = k.shareSummary(l);
    const picture = l.imageList[0] ?? "";
    if (target === "wechat" || target === "moments") {
      void FluwxManager.shareLinkToWechat(target === "wechat" ? 1 : 0, link, l.name, summary, {
        thumbnail: picture ? `${HttpManager.attachment}${picture}` : undefined,
      });
    } else {
      QQManagerUtil.shareWebPageToFriend(picture, summary, l.name, link);
    }
  };

  const showSharePage = () =>
    sharing.run(() =>
      afterLoad(async () => {
        // The sheet is gone before anything is shared; the content is read when a target is chosen.
        const target = await showShareSheet();
        if (target) share(target, current.current.listing);
      }),
    );

  // The report names the listing: it waits for the listing as the other actions do.
  const openReport = () =>
    void afterLoad(({ name }) => {
      void CommonUtil.openPage(page, () => k.report().then((Report) => <Report objectId={pageId ?? ""} name={name} />));
    });

  const openSimilar = (row: SimilarListing) => void CommonUtil.openPage(null, ownPage(row.id));

  // ---- the landlord role (residential page) ----------------------------------------------

  const letOut = () => {
    if (LocalStorage.getBool("LOGINSTATUS") !== true) {
      void CommonUtil.openNamed(null, RouteNames.LOGIN_PAGE);
      return;
    }
    void switching.run(() => switchToLandlord(requests));
  };

  return {
    state,
    toggleFavourite: () => void toggleFavourite(),
    consult: () => void consult(),
    call: () => void call(),
    makeAppointment: () => void makeAppointment(),
    rent: () => void rent(),
    showSharePage: () => void showSharePage(),
    openReport,
    openSimilar,
    /** Asks for the listing again after its load failed. */
    retry: () => loadAgain.current(),
    letOut,
  };
}
