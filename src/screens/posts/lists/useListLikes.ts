// Likes in a list the screen holds itself: the store's lists change first (where they hold the
// same post), then the screen's own copy, then the request; nothing is undone when it fails.
import { useCallback, type Dispatch, type SetStateAction } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { postLike, unlikePost } from '@/core/api/services';
import type { Id, PostRecord } from '@/core/records';
import type { AppDispatch } from '@/core/state/store';
import { postLikeAllPost, removeLikeAllPost } from '@/core/state/thunks';
import type { RootState } from '@/core/state/types';

import type { LikeOperation } from '../SinglePostComponentView';
import { withLike, withoutLike } from './listRules';

export function useListLikes(
  setPosts: Dispatch<SetStateAction<PostRecord[]>>,
  onFailure: () => void,
): { likePost: LikeOperation; unLikePost: LikeOperation } {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const likePost = useCallback<LikeOperation>(
    (_post, postId, index) => {
      dispatch(postLikeAllPost(postId as Id, { id: userId }));
      setPosts((list) => withLike(list, index, postId, userId));
      postLike({ user_id: userId, post_id: postId }).catch(onFailure);
    },
    [dispatch, setPosts, userId, onFailure],
  );
  const unLikePost = useCallback<LikeOperation>(
    (_post, postId, index) => {
      dispatch(removeLikeAllPost(postId as Id));
      setPosts((list) => withoutLike(list, index, postId));
      unlikePost({ user_id: userId, post_id: postId }).catch(onFailure);
    },
    [dispatch, setPosts, userId, onFailure],
  );
  return { likePost, unLikePost };
}
