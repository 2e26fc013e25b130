// The push token and the device identifier that the sign-in requests carry.
import { device } from '@/platform/deviceId';
import { notifications } from '@/platform/notifications';

import { debugLog } from './debugLog';

/** Both fields in one, once a push token came back; null when none did or the fetch failed. */
export async function fetchDeviceFields(): Promise<{ deviceToken: string; deviceId: string | null } | null> {
  try {
    const deviceToken = await notifications.getDeviceToken();
    if (!deviceToken) return null;
    const deviceId = await device.getUniqueDeviceId();
    return { deviceToken, deviceId };
  } catch {
    debugLog('push token fetch failed');
    return null;
  }
}
