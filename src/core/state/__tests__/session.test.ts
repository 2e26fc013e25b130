/*
 * Checks when a tag taken by sessionTag still counts as current. Each case signs in with 't1',
 * takes a tag, dispatches one more action and asks isCurrentSession about the tag. A logout or a
 * different token ends it; storing the same token again or an unrelated action does not.
 */
import { configureStore } from '@reduxjs/toolkit';

import { resetStates, setLoggedInUserAuthToken } from '../actions';
import { rootReducer } from '../reducers';
import { isCurrentSession, sessionMiddleware, sessionTag } from '../session';

const makeStore = () =>
  configureStore({ reducer: rootReducer, middleware: (getDefault) => getDefault().concat(sessionMiddleware) });

describe('the sign-in counter', () => {
  it.each([
    ['a logout', (s: ReturnType<typeof makeStore>) => s.dispatch(resetStates()), false],
    [
      'a sign-in with a new token',
      (s: ReturnType<typeof makeStore>) => s.dispatch(setLoggedInUserAuthToken('t2', 2)),
      false,
    ],
    [
      'the same token stored again',
      (s: ReturnType<typeof makeStore>) => s.dispatch(setLoggedInUserAuthToken('t1', 1)),
      true,
    ],
    [
      'any other change',
      (s: ReturnType<typeof makeStore>) => s.dispatch({ type: 'SET_LOADING', payload: { bool: true } }),
      true,
    ],
  ])('after %s a load started before is current: %s', (_name, act, current) => {
    const store = makeStore();
    store.dispatch(setLoggedInUserAuthToken('t1', 1));
    // Taken after the first sign-in, so that the action under test is the only change between
    // taking the tag and checking it.
    const tag = sessionTag();
    act(store);
    expect(isCurrentSession(tag)).toBe(current);
  });
});
