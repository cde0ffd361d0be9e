// The unit a listing's stored rent is in. An office let at a price per ㎡ per month keeps the
// month's rent of its whole area, one let per ㎡ per day the day's rent of its whole area; every
// other listing keeps a month's rent. A rent is shown with its own unit wherever it is shown, and
// only a month's rent starts a lease's monthly rent.

export type RentUnitText = "元/月" | "元/天";

/** The unit of the stored `rental` of a listing whose `rentalUnit` is the one given (absent on every kind but the office). */
export const rentUnitText = (rentalUnit: unknown): RentUnitText => (rentalUnit === "元/㎡/天" ? "元/天" : "元/月");

/** Whether the stored `rental` is a month's rent. */
export const isMonthlyRent = (rentalUnit: unknown): boolean => rentUnitText(rentalUnit) === "元/月";
