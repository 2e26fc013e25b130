// The add-media tab: compose a post from camera photos, library items and a YouTube link, with a
// description, and publish it. The tab bar is hidden while it shows; its state outlives tab switches.
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { openScreen, type NavLike } from '@/core/navigation/navigationHelper';
import type { PostRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { AppDispatch } from '@/core/state/store';
import { updatePostDataAfterUpload } from '@/core/state/thunks';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, snackBarFnc, KeyboardShell } from '@/core/widgets';

import { BACK, SHARABLE_YOUTUBE_LINK } from '../texts';
import { BigPreview, ComposeOverlays, DescriptionInput, GalleryStep, MediaStrip, composeStyles } from './ComposeParts';
import { validatePost } from './composeRules';
import { previewOf } from './composeState';
import { publishPost } from './publish';
import { useComposer } from './useComposer';

/**
 * Shows one of three views, tested in this order: a bare top row without library permission, the
 * gallery step, then the form. The hooks all run before the first early return, as React requires,
 * and the draft lives in useComposer above the branches, so moving between gallery and form does
 * not lose it.
 */
export function AddMediaCenter({ navigation }: { navigation: NavLike }) {
  const reduxDispatch = useDispatch<AppDispatch>();
  const appLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const { sheet, ...c } = useComposer();
  const [publishing, setPublishing] = useState(false);
  // The lock against a second tap. The publishing state changes only with the next render, so two
  // quick taps could both read it as false; a ref changes at once.
  const running = useRef(false);

  const goHome = useCallback(() => openScreen(navigation, 'HomeScreen'), [navigation]);

  const validate = useCallback(async () => {
    if (running.current) return;
    // Read once, before the await, so the values that were checked are the same ones that get
    // published.
    const { postDesc, selected, acceptedEmbed } = c.readLatest();
    // A truthy result is the message to show. Returning here leaves the lock untouched, so the
    // user can correct the post and tap again.
    const refused = validatePost(postDesc, selected);
    if (refused) {
      snackBarFnc(refused);
      return;
    }
    running.current = true;
    setPublishing(true);
    // Taken before the upload starts. A tag taken after the await could belong to a session that
    // began meanwhile, and the comparison in stillCurrent would then prove nothing.
    const tag = sessionTag();
    try {
      // publishPost receives the draft as plain values and its effects as callbacks, so messages,
      // clearing, storing and navigation stay wired here. A missing description goes in as an
      // empty string.
      await publishPost(
        { description: postDesc ?? '', selected, acceptedEmbed },
        {
          showMessage: snackBarFnc,
          clear: c.clear,
          store: (post: PostRecord) => reduxDispatch(updatePostDataAfterUpload(post)),
          goHome,
          // A function and not a boolean, so the answer is worked out when publishPost asks and
          // not when it is called.
          stillCurrent: () => isCurrentSession(tag),
        },
      );
    } finally {
      // Runs after a failure too; otherwise the ref would turn away later taps and the Post button
      // would stay disabled.
      running.current = false;
      setPublishing(false);
    }
  }, [c, reduxDispatch, goHome]);

  // Any one of the three raises the veil, but only publishing also disables the Post button.
  const veil = appLoading || c.isLoading || publishing;

  if (!c.permissionMedia) {
    // Nothing to compose without the library; the creator can still leave.
    return (
      <View testID="add-media-center" style={styles.fill}>
        <View style={composeStyles.topRow}>
          <Pressable testID="compose-back" accessibilityRole="button" onPress={goHome}>
            <Text style={composeStyles.topText}>{BACK}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // False means the gallery is showing and true means the form. GalleryStep sets it back to true
  // from both of its buttons.
  if (!c.showImages) {
    return (
      <View testID="add-media-center" style={styles.fill}>
        <View testID="gallery-view" style={styles.fill}>
          <GalleryStep composer={c} />
        </View>
        <LoadingOverlay visible={veil} />
      </View>
    );
  }

  // The overlays sit outside KeyboardShell, so they do not scroll with the form. The preview is
  // worked out from the composer's state on each render and not stored, so it follows the strip
  // without separate syncing.
  return (
    <View testID="add-media-center" style={styles.fill}>
      <KeyboardShell style={styles.fill} scroll={{ testID: 'compose-view', style: styles.fill }}>
        <View style={composeStyles.topRow}>
          <Pressable testID="compose-back" accessibilityRole="button" onPress={goHome}>
            <Text style={composeStyles.topText}>{BACK}</Text>
          </Pressable>
          <Pressable
            testID="compose-post"
            accessibilityRole="button"
            accessibilityState={{ disabled: publishing }}
            disabled={publishing}
            onPress={() => void validate()}
          >
            <Text style={[composeStyles.topText, publishing ? composeStyles.disabled : null]}>Post</Text>
          </Pressable>
        </View>
        <BigPreview preview={previewOf(c.state)} onAddMedia={c.showActionSheet} onDelete={c.removeImg} />
        <MediaStrip selected={c.state.selected} onPress={c.onStripPress} />
        <DescriptionInput composer={c} />
        <Pressable
          testID="compose-youtube-button"
          accessibilityRole="button"
          onPress={c.toggleModal}
          style={styles.link}
        >
          <Text style={styles.linkText}>{SHARABLE_YOUTUBE_LINK}</Text>
        </Pressable>
      </KeyboardShell>
      <ComposeOverlays composer={c} sheet={sheet} veil={veil} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  link: {
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 24,
    height: 44,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.mainPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: { color: '#fff', fontFamily: AppTheme.fontFamily.semiBold, fontSize: 14 },
});
