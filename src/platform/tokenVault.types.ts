/** Where the sign-in token is kept outside the plain persisted state. */
export type TokenVault = {
  /** false where the platform has no secure store: the token then stays in the persisted state. */
  readonly available: boolean;
  read(): Promise<string | null>;
  write(token: string | null): Promise<void>;
};
