// The device's position. Android asks through its runtime-permission dialog with our texts;
// iOS shows its own system prompt.
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { DevicePosition, LocationPlatform } from './location.types';

/**
 * Settles with whichever finishes first, the work or the timer. Losing the race does not cancel
 * the work; its result is just ignored. The timer is cleared on either outcome, so none is left
 * running after a quick answer.
 */
function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Location request timed out')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const coordsOf = (fix: Location.LocationObject): DevicePosition => ({
  latitude: fix.coords.latitude,
  longitude: fix.coords.longitude,
});

export const location = {
  async requestPermission(rationale) {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
      // Any answer but a grant counts as refusal, including the one Android gives when it will no
      // longer ask.
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted;
  },

  async getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    const accuracy = enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
    // A last known fix no older than maximumAge answers at once, whatever accuracy was asked for;
    // only a fresh reading runs against the timeout.
    const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
    if (recent) return coordsOf(recent);
    return coordsOf(await within(timeout, Location.getCurrentPositionAsync({ accuracy })));
  },
} satisfies LocationPlatform;
