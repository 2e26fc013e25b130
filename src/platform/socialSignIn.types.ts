/**
 * Sets the contract that a Google and a Facebook sign-in implementation must meet, with the user
 * record and the closed set of failure reasons. A Google failure travels as a thrown
 * GoogleSignInError that failureOf reads back, while a cancelled Facebook dialog is an ordinary
 * result.
 */
export type GoogleUser = {
  id: string;
  givenName?: string | null;
  familyName?: string | null;
  email?: string | null;
  idToken?: string | null;
};

export type GoogleFailure = 'cancelled' | 'inProgress' | 'playServicesMissing' | 'other';

export class GoogleSignInError extends Error {
  constructor(
    readonly failure: GoogleFailure,
    message: string = failure,
  ) {
    // With no message given, the failure word serves as the message, so 'cancelled' reads
    // "cancelled".
    super(message);
  }
}

export type GoogleSignInPlatform = {
  hasPlayServices(): Promise<boolean>;
  configure(options: { webClientId: string; offlineAccess: boolean }): void;
  /** Rejects with GoogleSignInError. */
  signIn(): Promise<GoogleUser>;
  failureOf(error: unknown): GoogleFailure;
  currentToken(): Promise<string | null>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
};

export type FacebookLoginPlatform = {
  /** Rejects on a login error. */
  logIn(permissions: string[]): Promise<{ cancelled: boolean }>;
  /** The short-lived user access token of the last login. */
  currentAccessToken(): Promise<string | null>;
  logOut(): Promise<void>;
};
