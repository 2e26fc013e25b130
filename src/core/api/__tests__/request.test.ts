/*
 * Drives apiRequest through a replaced fetch and the app's own store, and checks what is sent,
 * what the caller gets back and what happens to the loading flag and the token on the way. A test
 * sets the answer first, starts the call, then reads the recorded request or the store. The
 * recorded requests, the current answer and the store are shared between tests, so hooks put them
 * back before each one. Held replies let a test choose the order in which open calls end.
 */
import { loading, resetStates, setLoggedInUserAuthToken } from '@/core/state/actions';
import { onSignInEnd, type SignInEnd } from '@/core/state/signInEnd';
import { store } from '@/core/state/store';

import { fileAddress } from '../address';
import { MultipartForm } from '../multipart';
import { ApiError, GENERIC_FAILURE, REQUEST_TIMEOUT_MS, apiRequest, requestAddress } from '../request';
import { uploadFilePart } from '../uploadFilePart';
import { BASE, forbidConsoleOutput, heldReply, installFakeFetch, partsOf, replyWith } from './fakeBackend';

const TOKEN = 'tok-7f3a-secret';
const PASSWORD = 'hunter2-password';

const backend = installFakeFetch();
// The console calls are compared after the last test, so a stray log fails the suite as a whole
// and is not pinned to the test that caused it.
forbidConsoleOutput();

const isLoading = () => store.getState().loggedInUserReducer.isLoading;
/**
 * Puts the token straight into the store without a request, so backend.sent stays empty until the
 * call under test.
 */
const signIn = () => store.dispatch(setLoggedInUserAuthToken(TOKEN, 1));

/**
 * Turns a rejection into a plain object, so one toEqual can compare both the message and the
 * status code.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    const { message, statusCode } = error as ApiError;
    return { message, statusCode };
  }
  // Stands outside the try: inside it, the catch would swallow this error and report a wrong class
  // instead of a call that succeeded.
  throw new Error('the call did not fail');
}

// The store outlives a single test, so without this reset a token or a raised flag would carry
// over into the next one.
beforeEach(() => {
  store.dispatch(resetStates());
});

describe('replies', () => {
  // These replies arrive with HTTP status 200, so the 400 comes from the client and not from the
  // backend. The odd values are those JavaScript converts to zero: Number(false), Number(' ') and
  // Number(' 0.0 ') are all 0.
  it.each([
    [
      'declared failure with a message',
      { response: 0, message: 'Wrong code' },
      { message: 'Wrong code', statusCode: 400 },
    ],
    ['declared failure without a message', { response: 0 }, { message: GENERIC_FAILURE, statusCode: 400 }],
    [
      'declared failure with an empty message',
      { response: 0, message: '' },
      { message: GENERIC_FAILURE, statusCode: 400 },
    ],
    ['"0" counts as 0', { response: '0', message: 'No' }, { message: 'No', statusCode: 400 }],
    ['false counts as 0', { response: false, message: 'No' }, { message: 'No', statusCode: 400 }],
    ['a blank text counts as 0', { response: ' ', message: 'No' }, { message: 'No', statusCode: 400 }],
    ['"0.0" counts as 0', { response: ' 0.0 ', message: 'No' }, { message: 'No', statusCode: 400 }],
  ])('%s', async (_name, body, expected) => {
    backend.answer(async () => replyWith(body));
    expect(await failureOf(apiRequest({ method: 'POST', url: 'users/x', data: {} }))).toEqual(expected);
  });

  // Only a zero response counts as a declared failure, so a 3 with a message resolves and the
  // caller has to look at it. Null needs its own care, because Number(null) is 0 too, yet that
  // body must be handed back.
  it.each([
    ['response 3 with a message', { response: 3, message: 'Already registered' }],
    ['no response field', { result: [1, 2] }],
    ['response null', { response: null, result: 'x' }],
    ['a numeral other than 0', { response: '0.5', result: 'x' }],
    ['response 1 with fields the app does not know', { response: '1', jwt: 'j', extra: { deep: [1] } }],
    ['a body that is not JSON stays text', 'plain text reply'],
  ])('%s is handed back as received', async (_name, body) => {
    backend.answer(async () => replyWith(body));
    await expect(apiRequest({ method: 'GET', url: 'users/x' })).resolves.toEqual(body);
  });

  // Here the text from the backend is dropped: 'Backend says' with a 500 gives the fixed message,
  // and a 404 fails even though its body says response 1. replyWith sends strings as they are, so
  // 'null' arrives as valid JSON that holds no object.
  it.each([
    ['a 500 whose body declares a failure', async () => replyWith({ response: 0, message: 'Backend says' }, 500)],
    ['a 404', async () => replyWith({ response: 1 }, 404)],
    ['no connection', async () => Promise.reject(new TypeError('Network request failed'))],
    ['a JSON null body', async () => replyWith('null')],
    ['an empty body', async () => replyWith('')],
    ['a redirect, which is not followed', async () => replyWith('', 307)],
    ["the browser's form of a redirect not followed", async () => replyWith('', 0)],
  ])('%s fails with the fixed text and 0, and clears the flag', async (_name, answer) => {
    backend.answer(answer as never);
    const call = apiRequest({ method: 'POST', url: 'users/x', data: {} });
    // Read before any await, so apiRequest must raise the flag in its synchronous part, not after
    // a first pause.
    expect(isLoading()).toBe(true);
    expect(await failureOf(call)).toEqual({ message: GENERIC_FAILURE, statusCode: 0 });
    expect(isLoading()).toBe(false);
  });

  // A 307 asks the client to repeat the same method and body at another address, which would pass
  // the password on. The body says response 1, so the status alone has to cause the failure.
  it('never follows a redirect: the platform hands it back, and the body goes nowhere else', async () => {
    backend.answer(async () => replyWith({ response: 1 }, 307));
    const call = apiRequest({ method: 'POST', url: 'signInCreator', data: { email: 'a@b.c', password: PASSWORD } });
    expect(await failureOf(call)).toEqual({ message: GENERIC_FAILURE, statusCode: 0 });
    expect(backend.sent).toHaveLength(1);
    expect(backend.last().redirect).toBe('manual');
  });

  it('gives up after one hour and aborts the call', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, not even after the abort, so the call can end only if
      // apiRequest rejects by itself when its time is up.
      backend.answer(() => new Promise(() => undefined));
      const call = failureOf(apiRequest({ method: 'GET', url: 'users/slow' }));
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      // Nothing is awaited between the start of the call and this line, so a GET has to reach
      // fetch synchronously for last() to find a request.
      expect(backend.last().signal.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await call).toEqual({ message: GENERIC_FAILURE, statusCode: 0 });
      expect(backend.last().signal.aborted).toBe(true);
      expect(isLoading()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('token header', () => {
  it('is left out when signed out', async () => {
    await apiRequest({ method: 'GET', url: 'users/x' });
    expect(backend.last().headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  it('carries the token alone, with no scheme word', async () => {
    signIn();
    await apiRequest({ method: 'GET', url: 'users/x' });
    expect(backend.last().headers.Authorization).toBe(TOKEN);
  });

  it('keeps the token read at the start when the state is reset while the body is built', async () => {
    signIn();
    const form = new MultipartForm().file('image', uploadFilePart('file:///a.jpg', 'image/jpeg'));
    const call = apiRequest({ method: 'POST', url: 'users/changeCoverImage', data: form });
    // Runs before any continuation of the call above, so the token survives only if it was read
    // before the first pause. The GET further down shows that the next call reads the store
    // afresh.
    store.dispatch(resetStates());
    await call;
    expect(backend.last().headers.Authorization).toBe(TOKEN);
    await apiRequest({ method: 'GET', url: 'users/x' });
    expect(backend.last().headers).not.toHaveProperty('Authorization');
  });
});

describe('loading flag', () => {
  it.each(['users/postLike', 'users/otherUserPosts', 'users/uploadChatFile', 'users/creatorInboxListing'])(
    '%s leaves it down while running',
    async (url) => {
      const held = heldReply();
      backend.answer(() => held.promise);
      const call = apiRequest({ method: 'POST', url, data: {} });
      expect(isLoading()).toBe(false);
      held.release();
      await call;
    },
  );

  // The leading slash makes no difference to the final address, but '/users/postLike' is not the
  // listed text 'users/postLike', so the flag goes up.
  it('the quiet paths are compared as exact texts', async () => {
    const held = heldReply();
    backend.answer(() => held.promise);
    const call = apiRequest({ method: 'POST', url: '/users/postLike', data: {} });
    expect(isLoading()).toBe(true);
    held.release();
    await call;
  });

  // The flag is a single boolean, not a count of open calls. getProfile raises it, postLike ends
  // and lowers it, and getProfile is still waiting while the flag reads false.
  it('a quiet call that ends clears the flag another call raised', async () => {
    const slow = heldReply();
    const like = heldReply();
    backend.answer((req) => (req.url.endsWith('users/postLike') ? like.promise : slow.promise));
    const profile = apiRequest({ method: 'POST', url: 'users/getProfile', data: {} });
    const likeCall = apiRequest({ method: 'POST', url: 'users/postLike', data: {} });
    expect(isLoading()).toBe(true);
    like.release();
    await likeCall;
    expect(isLoading()).toBe(false);
    slow.release();
    await profile;
  });

  it('two overlapping calls: the first to end clears it', async () => {
    const first = heldReply();
    const second = heldReply();
    const held = [first, second];
    // Replies are handed out in the order the requests arrive, so the first call gets the first
    // one.
    backend.answer(() => held.shift()!.promise);
    const a = apiRequest({ method: 'GET', url: 'users/a' });
    const b = apiRequest({ method: 'GET', url: 'users/b' });
    first.release();
    await a;
    expect(isLoading()).toBe(false);
    // Raised by hand because the first call has already lowered it; otherwise the last check would
    // pass without the second call doing anything. That call fails, so the rejecting path must
    // clear the flag as well.
    store.dispatch(loading(true));
    second.release({ response: 0 });
    await expect(b).rejects.toBeInstanceOf(ApiError);
    expect(isLoading()).toBe(false);
  });
});

describe('address', () => {
  // Slashes where base and path meet collapse into one, undefined values are left out, and a path
  // that already has a '?' is continued with '&'. A space must become %20, so URLSearchParams,
  // which writes '+', would not fit.
  it.each([
    ['http://h/api/', 'users/getProfile', undefined, 'http://h/api/users/getProfile'],
    ['http://h/api/', '/users/changeProfileImage', undefined, 'http://h/api/users/changeProfileImage'],
    ['http://h/api', 'users/changeProfileImage', undefined, 'http://h/api/users/changeProfileImage'],
    ['http://h/api//', '//signupCreator', undefined, 'http://h/api/signupCreator'],
    [
      'http://h/api/',
      'users/allPostsUpdated',
      { limit: '20', offset: '0' },
      'http://h/api/users/allPostsUpdated?limit=20&offset=0',
    ],
    ['http://h/api/', 'q', { offset: 100, limit: 100 }, 'http://h/api/q?offset=100&limit=100'],
    ['http://h/api/', 'q', { tag: 'a&b=c #d' }, 'http://h/api/q?tag=a%26b%3Dc%20%23d'],
    ['http://h/api/', 'q', { a: undefined, b: 'x' }, 'http://h/api/q?b=x'],
    ['http://h/api/', 'q?user_id=7', { b: 'x' }, 'http://h/api/q?user_id=7&b=x'],
  ])('%s + %s + %j', (base, path, query, expected) => {
    expect(requestAddress(base, path, query)).toBe(expected);
  });

  // The whole name is encoded as one path segment: the slash in '../x' becomes %2F and cannot lead
  // to another folder. An empty name or a value that is not a string gives null instead of an
  // address.
  it.each([
    ['a.jpg', 'http://h/img/a.jpg'],
    ['../x?y#z.png', 'http://h/img/..%2Fx%3Fy%23z.png'],
    ['', null],
    [undefined, null],
    [7, null],
  ])('file %j', (name, expected) => {
    expect(fileAddress('http://h/img/', name)).toBe(expected);
  });

  it('uses the configured base address', async () => {
    await apiRequest({ method: 'GET', url: '/users/x' });
    expect(backend.last().url).toBe(`${BASE}users/x`);
  });
});

describe('bodies', () => {
  it('sends a JSON object as JSON text with the JSON content type', async () => {
    signIn();
    await apiRequest({ method: 'POST', url: 'signInCreator', data: { email: 'a@b.c', password: PASSWORD } });
    const { method, headers, body } = backend.last();
    expect(method).toBe('POST');
    expect(headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(body as string)).toEqual({ email: 'a@b.c', password: PASSWORD });
  });

  // The fetch standard rejects a GET that has a body, so data given with a GET must be dropped.
  it('sends no body when there is none, and never one with a GET', async () => {
    await apiRequest({ method: 'POST', url: 'users/getAdminChatRoom' });
    expect(backend.last().body).toBeUndefined();
    await apiRequest({ method: 'GET', url: 'categoriesList', data: { any: 1 } });
    expect(backend.last().body).toBeUndefined();
  });

  it('sends multipart without the JSON content type, parts in the order added', async () => {
    const file = uploadFilePart('file:///data/img.JPG', 'image/jpeg', () => 0.123456789);
    const form = new MultipartForm()
      .file('image', file)
      .text('room_id', 12)
      .text('receiver_id', '5')
      .text('type', 'image')
      .text('user_id', undefined)
      .text('message', 'image');
    await apiRequest({ method: 'POST', url: 'users/uploadChatFile', data: form });
    const { headers, body } = backend.last();
    // The JSON type must be absent here, because a multipart content type needs the boundary that
    // the platform creates along with the body.
    expect(headers).toEqual({ Accept: 'application/json' });
    expect(body).toBeInstanceOf(FormData);
    // Values become text, 12 turning into '12', and an undefined value is sent as an empty part
    // rather than skipped.
    expect(partsOf(body)).toEqual([
      ['image', { uri: 'file:///data/img.JPG', type: 'image/jpeg', name: file.name }],
      ['room_id', '12'],
      ['receiver_id', '5'],
      ['type', 'image'],
      ['user_id', ''],
      ['message', 'image'],
    ]);
    expect(file.name).toMatch(/^[0-9a-z]+\.JPG$/);
  });
});

describe('a sign-in the backend has ended', () => {
  const ends: SignInEnd[] = [];
  let stop = () => {};
  beforeEach(() => {
    ends.length = 0;
    // The listener also resets the store, so after the first end the token is gone for the calls
    // still open.
    stop = onSignInEnd((end) => {
      ends.push(end);
      store.dispatch(resetStates());
    });
  });
  // The arrow looks up stop when the hook runs; passing stop itself would register the empty
  // function it starts with.
  afterEach(() => stop());

  const refusal = () => replyWith({ response: 0, message: 'Please sign in again' }, 401);
  const token = () => store.getState().loggedInUserReducer.authToken;

  it('a 401 on calls made with the token ends it once, however many fail together', async () => {
    signIn();
    const gate = heldReply();
    // The three calls wait on one gate but build their own refusals, so all of them are sent with
    // the token before the first 401 arrives.
    backend.answer(() => gate.promise.then(refusal));
    const calls = ['users/getProfile', 'users/postLike', 'users/creatorInboxListing'].map((url) =>
      failureOf(apiRequest({ method: 'POST', url, data: {} })),
    );
    gate.release();
    for (const failure of await Promise.all(calls))
      expect(failure).toEqual({ message: GENERIC_FAILURE, statusCode: 0 });
    expect(ends).toEqual(['refused']);
    expect(token()).toBeUndefined();
  });

  // Most rows sign in first, so it is the path or the status, not a missing token, that must keep
  // the sign-in alive. Two paths have a leading slash and are exempt all the same.
  it.each([
    ['a 403 on a call with the token', 'users/getProfile', 403, true],
    ['a 401 on a call without a token', 'users/getProfile', 401, false],
    ['a 401 on the sign-in', 'signInCreator', 401, true],
    ['a 401 on a social sign-in', '/socialLoginFb', 401, true],
    ['a 401 on the Google sign-in', 'socialLoginGoogle', 401, true],
    ['a 401 on the Instagram sign-in', 'socialLoginInsta', 401, true],
    ['a 401 on the sign-up', '/signupCreator', 401, true],
    ['a 401 on the sign-up with a provider', 'newSignUp', 401, true],
    ["a 401 on the sign-up's checks", 'checkEmailAlreadyExist', 401, true],
    ['a 401 on the password reset', 'forgotPassword', 401, true],
  ])('%s ends nothing', async (_name, url, status, withToken) => {
    if (withToken) signIn();
    backend.answer(async () => replyWith({ response: 0, message: 'No' }, status));
    await failureOf(apiRequest({ method: 'POST', url, data: {} }));
    expect(ends).toEqual([]);
    expect(token()).toBe(withToken ? TOKEN : undefined);
  });

  it('a 401 for a token that another sign-in has replaced leaves that sign-in alone', async () => {
    signIn();
    const gate = heldReply();
    backend.answer(() => gate.promise.then(refusal));
    const call = failureOf(apiRequest({ method: 'GET', url: 'users/myFollowers' }));
    // The new token is stored while the old call is open, so the 401 must be judged by the token
    // that call was sent with, not by whichever is current.
    store.dispatch(setLoggedInUserAuthToken('token-of-the-next-creator', 2));
    gate.release();
    await call;
    expect(ends).toEqual([]);
    expect(token()).toBe('token-of-the-next-creator');
  });

  it('with no screen map to take it, the state is reset all the same', async () => {
    // Removes the listener, so the reset checked below cannot come from it. The afterEach hook
    // calls stop again, which therefore has to tolerate a second call.
    stop();
    signIn();
    backend.answer(async () => refusal());
    await failureOf(apiRequest({ method: 'GET', url: 'users/myFollowers' }));
    expect(token()).toBeUndefined();
  });
});
