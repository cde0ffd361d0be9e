// Texts the goods details write alike.

export const evaluationHeading = (count: number): string => `商品评价(${count > 999 ? "999+" : count})`;

export const salesText = (quantity: number): string => (quantity > 9999 ? "销量9999+" : `销量${quantity}`);
