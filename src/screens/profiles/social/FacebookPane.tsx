// The Facebook section of a profile: the feed pictures of a linked account, or, on the own
// profile, the button that links one.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { sameId } from '@/core/ids';
import { idKey, type Id } from '@/core/records';
import { AppTheme } from '@/core/theme';

import { LoadingText, OutlinedButton, PaneHeader, TileCarousel } from '../profile/ProfileWidgets';
import { FACEBOOK_LOADING } from '../texts';
import { facebookAccountLink, type FeedImage } from './facebookSteps';

/**
 * Picks one view from the loading flag, the link flag, the pictures and whether the profile is the
 * viewer's own. Pictures and flags come in as props, and the pane itself holds only the state of a
 * link attempt. After a successful link it calls getUserData and depends on its owner to pass new
 * props.
 */
type Props = {
  fbImages: FeedImage[];
  user_id: Id | undefined;
  facebookLink: boolean;
  profileUserId: Id | undefined;
  loadingFb: boolean;
  getUserData: () => void;
};

export function FacebookPane({ fbImages, user_id, facebookLink, profileUserId, loadingFb, getUserData }: Props) {
  const own = sameId(user_id, profileUserId);
  const [linking, setLinking] = useState(false);

  const connect = async () => {
    if (linking) return;
    setLinking(true);
    try {
      if (await facebookAccountLink()) getUserData();
    } finally {
      setLinking(false);
    }
  };

  let body;
  if (loadingFb) body = <LoadingText visible text={FACEBOOK_LOADING} />;
  else if (facebookLink && fbImages.length > 0) {
    body = (
      <TileCarousel
        testID="facebook-carousel"
        data={fbImages}
        keyOf={(item, i) => `${idKey(item.id)}-${i}`}
        renderTile={(item, size) => (
          <Image
            testID="facebook-image"
            source={{ uri: item.full_picture }}
            contentFit="cover"
            style={{ width: size, height: size, borderRadius: 5 }}
          />
        )}
      />
    );
  } else if (facebookLink && own) {
    body = (
      <Text style={{ textAlign: 'center', fontFamily: AppTheme.fontFamily.light, color: AppTheme.colors.mainGray }}>
        No Posts Available
      </Text>
    );
  } else if (!facebookLink && own) {
    body = (
      <OutlinedButton
        testID="facebook-connect"
        label="Connect to Facebook"
        onPress={() => void connect()}
        disabled={linking}
      />
    );
  } else return null;

  return (
    <View testID="facebook-pane" style={{ paddingBottom: 12 }}>
      <PaneHeader title="Facebook" />
      {body}
    </View>
  );
}
