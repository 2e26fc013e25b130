/*
 * Checks the two pure steps that keep the support thread in order, newest first. One puts a single
 * incoming message in front and marks it live; the other lays a reloaded thread under the live
 * messages it does not yet hold. Both compare ids without regard to type, so 7 and "7" are one
 * message. The live mark decides what survives a reload: unmarked entries give way to the new
 * thread.
 */
import { mergeSupportThread, withSupportMessage, type SupportEntry } from '../supportRules';

/**
 * The live mark stays undefined unless given, as for a message that came with a loaded thread.
 */
const m = (id: SupportEntry['id'], message: string, live?: boolean): SupportEntry => ({ id, message, live });
const texts = (list: SupportEntry[]) => list.map((e) => e.message);

describe('the support message list', () => {
  it.each([
    ['a new message goes in front, marked live', [m(1, 'a')], m(2, 'b'), ['b', 'a']],
    ['a message listed already (its id as text) is not added twice', [m(7, 'a')], m('7', 'a again'), ['a']],
    ['messages without an id are never taken for each other', [m(undefined, 'a')], m(undefined, 'b'), ['b', 'a']],
  ])('%s', (_case, list, message, shown) => {
    const next = withSupportMessage(list, message);
    expect(texts(next)).toEqual(shown);
    // A duplicate may give back the same list, with nothing new in front to be marked, so the mark
    // is checked only on a changed list.
    if (next !== list) expect(next[0].live).toBe(true);
  });

  it.each([
    [
      'keeps what came in live and is not in the thread, in front of it',
      [m(9, 'live', true), m(1, 'old')],
      [m(2, 'two'), m(1, 'old')],
      ['live', 'two', 'old'],
    ],
    [
      'drops a live message the thread now holds, whatever the id type',
      [m('9', 'live', true)],
      [m(9, 'saved'), m(1, 'old')],
      ['saved', 'old'],
    ],
    ['replaces what the earlier thread showed', [m(5, 'gone')], [m(1, 'old')], ['old']],
  ])('a reloaded thread %s', (_case, list, thread, shown) => {
    expect(texts(mergeSupportThread(list, thread))).toEqual(shown);
  });
});
