/** shared: the sheet reported a share; dismissed: closed without one; copied: put on the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type SharePlatform = {
  /** Offers the text to the system share sheet; rejects when sharing fails. */
  shareText(message: string): Promise<ShareOutcome>;
};
