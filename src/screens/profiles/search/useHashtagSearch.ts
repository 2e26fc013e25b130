// The "Search Tags" view's data: the hashtags related to the text typed in that view, on the
// app's list machine. Each text is one request that lists them all; a newer text drops the
// replies asked before it, and a failure keeps the names shown.
import { useCallback, useRef } from 'react';

import { searchRelatedTags } from '@/core/api/services';
import { usePagedList, type Page } from '@/core/lists/usePagedList';
import { snackBarFnc } from '@/core/widgets';

import { SEARCH_UNREADABLE } from '../texts';
import { useLatestError } from './latestError';
import { failureText, hashtagName, readPage } from './searchRules';

export function useHashtagSearch() {
  // The text of the latest search; none until the creator types in this view.
  const text = useRef<string | null>(null);
  // Why the latest request failed, for the snackbar.
  const latest = useLatestError();

  const list = usePagedList<string>({
    pageSize: 0,
    more: 'single',
    fetchPage: async (): Promise<Page<string> | null> => {
      if (text.current === null) return { rows: [] };
      const search = text.current.trim();
      const reply = await latest.ask(() => searchRelatedTags({ search_key: search }));
      const page = readPage<unknown>(reply);
      if (page.kind === 'unreadable') return null;
      // A refusal means nothing was found.
      if (page.kind === 'refused') return { rows: [] };
      return { rows: page.rows.map(hashtagName).filter((n): n is string => n !== undefined) };
    },
    onFailure: ({ refused }) => snackBarFnc(refused ? SEARCH_UNREADABLE : failureText(latest.error.current)),
  });

  const { reload } = list;
  const searchTags = useCallback(
    (typed: string) => {
      text.current = typed;
      reload();
    },
    [reload],
  );

  return { tags: list.rows, searchTags };
}
