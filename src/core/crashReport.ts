// Crashes that reach an error boundary are reported to the crash-report address when the
// build sets one (`ZANVELO_CRASH_REPORT_URL`); without it nothing leaves the device. A report
// carries the error's name, message and the component stack: never state, a token or a request.
import { Platform } from 'react-native';

import { AppConfig } from './config';

export type CrashPlace = 'app' | 'row';

export type CrashReport = {
  place: CrashPlace;
  name: string;
  message: string;
  componentStack: string;
  platform: string;
  time: string;
};

const MAX_TEXT = 2000;

function cut(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, MAX_TEXT) : '';
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

export function crashReportOf(place: CrashPlace, error: unknown, componentStack?: string | null): CrashReport {
  const err = error instanceof Error ? error : undefined;
  return {
    place,
    name: cut(err?.name) || 'Error',
    message: err ? cut(err.message) : cut(textOf(error)),
    componentStack: cut(componentStack),
    platform: Platform.OS,
    time: new Date().toISOString(),
  };
}

/** Sends one report; a failed send is dropped, since a crash report must never crash. */
export async function sendCrashReport(address: string, report: CrashReport, send: typeof fetch = fetch): Promise<void> {
  if (!/^https?:\/\//i.test(address)) return;
  try {
    await send(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    });
  } catch {
    // Nowhere left to report it.
  }
}

export function reportCrash(place: CrashPlace, error: unknown, componentStack?: string | null): void {
  if (!AppConfig.crashReportURL) return;
  void sendCrashReport(AppConfig.crashReportURL, crashReportOf(place, error, componentStack));
}
