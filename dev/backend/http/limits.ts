// How much the stand-in takes in: request bodies by kind of service, uploaded files, the size
// of every text it stores (what one creator stores is served to everyone who reads them), and
// how fast one chat connection may send.

import { MAX_WAITING_MESSAGES } from '../../../src/core/chatLimits';

/** JSON and form bodies of ordinary services. */
export const JSON_BODY_LIMIT = 512 * 1024;

/** Services that carry a profile picture as a Base64 data address inside the JSON body. */
export const PICTURE_JSON_BODY_LIMIT = 8 * 1024 * 1024;
export const PICTURE_JSON_SERVICES = new Set([
  'newSignUp',
  'signupCreator',
  'validateCred',
  'completeProfile1',
  'completeProfile2',
]);

export const bodyLimitOf = (path: string) =>
  PICTURE_JSON_SERVICES.has(path) ? PICTURE_JSON_BODY_LIMIT : JSON_BODY_LIMIT;

/** A picture, uploaded or sent as a data address. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** A post's video. */
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;

/** How long a post file may wait for the post it was uploaded for before it is removed. */
export const UNATTACHED_POST_FILE_MS = 60 * 60 * 1000;

export const MULTIPART_LIMITS = {
  fileSize: MAX_VIDEO_BYTES,
  files: 5,
  fields: 40,
  parts: 50,
  fieldSize: 10_000,
  fieldNameSize: 100,
  headerPairs: 200,
};

export const PROFILE_TEXT_LIMITS: Record<string, number> = {
  gender: 20,
  first_name: 100,
  last_name: 100,
  date_of_birth: 40,
  map_location: 500,
  website_link: 2000,
  instagram_link: 2000,
  facebook_link: 2000,
  youtube_link: 2000,
  tik_tok_id: 100,
  about_me: 2000,
};

/** A linked account's figures and names, as the app copies them from the provider. */
export const LINK_DETAIL_MAX = 500;

/** The devices kept per creator for push notices. */
export const MAX_DEVICES_PER_CREATOR = 10;

/** Sign-ins kept per creator: a new one past the cap ends the oldest. */
export const MAX_SESSIONS_PER_CREATOR = 20;

/** Chat connections open at once per sign-in (the tabs and chat screens of one app): a new one past the cap is refused. */
export const MAX_CONNECTIONS_PER_SIGN_IN = 30;
export const TOO_MANY_CONNECTIONS = 'Too many chats are open for this sign-in. Close some and try again.';

const GUESS_WINDOW_MS = 15 * 60 * 1000;

/** Wrong passwords (sign-in and password change) per account and per address. */
export const PASSWORD_GUESSES = { perAccount: 10, perAddress: 30, windowMs: GUESS_WINDOW_MS };

/** Wrong one-time codes per mobile number and per address. */
export const CODE_GUESSES = { perAccount: 5, perAddress: 20, windowMs: GUESS_WINDOW_MS };

/** All saved Instagram media of one creator, as JSON. */
export const MAX_SAVED_MEDIA_BYTES = 256 * 1024;

/** The request log of test mode. */
export const LOG_MAX_ENTRIES = 2000;
export const LOG_MAX_BYTES = 2 * 1024 * 1024;

/** A short value copied from the body: a number, a boolean or a short text; anything else is refused. */
export function shortValue(v: unknown, max = LINK_DETAIL_MAX): string | number | boolean | null | 'refused' {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 'refused';
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') return v.length <= max ? v : 'refused';
  return 'refused';
}

/** A rate: a burst taken at once, then so many more each second. */
export type Budget = { burst: number; perSecond: number };

/**
 * Chat messages and the joins they need, per connection. The burst holds every message an app
 * keeps back while its link is down, sent at once with the join after reconnecting, and a fast
 * conversation besides; past it the connection is closed, never a message dropped unsaid.
 */
export const CHAT_MESSAGE_BUDGET: Budget = { burst: MAX_WAITING_MESSAGES + 10, perSecond: 1 };

/** Typing and read notices and presence, per connection: what passes it is dropped. */
export const CHAT_NOTICE_BUDGET: Budget = { burst: 40, perSecond: 10 };

/** A token bucket over `budget`: `take()` says whether one more fits now. */
export function rateBudget(budget: Budget, clock: () => number): { take(): boolean } {
  let left = budget.burst;
  let filledAt = clock();
  return {
    take() {
      const now = clock();
      left = Math.min(budget.burst, left + ((now - filledAt) / 1000) * budget.perSecond);
      filledAt = now;
      if (left < 1) return false;
      left -= 1;
      return true;
    },
  };
}
