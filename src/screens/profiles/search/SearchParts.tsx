// The Search tab's drawn parts: the search bar with the switch between creators and hashtags,
// the category chips and ranking pills, and the deck area with its loading and message lines.
import { useCallback, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { sameId } from '@/core/ids';
import type { CategoryRecord, CreatorSearchRecord, Id, RankingCategoryRecord, UserRecord } from '@/core/records';
import { idKey, textOf } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { CategoryChipRow, LoadingFooter, heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';
import { CardDeck, type CardDeckHandle } from '@/platform/cardDeck';

import { SEARCH_LOADING } from '../texts';
import { CreatorCard } from './CreatorCard';
import { searchCardCreator } from './searchRules';

/**
 * SearchScreen draws the hashtag list for whatever is not 'search_creators', so a third value
 * would need a branch of its own there.
 */
export type SearchView = 'search_creators' | 'search_tags';

/**
 * The tabs are drawn in this order, with the divider in front of the second. "as const" keeps the
 * names as literals; widened to string they would no longer fit onView.
 */
const VIEWS = [
  ['search_creators', 'Search Creators'],
  ['search_tags', 'Search Tags'],
] as const;

/**
 * Holds no state: the input shows what the parent passes back as text, so a parent that did not
 * store the new text would undo the typing. A touched tab reports only its name and leaves the
 * text as it is.
 */
export function SearchBar({
  text,
  onChangeText,
  view,
  onView,
}: {
  text: string;
  onChangeText: (text: string) => void;
  view: SearchView;
  onView: (view: SearchView) => void;
}) {
  return (
    <>
      <TextInput
        testID="search-input"
        placeholder="Search Tags or Name"
        placeholderTextColor={AppTheme.colors.lightGray}
        value={text}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      <View style={styles.switch} accessibilityRole="tablist">
        {VIEWS.map(([name, label], i) => (
          <View key={name} style={styles.switchItem}>
            {i === 1 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`search-view-${name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: view === name }}
              aria-selected={view === name}
              onPress={() => onView(name)}
              style={styles.switchButton}
            >
              <Text
                style={[
                  styles.switchText,
                  { color: view === name ? AppTheme.colors.mainPink : AppTheme.colors.mainGray },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={[styles.rule, { height: hp(1.5) }]} />
    </>
  );
}

/**
 * Both rows only report the touched id; what it means is settled by the search hook. A touch on
 * the pill already chosen sends its id like any other, and touchRanking reads that as clearing it.
 */
export function CreatorFilters({
  categories,
  chosenCategory,
  onCategory,
  rankings,
  chosenRanking,
  onRanking,
}: {
  categories: CategoryRecord[];
  chosenCategory: Id | null;
  /**
   * A chip touch without an id arrives as null, the value the query uses for no category.
   */
  onCategory: (id: Id | null) => void;
  rankings: RankingCategoryRecord[];
  chosenRanking: Id | null;
  /**
   * A ranking record without an id passes undefined through, which touchRanking ignores.
   */
  onRanking: (id: Id | undefined) => void;
}) {
  return (
    <>
      <View testID="search-categories">
        <CategoryChipRow categories={categories} chosenId={chosenCategory} onTouch={(id) => onCategory(id ?? null)} />
      </View>
      <View testID="search-rankings" style={styles.pills}>
        {rankings.map((r, i) => {
          // With nothing chosen the comparison is skipped, so a record without an id cannot match
          // an empty choice.
          const chosen = chosenRanking !== null && sameId(chosenRanking, r.id);
          // A record whose id gives no usable key falls back to its position, so the third pill
          // would get "at-2" and still have a key of its own.
          return (
            <Pressable
              key={idKey(r.id) || `at-${i}`}
              testID={`ranking-pill-${idKey(r.id)}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onRanking(r.id)}
              style={[styles.pill, chosen ? styles.pillChosen : null]}
            >
              <Text style={[styles.pillText, chosen ? styles.pillTextChosen : null]}>
                {textOf(r.ranking_category_name) ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

type DeckAreaProps = {
  cards: CreatorSearchRecord[];
  /**
   * True for the first page and for later ones, so the deck also gives way to the loading line
   * between two pages.
   */
  isLoading: boolean;
  /**
   * Null means no failure. A text here takes the place of resultMsg and brings the retry button
   * with it.
   */
  failure: string | null;
  resultMsg: string;
  /**
   * Goes up with each page that has rows and after each failure. As the React key it mounts a
   * fresh CardDeck, which starts at its first card; without it a replaced page would reach a deck
   * already swiped through.
   */
  deckKey: number;
  /**
   * Owned by the search hook, which calls jumpTo through it when a follow control is tapped.
   */
  deckRef: RefObject<CardDeckHandle | null>;
  /**
   * Only sets whether the loading line is visible; which branch is drawn depends on cards and
   * isLoading.
   */
  globalLoading: boolean;
  onSwipedAll: () => void;
  onRetry: () => void;
  onOpen: (creator: UserRecord) => void;
  onChat: (creator: UserRecord) => void;
  onFollow: (creator: UserRecord, index: number) => void;
};

/** The deck of found creators; while loading, or with nothing to show, the line that says why. */
export function CreatorDeckArea({
  cards,
  isLoading,
  failure,
  resultMsg,
  deckKey,
  deckRef,
  globalLoading,
  onSwipedAll,
  onRetry,
  onOpen,
  onChat,
  onFollow,
}: DeckAreaProps) {
  // Stays above the returns below because hooks must run in the same order on every render. The
  // card gets the handlers themselves, not new closures, so its memo can hold.
  const renderCard = useCallback(
    (record: CreatorSearchRecord | undefined, index: number) => (
      <CreatorCard
        creator={searchCardCreator(record)}
        index={index}
        onOpen={onOpen}
        onChat={onChat}
        onFollow={onFollow}
      />
    ),
    [onOpen, onChat, onFollow],
  );

  // Cards win over a failure: when the next page fails, the old cards come back and the hook tells
  // the failure in the snackbar. The message and the retry button appear only with no cards at
  // all.
  if (cards.length > 0 && !isLoading) {
    // The card is centred by its numbers: 6 percent left, 88 wide and 6 over on the right make
    // 100.
    return (
      <View testID="search-deck-area" style={[styles.deckArea, { height: hp(50) + 20 }]}>
        <CardDeck
          key={deckKey}
          ref={deckRef}
          testID="search-deck"
          cards={cards}
          renderCard={renderCard}
          onSwipedAll={onSwipedAll}
          cardStyle={{ left: wp(6), width: wp(88), height: hp(50) }}
        />
      </View>
    );
  }
  // Returns before the message, so the text of an earlier search does not stand there during a new
  // one.
  if (isLoading) return <LoadingFooter visible={globalLoading} text={SEARCH_LOADING} />;
  // Reached with no cards and no search running: before the first one, after an empty page or
  // after a failure.
  return (
    <View>
      <LoadingFooter visible={globalLoading} text={SEARCH_LOADING} />
      <Text testID="search-message" style={styles.message}>
        {failure ?? resultMsg}
      </Text>
      {failure ? (
        <Pressable testID="search-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The chosen variants come after the base styles in their arrays, and the later entry wins: a
 * chosen pill's white text replaces the gray.
 */
const styles = StyleSheet.create({
  input: {
    margin: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    textAlign: 'center',
    backgroundColor: AppTheme.colors.lightGrayBg,
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 15,
    color: AppTheme.colors.mainBlack,
  },
  switch: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  switchItem: { flexDirection: 'row', alignItems: 'center' },
  switchButton: { paddingHorizontal: 14, paddingVertical: 4 },
  switchText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 15 },
  divider: { width: 1, height: 18, backgroundColor: AppTheme.colors.lightGray },
  rule: { backgroundColor: AppTheme.colors.lightGrayBg },
  pills: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginVertical: 6 },
  pill: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, marginHorizontal: 4 },
  pillChosen: { backgroundColor: AppTheme.colors.mainPink },
  pillText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 13, color: AppTheme.colors.mainGray },
  pillTextChosen: { color: '#fff' },
  deckArea: { position: 'relative' },
  message: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 20,
    color: AppTheme.colors.mainGray,
  },
  retry: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: AppTheme.colors.mainPink,
  },
  retryText: { color: '#fff', fontFamily: AppTheme.fontFamily.medium },
});
