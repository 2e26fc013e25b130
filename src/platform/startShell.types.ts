/**
 * What the creator typed into the page's pre-drawn sign-in form before the app took it over (a
 * field of it left empty gives what reached the app's field beneath).
 */
export type ShellInput = {
  email: string;
  password: string;
};

/** A control of the pre-drawn form whose press the app carries out (Sign In covers Enter in a field). */
export type ShellPress = 'signIn' | 'forgotPassword' | 'signUp';

export type ShellHandOver = {
  /** Puts what was typed into the app's fields; they show it once this returns. */
  fill(input: ShellInput): void;
  /** The last press made on the copy, carried out once the copy has gone. */
  press(control: ShellPress, input: ShellInput): void;
};

export type StartShell = {
  /**
   * Hands the pre-drawn sign-in form over to the app's own, once the app's form has been on the
   * screen for a frame and no press or composition is under way on the copy: in one step the
   * app's fields take what was typed, the caret (and the selection) moves to the app's control of
   * the same name, and the copy goes; then its last press is carried out.
   * Does nothing where no form was pre-drawn. The returned function ends the hand-over early.
   */
  takeOver(handOver: ShellHandOver): () => void;
  /** Removes the pre-drawn form at once: the app shows another first screen. */
  drop(): void;
};
