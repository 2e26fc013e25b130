// The panel that takes a YouTube channel's link. Only its close icon and a successful link
// close it: a tap beside it and the back key do not.
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '@/core/theme';
import { LoadingOverlay, heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';

import { CLOSE_LABEL } from '../texts';

/**
 * Metro resolves a static require at bundle time, so the path has to stay a literal string.
 */
const CLOSE = require('@/assets/icons/close.png');

/**
 * The panel keeps no state of its own: the caller owns the text, the visibility and the progress
 * flags, and gets each change back through a callback.
 */
type Props = {
  visible: boolean;
  /**
   * This drives the input's value, so `onChangeLink` has to feed each edit back here; otherwise
   * typed text does not stay in the field.
   */
  link: string;
  onChangeLink: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
  /**
   * While true, Submit ignores presses and is drawn at half opacity. The close icon and the input
   * keep working, so the panel can be closed while a link is still running.
   */
  busy: boolean;
  /** The profile form draws its loading veil over the panel too. */
  loading?: boolean;
};

export function YoutubeChannelModal({ visible, link, onChangeLink, onSubmit, onClose, busy, loading }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="youtube-modal" style={[styles.panel, { height: hp(45) }]}>
          <Pressable
            testID="youtube-modal-close"
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={onClose}
            style={styles.close}
          >
            <Image source={CLOSE} style={{ width: 22, height: 22 }} />
          </Pressable>
          <Text style={styles.prompt}>Enter the youtube channel link to connect with youtube</Text>
          <TextInput
            testID="youtube-link-input"
            placeholder="Youtube Channel Link"
            autoCapitalize="none"
            autoCorrect={false}
            value={link}
            onChangeText={onChangeLink}
            style={[styles.input, { width: wp(75) }]}
          />
          <Pressable
            testID="youtube-submit"
            accessibilityRole="button"
            disabled={busy}
            onPress={onSubmit}
            style={[styles.submit, { width: wp(65) }, busy ? { opacity: 0.5 } : null]}
          >
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
          {loading !== undefined ? <LoadingOverlay visible={loading} style={{ borderRadius: 10 }} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Evaluated once when the module loads, whereas the `hp` and `wp` sizes are passed inline and so
 * are worked out on each render.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  panel: {
    width: '90%',
    backgroundColor: '#fff',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 16,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  prompt: {
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 14,
    color: AppTheme.colors.mainBlack,
  },
  input: {
    borderWidth: 1,
    borderColor: AppTheme.colors.lightGray,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: AppTheme.fontFamily.light,
  },
  submit: { backgroundColor: AppTheme.colors.mainPink, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  submitText: { color: '#fff', fontFamily: AppTheme.fontFamily.semiBold, fontSize: 15 },
});
