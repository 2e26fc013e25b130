// The Google steps shared by sign-in and sign-up: Play Services, configuration, the
// interactive sign-in, and the alert each failure shows.

import type { GoogleFailure, GoogleUser } from '@/platform/socialSignIn.types';

import { debugLog } from './debugLog';
import { GOOGLE_CANCELLED, GOOGLE_IN_PROGRESS, GOOGLE_NO_PLAY_SERVICES, GOOGLE_OTHER } from './texts';

export type { GoogleFailure, GoogleUser };

export type GooglePort = {
  hasPlayServices(): Promise<unknown>;
  configure(options: { webClientId: string; offlineAccess: boolean }): unknown;
  signIn(): Promise<GoogleUser>;
  /** Maps what `hasPlayServices` or `signIn` threw onto one of the known failures. */
  failureOf(error: unknown): GoogleFailure;
};

export const GOOGLE_ALERTS: Record<GoogleFailure, string> = {
  cancelled: GOOGLE_CANCELLED,
  inProgress: GOOGLE_IN_PROGRESS,
  playServicesMissing: GOOGLE_NO_PLAY_SERVICES,
  other: GOOGLE_OTHER,
};

export type GoogleStepsResult = { ok: true; user: GoogleUser } | { ok: false; alert: string };

export async function googleAccountSignIn(google: GooglePort, webClientId: string): Promise<GoogleStepsResult> {
  try {
    if ((await google.hasPlayServices()) === false) {
      debugLog('Google sign-in ended: playServicesMissing');
      return { ok: false, alert: GOOGLE_ALERTS.playServicesMissing };
    }
    google.configure({ webClientId, offlineAccess: true });
    const user = await google.signIn();
    if (!user || typeof user.id !== 'string' || user.id === '') return { ok: false, alert: GOOGLE_ALERTS.other };
    return { ok: true, user };
  } catch (e) {
    const failure = google.failureOf(e);
    debugLog(`Google sign-in ended: ${failure}`);
    return { ok: false, alert: GOOGLE_ALERTS[failure] ?? GOOGLE_ALERTS.other };
  }
}

export type DeviceFields = { device_id: string | null; device_token: string | null; device_type: 'ios' | 'android' };

/** The Google form of the social sign-in body; the sign-in screen adds the device fields. */
export function googleLoginRequest(user: GoogleUser, device?: DeviceFields) {
  return {
    social_id: user.id,
    first_name: user.givenName ?? null,
    last_name: user.familyName ?? null,
    email: user.email ?? null,
    id_token: user.idToken ?? null,
    ...device,
  };
}
