// The profile's Facebook work: the feed pictures of a linked account, linking an account from
// the pane, and the silent relink after a failed feed read. The login steps are the shared ones.
import { requestAddress } from '@/core/api/address';
import { isSuccess } from '@/core/api/readers';
import { connectToFacebook } from '@/core/api/services';
import { AppConfig } from '@/core/config';
import { isRecord, textOf } from '@/core/records';
import { snackBarFnc } from '@/core/widgets';
import { facebookLogin } from '@/platform/socialSignIn';
import { facebookSignInSteps, type FacebookDeps } from '@/screens/accounts/facebookSteps';

import { debugLog } from '../debugLog';
import { FACEBOOK_LINKED, FACEBOOK_NOT_SET_UP, SOMETHING_WRONG, SOMETHING_WRONG_LATER } from '../texts';
import { getOutsideJson, startable } from './outsideJson';

export const FEED_FIELDS = 'id,name,feed.limit(20){full_picture,id}';
export const PANE_PERMISSIONS = ['public_profile', 'user_posts'];

export type FeedImage = { id?: unknown; full_picture: string };

/** ok with the pictures (possibly none), or a failed read. */
export type FeedResult = { ok: true; images: FeedImage[] } | { ok: false };

export function feedAddress(token: string, base: string = AppConfig.graphBaseURL): string {
  return requestAddress(base, 'v5.0/me', { fields: FEED_FIELDS, access_token: token });
}

/** The feed entries that carry a picture, in feed order; null when the reply holds no readable feed list. */
export function feedImagesOf(body: Record<string, unknown> | null): FeedImage[] | null {
  if (!body) return null;
  if (body.feed === undefined) return [];
  const data = isRecord(body.feed) ? body.feed.data : undefined;
  if (!Array.isArray(data)) return null;
  return data.filter((e): e is FeedImage => isRecord(e) && typeof e.full_picture === 'string' && e.full_picture !== '');
}

/** Reads the feed with a linked account's token; the token stays in memory and out of the log. */
export async function facebookFeedImages(token: unknown, fetchFn: typeof fetch = fetch): Promise<FeedResult> {
  const t = textOf(token);
  if (!t) return { ok: false };
  try {
    const { status, body } = await getOutsideJson(feedAddress(t), fetchFn);
    const images = status === 200 ? feedImagesOf(body) : null;
    if (images) return { ok: true, images };
  } catch {
    // no connection: a failed read
  }
  debugLog('Facebook feed read failed');
  return { ok: false };
}

const deps = (): FacebookDeps => ({ facebook: facebookLogin });

export type LinkOptions = {
  /** The pane asks to read posts too; the profile form asks for the public profile alone. */
  permissions?: string[];
  /** How the messages show: the profile form shows its own for a short while. */
  snack?: (text: string) => void;
};

/** The link from the pane's button (or the profile form's): true once the backend has stored it. */
export async function facebookAccountLink({
  permissions = PANE_PERMISSIONS,
  snack = snackBarFnc,
}: LinkOptions = {}): Promise<boolean> {
  if (!AppConfig.fbClientId) {
    snack(FACEBOOK_NOT_SET_UP);
    return false;
  }
  if (!startable(AppConfig.graphBaseURL)) {
    snack(SOMETHING_WRONG);
    return false;
  }
  const steps = await facebookSignInSteps(deps(), { permissions, logOutFirst: false });
  if (!steps.ok) {
    if (steps.message) snack(steps.message);
    return false;
  }
  try {
    const reply = await connectToFacebook({
      social_provider: 'Facebook',
      fb_access_token: steps.longLivedToken,
      social_id: steps.profile.social_id,
    });
    if (!isSuccess(reply)) return false;
    snack(FACEBOOK_LINKED);
    return true;
  } catch {
    snack(SOMETHING_WRONG_LATER);
    return false;
  }
}

/** Relinks without a word; true only when the backend stored the new token. */
export async function refreshFbToken(): Promise<boolean> {
  const steps = await facebookSignInSteps(deps(), { permissions: PANE_PERMISSIONS, logOutFirst: false });
  if (!steps.ok) return false;
  try {
    const reply = await connectToFacebook({
      social_provider: 'Facebook',
      fb_access_token: steps.longLivedToken,
      social_id: steps.profile.social_id,
    });
    return isSuccess(reply);
  } catch {
    debugLog('Facebook relink failed');
    return false;
  }
}
