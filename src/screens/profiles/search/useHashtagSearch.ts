// The "Search Tags" view's data: the hashtags related to the typed text. Only the reply to the
// latest text is applied, and only under the sign-in it was asked for.
import { useCallback, useRef, useState } from 'react';

import { searchRelatedTags } from '@/core/api/services';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { snackBarFnc } from '@/core/widgets';

import { SEARCH_UNREADABLE } from '../texts';
import { failureText, hashtagName, readPage } from './searchRules';

export function useHashtagSearch() {
  const [tags, setTags] = useState<string[]>([]);
  const latestTags = useRef(0);

  const searchTags = useCallback(async (text: string) => {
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
    if (page.kind === 'unreadable') snackBarFnc(SEARCH_UNREADABLE);
    else if (page.kind === 'refused') setTags([]);
    else setTags(page.rows.map(hashtagName).filter((n): n is string => n !== undefined));
  }, []);

  return { tags, searchTags };
}
