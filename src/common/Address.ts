/*
 * Turns names used in the app into full web addresses as plain strings, sending nothing and
 * holding no state of its own. Five page and file roots come from APIAddress.base, which gets a
 * key and a function that puts a host into a template. The remaining getters pass a group and an
 * action to op, which joins them to APIAddress.host. Callers get the address only: the HTTP
 * method, the parameters and the meaning of the answer are not recorded here. Reading a getter
 * while a module loads can be the first use that fixes the root, so anything that has to influence
 * the root must come earlier.
 */
import { APIAddress } from "./APIAddress";

const op = (group: string, action: string): string => `${APIAddress.host}/${group}/${action}`;

// One getter per operation of the platform service. Each address is built at call time from
// the API root, which itself is fixed at its first use.
export class Address {
  static get BASE_ADDRESS(): string {
    return APIAddress.base("BASE_ADDRESS", (h) => `https://${h}/api/`);
  }
  static get attachment(): string {
    return APIAddress.base("attachment", (h) => `https://${h}/attachment/`);
  }
  /**
   * Everything after "#" is the fragment, which a browser keeps to itself and does not send to the
   * server. Text added here, even when it contains "?", is therefore read by the page's own script
   * as part of its route.
   */
  static get h5(): string {
    return APIAddress.base("h5", (h) => `https://${h}/h5/#/houseShare/`);
  }
  /** The service's web PDF viewer; the document's address follows as the "file" value. */
  static get pdfViewer(): string {
    // The document's address becomes a query value, so it has to be percent-encoded before it is
    // added. Unencoded, an address ending in "?a=1&b=2" would be cut at "&", and the viewer would
    // see "b" as a parameter of its own; a "#" would end the query altogether.
    return APIAddress.base("pdfViewer", (h) => `https://${h}/pdfView/viewer2.html?file=`);
  }
  /**
   * Opens the same page as h5, with a different route in the fragment. The two keys passed to
   * APIAddress.base must stay different, as each stands for its own template.
   */
  static get goodsH5(): string {
    return APIAddress.base("goodsH5", (h) => `https://${h}/h5/#/productShare/`);
  }

  // address
  static get deleteAddress(): string {
    return op("address", "delete");
  }
  static get getAddress(): string {
    // The tenant's addresses are looked up by tenant id, whereas findDefaultAddress below is a
    // separate operation. Changing which address is the default also has an operation of its own,
    // apart from the general update.
    return op("address", "findByTenantId");
  }
  static get findDefaultAddress(): string {
    return op("address", "findDefaultAddress");
  }
  static get saveAddress(): string {
    return op("address", "save");
  }
  static get updateAddress(): string {
    return op("address", "update");
  }
  static get updateDefaultAddress(): string {
    return op("address", "updateDefaultAddress");
  }

  // afterService
  static get findAfterSalesOrder(): string {
    return op("afterService", "find");
  }
  /**
   * Differs from findAfterSalesOrder in the action: this one is the lookup by tenant id, that one
   * the plain "find".
   */
  static get getAfterSalesOrder(): string {
    return op("afterService", "findWithTenantId");
  }
  static get saveAfterSalesOrder(): string {
    return op("afterService", "save");
  }
  static get postExpress(): string {
    return op("afterService", "updateExpressNameAndTrackingNumberById");
  }

  // application
  static get renterCashOut(): string {
    // The cash-out pair shares its action names, saveRenter and saveTenant, with renterTransaction
    // and tenantTransaction near the end of the class. Only the group, "application" or
    // "transaction", tells them apart in the address.
    return op("application", "saveRenter");
  }
  static get tenantCashOut(): string {
    return op("application", "saveTenant");
  }

  // appointment
  static get fingAppointmentForRenter(): string {
    return op("appointment", "fingByStatusWithRenterId");
  }
  /**
   * One letter separates this name from findByStatusWithTenantId, which belongs to the order
   * group. Both are strings, so the type checker accepts either one in place of the other; check
   * the group when using them.
   */
  static get fingByStatusWithTenantId(): string {
    return op("appointment", "fingByStatusWithTenantId");
  }
  static get saveAppointment(): string {
    return op("appointment", "save");
  }
  /**
   * Refusing and agreeing are two addresses and not one address with a status value. The
   * cancellation group follows the same pattern in disagreeCancell and agreeCancell.
   */
  static get rejectedFromRenter(): string {
    return op("appointment", "updateStatusAndResonByIdWithRefuse");
  }
  static get agreeFromRenter(): string {
    return op("appointment", "updateStatusByIdWithPass");
  }

  // article
  static get getAllNews(): string {
    return op("article", "findAll");
  }
  static get getNewsDetail(): string {
    return op("article", "get");
  }

  // bankCard
  static get deleteBankCard(): string {
    return op("bankCard", "delete");
  }
  static get findRenterBankCard(): string {
    return op("bankCard", "findWithRenterId");
  }
  static get findMyBankCard(): string {
    return op("bankCard", "findWithTenantId");
  }
  /**
   * The owner of the card is chosen by the action, saveRenter here and saveTenant in addBankCard.
   * Deleting makes no such distinction: deleteBankCard is the one address for it in this class.
   */
  static get addRenterBankCard(): string {
    return op("bankCard", "saveRenter");
  }
  static get addBankCard(): string {
    return op("bankCard", "saveTenant");
  }

  // bill
  static get findBillDetail(): string {
    return op("bill", "find");
  }
  static get getRenterBill(): string {
    return op("bill", "findWithRenterId");
  }
  static get getTenantBill(): string {
    return op("bill", "findWithTenantId");
  }
  static get payTenantBill(): string {
    return op("bill", "pay");
  }
  static get saveNewBill(): string {
    return op("bill", "save");
  }

  // brand
  static get getAllBrand(): string {
    return op("brand", "findAll");
  }

  // cancellation
  static get rentercancell(): string {
    return op("cancellation", "findByStatusWithRenterId");
  }
  static get tenantcancell(): string {
    return op("cancellation", "findByStatusWithTenantId");
  }
  /**
   * Not the same as agreeCancell: this leads to an action named renterPass, while agreeCancell
   * leads to updateStatusByIdWithPass in the same group.
   */
  static get renterPass(): string {
    return op("cancellation", "renterPass");
  }
  static get renterCancellSave(): string {
    return op("cancellation", "saveRenter");
  }
  static get tenantCancellSave(): string {
    return op("cancellation", "saveTenant");
  }
  static get agreeCancell(): string {
    return op("cancellation", "updateStatusByIdWithPass");
  }
  static get disagreeCancell(): string {
    return op("cancellation", "updateStatusByIdWithRefuse");
  }

  // category
  static get findTopCategory(): string {
    // The action is the unfiltered "findAll" of the group, and the level below is fetched through
    // findSecondCategory, which goes by parent.
    return op("category", "findAll");
  }
  static get findSecondCategory(): string {
    return op("category", "findByParent");
  }

  // certification
  static get findCertificationWithRenter(): string {
    return op("certification", "findWithRenter");
  }
  static get findCertificationWithTenant(): string {
    return op("certification", "findWithTenant");
  }
  static get renterCertification(): string {
    return op("certification", "saveRenter");
  }
  static get tenantCertification(): string {
    return op("certification", "saveTenant");
  }
  static get updateCertificationWidthRenter(): string {
    return op("certification", "updateRenter");
  }
  static get updateCertificationWithTenant(): string {
    return op("certification", "updateTenant");
  }

  // contract
  static get cancel(): string {
    return op("contract", "cancel");
  }
  static get getRenterContract(): string {
    return op("contract", "findByStatusWithRenterId");
  }
  static get getTenantContract(): string {
    return op("contract", "findByStatusWithTenantId");
  }
  static get getHistoryContract(): string {
    return op("contract", "findHistory");
  }
  /**
   * Looks contracts up by tenant id alone. getTenantContract also goes by status, and
   * getHistoryContract uses the separate findHistory action, so the three are not interchangeable.
   */
  static get getTenantHistoryContract(): string {
    return op("contract", "findWithTenantId");
  }
  static get getContract(): string {
    return op("contract", "get");
  }
  /**
   * The action is getFileUrl, as opposed to getSignUrl in the next getter: one is about the
   * contract's file, the other about the signing address.
   */
  static get getSignedContract(): string {
    return op("contract", "getFileUrl");
  }
  static get getSignUrl(): string {
    return op("contract", "getSignUrl");
  }
  static get submitContract(): string {
    return op("contract", "save");
  }
  static get confirmContract(): string {
    return op("contract", "updateStstusById");
  }

  // coupon
  static get findCountCouponWithOrder(): string {
    // Counts by tenant id, despite the order in the getter's name. findCouponWithOrder likewise
    // goes by tenant id, and findAllCoupon differs from it only by "All" in the action.
    return op("coupon", "countWithTenantId");
  }
  static get findAllCoupon(): string {
    return op("coupon", "findAllWithTenantId");
  }
  static get findCouponWithOrder(): string {
    return op("coupon", "findWithTenantId");
  }
  /**
   * Receiving a coupon is a save in the "coupon" group. The offers themselves are read from
   * "couponPromotion" by getAllCoupon and getCoupon below, so the two similar names cross from one
   * group to the other.
   */
  static get receiveCoupon(): string {
    return op("coupon", "save");
  }

  // couponPromotion
  static get getAllCoupon(): string {
    return op("couponPromotion", "findByProductId");
  }
  static get getCoupon(): string {
    return op("couponPromotion", "findOne");
  }

  // evaluation
  static get numOfBadEvaluation(): string {
    return op("evaluation", "countBadByProductId");
  }
  /**
   * The action without a qualifier, countByProductId, is the picture count and not the total. The
   * lists follow the same rule: findPicEvaluation uses the bare findByProductId, while the list of
   * everything is getEvaluation with findAllByProductId.
   */
  static get numOfPicEvaluation(): string {
    return op("evaluation", "countByProductId");
  }
  static get numOfGoodEvaluation(): string {
    return op("evaluation", "countGoodByProductId");
  }
  static get numOfMediumEvaluation(): string {
    return op("evaluation", "countMediumByProductId");
  }
  /**
   * The action has a capital L, "disLike", unlike the getter's name. Paths are case-sensitive in
   * general, so the getter's spelling cannot be copied into the address.
   */
  static get dislike(): string {
    return op("evaluation", "disLike");
  }
  static get getEvaluation(): string {
    return op("evaluation", "findAllByProductId");
  }
  static get findBadEvaluation(): string {
    return op("evaluation", "findBadByProductId");
  }
  static get findPicEvaluation(): string {
    return op("evaluation", "findByProductId");
  }
  static get findGoodEvaluation(): string {
    return op("evaluation", "findGoodByProductId");
  }
  static get findMediumEvaluation(): string {
    return op("evaluation", "findMediumByProductId");
  }
  static get like(): string {
    return op("evaluation", "like");
  }
  static get saveEvaluation(): string {
    return op("evaluation", "save");
  }

  // favorite
  static get favoriteBatchDeleted(): string {
    return op("favorite", "batchDeleted");
  }
  static get batchSave(): string {
    return op("favorite", "batchSave");
  }
  static get cancelRemind(): string {
    return op("favorite", "cancelRemind");
  }
  /**
   * Removes through "delete", whereas favoriteBatchDeleted uses "batchDeleted" in the same group.
   * Saving is split in the same way, between collection with "save" and batchSave.
   */
  static get cancelCollection(): string {
    return op("favorite", "delete");
  }
  static get getHousingCollection(): string {
    return op("favorite", "findHousing");
  }
  static get getProductCollection(): string {
    return op("favorite", "findProduct");
  }
  static get findPromotion(): string {
    return op("favorite", "findPromotion");
  }
  /**
   * The action asks about a house and a tenant, so the name is wider than the address. The lists
   * are split by kind too, into getHousingCollection and getProductCollection.
   */
  static get isCollection(): string {
    return op("favorite", "isExistHouseWithTenant");
  }
  static get collection(): string {
    return op("favorite", "save");
  }

  // feedback
  static get postAdvice(): string {
    return op("feedback", "save");
  }

  // footprint
  static get getHistory(): string {
    return op("footprint", "findWtihTenantId");
  }
  static get saveHistory(): string {
    return op("footprint", "save");
  }

  // goods
  static get getSpecifications(): string {
    // Reads from the "goods" group by product. The similarly named getSpecificationsList further
    // down asks the "specificationValue" group instead, so the two return different kinds of
    // record.
    return op("goods", "findByProductId");
  }

  // house
  static get renterHouseDelete(): string {
    // The house, office, plant and store groups share these action names: delete, disabled,
    // enabled, findAll, findByKeyWord, findParameterValueById, findWithRenterId, save, search and
    // updateWithRenterId. The recommendation and screening actions differ from group to group, so
    // an address for one kind of listing cannot be made by changing the group alone.
    return op("house", "delete");
  }
  static get renterHouseDisabled(): string {
    return op("house", "disabled");
  }
  static get renterHouseEnabled(): string {
    return op("house", "enabled");
  }
  static get findHouseHot(): string {
    return op("house", "findAll");
  }
  static get findHouseRecommend(): string {
    return op("house", "findByCityAndBedroomQuantityAndLivingRoomQuantity");
  }
  /**
   * This and findHouseDetail both fetch a house by its id; the action differs in whose id goes
   * with it, the renter's or the tenant's.
   */
  static get findRenterHouseDetail(): string {
    return op("house", "findByIdWithRenterId");
  }
  static get findHouseDetail(): string {
    return op("house", "findByIdWithTenantId");
  }
  static get searchHouse(): string {
    return op("house", "findByKeyWord");
  }
  /**
   * The long action is one fixed path segment. It names the filters but holds none of their
   * values, which the caller has to supply with the request. Other groups filter on other fields,
   * so office, plant and store each have an action of their own.
   */
  static get houseScreen(): string {
    return op("house", "findByRentModeListAndParameterIdListAndParameterValueIdListAndTypeListAndAreaAndRental");
  }
  static get findHouseParameter(): string {
    return op("house", "findParameterValueById");
  }
  static get findRenterHouse(): string {
    return op("house", "findWithRenterId");
  }
  static get renterHouseSave(): string {
    return op("house", "save");
  }
  /**
   * Uses "search", while searchHouse above uses "findByKeyWord". The office, plant and store
   * groups keep the same split between their list and search getters.
   */
  static get findHouseList(): string {
    return op("house", "search");
  }
  static get renterHouseUpdate(): string {
    return op("house", "updateWithRenterId");
  }

  // introduction
  static get getIntroductionByType(): string {
    return op("introduction", "findByType");
  }

  // item
  static get decreaseQuantity(): string {
    // The cart's lines live in the "item" group. Quantity changes go through decrease and
    // increase, and updateCartItem is the action that goes by line id and goods id.
    return op("item", "decrease");
  }
  static get deleteCartItem(): string {
    return op("item", "delete");
  }
  static get getCartItem(): string {
    return op("item", "findWithTenantId");
  }
  static get increaseQuantity(): string {
    return op("item", "increase");
  }
  static get saveCart(): string {
    return op("item", "saveCart");
  }
  static get updateCartItem(): string {
    return op("item", "updateByIdAndGoodsId");
  }

  // keyword
  static get homeSearchScreen(): string {
    return op("keyword", "findByHousingTypeListAndAreaAndRental");
  }
  static get keywordFindByType(): string {
    return op("keyword", "findByType");
  }
  static get findHotkeyword(): string {
    return op("keyword", "findByTypeAndEnabledTrueOrderByPositionDesc");
  }

  // message
  static get messageFindByMessagePacketIdWithAccountId(): string {
    return op("message", "findByMessagePacketIdWithAccountId");
  }

  // messagePacket
  static get messagePacketFindWithMe(): string {
    return op("messagePacket", "findWithAccountId");
  }

  // newProperty
  static get getPhone(): string {
    return op("newProperty", "get");
  }

  // office
  static get renterOfficeDelete(): string {
    return op("office", "delete");
  }
  static get renterOfficeDisabled(): string {
    return op("office", "disabled");
  }
  static get renterOfficeEnabled(): string {
    return op("office", "enabled");
  }
  static get findOfficeHot(): string {
    return op("office", "findAll");
  }
  /**
   * Recommends by city and a parameter id, as the store group does. Houses go by city and room
   * quantities, and plants by city alone.
   */
  static get findOfficeRecommend(): string {
    return op("office", "findByCityAndParameterId");
  }
  /**
   * The action ends in "WithRenter", without the "Id" that the house, plant and store groups have
   * at this place.
   */
  static get findRenterOfficeDetail(): string {
    return op("office", "findByIdWithRenter");
  }
  static get findOfficeDetail(): string {
    return op("office", "findByIdWithTenantId");
  }
  static get searchOffice(): string {
    return op("office", "findByKeyWord");
  }
  static get officeScreen(): string {
    return op("office", "findByParameterIdListAndDecorationLevelListAndStartAreaAndEndAreaAndStartRentalAndEndRental");
  }
  static get findOfficeParameter(): string {
    return op("office", "findParameterValueById");
  }
  static get findRenterOffice(): string {
    return op("office", "findWithRenterId");
  }
  static get renterOfficeSave(): string {
    return op("office", "save");
  }
  static get findOfficeList(): string {
    return op("office", "search");
  }
  static get renterOfficeUpdate(): string {
    return op("office", "updateWithRenterId");
  }

  // order
  static get cancelOrder(): string {
    return op("order", "cancel");
  }
  static get confirm(): string {
    return op("order", "confirm");
  }
  static get deleteOrder(): string {
    return op("order", "delete");
  }
  static get findOrderDetail(): string {
    return op("order", "findById");
  }
  static get findByStatusWithTenantId(): string {
    return op("order", "findByStatusWithTenantId");
  }
  static get findAllOrder(): string {
    return op("order", "findWithTenantId");
  }
  static get orderGetDelivery(): string {
    return op("order", "getDelivery");
  }
  /**
   * Pays an order. Bills are paid through payTenantBill, whose action is also "pay", so only the
   * group separates the two addresses. Static members share one set of names, and short ones like
   * this, confirm and cancel are already taken; a second member of the same name would clash with
   * the first.
   */
  static get pay(): string {
    return op("order", "pay");
  }
  static get saveOrder(): string {
    return op("order", "save");
  }

  // page
  static get findByLabel(): string {
    return op("page", "findByLabel");
  }

  // parameter
  static get findScreenId(): string {
    return op("parameter", "findByName");
  }
  static get findParameter(): string {
    return op("parameter", "search");
  }

  // plant
  static get renterPlantDelete(): string {
    return op("plant", "delete");
  }
  static get renterPlantDisabled(): string {
    return op("plant", "disabled");
  }
  static get renterPlantEnabled(): string {
    return op("plant", "enabled");
  }
  static get findPlantHot(): string {
    return op("plant", "findAll");
  }
  static get findPlantRecommend(): string {
    return op("plant", "findByCity");
  }
  static get findRenterPlantDetail(): string {
    return op("plant", "findByIdWithRenterId");
  }
  static get findPlantDetail(): string {
    return op("plant", "findByIdWithTenantId");
  }
  static get searchPlant(): string {
    return op("plant", "findByKeyWord");
  }
  static get plantScreen(): string {
    return op("plant", "findBySourceListAndStartAreaAndEndAreaAndStartRentalAndEndRental");
  }
  static get findPlantParameter(): string {
    return op("plant", "findParameterValueById");
  }
  static get findRenterPlant(): string {
    return op("plant", "findWithRenterId");
  }
  static get renterPlantSave(): string {
    return op("plant", "save");
  }
  static get findPlantList(): string {
    return op("plant", "search");
  }
  static get renterPlantUpdate(): string {
    return op("plant", "updateWithRenterId");
  }

  // product
  static get getNewProduct(): string {
    return op("product", "findAllProductRelease");
  }
  static get searchProduct(): string {
    return op("product", "findByKeyWord");
  }
  static get productScreen(): string {
    return op("product", "findBySalesPriceAndFirstCategoryIdListAndBrandIdList");
  }
  static get findBySecondCategoryId(): string {
    return op("product", "findBySecondCategoryId");
  }
  /**
   * Uses "findOne", where getProductDetail uses "get" in the same group.
   */
  static get getNoStartedProduct(): string {
    return op("product", "findOne");
  }
  static get findTop100SalesQuantity(): string {
    return op("product", "findTop100SalesQuantity");
  }
  static get getProductDetail(): string {
    return op("product", "get");
  }

  // promotion
  static get getLimitedPromotion(): string {
    // Uses the plain "find", whereas getPromotion selects by status.
    return op("promotion", "find");
  }
  static get getPromotion(): string {
    return op("promotion", "findByStatus");
  }

  // renter
  static get renterCollect(): string {
    return op("renter", "collect");
  }
  static get getRenter(): string {
    return op("renter", "get");
  }
  /**
   * The address is for the renter's record looked up by account id, not for a balance alone.
   * getTenantBalance is its counterpart in the tenant group.
   */
  static get getRenterBalance(): string {
    return op("renter", "getWithAccountId");
  }
  static get renterLoginByDetails(): string {
    return op("renter", "login");
  }
  static get renterLoginWithId(): string {
    return op("renter", "loginWithId");
  }
  static get renterLogin(): string {
    return op("renter", "loginWithPhoneAndPassword");
  }
  static get renterLoginWithQQ(): string {
    return op("renter", "loginWithQQ");
  }
  static get renterLoginWithWeChat(): string {
    return op("renter", "loginWithWechat");
  }
  /**
   * This name without a prefix belongs to the renter group; the tenant's counterpart is
   * tenantqqBindPhone. For WeChat it is the other way round: wechatBindPhone is the tenant's and
   * renterWechatBindPhone the renter's.
   */
  static get qqBindPhone(): string {
    return op("renter", "qqBindPhone");
  }
  static get renterRegister(): string {
    return op("renter", "register");
  }
  /**
   * Registers a tenant through the renter group. The mirror image is tenantRegisterRenter, which
   * registers a renter through the tenant group.
   */
  static get renterRegisterTenant(): string {
    return op("renter", "registerTenant");
  }
  static get renterResetPassword(): string {
    return op("renter", "resetPassword");
  }
  static get sendRenterCaptcha(): string {
    return op("renter", "sendCaptcha");
  }
  static get sendRenterCaptchaWithForgetPassword(): string {
    return op("renter", "sendCaptchaWithForgetPassword");
  }
  /**
   * One of three addresses that send a captcha for a renter: the plain one, the one for a
   * forgotten password, and this one with "Judge" in the action. The tenant group has the same
   * three.
   */
  static get renterCaptcha(): string {
    return op("renter", "sendCaptchaWithJudge");
  }
  static get updateRenterAvatar(): string {
    return op("renter", "updateAvatar");
  }
  static get updateRenterGender(): string {
    return op("renter", "updateGender");
  }
  static get updateRenterNickname(): string {
    return op("renter", "updateNickname");
  }
  static get updateRenterPassword(): string {
    return op("renter", "updatePassword");
  }
  static get updateRenterPhone(): string {
    return op("renter", "updatePhone");
  }
  static get renterValidateOldPassword(): string {
    return op("renter", "validateOldPassword");
  }
  static get renterValidated(): string {
    return op("renter", "validated");
  }
  static get renterWechatBindPhone(): string {
    return op("renter", "wechatBindPhone");
  }

  // repair
  static get getRenterRepair(): string {
    return op("repair", "findByStatusWithRenterId");
  }
  static get getRepair(): string {
    return op("repair", "findWithTenantId");
  }
  static get getRepairDetail(): string {
    return op("repair", "get");
  }
  static get saveRepair(): string {
    return op("repair", "save");
  }
  static get solveRepair(): string {
    return op("repair", "solve");
  }

  // report
  static get report(): string {
    return op("report", "save");
  }

  // request
  static get requestAccept(): string {
    return op("request", "accept");
  }
  static get deleteMyRequest(): string {
    return op("request", "delete");
  }
  static get findTenantRequest(): string {
    return op("request", "findAll");
  }
  static get requestFindWithRenter(): string {
    return op("request", "findWithRenter");
  }
  static get getMyRequest(): string {
    return op("request", "findWithTenantId");
  }
  /**
   * Rejecting and accepting a request are separate addresses, and deleteMyRequest is a third
   * operation, not another form of rejection.
   */
  static get requestReject(): string {
    return op("request", "reject");
  }
  static get publishRequest(): string {
    return op("request", "save");
  }

  // slideExtend
  static get location(): string {
    return op("slideExtend", "findByLocation");
  }
  static get findByLocationAndSubtitle(): string {
    return op("slideExtend", "findByLocationAndSubtitle");
  }

  // specificationValue
  static get getSpecificationsList(): string {
    return op("specificationValue", "findByPoductId");
  }

  // stickyItem
  static get popularize(): string {
    return op("stickyItem", "save");
  }

  // store
  static get rentersTOREDelete(): string {
    return op("store", "delete");
  }
  /**
   * Leads to "disabled", the action that the other listing groups reach through a getter ending in
   * Disabled. The store's "delete" action is reached through rentersTOREDelete above, so go by the
   * action and not by the name.
   */
  static get renterStoreDelete(): string {
    return op("store", "disabled");
  }
  static get renterStoreEnabled(): string {
    return op("store", "enabled");
  }
  static get findStoreHot(): string {
    return op("store", "findAll");
  }
  static get findStoreRecommend(): string {
    return op("store", "findByCityAndParameterId");
  }
  static get findRenterStoreDetail(): string {
    return op("store", "findByIdWithRenterId");
  }
  static get findStoreDetail(): string {
    return op("store", "findByIdWithTenantId");
  }
  static get searchStore(): string {
    return op("store", "findByKeyWord");
  }
  static get storeScreen(): string {
    return op("store", "findBySupplyModeListAndStatusListAndParameterIdListAndAreaAndRental");
  }
  static get findStoreParameter(): string {
    return op("store", "findParameterValueById");
  }
  static get findRenterStore(): string {
    return op("store", "findWithRenterId");
  }
  static get renterStoreSave(): string {
    return op("store", "save");
  }
  static get findStoreList(): string {
    return op("store", "search");
  }
  static get renterStoreUpdate(): string {
    return op("store", "updateWithRenterId");
  }

  // tenant
  static get findById(): string {
    // Finds a tenant, although the name does not say so; an order is found by id through
    // findOrderDetail.
    return op("tenant", "findById");
  }
  static get getTenantBalance(): string {
    return op("tenant", "getWithAccountId");
  }
  static get tenantLoginByDetails(): string {
    return op("tenant", "login");
  }
  static get tenantLoginWithId(): string {
    return op("tenant", "loginWithId");
  }
  static get tenantLogin(): string {
    return op("tenant", "loginWithPhoneAndPassword");
  }
  static get tenantLoginWithQQ(): string {
    return op("tenant", "loginWithQQ");
  }
  static get tenantLoginWithWeChat(): string {
    return op("tenant", "loginWithWechat");
  }
  static get tenantqqBindPhone(): string {
    return op("tenant", "qqBindPhone");
  }
  static get tenantRegister(): string {
    return op("tenant", "register");
  }
  static get tenantRegisterRenter(): string {
    return op("tenant", "registerRenter");
  }
  /**
   * In this group the names without a prefix, such as this one, sendCaptcha, updatePhone and
   * validated, are the tenant's. The renter's versions carry "renter" or "Renter" in their names.
   */
  static get resetPassword(): string {
    return op("tenant", "resetPassword");
  }
  static get sendCaptcha(): string {
    return op("tenant", "sendCaptcha");
  }
  static get sendCaptchaWithForgetPassword(): string {
    return op("tenant", "sendCaptchaWithForgetPassword");
  }
  static get tenantCaptcha(): string {
    return op("tenant", "sendCaptchaWithJudge");
  }
  static get updateAvatar(): string {
    return op("tenant", "updateAvatar");
  }
  static get updateGender(): string {
    return op("tenant", "updateGender");
  }
  static get updateNickname(): string {
    return op("tenant", "updateNickname");
  }
  static get updatePassword(): string {
    return op("tenant", "updatePassword");
  }
  static get updatePhone(): string {
    return op("tenant", "updatePhone");
  }
  static get validateByTypeAndPhoneAndCaptcha(): string {
    return op("tenant", "validateByTypeAndPhoneAndCaptcha");
  }
  static get tenantValidateOldPassword(): string {
    return op("tenant", "validateOldPassword");
  }
  static get validated(): string {
    return op("tenant", "validated");
  }
  static get wechatBindPhone(): string {
    return op("tenant", "wechatBindPhone");
  }

  // transaction
  static get renterTransaction(): string {
    // The actions that write transactions are here, while the turnover getters below read from the
    // separate "userTransaction" group.
    return op("transaction", "saveRenter");
  }
  static get tenantTransaction(): string {
    return op("transaction", "saveTenant");
  }

  // userTransaction
  static get getRenterTurnover(): string {
    return op("userTransaction", "findWithRenterId");
  }
  static get getTenantTurnover(): string {
    return op("userTransaction", "findWithTenantId");
  }

  // watermark
  static get addWaterMark(): string {
    return op("watermark", "addWatermark");
  }
}
