// A browser has no device identifier: one random id is made once and kept in local storage.
import type { DevicePlatform } from './deviceId.types';

const KEY = 'zanvelo.deviceId';

export const device = {
  async getUniqueDeviceId() {
    try {
      const kept = window.localStorage.getItem(KEY);
      if (kept) return kept;
      const made = crypto.randomUUID();
      window.localStorage.setItem(KEY, made);
      return made;
    } catch {
      return null;
    }
  },
  deviceType: () => 'android' as const,
} satisfies DevicePlatform;
