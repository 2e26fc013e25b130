// The like and the unlike of every place a post is drawn. Each press changes the stored feed and
// own-posts lists and every list a screen holds that has the post, then sends its request after
// the one before it for the same post has been answered: quick like, unlike, like presses reach
// the backend in the order they were made. Each place says only what a failed request shows.
import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isSuccess } from '@/core/api/readers';
import { postLike, unlikePost } from '@/core/api/services';
import { idKey, type Id, type PostRecord } from '@/core/records';
import type { AppDispatch } from '@/core/state/store';
import { postLikeAllPost, removeLikeAllPost } from '@/core/state/thunks';
import type { RootState } from '@/core/state/types';

import { debugLog } from './debugLog';
import { withLike, withoutLike } from './lists/listRules';
import type { LoadTags } from '@/core/lists/loadTags';
import type { LikeOperation } from './SinglePostComponentView';

export type LikeKind = 'like' | 'unlike';

type SetPosts = Dispatch<SetStateAction<PostRecord[]>>;

export type LikeRules = {
  /** The list the screen holds itself; it follows likes made here and on any other screen. */
  setPosts?: SetPosts;
  /** What a failed request shows; by default nothing. */
  onFailure?: (kind: LikeKind) => void;
  /**
   * Nothing changes before the backend has agreed: a press on a post whose like is still on its
   * way does nothing, and the agreed like changes the screen's own list by `change`, then `onLiked`
   * runs. An answer that comes after the screen moved on (`tags`) changes and shows nothing.
   */
  afterReply?: {
    tags: LoadTags;
    change: (list: PostRecord[], index: number, postId: Id | undefined, likerId: Id | undefined) => PostRecord[];
    onLiked: () => void;
  };
};

/** The feed's and the own-posts tab's rule: a failed like is logged, a failed unlike is silent. */
export const STORED_LIST_LIKES: LikeRules = {
  onFailure: (kind) => {
    if (kind === 'like') debugLog('like not sent');
  },
};

// The lists the screens hold, so that a like made anywhere shows in each of them.
const heldLists = new Set<SetPosts>();

// Per post, the request last queued; the next one goes once it has been answered.
const turns = new Map<string, Promise<unknown>>();

/** Sends `send` after the requests queued before it for the same post have been answered. */
function inTurn<T>(postId: Id | undefined, send: () => Promise<T>): Promise<T> {
  const key = idKey(postId);
  const before = turns.get(key);
  // With nothing on its way for the post, the request leaves at once.
  const mine = before ? before.then(send) : send();
  const settled = mine.catch(() => undefined);
  turns.set(key, settled);
  void settled.then(() => {
    if (turns.get(key) === settled) turns.delete(key);
  });
  return mine;
}

/** The store's lists and every held list except `own`, which the caller changes at the card's index. */
function changeEverywhere(
  dispatch: AppDispatch,
  kind: LikeKind,
  postId: Id | undefined,
  likerId: Id | undefined,
  own?: { setPosts: SetPosts; index: number },
) {
  dispatch(kind === 'like' ? postLikeAllPost(postId as Id, { id: likerId }) : removeLikeAllPost(postId as Id));
  const change = (list: PostRecord[], index: number) =>
    kind === 'like' ? withLike(list, index, postId, likerId) : withoutLike(list, index, postId);
  for (const setPosts of heldLists) {
    if (setPosts === own?.setPosts) setPosts((list) => change(list, own.index));
    else setPosts((list) => change(list, -1));
  }
}

export function useLikeOperations(rules: LikeRules = {}): { likePost: LikeOperation; unLikePost: LikeOperation } {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const { setPosts, onFailure, afterReply } = rules;
  const liking = useRef(new Set<string>());

  useEffect(() => {
    if (!setPosts) return;
    heldLists.add(setPosts);
    return () => {
      heldLists.delete(setPosts);
    };
  }, [setPosts]);

  const run = useCallback(
    (kind: LikeKind, postId: Id | undefined, index: number) => {
      const request = { user_id: userId, post_id: postId };
      const send = kind === 'like' ? postLike : unlikePost;
      if (afterReply) {
        const key = idKey(postId);
        if (liking.current.has(key)) return;
        liking.current.add(key);
        const load = afterReply.tags.take();
        inTurn(postId, () => send(request))
          .then((reply) => {
            if (!afterReply.tags.isCurrent(load) || !isSuccess(reply)) return;
            if (setPosts) setPosts((list) => afterReply.change(list, index, postId, userId));
            afterReply.onLiked();
          })
          .catch(() => {
            if (afterReply.tags.isCurrent(load)) onFailure?.(kind);
          })
          .finally(() => liking.current.delete(key));
        return;
      }
      changeEverywhere(dispatch, kind, postId, userId, setPosts ? { setPosts, index } : undefined);
      inTurn(postId, () => send(request)).catch(() => onFailure?.(kind));
    },
    [dispatch, userId, setPosts, onFailure, afterReply],
  );

  const likePost = useCallback<LikeOperation>((_post, postId, index) => run('like', postId, index), [run]);
  const unLikePost = useCallback<LikeOperation>((_post, postId, index) => run('unlike', postId, index), [run]);
  return { likePost, unLikePost };
}
