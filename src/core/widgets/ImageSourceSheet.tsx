// The action sheet through which an image field takes a photo or picks one.
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme';

export const IMAGE_SHEET_TITLE = 'Which one do you like ?';
/**
 * The order is the contract: a label's position is the index given to onPress, so moving one means
 * changing the SHEET_ constants below as well.
 */
export const IMAGE_SHEET_OPTIONS = ['Camera', 'Gallery', 'Cancel'] as const;
export const SHEET_CAMERA = 0;
export const SHEET_GALLERY = 1;
export const SHEET_CANCEL = 2;

/**
 * The parent opens the sheet through its ref; there is no prop for it, and closing is left to the
 * sheet itself.
 */
export type ImageSourceSheetHandle = { show(): void };

type Props = {
  ref?: Ref<ImageSourceSheetHandle>;
  title?: string;
  options?: readonly string[];
  /**
   * This option is left out of the main group and gets its own button below. If no option has this
   * index, that button is missing, but the backdrop still reports the index.
   */
  cancelButtonIndex?: number;
  /**
   * Affects only the colour of the row; by default that is index 1, "Gallery".
   */
  destructiveButtonIndex?: number;
  /** Called with the index of the chosen option; the backdrop counts as "Cancel". */
  onPress: (index: number) => void;
  testID?: string;
};

export function ImageSourceSheet({
  ref,
  title = IMAGE_SHEET_TITLE,
  options = IMAGE_SHEET_OPTIONS,
  cancelButtonIndex = SHEET_CANCEL,
  destructiveButtonIndex = SHEET_GALLERY,
  onPress,
  testID = 'image-source-sheet',
}: Props) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // The handle can be built once, with no dependencies, because React keeps setOpen the same for
  // the component's life.
  useImperativeHandle(ref, () => ({ show: () => setOpen(true) }), []);

  // Every way out passes through here, so the sheet closes and onPress runs for a cancel too;
  // callers must expect the cancel index. Closing comes first, so a handler that calls show()
  // again ends with the sheet open.
  const choose = (index: number) => {
    setOpen(false);
    onPress(index);
  };

  // Android's back button, the backdrop and the cancel button all give the same answer. Labels
  // serve as React keys, so two options must not share a text.
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={() => choose(cancelButtonIndex)}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={() => choose(cancelButtonIndex)}
      />
      <View testID={testID} style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
        <View style={styles.group}>
          <Text style={styles.title}>{title}</Text>
          {options.map((label, index) =>
            index === cancelButtonIndex ? null : (
              <Pressable key={label} accessibilityRole="button" onPress={() => choose(index)} style={styles.option}>
                <Text style={[styles.optionText, index === destructiveButtonIndex ? styles.destructive : null]}>
                  {label}
                </Text>
              </Pressable>
            ),
          )}
        </View>
        {options[cancelButtonIndex] !== undefined ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => choose(cancelButtonIndex)}
            style={[styles.group, styles.option]}
          >
            <Text style={[styles.optionText, styles.cancel]}>{options[cancelButtonIndex]}</Text>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The sheet is pinned to the bottom over the backdrop, which fills the whole modal; the inset
 * added to its padding keeps the last button above the system's bottom bar.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 8 },
  group: { backgroundColor: '#fff', borderRadius: 12, marginBottom: 8, overflow: 'hidden' },
  title: {
    textAlign: 'center',
    paddingVertical: 12,
    color: AppTheme.colors.mainGray,
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.grayBg,
  },
  option: {
    height: 54,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.grayBg,
  },
  optionText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 18, color: AppTheme.colors.blue },
  destructive: { color: '#d32f2f' },
  cancel: { fontFamily: AppTheme.fontFamily.semiBold },
});
