/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
require('react-native-gesture-handler/jestSetup');
// The native map module cannot load under Jest; every suite gets the map's stand-in.
jest.mock('@/platform/map');
// Nor can the web view under the YouTube player.
jest.mock('@/platform/youtubePlayer');
// Nor can the native video player.
jest.mock('@/platform/video');
// No suite reaches a real chat server: one that runs on this machine (the demo's, a browser
// test's) would refuse the tests' tokens, and that ends their sign-in.
jest.mock('@/platform/chatSocket');
// Expo's native fetch has no native side under Jest: requests go through the faked global fetch.
jest.mock('@/platform/httpFetch');
// The phone sign-in SDKs have no native side under Jest either: calls answer nothing until a
// test says otherwise (screen tests mock '@/platform/socialSignIn' itself).
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    hasPlayServices: jest.fn(async () => true),
    configure: jest.fn(),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: 'g-id', accessToken: 'g-access' })),
    revokeAccess: jest.fn(async () => null),
    signOut: jest.fn(async () => null),
  },
  statusCodes: {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  },
  isErrorWithCode: (e) => typeof (e && e.code) === 'string',
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: true })), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
}));
