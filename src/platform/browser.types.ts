export type BrowserPlatform = {
  /** Whether the system can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens an http or https address in the system browser; false for any other address. */
  open(url: string): Promise<boolean>;
  /** Opens a mailto: address in the mail app; false for any other address. */
  openMail(url: string): Promise<boolean>;
};

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

export function isMailAddress(url: string): boolean {
  return /^mailto:[^\s]+$/i.test(url.trim());
}
