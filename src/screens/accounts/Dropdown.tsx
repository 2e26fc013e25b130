// A dropdown field: the chosen item's label (or the placeholder) that opens a list to pick from.
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@/core/ids';
import { AppTheme } from '@/core/theme';

export type DropdownItem = { label: string; value: string | number };

type Props = {
  items: readonly DropdownItem[];
  value: string | number | null | undefined;
  placeholder: string;
  /** The item's value and its index in `items`. */
  onChange: (value: string | number, index: number) => void;
  testID: string;
};

export function Dropdown({ items, value, placeholder, onChange, testID }: Props) {
  const [open, setOpen] = useState(false);
  const chosen = items.find((i) => sameId(i.value, value));
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={() => setOpen(true)} style={styles.field}>
        <Text style={[styles.text, chosen ? null : styles.placeholder]}>{chosen ? chosen.label : placeholder}</Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} />
        <View style={styles.sheet} testID={`${testID}-list`}>
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${String(item.value)}-${index}`}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`${testID}-item-${String(item.value)}`}
                accessibilityRole="button"
                style={styles.item}
                onPress={() => {
                  setOpen(false);
                  onChange(item.value, index);
                }}
              >
                <Text style={styles.text}>{item.label}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 12,
    backgroundColor: '#fff',
  },
  text: { flex: 1, fontFamily: AppTheme.fontFamily.light, fontSize: 14, color: AppTheme.colors.mainBlack },
  placeholder: { color: AppTheme.colors.lightGray },
  caret: { color: AppTheme.colors.mainGray, fontSize: 14 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '20%',
    maxHeight: '60%',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingVertical: 6,
  },
  item: { paddingHorizontal: 16, paddingVertical: 14 },
});
