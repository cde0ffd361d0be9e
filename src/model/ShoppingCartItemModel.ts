import { asInt, asList, asNumber, asRecord, asText } from "./narrow";
import { OptionModel } from "./OptionModel";

export type ShoppingCartItemFields = {
  /** The cart line id; 0 for a line bought directly from a goods page. */
  id: number;
  /** A free text of the line; every producer leaves it empty. */
  text?: string;
  /** The chosen goods variant; none for a product without options. */
  goodsId: number | null;
  /** None when a goods page was opened with an id that is not a whole number (a banner's link text). */
  productId: number | null;
  productName: string;
  /** The chosen option values (size, colour…), in the order of the cart row; empty for a direct purchase. */
  options?: OptionModel[];
  quantity: number;
  /** Price of one piece, in yuan. */
  price: number;
  /** The most pieces the line may hold, set by the page that makes the line. */
  stock: number;
  /** Stored path of the product picture, shown behind `Address.attachment`. */
  productIcon: string;
  /** The flash sale whose price a cart line has; none for a line at the goods item's own price. */
  promotionId?: number;
  /** The units the service has left at the line's price, when its cart row names them. */
  unitsLeft?: number;
};

/** One goods line on its way from the cart or a goods page to the order settlement. */
export class ShoppingCartItemModel {
  id: number;
  text: string;
  goodsId: number | null;
  productId: number | null;
  productName: string;
  options: OptionModel[];
  /** The cart card changes this on the very object the settlement receives. */
  quantity: number;
  price: number;
  stock: number;
  productIcon: string;
  promotionId?: number;
  unitsLeft?: number;

  constructor(fields: ShoppingCartItemFields) {
    this.id = fields.id;
    this.text = fields.text ?? "";
    this.goodsId = fields.goodsId;
    this.productId = fields.productId;
    this.productName = fields.productName;
    this.options = fields.options ?? [];
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.stock = fields.stock;
    this.productIcon = fields.productIcon;
    // Set only on a flash line, so that every other line keeps the shape it had.
    if (fields.promotionId !== undefined) this.promotionId = fields.promotionId;
    if (fields.unitsLeft !== undefined) this.unitsLeft = fields.unitsLeft;
  }

  /**
   * A line from one row of the cart reply. The cart decides the stock its stepper stops at
   * itself; without one the row's own "stock" is taken. The row's "stock" is kept apart as the
   * units left, which only tell the buyer that the line holds more than there is.
   */
  static fromJson(value: unknown, stock?: number): ShoppingCartItemModel {
    const row = asRecord(value);
    return new ShoppingCartItemModel({
      id: asNumber(row.id),
      // A line of a product without options has no goods item: it stays none, never item 0.
      goodsId: row.goodsId === null || row.goodsId === undefined ? null : asInt(row.goodsId),
      productId: asInt(row.productId),
      productName: asText(row.productName),
      options: asList(row.specificationValueList).map((entry, i) => OptionModel.fromJson(entry, i)),
      quantity: asInt(row.quantity),
      price: asNumber(row.price),
      stock: stock ?? asInt(row.stock),
      productIcon: asText(row.productIcon),
      ...(typeof row.promotionId === "number" ? { promotionId: asInt(row.promotionId) } : {}),
      ...(typeof row.stock === "number" ? { unitsLeft: asInt(row.stock) } : {}),
    });
  }
}
