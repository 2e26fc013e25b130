// A sign-in the backend ended, seen through the request layer and the chat socket, in the real
// screen map and store.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRelativeTimeWords } from '@/core/relativeTime';
import { savePosts } from '@/core/state/actions';
import { SIGN_IN_ENDED_NOTICE, signInEndedNotice } from '@/core/state/signInEnd';
import { store } from '@/core/state/store';
import { snackBarFnc } from '@/core/widgets/snackbar';
import { facebookLogin as realFacebook } from '@/platform/socialSignIn';
import { fakeBackend, renderApp, settle, withScreenTimers, type NavRef } from '@/testing/appHarness';

import '@/core/home/register';
import '@/screens/accounts/register';
import '@/screens/posts/register';
import '../register';

// Jest hoists these calls above the imports, so the app modules loaded at the top of the file
// already receive the mocks.
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/deviceId');
jest.mock('@/platform/socialSignIn');

/**
 * The mock's own export, which the tests use to reach the sockets the app opened.
 */
const { openedSockets } = jest.requireMock<typeof import('@/platform/__mocks__/chatSocket')>('@/platform/chatSocket');
const facebookLogin = jest.mocked(realFacebook);

const backend = fakeBackend();
withScreenTimers();
beforeAll(setRelativeTimeWords);
// Call counts start from zero in each test, which the exact `logOut` count relies on. The socket
// array is emptied in place because the mock holds the same array; its first entry is then a
// socket of the running test.
beforeEach(() => {
  jest.clearAllMocks();
  openedSockets.length = 0;
});

const REFUSED = { status: 401, body: { response: 0, message: 'Please sign in again' } };
const post = { id: 1, user_id: 9, description: 'Saved post', post_likes: 0, post_files_in_creator_post: [] };
const rootRoutes = (ref: NavRef) => ref.getRootState()?.routes.map((r) => r.name);

/** The tab bar drawn from a saved feed, with the calls its first screens make held. */
async function signedInWithHeldCalls() {
  // A placeholder for the type checker: the promise's executor runs synchronously, so the real
  // `resolve` is in place before the function returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All three paths wait on one gate, so a single `release` refuses every held call together. The
  // gate stays open afterwards, and a later call to these paths is refused without waiting.
  for (const path of ['users/allPostsUpdated', 'users/creatorInboxListing', 'users/getUserLikedPosts']) {
    backend.answer(path, () => gate.then(() => REFUSED));
  }
  const app = renderApp('TabBar', [savePosts([post])]);
  await settle();
  // Proves the creator was inside the app first, so a later `SignIn` route can only come from the
  // sign-in ending.
  expect(rootRoutes(app.ref)).toEqual(['TabBar']);
  return { ...app, release };
}

function expectEndedHere(ref: NavRef) {
  expect(rootRoutes(ref)).toEqual(['SignIn']);
  expect(screen.getByTestId('signin-ended')).toHaveTextContent(SIGN_IN_ENDED_NOTICE);
  expect(screen.queryByTestId('all-posts-feed')).toBeNull();
  // No message of the signed-in screens is left over it.
  expect(screen.queryByTestId('snackbar')).toBeNull();
  const { loggedInUserReducer, postReducer } = store.getState();
  expect(loggedInUserReducer.authToken).toBeUndefined();
  expect(loggedInUserReducer.userData).toEqual({});
  expect(postReducer.postsData).toEqual([]);
  // Ended once, as a logout on the device, with nothing sent for a token that is dead.
  expect(facebookLogin.logOut).toHaveBeenCalledTimes(1);
  expect(backend.to('users/removeDeviceToken')).toHaveLength(0);
}

describe('a sign-in the backend has ended', () => {
  it('calls refused together send the creator once to the sign-in screen, which says why', async () => {
    const { ref, release } = await signedInWithHeldCalls();
    // Puts a message on screen beforehand, so the missing snackbar checked in `expectEndedHere`
    // means it was cleared.
    act(() => snackBarFnc('Login Successfull'));
    await act(async () => release());
    await settle(2);
    expectEndedHere(ref);
    // Two refused calls against the one `logOut` counted above: the second refusal did not end the
    // sign-in again.
    expect(backend.to('users/allPostsUpdated').length + backend.to('users/creatorInboxListing').length).toBe(2);
  });

  it('the chat socket refused for an ended sign-in ends it too; a socket that cannot connect does not', async () => {
    // `release` is left out, so the held calls never answer and only the socket can end this
    // sign-in.
    const { ref } = await signedInWithHeldCalls();
    const [socket] = openedSockets;
    act(() => socket.receive('connect_error', new Error('xhr poll error')));
    await settle();
    expect(rootRoutes(ref)).toEqual(['TabBar']);
    // The same event as before; only the message differs, and it matches the one in `REFUSED`.
    act(() => socket.receive('connect_error', new Error('Please sign in again')));
    await settle();
    expectEndedHere(ref);
    expect(socket.closed).toBe(true);
  });

  it('the next sign-in takes the sentence away', async () => {
    const { ref, release } = await signedInWithHeldCalls();
    await act(async () => release());
    await settle();
    const user = { id: 1, username: 'asha', mobile_no: '98765', complete_profile: 'yes' };
    backend.answer('signInCreator', { body: { response: 1, message: 'ok', result: user, jwt: 'new-token' } });
    // Replaced before the submit: the gate is open by now, so the old answers would refuse the new
    // sign-in's first calls and end it too.
    for (const path of ['users/allPostsUpdated', 'users/creatorInboxListing', 'users/getUserLikedPosts']) {
      backend.answer(path, { body: { response: 1, result: [], data: [] } });
    }
    fireEvent.changeText(screen.getByTestId('signin-email'), 'asha@example.com');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'secret');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await settle();
    expect(rootRoutes(ref)).toEqual(['TabBar']);
    expect(signInEndedNotice()).toBe(false);
  });
});
