/*
 * Shows the introductory slides as a paged horizontal list with dots and Prev and Next controls.
 * currentIndex is the shared state: the dots and both controls read it, while swipes and button
 * presses write it. Buttons set the index and then scroll the list; swipes scroll the list, and
 * the index is worked out from the offset. Next leads to SignUp once nextStep has no further slide
 * to give.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AppTheme } from '@/core/theme';
import { Pictures, widthPercentageToDP as wp } from '@/core/widgets';
import { useAppWindowSize } from '@/platform/appWindow';

import { nextStep, prevStep, restingSlide, slideAt, SLIDES } from './slides';

type Props = StackScreenProps<RootStackParamList, 'SliderScreen'>;

const nextArrow = require('@/assets/icons/arrow-point-to-right.png');

export function SliderScreen({ navigation }: Props) {
  // Slide width, item layout, scroll targets and the offset-to-index sums all use this one value
  // and must go on doing so. At a width of 390, slide 2 starts at 780; with differing widths the
  // dots and the visible slide would drift apart.
  const { width } = useAppWindowSize();
  const [currentIndex, setCurrentIndex] = useState(0);
  const carousel = useRef<FlatList<(typeof SLIDES)[number]>>(null);

  // The index changes at once, so the dots and the controls answer the press without waiting for
  // the animation.
  const goTo = (index: number) => {
    setCurrentIndex(index);
    carousel.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  // nextStep gives either the next index or the word 'SignUp'. Testing for the word first narrows
  // step to a number for goTo.
  const onNext = () => {
    const step = nextStep(currentIndex);
    if (step === 'SignUp') openScreen(navigation, 'SignUp');
    else goTo(step);
  };

  // Settles the index from the final offset once a swipe has run out.
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrentIndex(slideAt(e.nativeEvent.contentOffset.x, width));
  // Also follows the list while it moves, which covers scrolls that end without a momentum event.
  // restingSlide gives null for an offset that it does not count as a slide at rest, and the index
  // is then left alone.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const slide = restingSlide(e.nativeEvent.contentOffset.x, width);
    if (slide !== null) setCurrentIndex(slide);
  };

  const getPrevBtn = () => {
    const prev = prevStep(currentIndex);
    // An empty view of the same style takes the button's place. The row uses space-between, so
    // with a single child Next would jump to the left edge.
    if (prev === null) return <View style={styles.control} />;
    return (
      <Pressable testID="slider-prev" accessibilityRole="button" onPress={() => goTo(prev)} style={styles.control}>
        <Image source={Pictures.back} style={styles.arrow} resizeMode="contain" />
        <Text style={styles.controlText}>Prev</Text>
      </Pressable>
    );
  };

  return (
    <SafeAreaView style={styles.page}>
      <FlatList
        ref={carousel}
        testID="slider-carousel"
        data={SLIDES}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(s) => s.key}
        onMomentumScrollEnd={onScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width }]}>
            <Image source={item.picture} style={styles.picture} resizeMode="contain" />
            <Text style={styles.heading}>{item.heading}</Text>
            <Text style={styles.text}>{item.text}</Text>
          </View>
        )}
      />
      <View style={styles.dots}>
        {SLIDES.map((s, i) => (
          <View
            key={s.key}
            testID={`slider-dot-${i}`}
            accessibilityState={{ selected: i === currentIndex }}
            style={[styles.dot, i === currentIndex ? styles.dotActive : null]}
          />
        ))}
      </View>
      <View style={styles.controls}>
        {getPrevBtn()}
        <Pressable testID="slider-next" accessibilityRole="button" onPress={onNext} style={styles.control}>
          <Text style={styles.controlText}>Next</Text>
          <Image source={nextArrow} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * These wp sizes are worked out once, when the module loads, whereas the slide's width is passed
 * inline from the current window size. minWidth on control is what gives the empty Prev
 * placeholder its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wp(8) },
  picture: { width: wp(75), height: wp(60), marginBottom: 24 },
  heading: {
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 20,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
  },
  text: {
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    color: AppTheme.colors.mainGray,
    textAlign: 'center',
    marginTop: 12,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: AppTheme.colors.mainGray },
  dotActive: { backgroundColor: AppTheme.colors.mainPink },
  controls: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: wp(6), paddingBottom: 20 },
  control: { flexDirection: 'row', alignItems: 'center', minWidth: 80, minHeight: 32, gap: 6 },
  controlText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 16, color: AppTheme.colors.mainBlack },
  arrow: { width: 22, height: 22 },
});
