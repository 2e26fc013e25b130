// Following or unfollowing the creator of a deck card, and the card record after it.
import { Image } from 'expo-image';

import { followCreator, unfollowCreator } from '@/core/api/services';
import { isSuccess } from '@/core/api/readers';
import { isFollowed, type UserRecord } from '@/core/records';
import { snackBarFnc } from '@/core/widgets';

import { SOMETHING_WRONG_SOMETIME } from '../texts';

export type FollowTexts = { followed: string; unfollowed: string };

/**
 * Follows a creator the card shows as not followed, unfollows one it shows as followed. The
 * answer is the creator's new state after a success, and no value otherwise.
 */
export async function toggleFollow(creator: UserRecord, texts: FollowTexts): Promise<boolean | undefined> {
  const following = isFollowed(creator);
  try {
    const body = { receiver_id: creator.id };
    const reply = following ? await unfollowCreator(body) : await followCreator(body);
    if (!isSuccess(reply)) {
      snackBarFnc(SOMETHING_WRONG_SOMETIME);
      return undefined;
    }
  } catch {
    // A failed request shows nothing: the deck has already moved on.
    return undefined;
  }
  snackBarFnc(following ? texts.unfollowed : texts.followed);
  return !following;
}

/** The creator with the follow mark the backend now holds. */
export function withFollow(creator: UserRecord, followed: boolean): UserRecord {
  return { ...creator, receiver_in_follower_list: followed ? { followed: true } : null };
}

/** Fetches the photos of a page into the image cache, so each card shows its photo at once. */
export function prefetchPhotos(uris: readonly (string | undefined)[]): void {
  const list = uris.filter((u): u is string => typeof u === 'string');
  if (list.length > 0) void Image.prefetch(list).catch(() => undefined);
}
