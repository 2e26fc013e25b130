/*
 * Tests how the device and browser forms of the location module obtain permission and a position.
 * The device form runs against a mocked expo-location, where each test queues the answers it
 * needs, and the browser form against a fake navigator. Platform.OS, the navigator and the timers
 * are shared by the whole file, so whatever a test replaces is put back afterwards.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

// The linter resolves both names to the web file; Jest takes the device one for the first.
// eslint-disable-next-line import/no-duplicates
import { location } from '../location';
// eslint-disable-next-line import/no-duplicates
import { location as webLocation } from '../location.web';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = jest.mocked(Location);
/**
 * The cast lets a fix carry coordinates alone, without the other fields of a real LocationObject.
 */
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;
const OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
const RATIONALE = { title: 't', message: 'm', buttonNegative: 'Cancel', buttonPositive: 'OK' };

afterEach(() => {
  // The time-out test switches to fake timers; restoring them here works even when that test fails
  // midway.
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('device position', () => {
  it('uses a fix no older than the maximum age before asking for a new one', async () => {
    // The new-fix mock has no answer queued, so the position 1, 2 can come from the last known fix
    // alone.
    expo.getLastKnownPositionAsync.mockResolvedValueOnce(fix(1, 2));
    await expect(location.getCurrentPosition(OPTIONS)).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a high-accuracy fix and gives up after the time-out', async () => {
    jest.useFakeTimers();
    expo.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    // A promise that never settles leaves the time-out as the one way for the request to end.
    expo.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
    const asked = location.getCurrentPosition(OPTIONS);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(asked).rejects.toThrow('timed out');
    // Lets the queued null answer be handled before the clock moves. A timer started after the
    // advance would not fire, and the test would hang.
    await Promise.resolve();
    jest.advanceTimersByTime(15000);
    await outcome;
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it.each([
    ['android', 'granted', true],
    ['android', 'never_ask_again', false],
  ] as const)('on %s the runtime dialog answering %s grants: %s', async (os, answer, granted) => {
    const real = Platform.OS;
    // Stays configurable so that the finally block can define the real value again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    try {
      await expect(location.requestPermission(RATIONALE)).resolves.toBe(granted);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, RATIONALE);
      expect(expo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
    }
  });

  it('the browser form passes the options to geolocation and turns its error into a rejection', async () => {
    const getCurrentPosition = jest.fn();
    const g = global as { navigator?: unknown };
    const real = g.navigator;
    g.navigator = { geolocation: { getCurrentPosition } };
    try {
      await expect(webLocation.requestPermission()).resolves.toBe(true);
      getCurrentPosition.mockImplementationOnce((ok) => ok({ coords: { latitude: 5, longitude: 6 } }));
      await expect(webLocation.getCurrentPosition(OPTIONS)).resolves.toEqual({ latitude: 5, longitude: 6 });
      expect(getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), OPTIONS);
      // Calls the second callback, as geolocation does on failure; the rejection is expected to
      // say "No position" rather than pass on the raw error object.
      getCurrentPosition.mockImplementationOnce((_ok, fail) => fail({ code: 1 }));
      await expect(webLocation.getCurrentPosition(OPTIONS)).rejects.toThrow('No position');
    } finally {
      g.navigator = real;
    }
  });
});
