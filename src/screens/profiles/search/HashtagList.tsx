// The "Search Tags" view: one row per hashtag found, each opening the posts that carry it.
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';
import { widthPercentageToDP as wp } from '@/core/widgets';

import { SEARCH_NO_RESULTS } from '../texts';

export const HashtagRow = memo(function HashtagRow({
  title,
  onPress,
  testID,
}: {
  /**
   * Drawn as given: the list has already put the "#" in front.
   */
  title: string;
  /**
   * Gets no argument, so the list binds the hashtag's name into it for each row.
   */
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.row, { padding: wp(3) }]}>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
});

/**
 * The "#" is only for show: the row for "food" reads "#food", while onOpen gets "food".
 */
export function HashtagList({ names, onOpen }: { names: readonly string[]; onOpen: (name: string) => void }) {
  // Only the names come in, so an empty array draws the no-results line whatever left it empty.
  if (names.length === 0) {
    return (
      <View style={{ margin: wp(10) }}>
        <Text testID="tags-empty" style={styles.empty}>
          {SEARCH_NO_RESULTS}
        </Text>
      </View>
    );
  }
  // The index in the key keeps repeated names apart: "food" at 0 and at 4 gives "0-food" and
  // "4-food". With the "handled" setting a row reacts to the first tap while the keyboard is open;
  // by default that tap would only close the keyboard.
  return (
    <FlatList
      testID="tags-list"
      data={names}
      keyExtractor={(name, index) => `${index}-${name}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <HashtagRow testID={`tag-row-${index}`} title={`#${item}`} onPress={() => onOpen(item)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { borderWidth: 0.5, borderColor: AppTheme.colors.lightGrayBg },
  title: { fontFamily: AppTheme.fontFamily.light, fontSize: 20, color: AppTheme.colors.mainBlack },
  empty: { textAlign: 'center', fontSize: 14, color: AppTheme.colors.mainBlack },
});
