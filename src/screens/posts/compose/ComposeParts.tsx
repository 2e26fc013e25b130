// The parts both compose screens draw: the gallery step, the big preview, the strip of pending
// entries, the description, and the YouTube link box with the image source sheet.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '@/core/theme';
import { ImageSourceSheet, LoadingOverlay, widthPercentageToDP as wp } from '@/core/widgets';

import { PostPictures } from '../postPictures';
import { ADD_MEDIA, BACK, CLOSE_LABEL, DONE, NEXT, WRITE_DESCRIPTION } from '../texts';
import { GALLERY_MAXIMUM, type PendingMediaItem } from './composeRules';
import type { PreviewState } from './composeState';
import { ComposePictures } from './composePictures';
import { GalleryPickerGrid } from './GalleryPickerGrid';
import type { useComposer } from './useComposer';
import { VideoStill } from './VideoStill';

/**
 * Worked out once, when the module loads, and read by the style sheet at the bottom, so a later
 * change of screen width does not resize the tiles. It must stay above that sheet, which is also
 * built at load time.
 */
const TILE = wp(25);

// The composer without its sheet handle, which is passed apart: a part only hands it to the sheet.
type Composer = Omit<ReturnType<typeof useComposer>, 'sheet'>;

/** The library grid with its top row; "Back" and "Next" both return to the form. */
export function GalleryStep({ composer: c }: { composer: Composer }) {
  // Neither button carries the picks. They reach the composer only through the grid's onChange, so
  // "Back" does not undo a selection.
  return (
    <>
      <View style={composeStyles.topRow}>
        <Pressable testID="gallery-back" accessibilityRole="button" onPress={() => c.setShowImages(true)}>
          <Text style={composeStyles.topText}>{BACK}</Text>
        </Pressable>
        <Pressable testID="gallery-next" accessibilityRole="button" onPress={() => c.setShowImages(true)}>
          <Text style={composeStyles.topText}>{NEXT}</Text>
        </Pressable>
      </View>
      <GalleryPickerGrid selected={c.state.selected} maximum={GALLERY_MAXIMUM} onChange={c.getSelectedImages} />
    </>
  );
}

/**
 * The text is held by the composer and not by the input. The fallback to an empty string keeps the
 * input controlled when there is no description yet; with an undefined value the field could go on
 * showing old text after the draft is cleared.
 */
export function DescriptionInput({ composer: c }: { composer: Composer }) {
  return (
    <TextInput
      testID="compose-description"
      multiline
      numberOfLines={2}
      placeholder={WRITE_DESCRIPTION}
      value={c.state.postDesc ?? ''}
      onChangeText={c.setDescription}
      style={composeStyles.description}
    />
  );
}

/** What opens over the form: the YouTube link box, the image source sheet and the loading veil. */
export function ComposeOverlays({
  composer: c,
  sheet,
  veil,
}: {
  composer: Composer;
  /**
   * The ref through which the composer reaches the sheet. It has to be attached to
   * ImageSourceSheet here, or there is nothing for the composer to open.
   */
  sheet: ReturnType<typeof useComposer>['sheet'];
  /**
   * Decided by the calling screen, which can add its own reasons, such as a running upload, to the
   * composer's loading flag.
   */
  veil: boolean;
}) {
  return (
    <>
      <YoutubeLinkModal
        visible={c.isModalVisible}
        text={c.state.embededLink}
        onChangeText={c.setLinkText}
        onClose={c.toggleModal}
        onDone={c.addEmbededLink}
      />
      <ImageSourceSheet ref={sheet} onPress={c.onSheetChoice} />
      <LoadingOverlay visible={veil} />
    </>
  );
}

/**
 * A video is drawn as a still that is not given the entry's uri. Every other type, 'Youtube'
 * included, has its uri loaded as an image, so a YouTube entry must carry the address of a picture
 * and not of the watch page.
 */
function EntryPicture({ entry, style }: { entry: PendingMediaItem; style: object }) {
  if (entry.type === 'video') return <VideoStill style={style} />;
  return <Image source={{ uri: entry.uri }} style={style} contentFit="cover" />;
}

/**
 * Draws the one large picture of the form, or an add button when there is none. It holds no state:
 * previewOf decides what is shown, and taps go back through the two callbacks.
 */
export function BigPreview({
  preview,
  onAddMedia,
  onDelete,
  youtubeMark = false,
}: {
  preview: PreviewState;
  onAddMedia(): void;
  /**
   * Receives a position for a pending entry, or 'link' for a thumbnail, which has no position to
   * name.
   */
  onDelete(index: number | 'link'): void;
  /** Draws the YouTube mark over a link's thumbnail. */
  youtubeMark?: boolean;
}) {
  // Returns early because there is nothing to remove in this state, so no delete button is drawn.
  // The checks below can then rely on the preview being either a thumbnail or an entry.
  if (preview.kind === 'addMedia') {
    return (
      <Pressable testID="compose-preview-add" accessibilityRole="button" onPress={onAddMedia} style={styles.preview}>
        <Image source={ComposePictures.camera} style={styles.bigCamera} contentFit="contain" />
        <Text style={styles.addText}>{ADD_MEDIA}</Text>
      </Pressable>
    );
  }
  // Gives a link thumbnail the same shape as a pending entry, so the drawing below needs one path.
  // A preview of kind 'thumbnail' with uri 'x' becomes type 'Youtube' with uri 'x': it is drawn as
  // an image, can carry the mark, and is deleted as 'link'. Any other preview keeps its own entry
  // and is deleted by its deleteIndex.
  const entry = preview.kind === 'thumbnail' ? { type: 'Youtube', uri: preview.uri } : preview.entry;
  return (
    <View testID="compose-preview" style={styles.preview}>
      <EntryPicture entry={entry} style={styles.previewPicture} />
      {youtubeMark && entry.type === 'Youtube' ? (
        <Image source={PostPictures.youtube} style={styles.youtubeMark} contentFit="contain" />
      ) : null}
      <Pressable
        testID="compose-preview-delete"
        accessibilityRole="button"
        accessibilityLabel="Remove"
        onPress={() => onDelete(preview.kind === 'thumbnail' ? 'link' : preview.deleteIndex)}
        style={styles.delete}
      >
        <Image source={ComposePictures.remove} style={styles.deleteIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Memoised, so a tile is drawn again only when its entry, index or onPress changes identity.
 * Passing a fresh onPress function on each render would redraw the whole strip, for instance at
 * every typed letter of the description.
 */
const StripTile = memo(function StripTile({
  entry,
  index,
  onPress,
}: {
  entry: PendingMediaItem;
  index: number;
  onPress(entry: PendingMediaItem, index: number): void;
}) {
  // Position 0 is the add button whatever entry sits there; the entry is not drawn, only handed to
  // onPress. A list of [a, b, c] shows the camera tile, then b as tile 1 and c as tile 2. Putting
  // real media first would hide it behind the button.
  if (index === 0) {
    return (
      <Pressable
        testID="strip-tile-0"
        accessibilityRole="button"
        onPress={() => onPress(entry, 0)}
        style={[styles.tile, styles.addTile]}
      >
        <Image source={ComposePictures.camera} style={styles.tileCamera} contentFit="contain" />
        <Text style={styles.tileText}>{ADD_MEDIA}</Text>
      </Pressable>
    );
  }
  // The index is used without an offset: because position 0 is taken by the add button, the first
  // real picture is already read out as "Media 1".
  return (
    <Pressable
      testID={`strip-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={entry.type === 'Youtube' ? 'YouTube link' : `Media ${index}`}
      onPress={() => onPress(entry, index)}
      style={styles.tile}
    >
      <EntryPicture entry={entry} style={styles.tilePicture} />
    </Pressable>
  );
});

/**
 * Expects the list to include the entry at position 0 that stands for the add button. An empty
 * list draws an empty strip, without even that button.
 */
export function MediaStrip({
  selected,
  onPress,
}: {
  selected: readonly PendingMediaItem[];
  onPress(entry: PendingMediaItem, index: number): void;
}) {
  // The index is part of the key because the same uri may appear twice, and keys must be unique
  // among siblings. The price is that removing an entry changes the keys of those after it, so
  // their tiles are mounted anew.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="compose-strip" style={styles.strip}>
      {selected.map((entry, index) => (
        <StripTile key={`${index}-${entry.uri}`} entry={entry} index={index} onPress={onPress} />
      ))}
    </ScrollView>
  );
}

/**
 * Keeps neither the text nor the open state itself. "Done" only calls onDone and does not close
 * the box, so the owner must change visible once the link is handled.
 */
export function YoutubeLinkModal({
  visible,
  text,
  onChangeText,
  onClose,
  onDone,
}: {
  visible: boolean;
  /**
   * Undefined while no link has been typed; it is shown as an empty string so that the input stays
   * controlled.
   */
  text: string | undefined;
  onChangeText(text: string): void;
  onClose(): void;
  onDone(): void;
}) {
  // onRequestClose is what Android's back button triggers, so back and the close icon take the
  // same path.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.modalBackdrop}>
        <View testID="youtube-link-modal" style={styles.modalBox}>
          <Pressable
            testID="youtube-link-close"
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={onClose}
            style={styles.modalClose}
          >
            <Image source={ComposePictures.close} style={styles.closeIcon} contentFit="contain" />
          </Pressable>
          <TextInput
            testID="youtube-link-input"
            value={text ?? ''}
            onChangeText={onChangeText}
            placeholder="https://www.youtube.com/embed/xxxxxxxxxxx"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            style={styles.linkInput}
          />
          <Pressable testID="youtube-link-done" accessibilityRole="button" onPress={onDone} style={styles.button}>
            <Text style={styles.buttonText}>{DONE}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared with the compose screens, so a change here reaches their top rows as well as the
 * gallery's. The components above may use it before its declaration because they read it only when
 * they render, after the module has loaded. textAlignVertical matters on Android, where multiline
 * text would otherwise not start at the top of the box.
 */
export const composeStyles = StyleSheet.create({
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 12 },
  topText: { fontSize: 16, color: AppTheme.colors.mainPink, fontFamily: AppTheme.fontFamily.semiBold },
  disabled: { opacity: 0.4 },
  description: {
    minHeight: 56,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 8,
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    borderRadius: 6,
    textAlignVertical: 'top',
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    backgroundColor: '#fff',
  },
});

/**
 * Some values depend on each other. The YouTube mark has no offsets and is centred by the
 * preview's own alignment. The modal box's top padding of 40 clears the close button, which ends
 * 36 from the top: 8 offset, 4 padding, 20 icon, 4 padding. flexGrow 0 stops the strip from taking
 * up spare height in the form.
 */
const styles = StyleSheet.create({
  preview: {
    height: 300,
    marginHorizontal: 12,
    backgroundColor: AppTheme.colors.lightGrayBg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  previewPicture: { width: '100%', height: '100%' },
  bigCamera: { width: 96, height: 96 },
  addText: { marginTop: 8, fontFamily: AppTheme.fontFamily.medium, color: AppTheme.colors.mainBlack },
  youtubeMark: { position: 'absolute', width: 64, height: 64 },
  delete: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { width: 18, height: 18 },
  strip: { marginTop: 12, paddingLeft: 12, flexGrow: 0 },
  tile: { width: TILE, height: TILE, marginRight: 8, overflow: 'hidden', backgroundColor: AppTheme.colors.lightGrayBg },
  addTile: {
    borderWidth: 1,
    borderColor: AppTheme.colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  tileCamera: { width: 32, height: 32 },
  tileText: { fontSize: 11, marginTop: 4, fontFamily: AppTheme.fontFamily.medium, color: AppTheme.colors.mainBlack },
  tilePicture: { width: '100%', height: '100%' },
  modalBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  modalBox: { backgroundColor: '#fff', borderRadius: 8, padding: 16, paddingTop: 40 },
  modalClose: { position: 'absolute', top: 8, right: 8, padding: 4 },
  closeIcon: { width: 20, height: 20 },
  linkInput: {
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 44,
    fontSize: 14,
  },
  button: {
    marginTop: 16,
    height: 44,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.mainPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontFamily: AppTheme.fontFamily.semiBold, fontSize: 14 },
});
