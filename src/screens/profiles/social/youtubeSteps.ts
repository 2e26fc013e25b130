// The YouTube channel link (pattern, lookup, save) and the video sync of a profile load:
// search for the newest videos, hand them to the backend, then show the backend's list.
import { requestAddress } from '@/core/api/address';
import { isSuccess, replyList } from '@/core/api/readers';
import {
  connectToYoutube,
  getYoutubeFromBackend,
  getYoutubeFromBackendOtherProfile,
  saveYoutubeVideos,
} from '@/core/api/services';
import { AppConfig } from '@/core/config';
import { isRecord, textOf, type Id, type YoutubeVideoRecord } from '@/core/records';
import { snackBarFnc } from '@/core/widgets';

import { debugLog } from '../debugLog';
import {
  SOMETHING_WRONG,
  YOUTUBE_BAD_LINK,
  YOUTUBE_LINKED,
  YOUTUBE_NO_CHANNEL,
  YOUTUBE_NO_LINK,
  YOUTUBE_NOT_SET_UP,
} from '../texts';
import { getOutsideJson, startable } from './outsideJson';
import { safeEncodeName } from '@/core/safeEncode';

// Case as written: an optional scheme, an optional "www" and any one character, "youtu", an
// optional "be" or one character and "be", an optional ".com", then "/" and something more.
const CHANNEL_LINK = /^(?:https?:\/\/)?(?:www.)?youtu(?:be|.be)?(?:\.com)?\/[\s\S]+/;

export type ChannelCheck = { ok: true; channelId: string } | { ok: false; message: string };

/** The check of the modal's "Submit": the channel id is the text after the link's last "/". */
export function checkChannelLink(link: unknown): ChannelCheck {
  const text = typeof link === 'string' ? link : '';
  if (text.trim() === '') return { ok: false, message: YOUTUBE_NO_LINK };
  if (!CHANNEL_LINK.test(text)) return { ok: false, message: YOUTUBE_BAD_LINK };
  return { ok: true, channelId: text.slice(text.lastIndexOf('/') + 1) };
}

/** One second after the newest saved video; undefined before the first save, null when unreadable. */
export function publishedAfterOf(publishedAt: unknown): string | undefined | null {
  if (publishedAt === null || publishedAt === undefined) return undefined;
  if (typeof publishedAt !== 'string') return null;
  const at = Date.parse(publishedAt);
  return Number.isNaN(at) ? null : new Date(at + 1000).toISOString();
}

export function searchAddress(channelId: string, publishedAfter: string | undefined): string {
  return requestAddress(AppConfig.youtubeApiBaseURL, 'search', {
    order: 'date',
    part: 'snippet',
    publishedAfter,
    channelId,
    maxResults: 25,
    key: AppConfig.youtubeKey,
  });
}

export function channelAddress(channelId: string): string {
  return requestAddress(AppConfig.youtubeApiBaseURL, 'channels', {
    part: 'statistics',
    id: channelId,
    key: AppConfig.youtubeKey,
  });
}

/** The video list to show, or null when it stays as it was. */
type Videos = YoutubeVideoRecord[] | null;

async function backendList(read: () => Promise<unknown>): Promise<Videos> {
  try {
    const reply = await read();
    return isSuccess(reply) ? replyList<YoutubeVideoRecord>(reply) : null;
  } catch {
    snackBarFnc(SOMETHING_WRONG);
    return null;
  }
}

/**
 * The own channel's sync. Without a YouTube key nothing is asked of YouTube: the backend's list
 * is shown as it stands.
 */
export async function youtubeChannelSync(publishedAt: unknown, channelId: unknown): Promise<Videos> {
  if (AppConfig.youtubeKey) {
    const after = publishedAfterOf(publishedAt);
    const id = textOf(channelId) ?? '';
    const address = searchAddress(id, after ?? undefined);
    if (after === null || !startable(address)) {
      snackBarFnc(SOMETHING_WRONG);
      return null;
    }
    let items: unknown[];
    try {
      const { status, body } = await getOutsideJson(address);
      if (status !== 200 || !body || !Array.isArray(body.items)) {
        debugLog('YouTube search failed');
        return null;
      }
      items = body.items;
    } catch {
      debugLog('YouTube search failed');
      return null;
    }
    if (items.length > 0) {
      try {
        const saved = await saveYoutubeVideos({ items });
        if (!isSuccess(saved)) return null;
      } catch {
        snackBarFnc(SOMETHING_WRONG);
        return null;
      }
    }
  }
  return backendList(() => getYoutubeFromBackend());
}

/** Another creator's videos, from the backend alone. */
export function otherCreatorVideos(userId: Id | undefined): Promise<Videos> {
  return backendList(() => getYoutubeFromBackendOtherProfile({ user_id: userId }));
}

type LookupItem = { id?: unknown; statistics?: Record<string, unknown> };

/** The link of the modal's "Submit": true once the backend stored it. Messages are shown here. */
export async function youtubeChannelLink(link: unknown, snack: (text: string) => void = snackBarFnc): Promise<boolean> {
  const check = checkChannelLink(link);
  if (!check.ok) {
    snack(check.message);
    return false;
  }
  if (!AppConfig.youtubeKey) {
    snack(YOUTUBE_NOT_SET_UP);
    return false;
  }
  const address = channelAddress(check.channelId);
  if (!startable(address)) {
    snack(SOMETHING_WRONG);
    return false;
  }
  let item: LookupItem;
  try {
    const { status, body } = await getOutsideJson(address);
    if (status !== 200 || !body || !Array.isArray(body.items)) return false;
    if (body.items.length === 0) {
      snack(YOUTUBE_NO_CHANNEL);
      return false;
    }
    item = isRecord(body.items[0]) ? (body.items[0] as LookupItem) : {};
  } catch {
    return false;
  }
  const stats = isRecord(item.statistics) ? item.statistics : {};
  try {
    const reply = await connectToYoutube({
      channel_id: item.id,
      social_provider: 'Youtube',
      youtube_view_count: stats.viewCount,
      youtube_comment_count: stats.commentCount,
      youtube_subscriber_count: stats.subscriberCount,
      youtube_hidden_subscriber_count: stats.hiddenSubscriberCount,
      youtube_video_count: stats.videoCount,
    });
    if (!isSuccess(reply)) return false;
  } catch {
    return false;
  }
  snack(YOUTUBE_LINKED);
  return true;
}

/** The video's still on the thumbnail host, the id encoded as one path part. */
export function thumbnailAddress(videoId: unknown): string | null {
  const id = safeEncodeName(textOf(videoId));
  return id ? `${AppConfig.youtubeImageBaseURL.replace(/\/+$/, '')}/vi/${id}/hqdefault.jpg` : null;
}

export function watchAddress(videoId: unknown): string | null {
  const id = safeEncodeName(textOf(videoId));
  return id ? `https://www.youtube.com/watch?v=${id}` : null;
}
