// Where a creator goes at start-up and after a sign-in, and the state updates that precede
// the reset.

import { replyText } from '@/core/api/readers';
import { isRecord, type UserRecord } from '@/core/records';
import { saveCountryId, saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import type { AppAction } from '@/core/state/types';

import type { FormMessage } from './formChecks';
import { LOGIN_SUCCESSFUL } from './texts';

export type AfterLoginRoute = 'CompleteProfileUpdate' | 'CompleteProfile2' | 'TabBar';

const hasValue = (v: unknown) => v !== undefined && v !== null;

/** The next screen for the record a sign-in returned. An empty text counts as a mobile number. */
export function routeAfterLogin(user: UserRecord, fallback: AfterLoginRoute): AfterLoginRoute {
  const mobile = hasValue(user.mobile_no);
  if (!mobile && user.complete_profile === 'no') return 'CompleteProfileUpdate';
  if (mobile && user.complete_profile === 'no') return 'CompleteProfile2';
  if (mobile && user.complete_profile === 'yes') return 'TabBar';
  return fallback;
}

export type StartupDecision = { route: 'SignIn' | 'TabBar'; signOut: boolean };

/** Decision of the start-up router over the restored sign-in state. */
export function startupDecision(state: { authToken?: string | null; userData?: UserRecord | null }): StartupDecision {
  if (state.authToken === undefined || state.authToken === null) return { route: 'SignIn', signOut: false };
  const user = state.userData;
  if (isRecord(user) && hasValue(user.mobile_no) && user.complete_profile === 'yes') {
    return { route: 'TabBar', signOut: false };
  }
  return { route: 'SignIn', signOut: true };
}

/** A sign-in reply's user record and token, once both have been checked. */
export type SignedIn = { user: UserRecord & { id: number | string }; jwt: string };

export function isUserRecord(value: unknown): value is UserRecord & { id: number | string } {
  if (!isRecord(value)) return false;
  const id = value.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** Reads a success reply of a sign-in service; anything short of a user record and a token is no sign-in. */
export function readSignedIn(reply: unknown): SignedIn | null {
  const result = isRecord(reply) ? reply.result : undefined;
  const jwt = replyText(reply, 'jwt');
  if (!isUserRecord(result) || !jwt) return null;
  return { user: result, jwt };
}

export type SignInFlow = 'password' | 'googleSignIn' | 'facebookSignIn' | 'googleSignUp' | 'facebookSignUp';

const FLOWS: Record<SignInFlow, { snack: boolean; countryId: boolean; fallback: AfterLoginRoute }> = {
  password: { snack: true, countryId: true, fallback: 'TabBar' },
  googleSignIn: { snack: false, countryId: true, fallback: 'CompleteProfileUpdate' },
  facebookSignIn: { snack: true, countryId: true, fallback: 'CompleteProfileUpdate' },
  googleSignUp: { snack: true, countryId: false, fallback: 'CompleteProfileUpdate' },
  facebookSignUp: { snack: false, countryId: false, fallback: 'TabBar' },
};

export type CompletionDeps = {
  dispatch: (action: AppAction) => unknown;
  reset: (route: AfterLoginRoute) => void;
  show: (message: FormMessage) => void;
};

/** The steps after a successful sign-in: message, the three state updates, then the reset. */
export function completeSignIn(flow: SignInFlow, signedIn: SignedIn, deps: CompletionDeps): void {
  const how = FLOWS[flow];
  if (how.snack) deps.show({ text: LOGIN_SUCCESSFUL, form: 'standard' });
  deps.dispatch(saveUserData(signedIn.user));
  deps.dispatch(setLoggedInUserAuthToken(signedIn.jwt, signedIn.user.id));
  if (how.countryId) deps.dispatch(saveCountryId(signedIn.user.country_id as number | string | undefined));
  deps.reset(routeAfterLogin(signedIn.user, how.fallback));
}
