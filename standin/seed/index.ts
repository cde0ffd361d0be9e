import type { ContractRecord } from "../records/leases";
import { makeTables } from "../records/state";
import type { State } from "../types";
import { seedAfterServices } from "./afterServices";
import { articlePictures, seedArticles } from "./articles";
import { bannerAttachments, seedBanners, seedHotWords } from "./banners";
import { seedAddresses, seedCart, seedUserCoupons } from "./cart";
import { catalogueDetails, catalogueItems, seedCouponPromotions } from "./catalogueGoods";
import { chatAttachments, seedChat } from "./chat";
import { seedAttachments } from "./content";
import { contractAttachments, seedContracts, seedSignedFiles } from "./contracts";
import { evaluationPictures, seedEvaluations } from "./evaluations";
import { classifiedGoods, goodsPictures, seedGoods } from "./goods";
import { seedGoodsDetails, seedGoodsFavorites, seedGoodsItems, standardOptions } from "./goodsDetails";
import { landlordCancellations } from "./landlordContracts";
import { seedLandlordApplications, seedLandlordAppointments, seedLandlordRepairs, seedWantedPosts } from "./landlordWorkspace";
import { seedFavorites } from "./listingDetails";
import { listingAttachments, seedListings } from "./listings";
import { catalogueGoods, mallGoods, mallPictures, searchGoods, seedMallBanners, seedPromotions, seedReleases, seedReminders } from "./mall";
import { noticePictures, seedPackets } from "./messages";
import { seedShopOrders } from "./orders";
import { seedDescriptionKeywords, seedParameters } from "./parameters";
import { billPictures, seedBills, seedOrders } from "./payments";
import { seedProperties } from "./properties";
import { seedCancellations } from "./tenantContracts";
import { seedRenters, seedTenants, userPictures } from "./users";
import { seedWallets } from "./wallets";

/**
 * Every record of the seed: the tables laid in at the start, those the handlers lay in on their
 * first read, and the landlord's workspace that the demo and some tests lay over them.
 */
const seededRecords = (): unknown[] => [
  seedTenants(),
  seedRenters(),
  seedListings(),
  seedBanners(),
  seedMallBanners(),
  seedHotWords(),
  seedParameters(),
  seedDescriptionKeywords(),
  seedArticles(),
  seedContracts(),
  seedCart(),
  seedOrders(),
  seedShopOrders(0),
  seedBills(),
  seedAddresses(),
  seedUserCoupons(),
  seedAfterServices(),
  seedEvaluations(),
  seedFavorites(),
  seedPackets(),
  seedPromotions(0),
  seedReleases(),
  seedReminders(),
  seedGoods(),
  mallGoods(),
  searchGoods(),
  classifiedGoods(),
  catalogueGoods(),
  seedGoodsDetails(),
  catalogueDetails(),
  seedGoodsItems(),
  catalogueItems(),
  seedGoodsFavorites(),
  seedCouponPromotions(),
  seedCancellations(),
  landlordCancellations(),
  seedWallets(seedContracts()),
  seedChat(),
  seedLandlordAppointments(0),
  seedLandlordApplications(),
  seedWantedPosts(),
  seedLandlordRepairs(),
];

/** The largest number kept under an `id` key anywhere in a value, walked without recursion. */
export function largestId(value: unknown): number {
  let largest = 0;
  const pending: unknown[] = [value];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const next = pending.pop();
    if (next === null || typeof next !== "object" || seen.has(next)) continue;
    seen.add(next);
    if (next instanceof Map || next instanceof Set || Array.isArray(next)) {
      for (const child of next.values()) pending.push(child);
      continue;
    }
    if (ArrayBuffer.isView(next)) continue;
    for (const [key, child] of Object.entries(next)) {
      if (key === "id" && typeof child === "number" && Number.isFinite(child)) largest = Math.max(largest, child);
      else pending.push(child);
    }
  }
  return largest;
}

let firstId: number | undefined;

/**
 * The first id the service hands out: the next million above every id of the seed, so a record
 * the service makes never takes the id of a seeded one, of any table. Counted once.
 */
export const firstFreeId = (): number => (firstId ??= (Math.floor(largestId(seededRecords()) / 1_000_000) + 1) * 1_000_000);

/** The service's state as it starts: the seed's accounts, stored files and tables. */
export function seed(): State {
  const listings = seedListings();
  const goods = [...seedGoods(), ...mallGoods(), ...searchGoods(), ...classifiedGoods(), ...catalogueGoods()];
  // Every product without options of its own is sold as one standard goods item.
  const standard = standardOptions(goods, [...seedGoodsDetails(), ...catalogueDetails()]);
  const contracts = seedContracts();
  const cancellations = [...seedCancellations(), ...landlordCancellations()];
  return {
    nextId: firstFreeId(),
    tenants: new Map(seedTenants().map((u) => [u.id, u])),
    renters: new Map(seedRenters().map((u) => [u.id, u])),
    tokens: new Map(),
    attachments: new Map([
      ...seedAttachments(),
      ...listingAttachments(listings),
      ...bannerAttachments(),
      ...articlePictures(),
      ...userPictures(),
      ...goodsPictures(),
      ...billPictures(),
      ...mallPictures(),
      ...evaluationPictures(),
      ...noticePictures(),
      ...chatAttachments(),
      ...contractAttachments(),
    ]),
    tables: makeTables({
      listings,
      favorites: seedFavorites(),
      parameters: seedParameters(),
      descriptionKeywords: seedDescriptionKeywords(),
      hotWords: seedHotWords(),
      // The seed writes a lease as the lease form would have saved it.
      contracts: contracts as ContractRecord[],
      signedFiles: seedSignedFiles(),
      cancellations,
      bills: seedBills(),
      orders: [...seedOrders(), ...seedShopOrders(Date.now())],
      // The rescissions the demo landlord settled paid out of their held deposits: the ledger holds them whole, bond to refund.
      wallets: seedWallets(
        contracts,
        landlordCancellations().filter((c) => c.status === "已解约"),
      ),
      goods,
      goodsDetails: standard.details,
      goodsItems: [...seedGoodsItems(), ...catalogueItems(), ...standard.items],
      goodsFavorites: seedGoodsFavorites(),
      promotionSeed: seedPromotions(0),
      releases: seedReleases(),
      reminders: seedReminders(),
      couponPromotions: seedCouponPromotions(),
      userCoupons: seedUserCoupons(),
      cart: seedCart(),
      addresses: seedAddresses(),
      afterServices: seedAfterServices(),
      evaluations: seedEvaluations(),
      banners: [...seedBanners(), ...seedMallBanners()],
      articles: seedArticles(),
      noticePackets: seedPackets(),
      properties: seedProperties(),
      chat: seedChat(),
    }),
  };
}
