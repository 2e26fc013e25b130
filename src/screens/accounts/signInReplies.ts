// What a sign-in or sign-up service call comes to: a checked sign-in, or the message to show.

import { replyCode, replyMessage } from '@/core/api/readers';
import { ApiError, GENERIC_FAILURE } from '@/core/api/request';

import { debugLog } from './debugLog';
import type { FormMessage, MessageForm } from './formChecks';
import { readSignedIn, type SignedIn } from './routing';
import {
  EMAIL_EXISTS,
  FACEBOOK_SIGN_IN_FAILED,
  GOOGLE_SIGN_IN_FAILED,
  INVALID_CREDENTIALS,
  PASSWORD_SIGN_IN_FAILED,
  SIGN_UP_FAILED,
} from './texts';

export type CallOutcome = { kind: 'signedIn'; signedIn: SignedIn } | { kind: 'message'; message: FormMessage };

export type ReplyTexts = {
  /** Fixed texts for codes other than 1 that the flow names (3: wrong credentials, address taken). */
  byCode?: Record<number, string>;
  /** Shown when the service fails (also for a declared failure, `response` 0). */
  onFailure: string;
  failureForm?: MessageForm;
};

const standard = (text: string): FormMessage => ({ text, form: 'standard' });

/** Runs one sign-in service call and reads its reply; nothing here changes state. */
export async function callSignIn(call: () => Promise<unknown>, texts: ReplyTexts, what: string): Promise<CallOutcome> {
  let reply: unknown;
  try {
    reply = await call();
  } catch {
    debugLog(`${what} failed`);
    return { kind: 'message', message: { text: texts.onFailure, form: texts.failureForm ?? 'standard' } };
  }
  const code = replyCode(reply);
  if (code === 1) {
    const signedIn = readSignedIn(reply);
    if (signedIn) return { kind: 'signedIn', signedIn };
    debugLog(`${what}: reply without a user record or token`);
    return { kind: 'message', message: standard(GENERIC_FAILURE) };
  }
  const fixed = code !== undefined ? texts.byCode?.[code] : undefined;
  return { kind: 'message', message: standard(fixed ?? replyMessage(reply) ?? GENERIC_FAILURE) };
}

export const PASSWORD_SIGN_IN: ReplyTexts = {
  byCode: { 3: INVALID_CREDENTIALS },
  onFailure: PASSWORD_SIGN_IN_FAILED,
};
export const GOOGLE_SIGN_IN: ReplyTexts = { onFailure: GOOGLE_SIGN_IN_FAILED };
export const FACEBOOK_SIGN_IN: ReplyTexts = { onFailure: FACEBOOK_SIGN_IN_FAILED };
export const NEW_SIGN_UP: ReplyTexts = {
  byCode: { 3: EMAIL_EXISTS },
  onFailure: SIGN_UP_FAILED,
  failureForm: 'failure',
};

/**
 * The sign-up credential check: null to go on, else the message. A failure shows its own
 * message (the backend's sentence for a declared failure).
 */
export async function callValidateCred(call: () => Promise<unknown>): Promise<FormMessage | null> {
  let reply: unknown;
  try {
    reply = await call();
  } catch (e) {
    debugLog('validateCred failed');
    const message = e instanceof ApiError && e.message !== '' ? e.message : GENERIC_FAILURE;
    return standard(message);
  }
  if (replyCode(reply) === 1) return null;
  return standard(replyMessage(reply) ?? GENERIC_FAILURE);
}
