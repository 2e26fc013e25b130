// The pieces of the account verification form: status boxes, document rows, type pickers and
// the dropdowns that show a stored value even when it is not one of their entries.
import { useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { sameId } from '@/core/ids';
import type { Id } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';

import { CampaignPictures } from './campaignPictures';
import { dropdownText, type DropdownEntry, type StatusLine } from './kycRules';

/**
 * Supplies the building blocks of the verification form, each driven by props. The values being
 * edited stay with the parent: a part shows what it is given and reports presses and changes
 * through callbacks. The one piece of state kept here is whether a dropdown is open, while the
 * type picker's visibility belongs to the parent. DOT turns the colour word of a status line into
 * a real colour, so each word StatusLine may use needs an entry in it.
 */
const DOT = { green: AppTheme.colors.green, pink: AppTheme.colors.mainPink, orange: 'orange' } as const;

/**
 * Draws one of the status boxes that stand side by side. They share the row's width evenly through
 * flex, so the parent has to lay them out in a row.
 */
export function StatusBox({
  icon,
  title,
  line,
  testID,
}: {
  /**
   * A bundled picture, which React Native represents as a number; a remote address would not fit
   * this type.
   */
  icon: number;
  title: string;
  /**
   * May be empty, in which case the box shows only its icon and title, without a dot or status
   * text.
   */
  line: StatusLine;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.statusBox}>
      <Image source={icon} style={styles.statusIcon} />
      <Text style={styles.statusTitle}>{title}</Text>
      {line ? (
        <View style={styles.statusLine}>
          <View style={[styles.dot, { backgroundColor: DOT[line.color] }]} />
          <Text testID={`${testID}-status`} style={styles.statusText}>
            {line.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Describes a row with two separate press areas: the left one opens a choice of type and the right
 * one starts an upload.
 */
type DocumentRowProps = {
  testID: string;
  title: string;
  subtitle: string;
  arrow: boolean;
  /**
   * Leaving it out disables the left side, as the Pan card row does, since there is no type to
   * choose there. The arrow is controlled separately, so the two should be set to match.
   */
  onTitle?: () => void;
  /**
   * An empty string means no document yet and shows '+ upload' in pink; a name is shown in green.
   * Either way a press starts an upload, so an existing document can be replaced.
   */
  fileName: string;
  onUpload: () => void;
};

/**
 * The right side is limited to wp(45) and one line of text, so a long file name is cut short
 * instead of pushing the title away.
 */
export function DocumentRow({ testID, title, subtitle, arrow, onTitle, fileName, onUpload }: DocumentRowProps) {
  return (
    <View testID={testID} style={styles.docRow}>
      <Pressable testID={`${testID}-title`} disabled={!onTitle} onPress={onTitle} style={styles.docLeft}>
        <View style={styles.docTitleRow}>
          <Text style={styles.docTitle}>{title}</Text>
          {arrow ? <Image source={CampaignPictures.arrow} style={styles.arrow} /> : null}
        </View>
        <Text testID={`${testID}-choice`} style={styles.docChoice}>
          {subtitle}
        </Text>
      </Pressable>
      <View style={styles.docRight}>
        <Pressable testID={`${testID}-upload`} accessibilityRole="button" onPress={onUpload}>
          <Text style={fileName ? styles.fileName : styles.upload} numberOfLines={1}>
            {fileName || '+ upload'}
          </Text>
        </Pressable>
        <Text style={styles.allowed}>Allowed (.jpg,.png,.jpeg)</Text>
      </View>
    </View>
  );
}

/**
 * Generic over the entry, because identity types and bank account types keep their names in
 * different fields.
 */
type TypePickerProps<T> = {
  testID: string;
  visible: boolean;
  onClose: () => void;
  entries: T[];
  /**
   * Supplies the text of a row. It should return '' when an entry has no usable name, which leaves
   * the row selectable but blank.
   */
  nameOf: (entry: T) => string;
  selected: Id | null;
  /**
   * Reports the id only; the parent stores it and passes it back as selected, which moves the
   * tick.
   */
  onChoose: (id: Id) => void;
};

/**
 * A choice does not close the picker, so the creator sees the tick move and can still change it.
 * The close button, the backdrop and Android's back button all call onClose. The card's wrapper
 * covers the whole screen but lets touches through with box-none, so a press beside the card
 * reaches the backdrop beneath.
 */
export function TypePicker<T extends { id?: Id }>({
  testID,
  visible,
  onClose,
  entries,
  nameOf,
  selected,
  onChoose,
}: TypePickerProps<T>) {
  // Nothing is mounted while the picker is closed, so its rows are built afresh each time it
  // opens. That is also why the Modal's own visible is simply true.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onClose}
      />
      <View testID={testID} style={styles.pickerCard} pointerEvents="box-none">
        <View style={styles.pickerInner}>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <Image source={CampaignPictures.close} style={styles.closeIcon} />
          </Pressable>
          {entries.map((entry, i) => {
            // Copied into a constant so that the check below still holds inside the onPress
            // callback, where TypeScript would not keep a narrowed property.
            const id = entry.id;
            // An entry without an id could be neither reported nor matched, so it gets no row. An
            // id of 0 is kept, which a plain truthiness test would drop.
            if (id === undefined || id === null) return null;
            // Goes through sameId rather than ===, so the rule for when two ids match stays in one
            // place. The key further down adds the index to the id, so entries that share an id
            // still get distinct keys.
            const chosen = sameId(id, selected);
            return (
              <Pressable
                key={`${String(id)}-${i}`}
                testID={`${testID}-item-${String(id)}`}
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
 * The value is a plain string, with '' for nothing chosen. Entry values also serve as list keys,
 * so they must be unique within one dropdown.
 */
type DropdownProps = {
  testID: string;
  entries: readonly DropdownEntry[];
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
};

/**
 * A field look-alike that opens a list over the screen. Unlike TypePicker it looks after its own
 * opening, and one choice both reports the value and closes the list. Pressing the backdrop or
 * going back closes it without calling onChange.
 */
export function KycDropdown({ testID, entries, value, placeholder, onChange }: DropdownProps) {
  const [open, setOpen] = useState(false);
  // The text and its colour are decided separately: dropdownText picks the words, while only a
  // value of '' gets the placeholder colour. A stored value that matches no entry is therefore
  // drawn like a normal choice.
  const shown = dropdownText(entries, value, placeholder);
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={() => setOpen(true)} style={styles.input}>
        <Text style={[styles.inputText, value === '' ? styles.placeholder : null]}>{shown}</Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={styles.dropdownList} testID={`${testID}-list`}>
          <FlatList
            data={entries}
            keyExtractor={(e) => e.value}
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}-item-${item.value}`}
                accessibilityRole="button"
                style={styles.dropdownItem}
                onPress={() => {
                  // Closing is the dropdown's own state and the new value is the parent's;
                  // choosing the entry already selected still calls onChange.
                  setOpen(false);
                  onChange(item.value);
                }}
              >
                <Text style={styles.inputText}>{item.label}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * The props are spread last, so a caller's setting wins over the defaults. A style passed in
 * replaces the whole look instead of adding to it, so a caller that wants the border and padding
 * has to include them.
 */
export function KycField(props: TextInputProps & { testID: string }) {
  return (
    <TextInput placeholderTextColor={AppTheme.colors.lightGray} style={[styles.input, styles.inputText]} {...props} />
  );
}

/**
 * Spacing above and below is part of the heading, so sections of the form need no margins of their
 * own around it.
 */
export function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/**
 * input and inputText serve both KycField and the closed dropdown, which keeps the two looking
 * alike; changing them changes both. backdrop fills the modal and is drawn before the card or
 * list, so it lies beneath and catches only the presses they leave.
 */
const styles = StyleSheet.create({
  statusBox: {
    flex: 1,
    backgroundColor: AppTheme.colors.lightGrayBg,
    marginHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: hp(1.5),
  },
  statusIcon: { width: wp(7), height: wp(7) },
  statusTitle: { fontFamily: AppTheme.fontFamily.medium, fontSize: 13, color: AppTheme.colors.mainBlack, marginTop: 4 },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 4 },
  statusText: { fontFamily: AppTheme.fontFamily.light, fontSize: 11, color: AppTheme.colors.lightGray },
  docRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hp(1.2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.grayBg,
  },
  docLeft: { flex: 1 },
  docTitleRow: { flexDirection: 'row', alignItems: 'center' },
  docTitle: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  docChoice: { fontFamily: AppTheme.fontFamily.light, fontSize: 12, color: AppTheme.colors.mainGray },
  docRight: { alignItems: 'flex-end', maxWidth: wp(45) },
  upload: { fontFamily: AppTheme.fontFamily.medium, fontSize: 13, color: AppTheme.colors.mainPink },
  fileName: { fontFamily: AppTheme.fontFamily.medium, fontSize: 13, color: AppTheme.colors.green },
  allowed: { fontFamily: AppTheme.fontFamily.light, fontSize: 10, color: AppTheme.colors.lightGray },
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
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 11,
    marginTop: 10,
    backgroundColor: '#fff',
  },
  inputText: { flex: 1, fontFamily: AppTheme.fontFamily.light, fontSize: 14, color: AppTheme.colors.mainBlack },
  placeholder: { color: AppTheme.colors.lightGray },
  caret: { color: AppTheme.colors.mainGray, fontSize: 14 },
  dropdownList: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '25%',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingVertical: 6,
  },
  dropdownItem: { paddingHorizontal: 16, paddingVertical: 14 },
  heading: {
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 16,
    color: AppTheme.colors.mainBlack,
    marginTop: hp(2),
    marginBottom: hp(1),
  },
});
