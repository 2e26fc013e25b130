// The two list footers with a loading row: hourglass, a line with a small spinner, rocket.
import { ActivityIndicator, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';

import { Pictures } from './pictures';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from './responsiveSize';

/**
 * The pictures are sized at 4% of the window height during the render, so they follow the window
 * when the row is drawn again. With fixedHeight the row takes 14% of the window height whatever it
 * holds; without it the row is as tall as its content plus a padding of 1% of the window width.
 */
function LoadingRow({ line, fixedHeight }: { line: string; fixedHeight: boolean }) {
  const picture = { width: hp(4), height: hp(4) };
  return (
    <View testID="loading-row" style={[styles.row, fixedHeight ? { height: hp(14) } : { padding: wp(1) }]}>
      <Image source={Pictures.hourglass} style={picture} resizeMode="contain" />
      <View style={styles.column}>
        <Text style={styles.line}>{line}</Text>
        <ActivityIndicator
          size="small"
          accessibilityLabel="Loading"
          color={AppTheme.colors.mainPink}
          style={{ marginTop: hp(0.5) }}
        />
      </View>
      <Image source={Pictures.rocket} style={picture} resizeMode="contain" />
    </View>
  );
}

type Props = { visible: boolean; text?: string };

export const CONTENT_LOADING_TEXT = 'Hold on, Loading Content ..';

export function ContentLoadingFooter({ visible, text = '' }: Props) {
  // Hidden on iOS, the footer drops its text as well as the row. On other platforms only the row
  // goes and the text stays.
  if (!visible && Platform.OS === 'ios') return null;
  return (
    <View testID="content-loading-footer">
      {visible ? <LoadingRow line={CONTENT_LOADING_TEXT} fixedHeight /> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export function LoadingFooter({ visible, text = '' }: Props) {
  // The text is the row's own line here, so it disappears with the row. Off iOS the hidden footer
  // leaves an empty view behind.
  if (!visible && Platform.OS === 'ios') return null;
  return <View testID="loading-footer">{visible ? <LoadingRow line={text} fixedHeight={false} /> : null}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', marginHorizontal: 8 },
  line: { fontFamily: AppTheme.fontFamily.light, fontSize: 14, color: AppTheme.colors.mainPink },
  text: { fontFamily: AppTheme.fontFamily.light, fontSize: 14, color: AppTheme.colors.mainBlack },
});
