/*
 * Checks the decisions around signing in without rendering a screen. One table runs each user
 * record through startupDecision and through routeAfterLogin with two fallbacks, so the stricter
 * start-up rule can be compared with the milder one after a login. readSignedIn then has to turn a
 * raw reply into a record plus token, or into null. Finally completeSignIn receives its effects as
 * callbacks, and the tests collect these in an array to compare both their order and their
 * payloads.
 */
import type { AppAction } from '@/core/state/types';

import { completeSignIn, readSignedIn, routeAfterLogin, startupDecision, type SignInFlow } from '../routing';

describe('start-up decision and routing after sign-in', () => {
  // user record | start-up with a stored token | after a password sign-in | after a social sign-in
  it.each([
    [{ mobile_no: '98765', complete_profile: 'yes' }, 'TabBar', 'TabBar', 'TabBar'],
    [{ mobile_no: '98765', complete_profile: 'no' }, 'SignIn+signOut', 'CompleteProfile2', 'CompleteProfile2'],
    [{ mobile_no: null, complete_profile: 'yes' }, 'SignIn+signOut', 'TabBar', 'CompleteProfileUpdate'],
    [{ complete_profile: 'no' }, 'SignIn+signOut', 'CompleteProfileUpdate', 'CompleteProfileUpdate'],
    [{ mobile_no: '', complete_profile: 'yes' }, 'TabBar', 'TabBar', 'TabBar'],
    [{ mobile_no: '98765', complete_profile: 'Yes' }, 'SignIn+signOut', 'TabBar', 'CompleteProfileUpdate'],
    [{ mobile_no: '98765', complete_profile: 'YES' }, 'SignIn+signOut', 'TabBar', 'CompleteProfileUpdate'],
    [{ mobile_no: '98765' }, 'SignIn+signOut', 'TabBar', 'CompleteProfileUpdate'],
    [{}, 'SignIn+signOut', 'TabBar', 'CompleteProfileUpdate'],
  ])('%j', (user, atStartup, afterPassword, afterSocial) => {
    // An empty mobile_no still opens TabBar while null leads back to SignIn, so start-up tests for
    // a missing number, not a blank one. complete_profile must be exactly 'yes'; 'Yes' and 'YES'
    // fail.
    const d = startupDecision({ authToken: 'tok', userData: user });
    expect(d.signOut ? `${d.route}+signOut` : d.route).toBe(atStartup);
    // The second argument is the route used when the record settles nothing. With a null number
    // and 'yes' it comes back unchanged, TabBar here and CompleteProfileUpdate below, whereas 'no'
    // with a number gives CompleteProfile2 for both.
    expect(routeAfterLogin(user, 'TabBar')).toBe(afterPassword);
    expect(routeAfterLogin(user, 'CompleteProfileUpdate')).toBe(afterSocial);
  });

  it('without a token goes to SignIn and signs nobody out', () => {
    const full = { mobile_no: '98765', complete_profile: 'yes' };
    // The record is complete, so the missing token alone decides; undefined and null count the
    // same.
    expect(startupDecision({ authToken: undefined, userData: full })).toEqual({ route: 'SignIn', signOut: false });
    expect(startupDecision({ authToken: null, userData: {} })).toEqual({ route: 'SignIn', signOut: false });
  });
});

describe('reading a sign-in reply', () => {
  const user = { id: 5, mobile_no: '1', complete_profile: 'yes' };
  it.each([
    ['a list as result', { response: 1, result: [user], jwt: 't' }],
    ['a text as result', { response: 1, result: 'ok', jwt: 't' }],
    ['a record without id', { response: 1, result: { mobile_no: '1' }, jwt: 't' }],
    ['no jwt', { response: 1, result: user }],
    ['an empty jwt', { response: 1, result: user, jwt: '' }],
    ['a text reply', '<html>busy</html>'],
    ['no reply', undefined],
  ])('refuses %s', (_name, reply) => {
    expect(readSignedIn(reply)).toBeNull();
  });

  it('accepts a record with a textual id', () => {
    // The code may arrive as text, and the id '5' stays a string instead of becoming a number.
    expect(readSignedIn({ response: '1', result: { id: '5' }, jwt: 't' })).toEqual({ user: { id: '5' }, jwt: 't' });
  });
});

describe('sign-in completion', () => {
  // A null number with 'yes' makes routing use the flow's own fallback, so the table below reveals
  // which fallback each flow passes.
  const signedIn = { user: { id: 9, country_id: 11, mobile_no: null, complete_profile: 'yes' }, jwt: 'jwt-9' };

  function run(flow: SignInFlow) {
    const steps: string[] = [];
    completeSignIn(flow, signedIn, {
      show: (m) => steps.push(`show ${m.text} (${m.form})`),
      dispatch: (a: AppAction) => steps.push(a.type),
      reset: (route) => steps.push(`reset ${route}`),
    });
    return steps;
  }

  // Where a message exists it comes first, and the reset comes last, after the store has the
  // record and token. Only the three sign-in flows save the country.
  it.each<[SignInFlow, string[]]>([
    [
      'password',
      [
        'show Login Successfull (standard)',
        'SET_USER_DATA',
        'LOGGED_IN_USER_SET_AUTH_TOKEN',
        'SAVE_COUNTRY_ID',
        'reset TabBar',
      ],
    ],
    [
      'googleSignIn',
      ['SET_USER_DATA', 'LOGGED_IN_USER_SET_AUTH_TOKEN', 'SAVE_COUNTRY_ID', 'reset CompleteProfileUpdate'],
    ],
    [
      'facebookSignIn',
      [
        'show Login Successfull (standard)',
        'SET_USER_DATA',
        'LOGGED_IN_USER_SET_AUTH_TOKEN',
        'SAVE_COUNTRY_ID',
        'reset CompleteProfileUpdate',
      ],
    ],
    [
      'googleSignUp',
      [
        'show Login Successfull (standard)',
        'SET_USER_DATA',
        'LOGGED_IN_USER_SET_AUTH_TOKEN',
        'reset CompleteProfileUpdate',
      ],
    ],
    ['facebookSignUp', ['SET_USER_DATA', 'LOGGED_IN_USER_SET_AUTH_TOKEN', 'reset TabBar']],
  ])('%s', (flow, steps) => {
    expect(run(flow)).toEqual(steps);
  });

  it('stores the token with the id of the record', () => {
    const actions: AppAction[] = [];
    completeSignIn('password', signedIn, { show: () => {}, reset: () => {}, dispatch: (a) => actions.push(a) });
    // Index 1 depends on the password order listed above, with SET_USER_DATA at index 0.
    expect(actions[1]).toEqual({ type: 'LOGGED_IN_USER_SET_AUTH_TOKEN', payload: { authToken: 'jwt-9', id: 9 } });
    expect(actions[2]).toEqual({ type: 'SAVE_COUNTRY_ID', payload: { country_id: 11 } });
  });
});
