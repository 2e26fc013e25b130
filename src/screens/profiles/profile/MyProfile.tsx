// The signed-in creator's own profile. The name, badge, categories, whether a photo and a cover
// show, and the share link follow the stored record; everything else follows this screen's own
// last profile load. Photo, cover and brand work are changed here.
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { ProfileStackParamList } from '@/core/navigation/routes';
import { textOf } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { ImageSourceSheet, heightPercentageToDP as hp, type ImageSourceSheetHandle } from '@/core/widgets';

import { CATEGORIES_LABEL, EDIT_PROFILE_LABEL, MY_FOLLOWERS_LABEL } from '../texts';
import { BrandWorkModal } from './BrandWorkModal';
import { CoverViewer, OwnBrandWork } from './MyProfileParts';
import {
  AboutText,
  ButtonRow,
  CategoriesRow,
  CoverAndPhoto,
  EditMark,
  FailureBox,
  FollowersLine,
  GreyBand,
  NameLine,
  RankingLine,
  SectionHeading,
  ShareRow,
  SocialPanes,
} from './ProfileParts';
import { capitalize } from './profileRules';
import { useMyProfile } from './useMyProfile';

/**
 * Draws the page from what useMyProfile returns and hands each action back to that hook. A picture
 * change takes two steps: an edit mark opens its sheet through a ref, and the sheet's choice goes
 * to changePicture with 'photo' or 'cover'. The brand-work form's values also live in the hook and
 * just pass through to the modal. After a failed load the rest of the page stays drawn, and the
 * failure box and the social panes share getUserData for loading again.
 */
type Props = StackScreenProps<ProfileStackParamList, 'MyProfile'>;

export function MyProfile({ navigation }: Props) {
  const { stored, state, brand, getUserData, shown, uploading, changePicture, brandForm, shareProfile } =
    useMyProfile(navigation);
  useHeaderCallbacks(navigation, 'MyProfile');
  // The one piece of state kept here. The cover's press opens the viewer, and CoverAndPhoto
  // disables that press when there is no cover, so the viewer is not opened without one.
  const [coverOpen, setCoverOpen] = useState(false);
  // The sheets are opened by calling show() on these handles, not by a visible flag. The optional
  // call does nothing if a sheet is not mounted.
  const photoSheet = useRef<ImageSourceSheetHandle>(null);
  const coverSheet = useRef<ImageSourceSheetHandle>(null);

  // Without a stored record there is no id or name to draw, so the page stays blank. This return
  // must stay below every hook: React needs the same hooks in the same order on each render,
  // whether or not a record exists.
  if (!stored) return <View testID="my-profile" style={styles.page} />;

  // Falsy until a loaded user is in the state. The ranking line and the button row wait for it,
  // while the about text copes with undefined and draws what its rule gives.
  const loaded = state.user;
  // Passed to the social panes as both viewer and profile owner, since here they are the same
  // creator.
  const myId = stored.id;

  // A missing first or last name becomes empty text, so "Asha" with no last name reaches
  // capitalize as "Asha " with the joining space. The sheets and modals sit beside the ScrollView,
  // outside the scrolled content.
  return (
    <View testID="my-profile" style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: hp(4) }}>
        <CoverAndPhoto
          cover={shown.cover}
          photo={shown.photo}
          onCoverPress={() => setCoverOpen(true)}
          coverEdit={
            <EditMark testID="edit-cover" disabled={uploading.cover} onPress={() => coverSheet.current?.show()} />
          }
          photoEdit={
            <EditMark testID="edit-photo" disabled={uploading.photo} onPress={() => photoSheet.current?.show()} />
          }
        />
        <ShareRow onShare={() => void shareProfile()} />
        <NameLine
          verified={stored.account_verify_status === 'verified'}
          name={capitalize(`${textOf(stored.first_name) ?? ''} ${textOf(stored.last_name) ?? ''}`)}
        />
        <FollowersLine count={state.followersCount} />
        {loaded ? <RankingLine ranking={loaded.creator_ranking_detail} /> : null}
        <AboutText about={loaded?.about_me} lineLimit={3} />
        {state.status === 'failed' ? <FailureBox onRetry={getUserData} /> : null}
        {loaded ? (
          <ButtonRow
            buttons={[
              {
                label: EDIT_PROFILE_LABEL,
                testID: 'profile-edit',
                // The id and username come from the stored record, although the button itself
                // appears only after a load has given a user.
                onPress: () => openScreen(navigation, 'EditProfile', { id: myId, username: textOf(stored.username) }),
              },
              {
                label: MY_FOLLOWERS_LABEL,
                testID: 'profile-followers-button',
                // Sent without params: followersSource reads undefined params as the signed-in
                // creator's own list.
                onPress: () => openScreen(navigation, 'FollowersListing'),
              },
              {
                label: 'My Posts',
                testID: 'profile-posts-button',
                // The posts screen is told whose posts to show, even though they are the creator's
                // own.
                onPress: () => openScreen(navigation, 'SeePosts', { user_id: myId }),
              },
            ]}
          />
        ) : null}
        <GreyBand />
        <SectionHeading title={CATEGORIES_LABEL} />
        <CategoriesRow interests={stored.user_interest_in_user} />
        <GreyBand />
        <OwnBrandWork entries={brand.brandWork} loading={brand.loadingBrand} onAdd={brandForm.toggle} />
        <GreyBand />
        <SocialPanes state={state} viewerId={myId} profileUserId={myId} getUserData={getUserData} />
      </ScrollView>

      <ImageSourceSheet ref={photoSheet} testID="photo-sheet" onPress={(i) => void changePicture('photo', i)} />
      <ImageSourceSheet ref={coverSheet} testID="cover-sheet" onPress={(i) => void changePicture('cover', i)} />
      <BrandWorkModal
        visible={brandForm.open}
        image={brandForm.image}
        name={brandForm.name}
        link={brandForm.link}
        sending={brandForm.sending}
        onClose={brandForm.toggle}
        onPickImage={() => void brandForm.pickImage()}
        onName={brandForm.setName}
        onLink={brandForm.setLink}
        onUpload={() => void brandForm.upload()}
      />
      <CoverViewer visible={coverOpen} picture={shown.fullCover} onClose={() => setCoverOpen(false)} />
    </View>
  );
}

/**
 * Used by both the blank and the full page, so the background does not change when the record
 * arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
});
