/*
 * Draws a translucent white layer with a spinner and a line of text, driven by the visible prop
 * alone. The component keeps no state, so the parent has to turn the prop off when its work ends.
 */
import { ActivityIndicator, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '@/core/theme';

type Props = { visible: boolean; text?: string; style?: StyleProp<ViewStyle> };

/** The full-screen veil over a screen while a request runs. Hidden, it takes no room and no touch. */
export function LoadingOverlay({ visible, text = '', style }: Props) {
  // Only iOS drops the layer from the tree; elsewhere it stays mounted, flattened to zero height.
  if (!visible && Platform.OS === 'ios') return null;
  return (
    <View
      testID="loading-overlay"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.layer, visible ? styles.shown : styles.hidden, style]}
    >
      {visible ? (
        <>
          <ActivityIndicator size="large" accessibilityLabel="Loading" color={AppTheme.colors.mainPink} />
          <Text>{text}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Order matters where these are combined: shown comes after layer, so its zIndex of 1000 beats the
 * 5, and the caller's style comes last and can override both.
 */
const styles = StyleSheet.create({
  layer: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.8)',
    elevation: 5,
    zIndex: 5,
  },
  shown: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  hidden: { height: 0, overflow: 'hidden', opacity: 0 },
});
