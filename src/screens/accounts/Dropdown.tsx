// A dropdown field: the chosen item's label (or the placeholder) that opens a list to pick from,
// just below the field (above it when the window has no room below).
import { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { sameId } from '@/core/ids';
import { idKey } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { CLOSE_LABEL } from './texts';

export type DropdownItem = { label: string; value: string | number };

type Props = {
  items: readonly DropdownItem[];
  value: string | number | null | undefined;
  placeholder: string;
  /** The item's value and its index in `items`. */
  onChange: (value: string | number, index: number) => void;
  testID: string;
};

type FieldBox = { x: number; y: number; width: number; height: number };

const ROW_HEIGHT = 48;
const MARGIN = 12;

/** Where the list stands for a field at `box`: below it, or above it when more room lies there. */
export function listPlacement(box: FieldBox, windowHeight: number, rows: number) {
  const wanted = Math.min(rows * ROW_HEIGHT + 12, windowHeight * 0.6);
  const below = windowHeight - (box.y + box.height) - MARGIN;
  const above = box.y - MARGIN;
  const left = box.x;
  const width = box.width;
  if (below >= wanted || below >= above) return { left, width, top: box.y + box.height, maxHeight: Math.max(below, 0) };
  return { left, width, top: Math.max(box.y - Math.min(wanted, above), MARGIN), maxHeight: above };
}

export function Dropdown({ items, value, placeholder, onChange, testID }: Props) {
  const [open, setOpen] = useState(false);
  const [at, setAt] = useState<FieldBox | null>(null);
  const field = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const chosen = items.find((i) => sameId(i.value, value));
  const close = () => setOpen(false);
  const show = () => {
    // Opens at once; the list moves to the field as soon as the field's place is known.
    setAt(null);
    setOpen(true);
    field.current?.measureInWindow?.((x, y, width, height) => setAt({ x, y, width, height }));
  };
  const placement = at && at.width > 0 ? listPlacement(at, windowHeight, items.length) : null;
  return (
    <>
      <Pressable ref={field} testID={testID} accessibilityRole="button" onPress={show} style={pickerFieldStyles.field}>
        <Text style={[pickerFieldStyles.text, chosen ? null : pickerFieldStyles.placeholder]}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <View style={styles.caret} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          style={styles.backdrop}
          onPress={close}
        />
        <View style={[styles.sheet, placement ?? styles.centred]} testID={`${testID}-list`}>
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${idKey(item.value)}-${index}`}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`${testID}-item-${idKey(item.value)}`}
                accessibilityRole="button"
                style={styles.item}
                onPress={() => {
                  close();
                  onChange(item.value, index);
                }}
              >
                <Text style={pickerFieldStyles.text}>{item.label}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

/** The field a press opens a picker from: its box, its text, and its text while nothing is chosen. */
export const pickerFieldStyles = StyleSheet.create({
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
});

const styles = StyleSheet.create({
  // A small downward triangle, drawn, so it needs no glyph of any font.
  caret: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: AppTheme.colors.mainGray,
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.15)' },
  sheet: {
    position: 'absolute',
    backgroundColor: '#fff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    paddingVertical: 6,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  centred: { left: 24, right: 24, top: '20%', maxHeight: '60%' },
  item: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
