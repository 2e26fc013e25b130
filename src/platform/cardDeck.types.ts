// A stack of cards whose top card the user drags off the screen: two cards drawn, no looping,
// left, right and upward swipes.
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CardDeckHandle = {
  /** The card at `index` becomes the top card at once; an index past the last card is ignored. */
  jumpTo(index: number): void;
  /** Puts the top card back to its resting place. */
  resetTopCard(): void;
  /** Swipes the top card off to the left, animated. */
  swipeLeft(): void;
};

export type CardDeckProps<T> = {
  cards: readonly T[];
  renderCard: (card: T | undefined, index: number) => ReactElement | null;
  /** Every card has been swiped. */
  onSwipedAll?: () => void;
  /** Where the top card rests and its size, inside the deck's box. */
  cardStyle: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CardDeckHandle>;
};
