// Plain action creators of the sign-in state and the loading flag.

import type { UserRecord } from '@/core/records';

import * as T from './actionTypes';
import type { AppAction, Id } from './types';

export const setLoggedInUserAuthToken = (
  authToken: string | null | undefined,
  id: Id | null | undefined,
): AppAction => ({
  type: T.LOGGED_IN_USER_SET_AUTH_TOKEN,
  payload: { authToken, id },
});

export const saveUserData = (userData: UserRecord): AppAction => ({
  type: T.SET_USER_DATA,
  payload: { userData },
});

/** Same action as `saveUserData`, kept under its own name for callers that update a record. */
export const updateUserData = saveUserData;

/** Dispatched by the request layer alone. */
export const loading = (bool: boolean): AppAction => ({ type: T.SET_LOADING, payload: { bool } });

export const profileComplete1 = (step: number | null | undefined): AppAction => ({
  type: T.PROFILE_COMPLETE,
  payload: { step },
});

export const saveCountryId = (country_id: Id | null | undefined): AppAction => ({
  type: T.SAVE_COUNTRY_ID,
  payload: { country_id },
});

export const resetStates = (): AppAction => ({ type: T.RESET_STATES });
