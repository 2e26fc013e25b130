// The save chain of the profile form: the username check, the update, the reload of the
// record. Each step starts when the one before has answered; any failure ends the chain.
import { checkUsernameExist, getProfile, updateProfile } from '@/core/api/services';
import { isSuccess, replyMessage, replyRecord } from '@/core/api/readers';
import type { ApiError } from '@/core/api/request';
import type { UserRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { store } from '@/core/state/store';
import { saveReloadedProfile } from '@/core/state/thunks';
import { fieldCheckSnack } from '@/core/widgets';

import { MSG_SAVED, MSG_TAKEN, MSG_UNREADABLE_CHECK, PROFILE_NOT_SAVED, SOMETHING_WRONG_TRY_AGAIN } from '../texts';
import { normaliseUsername, readUsernameCheck } from './profileRules';

const failureText = (e: unknown) => (e as ApiError)?.message || SOMETHING_WRONG_TRY_AGAIN;

/** True when the profile was saved and reloaded into the app's record. */
export async function saveProfile(
  body: Record<string, unknown>,
  username: string | null | undefined,
): Promise<boolean> {
  const session = sessionTag();
  try {
    if (username !== undefined && username !== null) {
      const check = readUsernameCheck(await checkUsernameExist({ username: normaliseUsername(username) }));
      if (check !== 'free') {
        fieldCheckSnack(check === 'taken' ? MSG_TAKEN : MSG_UNREADABLE_CHECK);
        return false;
      }
    }
    const saved = await updateProfile(body);
    if (!isSuccess(saved)) {
      fieldCheckSnack(replyMessage(saved) ?? PROFILE_NOT_SAVED);
      return false;
    }
    fieldCheckSnack(MSG_SAVED);
    const reloaded = await getProfile({ username: body.username });
    const record = isSuccess(reloaded) ? replyRecord<UserRecord>(reloaded) : null;
    if (!record) {
      fieldCheckSnack(replyMessage(reloaded) ?? PROFILE_NOT_SAVED);
      return false;
    }
    if (!isCurrentSession(session)) return false;
    store.dispatch(saveReloadedProfile(record));
    return true;
  } catch (e) {
    fieldCheckSnack(failureText(e));
    return false;
  }
}
