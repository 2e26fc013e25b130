// What the code screen does: send the code once, confirm it, then save the collected profile.
// A confirmation stays good for the screen's life, so a failed save is retried without a new code.
import { isSuccess, replyMessage } from '@/core/api/readers';
import { completeProfile1 } from '@/core/api/services';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { profileComplete1 } from '@/core/state/actions';
import type { AppAction } from '@/core/state/types';

import { debugLog } from '../debugLog';
import { CALL_COMING, ENTER_VALID_OTP, SOME_THING_WENT_WRONG } from '../texts';

import { retryOtpCode, sendOtpCode, smsMobile, verifyOtpCode, type SmsReply } from './otpService';

export type ProfileData = Record<string, unknown>;

export type OtpDeps = {
  show: (text: string) => void;
  dispatch: (action: AppAction) => unknown;
  resetToCompleteProfile2: () => void;
};

/**
 * Record values are untyped, so numbers are accepted as well as text; null, undefined and objects
 * become an empty text instead of "null" or "[object Object]".
 */
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** "+", the dialling code, " xxxxx xxx" and the number's last two characters. */
export function maskedNumber(data: ProfileData): string {
  const code = textOf(data.country_code).replace(/^\+/, '');
  return `+${code} xxxxx xxx${textOf(data.mobile_no).slice(-2)}`;
}

const isSent = (reply: SmsReply) => reply.type === 'success';

/** Shown when the SMS service refuses without saying why. */

export function otpFlow(data: ProfileData, deps: OtpDeps) {
  const country_code = textOf(data.country_code);
  const mobile_no = textOf(data.mobile_no);
  const mobile = smsMobile(country_code, mobile_no);
  let otpVerified = false;

  async function save(): Promise<void> {
    const tag = sessionTag();
    let reply: unknown;
    try {
      reply = await completeProfile1(data);
    } catch {
      debugLog('completeProfile1 failed');
      return;
    }
    if (!isCurrentSession(tag)) return;
    if (isSuccess(reply)) {
      deps.resetToCompleteProfile2();
      deps.dispatch(profileComplete1(1));
      return;
    }
    const message = replyMessage(reply);
    if (message) deps.show(message);
  }

  return {
    get otpVerified() {
      return otpVerified;
    },

    async sendOtp(): Promise<void> {
      try {
        const reply = await sendOtpCode(country_code, mobile_no);
        if (!isSent(reply)) deps.show(reply.message || SOME_THING_WENT_WRONG);
      } catch {
        debugLog('sending the code failed');
      }
    },

    async verifyOTP(otp: string): Promise<void> {
      if (otp.length < 4) {
        deps.show(ENTER_VALID_OTP);
        return;
      }
      if (otpVerified) return save();
      let reply: SmsReply;
      try {
        reply = await verifyOtpCode(mobile, otp);
      } catch {
        debugLog('confirming the code failed');
        return;
      }
      if (!isSent(reply)) {
        deps.show(reply.message || SOME_THING_WENT_WRONG);
        return;
      }
      otpVerified = true;
      await save();
    },

    async resendOtp(): Promise<void> {
      deps.show(CALL_COMING);
      try {
        const reply = await retryOtpCode(mobile);
        debugLog(isSent(reply) ? 'code resent' : 'resending the code was refused');
      } catch {
        debugLog('resending the code failed');
      }
    },
  };
}

export type OtpFlow = ReturnType<typeof otpFlow>;
