// A phone's return key keeps its own meaning in a form: the creator presses the form's button.
export const ENTER_SUBMITS = false;
