// The Search tab: the search input, the switch between creators and hashtags, and on the
// creator view the category chips, the ranking pills and the swipe deck of creator cards.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { SearchStackParamList } from '@/core/navigation/routes';
import type { UserRecord } from '@/core/records';
import { textOf } from '@/core/records';
import type { RootState } from '@/core/state/types';

import { fullName } from './CreatorCard';
import { HashtagList } from './HashtagList';
import { CreatorDeckArea, CreatorFilters, SearchBar, type SearchView } from './SearchParts';
import { useCreatorSearch } from './useCreatorSearch';
import { useHashtagSearch } from './useHashtagSearch';

type Props = StackScreenProps<SearchStackParamList, 'SearchScreen'>;

/**
 * Both searches live here, above the branch that picks the view, so their results outlast a
 * switch. Back on the creators, the cards found earlier are still there, in a newly mounted deck.
 */
export function SearchScreen({ navigation }: Props) {
  const globalLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  // Runs on either view. On mount it loads the category list and then searches with
  // FIRST_CATEGORY, so creators are asked for before anything is typed.
  const creators = useCreatorSearch();
  const hashtags = useHashtagSearch();
  // Only what the input shows; the creator search keeps its own copy of the text for its requests.
  const [search, setSearch] = useState('');
  // Switching changes what is drawn and sends no text to either search; the next change of the
  // text does.
  const [view, setView] = useState<SearchView>('search_creators');

  useHeaderCallbacks(navigation, 'SearchScreen');

  // The text is the query of both views; only the one on screen searches with it.
  const onChangeText = (text: string) => {
    setSearch(text);
    // Told of the text on both views. Typing "food" among the hashtags stores it and rewinds the
    // paging without a request, so a category or ranking touched later searches with "food".
    creators.typed(text, view === 'search_creators');
    if (view === 'search_tags') hashtags.searchTags(text);
  };

  // Each typed letter renders this screen again. A handler that keeps its identity lets renderCard
  // and the memoized cards stay as they are; an inline function would have the cards drawn again
  // with every letter.
  const openProfile = useCallback(
    (u: UserRecord) => openScreen(navigation, 'UserProfile', { id: u.id, username: textOf(u.username) }),
    [navigation],
  );
  // The image goes along as the record's own text, not as the full address creatorPhotoUri builds.
  // The name is never empty, since fullName keeps its space.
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

  return (
    <View testID="search-screen" style={styles.page}>
      <SearchBar text={search} onChangeText={onChangeText} view={view} onView={setView} />
      {view === 'search_creators' ? (
        <View style={styles.body}>
          <CreatorFilters
            categories={creators.categories}
            chosenCategory={creators.selectedCategory}
            onCategory={creators.selectCategory}
            rankings={creators.rankings}
            chosenRanking={creators.ranking}
            onRanking={creators.touchRanking}
          />
          <CreatorDeckArea
            cards={creators.cards}
            isLoading={creators.isLoading}
            failure={creators.failure}
            resultMsg={creators.resultMsg}
            deckKey={creators.deckKey}
            deckRef={creators.deckRef}
            globalLoading={globalLoading}
            onSwipedAll={creators.onSwipedAll}
            onRetry={creators.retry}
            onOpen={openProfile}
            onChat={openChat}
            onFollow={creators.follow}
          />
        </View>
      ) : (
        <HashtagList names={hashtags.tags} onOpen={(hashtag) => openScreen(navigation, 'HashTagPosts', { hashtag })} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, paddingTop: 8 },
});
