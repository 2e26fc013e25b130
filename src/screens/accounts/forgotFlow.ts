// Asking the backend for a password-reset link.

import { replyCode } from '@/core/api/readers';
import { forgotPassword } from '@/core/api/services';

import { debugLog } from './debugLog';
import type { FormMessage } from './formChecks';
import { EMAIL_NOT_REGISTERED, LINK_SENT } from './texts';

/** `sent` when the link went out; a failed call shows nothing and leaves the page as it was. */
export async function requestResetLink(
  email: string,
  show: (message: FormMessage) => void,
): Promise<'sent' | 'refused' | 'failed'> {
  let reply: unknown;
  try {
    reply = await forgotPassword({ email });
  } catch {
    debugLog('forgotPassword failed');
    return 'failed';
  }
  if (replyCode(reply) === 1) {
    show({ text: LINK_SENT, form: 'standard' });
    return 'sent';
  }
  show({ text: EMAIL_NOT_REGISTERED, form: 'standard' });
  return 'refused';
}
