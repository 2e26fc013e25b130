// The Instagram section of a profile: the media of a linked account with its post and follower
// counts, or, on the own profile, the button that links an account. No profile screen draws it.
import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { View } from 'react-native';

import { sameId } from '@/core/ids';
import { idKey, type Id } from '@/core/records';

import { HeaderCount, LoadingText, OutlinedButton, PaneHeader, TileCarousel } from '../profile/ProfileWidgets';
import { FOLLOWERS_LABEL, INSTAGRAM_LOADING } from '../texts';
import { subscriberText } from '../profile/profileRules';
import { instagramAccountLink, instagramImageUrl } from './instagramSteps';

type Props = {
  loadingInstagram: boolean;
  instaLink: boolean;
  instaData: Record<string, unknown>[];
  user_id: Id | undefined;
  profileUserId: Id | undefined;
  media: unknown;
  followed_by: unknown;
  getUserData: () => void;
};

/** One media entry's picture; it has no touch action. */
export const InstagramImageItem = memo(function InstagramImageItem({
  entry,
  size,
}: {
  entry: Record<string, unknown>;
  size: number;
}) {
  const url = instagramImageUrl(entry);
  return (
    <Image
      testID="instagram-image"
      source={url ? { uri: url } : null}
      contentFit="cover"
      style={{ width: size, height: size, borderRadius: 5 }}
    />
  );
});

export function InstagramPane(props: Props) {
  const { loadingInstagram, instaLink, instaData, user_id, profileUserId, getUserData } = props;
  const own = sameId(user_id, profileUserId);
  const [linking, setLinking] = useState(false);
  const busy = useRef(false);
  // A count shows unless it is absent, empty or the number 0: the header's rule for counts.
  const posts = subscriberText(props.media);
  const followers = subscriberText(props.followed_by);

  const connect = async () => {
    if (busy.current) return;
    busy.current = true;
    setLinking(true);
    try {
      if (await instagramAccountLink()) getUserData();
    } finally {
      busy.current = false;
      setLinking(false);
    }
  };

  let body;
  if (loadingInstagram) body = <LoadingText visible text={INSTAGRAM_LOADING} />;
  else if (instaLink && instaData.length > 0) {
    body = (
      <TileCarousel
        testID="instagram-carousel"
        data={instaData}
        keyOf={(entry, i) => `${idKey(entry.id)}-${i}`}
        renderTile={(entry, size) => <InstagramImageItem entry={entry} size={size} />}
      />
    );
  } else if (own) {
    body = (
      <OutlinedButton
        testID="instagram-connect"
        label="Connect to Instagram"
        onPress={() => void connect()}
        disabled={linking}
      />
    );
  } else return null;

  return (
    <View testID="instagram-pane" style={{ paddingBottom: 12 }}>
      <PaneHeader
        title="Instagram"
        right={
          <View style={{ flexDirection: 'row', gap: 16 }}>
            {posts ? <HeaderCount value={posts} word="Posts" /> : null}
            {followers ? <HeaderCount value={followers} word={FOLLOWERS_LABEL} /> : null}
          </View>
        }
      />
      {body}
    </View>
  );
}
