// One post in full with its comments and replies. A caller passes the post itself, or an
// incoming link passes only its code. Returned to with another post, the screen starts over,
// so the old post never shows under the new parameters.
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { HomeStackParamList, PostDetailsParams } from '@/core/navigation/routes';
import { ConfirmDialog, KeyboardShell, LoadingOverlay, heightPercentageToDP as hp } from '@/core/widgets';

import { RetryPanel } from '../RetryPanel';
import { DELETE_POST_QUESTION, DETAILS_FAILED } from '../texts';
import { postKeyOf } from './postDetailsRules';
import { CommentInputRow, CommentList, DetailsBody, DetailsHeader } from './PostDetailsParts';
import { usePostDetails, type PostDetailsNavigation } from './usePostDetails';

type Props = StackScreenProps<HomeStackParamList, 'PostDetails'>;

/**
 * Kept outside the component so that each render passes the same object. Its testID equals that of
 * the view drawn while there is no post, so the screen is found under one name in both states.
 */
const SCROLL = { testID: 'post-details' };

/**
 * The key is what makes the screen start over: when `postKeyOf` gives another value, React
 * discards the body with all its state and mounts a new one. State that must not carry over to
 * another post therefore belongs in the body or its hook, not here.
 */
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

type BodyProps = { navigation: PostDetailsNavigation; routeKey: string; params: PostDetailsParams };

/**
 * All data and actions come from the one `usePostDetails` call; this component only chooses what
 * to draw and hands the callbacks on.
 */
function PostDetailsBody({ navigation, routeKey, params }: BodyProps) {
  const details = usePostDetails(navigation, routeKey, params);
  const { post } = details;

  // Without a post there is nothing to draw but the retry panel and the loading overlay. Once a
  // post is held, `failed` and `isLoading` are no longer looked at here, so a later failure does
  // not take the post off the screen.
  if (!post) {
    return (
      <View testID="post-details" style={styles.page}>
        {details.failed ? (
          <RetryPanel text={DETAILS_FAILED} testID="post-details-retry" onRetry={details.reload} />
        ) : null}
        <LoadingOverlay visible={details.isLoading} />
      </View>
    );
  }

  // The dialog goes in through `after`, apart from the scrolled children, and `deleteAsked` alone
  // shows or hides it: the header's trash icon only asks, and `confirmDelete` runs from the
  // dialog. A failure to load comments adds a retry panel above the list but leaves the post, the
  // input and the comments already held in place.
  return (
    <KeyboardShell
      style={styles.page}
      offset={hp(12)}
      scroll={SCROLL}
      scrollRef={details.scrollRef}
      after={
        <ConfirmDialog
          visible={details.deleteAsked}
          title="Delete"
          message={DELETE_POST_QUESTION}
          cancelText="No"
          confirmText="Yes"
          onCancel={details.cancelDelete}
          onConfirm={details.confirmDelete}
        />
      }
    >
      <DetailsHeader
        post={post}
        likesCount={details.likesCount}
        mine={details.mine}
        onOwner={details.openOwner}
        onShare={details.share}
        onDelete={details.askDelete}
      />
      <DetailsBody post={post} onHashtag={details.openHashtag} />
      <CommentInputRow
        liked={details.liked}
        onLike={details.toggleLike}
        value={details.commentTxt}
        onChangeText={details.setCommentTxt}
        sending={details.sendingComment}
        onSend={details.sendComment}
      />
      {details.commentsFailed ? (
        <RetryPanel testID="post-details-comments-retry" onRetry={details.reloadComments} />
      ) : null}
      <CommentList comments={details.comments} userId={details.userId} operations={details.commentOperations} />
    </KeyboardShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
