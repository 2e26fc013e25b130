// In the browser Enter in a form's field sends the form, as its button does.
export const ENTER_SUBMITS = true;
