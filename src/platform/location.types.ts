/** The text of the dialog that explains the location request, where the platform shows one. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type PositionOptions = {
  enableHighAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeout: number;
  /** A fix at most this old may be used instead of a new one. */
  maximumAge: number;
};

export type DevicePosition = { latitude: number; longitude: number };

export type LocationPlatform = {
  /** True when the app may read the position; false when the creator refused. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /** Rejects when no position could be had in time. */
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>;
};
