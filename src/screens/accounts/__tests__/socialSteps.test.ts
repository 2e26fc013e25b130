/*
 * Tests the steps beneath the sign-in screens against hand-made ports, with no app rendered. The
 * Facebook steps log in, read the profile and trade the short token for a long-lived one; the
 * Google steps check Play Services, configure and sign in. Both report failure as a returned value
 * instead of throwing, and that is what the failure tables verify. The later blocks cover how
 * service replies become a message or a login, which addresses may open outside, and how the terms
 * text is read.
 */
import { ApiError } from '@/core/api/request';

import {
  exchangeForLongLivedToken,
  facebookLoginRequest,
  facebookSignInSteps,
  graphAddress,
  type FacebookPort,
} from '../facebookSteps';
import { googleAccountSignIn, googleLoginRequest, type GoogleFailure, type GooglePort } from '../googleSteps';
import { callSignIn, callValidateCred, NEW_SIGN_UP, PASSWORD_SIGN_IN } from '../signInReplies';
import { isWebAddress } from '@/platform/browser.types';

import { termsHtmlOf } from '../termsLinks';

/**
 * The & and = inside fbSecret would split the query if the value were joined in without encoding.
 */
const settings = { graphBaseURL: 'https://graph.test/', fbClientId: '123456789012345', fbSecret: 'c0ffee&x=1' };

/**
 * Replies are looked up by path alone, so the query never affects the match and is checked through
 * seen instead.
 */
function fakeFetch(routes: Record<string, { status?: number; body: unknown }>) {
  const seen: string[] = [];
  const fn = jest.fn(async (address: string) => {
    seen.push(address);
    const path = new URL(address).pathname;
    const route = routes[path];
    // A path with no entry behaves like an unreachable network, which lets a test cause that
    // failure by leaving the route out.
    if (!route) throw new TypeError('Network request failed');
    // A string body is passed on as it is, so '<html>' arrives as text that is not JSON.
    const text = typeof route.body === 'string' ? route.body : JSON.stringify(route.body);
    return { ok: (route.status ?? 200) < 300, status: route.status ?? 200, text: async () => text } as Response;
  });
  return { fetch: fn as unknown as typeof fetch, seen };
}

/**
 * The overrides are spread last and replace the defaults. A replaced function no longer writes to
 * calls unless it does so itself.
 */
function facebook(over: Partial<FacebookPort> = {}): FacebookPort & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    logIn: async (p) => {
      calls.push(`logIn ${p.join(',')}`);
      return { cancelled: false };
    },
    // The space, slash and plus in the token all change under URL encoding, so a raw value would
    // be noticed.
    currentAccessToken: async () => 'short token/+',
    logOut: async () => calls.push('logOut'),
    ...over,
  };
}

/**
 * This is the successful case; the failure rows copy it and replace or omit one route.
 */
const graphOk = {
  '/v5.0/me': { body: { id: '10157', first_name: 'Asha', last_name: 'Rao', email: 'a@b.co' } },
  '/v5.0/oauth/access_token': { body: { access_token: 'LONG' } },
};

describe('Facebook steps', () => {
  it('encodes every value in the exchange address, in the fixed order', async () => {
    const { fetch, seen } = fakeFetch(graphOk);
    await expect(exchangeForLongLivedToken('a&b=c', { facebook: facebook(), fetch, settings })).resolves.toEqual({
      ok: true,
      token: 'LONG',
    });
    // For example, a&b=c must become a%26b%3Dc, otherwise b would arrive as a separate parameter.
    expect(seen[0]).toBe(
      'https://graph.test/v5.0/oauth/access_token?grant_type=fb_exchange_token&client_id=123456789012345' +
        '&client_secret=c0ffee%26x%3D1&fb_exchange_token=a%26b%3Dc',
    );
  });

  it('runs login, /me and the exchange, and keeps the profile', async () => {
    const fb = facebook();
    const { fetch, seen } = fakeFetch(graphOk);
    const result = await facebookSignInSteps(
      { facebook: fb, fetch, settings },
      { permissions: ['email', 'public_profile'], logOutFirst: false },
    );
    // The /me reply also holds an email, but the profile leaves it out.
    expect(result).toEqual({
      ok: true,
      profile: { social_id: '10157', first_name: 'Asha', last_name: 'Rao' },
      longLivedToken: 'LONG',
    });
    expect(fb.calls).toEqual(['logIn email,public_profile']);
    // The profile is read with the short token, before the exchange. A space becomes %20, not a
    // plus sign.
    expect(seen[0]).toBe(
      'https://graph.test/v5.0/me?fields=email%2Cname%2Cfirst_name%2Clast_name%2Cpicture&access_token=short%20token%2F%2B',
    );
    // The cast only satisfies the type checker, since result.ok was established above. The null
    // device_id must stay in the request and not be dropped.
    expect(facebookLoginRequest(result.ok ? result.profile : (null as never), 'LONG', { device_id: null })).toEqual({
      social_id: '10157',
      fb_access_token: 'LONG',
      first_name: 'Asha',
      last_name: 'Rao',
      device_id: null,
    });
  });

  it('sign-up logs out before the login', async () => {
    const fb = facebook();
    const { fetch } = fakeFetch(graphOk);
    await facebookSignInSteps(
      { facebook: fb, fetch, settings },
      { permissions: ['public_profile'], logOutFirst: true },
    );
    expect(fb.calls).toEqual(['logOut', 'logIn public_profile']);
  });

  it('a failed logout before the sign-up login does not stop the steps', async () => {
    // Having no session to end is an ordinary case before a sign-up, so the rejection is swallowed
    // and the login still follows.
    const fb = facebook({ logOut: async () => Promise.reject(new Error('no session')) });
    const { fetch } = fakeFetch(graphOk);
    const result = await facebookSignInSteps(
      { facebook: fb, fetch, settings },
      { permissions: ['public_profile'], logOutFirst: true },
    );
    expect(result).toMatchObject({ ok: true, longLivedToken: 'LONG' });
  });

  // Each row breaks one step, either through the port or through a route. In 'exchange
  // unreachable' the profile still loads, and the missing exchange route makes the fetch throw.
  it.each<[string, Partial<FacebookPort>, Record<string, { status?: number; body: unknown }>]>([
    ['cancelled login', { logIn: async () => ({ cancelled: true }) }, graphOk],
    ['login error', { logIn: async () => Promise.reject(new Error('x')) }, graphOk],
    ['no token', { currentAccessToken: async () => null }, graphOk],
    ['/me error status', {}, { ...graphOk, '/v5.0/me': { status: 400, body: { error: {} } } }],
    ['/me without id', {}, { ...graphOk, '/v5.0/me': { body: {} } }],
    ['/me not JSON', {}, { ...graphOk, '/v5.0/me': { body: '<html>' } }],
    ['exchange refused', {}, { ...graphOk, '/v5.0/oauth/access_token': { status: 400, body: {} } }],
    ['exchange without token', {}, { ...graphOk, '/v5.0/oauth/access_token': { body: { token_type: 'x' } } }],
    ['exchange unreachable', {}, { '/v5.0/me': graphOk['/v5.0/me'] }],
  ])('%s ends silently', async (_name, port, routes) => {
    const { fetch } = fakeFetch(routes);
    const result = await facebookSignInSteps(
      { facebook: facebook(port), fetch, settings },
      { permissions: ['public_profile'], logOutFirst: false },
    );
    // The result carries no notStarted mark, which is what separates these silent endings from the
    // next test.
    expect(result).toEqual({ ok: false });
  });

  it('an exchange that cannot be started shows its text', async () => {
    const { fetch } = fakeFetch(graphOk);
    const result = await exchangeForLongLivedToken('t', {
      facebook: facebook(),
      fetch,
      settings: { ...settings, graphBaseURL: 'not an address' },
    });
    // An unusable base address yields notStarted, so the caller can tell it from a refused or
    // unreachable exchange.
    expect(result).toEqual({ ok: false, notStarted: true });
  });

  it('joins a base without trailing slash', () => {
    // The base's own path, /fake, must survive; resolving '/v5.0/me' as an absolute path would
    // discard it. Exactly one slash joins the two parts.
    expect(graphAddress('https://g.test/fake', '/v5.0/me', [['a', 'b c']])).toBe('https://g.test/fake/v5.0/me?a=b%20c');
  });
});

/**
 * The at value picks the step that throws, and the error carries its failure kind as a property.
 * failureOf reads that property back and reports 'other' for an error without one.
 */
function google(failWith?: { at: 'play' | 'signIn'; failure: GoogleFailure }): GooglePort & { configured: unknown[] } {
  const configured: unknown[] = [];
  const err = failWith && Object.assign(new Error('google'), { failure: failWith.failure });
  return {
    configured,
    hasPlayServices: async () => {
      if (failWith?.at === 'play') throw err;
    },
    configure: (o) => configured.push(o),
    signIn: async () => {
      if (failWith?.at === 'signIn') throw err;
      return { id: 'g-1', givenName: 'Asha', familyName: null, email: 'a@b.co', idToken: 'ID.TOKEN' };
    },
    failureOf: (e) => (e as { failure?: GoogleFailure }).failure ?? 'other',
  };
}

describe('Google steps', () => {
  it('configures with the client id and offline access, then hands back the user', async () => {
    const g = google();
    const result = await googleAccountSignIn(g, 'web-client');
    expect(g.configured).toEqual([{ webClientId: 'web-client', offlineAccess: true }]);
    // After a failed sign-in this expression would be false, so the comparison fails clearly
    // instead of reading a user that is not there.
    expect(result.ok && googleLoginRequest(result.user)).toEqual({
      social_id: 'g-1',
      first_name: 'Asha',
      last_name: null,
      email: 'a@b.co',
      id_token: 'ID.TOKEN',
    });
  });

  it.each<['play' | 'signIn', GoogleFailure, string]>([
    ['signIn', 'cancelled', 'Sign in canceleed'],
    ['signIn', 'inProgress', 'In Progress'],
    ['play', 'playServicesMissing', 'play services not available'],
    ['signIn', 'other', 'something went wrong'],
  ])('%s failing with %s alerts %j', async (at, failure, alert) => {
    // The promise resolves even though the port throws; callers get the alert text and need no
    // catch.
    await expect(googleAccountSignIn(google({ at, failure }), 'w')).resolves.toEqual({ ok: false, alert });
  });

  it('Play Services reported as missing alert before any sign-in', async () => {
    // Missing Play Services can show up as a false answer as well as a thrown error. Both give the
    // same alert, and here signIn must not be reached.
    const g = { ...google(), hasPlayServices: async () => false, signIn: jest.fn() };
    await expect(googleAccountSignIn(g, 'w')).resolves.toEqual({ ok: false, alert: 'play services not available' });
    expect(g.signIn).not.toHaveBeenCalled();
  });
});

describe('sign-in replies', () => {
  const user = { id: 4, mobile_no: '1', complete_profile: 'yes' };
  // The reply is wrapped in a function because callSignIn and callValidateCred start the request
  // themselves.
  const call = (reply: unknown) => () => Promise.resolve(reply);

  // Code 2 without a message falls back to the general text, so the user never gets an empty one.
  it.each([
    ['code 3', { response: 3, message: 'No such user' }, 'Invalid Credentials'],
    ['code 2 with a message', { response: 2, message: 'Account blocked' }, 'Account blocked'],
    ['code 2 without a message', { response: 2 }, 'Something went wrong, please try again!'],
    [
      'success with a list as result',
      { response: 1, result: [user], jwt: 'j' },
      'Something went wrong, please try again!',
    ],
    ['success without jwt', { response: 1, result: user }, 'Something went wrong, please try again!'],
    ['a reply that is not JSON', '<html>502</html>', 'Something went wrong, please try again!'],
  ])('%s', async (_name, reply, text) => {
    await expect(callSignIn(call(reply), PASSWORD_SIGN_IN, 'userLogin')).resolves.toEqual({
      kind: 'message',
      message: { text, form: 'standard' },
    });
  });

  it('a failed call shows the flow text in its form', async () => {
    // The error's own text, 'Backend says no', is dropped in favour of the flow's text. The same
    // failure therefore reads differently for PASSWORD_SIGN_IN and NEW_SIGN_UP, and only the
    // latter uses the 'failure' form.
    const fail = () => Promise.reject(new ApiError('Backend says no', 400));
    await expect(callSignIn(fail, PASSWORD_SIGN_IN, 'userLogin')).resolves.toEqual({
      kind: 'message',
      message: { text: 'Something went wrong, Please try after some time', form: 'standard' },
    });
    await expect(callSignIn(fail, NEW_SIGN_UP, 'newSignUp')).resolves.toEqual({
      kind: 'message',
      message: { text: 'Something went wrong ,Please try again after some time', form: 'failure' },
    });
  });

  it('a success with a record and a token signs in', async () => {
    await expect(callSignIn(call({ response: '1', result: user, jwt: 'j' }), PASSWORD_SIGN_IN, 'x')).resolves.toEqual({
      kind: 'signedIn',
      signedIn: { user, jwt: 'j' },
    });
  });

  it('the credential check shows the failure message or the reply message', async () => {
    // Unlike callSignIn, the credential check passes the error's own message on to the user.
    await expect(callValidateCred(() => Promise.reject(new ApiError('Mobile taken', 400)))).resolves.toEqual({
      text: 'Mobile taken',
      form: 'standard',
    });
    await expect(callValidateCred(call({ response: 2, message: 'Bad data' }))).resolves.toEqual({
      text: 'Bad data',
      form: 'standard',
    });
    // Null means there is nothing to show, so the sign-up may go on.
    await expect(callValidateCred(call({ response: 1 }))).resolves.toBeNull();
  });
});

describe('terms', () => {
  // Only http and https addresses pass. Other schemes are refused, and so is '/relative', which
  // has no scheme at all.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.co', false],
    ['about:blank', false],
    ['/relative', false],
  ])('%s opens outside: %s', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });

  // A missing or non-text description becomes an empty string; 42 is not turned into '42'.
  it.each([
    [{ response: 1, result: { description: '<p>Terms</p>' } }, '<p>Terms</p>'],
    [{ response: 1, result: { description: '' } }, ''],
    [{ response: 1 }, ''],
    [{ response: 1, result: { description: 42 } }, ''],
    ['not json', ''],
  ])('reads %j', (reply, html) => {
    expect(termsHtmlOf(reply)).toBe(html);
  });
});
