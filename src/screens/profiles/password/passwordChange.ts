// The password change's rules: what the modal holds, what it sends and what a reply means.
import { changePassword } from '@/core/api/services';
import { isSuccess, replyMessage } from '@/core/api/readers';
import type { ApiError } from '@/core/api/request';

import { showAlert } from '@/platform/alertDialog';

import { PASSWORD_CHANGED, PASSWORD_NOT_CHANGED } from '../texts';
/** The texts last typed into the three fields; a field never typed into has no value. */
export type HeldPasswords = { oldPassword?: string; newPassword?: string; confirmPass?: string };

/** The request body, as typed: a value never typed is left out, an emptied field sends empty text. */
export function passwordChangeBody(held: HeldPasswords): { old_password?: string; new_password?: string } {
  const body: { old_password?: string; new_password?: string } = {};
  if (held.oldPassword !== undefined) body.old_password = held.oldPassword;
  if (held.newPassword !== undefined) body.new_password = held.newPassword;
  return body;
}

/** A new password the creator mistyped once would lock the account: both entries must agree. */
export function confirmationMatches(held: HeldPasswords): boolean {
  return (held.newPassword ?? '') === (held.confirmPass ?? '');
}

/**
 * Sends the change. `ok` when the backend changed the password (the alert has then been shown);
 * otherwise the backend's reason, or a plain text when it gave none.
 */
export async function submitPasswordChange(
  held: HeldPasswords,
): Promise<{ ok: true } | { ok: false; message: string }> {
  try {
    const reply = await changePassword(passwordChangeBody(held));
    if (!isSuccess(reply)) return { ok: false, message: replyMessage(reply) ?? PASSWORD_NOT_CHANGED };
  } catch (e) {
    return { ok: false, message: (e as ApiError)?.message || PASSWORD_NOT_CHANGED };
  }
  showAlert(PASSWORD_CHANGED);
  return { ok: true };
}
