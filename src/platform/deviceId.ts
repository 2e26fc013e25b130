/*
 * On iOS answers with the vendor identifier, which can be null; on every other platform reads the
 * Android ID instead.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DevicePlatform } from './deviceId.types';

export const device = {
  async getUniqueDeviceId() {
    if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
    return Application.getAndroidId();
  },
  deviceType: () => (Platform.OS === 'ios' ? 'ios' : 'android'),
} satisfies DevicePlatform;
