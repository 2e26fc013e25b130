// What the compose and edit screens share: the pending post, the storage permission, the image
// sources, the gallery, the preview's delete and the YouTube link.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { uploadFileName } from '@/core/api/uploadFilePart';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { IMAGE_SOURCES, SHEET_CAMERA, SHEET_GALLERY, snackBarFnc, type ImageSourceSheetHandle } from '@/core/widgets';
import { imagePicker } from '@/platform/imagePicker';
import type { PickOptions } from '@/platform/imagePicker.types';
import { photoLibrary } from '@/platform/photoLibrary';

import { debugLog } from '../debugLog';
import {
  ASK_ME_LATER,
  CANCEL,
  ENTER_LINK,
  INVALID_LINK,
  OK,
  STORAGE_MESSAGE,
  STORAGE_TITLE,
  TRY_LATER,
} from '../texts';
import {
  labelEntry,
  labelPendingList,
  youtubeEmbedAddress,
  youtubeIdGenerator,
  type PendingMediaItem,
} from './composeRules';
import { composeReducer, initialCompose } from './composeState';
import { lookupThumbnail } from './youtubeLookup';

export const RATIONALE = {
  title: STORAGE_TITLE,
  message: STORAGE_MESSAGE,
  buttonNeutral: ASK_ME_LATER,
  buttonNegative: CANCEL,
  buttonPositive: OK,
};

export type ComposerOptions = {
  /**
   * Runs on the entries of the gallery's list at each change. Pass a function that keeps its
   * identity between renders: a new one rebuilds `getSelectedImages`, and with it the callbacks of
   * a grid that takes it as `onChange`.
   */
  label?: (entry: PendingMediaItem) => PendingMediaItem;
  camera?: PickOptions;
  /** Ask for the storage permissions wherever the platform has them (else Android alone). */
  askEverywhere?: boolean;
};

export function useComposer({
  label = labelEntry,
  camera = IMAGE_SOURCES.postMedia.camera,
  askEverywhere = false,
}: ComposerOptions = {}) {
  const [state, dispatch] = useReducer(composeReducer, undefined, () => initialCompose());
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);
  const asks = photoLibrary.asksStoragePermission || askEverywhere;
  // Starts true where nothing has to be asked; otherwise it waits for the read permission, and a
  // refusal leaves it false.
  const [permissionMedia, setPermissionMedia] = useState(!asks);
  const [showImages, setShowImages] = useState(true);
  const [isModalVisible, setModalVisible] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const sheet = useRef<ImageSourceSheetHandle>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup, as in React's Strict Mode;
    // the ref would otherwise stay false.
    mounted.current = true;
    if (asks) {
      photoLibrary
        .requestReadPermission(RATIONALE)
        .then((granted) => {
          if (granted && mounted.current) setPermissionMedia(true);
        })
        .catch(() => debugLog('storage read permission request failed'));
      // The answer is not used: the read permission alone decides `permissionMedia`.
      photoLibrary.requestWritePermission(RATIONALE).catch(() => debugLog('storage write permission request failed'));
    }
    return () => {
      mounted.current = false;
    };
    // Asked once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showActionSheet = useCallback(() => sheet.current?.show(), []);

  const openCameraImagePicker = useCallback(async () => {
    try {
      const photo = await imagePicker.openCamera(camera);
      if (!photo || !mounted.current) return;
      dispatch({
        type: 'append',
        entry: { uri: photo.path, type: 'image', mimetype: photo.mime, name: uploadFileName(photo.path, photo.mime) },
      });
    } catch {
      // A cancelled or failing camera changes nothing.
    }
  }, [camera]);

  const onSheetChoice = useCallback(
    (index: number) => {
      if (index === SHEET_CAMERA) void openCameraImagePicker();
      else if (index === SHEET_GALLERY) setShowImages(false);
    },
    [openCameraImagePicker],
  );

  // Labels are made before the dispatch, since naming a file can draw on a random source and a
  // reducer must be pure. Under the default `label`, a `filename` of "clip.MOV" turns the entry
  // into a video with the MIME type video/quicktime.
  const getSelectedImages = useCallback(
    (list: PendingMediaItem[]) => dispatch({ type: 'gallery', list: labelPendingList(list, label) }),
    [label],
  );

  const onStripPress = useCallback(
    (entry: PendingMediaItem, index: number) => {
      if (index === 0) showActionSheet();
      else dispatch({ type: 'choose', uri: entry.uri, index });
    },
    [showActionSheet],
  );

  // Removing entry 3 moves the preview to entry 2; removing entry 1 clears the choice. The reducer
  // ignores index 0, so the placeholder stays.
  const removeImg = useCallback((index: number | 'link') => {
    dispatch(index === 'link' ? { type: 'dropLink' } : { type: 'remove', index });
  }, []);

  const toggleModal = useCallback(() => setModalVisible((open) => !open), []);

  const getThumbnail = useCallback(async (text: string) => {
    // Noted before the wait: if the post is cleared meanwhile, the generation moves from, say, 0
    // to 1, and the reducer drops a thumbnail that carries 0.
    const generation = latest.current.generation;
    const tag = sessionTag();
    setLoading(true);
    const found = await lookupThumbnail(text);
    if (!mounted.current) return;
    // Lowered before the session check, so that a change of session doesn't leave the loading
    // state on.
    setLoading(false);
    if (!isCurrentSession(tag)) return;
    if (found.kind === 'notStarted') snackBarFnc(TRY_LATER);
    else if (found.kind === 'found') dispatch({ type: 'thumbnail', uri: found.uri, generation });
  }, []);

  const addEmbededLink = useCallback(() => {
    // Undefined means nothing was typed since the start, the last clear or the last link removal;
    // a field emptied by hand holds an empty text and goes on to the id check.
    const text = latest.current.embededLink;
    if (text === undefined) {
      snackBarFnc(ENTER_LINK);
      return;
    }
    const id = youtubeIdGenerator(text);
    if (id === null) {
      snackBarFnc(INVALID_LINK);
      return;
    }
    // The lookup gets the text as typed, because accepting the link overwrites the field with the
    // embed address. Acceptance doesn't wait for it: a lookup that finds nothing leaves the link
    // accepted, without a thumbnail entry.
    void getThumbnail(text);
    dispatch({ type: 'acceptLink', embed: youtubeEmbedAddress(id) });
    setModalVisible(false);
  }, [getThumbnail]);

  // A new object on each render, so effects and callbacks should depend on its members and not on
  // the whole. The `useCallback` calls inside are hooks and must stay unconditional.
  return {
    state,
    /** The newest state, for handlers that run after a render. */
    readLatest: useCallback(() => latest.current, []),
    dispatch,
    permissionMedia,
    showImages,
    setShowImages,
    isModalVisible,
    toggleModal,
    isLoading,
    sheet,
    showActionSheet,
    onSheetChoice,
    getSelectedImages,
    onStripPress,
    removeImg,
    addEmbededLink,
    setDescription: useCallback((text: string) => dispatch({ type: 'description', text }), []),
    setLinkText: useCallback((text: string) => dispatch({ type: 'linkText', text }), []),
    clear: useCallback(() => dispatch({ type: 'clear' }), []),
  };
}

export type Composer = ReturnType<typeof useComposer>;
