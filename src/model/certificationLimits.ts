// The real name a certification keeps, which the other side of a lease reads: the form's field
// stops where the service would refuse it.

/** In characters as a reader counts them; the longest names on identity cards are far shorter. */
export const REAL_NAME_MAX = 30;
