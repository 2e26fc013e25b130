// The Search tab over the real screen map and store: latest reply wins, offsets, follow.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend, renderApp, settle, withScreenTimers } from '@/testing/appHarness';
import '../../messaging/register';
import '../register';

// This mock also exports `deckCalls`, the record of calls made on the deck, which the follow test
// reads back through `jest.requireMock`.
jest.mock('@/platform/cardDeck');
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');

const backend = fakeBackend();
withScreenTimers();

const creator = (id: number, over: object = {}) => ({
  user_detail_in_user_interest: { id, username: `c${id}`, first_name: `First${id}`, last_name: 'Last', ...over },
});
/**
 * The ids run upwards from `from`: `page(20, 3)` holds creators 20, 21 and 22. Most tests answer
 * with far fewer than the 15 cards asked for, and a short page still counts as a full step of the
 * offset.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => creator(from + i));
const ok = (result: unknown) => ({ body: { response: 1, message: 'ok', result } });

type Pending = { body: any; resolve: (reply: unknown) => void; reject: (e: Error) => void };
let pending: Pending[];

beforeEach(() => {
  pending = [];
  // The searches below are expected to carry interest_id 2, the second entry here, so a screen
  // that simply took the first category of the list would fail.
  backend.answer(
    'categoriesList',
    ok([
      { id: 1, name: 'Fashion' },
      { id: 2, name: 'Beauty' },
    ]),
  );
  backend.answer('users/creatorRankingCategories', ok([{ id: 3, ranking_category_name: 'Top Creator' }]));
  // Holding the replies back lets a test settle searches in any order, or leave one open for good.
  // The index in `pending` is the order of asking.
  backend.answer(
    'users/searchCreators',
    (sent) =>
      new Promise((resolve, reject) => pending.push({ body: sent.body, resolve: (b) => resolve({ body: b }), reject })),
  );
});

/**
 * Takes the whole body rather than just its result, so that a test can also send a refusal
 * (response 2) or a result of the wrong shape.
 */
async function answer(i: number, reply: unknown) {
  await act(async () => pending[i].resolve(reply));
  await settle();
}

async function openSearch() {
  renderApp('TabBar');
  await settle();
  fireEvent.press(screen.getByTestId('tab-SearchScreen'));
  await settle();
}

const searches = () => pending.map((p) => p.body);

it('shows only the reply to the latest query, whatever order the replies come in', async () => {
  await openSearch();
  fireEvent.changeText(screen.getByTestId('search-input'), 'as');
  // Both texts are typed before anything settles, and both are sent: a newer text does not hold
  // back the request of the older one. The spaces around 'asha' are trimmed before sending.
  fireEvent.changeText(screen.getByTestId('search-input'), '  asha  ');
  await settle();
  expect(searches().map((b) => [b.search_key, b.offset, b.interest_id, b.limit])).toEqual([
    ['', '0', 2, 15],
    ['as', '0', 2, 15],
    ['asha', '0', 2, 15],
  ]);
  // The newest request is answered first, so the two older replies arrive late and have to be
  // dropped. They carry 3 and 15 cards; had either been taken, `creator-card-1` would exist.
  await answer(2, { response: 1, result: [creator(7)] });
  await answer(1, { response: 1, result: page(20, 3) });
  await answer(0, { response: 1, result: page(40, 15) });
  expect(screen.getByTestId('creator-card-0-name')).toHaveTextContent('First7 Last');
  expect(screen.queryByTestId('creator-card-1')).toBeNull();
});

it('pages once per swiped-through deck, keeps the offset on a failed page and starts a new query at 0', async () => {
  await openSearch();
  await answer(0, { response: 1, result: page(1, 2) });
  fireEvent.press(screen.getByTestId('deck-swipe'));
  // The second swipe runs out the two-card deck and asks for the next page. `searches()` lists
  // that request once, at offset 15.
  fireEvent.press(screen.getByTestId('deck-swipe'));
  await settle();
  expect(searches()[1].offset).toBe(15);

  // The page fails: the earlier cards come back and the same page is asked again.
  await act(async () => pending[1].reject(new TypeError('Network request failed')));
  await settle();
  expect(screen.getByTestId('creator-card-0-name')).toHaveTextContent('First1 Last');
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Something went wrong, please try again!');
  fireEvent.press(screen.getByTestId('deck-swipe'));
  fireEvent.press(screen.getByTestId('deck-swipe'));
  await settle();
  // The offset moves on only when a page arrives. The failed page is therefore asked for again at
  // 15, and 30 follows once that second try has been answered.
  expect(searches().map((b) => b.offset)).toEqual(['0', 15, 15]);
  await answer(2, { response: 1, result: page(16, 2) });
  expect(screen.getByTestId('creator-card-0-name')).toHaveTextContent('First16 Last');

  // A wrong-shaped reply leaves the deck as it was and says so.
  fireEvent.press(screen.getByTestId('deck-swipe'));
  fireEvent.press(screen.getByTestId('deck-swipe'));
  await settle();
  expect(searches()[3].offset).toBe(30);
  // The result is an object where a list is expected. That counts as unreadable rather than as an
  // empty result, so the cards stay instead of giving way to "No Results Found".
  await answer(3, { response: 1, result: { rows: [] } });
  expect(screen.getByTestId('snackbar')).toHaveTextContent(/^The search results could not be read/);
  expect(screen.getByTestId('creator-card-0-name')).toHaveTextContent('First16 Last');

  fireEvent.press(screen.getByTestId('ranking-pill-3'));
  await settle();
  // Choosing a ranking starts a new list, so the offset drops from 30 back to the string '0'.
  expect(searches()[4]).toMatchObject({ offset: '0', ranking_category_id: 3 });
  await answer(4, { response: 1, result: page(50, 1) });
  // Clearing the pill keeps the offset; typing starts again at 0.
  fireEvent.press(screen.getByTestId('ranking-pill-3'));
  // Clearing the pill and typing happen without a pause and give two requests, 5 and 6, in that
  // order. The text is 600 UTF-16 code units long, since each emoji takes two, and it must be sent
  // uncut.
  fireEvent.changeText(screen.getByTestId('search-input'), '😀'.repeat(300));
  await settle();
  expect(searches()[5]).toMatchObject({ offset: '0', ranking_category_id: null });
  expect(searches()[6]).toMatchObject({ offset: '0', search_key: '😀'.repeat(300) });
});

it('following from the last card marks that card followed, once per tap', async () => {
  backend.answer('users/followCreator', ok(null));
  await openSearch();
  await answer(0, { response: 1, result: [creator(7)] });
  const { deckCalls } = jest.requireMock<typeof import('@/platform/__mocks__/cardDeck')>('@/platform/cardDeck');
  // Emptied in place, because the mock keeps writing to this same array. What opening the tab
  // recorded is dropped, which leaves just the calls caused by following.
  deckCalls.length = 0;
  fireEvent.press(screen.getByTestId('creator-card-0-follow'));
  // The second tap comes before the first request has settled and must add neither a request nor a
  // deck move. Index 1 lies one past the only card, yet that card is still shown afterwards, now
  // with its unfollow button.
  fireEvent.press(screen.getByTestId('creator-card-0-follow'));
  await settle();
  expect(deckCalls).toEqual([{ op: 'jumpTo', index: 1 }]);
  expect(backend.to('users/followCreator').map((s) => s.body)).toEqual([{ receiver_id: 7 }]);
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Followed successfully !!');
  expect(screen.getByTestId('creator-card-0-unfollow')).toBeTruthy();
});

it('says "No Results Found" for a reply without a creator, and for a refusal', async () => {
  await openSearch();
  await answer(0, { response: 1, result: [] });
  expect(screen.getByTestId('search-message')).toHaveTextContent('No Results Found');
  expect(screen.queryByTestId('search-deck')).toBeNull();
  fireEvent.changeText(screen.getByTestId('search-input'), 'x');
  await settle();
  // A refusal carries no `result` at all. It is shown like an empty list, not as an error with a
  // retry.
  await answer(1, { response: 2, message: 'none' });
  expect(screen.getByTestId('search-message')).toHaveTextContent('No Results Found');
});

it('a new search that replaces a next page still on its way can page on its own deck', async () => {
  await openSearch();
  await answer(0, { response: 1, result: page(1, 1) });
  fireEvent.press(screen.getByTestId('deck-swipe'));
  await settle();
  expect(searches()[1].offset).toBe(15);
  // The next page never answers; a new search takes its place.
  fireEvent.changeText(screen.getByTestId('search-input'), 'ri');
  await settle();
  await answer(2, { response: 1, result: page(30, 1) });
  // Request 1 is still open here. If the screen went on waiting for it after the new search, this
  // swipe would ask for nothing and ['ri', 15] would be missing below.
  fireEvent.press(screen.getByTestId('deck-swipe'));
  await settle();
  expect(searches().map((b) => [b.search_key, b.offset])).toEqual([
    ['', '0'],
    ['', 15],
    ['ri', '0'],
    ['ri', 15],
  ]);
});

// `paged` decides which request is open while the text changes: the next page (index 1) or the
// first search (index 0). Neither expected list contains ['ri', '0'], because typing in the tags
// view does not start a creator search by itself.
it.each([
  [
    'a next page is on its way: that page is dropped',
    true,
    [
      ['', '0'],
      ['', 15],
      ['ri', 15],
    ],
  ],
  [
    'the first search is on its way: it is kept',
    false,
    [
      ['', '0'],
      ['ri', 15],
    ],
  ],
])('typing in the tags view while %s, its cards show and the new query pages from 15', async (_, paged, asked) => {
  await openSearch();
  if (paged) {
    await answer(0, { response: 1, result: page(1, 1) });
    fireEvent.press(screen.getByTestId('deck-swipe'));
    await settle();
  }
  fireEvent.press(screen.getByTestId('search-view-search_tags'));
  fireEvent.changeText(screen.getByTestId('search-input'), 'ri');
  await settle();
  // The reply of the request on its way: the first search's own cards, or the old query's next page.
  await answer(paged ? 1 : 0, { response: 1, result: page(paged ? 15 : 1, 1) });
  fireEvent.press(screen.getByTestId('search-view-search_creators'));
  await settle();
  expect(screen.getByTestId('creator-card-0')).toHaveTextContent(/first1/i);
  fireEvent.press(screen.getByTestId('deck-swipe'));
  await settle();
  // In both cases the deck counts as standing on its first page, so running out of cards asks for
  // 15 with the new text. The page asked for with the old text does not push that to 30.
  expect(searches().map((b) => [b.search_key, b.offset])).toEqual(asked);
});

it('the tags view asks only once typed into, shows the latest text and keeps its names on a failure', async () => {
  // Tag requests get a list of their own, so their indexes are independent of the creator searches
  // in `pending`.
  const tagAsks: { body: any; resolve: (reply: unknown) => void; reject: (e: Error) => void }[] = [];
  backend.answer(
    'users/searchRelatedTags',
    (sent) =>
      new Promise((resolve, reject) => tagAsks.push({ body: sent.body, resolve: (b) => resolve({ body: b }), reject })),
  );
  const reply = async (i: number, body: unknown) => {
    await act(async () => tagAsks[i].resolve(body));
    await settle();
  };
  await openSearch();
  fireEvent.changeText(screen.getByTestId('search-input'), 'fo');
  fireEvent.press(screen.getByTestId('search-view-search_tags'));
  await settle();
  // The text 'fo' was typed in the creators view. Switching over does not send it as a tag search;
  // that takes a change of text while the tags view is open.
  expect(tagAsks).toHaveLength(0);
  expect(screen.getByTestId('tags-empty')).toHaveTextContent('No Results Found');

  fireEvent.changeText(screen.getByTestId('search-input'), ' foo ');
  fireEvent.changeText(screen.getByTestId('search-input'), 'food');
  await settle();
  expect(tagAsks.map((a) => a.body)).toEqual([{ search_key: 'foo' }, { search_key: 'food' }]);
  // The entry without a name is skipped and the numeric name is shown as text, so three entries
  // give two rows. The reply to 'foo' then comes late and must not replace them.
  await reply(1, { response: 1, result: [{ name: 'food' }, { id: 9 }, { name: 42 }] });
  await reply(0, { response: 1, result: [{ name: 'foot' }] });
  expect(screen.getByTestId('tag-row-0')).toHaveTextContent('#food');
  expect(screen.getByTestId('tag-row-1')).toHaveTextContent('#42');
  expect(screen.queryByTestId('tag-row-2')).toBeNull();

  // A failed request and an unreadable reply each say so and leave the names as they were.
  fireEvent.changeText(screen.getByTestId('search-input'), 'foods');
  await settle();
  await act(async () => tagAsks[2].reject(new TypeError('Network request failed')));
  await settle();
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Something went wrong, please try again!');
  fireEvent.changeText(screen.getByTestId('search-input'), 'foodie');
  await settle();
  // A string in place of the list is unreadable, so the rows survive it just as they survive a
  // failed request. The refusal further down does clear them.
  await reply(3, { response: 1, result: 'nope' });
  expect(screen.getByTestId('snackbar')).toHaveTextContent(/^The search results could not be read/);
  expect(screen.getByTestId('tag-row-0')).toHaveTextContent('#food');

  // A refusal means nothing was found.
  fireEvent.changeText(screen.getByTestId('search-input'), 'x');
  await settle();
  await reply(4, { response: 2, message: 'none' });
  expect(screen.getByTestId('tags-empty')).toHaveTextContent('No Results Found');
});
