// The Search tab: the search input, the switch between creators and hashtags, and on the
// creator view the category chips, the ranking pills and the swipe deck of creator cards.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ApiError } from '@/core/api/request';
import { categoryList, creatorRankingCategories, searchCreators, searchRelatedTags } from '@/core/api/services';
import { isSuccess, replyList } from '@/core/api/readers';
import { sameId } from '@/core/ids';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { SearchStackParamList } from '@/core/navigation/routes';
import type { CategoryRecord, CreatorSearchRecord, Id, RankingCategoryRecord, UserRecord } from '@/core/records';
import { textOf } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import {
  CategoryChipRow,
  LoadingFooter,
  heightPercentageToDP as hp,
  snackBarFnc,
  widthPercentageToDP as wp,
} from '@/core/widgets';
import { CardDeck, type CardDeckHandle } from '@/platform/cardDeck';

import { prefetchPhotos, toggleFollow, withFollow } from './cardFollow';
import { CreatorCard, creatorPhotoUri, fullName } from './CreatorCard';
import { HashtagList } from './HashtagList';
import {
  FIRST_CATEGORY,
  FIRST_OFFSET,
  MSG_FOLLOWED,
  MSG_LOADING,
  MSG_NO_RESULTS,
  MSG_UNFOLLOWED,
  MSG_UNREADABLE,
  creatorSearchBody,
  hashtagName,
  nextOffset,
  readPage,
  searchCardCreator,
  type Offset,
} from './searchRules';

/**
 * Runs the two searches behind the input and shows their answers. What a creator search asks for
 * is kept in the `query` ref, which the category, ranking and text handlers change before they
 * call runCreatorSearch; the state beside it serves the drawing. A page with rows replaces the
 * cards, and the deck asks for the next page once it is swiped through. On mount loadRows fetches
 * the categories, then starts the first search and loads the rankings. Counters and session tags
 * drop answers that a newer request or another session has overtaken.
 */
type Props = StackScreenProps<SearchStackParamList, 'SearchScreen'>;
type SearchView = 'search_creators' | 'search_tags';

const LOADING_TEXT = 'Hold on, Loading stuff!';
/**
 * The cast checks nothing, hence the optional chaining: a thrown null, or an error with an empty
 * message, ends in the general sentence.
 */
const failureText = (e: unknown) => (e as ApiError)?.message || 'Something went wrong, please try again!';

export function SearchScreen({ navigation }: Props) {
  // Decides only whether the footer in the deck area is visible. Which part of that area is drawn
  // depends on the screen's own isLoading.
  const globalLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<Id | null>(null);
  const [rankings, setRankings] = useState<RankingCategoryRecord[]>([]);
  // Holds the id of the chosen ranking, not of a creator: touchCreator sets it and the ranking
  // pills compare themselves with it.
  const [creator, setCreator] = useState<Id | null>(null);
  const [search, setSearch] = useState('');
  const [cards, setCards] = useState<CreatorSearchRecord[]>([]);
  const [tabView, setTabView] = useState<SearchView>('search_creators');
  const [resultMsg, setResultMsg] = useState(MSG_LOADING);
  // Starts as true, so the deck area shows the footer and not the message until the first request
  // has ended.
  const [isLoading, setIsLoading] = useState(true);
  // Takes precedence over resultMsg in the message line and brings up the retry button.
  const [failure, setFailure] = useState<string | null>(null);
  const [tags, setTags] = useState<string[]>([]);
  // A new deck for every page applied, so it always starts at its first card.
  const [deckKey, setDeckKey] = useState(0);

  // What the next request is built from; read by callbacks the deck keeps.
  const query = useRef<{ interestId: Id | null; search: string; rankingId: Id | null; offset: Offset }>({
    interestId: null,
    search: '',
    rankingId: null,
    offset: FIRST_OFFSET,
  });
  // Number of the newest creator search. Each run takes the next number and compares it after its
  // wait: if search 4 starts while 3 is waiting, 3 finds 4 here and leaves the state alone.
  const latestSearch = useRef(0);
  // Number of the next-page request under way, or null when there is none.
  const pageAsked = useRef<number | null>(null);
  // Counted apart from the creator searches, so a search on one view does not make an answer for
  // the other look outdated.
  const latestTags = useRef(0);
  // Ids, as strings, of the creators whose follow request is running. Being a ref, it shows a
  // second touch the mark at once, without waiting for a render.
  const following = useRef(new Set<string>());
  const deck = useRef<CardDeckHandle>(null);
  // Copy of the card count for runCreatorSearch, which is created once and would otherwise go on
  // seeing the count of the first render, 0.
  const cardCount = useRef(0);
  useEffect(() => {
    cardCount.current = cards.length;
  }, [cards.length]);

  useHeaderCallbacks(navigation, 'SearchScreen');

  // Asks for the page at `offset` and applies it if no newer search has started. A failed request
  // and an unreadable reply keep the cards; a readable answer moves the offset and replaces the
  // cards, it does not append to them. The empty dependency list holds because only refs, state
  // setters and module functions are used. It also keeps selectCategory and loadRows unchanged
  // between renders, so the mount effect does not run again.
  const runCreatorSearch = useCallback(async (offset: Offset, asPage = false) => {
    const ask = ++latestSearch.current;
    const session = sessionTag();
    // A new search takes over from a next page still on its way: once its own deck is swiped
    // through, that deck may ask for its next page.
    pageAsked.current = asPage ? ask : null;
    // A copy, so the asked offset goes into the request while the ref keeps that of the last page
    // that came. If the request for 15 fails after the first page, the ref still holds '0' and the
    // next swipe through the deck asks for 15 again.
    const q = { ...query.current, offset };
    setIsLoading(true);
    let reply: unknown;
    try {
      reply = await searchCreators(creatorSearchBody(q));
    } catch (e) {
      // An overtaken search returns without clearing isLoading, because the newer one is still
      // waiting and clears it itself.
      if (ask !== latestSearch.current || !isCurrentSession(session)) return;
      setIsLoading(false);
      setFailure(failureText(e));
      // With cards to show again the message line stays hidden: say it in the snackbar.
      if (cardCount.current > 0) snackBarFnc(failureText(e));
      // The same cards come back in a fresh deck, and swiping through it gives the next page
      // another try.
      setDeckKey((k) => k + 1);
      return;
    } finally {
      // Runs on the early returns too; a mark left behind would make onSwipedAll refuse further
      // pages. The comparison keeps an overtaken request from clearing the mark of a newer one.
      if (pageAsked.current === ask) pageAsked.current = null;
    }
    // Only the answer to the latest request is shown.
    if (ask !== latestSearch.current || !isCurrentSession(session)) return;
    setIsLoading(false);
    const page = readPage<CreatorSearchRecord>(reply);
    // The offset stays where it was and the deck starts over with the cards it had.
    if (page.kind === 'unreadable') {
      snackBarFnc(MSG_UNREADABLE);
      setDeckKey((k) => k + 1);
      return;
    }
    setFailure(null);
    // The offset moves only once its page has come.
    query.current.offset = offset;
    // A refusal and a reply without a creator both mean nothing was found.
    if (page.kind === 'refused' || page.rows.length === 0) {
      // Reached as well when swiping runs past the last page: with 15 creators in all, the request
      // at offset 15 comes back empty and the message takes the place of the deck.
      setCards([]);
      setResultMsg(MSG_NO_RESULTS);
      return;
    }
    setCards(page.rows);
    setDeckKey((k) => k + 1);
    // Rows without a creator or a photo give undefined here, which prefetchPhotos filters out.
    prefetchPhotos(page.rows.map((r) => creatorPhotoUri(searchCardCreator(r)?.image)));
  }, []);

  // Works like the creator search, with its own counter but without the loading state. A failed
  // request or an unreadable reply leaves the tags on show and speaks through the snackbar, while
  // a refusal empties the list. Entries without a name are dropped, so the list can be shorter
  // than the reply.
  const runTagSearch = useCallback(async (text: string) => {
    const ask = ++latestTags.current;
    const session = sessionTag();
    let reply: unknown;
    try {
      reply = await searchRelatedTags({ search_key: text.trim() });
    } catch (e) {
      if (ask === latestTags.current && isCurrentSession(session)) snackBarFnc(failureText(e));
      return;
    }
    if (ask !== latestTags.current || !isCurrentSession(session)) return;
    const page = readPage<unknown>(reply);
    if (page.kind === 'unreadable') snackBarFnc(MSG_UNREADABLE);
    else if (page.kind === 'refused') setTags([]);
    else setTags(page.rows.map(hashtagName).filter((n): n is string => n !== undefined));
  }, []);

  // Sets the state for the chip row and the ref for the request together: the search reads the ref
  // right away, before React has rendered the new state. The offset goes back to the start because
  // the page reached belonged to the old category. A null id sends the search without a category;
  // text and ranking stay in force.
  const selectCategory = useCallback(
    (id: Id | null) => {
      setSelectedCategory(id);
      query.current.interestId = id;
      query.current.offset = FIRST_OFFSET;
      void runCreatorSearch(FIRST_OFFSET);
    },
    [runCreatorSearch],
  );

  // The first search waits for the categories, while the rankings are optional. When the category
  // request fails, the categories stay empty, and by that the retry button knows to run this whole
  // sequence and not just a search.
  const loadRows = useCallback(async () => {
    const session = sessionTag();
    let reply: unknown;
    try {
      reply = await categoryList();
    } catch (e) {
      if (!isCurrentSession(session)) return;
      // No search has been started at this point that would clear the flag, so without this line
      // the footer would stay in place of the message and the retry button.
      setIsLoading(false);
      setFailure(failureText(e));
      return;
    }
    if (!isCurrentSession(session)) return;
    setCategories(replyList<CategoryRecord>(reply) ?? []);
    // Returns without waiting for the search it starts, so the rankings are requested while the
    // first page is still on its way.
    selectCategory(FIRST_CATEGORY);
    try {
      const ranking = await creatorRankingCategories();
      if (isCurrentSession(session) && isSuccess(ranking)) {
        setRankings(replyList<RankingCategoryRecord>(ranking) ?? []);
      }
    } catch {
      // The search works without a ranking.
    }
  }, [selectCategory]);

  useEffect(() => {
    // The rows are stored only once their replies have come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRows();
  }, [loadRows]);

  // Takes the id of a ranking, and at most one is in force: touching pill 4 sets rankingId to 4,
  // touching it again sets null, and touching another pill replaces it. The ref has to change
  // before the search starts, since the request body is built from it at once.
  const touchCreator = (id: Id | undefined) => {
    if (id === undefined) return;
    if (creator !== null && sameId(creator, id)) {
      setCreator(null);
      query.current.rankingId = null;
      void runCreatorSearch(query.current.offset);
      return;
    }
    setCreator(id);
    query.current.rankingId = id;
    query.current.offset = FIRST_OFFSET;
    void runCreatorSearch(FIRST_OFFSET);
  };

  // Each change of the text sends a request without delay; typing "f", "fo", "foo" sends three,
  // and the counters let only the answer to "foo" through. The text also goes into the query on
  // the tag view, so the next creator search uses it.
  const onChangeText = (text: string) => {
    setSearch(text);
    query.current.search = text;
    query.current.offset = FIRST_OFFSET;
    if (tabView === 'search_creators') void runCreatorSearch(FIRST_OFFSET);
    else void runTagSearch(text);
  };

  // Starting from '0', the pages asked for are at 15, 30 and so on. A further call while a next
  // page is under way is ignored, so the same page is not requested twice.
  const onSwipedAll = useCallback(() => {
    if (pageAsked.current !== null) return;
    void runCreatorSearch(nextOffset(query.current.offset), true);
  }, [runCreatorSearch]);

  const openProfile = useCallback(
    (u: UserRecord) => openScreen(navigation, 'UserProfile', { id: u.id, username: textOf(u.username) }),
    [navigation],
  );
  // The photo goes along as the record holds it, not as the address creatorPhotoUri builds for the
  // card.
  const openChat = useCallback(
    (u: UserRecord) =>
      openScreen(navigation, 'ChatMessages', {
        name: fullName(u),
        brandImage: textOf(u.image),
        receiver_id: u.id,
        username: textOf(u.username),
      }),
    [navigation],
  );
  // Moves the deck on before the request is answered: a touch on card 3 jumps to card 4 at once.
  // Until the answer is in, a second touch for the same creator is ignored, since the card still
  // shows the old mark and would send the same request again.
  const follow = useCallback(async (u: UserRecord, index: number) => {
    const key = String(u.id);
    if (following.current.has(key)) return;
    following.current.add(key);
    deck.current?.jumpTo(index + 1);
    const session = sessionTag();
    const now = await toggleFollow(u, { followed: MSG_FOLLOWED, unfollowed: MSG_UNFOLLOWED });
    // Reached after a failed request too, because toggleFollow catches that failure and answers
    // undefined. The creator can then be tried again.
    following.current.delete(key);
    if (now === undefined || !isCurrentSession(session)) return;
    // Matches by id and not by index, because another page may have replaced the list during the
    // wait; if the creator is no longer in it, the rows stay as they are. Only the changed row
    // becomes a new object, and deckKey is left alone so that the deck is not remounted.
    setCards((list) =>
      list.map((r) => {
        const shown = searchCardCreator(r);
        return shown && sameId(shown.id, u.id) ? { ...r, user_detail_in_user_interest: withFollow(shown, now) } : r;
      }),
    );
  }, []);

  // Changes only when `navigation` does, as the three callbacks are kept by useCallback. With
  // unchanged props, the memoized card can then skip a redraw when the screen renders for another
  // reason, such as a new ranking list.
  const renderCard = useCallback(
    (record: CreatorSearchRecord | undefined, index: number) => (
      <CreatorCard
        creator={searchCardCreator(record)}
        index={index}
        onOpen={openProfile}
        onChat={openChat}
        onFollow={follow}
      />
    ),
    [openProfile, openChat, follow],
  );

  // While a search runs the deck is taken away even if there are cards, and it is mounted again
  // when the answer has come. The message and the retry button appear only when nothing is loading
  // and there are no cards.
  let deckArea;
  if (cards.length > 0 && !isLoading) {
    deckArea = (
      <View testID="search-deck-area" style={[styles.deckArea, { height: hp(50) + 20 }]}>
        <CardDeck
          key={deckKey}
          ref={deck}
          testID="search-deck"
          cards={cards}
          renderCard={renderCard}
          onSwipedAll={onSwipedAll}
          cardStyle={{ left: wp(6), width: wp(88), height: hp(50) }}
        />
      </View>
    );
  } else if (isLoading) {
    deckArea = <LoadingFooter visible={globalLoading} text={LOADING_TEXT} />;
  } else {
    deckArea = (
      <View>
        <LoadingFooter visible={globalLoading} text={LOADING_TEXT} />
        <Text testID="search-message" style={styles.message}>
          {failure ?? resultMsg}
        </Text>
        {failure ? (
          <Pressable
            testID="search-retry"
            accessibilityRole="button"
            onPress={() => {
              // loadRows does not raise isLoading by itself, so clearing the failure is what takes
              // the button away while the categories are on their way. Once they are there, only
              // the search is repeated, at the offset of the query.
              setFailure(null);
              if (categories.length === 0) void loadRows();
              else void runCreatorSearch(query.current.offset);
            }}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // Switching views unmounts the part not shown, but cards, tags and query live in this component
  // and survive it. Coming back mounts the deck anew over the same cards.
  return (
    <View testID="search-screen" style={styles.page}>
      <TextInput
        testID="search-input"
        placeholder="Search Tags or Name"
        placeholderTextColor={AppTheme.colors.lightGray}
        value={search}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      <View style={styles.switch} accessibilityRole="tablist">
        {(
          [
            ['search_creators', 'Search Creators'],
            ['search_tags', 'Search Tags'],
          ] as const
        ).map(([name, label], i) => (
          <View key={name} style={styles.switchItem}>
            {i === 1 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`search-view-${name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tabView === name }}
              aria-selected={tabView === name}
              onPress={() => setTabView(name)}
              style={styles.switchButton}
            >
              <Text
                style={[
                  styles.switchText,
                  { color: tabView === name ? AppTheme.colors.mainPink : AppTheme.colors.mainGray },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={[styles.rule, { height: hp(1.5) }]} />
      {tabView === 'search_creators' ? (
        <View style={styles.body}>
          <View testID="search-categories">
            <CategoryChipRow
              categories={categories}
              chosenId={selectedCategory}
              onTouch={(id) => selectCategory(id ?? null)}
            />
          </View>
          <View testID="search-rankings" style={styles.pills}>
            {rankings.map((r) => {
              const chosen = creator !== null && sameId(creator, r.id);
              return (
                <Pressable
                  key={String(r.id)}
                  testID={`ranking-pill-${String(r.id)}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => touchCreator(r.id)}
                  style={[styles.pill, chosen ? styles.pillChosen : null]}
                >
                  <Text style={[styles.pillText, chosen ? styles.pillTextChosen : null]}>
                    {textOf(r.ranking_category_name) ?? ''}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {deckArea}
        </View>
      ) : (
        <HashtagList names={tags} onOpen={(hashtag) => openScreen(navigation, 'HashTagPosts', { hashtag })} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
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
  body: { flex: 1, paddingTop: 8 },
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
