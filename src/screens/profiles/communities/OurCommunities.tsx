// The communities the backend lists, as a two-column grid of picture tiles; a tile opens the
// community's creator deck.
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ourCommunities } from '@/core/api/services';
import { isSuccess, replyList } from '@/core/api/readers';
import { AppConfig } from '@/core/config';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import { idKey, textOf, type CommunityRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { AppTheme } from '@/core/theme';
import { LoadingFooter, RowErrorBoundary, heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';
import { fileAddress } from '@/core/api/address';

import { capitalizeWords } from '../search/searchRules';
import { COMMUNITIES_LOADING } from '../texts';

/**
 * Loads the list of communities once and lays it out as picture tiles, two to a row. The reply
 * goes into `communities`, the grid draws one tile for each entry, and a press passes that entry
 * to `open`, which goes to the creator deck with its id. The loading text is the grid's header, so
 * it disappears when the load ends, whether it worked or not.
 */
type Props = StackScreenProps<RootStackParamList, 'OurCommunities'>;

/**
 * Turns a file name into an address in the community picture folder. When `fileAddress` gives
 * `null`, the result is `undefined`, and the tile leaves its picture out.
 */
export const communityImageUri = (name: unknown) =>
  fileAddress(`${AppConfig.adminImages}generalManagement/communityImages/`, name) ?? undefined;

/**
 * The dark veil lies over the picture and beneath the name, which keeps white text readable on a
 * bright photo; without a picture it covers the tile's grey background. A tile takes `wp(42)` plus
 * `wp(2)` on either side, so two need `wp(92)`, and with the grid's own `wp(3)` on both sides the
 * row comes to `wp(98)`.
 */
export const CommunityTile = memo(function CommunityTile({
  community,
  index,
  onOpen,
}: {
  community: CommunityRecord;
  index: number;
  onOpen: (c: CommunityRecord) => void;
}) {
  const uri = communityImageUri(community.sub_image_2);
  return (
    <Pressable
      testID={`community-tile-${index}`}
      accessibilityRole="button"
      onPress={() => onOpen(community)}
      style={[styles.tile, { width: wp(42), height: hp(18), marginHorizontal: wp(2), marginVertical: hp(1) }]}
    >
      {uri ? (
        <Image
          testID={`community-tile-${index}-image`}
          source={uri}
          contentFit="scale-down"
          blurRadius={0.5}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.veil}>
        <Text testID={`community-tile-${index}-name`} style={styles.name}>
          {capitalizeWords(textOf(community.community_name))}
        </Text>
      </View>
    </Pressable>
  );
});

export function OurCommunities({ navigation }: Props) {
  const [communities, setCommunities] = useState<CommunityRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  useHeaderCallbacks(navigation, 'OurCommunities');

  // The empty dependency list means one load per mount; returning to a screen that is still
  // mounted does not refresh the grid.
  useEffect(() => {
    const session = sessionTag();
    ourCommunities()
      .then((reply) => {
        // A reply that belongs to an earlier session is ignored, and the check in `finally` leaves
        // the loading state alone for the same reason.
        if (!isCurrentSession(session)) return;
        // A refused reply leaves the list empty, and so does a successful one without a list;
        // neither shows a message.
        if (isSuccess(reply)) setCommunities(replyList<CommunityRecord>(reply) ?? []);
      })
      .catch(() => undefined)
      .finally(() => {
        if (isCurrentSession(session)) setIsLoading(false);
      });
  }, []);

  // The id sent here is the one the deck screen uses as `community_id` in its request.
  // `useCallback` keeps the function the same between draws, so the memoised tiles are not redrawn
  // for it.
  const open = useCallback(
    (c: CommunityRecord) =>
      openScreen(navigation, 'CreatorSwiper', { id: c.id, community_name: textOf(c.community_name) }),
    [navigation],
  );

  // Keys come from the id where there is one: id 5 gives `community-5`, and a row without an id at
  // index 3 gives `row-3`. The different prefixes keep an index from clashing with an id.
  return (
    <View testID="our-communities" style={styles.page}>
      <FlatList
        testID="communities-grid"
        data={communities}
        numColumns={2}
        keyExtractor={(c, i) => (idKey(c.id) !== '' ? `community-${idKey(c.id)}` : `row-${i}`)}
        renderItem={({ item, index }) => (
          <RowErrorBoundary item={item}>
            <CommunityTile community={item} index={index} onOpen={open} />
          </RowErrorBoundary>
        )}
        contentContainerStyle={{ paddingHorizontal: wp(3), paddingBottom: hp(4) }}
        ListHeaderComponent={
          isLoading ? (
            <View style={{ marginTop: hp(5) }}>
              <LoadingFooter visible text={COMMUNITIES_LOADING} />
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The veil is pinned to all four edges and centres its content, so the name stays in the middle of
 * the tile whatever the picture's shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tile: { borderRadius: 10, overflow: 'hidden', backgroundColor: AppTheme.colors.grayBg },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  name: { color: '#fff', fontSize: 16, fontFamily: AppTheme.fontFamily.medium, textAlign: 'center' },
});
