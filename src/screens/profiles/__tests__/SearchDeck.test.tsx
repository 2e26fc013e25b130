// The Search tab's deck when something fails, over the real screen map and store: what it shows
// and which offsets it asks next.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend, renderApp, settle, withScreenTimers } from '@/testing/appHarness';
import '../../messaging/register';
import '../register';

jest.mock('@/platform/cardDeck');
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');

const backend = fakeBackend();
withScreenTimers();

/**
 * Complete reply for requests that are answered at once. The held searches go through `answer`
 * instead, where the body alone is passed and wrapped later.
 */
const ok = (result: unknown) => ({ body: { response: 1, message: 'ok', result } });
const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ user_detail_in_user_interest: { id: from + i, first_name: `F${from + i}` } }));

type Pending = { body: any; resolve: (reply: unknown) => void; reject: (e: Error) => void };
let pending: Pending[];
let categoriesDown: boolean;

beforeEach(() => {
  pending = [];
  categoriesDown = false;
  // Given as a function, this answer reads `categoriesDown` when the request arrives, so flipping
  // the flag before a retry is enough to change its outcome.
  backend.answer('categoriesList', () => {
    if (categoriesDown) throw new TypeError('Network request failed');
    return ok([{ id: 2, name: 'Beauty' }]);
  });
  backend.answer('users/creatorRankingCategories', ok([{ id: 3, ranking_category_name: 'Top Creator' }]));
  // A search stays open until the test settles it. Requests are kept in the order they were asked,
  // so `pending[0]` is the one made on opening the tab.
  backend.answer(
    'users/searchCreators',
    (sent) =>
      new Promise((resolve, reject) => pending.push({ body: sent.body, resolve: (b) => resolve({ body: b }), reject })),
  );
});

/**
 * The request must already have been made, because `pending[i]` is undefined until then. Resolving
 * inside `act` lets the resulting state updates land before the next expectation.
 */
async function answer(i: number, result: unknown) {
  await act(async () => pending[i].resolve({ response: 1, result }));
  await settle();
}
async function fail(i: number) {
  await act(async () => pending[i].reject(new TypeError('Network request failed')));
  await settle();
}
async function swipeThrough(n: number) {
  for (let i = 0; i < n; i++) fireEvent.press(screen.getByTestId('deck-swipe'));
  await settle();
}
async function openSearch() {
  renderApp('TabBar');
  await settle();
  fireEvent.press(screen.getByTestId('tab-SearchScreen'));
  await settle();
}
/**
 * The first page goes out with the string '0' and later pages with a number; `toEqual` tells the
 * two apart, so the type is checked too.
 */
const asked = () => pending.map((p) => [p.body.search_key, p.body.offset, p.body.ranking_category_id]);

it('a failed category list says so and searches only once a retry brought it', async () => {
  categoriesDown = true;
  await openSearch();
  // No search goes out while the category list is missing, so the retry has to fetch the list
  // first and then search from the start.
  expect(pending).toHaveLength(0);
  expect(screen.getByTestId('search-message')).toHaveTextContent('Something went wrong, please try again!');
  categoriesDown = false;
  fireEvent.press(screen.getByTestId('search-retry'));
  await settle();
  expect(asked()).toEqual([['', '0', null]]);
  await answer(0, cards(1, 1));
  expect(screen.getByTestId('creator-card-0-name')).toHaveTextContent('F1');
});

it('after a failed search the old cards page on, and a cleared ranking or a retry asks the deck shown', async () => {
  await openSearch();
  await answer(0, cards(1, 1));
  fireEvent.press(screen.getByTestId('ranking-pill-3'));
  await settle();
  await answer(1, cards(1, 1));
  // The deck holds one card, so a single swipe runs it out and asks for offset 15: paging moves on
  // by 15, not by the number of cards received.
  await swipeThrough(1);
  await answer(2, cards(16, 1));
  // A new search fails: its own second page is asked once the old cards are swiped through.
  fireEvent.changeText(screen.getByTestId('search-input'), 'ri');
  await settle();
  await fail(3);
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Something went wrong, please try again!');
  expect(screen.getByTestId('creator-card-0-name')).toHaveTextContent('F16');
  // The failed search left 'ri' as the current text while F16 stayed on screen. Running out of
  // cards therefore asks for 'ri' at 15, not for the old text at 30.
  await swipeThrough(1);
  await answer(4, []);
  expect(screen.getByTestId('search-message')).toHaveTextContent('No Results Found');

  // Pressing the chosen pill again clears the ranking but keeps the offset, so this request and
  // its retry both ask for ['ri', 15, null].
  fireEvent.press(screen.getByTestId('ranking-pill-3'));
  await settle();
  await fail(5);
  expect(screen.getByTestId('search-message')).toHaveTextContent('Something went wrong, please try again!');
  fireEvent.press(screen.getByTestId('search-retry'));
  await settle();
  expect(asked()).toEqual([
    ['', '0', null],
    ['', '0', 3],
    ['', 15, 3],
    ['ri', '0', 3],
    ['ri', 15, 3],
    ['ri', 15, null],
    ['ri', 15, null],
  ]);
});

it('text typed in the tags view takes the deck back to its start', async () => {
  backend.answer('users/searchRelatedTags', ok([]));
  await openSearch();
  await answer(0, cards(1, 1));
  await swipeThrough(1);
  await answer(1, cards(16, 1));
  // Offset 15 has been answered by now, so plain paging would ask for 30 next. Typing in the tags
  // view sends no creator search of its own; it shows in the next page asked, which is 15 again,
  // now for 'fo'.
  fireEvent.press(screen.getByTestId('search-view-search_tags'));
  fireEvent.changeText(screen.getByTestId('search-input'), 'fo');
  fireEvent.press(screen.getByTestId('search-view-search_creators'));
  await settle();
  await swipeThrough(1);
  expect(asked()).toEqual([
    ['', '0', null],
    ['', 15, null],
    ['fo', 15, null],
  ]);
});
