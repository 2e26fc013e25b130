// Whose followers a listing shows, and loading them with the messages each failure gets.
import { getFollowers, myFollowers } from '@/core/api/services';
import { isSuccess, replyList } from '@/core/api/readers';
import { sameId } from '@/core/ids';
import type { FollowerRecord, Id } from '@/core/records';
import { snackBarFnc } from '@/core/widgets';

import { SOMETHING_WRONG_SOMETIME, SOMETHING_WRONG_SOME_TIME } from '../texts';

export type FollowersSource = { kind: 'own' } | { kind: 'other'; userId: Id };

/** Another creator's list only for a `user_id` that is present and not the signed-in creator's own. */
export function followersSource(params: { user_id?: Id } | undefined, myId: Id | undefined): FollowersSource {
  const listed = params ? params.user_id : myId;
  if (listed === undefined || listed === null || listed === '' || sameId(listed, myId)) return { kind: 'own' };
  return { kind: 'other', userId: listed };
}

/**
 * The followers to show; an empty list after any failure. A success whose list is missing reads
 * as a refusal. Messages are shown here, so they still show after the screen has closed.
 */
export async function loadFollowers(source: FollowersSource): Promise<FollowerRecord[]> {
  if (source.kind === 'other') {
    try {
      const reply = await getFollowers({ user_id: source.userId });
      const list = isSuccess(reply) ? replyList<FollowerRecord>(reply) : null;
      if (list) return list;
      snackBarFnc(SOMETHING_WRONG_SOMETIME);
    } catch {
      // A failed request shows nothing here.
    }
    return [];
  }
  try {
    const reply = await myFollowers();
    return (isSuccess(reply) ? replyList<FollowerRecord>(reply) : null) ?? [];
  } catch {
    snackBarFnc(SOMETHING_WRONG_SOME_TIME);
    return [];
  }
}
