import { createElement } from "react";

import type { PageLoader } from "@/common/navigation";
import type { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";

// Pages that the flash-sale goods detail opens but that belong to other parts of the app, in one
// place. A control whose page is not here yet runs its checks and then opens nothing.

export type GoodsDetailPages = {
  /** The order settlement of these lines; closing it, by any means, reloads the product. */
  orderSettle?: (lines: ShoppingCartItemModel[]) => PageLoader;
  /** All evaluations of one product. */
  comments?: (productId: number) => PageLoader;
};

export const goodsDetailPages: GoodsDetailPages = {
  orderSettle: (lines) => () => import("../../shoppingCart/OrderSettlePage").then((m) => createElement(m.OrderSettlePage, { lines })),
  comments: (productId) => () => import("../CommentPage").then((m) => createElement(m.CommentPage, { id: productId })),
};
