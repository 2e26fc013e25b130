// The posts screens in the real screen map and store, over the shared fake backend.
import { Image } from 'react-native';

import '@/core/home/register';
import '../register';

export * from '@/testing/appHarness';

// jest-expo's image loader stand-in does not match the size query of this React Native: no
// picture has a size here.
beforeAll(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, _ok: unknown, fail: () => void) => fail()) as never);
});
