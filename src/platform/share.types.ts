/** shared: the sheet reported a share; dismissed: closed without one; copied: put on the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** What to tell the creator after a share: the browser's own sheet and the phone's say it themselves. */
export function shareNotice(outcome: ShareOutcome): string | null {
  return outcome === 'copied' ? 'Link copied, paste it wherever you want to share it' : null;
}

/** The failure a share raises when neither the share sheet nor the clipboard could take the text. */
export const SHARE_FAILED = 'The link could not be shared or copied';

export type SharePlatform = {
  /** Offers the text to the system share sheet; rejects when sharing fails. */
  shareText(message: string): Promise<ShareOutcome>;
};
