// The SMS one-time-code service, called directly (it is not our backend). Every value goes
// into the address encoded; nothing here logs the code, the key or a reply.
import { AppConfig } from '@/core/config';
import { isRecord } from '@/core/records';

export type SmsReply = { type: string; message: string };

const SENDER = 'ZANVEL';
const UNEXPECTED_REPLY = 'Unexpected reply of the SMS service';

/** A four-digit code, 1000 to 9999, from a fraction in [0, 1). */
export const otpFromFraction = (fraction: number) => 1000 + Math.floor(9000 * fraction);

/** A uniform fraction from the platform's secure source where it has one. */
function randomFraction(): number {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?<T extends Uint32Array>(a: T): T } }).crypto;
  if (cryptoApi?.getRandomValues) return cryptoApi.getRandomValues(new Uint32Array(1))[0] / 2 ** 32;
  return Math.random();
}

export const drawOtp = () => otpFromFraction(randomFraction());

/** The dialling code and the number as the SMS service takes them: digits, without the "+". */
export const smsMobile = (country_code: string, mobile_no: string) => `${country_code.replace(/^\+/, '')}${mobile_no}`;

export function smsAddress(path: string, query: readonly (readonly [string, string])[]): string {
  const base = AppConfig.msg91BaseURL.endsWith('/') ? AppConfig.msg91BaseURL : `${AppConfig.msg91BaseURL}/`;
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${base}${path}?${q}`;
}

/** The reply's type and message; anything else is a failure. */
export function readSmsReply(body: unknown): SmsReply {
  if (!isRecord(body) || typeof body.type !== 'string') throw new Error(UNEXPECTED_REPLY);
  return { type: body.type, message: typeof body.message === 'string' ? body.message : '' };
}

async function post(address: string): Promise<SmsReply> {
  const res = await fetch(address, { method: 'POST' });
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error(UNEXPECTED_REPLY);
  }
  return readSmsReply(body);
}

export const sendOtpAddress = (country_code: string, mobile_no: string, otp: number) =>
  smsAddress('api/sendotp.php', [
    ['country', country_code.replace(/^\+/, '')],
    ['otp', String(otp)],
    ['sender', SENDER],
    ['mobile', smsMobile(country_code, mobile_no)],
    ['authkey', AppConfig.msg91AuthKey],
  ]);

export const verifyOtpAddress = (mobile: string, otp: string) =>
  smsAddress('api/verifyRequestOTP.php', [
    ['country', 'in'],
    ['authkey', AppConfig.msg91AuthKey],
    ['mobile', mobile],
    ['otp', otp],
  ]);

export const retryOtpAddress = (mobile: string) =>
  smsAddress('api/retryotp.php', [
    ['mobile', mobile],
    ['authkey', AppConfig.msg91AuthKey],
  ]);

/** Draws a code and has the service send it; the code is not kept. */
export const sendOtpCode = (country_code: string, mobile_no: string) =>
  post(sendOtpAddress(country_code, mobile_no, drawOtp()));
export const verifyOtpCode = (mobile: string, otp: string) => post(verifyOtpAddress(mobile, otp));
export const retryOtpCode = (mobile: string) => post(retryOtpAddress(mobile));
