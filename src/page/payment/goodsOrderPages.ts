import type { ReactElement } from "react";

import type { PageLoader } from "../../common/navigation";

// A goods order is the tenant's, and so are the pages its payment leads to: the frame's
// categories tab, the order list and a goods item's detail. The payment pages serve both roles
// and may not load a role's pages, so the tenant's are installed at start-up
// (src/goodsOrderPages.tsx).

export type GoodsOrderPages = {
  /** The frame on its categories tab and the unpaid orders, both built before either moves. */
  unpaidOrders: () => Promise<{ frame: ReactElement; orders: ReactElement }>;
  /** The order list on all orders. */
  allOrders: PageLoader;
  /** A goods item's catalogue detail, or the sign-in page for a signed-out tenant. */
  openGoods: (id: unknown) => void;
};

export const goodsOrderPages: { current?: GoodsOrderPages } = {};
