// A sign-in can end on this device without the creator's logout: the backend no longer takes its
// token (an HTTP 401, or the chat socket refused for it), or another tab of the same browser
// logged out or signed in another creator. Whoever notices reports it here; the screen map
// handles it (it alone can reset the stack), once per ended token.
import { resetStates } from './actions';
import type { AppAction, RootState } from './types';

export type SignInEnd =
  /** The backend refused the token: the creator is told on the sign-in screen. */
  | 'refused'
  /** Another tab logged out. */
  | 'signedOutElsewhere'
  /** Another tab signed in; this tab has already taken the saved state over. */
  | 'signedInElsewhere';

type Handler = (end: SignInEnd) => void;
type Store = { getState(): RootState; dispatch(action: AppAction): unknown };

let handler: Handler | null = null;
let notice = false;
const noticeListeners = new Set<() => void>();

/** Registers what an ended sign-in does; the returned call removes it. */
export function onSignInEnd(run: Handler): () => void {
  handler = run;
  return () => {
    if (handler === run) handler = null;
  };
}

/**
 * Ends the sign-in in `how`. With nothing registered (no screen map drawn), the state alone is
 * reset: the sign-in never stays on the device.
 */
export function reportSignInEnd(how: SignInEnd, dispatch: Store['dispatch']): void {
  if (how === 'refused') setNotice(true);
  // Another tab's sign-in is a new sign-in here too.
  else if (how === 'signedInElsewhere') setNotice(false);
  if (handler) handler(how);
  else if (how !== 'signedInElsewhere') dispatch(resetStates());
}

/**
 * The backend refused `token`. Only the sign-in still held ends: a refusal of a token that has
 * since been replaced or dropped (a second call failing, a call started before a logout) changes
 * nothing, so several refusals at once end it once.
 */
export function signInRefused(token: unknown, store: Store): void {
  if (typeof token !== 'string' || token === '' || token !== store.getState().loggedInUserReducer.authToken) return;
  reportSignInEnd('refused', store.dispatch);
}

function setNotice(shown: boolean): void {
  if (notice === shown) return;
  notice = shown;
  noticeListeners.forEach((l) => l());
}

/** Whether the sign-in screen tells the creator that the sign-in has ended. */
export function signInEndedNotice(): boolean {
  return notice;
}

export function subscribeSignInEndedNotice(listener: () => void): () => void {
  noticeListeners.add(listener);
  return () => void noticeListeners.delete(listener);
}

/** A new sign-in: the notice has done its work. */
export function clearSignInEndedNotice(): void {
  setNotice(false);
}

/** Words of the backend's refusal of an ended sign-in, on its chat socket's handshake. */
export const SIGN_IN_REFUSAL = 'Please sign in again';

/** The sentence the sign-in screen shows after the backend ended the sign-in. */
export const SIGN_IN_ENDED_NOTICE = 'Your sign-in has ended. Please sign in again.';
