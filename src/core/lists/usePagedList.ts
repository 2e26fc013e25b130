// The one load-and-page machine of the app's lists: the first page, the next page when the list
// reaches its end (one request at a time, the first page included), reloads, and replies dropped
// when the sign-in, a reload or the list's key has moved on since they were asked. A list says
// how it differs through its inputs; its rows live in the store or in the screen.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppAction, RootState } from '@/core/state/types';

import { useLoadTags, type LoadTag, type LoadTags } from './loadTags';
import { mayAskMore, showsMore, withPage, type MoreRule, type Page } from './pagedList';

export type { MoreRule, Page } from './pagedList';

/** A list kept in the store: the store holds the one copy, the list writes it with `save`. */
export type StoredList<T> = {
  select: (state: RootState) => unknown;
  save: (rows: T[]) => AppAction;
  /** Where the backend's count is kept, for the `count` rule; else the first page's count. */
  count?: (state: RootState) => unknown;
};

/** A page that did not come: `refused` when a reply came but held no page, else the request failed. */
export type Failure = { first: boolean; refused: boolean };

export type PagedListInput<T, P extends Page<T> = Page<T>> = {
  /** Asks the page at `offset`; no value for a reply that holds no page, a throw for a failed request. */
  fetchPage: (offset: number, key: string) => Promise<P | null>;
  /** Not needed for a `single` list. */
  pageSize?: number;
  more: MoreRule;
  /** The next page may be asked before a first page came, from offset 0 (the two-column list). */
  moreBeforeFirst?: boolean;
  /**
   * A first page that failed still moves the offset past the page it asked, as the rows kept
   * stand in for it, so the next page may be asked (the search deck pages on through its old cards).
   */
  moreAfterFailedFirst?: boolean;
  /** How a next page meets the rows: `join` lists it after them (the default), `replace` shows it alone. */
  pages?: 'join' | 'replace';
  /** Nothing is asked until the first `reload` (a list that waits for something else first). */
  manualStart?: boolean;
  /** Kept in the store; without it the list holds its rows itself. */
  stored?: StoredList<T>;
  /** What the list shows (a creator, a tag): another key drops the old rows at once and loads again. */
  key?: string;
  /**
   * When the screen comes into view: `reload` from the start every time; `more` the next page
   * (the first showing and a new key load from the start); `refresh` from the start, quietly
   * (a failure keeps what is shown), only when rows are shown. Without it the list loads once.
   */
  onFocus?: 'reload' | 'more' | 'refresh';
  /** Runs only for a load that is still current: snackbars, logs. */
  onFailure?: (failure: Failure) => void;
  /** After a page was listed: the whole list now, the page, and whether it was a first page. */
  onListed?: (rows: T[], page: P, first: boolean) => void;
};

export type PagedList<T, P extends Page<T> = Page<T>> = {
  rows: T[];
  /** The rows of a list the screen holds, for changes made in place (likes). */
  setRows: Dispatch<SetStateAction<T[]>>;
  /** A first page is on its way (true until the first one has answered). */
  loadingFirst: boolean;
  /** A next page is on its way. */
  loadingMore: boolean;
  /** The last first page failed; cleared when a load from the start begins. */
  failed: Failure | null;
  /** The last next page failed; cleared when the next one is asked or a first page comes. */
  moreFailed: boolean;
  /** The rule says more are left (the "Load More" button). */
  hasMore: boolean;
  /** The last first page that came for this key (a list's head: a tag's picture). */
  firstPage: P | null;
  /**
   * Loads from the start; replies of the loads before it are dropped. With `again`, a list whose
   * pages replace each other asks the page it shows (or last asked from the start) once more.
   */
  reload: (options?: { again?: boolean }) => void;
  /** Asks the next page when the rule allows one now. */
  loadMore: () => void;
  /**
   * A tap on a "Load More" button: made while another load of the list is on its way, it is kept
   * and runs once that load ends.
   */
  tapMore: () => void;
  /**
   * Puts the list back at its start without asking, dropping a load on its way unless it is a
   * first page with no rows shown: with `moreAfterFailedFirst` the rows kept, or that page, stand in
   * for the first page (a query changed out of sight).
   */
  rewind: () => void;
  /** The list's load tags, for other replies that must be dropped when the list moves on. */
  tags: LoadTags;
};

type View<P> = {
  loadingFirst: boolean;
  loadingMore: boolean;
  failed: Failure | null;
  moreFailed: boolean;
  lastFull: boolean;
  firstPage: P | null;
};

const FRESH: View<never> = {
  loadingFirst: true,
  loadingMore: false,
  failed: null,
  moreFailed: false,
  lastFull: true,
  firstPage: null,
};

const asRows = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const NO_ROWS = (): unknown => undefined;

/**
 * The list may ask again once the request it waits for has answered, dropped reply or not; a
 * newer load that took its place keeps its own mark.
 */
function release(inFlight: { current: LoadTag | null }, tag: LoadTag) {
  if (inFlight.current === tag) inFlight.current = null;
}

export function usePagedList<T, P extends Page<T> = Page<T>>(input: PagedListInput<T, P>): PagedList<T, P> {
  const dispatch = useDispatch();
  const { getState } = useStore<RootState>();
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const { key = '', onFocus, stored, more } = input;

  const storedRows = useSelector(stored?.select ?? NO_ROWS);
  const storedCount = useSelector(stored?.count ?? NO_ROWS);
  const [heldRows, setRows] = useState<T[]>([]);
  const rows = stored ? asRows<T>(storedRows) : heldRows;
  const shownRows = useRef(rows);
  useEffect(() => {
    shownRows.current = rows;
  });

  const [view, setView] = useState<View<P>>(FRESH);
  const tags = useLoadTags();
  const offset = useRef(0);
  // Where the page shown starts (or the load from the start on its way), for `reload({ again })`.
  const at = useRef(0);
  const inFlight = useRef<LoadTag | null>(null);
  // A "Load More" tap that came while a load was on its way, run once that load ends.
  const keptMore = useRef(false);
  const runKept = useRef(() => {});
  const lastFull = useRef(true);
  const firstCount = useRef<unknown>(undefined);
  const shownKey = useRef<string | null>(null);

  const listed = useCallback(
    () => (latest.current.stored ? asRows<T>(latest.current.stored.select(getState())) : shownRows.current),
    [getState],
  );

  const write = useCallback(
    (page: T[], asked: number, first: boolean) => {
      const { stored: into, pageSize: size = 0, pages } = latest.current;
      const joins = !first && pages !== 'replace';
      const next = withPage(listed(), page, asked, size, joins);
      if (into) dispatch(into.save(next.rows));
      else setRows((shown) => withPage(shown, page, asked, size, joins).rows);
      return next;
    },
    [dispatch, listed],
  );

  const loadFirst = useCallback(
    async (quiet: boolean, from = 0) => {
      const k = latest.current.key ?? '';
      const tag = tags.renew(k);
      inFlight.current = tag;
      if (!quiet) {
        offset.current = 0;
        at.current = from;
        setView((v) => ({ ...v, loadingFirst: true, failed: null }));
      }
      const fail = (refused: boolean) => {
        // From where the load started, unless a rewind moved the list back to its start since.
        if (!quiet && latest.current.moreAfterFailedFirst) offset.current = at.current + (latest.current.pageSize ?? 0);
        setView((v) => ({
          ...v,
          loadingFirst: false,
          loadingMore: false,
          failed: quiet ? v.failed : { first: true, refused },
        }));
        latest.current.onFailure?.({ first: true, refused });
      };
      try {
        const page = await latest.current.fetchPage(from, k);
        release(inFlight, tag);
        if (!tags.isCurrent(tag)) return;
        if (!page) return fail(true);
        const { rows: now, offset: after } = write(page.rows, from, true);
        if (page.refused) return fail(true);
        offset.current = after;
        at.current = from;
        lastFull.current = page.rows.length >= (latest.current.pageSize ?? 0);
        firstCount.current = page.count;
        setView({ ...FRESH, loadingFirst: false, lastFull: lastFull.current, firstPage: page });
        latest.current.onListed?.(now, page, true);
      } catch {
        release(inFlight, tag);
        if (!tags.isCurrent(tag)) return;
        fail(false);
      } finally {
        runKept.current();
      }
    },
    [tags, write],
  );

  const loadMore = useCallback(async () => {
    const { more: rule, moreBeforeFirst, stored: into } = latest.current;
    const place = {
      offset: offset.current,
      busy: inFlight.current !== null,
      lastFull: lastFull.current,
      count: into?.count ? into.count(getState()) : firstCount.current,
      listed: listed().length,
    };
    if (!mayAskMore(rule, place, moreBeforeFirst)) return;
    const tag = tags.take();
    inFlight.current = tag;
    const asked = offset.current;
    setView((v) => ({ ...v, loadingMore: true, moreFailed: false }));
    const fail = (refused: boolean) => {
      setView((v) => ({ ...v, loadingMore: false, moreFailed: true }));
      latest.current.onFailure?.({ first: false, refused });
    };
    try {
      const page = await latest.current.fetchPage(asked, tag.key ?? '');
      release(inFlight, tag);
      if (!tags.isCurrent(tag)) return;
      if (!page || page.refused) return fail(true);
      const next = write(page.rows, asked, false);
      offset.current = next.offset;
      at.current = asked;
      lastFull.current = page.rows.length >= (latest.current.pageSize ?? 0);
      setView((v) => ({ ...v, loadingMore: false, lastFull: lastFull.current }));
      latest.current.onListed?.(next.rows, page, false);
    } catch {
      release(inFlight, tag);
      if (!tags.isCurrent(tag)) return;
      fail(false);
    } finally {
      runKept.current();
    }
  }, [getState, listed, tags, write]);

  useEffect(() => {
    runKept.current = () => {
      if (!keptMore.current || inFlight.current !== null) return;
      keptMore.current = false;
      void loadMore();
    };
  }, [loadMore]);

  /** Loads from the start; a new key first drops what the old one listed. */
  const start = useCallback(() => {
    const k = latest.current.key ?? '';
    if (shownKey.current !== null && shownKey.current !== k) {
      offset.current = 0;
      at.current = 0;
      lastFull.current = true;
      firstCount.current = undefined;
      if (!latest.current.stored) setRows([]);
      setView(FRESH);
    }
    shownKey.current = k;
    keptMore.current = false;
    void loadFirst(false);
  }, [loadFirst]);

  // Without a focus rule: the first showing and every new key.
  useEffect(() => {
    const { onFocus: rule, manualStart } = latest.current;
    if (rule !== 'reload' && rule !== 'more' && !manualStart) start();
  }, [key, start]);

  useFocusEffect(
    useCallback(() => {
      if (onFocus === 'reload' || (onFocus === 'more' && shownKey.current !== key)) start();
      else if (onFocus === 'more') void loadMore();
      else if (onFocus === 'refresh' && shownRows.current.length > 0) void loadFirst(true);
    }, [onFocus, key, start, loadMore, loadFirst]),
  );

  const reload = useCallback(
    (options?: { again?: boolean }) => {
      // A press hands its event to a retry button's `reload`: only a real `again` counts.
      const again = options?.again === true && latest.current.pages === 'replace';
      void loadFirst(false, again ? at.current : 0);
    },
    [loadFirst],
  );
  const askMore = useCallback(() => void loadMore(), [loadMore]);
  const tapMore = useCallback(() => {
    if (inFlight.current !== null) keptMore.current = true;
    else void loadMore();
  }, [loadMore]);
  const rewind = useCallback(() => {
    const { moreAfterFailedFirst, pageSize = 0, key: k = '' } = latest.current;
    // A load on its way was asked for what the list showed before: its reply must not move the
    // new start. A page from the start with no rows shown moves nothing and is all the list will
    // have: it stays.
    const onlyPage = at.current === 0 && listed().length === 0;
    if (inFlight.current !== null && !onlyPage) {
      tags.renew(k);
      inFlight.current = null;
      keptMore.current = false;
      setView((v) => ({ ...v, loadingFirst: false, loadingMore: false }));
    }
    offset.current = moreAfterFailedFirst ? pageSize : 0;
    at.current = 0;
  }, [tags, listed]);
  const hasMore = showsMore(more, {
    lastFull: view.lastFull,
    count: stored?.count ? storedCount : view.firstPage?.count,
    listed: rows.length,
  });

  return useMemo(
    () => ({ rows, setRows, ...view, hasMore, reload, loadMore: askMore, tapMore, rewind, tags }),
    [rows, view, hasMore, reload, askMore, tapMore, rewind, tags],
  );
}
