/** What the creator did on the page's pre-drawn sign-in form before the app took it over. */
export type ShellInput = {
  email: string;
  password: string;
  /** Whether the form's button was pressed, or Enter pressed in one of its fields. */
  submitted: boolean;
};

export type StartShell = {
  /**
   * Hands the pre-drawn sign-in form over to the app's own: after the app's form has been on the
   * screen for a frame, `apply` receives what the creator typed there, the caret moves to the
   * app's field of the same name, and the pre-drawn one goes.
   * Does nothing where no form was pre-drawn.
   */
  takeOver(apply: (input: ShellInput) => void): () => void;
  /** Removes the pre-drawn form at once: the app shows another first screen. */
  drop(): void;
};
