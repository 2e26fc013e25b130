// Following or unfollowing the creator of a deck card, and the card records after it.
import { Image } from 'expo-image';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { followCreator, unfollowCreator } from '@/core/api/services';
import { isSuccess } from '@/core/api/readers';
import { sameId } from '@/core/ids';
import { idKey, isFollowed, type Id, type UserRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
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

/**
 * The follow control of a deck's cards: one request per creator at a time. `moveOn` runs as the
 * tap lands (the deck moves past the card); `marked` gets the creator's new state once the
 * backend agreed, under the sign-in the tap was made in.
 */
export function useCardFollow(
  texts: FollowTexts,
  moveOn: (index: number) => void,
  marked: (creator: UserRecord, followed: boolean) => void,
) {
  const following = useRef(new Set<string>());
  const latest = useRef({ texts, moveOn, marked });
  useLayoutEffect(() => {
    latest.current = { texts, moveOn, marked };
  });
  return useCallback(async (creator: UserRecord, index = 0) => {
    const key = idKey(creator.id);
    if (following.current.has(key)) return;
    following.current.add(key);
    latest.current.moveOn(index);
    const session = sessionTag();
    const now = await toggleFollow(creator, latest.current.texts);
    following.current.delete(key);
    if (now === undefined || !isCurrentSession(session)) return;
    latest.current.marked(creator, now);
  }, []);
}

/** The deck's records with the follow mark of one creator changed; `field` holds each card's creator. */
export function withCardFollow<T extends object>(
  list: readonly T[],
  field: keyof T,
  creatorOf: (record: T) => UserRecord | null,
  id: Id | undefined,
  followed: boolean,
): T[] {
  return list.map((r) => {
    const shown = creatorOf(r);
    return shown && sameId(shown.id, id) ? { ...r, [field]: withFollow(shown, followed) } : r;
  });
}
