// The own profile's data and actions: the profile load the profile screens share, the brand
// work, a new photo or cover, a new brand-work entry and the share of the profile link.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ProfileStackParamList } from '@/core/navigation/routes';
import type { UserRecord } from '@/core/records';
import type { AppDispatch } from '@/core/state/store';
import { saveReloadedProfile, updateMyProfile } from '@/core/state/thunks';
import type { RootState } from '@/core/state/types';
import { IMAGE_SOURCES, imageDataUri, pickFromSheet, snackBarFnc } from '@/core/widgets';
import { showAlert } from '@/platform/alertDialog';
import { imagePicker } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker.types';
import { share } from '@/platform/share';

import { PHOTO_SAVED, PICTURE_NOT_SAVED, SOMETHING_WRONG_LATER } from '../texts';
import { brandCheck, ownPictures, profileShareMessage } from './profileRules';
import { uploadBrandWork, uploadPicture } from './uploads';
import { useBrandWork, useCreatorProfile } from './useCreatorProfile';

const BRAND_IMAGE = { width: 400, height: 400, includeBase64: true, cropping: true };

type PictureKind = 'photo' | 'cover';

/** A picked photo or cover, shown at once and sent; on a failure the saved one shows again. */
function usePictureChange(onSaved: () => void) {
  const [picked, setPicked] = useState<Record<PictureKind, PickedImage | null>>({ photo: null, cover: null });
  const [uploading, setUploading] = useState<Record<PictureKind, boolean>>({ photo: false, cover: false });
  const busy = useRef({ photo: false, cover: false });
  const shownPick = useRef<Record<PictureKind, PickedImage | null>>({ photo: null, cover: null });

  const changePicture = async (kind: PictureKind, index: number) => {
    if (busy.current[kind]) return;
    const image = await pickFromSheet(
      index,
      kind === 'photo' ? IMAGE_SOURCES.profilePhoto : IMAGE_SOURCES.profileCover,
    );
    if (!image || busy.current[kind]) return;
    busy.current[kind] = true;
    setUploading((u) => ({ ...u, [kind]: true }));
    const keep = (shown: PickedImage | null) => {
      shownPick.current[kind] = shown;
      setPicked((p) => ({ ...p, [kind]: shown }));
    };
    const before = shownPick.current[kind];
    keep(image);
    const saved = await uploadPicture(kind, image);
    busy.current[kind] = false;
    setUploading((u) => ({ ...u, [kind]: false }));
    if (!saved) {
      // The picture on screen goes back to what is saved.
      keep(before);
      snackBarFnc(PICTURE_NOT_SAVED);
      return;
    }
    onSaved();
    if (kind === 'photo') snackBarFnc(PHOTO_SAVED);
  };

  return { picked, uploading, changePicture };
}

/** The brand-work form: open or closed, what it holds, and its one upload at a time. */
function useBrandWorkForm(onSaved: () => void) {
  const [open, setOpen] = useState(false);
  const [image, setImage] = useState<PickedImage | null>(null);
  const [name, setName] = useState('');
  const [link, setLink] = useState('');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const pickImage = async () => {
    try {
      const chosen = await imagePicker.openGallery(BRAND_IMAGE);
      if (chosen) setImage(chosen);
    } catch {
      // a refused or failed pick does nothing
    }
  };

  const upload = async () => {
    if (busy.current) return;
    const failed = brandCheck({ image, name, link });
    if (failed) {
      snackBarFnc(failed);
      return;
    }
    busy.current = true;
    setSending(true);
    const saved = await uploadBrandWork(image as PickedImage, name, link);
    busy.current = false;
    setSending(false);
    if (!saved) {
      snackBarFnc(SOMETHING_WRONG_LATER);
      return;
    }
    setOpen(false);
    setImage(null);
    setName('');
    setLink('');
    onSaved();
  };

  const toggle = () => setOpen((o) => !o);
  return { open, image, name, link, sending, toggle, setName, setLink, pickImage, upload };
}

export function useMyProfile(navigation: StackNavigationProp<ProfileStackParamList, 'MyProfile'>) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector((s: RootState) => s.loggedInUserReducer.userData);
  const storedRef = useRef(stored);
  useLayoutEffect(() => {
    storedRef.current = stored;
  });

  // The record this screen last drew from; a newer stored one (a saved profile form, a new photo)
  // is drawn as soon as the screen is back on screen.
  const drawn = useRef<UserRecord | null>(null);
  const { state, load, adopt } = useCreatorProfile({
    request: () => {
      const me = storedRef.current;
      return me ? { userId: me.id, username: me.username } : null;
    },
    myId: () => storedRef.current?.id,
    onRecord: (user) => {
      drawn.current = user;
      dispatch(saveReloadedProfile(user));
    },
    refreshFacebook: true,
  });
  const brand = useBrandWork();
  const getUserData = useCallback(() => void load({ allowFbRefresh: true }), [load]);

  useEffect(() => {
    getUserData();
    void brand.load(storedRef.current?.id);
    // Loaded once, when the screen is first created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const now = storedRef.current;
        if (!now || !drawn.current || now === drawn.current) return;
        drawn.current = now;
        adopt(now);
      }),
    [navigation, adopt],
  );

  const pictures = usePictureChange(() => {
    const me = storedRef.current;
    void dispatch(updateMyProfile({ userId: me?.id, username: me?.username }));
  });
  const brandForm = useBrandWorkForm(() => void brand.load(storedRef.current?.id));

  const shareProfile = async () => {
    try {
      await share.shareText(profileShareMessage(stored?.username));
    } catch (e) {
      showAlert(String((e as Error)?.message ?? e));
    }
  };

  const shown = ownPictures(stored, state.user, {
    photo: imageDataUri(pictures.picked.photo),
    cover: imageDataUri(pictures.picked.cover),
  });

  return {
    stored,
    state,
    brand,
    getUserData,
    shown,
    uploading: pictures.uploading,
    changePicture: pictures.changePicture,
    brandForm,
    shareProfile,
  };
}
