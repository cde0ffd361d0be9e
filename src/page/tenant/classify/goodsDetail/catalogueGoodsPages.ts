import { createElement } from "react";

import type { PageLoader } from "@/common/navigation";
import type { ShoppingCartItemModel } from "@/model/ShoppingCartItemModel";

// Pages that the catalogue goods detail opens but that belong to other parts of the app, in one
// place. A control whose page is not here yet runs its checks and then opens nothing.

export type CatalogueGoodsPages = {
  /** The service's conversation page under `name`, with its own sample phone number. */
  chat?: (name: string) => PageLoader;
  /** The order settlement of these lines; the detail learns only that it closed. */
  orderSettle?: (lines: ShoppingCartItemModel[]) => PageLoader;
  /** All evaluations of one product. */
  comments: (productId: unknown) => PageLoader;
};

export const catalogueGoodsPages: CatalogueGoodsPages = {
  chat: (name) => () => import("@/page/chat/ChatPage").then((m) => createElement(m.ChatPage, { name })),
  orderSettle: (lines) => () => import("../../shoppingCart/OrderSettlePage").then((m) => createElement(m.OrderSettlePage, { lines })),
  comments: (productId) => () => import("../../shoppingMall/CommentPage").then((m) => createElement(m.CommentPage, { id: productId })),
};
