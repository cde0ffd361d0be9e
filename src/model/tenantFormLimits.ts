// The longest texts of the tenant's forms that the other side reads: each form's field stops
// where the service would refuse the request, so a text that was typed is one that is taken.

/** A delivery address's consignee, as a courier reads it. */
export const CONSIGNEE_NAME_MAX = 50;
/** A delivery address's street and number. */
export const ADDRESS_DETAIL_MAX = 120;
/** The tenant's reason for asking to rescind a lease, which the landlord reads. */
export const RESCISSION_REASON_MAX = 200;
