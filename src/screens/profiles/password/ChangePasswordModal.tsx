// The password change: the profile form's "Change Password" button and the modal it opens.
// The typed values belong to the form; each opening starts them, and the fields, empty.
import { useRef, useState, type RefObject } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { hasPassword } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';

import { CLOSE_LABEL, PASSWORDS_DIFFER } from '../texts';
import { confirmationMatches, submitPasswordChange, type HeldPasswords } from './passwordChange';

const CLOSE = require('@/assets/icons/menu-close.png');

type Field = { key: keyof HeldPasswords; label: string; testID: string };
const FIELDS: Field[] = [
  { key: 'oldPassword', label: 'Old Password', testID: 'password-old' },
  { key: 'newPassword', label: 'New Password', testID: 'password-new' },
  { key: 'confirmPass', label: 'Confirm New Password', testID: 'password-confirm' },
];

type ModalProps = {
  visible: boolean;
  /** The form's held values; the modal writes each change into them. */
  held: RefObject<HeldPasswords>;
  toggleModal: () => void;
  /** Hides this opening of the modal; does nothing once it has been closed. */
  closeModal: () => void;
};

export function ChangePasswordModal({ visible, held, toggleModal, closeModal }: ModalProps) {
  const [differ, setDiffer] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const change = async () => {
    if (sending) return;
    // Each try says only its own outcome.
    setRefusal(null);
    if (!confirmationMatches(held.current)) {
      setDiffer(true);
      return;
    }
    setDiffer(false);
    setSending(true);
    const outcome = await submitPasswordChange(held.current);
    setSending(false);
    if (outcome.ok) closeModal();
    else setRefusal(outcome.message);
  };

  return (
    // Only the close icon and a successful change hide it: no back key, no tap beside the panel.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.shade}>
        <View testID="password-modal" style={[styles.panel, { width: wp(90), height: hp(60) }]}>
          <Pressable
            testID="password-close"
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={toggleModal}
            style={styles.close}
          >
            <Image source={CLOSE} resizeMode="contain" style={{ width: wp(6), height: wp(6) }} />
          </Pressable>
          {FIELDS.map((field) => (
            <View key={field.key} style={{ marginTop: hp(1.5) }}>
              <Text style={styles.label}>{field.label}</Text>
              <TextInput
                testID={field.testID}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                // As long as the backend takes a password.
                maxLength={200}
                accessibilityLabel={field.label}
                onChangeText={(text) => {
                  held.current[field.key] = text;
                  if (differ) setDiffer(false);
                }}
                style={styles.input}
              />
            </View>
          ))}
          {refusal ? (
            <Text testID="password-refused" style={styles.differ}>
              {refusal}
            </Text>
          ) : null}
          {differ ? (
            <Text testID="password-differ" style={styles.differ}>
              {PASSWORDS_DIFFER}
            </Text>
          ) : null}
          <Pressable
            testID="password-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: sending, busy: sending }}
            disabled={sending}
            onPress={() => void change()}
            style={[styles.button, { marginTop: hp(3), paddingVertical: hp(1.5) }]}
          >
            <Text style={styles.buttonText}>Change Password</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The form's button, drawn only for an account that has a password, with the modal it opens. */
export function ChangePasswordSection() {
  const userData = useSelector((s: RootState) => s.loggedInUserReducer.userData);
  const held = useRef<HeldPasswords>({});
  const [isModalVisible, setModalVisible] = useState(false);
  const [opening, setOpening] = useState(0);
  const shownOpening = useRef(0);
  if (!hasPassword(userData)) return null;

  const toggleModal = () => {
    if (!isModalVisible) {
      // A new key each opening gives three empty fields, and nothing typed before is sent.
      held.current = {};
      shownOpening.current = opening + 1;
      setOpening((n) => n + 1);
    } else {
      shownOpening.current = 0;
    }
    setModalVisible((v) => !v);
  };
  // A change that ends after its modal was closed, or reopened, leaves the modal as it is.
  const closeFor = (n: number) => () => {
    if (shownOpening.current !== n) return;
    shownOpening.current = 0;
    setModalVisible(false);
  };

  return (
    <>
      <Pressable
        testID="change-password-button"
        accessibilityRole="button"
        onPress={toggleModal}
        style={[styles.button, { marginTop: hp(2), paddingVertical: hp(1.5), marginHorizontal: wp(5) }]}
      >
        <Text style={styles.buttonText}>Change Password</Text>
      </Pressable>
      <ChangePasswordModal
        key={opening}
        visible={isModalVisible}
        held={held}
        toggleModal={toggleModal}
        closeModal={closeFor(opening)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#fff', borderRadius: 8, padding: 16 },
  close: { alignSelf: 'flex-end' },
  label: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainPink },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.lightGray,
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    paddingVertical: 6,
    color: AppTheme.colors.mainBlack,
  },
  differ: { marginTop: 8, fontFamily: AppTheme.fontFamily.light, fontSize: 12, color: '#c0392b' },
  button: { backgroundColor: AppTheme.colors.mainPink, borderRadius: 6, alignItems: 'center' },
  buttonText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 15, color: '#fff' },
});
