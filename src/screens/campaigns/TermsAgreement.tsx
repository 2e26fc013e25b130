// The "I agree to the Terms and Conditions" row: a tick box and a link that opens the terms.
import type { Insets, StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';

import { CampaignPictures } from './campaignPictures';

/**
 * The tick lives in the parent: onToggle carries no value, so the parent flips its own state and
 * passes it back as checked. linkText is both the link's text and the end of the box's
 * accessibility label.
 */
type Props = {
  checked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  boxTestID: string;
  linkTestID: string;
  linkText: string;
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
};

export function TermsAgreement({
  checked,
  onToggle,
  onOpenTerms,
  boxTestID,
  linkTestID,
  linkText,
  hitSlop,
  style,
}: Props) {
  // The box and the link are separate targets and the row itself takes no press, so opening the
  // terms does not tick the box. The caller's style comes after styles.row and can override its
  // top margin.
  return (
    <View style={[styles.row, style]}>
      <Pressable
        testID={boxTestID}
        accessibilityRole="checkbox"
        accessibilityLabel={`I agree to the ${linkText}`}
        accessibilityState={{ checked }}
        aria-checked={checked}
        hitSlop={hitSlop}
        onPress={onToggle}
        style={styles.box}
      >
        {checked ? <Image source={CampaignPictures.tick} style={styles.tick} /> : null}
      </Pressable>
      <Text style={styles.text}>I agree to the </Text>
      <Text testID={linkTestID} accessibilityRole="link" onPress={onOpenTerms} style={[styles.text, styles.link]}>
        {linkText}
      </Text>
    </View>
  );
}

/**
 * Width and height both use wp, which keeps the box square. Its size is fixed and the tick is
 * smaller, wp(4) in wp(5), so the row does not move when the tick appears or goes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: hp(2) },
  box: {
    width: wp(5),
    height: wp(5),
    borderWidth: 1,
    borderColor: AppTheme.colors.mainGray,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: wp(4), height: wp(4) },
  text: { fontFamily: AppTheme.fontFamily.light, fontSize: 13, color: AppTheme.colors.mainBlack },
  link: { color: AppTheme.colors.mainPink },
});
