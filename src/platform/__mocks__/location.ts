import type { DevicePosition, PermissionRationale, PositionOptions } from '../location.types';

/** Permission granted and a fixed position, unless a test says otherwise. */
export const location = {
  requestPermission: jest.fn(async (_rationale: PermissionRationale): Promise<boolean> => true),
  getCurrentPosition: jest.fn(async (_options: PositionOptions): Promise<DevicePosition> => ({
    latitude: 12.97,
    longitude: 77.59,
  })),
};
