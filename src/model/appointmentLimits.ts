// The longest texts a viewing request keeps: the form's field stops where the service would
// refuse the request, so a name that was typed is one that is taken.

/** The visitor's name the landlord calls them by, in characters as a reader counts them. */
export const APPOINTMENT_NAME_MAX = 20;
