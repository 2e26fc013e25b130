/*
 * Shows a three-column grid of category tiles and a button that leads on to the menu page. The
 * choices live only in this screen's state: a tap hands the tile's position to toggleCategory, and
 * the list that returns is drawn next. The button opens the next screen by name and passes no
 * choices along.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AppTheme } from '@/core/theme';
import { CategoryTile, toggleCategory, widthPercentageToDP as wp } from '@/core/widgets';

import { initialItemData, type CategoryTileEntry } from './chooseCategories';
import { useBackHeader } from '../FormHeaders';
import { PROCEED } from '../texts';

type Props = StackScreenProps<RootStackParamList, 'ChooseCategories'>;

export function ChooseCategories({ navigation }: Props) {
  const [itemData, setItemData] = useState(initialItemData);

  useBackHeader(navigation, {
    title: 'Choose Categories',
    backTestID: 'categories-back',
    titleStyle: styles.headerTitle,
    backStyle: styles.back,
  });

  // The index must point into the very list the grid draws, so sorting or filtering only the drawn
  // data would toggle the wrong tile. FlatList counts items, not rows: the second tile of the
  // second row has index 4. The updater form lets quick taps build on each other.
  const touch = (_id: string, index: number) => setItemData((list) => toggleCategory(list, index));

  const innerView = (item: CategoryTileEntry, index: number) => (
    <View style={styles.cell}>
      <CategoryTile entry={item} size={wp(26)} onPress={() => touch(item.id, index)} />
    </View>
  );

  return (
    <View style={styles.page}>
      <FlatList
        data={itemData}
        numColumns={3}
        keyExtractor={(item) => item.id}
        renderItem={({ item, index }) => innerView(item, index)}
        contentContainerStyle={styles.grid}
      />
      <Pressable
        testID="categories-proceed"
        accessibilityRole="button"
        onPress={() => openScreen(navigation, 'MenuPage')}
        style={styles.proceed}
      >
        <Text style={styles.proceedText}>{PROCEED}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The cell's share of one third keeps a lone tile in the last row at column width instead of
 * stretching it across.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerTitle: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 18, color: AppTheme.colors.mainBlack },
  back: { paddingHorizontal: 16 },
  grid: { paddingVertical: 12, paddingHorizontal: wp(2) },
  cell: { flex: 1 / 3, alignItems: 'center' },
  proceed: { backgroundColor: AppTheme.colors.mainPink, paddingVertical: 16, alignItems: 'center' },
  proceedText: { color: '#fff', fontFamily: AppTheme.fontFamily.semiBold, fontSize: 16 },
});
