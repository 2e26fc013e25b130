// The profile form's rules: the name rule, the username's normal form, the request a save
// sends and how the username check's reply reads.
import { replyCode } from '@/core/api/readers';
import type { CategoryEntry } from '@/core/widgets';
import { selectedInterestIds } from '@/core/widgets';
import { sameId } from '@/core/ids';
import { idKey, type Count, type Id, type UserRecord } from '@/core/records';

import { MSG_CATEGORY, MSG_FIRST_NAME, MSG_LAST_NAME, MSG_USERNAME } from '../texts';

// Letters and white space, with at most one "1" or "," after the first character.
const NAME = /^[A-Za-z\s]+(?:[1,][A-Za-z\s]*)?$/;

/** A name is letters and blanks with at most one "1" or "," after the first character, and not blank. */
export function isValidName(text: string): boolean {
  return NAME.test(text) && text.trim() !== '';
}

/** Every plain space becomes "-" (two in a row give two), then the whole text is lower-cased. */
export function normaliseUsername(text: string): string {
  return text.replace(/ /g, '-').toLowerCase();
}

export type ProfileForm = {
  firstname: string;
  lastname: string;
  invalidFirstName?: boolean;
  invalidLastName?: boolean;
  username: string | null | undefined;
  date: string;
  about_me: string;
  location: string;
  latitude: Count | '';
  longitude: Count | '';
  website_link: string;
  instagram_link: string;
  facebook_link: string;
  youtube_link: string;
  tik_tok_id: string;
  categories: readonly CategoryEntry[];
};

/** The first failing check's message, in the form's order; none when the form may be sent. */
export function formProblem(form: ProfileForm): string | undefined {
  // A blank name is no name: only letters count.
  if (form.firstname.trim() === '' || form.invalidFirstName) return MSG_FIRST_NAME;
  if (form.lastname.trim() === '' || form.invalidLastName) return MSG_LAST_NAME;
  if (form.username === '') return MSG_USERNAME;
  if (selectedInterestIds(form.categories).length === 0) return MSG_CATEGORY;
  return undefined;
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
const heldElse = <T>(held: T, stored: unknown) => (filled(held) ? held : stored);

/** The body of `updateProfile`, fields in the backend's order; blank optional fields keep the stored value. */
export function updateProfileBody(form: ProfileForm, record: UserRecord): Record<string, unknown> {
  const username = heldElse(form.username, record.username);
  return {
    user_id: record.id,
    first_name: form.firstname,
    last_name: form.lastname,
    date_of_birth: heldElse(form.date, record.date_of_birth),
    about_me: heldElse(form.about_me, record.about_me),
    map_location: form.location,
    interest_ids: selectedInterestIds(form.categories),
    latitude: heldElse(form.latitude, record.latitude),
    longitude: heldElse(form.longitude, record.longitude),
    website_link: heldElse(form.website_link, record.website_link),
    instagram_link: heldElse(form.instagram_link, record.instagram_link),
    facebook_link: heldElse(form.facebook_link, record.facebook_link),
    youtube_link: heldElse(form.youtube_link, record.youtube_link),
    tik_tok_id: heldElse(form.tik_tok_id, record.tik_tok_id),
    username: typeof username === 'string' ? normaliseUsername(username) : username,
  };
}

export type UsernameCheck = 'free' | 'taken' | 'unreadable';

/** Code 1 means the name may be used, any other code that it is taken; a reply without a code is unreadable. */
export function readUsernameCheck(reply: unknown): UsernameCheck {
  const code = replyCode(reply);
  if (code === undefined) return 'unreadable';
  return code === 1 ? 'free' : 'taken';
}

/** The categories with the creator's interests marked; a chip the creator already tapped keeps its state. */
export function markInterests<T extends CategoryEntry>(
  categories: readonly T[],
  interests: readonly { user_interest_detail?: { id?: Id } | null }[],
  tapped: ReadonlySet<string> = new Set(),
): T[] {
  const chosen = interests.map((i) => i.user_interest_detail?.id).filter((v) => v !== undefined && v !== null);
  return categories.map((c) =>
    !tapped.has(idKey(c.id)) && chosen.some((id) => sameId(id, c.id)) ? { ...c, selected: true } : c,
  );
}
