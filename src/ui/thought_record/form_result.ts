// What the thought-record form's page hands back to its opener.

/** The user left with the back icon (nothing more was saved): the opener stays where the form was opened. */
export const FORM_LEFT = 'left';
