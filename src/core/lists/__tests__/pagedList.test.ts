/*
 * Checks the two paging rules as plain functions, without React, a store or a request. The first
 * table asks `mayAskMore` whether a request may go out from a given place, and the second asks
 * `withPage` for the rows and offset left once a page has come.
 */
import { mayAskMore, withPage, type MoreRule, type Place } from '../pagedList';

/**
 * `over` is spread last, so a case names only the fields it is about. The base holds no `count`,
 * so a `count` case that gives none is refused.
 */
const at = (over: Partial<Place>): Place => ({ offset: 20, busy: false, lastFull: true, listed: 20, ...over });

describe('whether a next page may be asked now', () => {
  // After the title come the rule, the overrides, `beforeFirst` and then the expected answer; the
  // two booleans are easy to swap.
  it.each<[string, MoreRule, Partial<Place>, boolean, boolean]>([
    ['a request on its way', 'always', { busy: true }, false, false],
    ['a request on its way, even before a first page', 'always', { busy: true, offset: 0 }, true, false],
    ['no first page yet', 'always', { offset: 0 }, false, false],
    ['no first page yet, asked from offset 0', 'always', { offset: 0 }, true, true],
    ['always: after a short page too', 'always', { lastFull: false }, false, true],
    ['one request gives the whole list', 'single', {}, true, false],
    ['a full last page', 'fullPage', {}, false, true],
    ['a short last page', 'fullPage', { lastFull: false }, false, false],
    ['a count above the listed rows', 'count', { count: 45, listed: 40 }, false, true],
    ['a count as digits', 'count', { count: '45', listed: 40 }, false, true],
    ['a count reached', 'count', { count: 40, listed: 40 }, false, false],
    ['no count', 'count', { count: undefined }, false, false],
  ])('%s', (_case, rule, place, beforeFirst, may) => {
    expect(mayAskMore(rule, at(place), beforeFirst)).toBe(may);
  });
});

describe('a page joins the list', () => {
  // `undefined` lets the default `asked !== 0` decide whether the page joins. The offset grows by
  // the page size, not by the rows received: one row asked at 10 still gives 20.
  it.each<[string, unknown, number[], number, boolean | undefined, number[], number]>([
    ['a first page replaces the rows', [1, 2, 3], [7], 0, undefined, [7], 10],
    ['a next page follows them', [1, 2], [3], 10, undefined, [1, 2, 3], 20],
    ['a list that is no list is read as empty', { rows: [1] }, [3], 10, undefined, [3], 20],
    ['a next page that replaces the rows', [1, 2], [3], 10, false, [3], 20],
    ['a first page asked further on', [1, 2], [3], 30, false, [3], 40],
  ])('%s', (_case, listed, page, asked, joins, rows, offset) => {
    expect(withPage(listed, page, asked, 10, joins)).toEqual({ rows, offset });
  });
});
