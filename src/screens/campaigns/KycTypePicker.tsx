// The list of identity or bank account types the verification form chooses from, over the
// form: a tick stands beside the chosen type; a press on a type chooses it.
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameId } from '@/core/ids';
import { idKey, type Id } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { widthPercentageToDP as wp } from '@/core/widgets';

import { CampaignPictures } from './campaignPictures';
import { CLOSE_LABEL } from './texts';
import type { TypeChoice } from './useKycDetails';

/**
 * Draws a modal list for whichever kind of type it is given and holds no state: visibility,
 * entries and the close and choose actions all come from `choice`. The caller supplies the
 * function that names an entry and the id now selected. A press hands the entry's id, not the
 * entry, to the choose action, and closing afterwards is left to that action. The backdrop, the
 * close button and the system's back request share one close action.
 */
type TypePickerProps<T> = {
  testID: string;
  choice: TypeChoice<T>;
  nameOf: (entry: T) => string;
  selected: Id | null;
};

/**
 * The constraint asks only for an optional id, so record types with different name fields fit; the
 * label is reached through `nameOf` alone.
 */
export function TypePicker<T extends { id?: Id }>({ testID, choice, nameOf, selected }: TypePickerProps<T>) {
  const { visible, close: onClose, entries, choose: onChoose } = choice;
  // Visibility is decided here, which is why the modal below is given a constant `visible`. While
  // hidden, no entry is drawn.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
        style={styles.backdrop}
        onPress={onClose}
      />
      <View testID={testID} style={styles.pickerCard} pointerEvents="box-none">
        <View style={styles.pickerInner}>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={CLOSE_LABEL}
            onPress={onClose}
            style={styles.close}
          >
            <Image source={CampaignPictures.close} style={styles.closeIcon} />
          </Pressable>
          {entries.map((entry, i) => {
            // Held in a constant so that the check for undefined still counts inside the press
            // handler below, where the compiler would not trust `entry.id`.
            const id = entry.id;
            // An entry without a usable id cannot be chosen.
            if (id === undefined || idKey(id) === '') return null;
            // `selected` is null while nothing is chosen. The comparison goes through `sameId` and
            // not `===`, so the rule for equal ids stays in one place.
            const chosen = sameId(id, selected);
            // The position is part of the key, so two entries whose id key is `4`, at positions 0
            // and 2, get `4-0` and `4-2`. Their test ids leave the position out and would be the
            // same.
            return (
              <Pressable
                key={`${idKey(id)}-${i}`}
                testID={`${testID}-item-${idKey(id)}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => onChoose(id)}
                style={styles.pickerRow}
              >
                <Text style={styles.pickerText}>{nameOf(entry)}</Text>
                {chosen ? (
                  <Image testID={`${testID}-tick`} source={CampaignPictures.tick} style={styles.rowTick} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `pickerCard` fills the modal and lies over the backdrop. Its `box-none` pointer setting lets a
 * press beside the inner card through to the backdrop, which closes the picker.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  pickerCard: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pickerInner: { width: wp(70), backgroundColor: '#fff', borderRadius: 10, padding: 12 },
  close: { alignSelf: 'flex-end', padding: 4 },
  closeIcon: { width: 20, height: 20 },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.grayBg,
  },
  pickerText: { fontFamily: AppTheme.fontFamily.light, fontSize: 14, color: AppTheme.colors.mainBlack },
  rowTick: { width: 16, height: 16 },
});
