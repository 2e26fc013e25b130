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
