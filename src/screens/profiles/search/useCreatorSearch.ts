// The creator search behind the Search tab: the category and ranking rows, the query, the deck's
// pages and following from a card. Only the reply to the latest request is applied, and only
// under the sign-in it was asked for (the list machine's load tags). The deck does not page as
// the app's lists do: each page replaces the deck, and a cleared ranking or a retry asks again
// at the offset of the deck shown; so it keeps its own offsets.
import { useCallback, useEffect, useRef, useState } from 'react';

import { categoryList, creatorRankingCategories, searchCreators } from '@/core/api/services';
import { isSuccess, replyList } from '@/core/api/readers';
import { useLoadTags, type LoadTag } from '@/core/lists/loadTags';
import { sameId } from '@/core/ids';
import type { CategoryRecord, CreatorSearchRecord, Id, RankingCategoryRecord } from '@/core/records';
import { snackBarFnc } from '@/core/widgets';
import type { CardDeckHandle } from '@/platform/cardDeck';

import { SEARCH_FOLLOWED, SEARCH_NO_RESULTS, SEARCH_STARTING, SEARCH_UNFOLLOWED, SEARCH_UNREADABLE } from '../texts';
import { prefetchPhotos, useCardFollow, withCardFollow } from './cardFollow';
import { creatorPhotoUri } from './CreatorCard';
import {
  FIRST_CATEGORY,
  FIRST_OFFSET,
  creatorSearchBody,
  failureText,
  nextOffset,
  readPage,
  searchCardCreator,
  type CreatorQuery,
  type Offset,
} from './searchRules';

const FOLLOW_TEXTS = { followed: SEARCH_FOLLOWED, unfollowed: SEARCH_UNFOLLOWED };

export function useCreatorSearch() {
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<Id | null>(null);
  const [rankings, setRankings] = useState<RankingCategoryRecord[]>([]);
  const [ranking, setRanking] = useState<Id | null>(null);
  const [cards, setCards] = useState<CreatorSearchRecord[]>([]);
  const [resultMsg, setResultMsg] = useState(SEARCH_STARTING);
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  // A new deck for every page applied, so it always starts at its first card.
  const [deckKey, setDeckKey] = useState(0);

  // What the next request is built from; read by callbacks the deck keeps.
  const query = useRef<CreatorQuery>({ interestId: null, search: '', rankingId: null, offset: FIRST_OFFSET });
  // Every search starts a new generation of the deck's tags, so only the latest one is applied;
  // the rows' loads keep theirs.
  const searchTags = useLoadTags();
  const rowTags = useLoadTags();
  const pageAsked = useRef<LoadTag | null>(null);
  const deck = useRef<CardDeckHandle>(null);
  const cardCount = useRef(0);
  useEffect(() => {
    cardCount.current = cards.length;
  }, [cards.length]);

  const runCreatorSearch = useCallback(
    async (offset: Offset, asPage = false) => {
      const ask = searchTags.renew();
      // A new search takes over from a next page still on its way: once its own deck is swiped
      // through, that deck may ask for its next page.
      pageAsked.current = asPage ? ask : null;
      const q = { ...query.current, offset };
      setIsLoading(true);
      let reply: unknown;
      try {
        reply = await searchCreators(creatorSearchBody(q));
      } catch (e) {
        if (!searchTags.isCurrent(ask)) return;
        setIsLoading(false);
        setFailure(failureText(e));
        // With cards to show again the message line stays hidden: say it in the snackbar.
        if (cardCount.current > 0) snackBarFnc(failureText(e));
        setDeckKey((k) => k + 1);
        return;
      } finally {
        if (pageAsked.current === ask) pageAsked.current = null;
      }
      // Only the answer to the latest request is shown.
      if (!searchTags.isCurrent(ask)) return;
      setIsLoading(false);
      const page = readPage<CreatorSearchRecord>(reply);
      if (page.kind === 'unreadable') {
        snackBarFnc(SEARCH_UNREADABLE);
        setDeckKey((k) => k + 1);
        return;
      }
      setFailure(null);
      // The offset moves only once its page has come.
      query.current.offset = offset;
      // A refusal and a reply without a creator both mean nothing was found.
      if (page.kind === 'refused' || page.rows.length === 0) {
        setCards([]);
        setResultMsg(SEARCH_NO_RESULTS);
        return;
      }
      setCards(page.rows);
      setDeckKey((k) => k + 1);
      prefetchPhotos(page.rows.map((r) => creatorPhotoUri(searchCardCreator(r)?.image)));
    },
    [searchTags],
  );

  const selectCategory = useCallback(
    (id: Id | null) => {
      setSelectedCategory(id);
      query.current.interestId = id;
      query.current.offset = FIRST_OFFSET;
      void runCreatorSearch(FIRST_OFFSET);
    },
    [runCreatorSearch],
  );

  const loadRows = useCallback(async () => {
    const tag = rowTags.take();
    let reply: unknown;
    try {
      reply = await categoryList();
    } catch (e) {
      if (!rowTags.isCurrent(tag)) return;
      setIsLoading(false);
      setFailure(failureText(e));
      return;
    }
    if (!rowTags.isCurrent(tag)) return;
    setCategories(replyList<CategoryRecord>(reply) ?? []);
    selectCategory(FIRST_CATEGORY);
    try {
      const rankingReply = await creatorRankingCategories();
      if (rowTags.isCurrent(tag) && isSuccess(rankingReply)) {
        setRankings(replyList<RankingCategoryRecord>(rankingReply) ?? []);
      }
    } catch {
      // The search works without a ranking.
    }
  }, [selectCategory, rowTags]);

  useEffect(() => {
    // The rows are stored only once their replies have come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRows();
  }, [loadRows]);

  /** A touched ranking pill: chosen again it is cleared and the same page is asked again. */
  const touchRanking = (id: Id | undefined) => {
    if (id === undefined) return;
    if (ranking !== null && sameId(ranking, id)) {
      setRanking(null);
      query.current.rankingId = null;
      void runCreatorSearch(query.current.offset);
      return;
    }
    setRanking(id);
    query.current.rankingId = id;
    query.current.offset = FIRST_OFFSET;
    void runCreatorSearch(FIRST_OFFSET);
  };

  /** The typed text becomes the query; `run` searches with it at once. */
  const typed = (text: string, run: boolean) => {
    query.current.search = text;
    query.current.offset = FIRST_OFFSET;
    if (run) void runCreatorSearch(FIRST_OFFSET);
  };

  const onSwipedAll = useCallback(() => {
    if (pageAsked.current !== null) return;
    void runCreatorSearch(nextOffset(query.current.offset), true);
  }, [runCreatorSearch]);

  const retry = () => {
    setFailure(null);
    if (categories.length === 0) void loadRows();
    else void runCreatorSearch(query.current.offset);
  };

  const follow = useCardFollow(
    FOLLOW_TEXTS,
    (index) => deck.current?.jumpTo(index + 1),
    (u, now) => setCards((list) => withCardFollow(list, 'user_detail_in_user_interest', searchCardCreator, u.id, now)),
  );

  return {
    categories,
    selectedCategory,
    rankings,
    ranking,
    cards,
    resultMsg,
    isLoading,
    failure,
    deckKey,
    deckRef: deck,
    selectCategory,
    touchRanking,
    typed,
    onSwipedAll,
    retry,
    follow,
  };
}
