// The profile-completion form's checks, its request and the calls that save it.
import { replyCode, replyMessage, replyRecord } from '@/core/api/readers';
import { GENERIC_FAILURE } from '@/core/api/request';
import { checkEmailAlreadyExist, checkMobileAlreadyExist, completeProfile1 } from '@/core/api/services';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { Id, UserRecord } from '@/core/records';
import { saveUserData } from '@/core/state/actions';
import type { AppAction } from '@/core/state/types';
import { imageDataUri, selectedInterestIds, type CategoryEntry } from '@/core/widgets';
import type { PickedImage } from '@/platform/imagePicker.types';

import { isValidEmail, type FormMessage } from '../formChecks';
import { isUserRecord } from '../routing';
import {
  EMAIL_EXISTS,
  ENTER_VALID_EMAIL,
  ENTER_VALID_MOBILE,
  MOBILE_EXISTS,
  SELECT_COUNTRY,
  SELECT_INTEREST,
  SELECT_PROFILE_IMAGE,
  SELECT_VALID_GENDER,
} from '../texts';

const standard = (text: string): FormMessage => ({ text, form: 'standard' });
const noValue = (v: unknown) => v === undefined || v === null || v === '';

export type CompletionForm = {
  profileImage: PickedImage | null;
  gender?: string;
  country_id?: Id;
  country_code?: string;
  mobile_no: string;
  email: string;
  categoriesList: CategoryEntry[];
};

type Account = Pick<UserRecord, 'id' | 'mobile_no' | 'email'>;

/** Whether the form asks for an e-mail: only when the account has none. */
export const needsEmail = (user: Account) => noValue(user.email);

/** The fields both completion forms ask for first. */
export type AccountBasics = Pick<CompletionForm, 'profileImage' | 'country_id' | 'mobile_no' | 'email'>;

/** The checks both completion forms begin with: photo, country, a number and an e-mail the account lacks. */
export function checkAccountBasics(f: AccountBasics, user: Account): FormMessage | null {
  if (!imageDataUri(f.profileImage)) return standard(SELECT_PROFILE_IMAGE);
  if (noValue(f.country_id)) return standard(SELECT_COUNTRY);
  // Blanks count as a number here, as they always have; only an empty field is refused.
  if (noValue(user.mobile_no) && f.mobile_no === '') return standard(ENTER_VALID_MOBILE);
  if (needsEmail(user) && (f.email.trim() === '' || !isValidEmail(f.email))) {
    return standard(ENTER_VALID_EMAIL);
  }
  return null;
}

export function checkCompletion(f: CompletionForm, user: Account): FormMessage | null {
  const basics = checkAccountBasics(f, user);
  if (basics) return basics;
  if (noValue(f.gender)) return standard(SELECT_VALID_GENDER);
  if (selectedInterestIds(f.categoriesList).length === 0) return standard(SELECT_INTEREST);
  return null;
}

/** The `completeProfile1` body; `email` only for an account that had none. */
export function completionRequest(f: CompletionForm, user: Account) {
  return {
    user_id: user.id,
    mobile_no: f.mobile_no,
    profile_image: imageDataUri(f.profileImage),
    gender: f.gender,
    complete_profile: 'yes',
    country_code: f.country_code,
    country_id: f.country_id,
    interest_ids: selectedInterestIds(f.categoriesList).join(','),
    ...(needsEmail(user) ? { email: f.email } : {}),
  };
}

/**
 * The message when the number, or the e-mail that goes with the form, belongs to another account;
 * the e-mail is asked about only once the number is free. A failed call throws.
 */
export async function takenMessage(mobile: unknown, email: string | undefined): Promise<FormMessage | null> {
  if (replyCode(await checkMobileAlreadyExist({ mobile_no: mobile })) === 3) return standard(MOBILE_EXISTS);
  if (email !== undefined && replyCode(await checkEmailAlreadyExist({ email })) === 3) return standard(EMAIL_EXISTS);
  return null;
}

export type CompletionDeps = {
  dispatch: (action: AppAction) => unknown;
  show: (message: FormMessage) => void;
  resetToSocialLinks: () => void;
};

/**
 * The mobile check, the e-mail check when an e-mail goes with the form, then the save. A failed
 * call shows nothing (the form stays as it was); nothing is stored before a success.
 */
export async function sendCompletion(body: ReturnType<typeof completionRequest>, deps: CompletionDeps) {
  const tag = sessionTag();
  try {
    const taken = await takenMessage(body.mobile_no, body.email);
    if (taken) {
      deps.show(taken);
      return;
    }
    const reply = await completeProfile1(body);
    // The creator who sent it has left: nothing of it is stored or opened.
    if (!isCurrentSession(tag)) return;
    if (replyCode(reply) !== 1) {
      const message = replyMessage(reply);
      if (message) deps.show(standard(message));
      return;
    }
    const user = replyRecord(reply);
    if (!isUserRecord(user)) {
      deps.show(standard(GENERIC_FAILURE));
      return;
    }
    deps.dispatch(saveUserData(user));
    deps.resetToSocialLinks();
  } catch {
    // The request layer has lowered the loading flag; the form can be sent again.
  }
}
