// The like and the unlike of every place a post is drawn. Each press changes the stored feed and
// own-posts lists, every list a screen holds that has the post and every post details showing
// it, then sends its request in turn (./likeTurns): quick like, unlike, like presses reach the
// backend in the order they were made, under the sign-in they were made under. Each place says
// only what a failed request shows.
import { useCallback, useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSuccess } from '@/core/api/readers';
import { postLike, unlikePost } from '@/core/api/services';
import { idKey, type Id, type PostRecord } from '@/core/records';
import type { AppDispatch } from '@/core/state/store';
import { postLikeAllPost, removeLikeAllPost } from '@/core/state/thunks';
import type { RootState } from '@/core/state/types';

import { debugLog } from './debugLog';
import { isDropped, sameSignIn, signInOf, tapInTurn } from './likeTurns';
import { withLike, withoutLike } from './lists/listRules';
import type { LoadTags } from '@/core/lists/loadTags';
import type { LikeOperation } from './SinglePostComponentView';

export type LikeKind = 'like' | 'unlike';

type SetPosts = Dispatch<SetStateAction<PostRecord[]>>;
type ListChange = (list: PostRecord[], index: number, postId: Id | undefined, likerId: Id | undefined) => PostRecord[];

export type LikeRules = {
  /** The list the screen holds itself; it follows likes made here and on any other screen. */
  setPosts?: SetPosts;
  /** What a failed request shows; by default nothing. */
  onFailure?: (kind: LikeKind) => void;
  /**
   * Nothing changes before the backend has agreed: a press on a post whose like is still on its
   * way does nothing, and the agreed like changes the screen's own list by `change` and the
   * stored and other lists as any like does, then `onLiked` runs. An answer that comes after the
   * screen moved on (`tags`) changes and shows nothing.
   */
  afterReply?: {
    tags: LoadTags;
    change: ListChange;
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

/** Told of every like and unlike made on this device, with the post's id. */
export type LikeFollower = (kind: LikeKind, postId: Id | undefined) => void;
const followers = new Set<LikeFollower>();

/** A screen that shows one post follows the likes of it made anywhere, its own included. */
export function useFollowLikes(follower: LikeFollower) {
  useEffect(() => {
    followers.add(follower);
    return () => {
      followers.delete(follower);
    };
  }, [follower]);
}

const unlikeChange: ListChange = (list, index, postId) => withoutLike(list, index, postId);

/** The store's lists, every held list and every follower; the caller's own list by `own.change` at the card's index. */
function changeEverywhere(
  dispatch: AppDispatch,
  kind: LikeKind,
  postId: Id | undefined,
  likerId: Id | undefined,
  own?: { setPosts: SetPosts; index: number; change: ListChange },
) {
  dispatch(kind === 'like' ? postLikeAllPost(postId as Id, { id: likerId }) : removeLikeAllPost(postId as Id));
  const change = kind === 'like' ? withLike : unlikeChange;
  for (const setPosts of heldLists) {
    if (setPosts === own?.setPosts) setPosts((list) => own.change(list, own.index, postId, likerId));
    else setPosts((list) => change(list, -1, postId, likerId));
  }
  for (const follower of followers) follower(kind, postId);
}

export function useLikeOperations(rules: LikeRules = {}): { likePost: LikeOperation; unLikePost: LikeOperation } {
  const dispatch = useDispatch<AppDispatch>();
  const { getState } = useStore<RootState>();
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
      const at = signInOf(getState());
      const stillMine = () => sameSignIn(at, signInOf(getState()));
      const queued = () => tapInTurn(getState, `post/${idKey(postId)}`, () => send(request));
      if (afterReply) {
        const key = idKey(postId);
        if (liking.current.has(key)) return;
        liking.current.add(key);
        const load = afterReply.tags.take();
        queued()
          .then((reply) => {
            if (!isSuccess(reply) || !afterReply.tags.isCurrent(load)) return;
            const own = setPosts ? { setPosts, index, change: afterReply.change } : undefined;
            changeEverywhere(dispatch, kind, postId, userId, own);
            afterReply.onLiked();
          })
          .catch((e) => {
            if (!isDropped(e) && afterReply.tags.isCurrent(load)) onFailure?.(kind);
          })
          .finally(() => liking.current.delete(key));
        return;
      }
      const change = kind === 'like' ? withLike : unlikeChange;
      changeEverywhere(dispatch, kind, postId, userId, setPosts ? { setPosts, index, change } : undefined);
      queued().catch((e) => {
        if (!isDropped(e) && stillMine()) onFailure?.(kind);
      });
    },
    [dispatch, getState, userId, setPosts, onFailure, afterReply],
  );

  const likePost = useCallback<LikeOperation>((_post, postId, index) => run('like', postId, index), [run]);
  const unLikePost = useCallback<LikeOperation>((_post, postId, index) => run('unlike', postId, index), [run]);
  return { likePost, unLikePost };
}
