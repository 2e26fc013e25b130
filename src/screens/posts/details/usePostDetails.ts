// What the post details screen shows and does: the post (from the caller, by its id, or by an
// incoming link's code), its comments and replies, the like, the comment input, and deleting.
// Every load and send carries a tag; an answer that comes after the screen moved on is dropped.
import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSuccess, replyList, replyMessage, replyRecord, resultField } from '@/core/api/readers';
import {
  addPostComment,
  addReplyToComment as addReplyService,
  deletePost,
  deletePostComment,
  deleteReply as deleteReplyService,
  postComments,
  postDetail,
  toggleCommentLike,
  toggleReplyLike,
} from '@/core/api/services';
import { decodePostId } from '@/core/home/postLink';
import { sameId } from '@/core/ids';
import { useLoadTags } from '@/core/lists/loadTags';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { HomeStackParamList, PostDetailsParams } from '@/core/navigation/routes';
import {
  idKey,
  isRecord,
  textOf,
  type CommentRecord,
  type Id,
  type PostRecord,
  type ReplyRecord,
} from '@/core/records';
import { saveUserLikedPosts } from '@/core/state/actions';
import type { AppDispatch } from '@/core/state/store';
import { deleteMyPost } from '@/core/state/thunks';
import type { RootState } from '@/core/state/types';
import { snackBarFnc } from '@/core/widgets';

import { debugLog } from '../debugLog';
import { tapInTurn } from '../likeTurns';
import { useFollowLikes, useLikeOperations, type LikeKind } from '../likes';
import { PostShareLink } from '../PostShareLink';
import { DETAILS_DELETED, DETAILS_FAILED, TRY_AGAIN } from '../texts';
import { toggledCommentLike, toggledReplyLike, withReply, withoutComment, withoutReply } from './commentEdits';
import {
  asPost,
  decodedPostId,
  likesCountOf,
  newComment,
  openingOf,
  refusalText,
  withYoutubeSlide,
} from './postDetailsRules';
import type { CommentOperations } from './UserCommentView';

export type PostDetailsNavigation = StackNavigationProp<HomeStackParamList, 'PostDetails'>;

/**
 * After a deletion the app returns to the home tab. Opened on the Search or Notifications tab,
 * this screen would stay on that tab's stack showing a post that no longer exists: it leaves it.
 */
function leaveDeletedPost(navigation: PostDetailsNavigation, routeKey: string) {
  const stack = navigation.getState();
  const at = stack.routes.findIndex((r) => r.key === routeKey);
  if (at > 0) navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: stack.key });
  openScreen(navigation, 'HomeScreen');
}

export function usePostDetails(navigation: PostDetailsNavigation, routeKey: string, params: PostDetailsParams) {
  const dispatch = useDispatch<AppDispatch>();
  const { getState } = useStore<RootState>();
  const me = useSelector((s: RootState) => s.loggedInUserReducer.userData);
  const userId = me?.id;
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [opening] = useState(() => openingOf(params, getState().postReducer.userLikedPosts));
  const [post, setPost] = useState<PostRecord | null>(opening.post);
  const [postId, setPostId] = useState<Id | undefined>(opening.postId);
  const [like, setLike] = useState({ liked: opening.liked, count: opening.likesCount });
  const [comments, setComments] = useState<CommentRecord[]>([]);
  const [commentTxt, setCommentTxt] = useState('');
  const [failed, setFailed] = useState(false);
  const [commentsFailed, setCommentsFailed] = useState(false);
  const [sendingComment, setSendingComment] = useState(false);
  const [deleteAsked, setDeleteAsked] = useState(false);
  const tags = useLoadTags();
  // One run at a time per control: the comment, the deletion, each comment's and reply's trash.
  const running = useRef(new Set<string>());
  const scrollRef = useRef<ScrollView>(null);

  /** Runs `send` unless the same control's last run is still on its way. */
  const once = useCallback((lock: string, send: () => Promise<unknown>) => {
    if (running.current.has(lock)) return;
    running.current.add(lock);
    void send()
      .catch(() => undefined)
      .finally(() => running.current.delete(lock));
  }, []);

  const getPostComments = useCallback(
    (id: Id | undefined) => {
      const load = tags.take();
      postComments({ post_id: id })
        .then((reply) => {
          if (!tags.isCurrent(load)) return;
          const list = isSuccess(reply) ? replyList<CommentRecord>(reply) : null;
          setCommentsFailed(!list);
          if (list) setComments(list);
          else snackBarFnc(replyMessage(reply) ?? DETAILS_FAILED);
        })
        .catch((e) => {
          if (!tags.isCurrent(load)) return;
          snackBarFnc(refusalText(e));
          setCommentsFailed(true);
        });
    },
    [tags],
  );

  const getPostDetails = useCallback(
    (id: string) => {
      const load = tags.take();
      return postDetail({ post_id: id })
        .then((reply) => {
          if (!tags.isCurrent(load)) return;
          const read = isSuccess(reply) ? asPost(replyRecord(reply)) : null;
          if (!read) {
            snackBarFnc(isSuccess(reply) ? TRY_AGAIN : (replyMessage(reply) ?? DETAILS_FAILED));
            setFailed(true);
            return;
          }
          const shown = withYoutubeSlide(read);
          setPost(shown);
          setPostId(shown.id ?? id);
          setLike({
            liked: Array.isArray(shown.user_liked_creator_post) && shown.user_liked_creator_post.length > 0,
            count: likesCountOf(shown),
          });
        })
        .catch((e) => {
          if (!tags.isCurrent(load)) return;
          snackBarFnc(refusalText(e));
          setFailed(true);
        });
    },
    [tags],
  );

  const decodeId = useCallback(
    (encodedId: string) => {
      const load = tags.take();
      decodePostId(encodedId)
        .then((text) => {
          const id = decodedPostId(text);
          if (!id) throw new Error('not a post id');
          if (tags.isCurrent(load)) void getPostDetails(id);
        })
        .catch(() => {
          debugLog('post link not decoded');
          if (tags.isCurrent(load)) setFailed(true);
        });
    },
    [tags, getPostDetails],
  );

  const open = useCallback(() => {
    const encodedId = typeof params.encodedId === 'string' ? params.encodedId : '';
    if (encodedId !== '') {
      // Comments are not asked on this road: the list holds what is added during the visit.
      decodeId(encodedId);
    } else if (opening.post) {
      getPostComments(params.post_id);
    } else if (typeof params.post_id === 'string' || typeof params.post_id === 'number') {
      // Opened with an id alone: the post is asked by its id.
      void getPostDetails(String(params.post_id)).then(() => getPostComments(params.post_id));
    } else {
      Promise.resolve().then(() => setFailed(true));
    }
  }, [params, opening.post, decodeId, getPostComments, getPostDetails]);

  useEffect(() => {
    open();
    // Opened once per post: a new post gives a new screen body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = () => {
    setFailed(false);
    open();
  };
  // Comments that could not be read are not an empty list: the creator may ask them again.
  const reloadComments = () => {
    setCommentsFailed(false);
    getPostComments(params.post_id);
  };

  // Every tap on the like button changes what shows at once, here and in every list holding the
  // post; the requests go in the order of the taps (../likeTurns).
  const { likePost, unLikePost } = useLikeOperations();

  // The mark and the count follow a like of this post made anywhere: on this screen, on a card
  // or in a list. A like changes the count only when the mark changes.
  const followLike = useCallback(
    (kind: LikeKind, likedId: Id | undefined) => {
      if (!sameId(likedId, postId)) return;
      setLike((shown) => {
        if (shown.liked === (kind === 'like')) return shown;
        return kind === 'like'
          ? { liked: true, count: shown.count + 1 }
          : { liked: false, count: Math.max(0, shown.count - 1) };
      });
    },
    [postId],
  );
  useFollowLikes(followLike);

  const toggleLike = () => {
    if (!post) return;
    if (!like.liked) {
      const before = getState().postReducer.userLikedPosts;
      likePost(post, postId, -1);
      // The liked mark stands in the list once, however the store's own change added it.
      dispatch(saveUserLikedPosts([...(Array.isArray(before) ? before : []), { user_id: userId, post_id: postId }]));
    } else {
      unLikePost(post, postId, -1);
    }
  };

  const sendComment = () => {
    if (commentTxt.trim() === '' || sendingComment) return;
    const text = commentTxt;
    const load = tags.take();
    setSendingComment(true);
    once('comment', () =>
      addPostComment({ post_id: postId, user_id: userId, comment: text })
        .then((reply) => {
          if (!tags.isCurrent(load)) return;
          const id = resultField(reply, 'id');
          if (!isSuccess(reply) || (typeof id !== 'number' && typeof id !== 'string')) {
            snackBarFnc(TRY_AGAIN);
            return;
          }
          setComments((list) => [newComment(text, id, me), ...list]);
          setCommentTxt('');
        })
        .catch((e) => {
          // The text stays in the input; the creator reads why it was not taken.
          if (tags.isCurrent(load)) snackBarFnc(refusalText(e));
        })
        .finally(() => {
          if (tags.isCurrent(load)) setSendingComment(false);
        }),
    );
  };

  const askDelete = () => setDeleteAsked(true);
  const cancelDelete = () => setDeleteAsked(false);
  const confirmDelete = () => {
    setDeleteAsked(false);
    const load = tags.take();
    once('delete', () =>
      deletePost({ post_id: postId })
        .then((reply) => {
          if (!isSuccess(reply) || !tags.isCurrent(load)) return;
          snackBarFnc(DETAILS_DELETED);
          dispatch(deleteMyPost(null, postId as Id));
          leaveDeletedPost(navigation, routeKey);
        })
        .catch((e) => {
          // A refusal says why the post stays; any other failure says it went wrong.
          if (tags.isCurrent(load)) snackBarFnc(refusalText(e));
        }),
    );
  };

  const owner = post && isRecord(post.user_in_creator_post) ? post.user_in_creator_post : null;
  const openOwner = owner
    ? () => openScreen(navigation, 'UserProfile', { id: owner.id, username: textOf(owner.username) })
    : undefined;
  const openHashtag = (hashtag: string) => openScreen(navigation, 'HashTagPosts', { hashtag: hashtag.trim() });
  const share = () => PostShareLink(postId);

  // The comment rows' operations: each edits a copy of the list at once, then calls the backend.
  // Every heart tap counts: its request goes in turn, as the post's like does.
  const commentLike = useCallback(
    (comment: CommentRecord) => {
      setComments((list) => toggledCommentLike(list, comment.id, userId));
      const send = () => toggleCommentLike({ user_id: userId, comment_id: comment.id });
      tapInTurn(getState, `comment/${idKey(comment.id)}`, send).catch(() => undefined);
    },
    [getState, userId],
  );
  const replyLike = useCallback(
    (comment: CommentRecord, _index: number, reply: ReplyRecord) => {
      setComments((list) => toggledReplyLike(list, comment.id, reply.id, me));
      const send = () => toggleReplyLike({ user_id: userId, comment_reply_id: reply.id });
      tapInTurn(getState, `reply/${idKey(reply.id)}`, send).catch(() => undefined);
    },
    [getState, me, userId],
  );
  const addReplyToComment = useCallback(
    async (text: string, comment: CommentRecord) => {
      const load = tags.take();
      let reply: unknown;
      try {
        reply = await addReplyService({ user_id: userId, post_comment_id: comment.id, comment: text });
      } catch (e) {
        // The row keeps its input open with the text; here the creator reads why.
        if (tags.isCurrent(load)) snackBarFnc(refusalText(e));
        throw e;
      }
      const added = replyRecord<ReplyRecord>(reply, 'data');
      if (!tags.isCurrent(load) || !added) return;
      setComments((list) => withReply(list, comment.id, { ...added, commentReplyLikes: [], replyUser: me }));
    },
    [tags, me, userId],
  );
  const deleteComment = useCallback(
    (comment: CommentRecord) =>
      once(`comment-delete-${idKey(comment.id)}`, () => {
        setComments((list) => withoutComment(list, comment.id));
        return deletePostComment({ comment_id: comment.id });
      }),
    [once],
  );
  const commentsRef = useRef(comments);
  useEffect(() => {
    commentsRef.current = comments;
  }, [comments]);
  const deleteReply = useCallback(
    (index: number, reply: ReplyRecord) => {
      const comment = commentsRef.current[index];
      once(`reply-delete-${idKey(reply.id)}`, () => {
        setComments((list) => withoutReply(list, comment?.id, reply.id));
        return deleteReplyService({ comment_reply_id: reply.id });
      });
    },
    [once],
  );
  // A reply input opened near the bottom is brought up above the keyboard.
  const scrollUp = useCallback((event: GestureResponderEvent) => {
    const y = (event?.nativeEvent?.pageY ?? 0) + 400;
    setTimeout(() => scrollRef.current?.scrollTo({ y, animated: true }), 100);
  }, []);
  const commentOperations = useMemo<CommentOperations>(
    () => ({ commentLike, replyLike, addReplyToComment, deleteComment, deleteReply, scrollUp }),
    [commentLike, replyLike, addReplyToComment, deleteComment, deleteReply, scrollUp],
  );

  return {
    post,
    failed,
    reload,
    isLoading,
    userId,
    mine: post !== null && sameId(userId, post.user_id),
    likesCount: like.count,
    liked: like.liked,
    toggleLike,
    openOwner,
    openHashtag,
    share,
    comments,
    commentsFailed,
    reloadComments,
    commentOperations,
    commentTxt,
    setCommentTxt,
    sendingComment,
    sendComment,
    deleteAsked,
    askDelete,
    cancelDelete,
    confirmDelete,
    scrollRef,
  };
}
