// The palette of the design. Pages take colours from here, never as literals.
export const Colors = {
  primary: "#2196F3",
  orange: "#FF4F04",
  orangeLight: "#FF9467",
  plainToast: "#DF0134",
  myToast: "#FF9742",
  white: "#FFFFFF",
  black: "#000000",
  text: "#333333",
  textSecondary: "#666666",
  textHint: "#999999",
  separator: "#EEEEEE",
  /** The thin line under the title bar. */
  appBarLine: "#CCCCCC",
  background: "#F5F5F5",
  scrim: "rgba(0,0,0,0.4)",
  transparent: "transparent",
  /** Bottom bars of the two role frames. */
  tenantTabSelected: "#FF4004",
  tabNormal: "#9F9EA1",
  confirmRed: "#FB4C43",
  /** The grey translucent ground of the position failure toast. */
  locationToast: "rgba(48,49,51,0.6)",
  /** The highlight of key figures and chosen items. */
  accent: "#FF4004",
  /** A chosen reason chip: outline and translucent fill. */
  chosenOutline: "#FF2E00",
  chosenFill: "rgba(255,46,0,0.2)",
  /** The grey band behind notices and multi-line inputs. */
  noticeBand: "#F8F8F8",
  /** Row rules of the news list. */
  rule: "#9E9E9E",
  /** A pull-down mark while its panel is closed. */
  markIdle: "#C8C8C8",
  /** The listing's pin and the line drawn on the map. */
  mapPin: "#FE1A00",
  /** An evaluation the tenant likes: its thumb and "已赞". */
  likeRed: "#FE1A00",
  mapLine: "#4CAF50",
  /** Map buttons over the map. */
  mapButton: "#000000",
  mapButtonDim: "rgba(0,0,0,0.45)",
  /** The light grey ground of range inputs and of the search field. */
  fieldFill: "#F2F2F2",
  /** The rent button of the listing details: a gradient from the first to the second. */
  rentFrom: "#FB5544",
  rentTo: "#FE8278",
  /** The order list button beside the orange one after a goods order is paid. */
  viewOrders: "#FFC500",
  /** "返回房源" on the page after a lease contract is submitted. */
  successGreen: "#2BCF8F",
  /** "继续发布" on the publishing success page. */
  publishAgain: "#FFB400",
  /** The unread count over the message icon. */
  unreadBadge: "#F2453D",
  /** The unread count over the message icon of the landlord's listing pages. */
  listingUnreadBadge: "#FE1A00",
  /** The set-top button of a listing that is not promoted yet. */
  setTopGreen: "#2AAE67",
  /** The landlord main page's row buttons: 置顶 (green, grey once promoted), 出租 and the put-up toggle, 查看房源. */
  rowSetTop: "#2BCF8F",
  rowYellow: "#FFC500",
  previewGreen: "#2BCF8F",
  previewGreenPale: "#E5F8F1",
  /** The stock bar of a running flash sale: border and fill. */
  stockBar: "#FE8B59",
  /** A refused cash-out's reason in the wallet's flow. */
  rejectReason: "#E42040",
  /** A destructive choice ("删除") in a sheet or dialog. */
  destructive: "#FF2E00",
  /** A button that cannot act yet (the landlord's "提现" before a card is chosen). */
  buttonIdle: "#C8C8C8",
  /** The single action of a notice that a feature is not there yet. */
  noticeBlue: "#00B5FF",
  /** The tenant "my" page's header, a gradient from the first to the second. */
  myHeaderFrom: "#FE753A",
  myHeaderTo: "#FF4F04",
  /** The plain toast of the password pages: translucent black. */
  plainToastDark: "rgba(0,0,0,0.4)",
  /** The landlord's contract bars: 签约 (green on pale green), an open 新增账单, 解约 and 强制解约. */
  barGreen: "#1FB46A",
  barGreenPale: "#E2F6EB",
  barBlue: "#3B8CFF",
  barYellow: "#FFB400",
} as const;
