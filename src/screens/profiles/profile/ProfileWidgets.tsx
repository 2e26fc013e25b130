// The small pieces both profile screens and the panes draw: a creator's interest, the loading
// line, one brand-work entry, the section title and the picture carousel.
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config';
import { isRecord, type BrandWork, type UserInterest } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { Pictures, widthPercentageToDP as wp } from '@/core/widgets';
import { browser } from '@/platform/browser';
import { fileAddress } from '@/core/api/address';
import { keyboardScrollable } from '@/platform/a11y';

import { openableLink } from './profileRules';

/**
 * Draws the profile pages' small building blocks, none of which keeps state or loads data: callers
 * hand in records, text and callbacks. Record fields are loosely typed, so names are checked to be
 * strings and picture addresses are tested before they are drawn, with a bundled picture as the
 * fallback. Sizes come from wp, a percentage of the window's width, worked out again at each
 * render. A press on a brand entry passes through openBrandLink, where openableLink filters the
 * link before the system browser is asked about it.
 */
function InterestChipView({ postJson }: { postJson: UserInterest }) {
  // A missing or malformed detail becomes an empty object, so the chip still draws, with an empty
  // name, instead of raising.
  const detail = isRecord(postJson?.user_interest_detail) ? postJson.user_interest_detail : {};
  // No slash is put between the base address and the folder, so publicBaseURL has to end with its
  // own.
  const icon = fileAddress(`${AppConfig.publicBaseURL}interests/`, detail.image);
  // In a window 400 wide the circle is 80 across with a radius of 40, and the icon is a 40 by 40
  // square whose corners stay inside the circle.
  const size = wp(20);
  return (
    <View testID="interest-chip" style={styles.chip}>
      <View style={[styles.chipCircle, { width: size, height: size, borderRadius: size / 2 }]}>
        <Image
          source={icon ? { uri: icon } : Pictures.noImg}
          contentFit="contain"
          style={{ width: size / 2, height: size / 2 }}
        />
      </View>
      <Text style={styles.chipName}>{typeof detail.name === 'string' ? detail.name : ''}</Text>
    </View>
  );
}

/**
 * memo compares props by identity, so a record changed in place would keep its old drawing; pass a
 * new object to redraw the chip.
 */
export const InterestChip = memo(InterestChipView);

/**
 * When not visible it returns null and takes up no room. The dots are added here, so "Loading
 * Brands" is drawn as "Loading Brands . . ." and callers pass the bare words.
 */
export function LoadingText({ visible, text, testID }: { visible: boolean; text: string; testID?: string }) {
  if (!visible) return null;
  return (
    <Text testID={testID ?? 'loading-text'} style={styles.loading}>
      {`${text} . . .`}
    </Text>
  );
}

/** Opens a brand's link when it is an http or https address the system can open. */
export async function openBrandLink(link: unknown): Promise<void> {
  // Accepts a raw record field of whatever type; text without an http or https scheme gives null
  // and the press does nothing.
  const url = openableLink(link);
  if (!url) return;
  try {
    // Both calls are awaited inside the try, so a rejection from either ends in the empty catch.
    // That is what lets press handlers drop the returned promise with void.
    if (await browser.canOpen(url)) await browser.open(url);
  } catch {
    // nothing happens
  }
}

/**
 * The optional reads let a null entry draw as a placeholder with an empty name, and the link is
 * judged only on press, so an entry with an unusable link looks like the others.
 */
function BrandWorkItemView({ postJson }: { postJson: BrandWork }) {
  const picture = fileAddress(`${AppConfig.publicBaseURL}creatorBrandWorkWithImage/`, postJson?.image);
  const size = wp(35);
  return (
    <Pressable
      testID="brand-work-item"
      accessibilityRole="link"
      onPress={() => void openBrandLink(postJson?.brand_link)}
      style={styles.brand}
    >
      <Image
        source={picture ? { uri: picture } : Pictures.noImg}
        contentFit="cover"
        style={{ width: size, height: size, borderRadius: 5 }}
      />
      <Text style={styles.brandName}>{typeof postJson?.brand_name === 'string' ? postJson.brand_name : ''}</Text>
    </Pressable>
  );
}

export const BrandWorkItem = memo(BrandWorkItemView);

/** A section's title row with a thin rule below and, at its right, what the section adds. */
export function PaneHeader({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.paneHeader}>
      <Text style={styles.paneTitle}>{title}</Text>
      <View style={styles.paneRight}>{right}</View>
    </View>
  );
}

/** A count above its word, for the section headers. */
export function HeaderCount({ value, word }: { value: string; word: string }) {
  // The value arrives as finished text; shortening or rounding the number is left to the caller.
  return (
    <View style={styles.count}>
      <Text style={styles.countValue}>{value}</Text>
      <Text style={styles.countWord}>{word}</Text>
    </View>
  );
}

/**
 * One disabled flag blocks the press, tells assistive technology and dims the button to half
 * opacity. Left undefined, it is turned into false for the accessibility state.
 */
export function OutlinedButton({
  label,
  onPress,
  testID,
  disabled,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.outlined, { width: wp(50) }, disabled ? styles.dimmed : null]}
    >
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

/** A row of square tiles 70 % of the window wide, one in focus at a time. */
export function TileCarousel<T>({
  data,
  keyOf,
  renderTile,
  testID,
}: {
  data: T[];
  /**
   * Serves as the list's keyExtractor, so its results must be unique within data or tiles may be
   * mixed up when the data changes.
   */
  keyOf: (item: T, index: number) => string;
  /**
   * Receives the tile's side length so that the content can fill the square wrapper drawn around
   * it.
   */
  renderTile: (item: T, size: number) => ReactNode;
  testID?: string;
}) {
  // In a window 400 wide a tile is 280 and the gap 12, so the list snaps every 292. The side
  // padding of (400 - 280) / 2 = 60 centres the first tile at offset 0, and each further snap
  // centres the next one.
  const size = wp(70);
  // Used both as the separator's width and in the snap interval; if the two differed, the focus
  // would drift further off centre with each tile.
  const gap = wp(3);
  return (
    <FlatList
      testID={testID}
      horizontal
      {...keyboardScrollable}
      data={data}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      snapToInterval={size + gap}
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: (wp(100) - size) / 2 }}
      ItemSeparatorComponent={() => <View style={{ width: gap }} />}
      renderItem={({ item }) => <View style={{ width: size, height: size }}>{renderTile(item, size)}</View>}
    />
  );
}

/**
 * Created once when the module loads, so sizes that depend on the window are given inline in the
 * components instead.
 */
const styles = StyleSheet.create({
  chip: { alignItems: 'center', marginHorizontal: 6 },
  chipCircle: { backgroundColor: AppTheme.colors.lightGrayBg, alignItems: 'center', justifyContent: 'center' },
  chipName: { fontFamily: AppTheme.fontFamily.medium, fontSize: 12, marginTop: 4, color: AppTheme.colors.mainBlack },
  loading: {
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    color: AppTheme.colors.mainPink,
    marginVertical: 8,
  },
  brand: { alignItems: 'center', marginHorizontal: 6 },
  brandName: { fontFamily: AppTheme.fontFamily.medium, fontSize: 12, marginTop: 4, color: AppTheme.colors.mainBlack },
  paneHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.lightGray,
    marginBottom: 10,
  },
  paneTitle: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 16, color: AppTheme.colors.mainBlack },
  paneRight: { flexDirection: 'row' },
  count: { alignItems: 'center', marginLeft: 14 },
  countValue: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 14, color: AppTheme.colors.mainBlack },
  countWord: {
    fontFamily: AppTheme.fontFamily.light,
    fontStyle: 'italic',
    fontSize: 12,
    color: AppTheme.colors.mainGray,
  },
  outlined: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: AppTheme.colors.mainPink,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
    marginVertical: 10,
  },
  outlinedText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainPink },
  dimmed: { opacity: 0.5 },
});
