// The longest texts of the tenant's forms that the other side reads: each form's field stops
// where the service would refuse the request, so a text that was typed is one that is taken.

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
