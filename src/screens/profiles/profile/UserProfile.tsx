// Any creator's profile, loaded by user name. Whether it is the signed-in creator's own is
// decided by the loaded id. Returned to with another creator, it forgets the shown one at once
// and loads anew.
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isSuccess } from '@/core/api/readers';
import { followCreator, reportUser, unfollowCreator } from '@/core/api/services';
import { numberOf, sameId } from '@/core/ids';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { HomeStackParamList } from '@/core/navigation/routes';
import { idKey, isFollowed, textOf, type Id } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingFooter, snackBarFnc, heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';
import { share } from '@/platform/share';
import { ReportSheet, type ReportSheetHandle } from '@/screens/posts/ReportSheet';

import {
  SOMETHING_WRONG_SOME_TIME,
  BRAND_WORK_LABEL,
  BRAND_WORK_LOADING,
  CATEGORIES_LABEL,
  EDIT_PROFILE_LABEL,
  FOLLOWERS_LABEL,
  FOLLOW_LABEL,
  MY_FOLLOWERS_LABEL,
  PROFILE_LOADING,
  SOMETHING_WRONG,
  SOMETHING_WRONG_SOMETIME,
  UNFOLLOW_LABEL,
  USER_REPORTED,
} from '../texts';
import {
  AboutText,
  ButtonRow,
  BrandWorkRow,
  CategoriesRow,
  CoverAndPhoto,
  FailureBox,
  FollowersLine,
  GreyBand,
  NameLine,
  RankingLine,
  SectionHeading,
  ShareRow,
  SocialPanes,
  type RowButton,
} from './ProfileParts';
import { LoadingText } from './ProfileWidgets';
import { ProfilePictures } from './profilePictures';
import { capitalize, coverAddress, photoAddress, profileShareMessage } from './profileRules';
import { useBrandWork, useCreatorProfile } from './useCreatorProfile';

/**
 * Draws one creator's page from the route it is opened with. The route is boiled down to a string
 * key, and a change of key resets both data hooks and starts a profile load. The load reads its
 * request through refs, and once a record is accepted its id starts the brand-work read. The
 * loaded state then picks the drawing: a loading footer, a failure box, or the full page with
 * buttons for one's own or another's profile. A follow or unfollow goes through the same load
 * again, so the page shows what the backend answers.
 */
type Props = StackScreenProps<HomeStackParamList, 'UserProfile'>;

/**
 * The creator a route names, or undefined when it names none. The header callbacks the screen
 * stores among its own parameters name nobody.
 */
export function namedCreator(
  params: { id?: Id; username?: string } | undefined,
): { id?: Id; username?: string } | undefined {
  // Undefined here makes the callers fall back to the signed-in creator. The test is for undefined
  // alone, so an id of null or '' still counts as named and ends in a failed load rather than in
  // one's own profile.
  if (!params || (params.id === undefined && params.username === undefined)) return undefined;
  return { id: params.id, username: params.username };
}

/** The creator a route names: its user name, else its id; with no parameters, the signed-in creator. */
export function profileRequestOf(
  params: { id?: Id; username?: string } | undefined,
  me: { username?: string } | null | undefined,
): Record<string, unknown> | null {
  // The signed-in name stands in only when there are no parameters at all. A route with just an id
  // of 7 gives { id: 7 }, whoever is signed in.
  const username = params ? textOf(params.username) : textOf(me?.username);
  if (username) return { username };
  const id = params?.id;
  // The checks are spelled out so that an id of 0 still makes a request; a plain truth test would
  // drop it. On null the load sends nothing and sets the status to failed.
  return id !== undefined && id !== null && id !== '' ? { id } : null;
}

export function UserProfile({ navigation, route }: Props) {
  const me = useSelector((s: RootState) => s.loggedInUserReducer.userData);
  const meRef = useRef(me);
  const params = namedCreator(route.params);
  const paramsRef = useRef(params);
  // Layout effects run before the passive effect that calls load, so a load started by a new key
  // already reads the new parameters.
  useLayoutEffect(() => {
    meRef.current = me;
    paramsRef.current = params;
  });
  const username = params ? textOf(params.username) : textOf(me?.username);
  // A string, because namedCreator builds a new object on each render and an effect depending on
  // that object would load again every time. Parameters other than id and username leave the key
  // unchanged. Without a named creator, the signed-in user name is part of it.
  const key = `${username ?? ''}|${idKey(params?.id)}`;

  const brand = useBrandWork(() => snackBarFnc(SOMETHING_WRONG_SOME_TIME));
  const { state, load, reset } = useCreatorProfile({
    request: () => profileRequestOf(paramsRef.current, meRef.current),
    myId: () => meRef.current?.id,
    // The id comes from the loaded record, since the route may hold just a user name. This also
    // runs on the reload after a follow, so the brand work is read again then.
    onRecord: (user) => void brand.load(user.id),
    onFailure: () => snackBarFnc(SOMETHING_WRONG),
  });
  // Passes no options, so a failed reload from the social panes replaces the page with the failure
  // box, unlike the reload after a follow. The callback stays the same between renders because
  // load does.
  const getUserData = useCallback(() => load(), [load]);

  useHeaderCallbacks(navigation, 'UserProfile');
  // The resets must come before the load. Each reset raises its hook's load counter, so a reset
  // placed after load would make the new reply look outdated and leave the page loading.
  useEffect(() => {
    reset();
    brand.reset();
    void load();
    // Loads again whenever the route is given another creator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const [following, setFollowing] = useState(false);
  // A ref as well as state: a second tap can arrive before the disabled button is drawn, and the
  // ref is already set by then.
  const followBusy = useRef(false);
  const reportSheet = useRef<ReportSheetHandle>(null);

  const user = state.user;
  const userId = user?.id;
  // False until a record is loaded, as the id to compare comes from that record and not from the
  // route.
  const own = !!user && sameId(user.id, me?.id);

  // The flag is held through the reload as well as the request. Freed earlier, a further tap could
  // still see the old follow state and send the same request twice.
  const toggleFollow = async () => {
    if (followBusy.current || userId === undefined) return;
    followBusy.current = true;
    setFollowing(true);
    const body = { receiver_id: numberOf(userId) ?? userId };
    try {
      const reply = await (isFollowed(user) ? unfollowCreator(body) : followCreator(body));
      // With keepShown a failed reload leaves the profile on screen and shows a message through
      // onFailure.
      if (isSuccess(reply)) await load({ keepShown: true });
      else snackBarFnc(SOMETHING_WRONG_SOMETIME);
    } catch {
      // a failed request shows nothing
    } finally {
      followBusy.current = false;
      setFollowing(false);
    }
  };

  const report = () => {
    snackBarFnc(USER_REPORTED);
    reportUser({ reported_user_id: numberOf(userId) ?? userId, user_id: numberOf(me?.id) ?? me?.id }).catch(
      () => undefined,
    );
  };

  const shareProfile = () => {
    share.shareText(profileShareMessage(username)).catch(() => undefined);
  };

  // Both tests matter: a failed reload can leave the earlier user in the state, and the code below
  // needs a user. Every hook stands above this early return, since hooks must run in the same
  // order on each render. Retry does not reset, so the failure box stays until the new load
  // settles.
  if (state.status !== 'ready' || !user) {
    return (
      <View testID="user-profile" style={[styles.page, { paddingTop: hp(5) }]}>
        {state.status === 'failed' ? (
          <FailureBox onRetry={() => void load()} />
        ) : (
          <LoadingFooter visible text={PROFILE_LOADING} />
        )}
      </View>
    );
  }

  const cover = coverAddress(user);
  const photo = photoAddress(user);
  const ownButtons: RowButton[] = [
    { label: EDIT_PROFILE_LABEL, testID: 'profile-edit', onPress: () => openScreen(navigation, 'EditProfile') },
    {
      label: MY_FOLLOWERS_LABEL,
      testID: 'profile-followers-button',
      onPress: () => openScreen(navigation, 'FollowersListing', { user_id: userId }),
    },
    {
      label: 'See Posts',
      testID: 'profile-posts-button',
      onPress: () => openScreen(navigation, 'SeePosts', { user_id: userId }),
    },
  ];
  const otherButtons: RowButton[] = [
    {
      label: FOLLOWERS_LABEL,
      testID: 'profile-followers-button',
      onPress: () => openScreen(navigation, 'FollowersListing', { user_id: userId }),
    },
    {
      label: 'See Posts',
      testID: 'profile-posts-button',
      onPress: () => openScreen(navigation, 'SeePosts', { user_id: userId }),
    },
    {
      label: 'Messages',
      testID: 'profile-messages',
      // A missing name part becomes '' but the space stays: first name "Ann" with no last name
      // gives "Ann ".
      onPress: () =>
        openScreen(navigation, 'ChatMessages', {
          name: `${textOf(user.first_name) ?? ''} ${textOf(user.last_name) ?? ''}`,
          brandImage: textOf(user.image),
          receiver_id: userId,
          username: textOf(user.username),
        }),
    },
  ];
  // The same test toggleFollow uses to choose its request, so the icon and the action agree. It
  // changes when a reload brings a new record, not at the tap.
  const followed = isFollowed(user);

  return (
    <View testID="user-profile" style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: hp(4) }}>
        <CoverAndPhoto
          cover={cover ? { uri: cover } : null}
          photo={photo ? { uri: photo } : null}
          corner={
            <Pressable
              testID="profile-more"
              accessibilityRole="button"
              accessibilityLabel="More"
              hitSlop={{ top: 10, bottom: 10, left: 20, right: 10 }}
              onPress={() => reportSheet.current?.show()}
            >
              <Image
                source={ProfilePictures.more}
                tintColor={AppTheme.colors.mainPink}
                style={{ width: 20, height: 20 }}
              />
            </Pressable>
          }
        />
        <ShareRow
          left={
            own ? undefined : (
              <Pressable
                testID={followed ? 'profile-unfollow' : 'profile-follow'}
                accessibilityRole="button"
                accessibilityLabel={followed ? UNFOLLOW_LABEL : FOLLOW_LABEL}
                accessibilityState={{ disabled: following }}
                disabled={following}
                hitSlop={wp(2)}
                onPress={() => void toggleFollow()}
                style={{ width: wp(12), height: wp(12), justifyContent: 'center' }}
              >
                <Image
                  source={followed ? ProfilePictures.unfollow : ProfilePictures.follow}
                  style={{ width: wp(8), height: wp(8) }}
                />
              </Pressable>
            )
          }
          onShare={shareProfile}
        />
        <NameLine
          verified={user.account_verify_status === 'verified'}
          name={`${capitalize(user.first_name)} ${capitalize(user.last_name)}`}
        />
        <FollowersLine count={state.followersCount} />
        <RankingLine ranking={user.creator_ranking_detail} />
        <AboutText about={user.about_me} />
        <ButtonRow buttons={own ? ownButtons : otherButtons} />
        <GreyBand />
        <SectionHeading title={CATEGORIES_LABEL} />
        <CategoriesRow interests={user.user_interest_in_user} />
        <LoadingText visible={brand.loadingBrand} text={BRAND_WORK_LOADING} testID="brand-loading" />
        {brand.brandWork.length > 0 ? (
          <View style={{ marginTop: 12 }}>
            <SectionHeading title={BRAND_WORK_LABEL} />
            <BrandWorkRow entries={brand.brandWork} />
          </View>
        ) : null}
        <GreyBand />
        <SocialPanes state={state} viewerId={me?.id ?? ''} profileUserId={userId} getUserData={getUserData} />
        <GreyBand />
      </ScrollView>
      <ReportSheet ref={reportSheet} onReport={report} testID="profile-report-sheet" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
});
