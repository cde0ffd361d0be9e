import { call } from "../jest/standinCall";
import { groups } from "./handlers";
import { standin } from "./inprocess";
import { randomToken } from "./token";
import { OTHER_ROLE } from "./types";

// Who may call what. Every operation needs a signed-in user of its own role unless it is named
// below; a new operation that forgets its check fails here until it is checked or named.

/** Operations a caller without a sign-in may use: signing in and up, and the public content. */
const PUBLIC = new Set([
  ...["tenant", "renter"].flatMap((role) =>
    [
      "loginWithPhoneAndPassword",
      "loginWithWechat",
      "loginWithQQ",
      "wechatBindPhone",
      "qqBindPhone",
      "sendCaptcha",
      "sendCaptchaWithForgetPassword",
      "sendCaptchaWithJudge",
      "register",
      "resetPassword",
    ].map((action) => `${role}/${action}`),
  ),
  "tenant/validateByTypeAndPhoneAndCaptcha",
  // A saved account's switch proves the account by the token in its body, not by the header.
  "tenant/loginWithId",
  "renter/loginWithId",
  "introduction/findByType",
  "page/findByLabel",
  // The settings pages, and their feedback form, are reached signed out too.
  "feedback/save",
  "article/findAll",
  "article/get",
  "slideExtend/findByLocationAndSubtitle",
  "parameter/findByName",
  // The options and description keywords of the listing forms are catalogue data too.
  "parameter/search",
  "keyword/findByType",
  "keyword/findByTypeAndEnabledTrueOrderByPositionDesc",
  "keyword/findByHousingTypeListAndAreaAndRental",
  ...["house", "store", "office", "plant"].flatMap((kind) =>
    ["search", "findAll", "findByKeyWord", "findByIdWithTenantId", "findParameterValueById"].map((action) => `${kind}/${action}`),
  ),
  "house/findByRentModeListAndParameterIdListAndParameterValueIdListAndTypeListAndAreaAndRental",
  "store/findBySupplyModeListAndStatusListAndParameterIdListAndAreaAndRental",
  "office/findByParameterIdListAndDecorationLevelListAndStartAreaAndEndAreaAndStartRentalAndEndRental",
  "plant/findBySourceListAndStartAreaAndEndAreaAndStartRentalAndEndRental",
  "house/findByCityAndBedroomQuantityAndLivingRoomQuantity",
  "store/findByCityAndParameterId",
  "office/findByCityAndParameterId",
  "plant/findByCity",
  // The mall's best sellers are catalogue data, offered like the listings.
  "product/findTop100SalesQuantity",
  // So are the releases, the running and coming flash sales and the mall's banners; a token sent
  // to the flash sales only marks the caller's reminders.
  "product/findAllProductRelease",
  "promotion/findByStatus",
  "promotion/find",
  "slideExtend/findByLocation",
  // A goods detail's product, coupons, option values and goods items are catalogue data
  // too; collecting and the cart are the caller's own.
  "product/findOne",
  "product/get",
  "couponPromotion/findOne",
  "couponPromotion/findByProductId",
  "specificationValue/findByPoductId",
  "goods/findByProductId",
  // The goods search, its drawer's options and the evaluations are catalogue data too; a token
  // sent with the evaluations only marks the caller's own likes.
  "product/findByKeyWord",
  "product/findBySalesPriceAndFirstCategoryIdListAndBrandIdList",
  "category/findAll",
  "brand/findAll",
  // The category tree and a category's goods are browsed signed out.
  "category/findByParent",
  "product/findBySecondCategoryId",
  ...["count", "countGood", "countMedium", "countBad", "findAll", "findGood", "findMedium", "findBad", "find"].map(
    (action) => `evaluation/${action}ByProductId`,
  ),
]);

/** Profile lookups that a signed-in user of either role makes for a chat partner of the other. */
const EITHER_ROLE = new Set([
  "tenant/findById",
  "renter/get",
  // Both roles have notice packets; each reads only its own.
  "messagePacket/findWithAccountId",
  "message/findByMessagePacketIdWithAccountId",
  // Both roles' bank card lists delete through one operation; each deletes only its own cards.
  "bankCard/delete",
  // Either party of a lease signs it and reads its signed copy; each reaches only contracts of its own.
  "contract/getSignUrl",
  "contract/getFileUrl",
  // Either party reads its lease, and each answers the other's rescission.
  "contract/get",
  "cancellation/updateStatusByIdWithRefuse",
  // A repair report is read by the tenant who filed it and by the landlord it went to.
  "repair/get",
  // Both roles' conversations with the platform's service offer its number.
  "newProperty/get",
  // A landlord's preview of a listing leaves a footprint and asks its collection state as a
  // tenant's detail does; the landlord's footprints are kept apart and they collect nothing.
  "footprint/save",
  "favorite/isExistHouseWithTenant",
]);

const OPERATIONS = Object.entries(groups).flatMap(([group, actions]) => Object.keys(actions).map((action) => `${group}/${action}`));
const GUARDED = OPERATIONS.filter((op) => !PUBLIC.has(op));

beforeEach(() => standin.reset());

describe("the access table", () => {
  it("names only operations that exist", () => {
    expect([...PUBLIC, ...EITHER_ROLE].filter((op) => !OPERATIONS.includes(op))).toEqual([]);
    expect(GUARDED.length).toBeGreaterThan(10);
  });

  it.each(GUARDED)(
    "%s answers 401 without a token and for a token it never issued, and refuses the other role without ending its sign-in",
    (op) => {
      expect(call(op).code).toBe(401);
      expect(call(op, {}, "").code).toBe(401);
      expect(call(op, {}, randomToken()).code).toBe(401);
      if (EITHER_ROLE.has(op)) return;
      // The same phone's two roles: exactly one of them is the operation's own.
      const replies = [call(op, {}, standin.tokenFor("tenant", 103)), call(op, {}, standin.tokenFor("renter", 203))];
      expect(replies.filter((r) => r.message === OTHER_ROLE)).toEqual([{ code: 500, message: OTHER_ROLE }]);
      expect(replies.filter((r) => r.code === 401)).toEqual([]);
    },
  );

  it.each([...PUBLIC])("%s answers a caller without a token", (op) => {
    expect(call(op).code).not.toBe(401);
  });
});
