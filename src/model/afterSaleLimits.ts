// The longest texts an after-sale request keeps: the form's field stops where the service would
// refuse the request (售后内容过长), so a description that was typed is one that is taken.

/** The reason chosen from the sheet, in UTF-16 units as both sides count them. */
export const AFTER_SALE_REASON_MAX = 50;
/** The description typed, in UTF-16 units as both sides count them. */
export const AFTER_SALE_DESCRIPTION_MAX = 500;
