// Four one-digit cells; the focused one has the thicker pink underline.
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppTheme } from '@/core/theme';

/**
 * Sets the number of cells, where a paste is cut off and how much the first cell accepts.
 */
const CELLS = 4;

type Props = {
  /** The four digits once every cell holds one; the empty text when a cell is emptied again. */
  onCode: (code: string) => void;
  testID: string;
};

export function OtpInput({ onCode, testID }: Props) {
  const [digits, setDigits] = useState<string[]>(() => Array(CELLS).fill(''));
  const [focused, setFocused] = useState(0);
  const cells = useRef<(TextInput | null)[]>([]);

  // Non-digits are dropped first. Only the first cell's maxLength admits several characters, so a
  // whole code is pasted there: "12-34" is cut to the four characters "12-3", leaving 123 for
  // cells 0 to 2 and the focus on cell 3.
  const change = (index: number, text: string) => {
    const typed = text.replace(/\D/g, '');
    const next = [...digits];
    if (typed.length > 1) {
      // A pasted code fills the cells from this one on.
      typed
        .split('')
        .slice(0, CELLS - index)
        .forEach((d, i) => (next[index + i] = d));
    } else {
      next[index] = typed;
    }
    setDigits(next);
    const complete = next.every((d) => d.length === 1);
    // Runs on every edit that leaves all cells filled, so correcting a digit reports the new code.
    if (complete) onCode(next.join(''));
    else if (typed === '') onCode('');
    // The cap keeps the focus in range: four digits pasted into cell 0 would point to cell 4, so
    // cell 3 gets it. Clearing a cell does not move the focus.
    if (typed && index < CELLS - 1) cells.current[Math.min(index + typed.length, CELLS - 1)]?.focus();
  };

  return (
    <View style={styles.row} testID={testID}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(el) => {
            cells.current[index] = el;
          }}
          testID={`${testID}-${index}`}
          accessibilityLabel={`Digit ${index + 1}`}
          value={digit}
          autoFocus={index === 0}
          keyboardType="number-pad"
          maxLength={index === 0 ? CELLS : 1}
          onFocus={() => setFocused(index)}
          onChangeText={(t) => change(index, t)}
          onKeyPress={({ nativeEvent }) => {
            // Backspace in an empty cell changes no text, so onChangeText stays silent and the key
            // itself has to move the focus back. The digit there is kept until the next Backspace.
            if (nativeEvent.key === 'Backspace' && digit === '' && index > 0) cells.current[index - 1]?.focus();
          }}
          style={[styles.cell, focused === index ? styles.focused : null]}
        />
      ))}
    </View>
  );
}

/**
 * The height is fixed and includes the border, so the thicker underline does not shift the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 18, marginVertical: 24 },
  cell: {
    width: 44,
    height: 48,
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 22,
    color: AppTheme.colors.mainBlack,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.mainGray,
  },
  focused: { borderBottomWidth: 3, borderBottomColor: AppTheme.colors.mainPink },
});
