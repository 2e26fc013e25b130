// The date-of-birth row and its picker: year, month and day steppers with "Confirm" and
// "Cancel", never later than today.
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';

import { pickerFieldStyles } from '../Dropdown';
import { CANCEL, CLOSE_LABEL } from '../texts';

import { formatYmd, parseYmd, stepDate, todayYmd, type DatePart, type Ymd } from './dateOfBirth';

/**
 * The path has to be a literal, because the bundler resolves image assets while building.
 */
const calendar = require('@/assets/icons/calendar.png');
/**
 * Used only when value does not parse, so the picker has a real date to start stepping from.
 */
const DEFAULT_DATE = '1990-01-01';
/**
 * The order here is the order of the columns. Each part also indexes the draft and goes into the
 * test IDs, so 'year' gives ids such as profile1-dob-year-up.
 */
const PARTS: { part: DatePart; label: string }[] = [
  { part: 'year', label: 'Year' },
  { part: 'month', label: 'Month' },
  { part: 'day', label: 'Day' },
];

/**
 * The row's text and the picker's date are separate props, so the row can still show its
 * placeholder while value already supplies a starting point.
 */
type Props = {
  /** The text shown in the row: the picked date, or the placeholder. */
  shown: string | null;
  /** The picker's value, "YYYY-MM-DD". */
  value: string;
  /**
   * Called only by Confirm. The field keeps no picked date itself, so the parent must feed the new
   * one back through shown and value.
   */
  onPick: (date: string) => void;
  testID: string;
};

/**
 * Edits a private draft and reports it only on Confirm. The steppers update the draft from its
 * previous state, so quick presses add up: from 1994-01-01, one press on the year's plus and
 * Confirm give 1995-01-01.
 */
export function DateOfBirthField({ shown, value, onPick, testID }: Props) {
  const [open, setOpen] = useState(false);
  // Today is only a filler, since show replaces the draft before the modal becomes visible.
  const [draft, setDraft] = useState<Ymd>(todayYmd);
  // Worked out on each render, so a form left open past midnight takes the new day as its limit at
  // its next render.
  const latest = todayYmd();

  // Reloads the draft from value at each opening, which is what throws away steps from an earlier
  // cancelled visit.
  const show = () => {
    const start = parseYmd(value) ?? (parseYmd(DEFAULT_DATE) as Ymd);
    // A step of 0 moves nothing, but it sends the starting date through the same limit as the
    // presses.
    setDraft(stepDate(start, 'day', 0, latest));
    setOpen(true);
  };

  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" onPress={show} style={pickerFieldStyles.field}>
        <Text style={[pickerFieldStyles.text, shown ? null : pickerFieldStyles.placeholder]}>
          {shown ?? 'Date of Birth'}
        </Text>
        <Image source={calendar} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={styles.sheet} testID={`${testID}-picker`}>
          <Text testID={`${testID}-draft`} style={styles.draft}>
            {formatYmd(draft)}
          </Text>
          <View style={styles.columns}>
            {PARTS.map(({ part, label }) => (
              <View key={part} style={styles.column}>
                <Text style={styles.label}>{label}</Text>
                <Pressable
                  testID={`${testID}-${part}-up`}
                  accessibilityRole="button"
                  accessibilityLabel={`Next ${label}`}
                  onPress={() => setDraft((d) => stepDate(d, part, 1, latest))}
                  style={styles.step}
                >
                  <Text style={styles.stepText}>+</Text>
                </Pressable>
                <Text style={styles.value}>{String(draft[part]).padStart(part === 'year' ? 4 : 2, '0')}</Text>
                <Pressable
                  testID={`${testID}-${part}-down`}
                  accessibilityRole="button"
                  accessibilityLabel={`Previous ${label}`}
                  onPress={() => setDraft((d) => stepDate(d, part, -1, latest))}
                  style={styles.step}
                >
                  <Text style={styles.stepText}>−</Text>
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.buttons}>
            <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={() => setOpen(false)}>
              <Text style={styles.button}>{CANCEL}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              onPress={() => {
                // Closing leaves the draft alone, so the line below still formats the date that
                // was on display.
                setOpen(false);
                // The only way out for the draft; Cancel, the backdrop and the system's close
                // request just hide the modal.
                onPick(formatYmd(draft));
              }}
            >
              <Text style={[styles.button, styles.confirm]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop is a sibling of the sheet and not its parent, so a press inside the sheet does not
 * close the picker. Absolute placement lays the sheet over it.
 */
const styles = StyleSheet.create({
  icon: { width: 22, height: 22 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '25%',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 16,
  },
  draft: {
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 18,
    color: AppTheme.colors.mainBlack,
  },
  columns: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  column: { alignItems: 'center' },
  label: { fontFamily: AppTheme.fontFamily.medium, fontSize: 12, color: AppTheme.colors.mainGray },
  step: { paddingHorizontal: 18, paddingVertical: 6 },
  stepText: { fontSize: 22, color: AppTheme.colors.mainPink },
  value: { fontFamily: AppTheme.fontFamily.medium, fontSize: 16, color: AppTheme.colors.mainBlack },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontFamily: AppTheme.fontFamily.medium, fontSize: 15, color: AppTheme.colors.mainGray },
  confirm: { color: AppTheme.colors.mainPink },
});
