import { goodsOrderPages } from "./page/payment/goodsOrderPages";

/** The tenant's pages a goods order's payment leads to, each fetched when first opened. */
export function installGoodsOrderPages(): void {
  goodsOrderPages.current = {
    unpaidOrders: () =>
      Promise.all([import("./page/tenant/tLeadPage"), import("./page/tenant/my/MyOrder/OrderPage")]).then(([frame, orders]) => ({
        frame: <frame.TLeadPage index={2} />,
        orders: <orders.OrderPage index={1} />,
      })),
    allOrders: () => import("./page/tenant/my/MyOrder/OrderPage").then((m) => <m.OrderPage index={0} />),
    // The mall's openers come with the goods page, not with the first frame.
    openGoods: (id) => void import("./page/tenant/shoppingMall/mallOpeners").then((m) => m.openGoodsDetail(id, false)),
  };
}
