// Messages to the creator: one bar at the bottom of the screen, in one of three forms,
// without an action button. A new message replaces the one shown.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme';

export type MessageForm = 'standard' | 'fieldCheck' | 'failure';

/** The platform's long and short snackbar durations. */
export const SNACK_LONG_MS = 2750;
export const SNACK_SHORT_MS = 1500;

export const MESSAGE_FORMS: Record<MessageForm, { duration: number; ground: string; text: string }> = {
  standard: { duration: SNACK_LONG_MS, ground: AppTheme.colors.mainBlack, text: AppTheme.colors.bgColor },
  fieldCheck: { duration: SNACK_SHORT_MS, ground: AppTheme.colors.mainBlack, text: AppTheme.colors.bgColor },
  failure: { duration: SNACK_SHORT_MS, ground: AppTheme.colors.lightGray, text: '#000' },
};

type Message = { text: string; form: MessageForm; seq: number };

let listener: ((m: Message | null) => void) | null = null;
let seq = 0;
let muted = false;

export function showMessage(text: string, form: MessageForm = 'standard'): void {
  if (!muted) listener?.({ text, form, seq: ++seq });
}

/**
 * Takes the message shown away, and drops those shown in the same turn of the event loop: the
 * screens left behind when the sign-in ended report their failed calls there.
 */
export function clearMessages(): void {
  listener?.(null);
  muted = true;
  setTimeout(() => {
    muted = false;
  }, 0);
}

/** The standard form, long duration. */
export function snackBarFnc(text: string): void {
  showMessage(text, 'standard');
}

/** Field checks (and every message of profile editing): short duration, standard colours. */
export function fieldCheckSnack(text: string): void {
  showMessage(text, 'fieldCheck');
}

/** A failed account creation: short duration on a grey ground. */
export function failureSnack(text: string): void {
  showMessage(text, 'failure');
}

/** Draws the messages; mounted once, above the screen map. */
export function SnackbarHost() {
  const [message, setMessage] = useState<Message | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    listener = setMessage;
    return () => {
      if (listener === setMessage) listener = null;
    };
  }, []);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), MESSAGE_FORMS[message.form].duration);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;
  const form = MESSAGE_FORMS[message.form];
  return (
    <View pointerEvents="none" style={[styles.holder, { paddingBottom: insets.bottom }]}>
      <View testID="snackbar" accessibilityLiveRegion="polite" style={[styles.bar, { backgroundColor: form.ground }]}>
        <Text style={[styles.text, { color: form.text }]}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2000, elevation: 6 },
  bar: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 14, justifyContent: 'center' },
  text: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14 },
});
