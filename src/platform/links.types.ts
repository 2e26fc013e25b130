/** Links that open the app: the one it was opened with, and those that arrive while it runs. */
export type LinksPlatform = {
  /** The link the app was opened with, or null. */
  getInitialLink(): Promise<string | null>;
  /** Each link that arrives while the app runs; returns the call that stops listening. */
  onLink(handler: (link: string) => void): () => void;
  /** The screen of the launch link is showing already (the browser restored it from its address). */
  initialLinkShown(): void;
};
