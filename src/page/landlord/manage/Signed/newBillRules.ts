import { realText } from "@/common/util/numberText";

// The arithmetic of the monthly bill: the period in the title, the quantity filter, the charges
// as the form shows and sends them, and the total. The service works the total out the same way
// from the contract and refuses a bill whose total differs.

/** The contract values a bill is issued with; a price the contract never agreed counts 0. */
export type BillContract = {
  id: unknown;
  tenantId: unknown;
  housingId: unknown;
  housingType: string;
  /** The monthly rent as the contract row shows it. */
  rental: string;
  waterPrice: number | undefined;
  electricityPrice: number | undefined;
  propertyPrice: number | undefined;
};

/** What the landlord typed. */
export type BillInputs = {
  waterQuantity: string;
  electricQuantity: string;
  otherFee: string;
  otherFeeDescription: string;
};

/** The billing period of a bill opened on `date`: "5月-6月", and "12月-1月" in December. */
export function monthPeriodText(date: Date): string {
  const month = date.getMonth() + 1;
  return month === 12 ? "12月-1月" : `${month}月-${month + 1}月`;
}

const QUANTITY = /^[0-9]+[.]{0,1}[0-9]*/;

/** What a quantity field keeps of its text: the leading digits with at most one point ("1.2.3" keeps "1.2"). */
export const keepQuantity = (text: string): string => QUANTITY.exec(text)?.[0] ?? "";

/** A unit price or fee as shown: "3.0", and "0.0" for none. */
export const priceText = (price: number | undefined): string => realText(price ?? 0);

/** A charge as shown and sent: the price times the quantity, "0" while no quantity is typed. */
export function chargeText(price: number | undefined, quantity: string): string {
  if (quantity === "") return "0";
  return realText((price ?? 0) * Number(quantity));
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed amount as a number; the empty text counts 0; anything but a decimal number is none. */
export function billAmountOf(text: string): number | undefined {
  if (text === "") return 0;
  return DECIMAL.test(text.trim()) ? Number(text) : undefined;
}

/** A text as a real; a text that is no number counts 0. */
const realOf = (text: string): number => billAmountOf(text) ?? 0;

/**
 * The total in the order the service adds it: the other fee, the water charge, the electricity
 * charge, the property fee, the rent. Nothing is rounded.
 */
export function billTotal(contract: BillContract, charges: { water: string; electric: string }, otherFee: number): number {
  return otherFee + realOf(charges.water) + realOf(charges.electric) + (contract.propertyPrice ?? 0) + realOf(contract.rental);
}

/** The body of "/bill/save" in the service's key order. */
export function billBody(
  contract: BillContract,
  inputs: BillInputs,
  money: { water: string; electric: string; totalAmount: number },
  renterId: number | undefined,
  images: readonly string[],
) {
  return {
    tenantId: contract.tenantId,
    renterId,
    bill: {
      housingId: contract.housingId,
      housingType: contract.housingType,
      electricCharge: contract.electricityPrice ?? 0,
      electricQuantity: inputs.electricQuantity,
      waterCharge: contract.waterPrice ?? 0,
      waterQuantity: inputs.waterQuantity,
      totalAmount: money.totalAmount,
      totalWaterCharge: money.water,
      totalElectricCharge: money.electric,
      type: "每月租金账单",
      propertyPrice: contract.propertyPrice ?? 0,
      otherFee: inputs.otherFee,
      otherFeeDescription: inputs.otherFeeDescription,
      rental: contract.rental,
      images: images.join("|"),
    },
    contractId: contract.id,
  };
}
