// The sign-in counter: it moves on every sign-in with a new token and on every logout. A load
// takes the counter when it starts and stores its reply only if the counter has not moved, so a
// reply that lands after a logout, or after another creator signed in, is dropped.
import type { Middleware } from '@reduxjs/toolkit';

import * as T from './actionTypes';
import { clearSignInEndedNotice } from './signInEnd';
import type { RootState } from './types';

let signIn = 0;

/** The current sign-in; keep it when a load starts. */
export function sessionTag(): number {
  return signIn;
}

/** Whether the sign-in a load started under is still the current one. */
export function isCurrentSession(tag: number): boolean {
  return tag === signIn;
}

export const sessionMiddleware: Middleware<object, RootState> = (api) => (next) => (action) => {
  const { type, payload } = action as { type?: unknown; payload?: { authToken?: unknown } };
  if (type === T.RESET_STATES) signIn += 1;
  else if (
    type === T.LOGGED_IN_USER_SET_AUTH_TOKEN &&
    payload?.authToken !== api.getState().loggedInUserReducer.authToken
  ) {
    signIn += 1;
    if (typeof payload?.authToken === 'string' && payload.authToken !== '') clearSignInEndedNotice();
  }
  return next(action);
};
