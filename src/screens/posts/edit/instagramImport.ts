// The Instagram import of the edit screen: the creator's Instagram link, the recent media, the
// account link, and the name a downloaded picture is kept under. The Instagram addresses carry
// the access token: they are never logged.
import { requestAddress } from '@/core/api/address';
import { isSuccess, replyMessage, replyRecord } from '@/core/api/readers';
import { connectToInstagram, getProfile, saveInstagramPosts } from '@/core/api/services';
import { AppConfig } from '@/core/config';
import { isRecord, type SocialLink } from '@/core/records';
import { runOAuthDialog } from '@/platform/oauthDialog';

import { debugLog } from '../debugLog';
import { TRY_LATER } from '../texts';

export type InstaImage = { id: string; url: string; selected?: boolean };

/** The Instagram entry of a profile's `user_social_links`; the last one wins, as each sets it in turn. */
export function instagramLinkOf(profile: unknown): SocialLink | null {
  const record = replyRecord<Record<string, unknown>>(profile);
  const links = record && Array.isArray(record.user_social_links) ? record.user_social_links : [];
  let found: SocialLink | null = null;
  for (const link of links) if (isRecord(link) && link.social_provider === 'Instagram') found = link as SocialLink;
  return found;
}

const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/\S+$/i.test(value);

/** The media items that carry a standard picture at a web address. */
export function readInstagramMedia(body: unknown): InstaImage[] {
  const data = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  return data.flatMap((item) => {
    if (!isRecord(item) || (typeof item.id !== 'string' && typeof item.id !== 'number')) return [];
    const images = isRecord(item.images) ? item.images : undefined;
    const standard = images && isRecord(images.standard_resolution) ? images.standard_resolution : undefined;
    return standard && isWebAddress(standard.url) ? [{ id: String(item.id), url: standard.url }] : [];
  });
}

const instagramAddress = (path: string, token: string) =>
  requestAddress(AppConfig.instagramApiBaseURL, path, { access_token: token });

async function getJson(address: string): Promise<unknown> {
  const reply = await fetch(address, { method: 'GET', headers: { Accept: 'application/json' } });
  if (!reply.ok) throw new Error('Instagram request failed');
  return JSON.parse(await reply.text());
}

/** The recent media; the whole reply goes to the backend when it lists any. Null when the read failed. */
export async function loadInstagramMedia(token: string, onSaveFailed: () => void): Promise<InstaImage[] | null> {
  let body: unknown;
  try {
    body = await getJson(instagramAddress('users/self/media/recent/', token));
  } catch {
    return null;
  }
  const items = readInstagramMedia(body);
  if (items.length === 0) return null;
  // The backend keeps the reply; only its failure is told.
  saveInstagramPosts(body as Record<string, unknown>).catch(onSaveFailed);
  return items;
}

export type ConnectCheck =
  { kind: 'linked'; link: SocialLink } | { kind: 'notLinked' } | { kind: 'refused' } | { kind: 'failed' };

export async function checkInstaConnect(userId: unknown, username: unknown): Promise<ConnectCheck> {
  try {
    const reply = await getProfile({ userId: userId, username: username });
    if (!isSuccess(reply)) return { kind: 'refused' };
    const link = instagramLinkOf(reply);
    return link ? { kind: 'linked', link } : { kind: 'notLinked' };
  } catch {
    return { kind: 'failed' };
  }
}

/** The account read with the dialog's token, sent to the backend; the reply's message on a refusal. */
export async function linkInstagram(token: string): Promise<{ ok: true } | { ok: false; message: string }> {
  let me: Record<string, unknown>;
  try {
    const body = await getJson(instagramAddress('users/self/', token));
    const data = isRecord(body) && isRecord(body.data) ? body.data : null;
    if (!data || data.id === undefined) return { ok: false, message: TRY_LATER };
    me = data;
  } catch {
    return { ok: false, message: TRY_LATER };
  }
  const counts = isRecord(me.counts) ? me.counts : {};
  try {
    const reply = await connectToInstagram({
      social_id: me.id,
      social_provider: 'Instagram',
      access_token: token,
      username: me.username,
      is_business: String(me.is_business),
      media: counts.media,
      follows: String(counts.follows),
      followed_by: counts.followed_by,
      profile_picture: me.profile_picture,
      full_name: me.full_name,
    });
    return isSuccess(reply) ? { ok: true } : { ok: false, message: replyMessage(reply) ?? TRY_LATER };
  } catch {
    return { ok: false, message: TRY_LATER };
  }
}

const ALLOWED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'];

/**
 * The name a downloaded picture is kept under: "image_", a number from the clock, and an
 * extension. The extension is the address path's own only when it is a known picture kind, so
 * nothing of the address (folders, a query, "..") can reach the file's name.
 */
export function downloadFileName(address: string, now: Date = new Date()): string {
  const n = Math.floor(now.getTime() + now.getSeconds() / 2);
  let path = '';
  try {
    path = new URL(address).pathname;
  } catch {
    path = '';
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
  return `image_${n}.${ALLOWED_EXTENSIONS.includes(ext) ? ext : 'jpg'}`;
}

/** The Instagram sign-in dialog; its access token, or null when it was closed or failed. */
export async function instagramDialogToken(): Promise<string | null> {
  try {
    const params = await runOAuthDialog({
      authorizationEndpoint: AppConfig.instagramAuthEndpoint,
      clientId: AppConfig.instaClientId,
      responseType: 'token',
      scopes: ['basic'],
    });
    const token = params?.access_token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    debugLog('Instagram sign-in failed');
    return null;
  }
}
