import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AppTheme } from '@/core/theme';
import { CategoryTile, Pictures, toggleCategory, widthPercentageToDP as wp } from '@/core/widgets';

import { initialItemData, type CategoryTileEntry } from './chooseCategories';
import { BACK_LABEL, PROCEED } from '../texts';

type Props = StackScreenProps<RootStackParamList, 'ChooseCategories'>;

export function ChooseCategories({ navigation }: Props) {
  const [itemData, setItemData] = useState(initialItemData);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: 'Choose Categories',
      headerTitleAlign: 'center',
      headerTitleStyle: styles.headerTitle,
      headerLeft: () => (
        <Pressable
          testID="categories-back"
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={Pictures.back} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      ),
      headerRight: () => null,
    });
  }, [navigation]);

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerTitle: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 18, color: AppTheme.colors.mainBlack },
  back: { paddingHorizontal: 16 },
  backIcon: { width: wp(7), height: wp(7) },
  grid: { paddingVertical: 12, paddingHorizontal: wp(2) },
  cell: { flex: 1 / 3, alignItems: 'center' },
  proceed: { backgroundColor: AppTheme.colors.mainPink, paddingVertical: 16, alignItems: 'center' },
  proceedText: { color: '#fff', fontFamily: AppTheme.fontFamily.semiBold, fontSize: 16 },
});
