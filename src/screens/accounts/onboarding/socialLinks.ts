// The link fields of the two onboarding forms, their requests and the calls that save them.
import { replyCode, replyMessage } from '@/core/api/readers';
import { addSocialLinks, completeProfile2 } from '@/core/api/services';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { Id } from '@/core/records';
import { profileComplete1 } from '@/core/state/actions';
import type { AppAction } from '@/core/state/types';
import { selectedInterestIds, type CategoryEntry } from '@/core/widgets';

import type { FormMessage } from '../formChecks';
import {
  FACEBOOK_LINK_REFUSED,
  INTERESTS_SAVED,
  PROFILE_UPDATED,
  SELECT_CATEGORY,
  SOME_THING_WENT_WRONG,
} from '../texts';

import { facebookLinkFails } from './webLink';

const standard = (text: string): FormMessage => ({ text, form: 'standard' });

export type LinkField = 'webBlog' | 'instagramAccount' | 'facebookAccount' | 'youtubeChannel' | 'tiktokAccount';

/** A field holds no value until it is first typed in; an emptied field holds "". */
export type LinkTexts = Partial<Record<LinkField, string>>;

export const LINK_FIELDS: { field: LinkField; placeholder: string }[] = [
  { field: 'webBlog', placeholder: 'Website Blog/URL (Optional)' },
  { field: 'instagramAccount', placeholder: 'Instagram Username or Account Link (Optional)' },
  { field: 'facebookAccount', placeholder: 'Facebook Account Username/Account Link (Optional)' },
  { field: 'youtubeChannel', placeholder: 'Youtube Channel Username or Channel Url (Optional)' },
  { field: 'tiktokAccount', placeholder: 'Tik Tok Username or Link (Optional)' },
];

/**
 * Turns only undefined into null, so a field never typed in goes out as null while an emptied one
 * goes out as ""; using || here would merge the two.
 */
const sent = (text: string | undefined) => text ?? null;

/**
 * Only the Facebook text is tested; the other links go out as typed. An untouched or emptied field
 * passes, and so does "facebook.com/name", because the scheme is optional in the pattern.
 */
export function checkSocialLinks(links: LinkTexts): FormMessage | null {
  return facebookLinkFails(links.facebookAccount) ? standard(FACEBOOK_LINK_REFUSED) : null;
}

export function socialLinksRequest(userId: Id | undefined, links: LinkTexts) {
  return {
    user_id: userId,
    website_link: sent(links.webBlog),
    instagram_link: sent(links.instagramAccount),
    facebook_link: sent(links.facebookAccount),
    youtube_link: sent(links.youtubeChannel),
  };
}

type Deps = { show: (message: FormMessage) => void; reset: () => void };

/** A failed call shows nothing; the fields keep their texts. The reply's record is not stored. */
export async function saveSocialLinks(body: ReturnType<typeof socialLinksRequest>, deps: Deps) {
  try {
    const reply = await addSocialLinks(body);
    if (replyCode(reply) === 1) {
      deps.show(standard(PROFILE_UPDATED));
      deps.reset();
      return;
    }
    const message = replyMessage(reply);
    if (message) deps.show(standard(message));
  } catch {
    // The request layer has lowered the loading flag.
  }
}

export type CollegeStudent = 'yes' | 'no';

/**
 * The values must stay within CollegeStudent. Without a type annotation they are plain strings
 * here, so the compiler does not catch a mismatch in this list.
 */
export const COLLEGE_CHOICES = [
  { label: 'Yes', value: 'yes' },
  { label: 'No', value: 'no' },
];

export function checkInterestsForm(data: CategoryEntry[], links: LinkTexts): FormMessage | null {
  if (selectedInterestIds(data).length === 0) return standard(SELECT_CATEGORY);
  return checkSocialLinks(links);
}

export function interestsRequest(
  userId: Id | undefined,
  data: CategoryEntry[],
  links: LinkTexts,
  student: CollegeStudent,
) {
  // The interest ids go as the list itself, not joined with commas as completionRequest does.
  return {
    user_id: userId,
    interest_ids: selectedInterestIds(data),
    website_link: sent(links.webBlog),
    instagram_link: sent(links.instagramAccount),
    facebook_link: sent(links.facebookAccount),
    youtube_link: sent(links.youtubeChannel),
    tik_tok_id: sent(links.tiktokAccount),
    is_college_student: student,
  };
}

/** Saved: the creator signs in again, so the stored record is left as it was. */
export async function sendInterests(
  body: ReturnType<typeof interestsRequest>,
  deps: Deps & { dispatch: (action: AppAction) => unknown },
) {
  const tag = sessionTag();
  let reply: unknown;
  try {
    reply = await completeProfile2(body);
  } catch {
    deps.show(standard(SOME_THING_WENT_WRONG));
    return;
  }
  if (!isCurrentSession(tag)) return;
  if (replyCode(reply) === 1) {
    deps.show(standard(INTERESTS_SAVED));
    deps.dispatch(profileComplete1(2));
    deps.reset();
    return;
  }
  const message = replyMessage(reply);
  if (message) deps.show(standard(message));
}
