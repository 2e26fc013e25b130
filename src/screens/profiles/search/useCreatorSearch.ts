// The creator search behind the Search tab: the category and ranking rows, the query, the deck's
// pages and following from a card. The deck runs on the app's list machine, with its own ways:
// each page replaces the cards, a cleared ranking or a retry asks the deck shown again, a failed
// search still lets the old cards page on, and the first search waits for the category list.
import { useCallback, useEffect, useRef, useState } from 'react';

import { categoryList, creatorRankingCategories, searchCreators } from '@/core/api/services';
import { isSuccess, replyList } from '@/core/api/readers';
import { useLoadTags } from '@/core/lists/loadTags';
import { usePagedList, type Page } from '@/core/lists/usePagedList';
import { sameId } from '@/core/ids';
import type { CategoryRecord, CreatorSearchRecord, Id, RankingCategoryRecord } from '@/core/records';
import { snackBarFnc } from '@/core/widgets';
import type { CardDeckHandle } from '@/platform/cardDeck';

import { SEARCH_FOLLOWED, SEARCH_NO_RESULTS, SEARCH_STARTING, SEARCH_UNFOLLOWED, SEARCH_UNREADABLE } from '../texts';
import { useLatestError } from './latestError';
import { prefetchPhotos, useCardFollow, withCardFollow } from './cardFollow';
import { creatorPhotoUri } from './CreatorCard';
import {
  FIRST_CATEGORY,
  SEARCH_PAGE,
  creatorSearchBody,
  failureText,
  readPage,
  searchCardCreator,
  sentOffset,
  type CreatorQuery,
} from './searchRules';

const FOLLOW_TEXTS = { followed: SEARCH_FOLLOWED, unfollowed: SEARCH_UNFOLLOWED };

export function useCreatorSearch() {
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<Id | null>(null);
  const [rankings, setRankings] = useState<RankingCategoryRecord[]>([]);
  const [ranking, setRanking] = useState<Id | null>(null);
  const [resultMsg, setResultMsg] = useState(SEARCH_STARTING);
  // The category list failed: nothing shows as loading until the deck asks again.
  const [rowsFailed, setRowsFailed] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // A new deck for every page applied, so it always starts at its first card.
  const [deckKey, setDeckKey] = useState(0);

  // What the next request is built from; the offset comes from the list machine.
  const query = useRef<Omit<CreatorQuery, 'offset'>>({ interestId: null, search: '', rankingId: null });
  const rowTags = useLoadTags();
  const deck = useRef<CardDeckHandle>(null);
  const cardCount = useRef(0);
  // Why the latest request failed, for the message line and the snackbar.
  const latest = useLatestError();

  const list = usePagedList<CreatorSearchRecord>({
    pageSize: SEARCH_PAGE,
    more: 'always',
    pages: 'replace',
    moreAfterFailedFirst: true,
    manualStart: true,
    fetchPage: async (offset): Promise<Page<CreatorSearchRecord> | null> => {
      const reply = await latest.ask(() =>
        searchCreators(creatorSearchBody({ ...query.current, offset: sentOffset(offset) })),
      );
      const page = readPage<CreatorSearchRecord>(reply);
      if (page.kind === 'unreadable') return null;
      // A refusal and a reply without a creator both mean nothing was found.
      return { rows: page.kind === 'refused' ? [] : page.rows };
    },
    onFailure: ({ refused }) => {
      if (refused) snackBarFnc(SEARCH_UNREADABLE);
      else {
        const text = failureText(latest.error.current);
        setFailure(text);
        // With cards to show again the message line stays hidden: say it in the snackbar.
        if (cardCount.current > 0) snackBarFnc(text);
      }
      setDeckKey((k) => k + 1);
    },
    onListed: (rows) => {
      setFailure(null);
      if (rows.length === 0) {
        setResultMsg(SEARCH_NO_RESULTS);
        return;
      }
      setDeckKey((k) => k + 1);
      prefetchPhotos(rows.map((r) => creatorPhotoUri(searchCardCreator(r)?.image)));
    },
  });
  const { rows: cards, setRows: setCards, reload, loadMore, rewind } = list;
  useEffect(() => {
    cardCount.current = cards.length;
  }, [cards.length]);

  /** A search from the start, or with `again` of the deck shown. */
  const search = useCallback(
    (again = false) => {
      setRowsFailed(false);
      reload({ again });
    },
    [reload],
  );

  const selectCategory = useCallback(
    (id: Id | null) => {
      setSelectedCategory(id);
      query.current.interestId = id;
      search();
    },
    [search],
  );

  const loadRows = useCallback(async () => {
    const tag = rowTags.take();
    let reply: unknown;
    try {
      reply = await categoryList();
    } catch (e) {
      if (!rowTags.isCurrent(tag)) return;
      setRowsFailed(true);
      setFailure(failureText(e));
      return;
    }
    if (!rowTags.isCurrent(tag)) return;
    setCategories(replyList<CategoryRecord>(reply) ?? []);
    setRowsFailed(false);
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

  /** A touched ranking pill: chosen again it is cleared and the deck shown is asked again. */
  const touchRanking = (id: Id | undefined) => {
    if (id === undefined) return;
    if (ranking !== null && sameId(ranking, id)) {
      setRanking(null);
      query.current.rankingId = null;
      search(true);
      return;
    }
    setRanking(id);
    query.current.rankingId = id;
    search();
  };

  /**
   * The typed text becomes the query; `run` searches with it at once. Without it the deck still
   * goes back to its start, so its next page is the new query's second.
   */
  const typed = (text: string, run: boolean) => {
    query.current.search = text;
    if (run) search();
    else rewind();
  };

  const onSwipedAll = useCallback(() => {
    setRowsFailed(false);
    loadMore();
  }, [loadMore]);

  const retry = () => {
    setFailure(null);
    if (categories.length === 0) void loadRows();
    else search(true);
  };

  const follow = useCardFollow(
    FOLLOW_TEXTS,
    (index) => deck.current?.jumpTo(index + 1),
    (u, now) =>
      setCards((shown) => withCardFollow(shown, 'user_detail_in_user_interest', searchCardCreator, u.id, now)),
  );

  return {
    categories,
    selectedCategory,
    rankings,
    ranking,
    cards,
    resultMsg,
    isLoading: !rowsFailed && (list.loadingFirst || list.loadingMore),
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
