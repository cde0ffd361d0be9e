import { asInt, asList, asNumber, asRecord, asText } from "./narrow";

// A product's options (colour, size…), its goods items (SKUs) and a buyer's choice among them,
// as the goods details and the cart's option sheet read them.

/** One value of an option (`Attribute`). */
export type Attribute = { id: number; value: string; isChoose: boolean };

/** An option by name with its values, in the order the names first came. */
export type OptionGroup = { name: string; attributes: Attribute[] };

/** The values rows grouped by option name: a name coming back joins its earlier group. */
export function readOptions(data: unknown): OptionGroup[] {
  const groups: OptionGroup[] = [];
  for (const value of asList(data)) {
    const row = asRecord(value);
    const name = asText(row.specificationName);
    const attribute = { id: asInt(row.id), value: asText(row.value), isChoose: false };
    const group = groups.find((g) => g.name === name);
    if (group) group.attributes.push(attribute);
    else groups.push({ name, attributes: [attribute] });
  }
  return groups;
}

/**
 * A goods item as the choice looks it up: its own values under their keys, the value id under
 * each option name, and under "value" the value texts joined by ", ".
 */
export type SkuEntry = Record<string, unknown>;

export function readSkus(data: unknown): SkuEntry[] {
  return asList(data).map((value) => {
    const row = asRecord(value);
    const entry: SkuEntry = {
      promotionPrice: row.promotionPrice,
      salesPrice: row.salesPrice,
      promotionQuantity: row.promotionQuantity,
      productIcon: row.productIcon,
      id: row.id,
    };
    const values = asList(row.specificationValueList).map(asRecord);
    for (const v of values) entry[String(v.specificationName)] = v.id;
    entry.value = values.map((v) => asText(v.value)).join(", ");
    return entry;
  });
}

/**
 * The chosen value id under each option name, and under "id" the matched goods item's id or
 * null. "id" comes with the first tap, so a complete choice holds one key more than there are
 * options.
 */
export type Chosen = Readonly<Record<string, unknown>>;

export type Choice = { chosen: Chosen; price: number; productIcon: string; chosenValueText: string };

/**
 * A tap on value `attributeId` of option `name`: that value alone chosen in its group, and, once
 * every option has a value, the goods items that hold the whole choice looked up in order, the
 * last of them deciding the price, the picture, the id and the text. Without a match the
 * price, picture and text stay and the id is null.
 */
export function tapAttribute(
  groups: OptionGroup[],
  skus: SkuEntry[],
  choice: Choice,
  name: string,
  attributeId: number,
): { groups: OptionGroup[]; choice: Choice } {
  const chosen: Record<string, unknown> = { ...choice.chosen, [name]: attributeId };
  chosen.id = null;
  const next = groups.map((g) =>
    g.name === name ? { ...g, attributes: g.attributes.map((a) => ({ ...a, isChoose: a.id === attributeId })) } : g,
  );
  let result: Choice = { ...choice, chosen };
  if (isComplete(chosen, groups)) {
    const keys = Object.keys(chosen).filter((k) => k !== "id");
    for (const sku of skus) {
      if (!keys.every((k) => k in sku && sku[k] === chosen[k])) continue;
      chosen.id = sku.id;
      result = { chosen, price: asNumber(sku.salesPrice), productIcon: asText(sku.productIcon), chosenValueText: asText(sku.value) };
    }
  }
  return { groups: next, choice: result };
}

/** Every option has a value: the sheet's "确定" goes on. */
export const isComplete = (chosen: Chosen, groups: readonly OptionGroup[]): boolean => Object.keys(chosen).length === groups.length + 1;
