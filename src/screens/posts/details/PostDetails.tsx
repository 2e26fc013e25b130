// One post in full with its comments and replies. A caller passes the post itself, or an
// incoming link passes only its code. Returned to with another post, the screen starts over,
// so the old post never shows under the new parameters.
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image as RemoteImage } from 'expo-image';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isSuccess, replyList, replyMessage, replyRecord, resultField } from '@/core/api/readers';
import {
  ApiError,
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
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { HomeStackParamList, PostDetailsParams } from '@/core/navigation/routes';
import { isRecord, textOf, type CommentRecord, type Id, type PostRecord, type ReplyRecord } from '@/core/records';
import { timeFromNow } from '@/core/relativeTime';
import { saveUserLikedPosts } from '@/core/state/actions';
import type { AppDispatch } from '@/core/state/store';
import { deleteMyPost } from '@/core/state/thunks';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import {
  LoadingOverlay,
  Pictures,
  snackBarFnc,
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
  ConfirmDialog,
  KeyboardShell,
} from '@/core/widgets';
import { toggleProps } from '@/platform/a11y';

import { debugLog } from '../debugLog';
import { useLikeOperations } from '../likes';
import { useLoadTags } from '@/core/lists/loadTags';
import { PostPictures } from '../postPictures';
import { descriptionParts, ownerAvatarAddress } from '../postRules';
import { PostShareLink } from '../PostShareLink';
import { RetryPanel } from '../RetryPanel';
import { toggledCommentLike, toggledReplyLike, withReply, withoutComment, withoutReply } from './commentEdits';
import { MediaCarousel } from './MediaCarousel';
import { asPost, decodedPostId, likesCountOf, openedLiked, postKeyOf, withYoutubeSlide } from './postDetailsRules';
import { UserCommentView } from './UserCommentView';

type Props = StackScreenProps<HomeStackParamList, 'PostDetails'>;

export const FAILED = 'Something went wrong, Please try again later!';
export const DELETED = 'Post deleted Successfully !!';
export const BAD_REPLY = 'Something went wrong, please try again!';

/** The backend's own sentence for a refusal; the fixed text for any other failure. */
const refusalText = (error: unknown) =>
  error instanceof ApiError && error.statusCode === 400 && error.message !== '' ? error.message : FAILED;

export function PostDetails({ navigation, route }: Props) {
  useHeaderCallbacks(navigation, 'PostDetails');
  return (
    <PostDetailsBody
      key={postKeyOf(route.params)}
      navigation={navigation}
      routeKey={route.key}
      params={route.params ?? {}}
    />
  );
}

type Opening = {
  postData: PostRecord | null;
  post_id: Id | undefined;
  postLiked: boolean;
  postLikesCount: number;
};

function openingOf(params: PostDetailsParams, storedLikes: unknown): Opening {
  const post = typeof params.encodedId === 'string' && params.encodedId !== '' ? null : asPost(params.postData);
  if (!post) return { postData: null, post_id: params.post_id, postLiked: false, postLikesCount: 0 };
  return {
    postData: post,
    post_id: params.post_id,
    postLiked: openedLiked(post, storedLikes),
    postLikesCount: likesCountOf(post),
  };
}

/**
 * After a deletion the app returns to the home tab. Opened on the Search or Notifications tab,
 * this screen would stay on that tab's stack showing a post that no longer exists: it leaves it.
 */
function leaveDeletedPost(navigation: Props['navigation'], routeKey: string) {
  const stack = navigation.getState();
  const at = stack.routes.findIndex((r) => r.key === routeKey);
  if (at > 0) navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: stack.key });
  openScreen(navigation, 'HomeScreen');
}

function PostDetailsBody({
  navigation,
  routeKey,
  params,
}: {
  navigation: Props['navigation'];
  routeKey: string;
  params: PostDetailsParams;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const { getState } = useStore<RootState>();
  const me = useSelector((s: RootState) => s.loggedInUserReducer.userData);
  const myId = me?.id;
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [opening] = useState(() => openingOf(params, getState().postReducer.userLikedPosts));
  const [postData, setPostData] = useState<PostRecord | null>(opening.postData);
  const [post_id, setPostId] = useState<Id | undefined>(opening.post_id);
  const [postLiked, setPostLiked] = useState(opening.postLiked);
  const [postLikesCount, setPostLikesCount] = useState(opening.postLikesCount);
  const [commentsData, setCommentsData] = useState<CommentRecord[]>([]);
  const [commentTxt, setCommentTxt] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);
  const [sendingComment, setSendingComment] = useState(false);
  const [askDelete, setAskDelete] = useState(false);
  const tags = useLoadTags();
  // One run at a time per control: the comment, the deletion, each comment's and reply's heart.
  const running = useRef(new Set<string>());
  const scroll = useRef<ScrollView>(null);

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
          if (list) setCommentsData(list);
          else snackBarFnc(replyMessage(reply) ?? FAILED);
        })
        .catch((e) => {
          if (tags.isCurrent(load)) snackBarFnc(refusalText(e));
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
          const post = isSuccess(reply) ? asPost(replyRecord(reply)) : null;
          if (!post) {
            snackBarFnc(isSuccess(reply) ? BAD_REPLY : (replyMessage(reply) ?? FAILED));
            setLoadFailed(true);
            return;
          }
          const shown = withYoutubeSlide(post);
          setPostData(shown);
          setPostLikesCount(likesCountOf(shown));
          setPostId(shown.id ?? id);
          setPostLiked(Array.isArray(shown.user_liked_creator_post) && shown.user_liked_creator_post.length > 0);
        })
        .catch((e) => {
          if (!tags.isCurrent(load)) return;
          snackBarFnc(refusalText(e));
          setLoadFailed(true);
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
          if (tags.isCurrent(load)) setLoadFailed(true);
        });
    },
    [tags, getPostDetails],
  );

  const open = useCallback(() => {
    const encodedId = typeof params.encodedId === 'string' ? params.encodedId : '';
    if (encodedId !== '') {
      // Comments are not asked on this road: the list holds what is added during the visit.
      decodeId(encodedId);
    } else if (opening.postData) {
      getPostComments(params.post_id);
    } else if (typeof params.post_id === 'string' || typeof params.post_id === 'number') {
      // Opened with an id alone: the post is asked by its id.
      void getPostDetails(String(params.post_id)).then(() => getPostComments(params.post_id));
    } else {
      Promise.resolve().then(() => setLoadFailed(true));
    }
  }, [params, opening.postData, decodeId, getPostComments, getPostDetails]);

  useEffect(() => {
    open();
    // Opened once per post: a new post gives a new screen body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setLoadFailed(false);
    open();
  };

  // Every tap on the like button changes what shows at once, here and in every list holding the
  // post; the requests go in the order of the taps, each after the one before has been answered.
  const { likePost, unLikePost } = useLikeOperations();

  const likeDislike = () => {
    if (!postData) return;
    if (!postLiked) {
      const before = getState().postReducer.userLikedPosts;
      likePost(postData, post_id, -1);
      setPostLiked(true);
      setPostLikesCount((n) => n + 1);
      // The liked mark stands in the list once, however the store's own change added it.
      dispatch(saveUserLikedPosts([...(Array.isArray(before) ? before : []), { user_id: myId, post_id }]));
    } else {
      unLikePost(postData, post_id, -1);
      setPostLiked(false);
      setPostLikesCount((n) => Math.max(0, n - 1));
    }
  };

  const sendComment = () => {
    if (commentTxt.trim() === '' || sendingComment) return;
    const text = commentTxt;
    const load = tags.take();
    setSendingComment(true);
    once('comment', () =>
      addPostComment({ post_id, user_id: myId, comment: text })
        .then((reply) => {
          if (!tags.isCurrent(load)) return;
          const id = resultField(reply, 'id');
          if (!isSuccess(reply) || (typeof id !== 'number' && typeof id !== 'string')) {
            snackBarFnc(BAD_REPLY);
            return;
          }
          const comment: CommentRecord = {
            comment: text,
            created_at: new Date().toISOString(),
            user_in_creator_post_comment: {
              first_name: me?.first_name,
              last_name: me?.last_name,
              image: me?.image,
              id: myId,
            },
            commenetReplies: [],
            commentLikes: [],
            id,
          };
          setCommentsData((list) => [comment, ...list]);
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

  const confirmDelete = () => {
    setAskDelete(false);
    const load = tags.take();
    once('delete', () =>
      deletePost({ post_id })
        .then((reply) => {
          if (!isSuccess(reply) || !tags.isCurrent(load)) return;
          snackBarFnc(DELETED);
          dispatch(deleteMyPost(null, post_id as Id));
          leaveDeletedPost(navigation, routeKey);
        })
        .catch(() => {
          if (tags.isCurrent(load)) snackBarFnc(FAILED);
        }),
    );
  };

  // The comment rows' operations: each edits a copy of the list at once, then calls the backend.
  const commentLike = useCallback(
    (comment: CommentRecord) =>
      once(`comment-like-${String(comment.id)}`, () => {
        setCommentsData((list) => toggledCommentLike(list, comment.id, myId));
        return toggleCommentLike({ user_id: myId, comment_id: comment.id });
      }),
    [once, myId],
  );
  const replyLike = useCallback(
    (comment: CommentRecord, _index: number, reply: ReplyRecord) =>
      once(`reply-like-${String(reply.id)}`, () => {
        setCommentsData((list) => toggledReplyLike(list, comment.id, reply.id, me));
        return toggleReplyLike({ user_id: myId, comment_reply_id: reply.id });
      }),
    [once, me, myId],
  );
  const addReplyToComment = useCallback(
    async (text: string, comment: CommentRecord) => {
      const load = tags.take();
      let reply: unknown;
      try {
        reply = await addReplyService({ user_id: myId, post_comment_id: comment.id, comment: text });
      } catch (e) {
        // The row keeps its input open with the text; here the creator reads why.
        if (tags.isCurrent(load)) snackBarFnc(refusalText(e));
        throw e;
      }
      const added = replyRecord<ReplyRecord>(reply, 'data');
      if (!tags.isCurrent(load) || !added) return;
      setCommentsData((list) => withReply(list, comment.id, { ...added, commentReplyLikes: [], replyUser: me }));
    },
    [tags, me, myId],
  );
  const deleteComment = useCallback(
    (comment: CommentRecord) =>
      once(`comment-delete-${String(comment.id)}`, () => {
        setCommentsData((list) => withoutComment(list, comment.id));
        return deletePostComment({ comment_id: comment.id });
      }),
    [once],
  );
  const commentsRef = useRef(commentsData);
  useEffect(() => {
    commentsRef.current = commentsData;
  }, [commentsData]);
  const deleteReply = useCallback(
    (index: number, reply: ReplyRecord) => {
      const comment = commentsRef.current[index];
      once(`reply-delete-${String(reply.id)}`, () => {
        setCommentsData((list) => withoutReply(list, comment?.id, reply.id));
        return deleteReplyService({ comment_reply_id: reply.id });
      });
    },
    [once],
  );
  const scrollUp = useCallback((event: GestureResponderEvent) => {
    const y = (event?.nativeEvent?.pageY ?? 0) + 400;
    setTimeout(() => scroll.current?.scrollTo({ y, animated: true }), 100);
  }, []);

  if (!postData) {
    return (
      <View testID="post-details" style={styles.page}>
        {loadFailed ? <RetryPanel text={FAILED} testID="post-details-retry" onRetry={retry} /> : null}
        <LoadingOverlay visible={isLoading} />
      </View>
    );
  }

  const owner = isRecord(postData.user_in_creator_post) ? postData.user_in_creator_post : null;
  const avatar = ownerAvatarAddress(owner?.image);
  const ownerName = owner ? `${textOf(owner.first_name) ?? ''} ${textOf(owner.last_name) ?? ''}` : '';
  const mine = sameId(myId, postData.user_id);
  const parts = descriptionParts(postData.description);

  return (
    <KeyboardShell style={styles.page} offset={hp(12)}>
      <ScrollView ref={scroll} testID="post-details" keyboardShouldPersistTaps="handled">
        <View style={styles.ownerRow}>
          <RemoteImage
            source={avatar ? { uri: avatar } : Pictures.noImg}
            style={[styles.avatar, { width: wp(12), height: wp(12), borderRadius: wp(6) }]}
            contentFit="cover"
          />
          <View style={styles.ownerText}>
            <Text
              testID="details-owner-name"
              style={styles.name}
              onPress={
                owner
                  ? () => openScreen(navigation, 'UserProfile', { id: owner.id, username: textOf(owner.username) })
                  : undefined
              }
            >
              {ownerName}
            </Text>
            <View style={styles.meta}>
              <Image source={PostPictures.like} style={styles.metaIcon} />
              <Text testID="details-like-count" style={styles.metaText}>
                {postLikesCount}
              </Text>
              <Image source={PostPictures.clock} style={styles.metaIcon} />
              <Text testID="details-age" style={styles.metaText}>
                {timeFromNow(typeof postData.post_time === 'string' ? postData.post_time : null)}
              </Text>
            </View>
          </View>
          <Pressable
            testID="details-share"
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={() => PostShareLink(post_id)}
          >
            <Image source={PostPictures.share} style={styles.icon} />
          </Pressable>
          {mine ? (
            <Pressable
              testID="details-delete"
              accessibilityRole="button"
              accessibilityLabel="Delete post"
              onPress={() => setAskDelete(true)}
            >
              <Image source={PostPictures.trash} style={styles.icon} />
            </Pressable>
          ) : null}
        </View>
        {parts.length > 0 ? (
          <Text style={styles.description} testID="details-description">
            {parts.map((part, i) =>
              part.hashtag ? (
                <Text
                  key={i}
                  style={styles.hashtag}
                  onPress={() => openScreen(navigation, 'HashTagPosts', { hashtag: part.hashtag?.trim() })}
                >
                  {part.text}
                </Text>
              ) : (
                <Fragment key={i}>{part.text}</Fragment>
              ),
            )}
          </Text>
        ) : null}
        <MediaCarousel post={postData} height={hp(50)} />
        <View style={styles.commentBar}>
          <Pressable
            testID="details-like"
            {...toggleProps(postLiked)}
            accessibilityLabel={postLiked ? 'Unlike' : 'Like'}
            onPress={likeDislike}
          >
            <Image source={postLiked ? PostPictures.liked : PostPictures.like} style={styles.barIcon} />
          </Pressable>
          <TextInput
            testID="details-comment-input"
            style={styles.input}
            placeholder="Write a Comment"
            value={commentTxt}
            onChangeText={setCommentTxt}
          />
          <Pressable
            testID="details-comment-send"
            accessibilityRole="button"
            accessibilityLabel="Send comment"
            disabled={sendingComment}
            onPress={sendComment}
          >
            <Image source={PostPictures.send} style={styles.barIcon} />
          </Pressable>
        </View>
        {commentsData.map((comment, i) => (
          <View key={comment.id === undefined || comment.id === null ? `@${i}` : String(comment.id)}>
            {i > 0 ? <View style={styles.line} /> : null}
            <UserCommentView
              postJson={comment}
              index={i}
              user_id={myId}
              commentLike={commentLike}
              replyLike={replyLike}
              addReplyToComment={addReplyToComment}
              deleteComment={deleteComment}
              deleteReply={deleteReply}
              scrollUp={scrollUp}
            />
          </View>
        ))}
      </ScrollView>
      <ConfirmDialog
        visible={askDelete}
        title="Delete"
        message="Do you really want to delete this post?"
        cancelText="No"
        confirmText="Yes"
        onCancel={() => setAskDelete(false)}
        onConfirm={confirmDelete}
      />
    </KeyboardShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  ownerRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { backgroundColor: AppTheme.colors.lightGrayBg },
  ownerText: { flex: 1, marginLeft: 10 },
  name: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 15, color: AppTheme.colors.mainBlack },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  metaIcon: { width: 12, height: 12, marginRight: 4 },
  metaText: { fontFamily: AppTheme.fontFamily.light, fontSize: 12, color: AppTheme.colors.mainGray, marginRight: 12 },
  icon: { width: 22, height: 22, marginLeft: 14 },
  description: {
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    color: AppTheme.colors.mainBlack,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  hashtag: { color: AppTheme.colors.mainPink },
  commentBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppTheme.colors.lightGrayBg,
  },
  barIcon: { width: 26, height: 26 },
  input: {
    flex: 1,
    marginHorizontal: 10,
    borderWidth: 1,
    borderColor: AppTheme.colors.lightGrayBg,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontFamily: AppTheme.fontFamily.light,
  },
  line: { height: 1, backgroundColor: AppTheme.colors.lightGrayBg },
});
