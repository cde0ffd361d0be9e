/*
 * Gives callers the full web address of each service operation, and of a few base addresses,
 * through one object. The table holds only path tails; a loop at the end of the module turns its
 * entries into static getters on Bases, beside the handwritten ones. Both kinds take the host from
 * APIAddress, but differently: an operation joins the cached API root to its path on each read,
 * while a base address is built once and kept under its own name. The host has to be set before
 * the first read, since a later change does not reach an address already fixed.
 */
import { APIAddress } from "./APIAddress";

/**
 * Every operation of the platform service, by the name pages call it with: its group and action,
 * posted to "<API root>/<group>/<action>".
 */
const OPERATIONS = {
  // address
  deleteAddress: "address/delete",
  getAddress: "address/findByTenantId",
  findDefaultAddress: "address/findDefaultAddress",
  saveAddress: "address/save",
  updateAddress: "address/update",
  updateDefaultAddress: "address/updateDefaultAddress",

  // afterService
  findAfterSalesOrder: "afterService/find",
  getAfterSalesOrder: "afterService/findWithTenantId",
  saveAfterSalesOrder: "afterService/save",
  postExpress: "afterService/updateExpressNameAndTrackingNumberById",

  // application
  renterCashOut: "application/saveRenter",
  tenantCashOut: "application/saveTenant",

  // appointment
  fingAppointmentForRenter: "appointment/fingByStatusWithRenterId",
  fingByStatusWithTenantId: "appointment/fingByStatusWithTenantId",
  saveAppointment: "appointment/save",
  rejectedFromRenter: "appointment/updateStatusAndResonByIdWithRefuse",
  agreeFromRenter: "appointment/updateStatusByIdWithPass",

  // article
  getAllNews: "article/findAll",
  getNewsDetail: "article/get",

  // bankCard
  deleteBankCard: "bankCard/delete",
  findRenterBankCard: "bankCard/findWithRenterId",
  findMyBankCard: "bankCard/findWithTenantId",
  addRenterBankCard: "bankCard/saveRenter",
  addBankCard: "bankCard/saveTenant",

  // bill
  findBillDetail: "bill/find",
  getRenterBill: "bill/findWithRenterId",
  getTenantBill: "bill/findWithTenantId",
  payTenantBill: "bill/pay",
  saveNewBill: "bill/save",

  // brand
  getAllBrand: "brand/findAll",

  // cancellation
  rentercancell: "cancellation/findByStatusWithRenterId",
  tenantcancell: "cancellation/findByStatusWithTenantId",
  renterPass: "cancellation/renterPass",
  renterCancellSave: "cancellation/saveRenter",
  tenantCancellSave: "cancellation/saveTenant",
  agreeCancell: "cancellation/updateStatusByIdWithPass",
  disagreeCancell: "cancellation/updateStatusByIdWithRefuse",

  // category
  findTopCategory: "category/findAll",
  findSecondCategory: "category/findByParent",

  // certification
  findCertificationWithRenter: "certification/findWithRenter",
  findCertificationWithTenant: "certification/findWithTenant",
  renterCertification: "certification/saveRenter",
  tenantCertification: "certification/saveTenant",
  updateCertificationWidthRenter: "certification/updateRenter",
  updateCertificationWithTenant: "certification/updateTenant",

  // contract
  cancel: "contract/cancel",
  getRenterContract: "contract/findByStatusWithRenterId",
  getTenantContract: "contract/findByStatusWithTenantId",
  getHistoryContract: "contract/findHistory",
  getTenantHistoryContract: "contract/findWithTenantId",
  getContract: "contract/get",
  getSignedContract: "contract/getFileUrl",
  getSignUrl: "contract/getSignUrl",
  submitContract: "contract/save",
  confirmContract: "contract/updateStstusById",

  // coupon
  findCountCouponWithOrder: "coupon/countWithTenantId",
  findAllCoupon: "coupon/findAllWithTenantId",
  findCouponWithOrder: "coupon/findWithTenantId",
  receiveCoupon: "coupon/save",

  // couponPromotion
  getAllCoupon: "couponPromotion/findByProductId",
  getCoupon: "couponPromotion/findOne",

  // evaluation
  numOfBadEvaluation: "evaluation/countBadByProductId",
  numOfPicEvaluation: "evaluation/countByProductId",
  numOfGoodEvaluation: "evaluation/countGoodByProductId",
  numOfMediumEvaluation: "evaluation/countMediumByProductId",
  dislike: "evaluation/disLike",
  getEvaluation: "evaluation/findAllByProductId",
  findBadEvaluation: "evaluation/findBadByProductId",
  findPicEvaluation: "evaluation/findByProductId",
  findGoodEvaluation: "evaluation/findGoodByProductId",
  findMediumEvaluation: "evaluation/findMediumByProductId",
  like: "evaluation/like",
  saveEvaluation: "evaluation/save",

  // favorite
  favoriteBatchDeleted: "favorite/batchDeleted",
  batchSave: "favorite/batchSave",
  cancelRemind: "favorite/cancelRemind",
  cancelCollection: "favorite/delete",
  getHousingCollection: "favorite/findHousing",
  getProductCollection: "favorite/findProduct",
  findPromotion: "favorite/findPromotion",
  isCollection: "favorite/isExistHouseWithTenant",
  collection: "favorite/save",

  // feedback
  postAdvice: "feedback/save",

  // footprint
  getHistory: "footprint/findWtihTenantId",
  saveHistory: "footprint/save",

  // goods
  getSpecifications: "goods/findByProductId",

  // house
  renterHouseDelete: "house/delete",
  renterHouseDisabled: "house/disabled",
  renterHouseEnabled: "house/enabled",
  findHouseHot: "house/findAll",
  findHouseRecommend: "house/findByCityAndBedroomQuantityAndLivingRoomQuantity",
  findRenterHouseDetail: "house/findByIdWithRenterId",
  findHouseDetail: "house/findByIdWithTenantId",
  searchHouse: "house/findByKeyWord",
  houseScreen: "house/findByRentModeListAndParameterIdListAndParameterValueIdListAndTypeListAndAreaAndRental",
  findHouseParameter: "house/findParameterValueById",
  findRenterHouse: "house/findWithRenterId",
  renterHouseSave: "house/save",
  findHouseList: "house/search",
  renterHouseUpdate: "house/updateWithRenterId",

  // introduction
  getIntroductionByType: "introduction/findByType",

  // item
  decreaseQuantity: "item/decrease",
  deleteCartItem: "item/delete",
  getCartItem: "item/findWithTenantId",
  increaseQuantity: "item/increase",
  saveCart: "item/saveCart",
  updateCartItem: "item/updateByIdAndGoodsId",

  // keyword
  homeSearchScreen: "keyword/findByHousingTypeListAndAreaAndRental",
  keywordFindByType: "keyword/findByType",
  findHotkeyword: "keyword/findByTypeAndEnabledTrueOrderByPositionDesc",

  // message
  messageFindByMessagePacketIdWithAccountId: "message/findByMessagePacketIdWithAccountId",

  // messagePacket
  messagePacketFindWithMe: "messagePacket/findWithAccountId",

  // newProperty
  getPhone: "newProperty/get",

  // office
  renterOfficeDelete: "office/delete",
  renterOfficeDisabled: "office/disabled",
  renterOfficeEnabled: "office/enabled",
  findOfficeHot: "office/findAll",
  findOfficeRecommend: "office/findByCityAndParameterId",
  findRenterOfficeDetail: "office/findByIdWithRenter",
  findOfficeDetail: "office/findByIdWithTenantId",
  searchOffice: "office/findByKeyWord",
  officeScreen: "office/findByParameterIdListAndDecorationLevelListAndStartAreaAndEndAreaAndStartRentalAndEndRental",
  findOfficeParameter: "office/findParameterValueById",
  findRenterOffice: "office/findWithRenterId",
  renterOfficeSave: "office/save",
  findOfficeList: "office/search",
  renterOfficeUpdate: "office/updateWithRenterId",

  // order
  cancelOrder: "order/cancel",
  confirm: "order/confirm",
  deleteOrder: "order/delete",
  findOrderDetail: "order/findById",
  findByStatusWithTenantId: "order/findByStatusWithTenantId",
  findAllOrder: "order/findWithTenantId",
  orderGetDelivery: "order/getDelivery",
  pay: "order/pay",
  saveOrder: "order/save",

  // page
  findByLabel: "page/findByLabel",

  // parameter
  findScreenId: "parameter/findByName",
  findParameter: "parameter/search",

  // plant
  renterPlantDelete: "plant/delete",
  renterPlantDisabled: "plant/disabled",
  renterPlantEnabled: "plant/enabled",
  findPlantHot: "plant/findAll",
  findPlantRecommend: "plant/findByCity",
  findRenterPlantDetail: "plant/findByIdWithRenterId",
  findPlantDetail: "plant/findByIdWithTenantId",
  searchPlant: "plant/findByKeyWord",
  plantScreen: "plant/findBySourceListAndStartAreaAndEndAreaAndStartRentalAndEndRental",
  findPlantParameter: "plant/findParameterValueById",
  findRenterPlant: "plant/findWithRenterId",
  renterPlantSave: "plant/save",
  findPlantList: "plant/search",
  renterPlantUpdate: "plant/updateWithRenterId",

  // product
  getNewProduct: "product/findAllProductRelease",
  searchProduct: "product/findByKeyWord",
  productScreen: "product/findBySalesPriceAndFirstCategoryIdListAndBrandIdList",
  findBySecondCategoryId: "product/findBySecondCategoryId",
  getNoStartedProduct: "product/findOne",
  findTop100SalesQuantity: "product/findTop100SalesQuantity",
  getProductDetail: "product/get",

  // promotion
  getLimitedPromotion: "promotion/find",
  getPromotion: "promotion/findByStatus",

  // renter
  renterCollect: "renter/collect",
  getRenter: "renter/get",
  getRenterBalance: "renter/getWithAccountId",
  renterLoginByDetails: "renter/login",
  renterLoginWithId: "renter/loginWithId",
  renterLogin: "renter/loginWithPhoneAndPassword",
  renterLoginWithQQ: "renter/loginWithQQ",
  renterLoginWithWeChat: "renter/loginWithWechat",
  qqBindPhone: "renter/qqBindPhone",
  renterRegister: "renter/register",
  renterRegisterTenant: "renter/registerTenant",
  renterResetPassword: "renter/resetPassword",
  sendRenterCaptcha: "renter/sendCaptcha",
  sendRenterCaptchaWithForgetPassword: "renter/sendCaptchaWithForgetPassword",
  renterCaptcha: "renter/sendCaptchaWithJudge",
  updateRenterAvatar: "renter/updateAvatar",
  updateRenterGender: "renter/updateGender",
  updateRenterNickname: "renter/updateNickname",
  updateRenterPassword: "renter/updatePassword",
  updateRenterPhone: "renter/updatePhone",
  renterValidateOldPassword: "renter/validateOldPassword",
  renterValidated: "renter/validated",
  renterWechatBindPhone: "renter/wechatBindPhone",

  // repair
  getRenterRepair: "repair/findByStatusWithRenterId",
  getRepair: "repair/findWithTenantId",
  getRepairDetail: "repair/get",
  saveRepair: "repair/save",
  solveRepair: "repair/solve",

  // report
  report: "report/save",

  // request
  requestAccept: "request/accept",
  deleteMyRequest: "request/delete",
  findTenantRequest: "request/findAll",
  requestFindWithRenter: "request/findWithRenter",
  getMyRequest: "request/findWithTenantId",
  requestReject: "request/reject",
  publishRequest: "request/save",

  // slideExtend
  location: "slideExtend/findByLocation",
  findByLocationAndSubtitle: "slideExtend/findByLocationAndSubtitle",

  // specificationValue
  getSpecificationsList: "specificationValue/findByPoductId",

  // stickyItem
  popularize: "stickyItem/save",

  // store
  rentersTOREDelete: "store/delete",
  renterStoreDelete: "store/disabled",
  renterStoreEnabled: "store/enabled",
  findStoreHot: "store/findAll",
  findStoreRecommend: "store/findByCityAndParameterId",
  findRenterStoreDetail: "store/findByIdWithRenterId",
  findStoreDetail: "store/findByIdWithTenantId",
  searchStore: "store/findByKeyWord",
  storeScreen: "store/findBySupplyModeListAndStatusListAndParameterIdListAndAreaAndRental",
  findStoreParameter: "store/findParameterValueById",
  findRenterStore: "store/findWithRenterId",
  renterStoreSave: "store/save",
  findStoreList: "store/search",
  renterStoreUpdate: "store/updateWithRenterId",

  // tenant
  findById: "tenant/findById",
  getTenantBalance: "tenant/getWithAccountId",
  tenantLoginByDetails: "tenant/login",
  tenantLoginWithId: "tenant/loginWithId",
  tenantLogin: "tenant/loginWithPhoneAndPassword",
  tenantLoginWithQQ: "tenant/loginWithQQ",
  tenantLoginWithWeChat: "tenant/loginWithWechat",
  tenantqqBindPhone: "tenant/qqBindPhone",
  tenantRegister: "tenant/register",
  tenantRegisterRenter: "tenant/registerRenter",
  resetPassword: "tenant/resetPassword",
  sendCaptcha: "tenant/sendCaptcha",
  sendCaptchaWithForgetPassword: "tenant/sendCaptchaWithForgetPassword",
  tenantCaptcha: "tenant/sendCaptchaWithJudge",
  updateAvatar: "tenant/updateAvatar",
  updateGender: "tenant/updateGender",
  updateNickname: "tenant/updateNickname",
  updatePassword: "tenant/updatePassword",
  updatePhone: "tenant/updatePhone",
  validateByTypeAndPhoneAndCaptcha: "tenant/validateByTypeAndPhoneAndCaptcha",
  tenantValidateOldPassword: "tenant/validateOldPassword",
  validated: "tenant/validated",
  wechatBindPhone: "tenant/wechatBindPhone",

  // transaction
  renterTransaction: "transaction/saveRenter",
  tenantTransaction: "transaction/saveTenant",

  // userTransaction
  getRenterTurnover: "userTransaction/findWithRenterId",
  getTenantTurnover: "userTransaction/findWithTenantId",

  // watermark
  addWaterMark: "watermark/addWatermark",
} as const satisfies Record<string, `${string}/${string}`>;

/** The base addresses of the service's other roads, each fixed at its first use. */
class Bases {
  /**
   * Ends in a slash, unlike APIAddress.host, so a caller appends "tenant/login" without a leading
   * slash; adding one would double it. It is cached apart from the root: reading this getter does
   * not fix the root the operations use, and reading an operation does not fix this one.
   */
  static get BASE_ADDRESS(): string {
    // The string is the cache key, and the callback runs only when that key has no entry. The
    // first read stores the built text, and later reads return it without looking at the host
    // again. Each getter therefore needs a key of its own: two sharing one would both answer with
    // whichever address was built first.
    return APIAddress.base("BASE_ADDRESS", (h) => `https://${h}/api/`);
  }
  /**
   * Like the other getters here it has no setter, so assigning to it throws in module code. A test
   * changes the result through APIAddress.resetForTest, which empties the cache for the next read.
   */
  static get attachment(): string {
    // The path starts at the host, with no "api" segment, so this address cannot be made by
    // appending to APIAddress.host. The closing slash lets a relative path follow directly.
    return APIAddress.base("attachment", (h) => `https://${h}/attachment/`);
  }
  /**
   * Reading this early, for instance into a constant at module load, fixes the value before
   * start-up code has had the chance to set another host, so read it where the address is needed.
   */
  static get h5(): string {
    // The part from "#" on is a URL fragment, which a browser does not send to the server. What a
    // caller appends after "houseShare/" lands in that fragment too, even if it contains a "?", so
    // it is for the page's own script to read.
    return APIAddress.base("h5", (h) => `https://${h}/h5/#/houseShare/`);
  }
  /** The service's web PDF viewer; the document's address follows as the "file" value. */
  static get pdfViewer(): string {
    // The address ends in an open query value, so the document's address has to be percent-encoded
    // before it is appended, with encodeURIComponent for instance. Left raw, an "&" in it would
    // end the value early and a "#" would start the fragment: a document address ending in
    // "a.pdf?x=1&y=2" would give a file value ending in "x=1", with "y" as a separate parameter.
    return APIAddress.base("pdfViewer", (h) => `https://${h}/pdfView/viewer2.html?file=`);
  }
  /**
   * Shares its page with h5 but not its cache entry, so the two are built independently, each at
   * its own first read.
   */
  static get goodsH5(): string {
    // Only the route after "#/" differs from h5, so the server is asked for the same "/h5/" page
    // and the fragment alone tells the two apart. Changing "/h5/" in one getter and not the other
    // would send the two kinds of link to different pages.
    return APIAddress.base("goodsH5", (h) => `https://${h}/h5/#/productShare/`);
  }
}

/**
 * `Address.findHouseDetail` and the rest: one getter per operation. Each address is built at call
 * time from the API root, which itself is fixed at its first use.
 */
export const Address = Bases as typeof Bases & { readonly [Name in keyof typeof OPERATIONS]: string };

// Runs once, when the module loads, and must stay at the top level: the cast on Address only tells
// the compiler that the names exist, and until this loop has run, reading one gives undefined. A
// new operation needs just a table entry, which supplies both its type and its getter. Its name
// must differ from the base getters and from a class's built-in properties: an entry called "h5"
// would silently replace that getter, as static getters are configurable, and one called
// "prototype" would make defineProperty throw.
for (const [name, path] of Object.entries(OPERATIONS)) {
  // A getter and not a stored string, because building the text here would read the host while
  // modules are still loading and fix the root before anyone could set it. Read later,
  // findHouseDetail joins the root, which has no closing slash, with "/" and
  // "house/findByIdWithTenantId". The enumerable flag defaults to false in defineProperty; setting
  // it makes Object.keys(Address) list the operations, though not the getters written in the
  // class. The configurable flag stays false, so an operation cannot be deleted or redefined
  // afterwards.
  Object.defineProperty(Bases, name, { get: () => `${APIAddress.host}/${path}`, enumerable: true });
}
