// The sign-in screen's word that the backend ended the sign-in, until the next one.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SIGN_IN_ENDED_NOTICE, signInEndedNotice, subscribeSignInEndedNotice } from '@/core/state/signInEnd';
import { AppTheme } from '@/core/theme';

/**
 * The notice lives outside React state, so `useSyncExternalStore` subscribes to it and draws again
 * when its value changes, even while the screen is already open.
 */
export function SignInEndedNotice() {
  const shown = useSyncExternalStore(subscribeSignInEndedNotice, signInEndedNotice);
  // Returning null leaves no gap under the title, since the margin belongs to the notice itself.
  if (!shown) return null;
  return (
    <Text testID="signin-ended" accessibilityRole="alert" style={styles.notice}>
      {SIGN_IN_ENDED_NOTICE}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.lightGrayBg,
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 14,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
  },
});
