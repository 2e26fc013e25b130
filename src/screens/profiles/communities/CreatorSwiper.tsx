// One community's creators, all at once, in the swipe deck; following swipes the card away.
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { ourCommunityCreators } from '@/core/api/services';
import { isSuccess, replyList } from '@/core/api/readers';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import { isFollowed, isRecord, textOf, type CommunityCreatorRecord, type UserRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';
import { CardDeck, type CardDeckHandle } from '@/platform/cardDeck';

import { prefetchPhotos, useCardFollow, withCardFollow } from '../search/cardFollow';
import { CardIcons, creatorPhotoUri, fullName } from '../search/CreatorCard';
import { COMMUNITY_FOLLOWED, COMMUNITY_UNFOLLOWED, FOLLOW_LABEL, UNFOLLOW_LABEL } from '../texts';

/**
 * Loads the creators of one community and shows them as a deck of cards. The load fills `cards`,
 * the deck draws each entry through `renderCard`, and a card hands its creator back to `open` or
 * `follow`. The follow hook gets two callbacks, one that swipes the deck through its ref and one
 * that writes the new follow state into `cards`, from which the card's icon is drawn. Replies that
 * arrive after the session has changed are dropped.
 */
type Props = StackScreenProps<RootStackParamList, 'CreatorSwiper'>;

/**
 * Takes the creator out of the community row that wraps it. A missing row, or one whose creator is
 * not a record, gives `null`; the photo prefetch, the follow update and the drawing all go through
 * here and so treat such a row alike.
 */
export function communityCardCreator(record: unknown): UserRecord | null {
  const user = isRecord(record) ? (record as CommunityCreatorRecord).creator_detail_in_community_creators : undefined;
  return isRecord(user) ? user : null;
}

/**
 * `memo` skips drawing a card whose creator, index and callbacks are unchanged, so a follow has to
 * put a new creator object in the list for the icon to change. The follow row is pulled up by
 * `hp(4) + wp(7.5)`; with an icon `wp(15)` high, its centre lies `hp(4)` above the photo's lower
 * edge.
 */
const CommunityCard = memo(function CommunityCard({
  creator,
  index,
  onOpen,
  onFollow,
}: {
  creator: UserRecord | null;
  index: number;
  onOpen: (u: UserRecord) => void;
  onFollow: (u: UserRecord) => void;
}) {
  // A row without a creator still gets a view, so it keeps its place in the deck and the indexes
  // of the other cards stay in step with `cards`.
  if (!creator) return <View testID={`community-card-${index}-empty`} />;
  const uri = creatorPhotoUri(creator.image);
  const ranking = creator.creator_ranking_detail;
  // Read from the record on each draw, not kept as state, so the icon, its label and its test id
  // cannot disagree with the list.
  const followed = isFollowed(creator);
  return (
    <View testID={`community-card-${index}`} style={styles.card}>
      {uri ? (
        <View style={styles.inert}>
          <Image source={uri} priority="high" contentFit="cover" style={[styles.photo, { height: hp(60) }]} />
        </View>
      ) : (
        <View style={[styles.noImage, { height: hp(60) }]}>
          <Text style={styles.noImageText}>No Image</Text>
        </View>
      )}
      <View style={[styles.followRow, { marginTop: -hp(4) - wp(7.5), paddingRight: wp(5) }]}>
        <Pressable
          testID={`community-card-${index}-follow`}
          accessibilityRole="button"
          accessibilityLabel={followed ? UNFOLLOW_LABEL : FOLLOW_LABEL}
          onPress={() => onFollow(creator)}
        >
          <RNImage
            testID={`community-card-${index}-${followed ? 'followedBg' : 'afollower'}`}
            source={followed ? CardIcons.followed : CardIcons.follow}
            style={{ width: wp(15), height: wp(15) }}
          />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text testID={`community-card-${index}-name`} onPress={() => onOpen(creator)} style={styles.name}>
          {fullName(creator)}
        </Text>
        {ranking ? (
          <View style={styles.rankRow}>
            <RNImage source={CardIcons.star} style={{ width: wp(7), height: wp(7), marginRight: 6 }} />
            <Text style={styles.ranking}>{textOf(ranking.ranking_category_name) ?? ''}</Text>
          </View>
        ) : null}
        <View style={{ height: hp(10) }}>
          <Text numberOfLines={3} style={styles.about}>
            {textOf(creator.about_me) ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
});

const FOLLOW_TEXTS = { followed: COMMUNITY_FOLLOWED, unfollowed: COMMUNITY_UNFOLLOWED };

export function CreatorSwiper({ navigation, route }: Props) {
  // Only the first value is kept: later changes to the route's parameters do not switch the
  // community. Without an id, `null` is what the request sends.
  const [communityId] = useState(route.params?.id ?? null);
  const [cards, setCards] = useState<CommunityCreatorRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Stays `null` until there are cards, because the deck is mounted only then; hence the optional
  // call in the swipe below.
  const deck = useRef<CardDeckHandle>(null);
  useHeaderCallbacks(navigation, 'CreatorSwiper');

  // The session is noted before the request goes out and compared when it ends. A failed or
  // refused load shows no message: the overlay goes away and the page stays empty.
  useEffect(() => {
    const session = sessionTag();
    ourCommunityCreators({ community_id: communityId })
      .then((reply) => {
        // Without the session check, one user's reply could fill the page after another has signed
        // in.
        if (!isCurrentSession(session) || !isSuccess(reply)) return;
        const list = replyList<CommunityCreatorRecord>(reply) ?? [];
        setCards(list);
        // Starts on the photos of the whole list at once, so a card further down can have its
        // picture ready when it comes to the top. Rows without a creator contribute `undefined`.
        prefetchPhotos(list.map((r) => creatorPhotoUri(communityCardCreator(r)?.image)));
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, so the overlay cannot stay up within the same
        // session.
        if (isCurrentSession(session)) setIsLoading(false);
      });
  }, [communityId]);

  const open = useCallback(
    (u: UserRecord) => openScreen(navigation, 'UserProfile', { id: u.id, username: textOf(u.username) }),
    [navigation],
  );
  // The list is updated from its current value, not from the one seen when the follow began, so
  // two follows that finish close together do not undo each other. The key and the reader tell
  // `withCardFollow` where the creator sits in a row.
  const follow = useCardFollow(
    FOLLOW_TEXTS,
    () => deck.current?.swipeLeft(),
    (u, now) =>
      setCards((list) => withCardFollow(list, 'creator_detail_in_community_creators', communityCardCreator, u.id, now)),
  );

  // The deck may ask for a position that has no record; `communityCardCreator` turns that into
  // `null`, and the card draws its empty view.
  const renderCard = useCallback(
    (record: CommunityCreatorRecord | undefined, index: number) => (
      <CommunityCard creator={communityCardCreator(record)} index={index} onOpen={open} onFollow={follow} />
    ),
    [open, follow],
  );

  // The deck is left out while the list is empty, so it first mounts with its cards in place. A
  // card is `hp(60) + hp(26)` high: the photo takes `hp(60)`, and the name, ranking and about text
  // share the rest.
  return (
    <View testID="creator-swiper" style={[styles.page, { paddingHorizontal: wp(5) }]}>
      {cards.length > 0 ? (
        <CardDeck
          ref={deck}
          testID="community-deck"
          cards={cards}
          renderCard={renderCard}
          cardStyle={{ left: wp(5), width: wp(90), height: hp(60) + hp(26) }}
        />
      ) : null}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` trims a card's content to its rounded corners. The photo rounds only its
 * top corners, since the text continues below it.
 */
const styles = StyleSheet.create({
  // Pictures are never the target of a touch or a drag: a browser would drag the picture itself.
  inert: { pointerEvents: 'none' },
  page: { flex: 1, backgroundColor: AppTheme.colors.lightGrayBg },
  card: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.colors.lightGrayBg,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: 'hidden',
  },
  photo: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  noImage: { width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: AppTheme.colors.bgColor },
  noImageText: { color: AppTheme.colors.mainGray, fontSize: 20 },
  followRow: { alignItems: 'flex-end' },
  body: { paddingHorizontal: 14 },
  name: { fontSize: 22, color: AppTheme.colors.mainBlack, fontFamily: AppTheme.fontFamily.medium },
  rankRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ranking: { fontFamily: AppTheme.fontFamily.light, fontSize: 15, color: AppTheme.colors.mainGray },
  about: { fontFamily: AppTheme.fontFamily.light, fontSize: 13, color: AppTheme.colors.mainGray, marginTop: 4 },
});
