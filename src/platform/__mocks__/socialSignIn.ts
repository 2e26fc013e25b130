/*
 * Jest doubles of Google and Facebook sign-in whose steps succeed with fixed values unless a test
 * overrides them.
 */
import { GoogleSignInError, type GoogleFailure, type GoogleUser } from '../socialSignIn.types';

/**
 * This is the same class that failureOf checks with instanceof. An error built from another copy
 * of the class would be reported as 'other', whatever failure it carried.
 */
export { GoogleSignInError };

export const fakeGoogleUser: GoogleUser = {
  id: 'g-1',
  givenName: 'Jane',
  familyName: 'Doe',
  email: 'jane@example.com',
  idToken: 'test-id-token',
};

export const googleSignIn = {
  hasPlayServices: jest.fn(async () => true),
  configure: jest.fn((_options: { webClientId: string; offlineAccess: boolean }) => {}),
  signIn: jest.fn(async (): Promise<GoogleUser> => fakeGoogleUser),
  failureOf: jest.fn((e: unknown): GoogleFailure => (e instanceof GoogleSignInError ? e.failure : 'other')),
  currentToken: jest.fn(async (): Promise<string | null> => 'test-google-token'),
  revokeAccess: jest.fn(async () => {}),
  signOut: jest.fn(async () => {}),
};

export const facebookLogin = {
  logIn: jest.fn(async (_permissions: string[]) => ({ cancelled: false })),
  currentAccessToken: jest.fn(async (): Promise<string | null> => 'test-fb-short-token'),
  logOut: jest.fn(async () => {}),
};
