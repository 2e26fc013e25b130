// The load-and-page machine in a real navigator and store, over a page source whose answers the
// test gives one by one.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import type { PostRecord } from '@/core/records';
import { resetStates, savePosts, setLoggedInUserAuthToken } from '@/core/state/actions';
import { store } from '@/core/state/store';
import { withScreenTimers } from '@/testing/screenTimers';

import type { Page } from '../pagedList';
import { usePagedList, type Failure, type PagedList, type PagedListInput } from '../usePagedList';

withScreenTimers();

type Row = { id: number };
/**
 * One recorded request with the means to settle it. Its index in `asked` is the order of asking,
 * so a test can answer requests out of order.
 */
type Ask = {
  offset: number;
  key: string;
  answer: (page: Page<Row> | null) => Promise<void>;
  fail: () => Promise<void>;
};
let asked: Ask[] = [];
let failures: Failure[] = [];

/**
 * A promise runs its executor at once, so a request is in `asked` as soon as the hook makes it,
 * and stays pending until the test settles it.
 */
const fetchPage = (offset: number, key: string) =>
  new Promise<Page<Row> | null>((resolve, reject) => {
    asked.push({
      offset,
      key,
      // Settling inside an awaited `act` lets the resulting state updates render before the test
      // goes on, which is why each `answer` and `fail` must be awaited.
      answer: (page) => act(async () => resolve(page)),
      // A rejection is expected to be reported with `refused: false`, while an answer of `null` is
      // expected as `refused: true`.
      fail: () => act(async () => reject(new Error('down'))),
    });
  });
/**
 * Pages made here carry no `count`, so they suit the `always` and `fullPage` rules but would never
 * page on under `count`.
 */
const rows = (...ids: number[]) => ({ rows: ids.map((id) => ({ id })) });
const ids = (list: PagedList<Row>) => list.rows.map((r) => r.id);

/**
 * Replaced after each render of the probe, so tests read `list` afresh after every step; a copy
 * kept in a local variable would show old rows and flags.
 */
let list: PagedList<Row>;
const seen = (shown: PagedList<Row>) => {
  list = shown;
};
function Probe({ input }: { input: Partial<PagedListInput<Row>> }) {
  // `input` is spread last and can replace any default. With `pageSize` 2, two rows make a full
  // page and the offsets run 0, 2, 4.
  const shown = usePagedList<Row>({
    fetchPage,
    pageSize: 2,
    more: 'always',
    onFailure: (f) => failures.push(f),
    ...input,
  });
  // Without a dependency list the effect runs after every commit, so `list` also follows renders
  // that change only a flag such as `loadingMore`.
  useEffect(() => seen(shown));
  return null;
}

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<Record<string, object | undefined>>();

function mount(input: Partial<PagedListInput<Row>> = {}) {
  const ui = (extra: Partial<PagedListInput<Row>>) => (
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="List">{() => <Probe input={{ ...input, ...extra }} />}</Stack.Screen>
          <Stack.Screen name="Other">{() => null}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const view = render(ui({}));
  // `extra` is laid over the input given to `mount`, not over an earlier `rerender`, so a second
  // call must repeat whatever it wants to keep.
  return { rerender: (extra: Partial<PagedListInput<Row>>) => view.rerender(ui(extra)) };
}

/**
 * The stack keeps `List` mounted beneath `Other`, so coming back is a focus change and not a new
 * mount; the rows and the offset survive it.
 */
async function awayAndBack() {
  await act(async () => nav.navigate('Other'));
  await act(async () => nav.goBack());
}

// The store is one module-level object shared by all the tests, so rows or a sign-in left by one
// would leak into the next without this reset.
beforeEach(() => {
  asked = [];
  failures = [];
  act(() => {
    store.dispatch(resetStates());
  });
});

const offsets = () => asked.map((a) => a.offset);

describe('paging', () => {
  it('asks one page at a time, the first included, and moves on only after a page came', async () => {
    mount();
    expect(list.loadingFirst).toBe(true);
    // Called while the first page is still pending; the offsets checked below, 0 and 2, show that
    // this call asked nothing.
    act(() => list.loadMore());
    await asked[0].answer(rows(1, 2));
    expect(ids(list)).toEqual([1, 2]);
    act(() => list.loadMore());
    act(() => list.loadMore());
    expect(offsets()).toEqual([0, 2]);
    expect(list.loadingMore).toBe(true);

    // Neither a failure nor the refusal after it moves the offset, so page 2 is asked three times
    // in all before its rows come.
    await asked[1].fail();
    expect(list).toMatchObject({ loadingMore: false, moreFailed: true });
    act(() => list.loadMore());
    await asked[2].answer(null);
    act(() => list.loadMore());
    // Checked before the answer arrives: asking again is enough to clear the failure mark.
    expect(list.moreFailed).toBe(false);
    await asked[3].answer(rows(3));
    expect(offsets()).toEqual([0, 2, 2, 2]);
    expect(failures).toEqual([
      { first: false, refused: false },
      { first: false, refused: true },
    ]);
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  it('a kept tap made while a load is on its way asks the next page once that load ends, once', async () => {
    // A refresh on focus gives a load that is on its way while rows are already shown, which is
    // the state a kept tap needs.
    mount({ onFocus: 'refresh' });
    await asked[0].answer(rows(1, 2));
    await awayAndBack();
    expect(offsets()).toEqual([0, 0]);
    act(() => list.tapMore());
    act(() => list.tapMore());
    expect(offsets()).toEqual([0, 0]);
    await asked[1].answer(rows(1, 2));
    // Two taps were made during the refresh but only one request at 2 follows: taps are kept as
    // one wish, not counted.
    expect(offsets()).toEqual([0, 0, 2]);

    // Kept behind a next page that fails: the tap still asks the same page again.
    act(() => list.tapMore());
    await asked[2].fail();
    expect(offsets()).toEqual([0, 0, 2, 2]);
    await asked[3].answer(rows(3, 4));
    expect(ids(list)).toEqual([1, 2, 3, 4]);
    expect(offsets()).toEqual([0, 0, 2, 2]);
  });

  it('a reload drops the page asked before it; a failed reload keeps the rows and offers a retry', async () => {
    mount();
    await asked[0].answer(rows(1, 2));
    act(() => list.loadMore());
    act(() => list.reload());
    // The older page is answered first on purpose: at that moment the reload is still pending, and
    // the late rows 8 and 9 must not join 1 and 2.
    await asked[1].answer(rows(8, 9));
    expect(ids(list)).toEqual([1, 2]);
    await asked[2].answer(rows(5, 6));
    expect(ids(list)).toEqual([5, 6]);

    act(() => list.reload());
    await asked[3].fail();
    expect(list.failed).toEqual({ first: true, refused: false });
    expect(ids(list)).toEqual([5, 6]);
    // No next page before a first page has come again.
    act(() => list.loadMore());
    expect(offsets()).toEqual([0, 2, 0, 0]);
  });

  it('a reply that lands after logout is dropped', async () => {
    mount();
    // The reset plays the logout here while the list stays mounted, so the reply is dropped by the
    // change of session and not by an unmount.
    act(() => {
      store.dispatch(resetStates());
    });
    await asked[0].answer(rows(1));
    expect(list).toMatchObject({ rows: [], loadingFirst: true });
  });

  it('a next page dropped for another sign-in does not hold back the next one', async () => {
    mount();
    await asked[0].answer(rows(1, 2));
    act(() => list.loadMore());
    act(() => {
      store.dispatch(setLoggedInUserAuthToken('another-token', 1));
    });
    await asked[1].answer(rows(8, 9));
    expect(ids(list)).toEqual([1, 2]);
    act(() => list.loadMore());
    // The second request at 2 is the point: the dropped reply added no rows, yet it released the
    // list for another request at the same offset.
    expect(offsets()).toEqual([0, 2, 2]);
  });
});

describe('a key', () => {
  it("another key drops the old key's rows at once and its late reply", async () => {
    const { rerender } = mount({ key: 'a' });
    await asked[0].answer(rows(1, 2));
    act(() => list.loadMore());
    rerender({ key: 'b' });
    expect(list).toMatchObject({ rows: [], loadingFirst: true, firstPage: null });
    // The request at offset 2 under `a` is still pending when `b` starts, so a change of key does
    // not wait for the old key's load.
    expect(asked.map((a) => `${a.key}@${a.offset}`)).toEqual(['a@0', 'a@2', 'b@0']);
    await asked[1].answer(rows(3));
    expect(list.rows).toEqual([]);
    await asked[2].answer(rows(7));
    expect(ids(list)).toEqual([7]);
  });
});

describe('coming back into view', () => {
  // The second column lists every offset asked, the mount's own 0 included. `more` goes on at 2
  // because the first page has already moved the offset by the page size.
  it.each([
    ['reload', [0, 0]],
    ['more', [0, 2]],
    ['refresh', [0, 0]],
    [undefined, [0]],
  ] as const)('with %p asks %p', async (onFocus, asks) => {
    mount({ onFocus });
    await asked[0].answer(rows(1, 2));
    await awayAndBack();
    expect(offsets()).toEqual(asks);
  });

  it('a quiet refresh that fails keeps the rows, their place and no failure', async () => {
    // Under `fullPage` the two rows of the first page fill it, so `hasMore` is true; a failed
    // refresh that disturbed this would stop the request at 2 below.
    mount({ onFocus: 'refresh', more: 'fullPage' });
    await asked[0].answer(rows(1, 2));
    await awayAndBack();
    await asked[1].fail();
    expect(list).toMatchObject({ failed: null, hasMore: true });
    expect(ids(list)).toEqual([1, 2]);
    act(() => list.loadMore());
    expect(offsets()).toEqual([0, 0, 2]);
  });

  it('a list with nothing shown is not refreshed', async () => {
    mount({ onFocus: 'refresh' });
    await asked[0].answer(rows());
    await awayAndBack();
    expect(offsets()).toEqual([0]);
  });
});

describe('a deck: pages that replace each other, started on demand', () => {
  // `manualStart` keeps the mount from asking, so each test of a deck has to call `reload` before
  // there is anything to answer.
  const deck = { pages: 'replace', moreAfterFailedFirst: true, manualStart: true } as const;
  // Started, a first page and a next page listed: offsets 0 and 2 asked.
  async function twoPagesShown() {
    mount(deck);
    expect(asked).toEqual([]);
    act(() => list.reload());
    await asked[0].answer(rows(1, 2));
    act(() => list.loadMore());
    await asked[1].answer(rows(3, 4));
  }

  it('asks nothing until reloaded; each page replaces the rows; `again` asks the page shown', async () => {
    await twoPagesShown();
    expect(ids(list)).toEqual([3, 4]);
    // The rows shown came from offset 2, so `again` asks 2 and not 0, and the next page is then 4.
    act(() => list.reload({ again: true }));
    await asked[2].answer(rows(5, 6));
    expect(ids(list)).toEqual([5, 6]);
    act(() => list.loadMore());
    expect(offsets()).toEqual([0, 2, 2, 4]);
  });

  it('after a failed first page the rows kept page on past the page it asked', async () => {
    await twoPagesShown();
    // The failed request at 0 leaves rows 3 and 4 listed, and `moreAfterFailedFirst` lets the next
    // page be asked at 2; a list without it asks nothing here.
    act(() => list.reload());
    await asked[2].fail();
    expect(ids(list)).toEqual([3, 4]);
    act(() => list.loadMore());
    // A failed next page keeps its place; the page shown is still the one the reload asked.
    await asked[3].fail();
    act(() => list.reload({ again: true }));
    await asked[4].answer(null);
    act(() => list.loadMore());
    expect(offsets()).toEqual([0, 2, 0, 2, 0, 2]);
    expect(failures).toEqual([
      { first: true, refused: false },
      { first: false, refused: false },
      { first: true, refused: true },
    ]);
  });

  it('rewound, it pages on from its start without asking; a load on its way is dropped, its reply or failure moves nothing', async () => {
    await twoPagesShown();
    // Rewinding keeps rows 3 and 4 but moves the place back to the start, so the next page asked
    // is 2 and not 4.
    act(() => list.rewind());
    expect(asked).toHaveLength(2);
    act(() => list.loadMore());
    act(() => list.rewind());
    expect(list.loadingMore).toBe(false);
    await asked[2].answer(rows(5, 6));
    expect(ids(list)).toEqual([3, 4]);
    // After the rewind the page counted as shown is the one at 0, so `again` asks 0 although rows
    // 3 and 4 are still listed.
    act(() => list.reload({ again: true }));
    act(() => list.rewind());
    await asked[3].fail();
    expect(list.failed).toBeNull();
    act(() => list.loadMore());
    expect(offsets()).toEqual([0, 2, 2, 0, 2]);
  });

  it('a list whose pages join reloads from the start, `again` or not', async () => {
    mount();
    await asked[0].answer(rows(1, 2));
    act(() => list.loadMore());
    await asked[1].answer(rows(3, 4));
    act(() => list.reload({ again: true }));
    expect(offsets()).toEqual([0, 2, 0]);
  });
});

describe('a stored list', () => {
  it('writes the store and joins a next page to what the store holds now', async () => {
    const listed: number[][] = [];
    // `select` and `save` point at the same slice of the store, so the rows the hook hands out and
    // those other code changes are one list.
    mount({
      stored: { select: (s) => s.postReducer.postsData, save: (r) => savePosts(r as PostRecord[]) },
      onListed: (all) => listed.push(all.map((r) => r.id)),
    });
    await asked[0].answer(rows(1, 2));
    expect(store.getState().postReducer.postsData).toEqual([{ id: 1 }, { id: 2 }]);
    // A change made elsewhere while the next page is on its way stays.
    act(() => list.loadMore());
    act(() => {
      store.dispatch(savePosts([{ id: 1, post_likes: 4 }, { id: 2 }]));
    });
    await asked[1].answer(rows(3));
    // `post_likes: 4` was written while the request was pending; joining to the rows held when it
    // was asked would have lost it.
    expect(list.rows).toEqual([{ id: 1, post_likes: 4 }, { id: 2 }, { id: 3 }]);
    // `onListed` gets the whole list after each page, not just the new rows, and the store write
    // made in between does not call it.
    expect(listed).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
  });
});
