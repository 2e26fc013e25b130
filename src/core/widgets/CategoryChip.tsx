// A category's round icon with its name below; a ring marks the chosen ones.
import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/core/config';
import { sameId } from '@/core/ids';
import { idKey, textOf, type CategoryRecord, type Id } from '@/core/records';
import { AppTheme } from '@/core/theme';

import { Pictures } from './pictures';
import { safeEncodeName } from '@/core/safeEncode';

export type CategoryEntry = CategoryRecord & { selected?: boolean };

/** multi: sign-up and profile completion; edit: the profile editor (larger, no ring when not chosen). */
type ChipVariant = 'multi' | 'edit';

export function categoryIconUri(image: string | undefined): string | undefined {
  const name = safeEncodeName(image);
  return name === null ? undefined : `${AppConfig.liveCategoryURL}${name}`;
}

/** The list with the entry at `index` flipped; the others are kept as they are. */
export function toggleCategory<T extends CategoryEntry>(list: readonly T[], index: number): T[] {
  return list.map((entry, i) => (i === index ? { ...entry, selected: !entry.selected } : entry));
}

/** The ids of the chosen entries, in list order. */
export function selectedInterestIds(list: readonly CategoryEntry[]): Id[] {
  return list.filter((e) => e.selected === true && e.id !== undefined).map((e) => e.id as Id);
}

type ChipProps = {
  entry: CategoryEntry;
  onPress: () => void;
  variant?: ChipVariant;
  /** Single-select rows: whether this is the chosen category (overrides `entry.selected`). */
  chosen?: boolean;
};

export const CategoryChip = memo(function CategoryChip({ entry, onPress, variant = 'multi', chosen }: ChipProps) {
  const size = variant === 'edit' ? 84 : 64;
  let ring: object;
  if (chosen !== undefined) {
    ring = { borderWidth: 1, borderColor: chosen ? AppTheme.colors.mainPink : AppTheme.colors.mainGray };
  } else if (entry.selected) {
    ring = { borderWidth: 2, borderColor: AppTheme.colors.mainPink };
  } else {
    ring = variant === 'edit' ? { borderWidth: 0 } : { borderWidth: 2, borderColor: AppTheme.colors.bgColor };
  }
  const isChosen = chosen ?? entry.selected === true;
  return (
    <Pressable
      testID={`category-chip-${idKey(entry.id)}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isChosen }}
      onPress={onPress}
      style={styles.chip}
    >
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, ring]}>
        <Image
          source={categoryIconUri(entry.image)}
          contentFit="contain"
          style={{ width: size * 0.6, height: size * 0.6 }}
        />
      </View>
      <Text numberOfLines={2} style={[styles.name, { width: size + 16 }]}>
        {textOf(entry.name) ?? ''}
      </Text>
    </Pressable>
  );
});

type RowProps = {
  categories: readonly CategoryEntry[];
  /** Multi-select: called with the entry's id and index (the screen's `touch`). */
  onTouch: (id: Id | undefined, index: number) => void;
  variant?: ChipVariant;
  /** Single-select: the chosen category's id. */
  chosenId?: Id | null;
};

/** A horizontal row of chips over the screen's category list. */
export function CategoryChipRow({ categories, onTouch, variant, chosenId }: RowProps) {
  const single = chosenId !== undefined;
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={categories}
      extraData={chosenId}
      keyExtractor={(item, index) => idKey(item.id) || `i${index}`}
      renderItem={({ item, index }) => (
        <CategoryChip
          entry={item}
          variant={variant}
          chosen={single ? chosenId !== null && sameId(item.id, chosenId) : undefined}
          onPress={() => onTouch(item.id, index)}
        />
      )}
    />
  );
}

/** The category chooser's text tile: a ringed circle without an icon, a tick above the title when chosen. */
export const CategoryTile = memo(function CategoryTile({
  entry,
  onPress,
  size = 90,
}: {
  entry: CategoryEntry;
  onPress: () => void;
  size?: number;
}) {
  const chosen = entry.selected === true;
  return (
    <Pressable
      testID={`category-tile-${idKey(entry.id)}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.tile, { width: size, height: size, borderRadius: size / 2 }, chosen ? styles.tileChosen : null]}
    >
      {chosen ? <RNImage testID="category-tile-tick" source={Pictures.tick} style={styles.tick} /> : null}
      <Text numberOfLines={2} style={[styles.tileText, chosen ? styles.tileTextChosen : null]}>
        {textOf(entry.name) ?? ''}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { alignItems: 'center', marginHorizontal: 6 },
  circle: {
    backgroundColor: AppTheme.colors.bgColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: {
    marginTop: 6,
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 12,
    color: AppTheme.colors.mainBlack,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    margin: 6,
    padding: 6,
    borderWidth: 2,
    borderColor: AppTheme.colors.mainGray,
    backgroundColor: '#fff',
  },
  tileChosen: { borderColor: AppTheme.colors.mainPink },
  tileText: {
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 13,
    color: AppTheme.colors.mainGray,
  },
  tileTextChosen: { color: AppTheme.colors.mainPink },
  tick: { width: 18, height: 18, marginBottom: 4, tintColor: AppTheme.colors.mainPink },
});
