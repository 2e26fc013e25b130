export type DevicePlatform = {
  /** The device's unique identifier, or null when the platform gives none. */
  getUniqueDeviceId(): Promise<string | null>;
  /** "ios" on iOS, "android" on every other platform. */
  deviceType(): 'ios' | 'android';
};
