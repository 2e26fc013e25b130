// The city search: suggestions from the first character; choosing one reads its position.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme';

import { debugLog } from '../debugLog';
import { Field } from '../FormParts';

import { placePoint, searchPlaces, type PlaceSuggestion } from './placesSearch';
import type { ChosenPlace } from './profileForm1';

/**
 * initialText only seeds the field: a later change of the prop does not alter the text. onPlace
 * gets the position together with the chosen description.
 */
type Props = { onPlace: (place: ChosenPlace) => void; testID: string; initialText?: string };

export function PlaceSearchField({ onPlace, testID, initialText = '' }: Props) {
  const [text, setText] = useState(initialText);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Only the answer to the latest text is shown.
  const latest = useRef(0);

  // Every edit takes a new number, and an answer counts only while its number is the latest. If
  // "P" is request 1 and "Pa" request 2, a late answer to 1 finds 2 in the ref and is dropped.
  const onChangeText = async (typed: string) => {
    setText(typed);
    const ask = ++latest.current;
    // Blank text searches nothing, but the number has already moved on, so a pending answer cannot
    // reopen the list.
    if (typed.trim() === '') {
      setSuggestions([]);
      return;
    }
    try {
      const found = await searchPlaces(typed);
      if (ask === latest.current) setSuggestions(found);
    } catch {
      debugLog('place search failed');
    }
  };

  // Closes the list and fills in the description before the position is known. Setting the text
  // from code does not fire onChangeText, so no new search starts.
  const choose = async (s: PlaceSuggestion) => {
    // A later choice (or a later text) wins over this one's position, whichever answers first.
    const ask = ++latest.current;
    setSuggestions([]);
    setText(s.description);
    try {
      const at = await placePoint(s.place_id);
      // No position means no call to onPlace, although the description stays in the field; the
      // parent then keeps the place it had.
      if (at && ask === latest.current) onPlace({ ...at, description: s.description });
    } catch {
      debugLog('place details failed');
    }
  };

  return (
    <View>
      <Field
        testID={testID}
        placeholder="Enter Location Address"
        returnKeyType="search"
        value={text}
        onChangeText={onChangeText}
      />
      {suggestions.length > 0 ? (
        <View style={styles.list} testID={`${testID}-suggestions`}>
          {suggestions.map((s) => (
            <Pressable
              key={s.place_id}
              testID={`${testID}-suggestion-${s.place_id}`}
              accessibilityRole="button"
              onPress={() => choose(s)}
              style={styles.item}
            >
              <Text style={styles.itemText}>{s.description}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list has no top border and only its lower corners are rounded, so it reads as hanging from
 * the field above.
 */
const styles = StyleSheet.create({
  list: {
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    borderTopWidth: 0,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: '#fff',
  },
  item: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppTheme.colors.grayBg,
  },
  itemText: { fontFamily: AppTheme.fontFamily.light, fontSize: 14, color: AppTheme.colors.mainBlack },
});
