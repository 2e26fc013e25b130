// The creator search's request, paging and reply reading, and the tag search's reply.
import { replyCode } from '@/core/api/readers';
import type { ApiError } from '@/core/api/request';
import { numberOf } from '@/core/ids';
import { isRecord, type CreatorSearchRecord, type Id, type UserRecord } from '@/core/records';

import { SOMETHING_WRONG_TRY_AGAIN } from '../texts';

export const SEARCH_PAGE = 15;
/** A new search starts here; later pages are numbers. */
export const FIRST_OFFSET = '0';
/** The category the search opens on, whatever the list holds. */
export const FIRST_CATEGORY = 2;

export type Offset = typeof FIRST_OFFSET | number;

export type CreatorQuery = {
  interestId: Id | null;
  search: string;
  rankingId: Id | null;
  offset: Offset;
};

export function creatorSearchBody(q: CreatorQuery) {
  return {
    interest_id: q.interestId === null ? null : (numberOf(q.interestId) ?? q.interestId),
    search_key: q.search.trim(),
    ranking_category_id: q.rankingId === null ? null : (numberOf(q.rankingId) ?? q.rankingId),
    limit: SEARCH_PAGE,
    offset: q.offset,
  };
}

/** The offset as the search sends it: the first page as text, later ones as numbers. */
export const sentOffset = (offset: number): Offset => (offset === 0 ? FIRST_OFFSET : offset);

export type PageReading<T> = { kind: 'rows'; rows: T[] } | { kind: 'refused' } | { kind: 'unreadable' };

/** Code 1 with a list gives its rows, another code a refusal; anything else cannot be read. */
export function readPage<T>(reply: unknown): PageReading<T> {
  const code = replyCode(reply);
  if (code === undefined) return { kind: 'unreadable' };
  if (code !== 1) return { kind: 'refused' };
  const result = isRecord(reply) ? reply.result : undefined;
  return Array.isArray(result) ? { kind: 'rows', rows: result as T[] } : { kind: 'unreadable' };
}

/** The creator a search card draws; a card without one draws as empty space. */
export function searchCardCreator(record: unknown): UserRecord | null {
  const user = isRecord(record) ? (record as CreatorSearchRecord).user_detail_in_user_interest : undefined;
  return isRecord(user) ? user : null;
}

/** A hashtag row's name, or no value for an entry that has none. */
export function hashtagName(record: unknown): string | undefined {
  const name = isRecord(record) ? record.name : undefined;
  if (typeof name === 'string') return name;
  return typeof name === 'number' ? String(name) : undefined;
}

/** A failed request's own message, else the plain one. */
export const failureText = (e: unknown) => (e as ApiError)?.message || SOMETHING_WRONG_TRY_AGAIN;

/** Every word with a capital first letter: "food lovers" reads "Food Lovers". */
export function capitalizeWords(text: string | undefined | null): string {
  return (text ?? '').replace(/(^|\s)(\S)/g, (_, gap: string, first: string) => gap + first.toUpperCase());
}
