/**
 * Jest doubles that report an Android device with a fixed id.
 */
export const device = {
  getUniqueDeviceId: jest.fn(async (): Promise<string | null> => 'test-device-id'),
  deviceType: jest.fn((): 'ios' | 'android' => 'android'),
};
