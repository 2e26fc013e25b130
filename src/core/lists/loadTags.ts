// Tags for a list's loads: a reply is stored only while the sign-in, the list's generation (moved
// by every refresh and when the list is left) and, where one is given, its key are unchanged.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { isCurrentSession, sessionTag } from '@/core/state/session';

export type LoadTag = { session: number; generation: number; key?: string };

export type LoadTags = {
  /** The tag of a load that starts now. */
  take(key?: string): LoadTag;
  /** Starts a new generation: replies of loads started before it are dropped. */
  renew(key?: string): LoadTag;
  isCurrent(tag: LoadTag): boolean;
};

export function useLoadTags(): LoadTags {
  const generation = useRef(0);
  const key = useRef<string | undefined>(undefined);
  useEffect(() => {
    const gen = generation;
    return () => {
      gen.current += 1;
    };
  }, []);
  const take = useCallback(
    (k?: string): LoadTag => ({ session: sessionTag(), generation: generation.current, key: k ?? key.current }),
    [],
  );
  const renew = useCallback(
    (k?: string): LoadTag => {
      generation.current += 1;
      if (k !== undefined) key.current = k;
      return take(k);
    },
    [take],
  );
  const isCurrent = useCallback(
    (tag: LoadTag) => isCurrentSession(tag.session) && tag.generation === generation.current && tag.key === key.current,
    [],
  );
  return useMemo(() => ({ take, renew, isCurrent }), [take, renew, isCurrent]);
}
