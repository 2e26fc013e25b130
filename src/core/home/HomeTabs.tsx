// The home screen's row of three text tabs.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets/responsiveSize';

import type { HomeTab } from './tabBodies';

/**
 * The array order is the order on screen, left to right. The tab value is handed to onSelect and
 * also forms the testID.
 */
export const HOME_TABS: { tab: HomeTab; label: string }[] = [
  { tab: 'all_posts', label: 'All Posts' },
  { tab: 'my_posts', label: 'My Posts' },
  { tab: 'followers', label: 'Followers' },
];

/**
 * Keeps no state: the caller owns the selection. onSelect is called for a press on the selected
 * tab as well, so the caller must accept the same value again.
 */
export function HomeTabs({ selected, onSelect }: { selected: HomeTab; onSelect: (tab: HomeTab) => void }) {
  return (
    <View testID="home-tabs" accessibilityRole="tablist" style={[styles.row, { height: hp(6) }]}>
      {HOME_TABS.map(({ tab, label }) => {
        // The middle cell's left and right borders are the row's two dividers, so my_posts has to
        // stay second in HOME_TABS.
        const middle = tab === 'my_posts';
        return (
          <Pressable
            key={tab}
            testID={`home-tab-${tab}`}
            accessibilityRole="tab"
            aria-selected={tab === selected}
            onPress={() => onSelect(tab)}
            style={[styles.cell, middle ? [styles.middle, { paddingHorizontal: wp(6) }] : { paddingHorizontal: wp(8) }]}
          >
            <Text
              style={[styles.label, { color: tab === selected ? AppTheme.colors.mainPink : AppTheme.colors.mainBlack }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row stretches itself because the home page centres its children, which would otherwise
 * shrink it to its content's width.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: { justifyContent: 'center' },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: AppTheme.colors.mainGray },
  label: { fontFamily: AppTheme.fontFamily.medium, fontSize: 16, textAlign: 'center' },
});
