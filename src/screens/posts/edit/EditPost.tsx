// The edit-post route: the compose screen's older form, with its own header, an Instagram import
// and no control that publishes.
import { Image } from 'expo-image';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { uploadFileName } from '@/core/api/uploadFilePart';
import type { SocialLink } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { IMAGE_SOURCES, LoadingOverlay, Pictures, snackBarFnc } from '@/core/widgets';
import { downloads } from '@/platform/downloads';
import { photoLibrary } from '@/platform/photoLibrary';

import { BigPreview, ComposeOverlays, DescriptionInput, GalleryStep, MediaStrip } from '../compose/ComposeParts';
import { ComposePictures } from '../compose/composePictures';
import { labelEntryByAddress } from '../compose/composeRules';
import { previewOfEdit } from '../compose/composeState';
import { RATIONALE, useComposer } from '../compose/useComposer';
import { debugLog } from '../debugLog';
import { CLOSE_LABEL, DONE, INSTAGRAM_LINKED, SHARABLE_YOUTUBE_LINK, TRY_AFTER_SOMETIME, TRY_LATER } from '../texts';
import {
  checkInstaConnect,
  downloadFileName,
  instagramDialogToken,
  linkInstagram,
  loadInstagramMedia,
  type InstaImage,
} from './instagramImport';

// The edit screen's camera keeps the photo as taken.
const { compressImageQuality: _kept, ...EDIT_CAMERA } = IMAGE_SOURCES.postMedia.camera;

/**
 * The one navigation call this screen makes, so any object with setOptions will do.
 */
type Nav = { setOptions(options: object): void };

/**
 * Draws one of three bodies: a blank view until media permission is there, the gallery step until
 * the composer says to show the images, then the form. Pictures from Instagram join the same
 * composer state as the others, through its append action.
 */
export function EditPost({ navigation }: { navigation: Nav }) {
  const appLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const me = useSelector((s: RootState) => s.loggedInUserReducer.userData);
  // The sheet goes to ComposeOverlays on its own; everything else travels as c. The rest pattern
  // builds a new c on each render, so a callback that lists c as a dependency is new each time
  // too.
  const { sheet, ...c } = useComposer({ label: labelEntryByAddress, camera: EDIT_CAMERA, askEverywhere: true });
  // Empty means there is nothing to pick yet, and the next press on import asks again.
  const [instaImages, setInstaImages] = useState<InstaImage[]>([]);
  // Chooses the modal's body: the picture grid when true, the connect button when false.
  const [instaLink, setInstaLink] = useState(false);
  const [, setSocialInstaObj] = useState<SocialLink | undefined>(undefined);
  const [isInstaModalVisible, setInstaModalVisible] = useState(false);
  // Raised both by loading the media list and by downloading pictures.
  const [instaLoading, setInstaLoading] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Edit Post', headerRight: () => null });
  }, [navigation]);

  // Flips from the current value, so the callback needs no dependencies and stays the same
  // function.
  const toggleInstaModal = useCallback(() => setInstaModalVisible((open) => !open), []);

  // The caller passes the session tag it took before its own requests. A tag read here would
  // belong to whatever session is current by now, and a change made during those requests would go
  // unnoticed.
  const getInstaImages = useCallback(async (token: string, tag: number) => {
    setInstaLoading(true);
    const items = await loadInstagramMedia(token, () => {
      if (isCurrentSession(tag)) snackBarFnc(TRY_LATER);
    });
    // Lowered before the session check, so the veil also goes when the session has changed and the
    // items are dropped.
    setInstaLoading(false);
    if (items && isCurrentSession(tag)) setInstaImages(items);
  }, []);

  // Opens the picker and, when no pictures are held, asks whether an Instagram link exists. A
  // linked answer with a token goes straight on to loading the media; an answer that is neither
  // linked, refused nor failed shows no message and leaves the connect button.
  const importFromInstagram = useCallback(async () => {
    // Pictures already loaded are shown again with their ticks, without another request.
    if (instaImages.length > 0) {
      toggleInstaModal();
      return;
    }
    // Opened before the check answers, so on a first visit the connect button stands there until
    // the link is found.
    setInstaModalVisible(true);
    const tag = sessionTag();
    const check = await checkInstaConnect(me?.id, me?.username);
    // A session that changed during the check gets neither the message nor the link of the earlier
    // one.
    if (!isCurrentSession(tag)) return;
    if (check.kind === 'refused') snackBarFnc(TRY_AFTER_SOMETIME);
    else if (check.kind === 'failed') snackBarFnc(TRY_LATER);
    else if (check.kind === 'linked') {
      setInstaLink(true);
      setSocialInstaObj(check.link);
      // Only a non-empty text token starts the load; otherwise the list stays as it was.
      const token = check.link.access_token;
      if (typeof token === 'string' && token !== '') await getInstaImages(token, tag);
    }
  }, [instaImages.length, toggleInstaModal, me?.id, me?.username, getInstaImages]);

  // Links an account by way of the Instagram dialog, then fills the grid with the same token. A
  // dialog that gives no token ends the run without a message.
  const connect = useCallback(async () => {
    const token = await instagramDialogToken();
    if (!token) return;
    const tag = sessionTag();
    const linked = await linkInstagram(token);
    if (!isCurrentSession(tag)) return;
    // The link's own message is shown and instaLink is not set, so the connect button remains for
    // another try.
    if (!linked.ok) {
      snackBarFnc(linked.message);
      return;
    }
    setInstaLink(true);
    snackBarFnc(INSTAGRAM_LINKED);
    await getInstaImages(token, tag);
  }, [getInstaImages]);

  // Downloads run side by side; the veil stays until the last one ends.
  const downloading = useRef(0);
  // Saves one picture to the device and appends it to the composer. Entries are added as the
  // downloads finish, so their order can differ from the grid's.
  const actualDownload = useCallback(
    async (address: string) => {
      // A permission request that throws counts as a refusal. It comes before the counter is
      // raised, so a refused picture leaves nothing to count down.
      const allowed = await photoLibrary.requestWritePermission(RATIONALE).catch(() => false);
      if (!allowed) return;
      // Held in a ref because runs that overlap must all see the latest number at once; a state
      // value would be the one captured at render.
      downloading.current += 1;
      setInstaLoading(true);
      try {
        const saved = await downloads.savePicture(address, downloadFileName(address));
        // The entry points at the saved copy, not at the address it was downloaded from, and is
        // typed image/jpg whatever that address was.
        c.dispatch({
          type: 'append',
          entry: { uri: saved.uri, type: 'image', mimetype: 'image/jpg', name: uploadFileName(saved.uri, 'image/jpg') },
        });
      } catch {
        // One failed picture is only logged; the others carry on and are still appended.
        debugLog('Instagram picture download failed');
      } finally {
        // Runs after a failure as well, otherwise the veil would never lift. With three pictures
        // under way the counter goes 3, 2, 1, 0, and only the step to 0 lowers it.
        downloading.current -= 1;
        if (downloading.current === 0) setInstaLoading(false);
      }
    },
    [c],
  );

  // Closes the modal first, then starts a separate download for each ticked picture without
  // waiting for any. With nothing ticked it only closes.
  const confirmInstaImages = useCallback(() => {
    setInstaModalVisible(false);
    for (const item of instaImages) if (item.selected) void actualDownload(item.url);
  }, [instaImages, actualDownload]);

  // Copies the item with this id and leaves the others as they are. An item that has no mark yet
  // becomes selected on the first tap.
  const toggleInsta = useCallback(
    (id: string) => setInstaImages((list) => list.map((i) => (i.id === id ? { ...i, selected: !i.selected } : i))),
    [],
  );

  // One veil for the app's, the composer's and the Instagram work. The modal draws its own overlay
  // from it, since a native modal lies above the screen's content.
  const veil = appLoading || c.isLoading || instaLoading;

  // This return and the next stand below all the hooks, which React needs to run in the same order
  // on every render.
  if (!c.permissionMedia) return <View testID="edit-post" style={styles.fill} />;

  if (!c.showImages) {
    return (
      <View testID="edit-post" style={styles.fill}>
        <GalleryStep composer={c} />
        <LoadingOverlay visible={veil} />
      </View>
    );
  }

  // The form's parts all work on the one composer c, so a picture appended from the Instagram
  // modal reaches the preview and the strip through its state.
  return (
    <View testID="edit-post" style={styles.fill}>
      <ScrollView testID="edit-view" style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.gap} />
        <BigPreview
          preview={previewOfEdit(c.state)}
          onAddMedia={c.showActionSheet}
          onDelete={c.removeImg}
          youtubeMark
        />
        <MediaStrip selected={c.state.selected} onPress={c.onStripPress} />
        <DescriptionInput composer={c} />
        <View style={styles.row}>
          <Pressable
            testID="compose-youtube-button"
            accessibilityRole="button"
            onPress={c.toggleModal}
            style={styles.half}
          >
            <Text style={styles.buttonText}>{SHARABLE_YOUTUBE_LINK}</Text>
          </Pressable>
          <Pressable
            testID="instagram-import"
            accessibilityRole="button"
            onPress={() => void importFromInstagram()}
            style={styles.half}
          >
            <Text style={styles.buttonText}>Import from Instagram</Text>
          </Pressable>
        </View>
        <Pressable testID="edit-update" accessibilityRole="button" style={styles.big}>
          <Text style={styles.buttonText}>Update profile</Text>
        </Pressable>
      </ScrollView>
      <Modal visible={isInstaModalVisible} animationType="slide" onRequestClose={toggleInstaModal}>
        <View testID="instagram-modal" style={styles.fill}>
          <Pressable
            testID="instagram-close"
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={toggleInstaModal}
            style={styles.close}
          >
            <Image source={ComposePictures.close} style={styles.closeIcon} contentFit="contain" />
          </Pressable>
          {instaLink ? (
            <>
              <FlatList
                testID="instagram-grid"
                data={instaImages}
                numColumns={2}
                keyExtractor={(item) => item.id}
                renderItem={({ item }) => (
                  <Pressable
                    testID={`instagram-item-${item.id}`}
                    accessibilityRole="checkbox"
                    accessibilityLabel="Instagram picture"
                    aria-checked={item.selected === true}
                    accessibilityState={{ checked: item.selected === true }}
                    onPress={() => toggleInsta(item.id)}
                    style={styles.instaCell}
                  >
                    <Image source={{ uri: item.url }} style={styles.instaPicture} contentFit="cover" />
                    {item.selected ? (
                      <Image source={Pictures.tick} style={styles.instaTick} tintColor={AppTheme.colors.mainPink} />
                    ) : null}
                  </Pressable>
                )}
              />
              <Pressable
                testID="instagram-done"
                accessibilityRole="button"
                onPress={confirmInstaImages}
                style={styles.big}
              >
                <Text style={styles.buttonText}>{DONE}</Text>
              </Pressable>
            </>
          ) : (
            <Pressable
              testID="instagram-connect"
              accessibilityRole="button"
              onPress={() => void connect()}
              style={styles.big}
            >
              <Text style={styles.buttonText}>Connect to Instagram</Text>
            </Pressable>
          )}
          <LoadingOverlay visible={veil} />
        </View>
      </Modal>
      <ComposeOverlays composer={c} sheet={sheet} veil={veil} />
    </View>
  );
}

/**
 * Grid cells share the row's width by flex and stay square by aspectRatio; the tick is placed
 * absolutely, so selecting a picture does not shift it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  gap: { height: 12 },
  row: { flexDirection: 'row', gap: 8, marginHorizontal: 12, marginTop: 16 },
  half: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.mainPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  big: {
    margin: 12,
    height: 48,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.mainPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontFamily: AppTheme.fontFamily.semiBold, fontSize: 13 },
  close: { alignSelf: 'flex-end', padding: 12 },
  closeIcon: { width: 22, height: 22 },
  instaCell: { flex: 1, aspectRatio: 1, margin: 4 },
  instaPicture: { width: '100%', height: '100%' },
  instaTick: { position: 'absolute', top: 6, right: 6, width: 22, height: 22 },
});
