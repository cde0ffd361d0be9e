// The colours of the shop order pages.
export const OrderColors = {
  /** The page behind the order cards. */
  listGround: "#F5F5F5",
  /** The page behind the order detail's blocks, and the logistics page's band. */
  detailGround: "#F8F8F8",
  /** The order number and the dialogs' "取消". */
  dark: "#333333",
  /** A card's status, the totals. */
  red: "#FF2E00",
  /** Prices of goods lines, the selected tab, "复制". */
  price: "#FF4004",
  /** The main button of a status, the bar beside "订单详情". */
  main: "#FF4F04",
  /** The other buttons, options, quantities, times. */
  grey: "#999999",
  /** "确定" of the order dialogs. */
  confirmRed: "#FB4C43",
  /** The card's line under its head. */
  cardRule: "#E6E6E6",
  goodsName: "#303133",
  /** The consignee's phone, and the ground of the copy toast. */
  phone: "#666666",
  /** The logistics preview's bell. */
  bell: "#2BCF8F",
  /** The logistics page: its hairlines, the time line and the dots between its ends. */
  hairline: "#CCCCCC",
  timeLine: "rgba(48,49,51,0.6)",
  dot: "#D1D1D6",
  shadow: "#000000",
} as const;
