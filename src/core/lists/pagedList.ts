// The paging rules of a list, apart from React: whether a next page may be asked, where it
// starts, and how a page joins the rows already listed.
import { numberOf } from '@/core/ids';

/** One page as a list reads it from its reply; `count` is the backend's total where it sends one. */
export type Page<T> = {
  rows: T[];
  count?: unknown;
  /**
   * A reply the backend refused that still carried rows: a first page stores them, yet counts
   * as failed and does not move the offset.
   */
  refused?: boolean;
};

/**
 * When a list asks for more:
 * - `single`: one request gives the whole list;
 * - `always`: at every end, even after a short page;
 * - `fullPage`: while the last page that came was full;
 * - `count`: while the backend's count is above the rows listed.
 */
export type MoreRule = 'single' | 'always' | 'fullPage' | 'count';

/** Whether the backend's count (a number or digits) is above what is listed. */
export function countSaysMore(count: unknown, listed: number): boolean {
  const total = numberOf(count);
  return total !== undefined && Math.trunc(total) > listed;
}

export type Place = {
  /** The offset the next page starts at; 0 until a first page has come. */
  offset: number;
  /** Whether a page request is on its way (the first page included). */
  busy: boolean;
  /** Whether the last page that came was full. */
  lastFull: boolean;
  /** The backend's count, where the rule reads one. */
  count?: unknown;
  listed: number;
};

/**
 * Whether a next page may be asked now: one request at a time, none before a first page has
 * come (unless `beforeFirst`: then the next page is the one at offset 0), and only while the
 * rule says more are left.
 */
export function mayAskMore(rule: MoreRule, place: Place, beforeFirst = false): boolean {
  if (place.busy || rule === 'single') return false;
  if (place.offset === 0 && !beforeFirst) return false;
  if (rule === 'fullPage') return place.lastFull;
  if (rule === 'count') return countSaysMore(place.count, place.listed);
  return true;
}

/** Whether a list shows it has more: the notifications' "Load More" button. */
export function showsMore(rule: MoreRule, place: Pick<Place, 'lastFull' | 'count' | 'listed'>): boolean {
  if (rule === 'single') return false;
  if (rule === 'fullPage') return place.lastFull;
  if (rule === 'count') return countSaysMore(place.count, place.listed);
  return true;
}

/**
 * A page that came: the rows it replaces or joins, and the offset after it. A page joins the
 * rows listed unless told otherwise; a first page (asked at 0) replaces them.
 */
export function withPage<T>(
  listed: unknown,
  page: T[],
  asked: number,
  pageSize: number,
  joins = asked !== 0,
): { rows: T[]; offset: number } {
  const before = !joins || !Array.isArray(listed) ? [] : (listed as T[]);
  return { rows: [...before, ...page], offset: asked + pageSize };
}

/** The paging fields of a service that takes them as text. */
export const textPaging = (limit: number, offset: number) => ({ limit: String(limit), offset: String(offset) });
