export type PageHidden = {
  /**
   * Calls `handler` each time the app leaves the screen: the phone app goes to the background,
   * or the page is hidden or closed. Returns the way to stop listening.
   */
  onHidden(handler: () => void): () => void;
};
