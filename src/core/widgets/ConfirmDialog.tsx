// A two-button confirmation that only its buttons close (the platform alert has no web form).
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';
import { widthPercentageToDP as wp } from './responsiveSize';

/**
 * The caller owns `visible`: a button press only runs its callback, and the dialog stays up until
 * the caller passes false. Both callbacks therefore have to lead to that, or the dialog keeps
 * covering the screen.
 */
type Props = {
  visible: boolean;
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
};

export function ConfirmDialog({ visible, title, message, cancelText, confirmText, onCancel, onConfirm }: Props) {
  // The empty onRequestClose swallows Android's back button, so the question can't be left without
  // an answer. The veil is a plain View for the same reason: a tap beside the box does nothing.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.veil}>
        <View testID="confirm-dialog" accessibilityRole="alert" style={styles.box}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable testID="confirm-cancel" accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelText}</Text>
            </Pressable>
            <Pressable testID="confirm-ok" accessibilityRole="button" onPress={onConfirm} style={styles.button}>
              <Text style={styles.buttonText}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil fills the modal and centres the box; its see-through black dims the screen behind,
 * which shows only because the Modal is `transparent`.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: wp(80), backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  title: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 17, color: AppTheme.colors.mainBlack },
  message: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainGray, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 14, color: AppTheme.colors.mainPink },
});
