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

const SCROLL = { testID: 'post-details' };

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

function PostDetailsBody({ navigation, routeKey, params }: BodyProps) {
  const {
    post,
    failed,
    reload,
    isLoading,
    userId,
    mine,
    likesCount,
    liked,
    toggleLike,
    openOwner,
    openHashtag,
    share,
    comments,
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
  } = usePostDetails(navigation, routeKey, params);

  if (!post) {
    return (
      <View testID="post-details" style={styles.page}>
        {failed ? <RetryPanel text={DETAILS_FAILED} testID="post-details-retry" onRetry={reload} /> : null}
        <LoadingOverlay visible={isLoading} />
      </View>
    );
  }

  return (
    <KeyboardShell
      style={styles.page}
      offset={hp(12)}
      scroll={SCROLL}
      scrollRef={scrollRef}
      after={
        <ConfirmDialog
          visible={deleteAsked}
          title="Delete"
          message={DELETE_POST_QUESTION}
          cancelText="No"
          confirmText="Yes"
          onCancel={cancelDelete}
          onConfirm={confirmDelete}
        />
      }
    >
      <DetailsHeader
        post={post}
        likesCount={likesCount}
        mine={mine}
        onOwner={openOwner}
        onShare={share}
        onDelete={askDelete}
      />
      <DetailsBody post={post} onHashtag={openHashtag} />
      <CommentInputRow
        liked={liked}
        onLike={toggleLike}
        value={commentTxt}
        onChangeText={setCommentTxt}
        sending={sendingComment}
        onSend={sendComment}
      />
      <CommentList comments={comments} userId={userId} operations={commentOperations} />
    </KeyboardShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
