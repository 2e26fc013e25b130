// The signed-in creator's own profile. The name, badge, categories, whether a photo and a cover
// show, and the share link follow the stored record; everything else follows this screen's own
// last profile load. Photo, cover and brand work are changed here.
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { ProfileStackParamList } from '@/core/navigation/routes';
import { saveUserData } from '@/core/state/actions';
import { updateMyProfile } from '@/core/state/thunks';
import type { AppDispatch } from '@/core/state/store';
import type { RootState } from '@/core/state/types';
import type { UserRecord } from '@/core/records';
import { AppTheme } from '@/core/theme';
import {
  IMAGE_SOURCES,
  ImageSourceSheet,
  imageDataUri,
  pickFromSheet,
  snackBarFnc,
  heightPercentageToDP as hp,
  widthPercentageToDP as wp,
  type ImageSourceSheetHandle,
} from '@/core/widgets';
import { showAlert } from '@/platform/alertDialog';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker.types';
import { share } from '@/platform/share';

import { FacebookPane } from '../social/FacebookPane';
import { YoutubePane } from '../social/YoutubePane';
import { BrandWorkModal } from './BrandWorkModal';
import {
  AboutText,
  ButtonRow,
  BrandWorkRow,
  CategoriesRow,
  CoverAndPhoto,
  EditMark,
  FailureBox,
  FollowersLine,
  GreyBand,
  NameLine,
  RankingLine,
  SectionHeading,
} from './ProfileParts';
import { LoadingText } from './ProfileWidgets';
import { ProfilePictures } from './profilePictures';
import {
  brandCheck,
  capitalize,
  coverAddress,
  fullCoverAddress,
  photoAddress,
  profileShareMessage,
} from './profileRules';
import { BRAND_NOT_SAVED, PHOTO_SAVED, PICTURE_NOT_SAVED, uploadBrandWork, uploadPicture } from './uploads';
import { useBrandWork, useCreatorProfile } from './useCreatorProfile';

/**
 * Draws the creator's profile from two sources, the stored record in Redux and the state of this
 * screen's own load, and runs the edits made on it. A load writes its record back to the store,
 * and a different record found there on focus is adopted into the screen. Picture changes show the
 * pick at once, upload it, then either reload the stored record or put the earlier picture back.
 * Brand work goes through a check, an upload and a fresh load of the list. Refs carry the values
 * that callbacks need after an await, when the values of their own render may be stale.
 */
type Props = StackScreenProps<ProfileStackParamList, 'MyProfile'>;

/**
 * Options for the gallery pick of a brand image: a square crop of 400 by 400, with the image data
 * included as base64.
 */
const BRAND_IMAGE = { width: 400, height: 400, includeBase64: true, cropping: true };

/**
 * Turns a pick into an image source. There is no fallback to the file path here, so a pick without
 * inline data counts as no pick and the saved address is used instead.
 */
const pictureOf = (picked: PickedImage | null) => {
  const uri = imageDataUri(picked);
  return uri ? { uri } : null;
};

export function MyProfile({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((s: RootState) => s.loggedInUserReducer.userData);
  // Gives the latest stored record to code that runs outside the render that created it: the load
  // request, the focus listener and the steps after an upload.
  const storedRef = useRef(stored);
  // Has no dependency list, so it runs after every commit. As a layout effect it runs before the
  // ordinary effects of the same commit, which therefore already read the new record.
  useLayoutEffect(() => {
    storedRef.current = stored;
  });

  // The record this screen last drew from; a newer stored one (a saved profile form, a new photo)
  // is drawn as soon as the screen is back on screen.
  const drawn = useRef<UserRecord | null>(null);
  const { state, load, adopt } = useCreatorProfile({
    // Asked for when a load needs to know whose profile to fetch; null says that no record is
    // stored.
    request: () => {
      const me = storedRef.current;
      return me ? { userId: me.id, username: me.username } : null;
    },
    myId: () => storedRef.current?.id,
    // The loaded record is noted as drawn before it is dispatched, so the focus listener can tell
    // it from a record saved by another screen.
    onRecord: (user) => {
      drawn.current = user;
      dispatch(saveUserData(user));
    },
    refreshFacebook: true,
  });
  const brand = useBrandWork();
  // One stable function serves the first load, the Retry button and both social panes; it changes
  // only if `load` does.
  const getUserData = useCallback(() => void load({ allowFbRefresh: true }), [load]);

  // Neither load waits for the other, so the profile and the brand work may arrive in either
  // order.
  useEffect(() => {
    getUserData();
    void brand.load(storedRef.current?.id);
    // Loaded once, when the screen is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useHeaderCallbacks(navigation, 'MyProfile');
  // `addListener` returns its unsubscribe function, which the effect hands back as its cleanup, so
  // a replaced listener doesn't stay registered.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const now = storedRef.current;
        // The comparison is by object identity, not by content. Nothing is adopted without a
        // stored record, before a load has delivered one, or when the stored object is the one
        // last drawn. On the first focus `drawn` is normally still null, so the running load is
        // left to fill the screen.
        if (!now || !drawn.current || now === drawn.current) return;
        // Noted before adopting, so coming back again with the same record does nothing.
        drawn.current = now;
        adopt(now);
      }),
    [navigation, adopt],
  );

  // Null means no pick is being shown and the saved address is drawn. After a successful upload
  // the pick stays here and keeps taking precedence over the loaded address.
  const [profileImage, setProfileImage] = useState<PickedImage | null>(null);
  const [coverImage, setCoverImage] = useState<PickedImage | null>(null);
  // Drives the disabled look of the edit marks; the guard against a second upload is the `busy`
  // ref below.
  const [uploading, setUploading] = useState<{ photo: boolean; cover: boolean }>({ photo: false, cover: false });
  // A ref changes at once, while state is seen only after the next render. Two quick taps would
  // both pass a check on state. Photo, cover and brand each have their own flag, so one upload
  // doesn't block another kind.
  const busy = useRef({ photo: false, cover: false, brand: false });
  // Mirrors the two picks above for `changePicture`, whose closure could hold an outdated state
  // value once the picker has returned.
  const shownPick = useRef<{ photo: PickedImage | null; cover: PickedImage | null }>({ photo: null, cover: null });
  const [coverOpen, setCoverOpen] = useState(false);
  const photoSheet = useRef<ImageSourceSheetHandle>(null);
  const coverSheet = useRef<ImageSourceSheetHandle>(null);

  // The draft is kept here and cleared only after a successful save, so closing the form with the
  // cross and opening it again brings back the same image and texts.
  const [brandOpen, setBrandOpen] = useState(false);
  const [brandImg, setBrandImg] = useState<PickedImage | null>(null);
  const [brandName, setBrandName] = useState('');
  const [brandLink, setBrandLink] = useState('');
  const [brandSending, setBrandSending] = useState(false);

  // Asks for the stored record to be fetched again, without waiting for it. The ids are read from
  // the ref because this runs after an upload, when the record may have changed.
  const reloadStored = () => {
    const me = storedRef.current;
    void dispatch(updateMyProfile({ userId: me?.id, username: me?.username }));
  };

  // Picks, shows and uploads one picture. `index` is the row tapped in the source sheet, looked up
  // in the list of sources for that kind.
  const changePicture = async (kind: 'photo' | 'cover', index: number) => {
    if (busy.current[kind]) return;
    const picked = await pickFromSheet(
      index,
      kind === 'photo' ? IMAGE_SOURCES.profilePhoto : IMAGE_SOURCES.profileCover,
    );
    // Checked again because the picker was awaited: two pickers opened one after the other both
    // pass the first check, and only the first to return may upload. From here to setting the flag
    // there is no await, so nothing can slip between.
    if (!picked || busy.current[kind]) return;
    busy.current[kind] = true;
    setUploading((u) => ({ ...u, [kind]: true }));
    // Writes the ref and the state together; setting just one would make a later rollback restore
    // the wrong picture.
    const keep = (image: PickedImage | null) => {
      shownPick.current[kind] = image;
      (kind === 'photo' ? setProfileImage : setCoverImage)(image);
    };
    // Must be read before `keep(picked)` overwrites it. If pick A was saved and pick B then fails,
    // this holds A and A returns; if there was no earlier pick it holds null and the saved address
    // is drawn again.
    const before = shownPick.current[kind];
    keep(picked);
    const saved = await uploadPicture(kind, picked);
    busy.current[kind] = false;
    setUploading((u) => ({ ...u, [kind]: false }));
    if (!saved) {
      // The picture on screen goes back to what is saved.
      keep(before);
      snackBarFnc(PICTURE_NOT_SAVED);
      return;
    }
    // Reached only after a successful upload. The reload brings the stored record up to date,
    // which decides whether a cover is shown at all.
    reloadStored();
    // A saved cover is confirmed by the picture alone, without a message.
    if (kind === 'photo') snackBarFnc(PHOTO_SAVED);
  };

  // Opens the gallery directly, without the source sheet. A pick that returns nothing leaves an
  // image chosen earlier in place.
  const pickBrandImage = async () => {
    try {
      const picked = await imagePicker.openGallery(BRAND_IMAGE);
      if (picked) setBrandImg(picked);
    } catch {
      // a refused or failed pick does nothing
    }
  };

  // One check of the flag is enough here, unlike in `changePicture`, since nothing is awaited
  // before it is set.
  const addBrand = async () => {
    if (busy.current.brand) return;
    // Gives the text to show when the draft is not acceptable; nothing is sent in that case and
    // the form stays open.
    const failed = brandCheck({ image: brandImg, name: brandName, link: brandLink });
    if (failed) {
      snackBarFnc(failed);
      return;
    }
    busy.current.brand = true;
    setBrandSending(true);
    // The cast relies on `brandCheck` having answered with a message when no image was picked.
    const saved = await uploadBrandWork(brandImg as PickedImage, brandName, brandLink);
    busy.current.brand = false;
    setBrandSending(false);
    // On failure the form stays open with its draft, so Upload can be pressed again without
    // retyping.
    if (!saved) {
      snackBarFnc(BRAND_NOT_SAVED);
      return;
    }
    setBrandOpen(false);
    setBrandImg(null);
    setBrandName('');
    setBrandLink('');
    // The new entry isn't added by hand; the list is fetched again.
    void brand.load(storedRef.current?.id);
  };

  const shareProfile = async () => {
    try {
      await share.shareText(profileShareMessage(stored?.username));
    } catch (e) {
      // Copes with things thrown that aren't errors: a thrown text 'x' has no message, so the
      // alert shows 'x' itself.
      showAlert(String((e as Error)?.message ?? e));
    }
  };

  // Has to stay below all the hooks. React needs the same hooks in each render, and the stored
  // record can come or go while the screen is mounted.
  if (!stored) return <View testID="my-profile" style={styles.page} />;

  // Empty until a load has delivered a record; the ranking line and the button row wait for it.
  const loaded = state.user;
  const picked = { photo: pictureOf(profileImage), cover: pictureOf(coverImage) };
  const coverUri = coverAddress(loaded);
  const photoUri = photoAddress(loaded);
  // The stored record decides first: without `cover_image` even a fresh pick isn't drawn, so a
  // first cover appears once the stored record carries one. After that the pick wins over the
  // loaded address.
  const cover = stored.cover_image ? (picked.cover ?? (coverUri ? { uri: coverUri } : null)) : null;
  // Differs from the cover: a fresh pick is drawn at once, and `stored.image` matters only for the
  // saved address.
  const photo = picked.photo ?? (stored.image && photoUri ? { uri: photoUri } : null);
  // For the full-screen viewer, which uses its own address and doesn't ask the stored record. When
  // there is neither pick nor address, the viewer shows just its close button.
  const fullCover = picked.cover ?? (fullCoverAddress(loaded) ? { uri: fullCoverAddress(loaded) as string } : null);
  const myId = stored.id;

  return (
    <View testID="my-profile" style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: hp(4) }}>
        <CoverAndPhoto
          cover={cover}
          photo={photo}
          onCoverPress={() => setCoverOpen(true)}
          coverEdit={
            <EditMark testID="edit-cover" disabled={uploading.cover} onPress={() => coverSheet.current?.show()} />
          }
          photoEdit={
            <EditMark testID="edit-photo" disabled={uploading.photo} onPress={() => photoSheet.current?.show()} />
          }
        />
        <View style={styles.shareRow}>
          <View style={{ width: wp(12), height: wp(12) }} />
          <Pressable
            testID="profile-share"
            accessibilityRole="button"
            accessibilityLabel="Share profile"
            onPress={() => void shareProfile()}
          >
            <Image source={ProfilePictures.share} style={{ width: wp(7), height: wp(7) }} />
          </Pressable>
        </View>
        <NameLine
          verified={stored.account_verify_status === 'verified'}
          name={capitalize(`${stored.first_name ?? ''} ${stored.last_name ?? ''}`)}
        />
        <FollowersLine count={state.followersCount} />
        {loaded ? <RankingLine ranking={loaded.creator_ranking_detail} /> : null}
        <AboutText about={loaded?.about_me} lineLimit={3} />
        {state.status === 'failed' ? <FailureBox onRetry={getUserData} /> : null}
        {loaded ? (
          <ButtonRow
            buttons={[
              {
                label: 'Edit Profile',
                testID: 'profile-edit',
                // The id and username come from the stored record, although the row itself waits
                // for the load.
                onPress: () => openScreen(navigation, 'EditProfile', { id: myId, username: stored.username }),
              },
              {
                label: 'My Followers',
                testID: 'profile-followers-button',
                onPress: () => openScreen(navigation, 'FollowersListing'),
              },
              {
                label: 'My Posts',
                testID: 'profile-posts-button',
                onPress: () => openScreen(navigation, 'SeePosts', { user_id: myId }),
              },
            ]}
          />
        ) : null}
        <GreyBand />
        <SectionHeading title="Categories" />
        <CategoriesRow interests={stored.user_interest_in_user} />
        <GreyBand />
        <SectionHeading
          title="Brand Work"
          right={
            <Pressable
              testID="brand-add"
              accessibilityRole="button"
              accessibilityLabel="Add brand work"
              hitSlop={8}
              onPress={() => setBrandOpen((o) => !o)}
            >
              <Image source={ProfilePictures.upload} style={{ width: 28, height: 28 }} />
            </Pressable>
          }
        />
        <LoadingText visible={brand.loadingBrand} text="Loading Brands" testID="brand-loading" />
        {brand.loadingBrand || brand.brandWork.length > 0 ? (
          <BrandWorkRow entries={brand.brandWork} />
        ) : (
          <Text style={styles.emptyBrand}>Click on the cloud to see brand work</Text>
        )}
        <GreyBand />
        <YoutubePane
          youtubeArray={state.youtubeArray}
          youtube_subscriber_count={state.socialYtObj?.youtube_subscriber_count ?? null}
          user_id={myId}
          profileUserId={myId}
          youtubeLink={state.youtubeLink}
          loadingYoutube={state.loadingYoutube}
          getUserData={getUserData}
        />
        <GreyBand />
        <FacebookPane
          fbImages={state.fbImages}
          user_id={myId}
          profileUserId={myId}
          facebookLink={state.facebookLink}
          loadingFb={state.loadingFb}
          getUserData={getUserData}
        />
      </ScrollView>

      <ImageSourceSheet ref={photoSheet} testID="photo-sheet" onPress={(i) => void changePicture('photo', i)} />
      <ImageSourceSheet ref={coverSheet} testID="cover-sheet" onPress={(i) => void changePicture('cover', i)} />
      <BrandWorkModal
        visible={brandOpen}
        image={brandImg}
        name={brandName}
        link={brandLink}
        sending={brandSending}
        onClose={() => setBrandOpen((o) => !o)}
        onPickImage={() => void pickBrandImage()}
        onName={setBrandName}
        onLink={setBrandLink}
        onUpload={() => void addBrand()}
      />
      <Modal visible={coverOpen} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.viewer}>
          <View>
            {fullCover ? (
              <Image
                testID="cover-viewer-image"
                source={fullCover}
                contentFit="contain"
                style={{ width: wp(90), height: hp(80) }}
              />
            ) : null}
            <Pressable
              testID="cover-viewer-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setCoverOpen(false)}
              style={styles.viewerClose}
            >
              <Image source={ProfilePictures.close} style={{ width: 24, height: 24 }} />
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `viewerClose` is placed against the inner view, which takes the size of the picture, so the
 * button sits in the picture box's corner and not the screen's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.white },
  shareRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  emptyBrand: {
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.light,
    color: AppTheme.colors.mainGray,
    marginVertical: 8,
  },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center' },
  viewerClose: { position: 'absolute', top: 4, right: 4, backgroundColor: '#fff', borderRadius: 14, padding: 2 },
});
