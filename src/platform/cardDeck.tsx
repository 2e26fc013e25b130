// The swipe deck over react-native-deck-swiper, whose pan handling follows a finger on a
// phone and a mouse drag in the browser alike. The deck library is fetched with the first deck.
import { lazy, Suspense, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type Swiper from 'react-native-deck-swiper';

import { appWindowSize } from './appWindow';
import type { CardDeckProps } from './cardDeck.types';
import { dragClickGuard } from './dragGuard';

export type { CardDeckHandle, CardDeckProps } from './cardDeck.types';

const DeckSwiper = lazy(() => import('react-native-deck-swiper')) as unknown as typeof Swiper;

export function CardDeck<T>({ cards, renderCard, onSwipedAll, cardStyle, testID, ref }: CardDeckProps<T>) {
  const swiper = useRef<Swiper<T>>(null);
  useImperativeHandle(ref, () => ({
    jumpTo: (index) => swiper.current?.jumpToCardIndex(index),
    // The deck's own reset is not in its typings.
    resetTopCard: () => (swiper.current as unknown as { resetTopCard?: () => void } | null)?.resetTopCard?.(),
    swipeLeft: () => swiper.current?.swipeLeft(),
  }));
  // The deck reads the window for its swipe distances; in a wide browser window the app's box is narrower.
  const { width, height } = appWindowSize();
  return (
    <Suspense fallback={null}>
      <DeckSwiper<T>
        ref={swiper}
        testID={testID}
        cards={cards as T[]}
        // A drag must move the card, not select its text.
        renderCard={(card, index) => (
          <View ref={dragClickGuard as never} style={styles.card}>
            {renderCard(card, index)}
          </View>
        )}
        onSwipedAll={() => onSwipedAll?.()}
        stackSize={2}
        infinite={false}
        disableBottomSwipe
        verticalThreshold={height / 2}
        horizontalThreshold={width / 4}
        inputRotationRange={[-width / 2, 0, width / 2]}
        inputCardOpacityRangeX={[-width / 2, -width / 3, 0, width / 3, width / 2]}
        animateCardOpacity
        cardVerticalMargin={10}
        backgroundColor="#fff"
        cardStyle={StyleSheet.flatten(cardStyle)}
        showSecondCard
        stackSeparation={0}
        stackScale={0}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({ card: { flex: 1, userSelect: 'none' } });
