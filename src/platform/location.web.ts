// The browser's geolocation. The browser asks the creator itself when the position is first
// read, so the permission step only says whether the browser can give a position at all.
import type { DevicePosition, LocationPlatform } from './location.types';

const geolocation = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);

export const location = {
  async requestPermission() {
    return geolocation() !== undefined;
  },

  getCurrentPosition(options) {
    return new Promise<DevicePosition>((resolve, reject) => {
      const geo = geolocation();
      if (!geo) {
        reject(new Error('Location is not available in this browser'));
        return;
      }
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => reject(new Error('No position')),
        options,
      );
    });
  },
} satisfies LocationPlatform;
