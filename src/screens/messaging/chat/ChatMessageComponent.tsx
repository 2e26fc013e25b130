// One message of the chat: own messages on the right with read ticks, the partner's on the
// left; a text with its links, or a picture; the time under it; and, for a message of this
// device that did not get through, its state with a way to send it again.
import { Image as RemoteImage } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@/core/ids';
import type { UserRecord } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { widthPercentageToDP as wp } from '@/core/widgets';
import { browser } from '@/platform/browser';

import { CHAT_NOT_SENT, CHAT_PICTURE_NOT_SENT, CHAT_REFUSED_BEFORE_REASON, CHAT_WAITING } from '../texts';
import { bubbleTime, chatPictureUri } from './chatFormat';
import { linkRuns, linkTarget } from './chatLinks';
import type { ChatEntry } from './chatRules';
import { debugLog } from './debugLog';

/**
 * Drawn in its own colours once the message is seen, and tinted gray until then; one picture
 * serves both states.
 */
const doubleTick = require('@/assets/icons/double-tick.png');
const resendIcon = require('@/assets/icons/resend.png');

const { colors, fontFamily } = AppTheme;

/**
 * `testID` is the stem for the ids of the parts inside, such as the time, the ticks and the retry
 * button, so each row needs its own.
 */
type Props = {
  postJson: ChatEntry;
  userData: UserRecord | null | undefined;
  setImageViewer: (visible: boolean, uri: string) => void;
  onRetry: (message: ChatEntry) => void;
  testID?: string;
};

/**
 * Opens a tapped link. Each way it can fail ends in a debug line, so the promise does not reject
 * and the caller can leave it unawaited.
 */
export async function handleLinkClick(text: string): Promise<void> {
  // The tapped text is not opened as it stands: `linkTarget` decides whether it is a web or mail
  // address and gives the url to open.
  const target = linkTarget(text);
  if (!target) {
    debugLog('link not opened: not a web or mail address');
    return;
  }
  try {
    // Mail and web addresses go through different openers. Both answer whether something opened,
    // and a false answer is logged apart from a throw.
    const opened = target.kind === 'mail' ? await browser.openMail(target.url) : await browser.open(target.url);
    if (!opened) debugLog('link not opened');
  } catch {
    debugLog('link could not be opened');
  }
}

/**
 * Splits the text into runs. Links become nested `Text` elements with a press of their own, and
 * the rest stays plain strings, so the whole wraps as one paragraph. The index can serve as key
 * because the runs are derived anew from the text and hold no state.
 */
function LinkedText({ text, color }: { text: string; color: string }) {
  return (
    <Text style={[styles.text, { color }]}>
      {linkRuns(text).map((run, i) =>
        run.link ? (
          <Text
            key={i}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void handleLinkClick(run.text)}
            testID="chat-link"
          >
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

/**
 * Has an entry for just the two states that offer a retry. The check before the retry button
 * narrows `state` to these keys, so a state added there needs its text here.
 */
const STATE_TEXT = { not_sent: CHAT_NOT_SENT, failed: CHAT_PICTURE_NOT_SENT } as const;

/**
 * Picks the body first, then wraps it in the bubble with time, ticks and state note. When no
 * branch yields a body, the bubble still appears with its time.
 */
function ChatMessageView({ postJson, userData, setImageViewer, onRetry, testID }: Props) {
  // Decides the side, the colours, and whether ticks and state notes appear at all.
  const own = sameId(postJson.user_id, userData?.id);
  // Follows the bubble's ground: gray on the light gray of own messages, white on the partner's
  // pink.
  const ink = own ? colors.mainGray : colors.white;
  const state = postJson.send_state;

  let body = null;
  // A picture sent from this device is drawn from its local file, so it shows before the upload is
  // done. The veil with the spinner lies over it only while the state is `uploading` and no
  // `attachment` is set. This branch has to come before the general image one, which would look
  // for the uploaded picture.
  if (postJson.type === 'image' && postJson.local && postJson.attachmentLocal) {
    body = (
      <View style={styles.picture}>
        <Image testID={`${testID}-local-picture`} source={{ uri: postJson.attachmentLocal }} style={styles.picture} />
        {state === 'uploading' && !postJson.attachment ? (
          <View testID={`${testID}-uploading`} style={styles.veil}>
            <ActivityIndicator color={colors.mainPink} />
          </View>
        ) : null}
      </View>
    );
  } else if (postJson.type === 'image') {
    // Without a usable address nothing is drawn in place of the picture. With one, the same
    // address goes to the viewer, so a tap opens the picture seen here.
    const uri = chatPictureUri(postJson.attachment);
    body = uri ? (
      <Pressable
        testID={`${testID}-picture`}
        accessibilityRole="button"
        accessibilityLabel="Open the picture"
        onPress={() => setImageViewer(true, uri)}
      >
        <RemoteImage
          source={{ uri }}
          style={styles.picture}
          contentFit="cover"
          priority="high"
          cachePolicy="memory-disk"
        />
      </Pressable>
    ) : null;
  } else if (typeof postJson.message === 'string' && postJson.message !== '') {
    // Reached only for entries that are not images; a message that is missing, empty or not a
    // string leaves the body null.
    body = <LinkedText text={postJson.message} color={ink} />;
  }

  // The notes under the bubble exclude each other, since `state` has one value: `not_sent` and
  // `failed` give a button that hands the whole entry to `onRetry`, `refused` shows the reason
  // without a button, and `waiting` is a plain note. An upload has no note, as its veil already
  // shows it.
  return (
    <View testID={testID} style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <View style={[styles.bubble, { backgroundColor: own ? colors.lightGrayBg : colors.mainPink }]}>
        <View style={styles.column}>
          {body}
          <Text testID={`${testID}-time`} style={[styles.time, { color: ink }]}>
            {bubbleTime([postJson.updated_at, postJson.stamped_at])}
          </Text>
        </View>
        {own ? (
          <Image
            testID={`${testID}-ticks-${postJson.seen === 'yes' ? 'seen' : 'sent'}`}
            source={doubleTick}
            resizeMode="contain"
            style={[styles.tick, postJson.seen === 'yes' ? null : { tintColor: colors.mainGray }]}
          />
        ) : null}
      </View>
      {own && (state === 'not_sent' || state === 'failed') ? (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          onPress={() => onRetry(postJson)}
          style={styles.retry}
        >
          <Image source={resendIcon} style={styles.retryIcon} />
          <Text style={styles.retryText}>{STATE_TEXT[state]}</Text>
        </Pressable>
      ) : null}
      {own && state === 'refused' ? (
        <Text testID={`${testID}-refused`} style={[styles.retryText, styles.note]}>
          {`${CHAT_REFUSED_BEFORE_REASON}${postJson.refusal ?? ''}`}
        </Text>
      ) : null}
      {own && state === 'waiting' ? (
        <Text testID={`${testID}-waiting`} style={[styles.waitingText, styles.note]}>
          {CHAT_WAITING}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Skips the render while all props are the same by reference. An entry must therefore be replaced
 * by a new object when it changes, because a mutated one would keep its old ticks or state on
 * screen.
 */
export const ChatMessageComponent = memo(ChatMessageView);

/**
 * Shared by the picture and the box around it, so the veil, stretched to the box's edges, covers
 * exactly the picture.
 */
const PICTURE = wp(60);

/**
 * `row` takes the full width so that `alignItems` in `rowOwn` and `rowOther` can push the bubble
 * to its side.
 */
const styles = StyleSheet.create({
  row: { width: '100%', marginVertical: 4, paddingHorizontal: wp(3) },
  rowOwn: { alignItems: 'flex-end' },
  rowOther: { alignItems: 'flex-start' },
  bubble: { maxWidth: wp(80), flexDirection: 'row', alignItems: 'flex-end', borderRadius: 10, padding: 8 },
  column: { minWidth: wp(30) },
  text: { fontFamily: fontFamily.medium, fontSize: 12, maxWidth: wp(70) },
  link: { textDecorationLine: 'underline' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: 9, textAlign: 'right', marginTop: 2 },
  tick: { width: wp(4), height: wp(4), marginLeft: 4 },
  retry: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  retryIcon: { width: 14, height: 14, marginRight: 4 },
  retryText: { fontFamily: fontFamily.medium, fontSize: 10, color: '#d93025' },
  waitingText: { fontFamily: fontFamily.medium, fontSize: 10, color: colors.mainGray },
  note: { marginTop: 2, maxWidth: '80%' },
});
