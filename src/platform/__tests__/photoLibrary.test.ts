/*
 * Checks how the photo library asks for read and write permission on each platform. Each case runs
 * under a pretended platform and arranges the answer of the one API that should be asked. It then
 * checks the boolean that comes out and that the other API was left alone.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { photoLibrary } from '../photoLibrary';

jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo', video: 'video' },
  SortBy: { creationTime: 'creationTime' },
  requestPermissionsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
}));

const library = jest.mocked(MediaLibrary);
const RATIONALE = { title: 't', message: 'm', buttonNeutral: 'Later', buttonNegative: 'Cancel', buttonPositive: 'OK' };

/**
 * Overrides the platform while `run` is going and puts the real values back in `finally`, so a
 * failed expectation can't leak a fake platform into later tests. The returned promise must reach
 * Jest, or the test would end before the restore.
 */
function onPlatform(os: string, version: number, run: () => Promise<void>) {
  const real = { OS: Platform.OS, Version: Platform.Version };
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  return run().finally(() => {
    Object.defineProperty(Platform, 'OS', { value: real.OS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: real.Version, configurable: true });
  });
}

// Restoring removes the spy on the Android dialog; clearing forgets the calls made to the mocked
// library, which the Android case expects to be untouched.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('storage permissions', () => {
  it.each([
    [true, true],
    [false, false],
  ])('on iOS the library itself is asked (granted %s -> %s), never the Android dialog', (answer, granted) =>
    onPlatform('ios', 17, async () => {
      const android = jest.spyOn(PermissionsAndroid, 'request');
      library.requestPermissionsAsync.mockResolvedValue({ granted: answer } as MediaLibrary.PermissionResponse);
      await expect(photoLibrary.requestReadPermission(RATIONALE)).resolves.toBe(granted);
      await expect(photoLibrary.requestWritePermission(RATIONALE)).resolves.toBe(granted);
      // The argument is the library's write-only flag: reading asks with false, writing with true,
      // in the order of the two calls above.
      expect(library.requestPermissionsAsync.mock.calls).toEqual([[false], [true]]);
      expect(android).not.toHaveBeenCalled();
    }),
  );

  it('on Android the runtime dialog is asked with the rationale', () =>
    onPlatform('android', 29, async () => {
      const android = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
      await expect(photoLibrary.requestReadPermission(RATIONALE)).resolves.toBe(true);
      expect(android).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, RATIONALE);
      // Overrides the granted answer for the next request alone, so reading gives true and writing
      // gives false.
      android.mockResolvedValueOnce(PermissionsAndroid.RESULTS.DENIED);
      await expect(photoLibrary.requestWritePermission(RATIONALE)).resolves.toBe(false);
      expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
    }));
});
