// The longest texts of the forms whose words someone else reads (the landlord, a courier, the
// service's staff): each form's field stops where the service would refuse the request, so a
// text that was typed is one that is taken.

/** A delivery address's consignee, as a courier reads it. */
export const CONSIGNEE_NAME_MAX = 50;
/** A delivery address's street and number. */
export const ADDRESS_DETAIL_MAX = 120;
/** The tenant's reason for asking to rescind a lease, which the landlord reads. */
export const RESCISSION_REASON_MAX = 200;
/** A wanted-to-rent post's title and content, which every landlord reads. */
export const WANTED_TITLE_MAX = 30;
export const WANTED_CONTENT_MAX = 150;
/** A goods evaluation's text, which every reader of the goods' comments is shown. */
export const EVALUATION_CONTENT_MAX = 100;
/** An order's note to the shop. */
export const ORDER_NOTE_MAX = 200;
/** The courier and tracking number of goods sent back after a sale. */
export const EXPRESS_NAME_MAX = 20;
export const TRACKING_NUMBER_MAX = 40;
/** A report's description of a listing. */
export const REPORT_DESCRIPTION_MAX = 500;
/** An opinion sent as feedback, of either role or signed out. */
export const FEEDBACK_MAX = 200;
/** A landlord's reason for turning down a viewing or a rent application, which the tenant reads. */
export const REFUSAL_REASON_MAX = 200;
/** A bank card's holder, bank, branch and bank address, as a cash-out's transfer reads them. */
export const BANK_CARD_TEXT_MAX = 100;
/** A bill's note on its other fee, which the tenant reads. */
export const FEE_NOTE_MAX = 200;
/** A lease party's name, number, representative, position, phone and address, as the tenant confirms them. */
export const LEASE_PARTY_TEXT_MAX = 200;
/** A lease's other agreements, which the tenant confirms and its PDF prints. */
export const LEASE_ADDITION_MAX = 2000;
