// The Instagram work of a profile: the media of a linked account (read on each profile load
// and held), linking an account through Instagram's sign-in dialog, and storing a media read
// at the backend and reading the stored media back. Tokens stay in memory and out of the log.
import { requestAddress } from '@/core/api/address';
import { isSuccess, replyList } from '@/core/api/readers';
import { connectToInstagram, getInstagramPosts, saveInstagramPosts } from '@/core/api/services';
import { AppConfig } from '@/core/config';
import { numberOf } from '@/core/ids';
import { isRecord, recordsOf, textOf, type Id } from '@/core/records';
import { snackBarFnc } from '@/core/widgets';
import { runCodeFlow } from '@/platform/oauthCodeFlow';

import { debugLog } from '../debugLog';
import { INSTAGRAM_LINKED, INSTAGRAM_NOT_SET_UP, SOMETHING_WRONG } from '../texts';
import { getOutsideJson, startable } from './outsideJson';

const instagramAddress = (path: string, token: unknown) =>
  requestAddress(AppConfig.instagramApiBaseURL, path, { access_token: textOf(token) ?? '' });

/** The recent media, or null when the read failed (nothing shown then). */
export async function instagramMediaRead(token: unknown): Promise<Record<string, unknown>[] | null> {
  const address = instagramAddress('users/self/media/recent/', token);
  if (!startable(address)) {
    snackBarFnc(SOMETHING_WRONG);
    return null;
  }
  try {
    const { body } = await getOutsideJson(address);
    const meta = isRecord(body?.meta) ? body.meta : undefined;
    if (body && meta?.code === 200 && Array.isArray(body.data)) return recordsOf(body.data);
  } catch {
    // a failed read changes nothing
  }
  debugLog('Instagram media read failed');
  return null;
}

/** The picture a media entry shows: its standard-resolution image. */
export function instagramImageUrl(entry: unknown): string | null {
  const images = isRecord(entry) && isRecord(entry.images) ? entry.images : undefined;
  const standard = images && isRecord(images.standard_resolution) ? images.standard_resolution : undefined;
  return textOf(standard?.url) ?? null;
}

/** The sign-in dialog's access token; null when it was closed or failed (nothing is shown then). */
export async function instagramLogin(): Promise<string | null> {
  try {
    const tokens = await runCodeFlow({
      authorizationEndpoint: AppConfig.instagramAuthEndpoint,
      tokenEndpoint: AppConfig.instagramTokenEndpoint,
      clientId: AppConfig.instaClientId,
      scopes: ['basic'],
    });
    return textOf(tokens?.access_token) ?? null;
  } catch {
    debugLog('Instagram sign-in failed');
    return null;
  }
}

/** The signed-in account's record (`data` of users/self), or null when it cannot be read. */
export async function instagramAccount(token: string): Promise<Record<string, unknown> | null> {
  const address = instagramAddress('users/self/', token);
  if (!startable(address)) return null;
  try {
    const { status, body } = await getOutsideJson(address);
    return status === 200 && body && isRecord(body.data) ? body.data : null;
  } catch {
    return null;
  }
}

const countText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : v);

/** The body of `connectToInstagram` for an account read with the given token. */
export function connectInstagramBody(account: Record<string, unknown>, token: string): Record<string, unknown> {
  const counts = isRecord(account.counts) ? account.counts : {};
  const fullName = textOf(account.full_name);
  return {
    social_id: account.id,
    social_provider: 'Instagram',
    access_token: token,
    username: account.username,
    is_business: String(account.is_business === true),
    media: numberOf(counts.media) ?? counts.media,
    follows: countText(counts.follows),
    followed_by: countText(counts.followed_by),
    profile_picture: account.profile_picture,
    full_name: fullName ? fullName : account.username,
  };
}

/** The link from the pane's button: true once the backend has stored it. Messages are shown here. */
export async function instagramAccountLink(): Promise<boolean> {
  if (!AppConfig.instaClientId) {
    snackBarFnc(INSTAGRAM_NOT_SET_UP);
    return false;
  }
  const token = await instagramLogin();
  if (!token) return false;
  const account = await instagramAccount(token);
  if (!account) {
    snackBarFnc(SOMETHING_WRONG);
    return false;
  }
  try {
    const reply = await connectToInstagram(connectInstagramBody(account, token));
    if (!isSuccess(reply)) return false;
  } catch {
    snackBarFnc(SOMETHING_WRONG);
    return false;
  }
  snackBarFnc(INSTAGRAM_LINKED);
  return true;
}

/**
 * Stores a recent-media reply at the backend, then reads the stored media of a creator back.
 * Null when the store did not go through (the Instagram fields stay as they are); otherwise the
 * reload ended, with the media to show, or none when they stay as they were.
 */
export async function storeAndReloadInstagramMedia(
  mediaReply: Record<string, unknown>,
  userId: Id | undefined,
): Promise<{ media: Record<string, unknown>[] | null } | null> {
  try {
    const saved = await saveInstagramPosts(mediaReply);
    if (!isSuccess(saved)) return null;
  } catch {
    snackBarFnc(SOMETHING_WRONG);
    return null;
  }
  try {
    const reply = await getInstagramPosts({ user_id: userId });
    return { media: isSuccess(reply) ? (replyList<Record<string, unknown>>(reply) ?? null) : null };
  } catch {
    snackBarFnc(SOMETHING_WRONG);
    return { media: null };
  }
}
