// The YouTube section of a profile: the channel's videos, or, on the own profile, the button
// and modal that link a channel.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sameId } from '@/core/ids';
import { idKey, type Id, type YoutubeVideoRecord } from '@/core/records';
import { Pictures, widthPercentageToDP as wp } from '@/core/widgets';
import { browser } from '@/platform/browser';

import { HeaderCount, LoadingText, OutlinedButton, PaneHeader, TileCarousel } from '../profile/ProfileWidgets';
import { subscriberText } from '../profile/profileRules';
import { YOUTUBE_LOADING } from '../texts';
import { YoutubeChannelModal } from './YoutubeChannelModal';
import { thumbnailAddress, watchAddress, youtubeChannelLink } from './youtubeSteps';

const PLAY = require('@/assets/icons/youtube.png');

/**
 * `youtubeLink` and `youtubeArray` are checked together: a linked channel with an empty list draws
 * no carousel.
 */
type Props = {
  youtubeArray: YoutubeVideoRecord[];
  youtube_subscriber_count: unknown;
  user_id: Id | undefined;
  youtubeLink: boolean;
  profileUserId: Id | undefined;
  loadingYoutube: boolean;
  getUserData: () => void;
};

/**
 * Both addresses come from the same id and are null together when it yields no usable text. The
 * tile then shows the placeholder picture and a press does nothing.
 */
function YoutubeVideoItem({ video, size }: { video: YoutubeVideoRecord; size: number }) {
  const thumb = thumbnailAddress(video.video_id);
  const watch = watchAddress(video.video_id);
  return (
    <Pressable
      testID="youtube-video"
      accessibilityRole="link"
      accessibilityLabel="Watch on YouTube"
      onPress={() => {
        // The press handler does not wait for the browser, so a rejected open is swallowed here
        // rather than surfacing as an unhandled rejection.
        if (watch) void browser.open(watch).catch(() => undefined);
      }}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Image
        source={thumb ? { uri: thumb } : Pictures.noImg}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, { borderRadius: 5 }]}
      />
      <Image source={PLAY} contentFit="contain" style={{ width: wp(12), height: wp(12) }} />
    </Pressable>
  );
}

export function YoutubePane(props: Props) {
  const { youtubeArray, user_id, youtubeLink, profileUserId, loadingYoutube, getUserData } = props;
  const own = sameId(user_id, profileUserId);
  const [open, setOpen] = useState(false);
  const [ytLink, setYtLink] = useState<string | null>(null);
  const [linking, setLinking] = useState(false);
  const subscribers = subscriberText(props.youtube_subscriber_count);

  const submit = async () => {
    if (linking) return;
    setLinking(true);
    try {
      if (await youtubeChannelLink(ytLink)) {
        setOpen(false);
        getUserData();
      }
    } finally {
      setLinking(false);
    }
  };

  const header = (
    <PaneHeader title="Youtube" right={subscribers ? <HeaderCount value={subscribers} word="Subscribers" /> : null} />
  );

  let body;
  if (loadingYoutube) body = <LoadingText visible text={YOUTUBE_LOADING} />;
  else if (youtubeLink && youtubeArray.length > 0) {
    body = (
      <TileCarousel
        testID="youtube-carousel"
        data={youtubeArray}
        keyOf={(v, i) => `${idKey(v.video_id)}-${i}`}
        renderTile={(v, size) => <YoutubeVideoItem video={v} size={size} />}
      />
    );
  } else if (own) {
    body = <OutlinedButton testID="youtube-connect" label="Connect to Youtube" onPress={() => setOpen(true)} />;
  } else return null;

  return (
    <View testID="youtube-pane" style={{ paddingBottom: 12 }}>
      {header}
      {body}
      {own ? (
        <YoutubeChannelModal
          visible={open}
          link={ytLink ?? ''}
          onChangeLink={setYtLink}
          onSubmit={() => void submit()}
          onClose={() => setOpen(false)}
          busy={linking}
        />
      ) : null}
    </View>
  );
}
