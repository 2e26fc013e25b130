// The deck's Jest stand-in: draws the top card and the one beneath it, and lets a test swipe.
// `deckCalls` records the operations the screen asked for.
import { useImperativeHandle, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { CardDeckProps } from '../cardDeck.types';

export const deckCalls: { op: 'jumpTo' | 'resetTopCard' | 'swipeLeft'; index?: number }[] = [];

export function CardDeck<T>({ cards, renderCard, onSwipedAll, testID, ref }: CardDeckProps<T>) {
  const [top, setTop] = useState(0);
  const swipe = () => {
    const next = top + 1;
    setTop(next);
    if (next >= cards.length) onSwipedAll?.();
  };
  useImperativeHandle(ref, () => ({
    jumpTo: (index) => {
      deckCalls.push({ op: 'jumpTo', index });
      if (index < cards.length) setTop(index);
    },
    resetTopCard: () => deckCalls.push({ op: 'resetTopCard' }),
    swipeLeft: () => {
      deckCalls.push({ op: 'swipeLeft' });
      swipe();
    },
  }));
  return (
    <View testID={testID}>
      {[top, top + 1]
        .filter((i) => i < cards.length)
        .map((i) => (
          <View key={i} testID={i === top ? 'deck-top' : 'deck-next'}>
            {renderCard(cards[i], i)}
          </View>
        ))}
      <Pressable testID="deck-swipe" onPress={swipe} />
    </View>
  );
}
