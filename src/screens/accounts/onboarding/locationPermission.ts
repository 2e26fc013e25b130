// LocationPermissionRequest: asks for the location once and reads one fix if allowed. The
// profile forms keep the position in their state; nothing here sends it anywhere.
import { location } from '@/platform/location';
import type { DevicePosition } from '@/platform/location.types';

import { debugLog } from '../debugLog';
import { CANCEL, LOCATION_QUESTION } from '../texts';

export const LOCATION_RATIONALE = {
  title: LOCATION_QUESTION,
  message: LOCATION_QUESTION,
  buttonNegative: CANCEL,
  buttonPositive: 'OK',
};

export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/** One fix; a failure is ignored. */
export async function getLocation(onPosition: (position: DevicePosition) => void): Promise<void> {
  try {
    onPosition(await location.getCurrentPosition(POSITION_OPTIONS));
  } catch {
    // No position: the form goes on without it.
  }
}

export async function requestPermission(onPosition: (position: DevicePosition) => void): Promise<void> {
  let granted: boolean;
  try {
    granted = await location.requestPermission(LOCATION_RATIONALE);
  } catch {
    debugLog('warning: the location permission request failed');
    return;
  }
  if (granted) await getLocation(onPosition);
}
