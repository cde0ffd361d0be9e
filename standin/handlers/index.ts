import type { HandlerGroup } from "../types";
import { accountGroup } from "./account";
import { addressBook, couponList, tenantRefund } from "./addressBook";
import { afterService, evaluationSaving } from "./afterService";
import { appointment } from "./appointment";
import { article } from "./article";
import { cancellation } from "./cancellation";
import { cartFavorites, cartLines, couponUse, deliveryAddress, orderSaving } from "./cart";
import { certification, withRealName } from "./certification";
import { feedback, introduction, page } from "./content";
import { contract } from "./contract";
import { billIssuing, contractManage } from "./contractManage";
import { contractSigning } from "./contractSign";
import { evaluation } from "./evaluation";
import { favorite } from "./favorite";
import { footprint } from "./footprint";
import { cartItem, coupon, couponPromotion, goodsItems, goodsProduct, specificationValue } from "./goodsDetail";
import { keyword } from "./keyword";
import { landlordListingGroups } from "./landlordListings";
import { listingDetailGroups } from "./listingDetail";
import { listingGroups } from "./listings";
import { mallProduct, mallSlides, promotion } from "./mall";
import { message, messagePacket } from "./message";
import { orderBook } from "./order";
import { parameter } from "./parameter";
import { bill, order, renterBill, stickyItem, transaction } from "./payment";
import { brand, category, product } from "./product";
import { newProperty } from "./property";
import { repair } from "./repair";
import { report } from "./report";
import { request } from "./request";
import { renterRoleSwitch, tenantRoleSwitch } from "./roleSwitch";
import { slideExtend } from "./slideExtend";
import { tenantContract } from "./tenantContract";
import { forVisitors } from "./visibility";
import { application, bankCard, renterWallet, tenantWallet, userTransaction } from "./wallet";
import { watermark } from "./watermark";

/** Every operation the stand-in answers, by group word and action word. */
export const groups: Record<string, HandlerGroup> = {
  tenant: { ...withRealName("tenant", accountGroup("tenant")), ...tenantRoleSwitch, ...tenantWallet },
  renter: { ...withRealName("renter", accountGroup("renter")), ...renterRoleSwitch, ...renterWallet, ...renterBill },
  introduction,
  page,
  certification,
  article,
  appointment,
  report,
  // Listing replies reach callers without a sign-in too, without the landlord's contact.
  house: forVisitors({ ...listingGroups.house, ...listingDetailGroups.house, ...landlordListingGroups.house }),
  store: forVisitors({ ...listingGroups.store, ...listingDetailGroups.store, ...landlordListingGroups.store }),
  office: forVisitors({ ...listingGroups.office, ...listingDetailGroups.office, ...landlordListingGroups.office }),
  plant: forVisitors({ ...listingGroups.plant, ...listingDetailGroups.plant, ...landlordListingGroups.plant }),
  slideExtend: { ...slideExtend, ...mallSlides },
  keyword: forVisitors(keyword),
  parameter,
  favorite: { ...favorite, ...cartFavorites },
  footprint,
  request,
  repair,
  bill: { ...bill, ...billIssuing },
  order: { ...order, ...orderSaving, ...orderBook },
  address: { ...deliveryAddress, ...addressBook },
  stickyItem,
  transaction: { ...transaction, ...tenantRefund },
  product: { ...product, ...mallProduct, ...goodsProduct },
  couponPromotion,
  coupon: { ...coupon, ...couponUse, ...couponList },
  specificationValue,
  goods: goodsItems,
  item: { ...cartItem, ...cartLines },
  promotion,
  category,
  brand,
  evaluation: { ...evaluation, ...evaluationSaving },
  afterService,
  watermark,
  userTransaction,
  bankCard,
  application,
  contract: { ...contract, ...contractSigning, ...contractManage, ...tenantContract },
  cancellation,
  messagePacket,
  message,
  feedback,
  newProperty,
};
