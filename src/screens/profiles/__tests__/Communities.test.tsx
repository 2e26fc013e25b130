// The communities grid and a community's deck, on their own routes.
import { fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';

import { fakeBackend, focusedParams, renderApp, settle, withScreenTimers } from '@/testing/appHarness';
import '../../messaging/register';
import '../register';

// Swaps the deck for its manual mock, which records the operations asked of it in `deckCalls`.
jest.mock('@/platform/cardDeck');

const backend = fakeBackend();
withScreenTimers();

/**
 * Wraps a result in the reply shape the screens take as success, with `response` 1.
 */
const ok = (result: unknown) => ({ body: { response: 1, message: 'ok', result } });

it('shows the tiles with their pictures and opens a community deck where following swipes the card away', async () => {
  backend.answer(
    'users/ourCommunities',
    ok([
      { id: 8, community_name: 'food lovers', sub_image_2: 'food.png' },
      { id: 9, community_name: 'no picture' },
    ]),
  );
  // The first creator has no image on purpose: its card must show the "No Image" text checked
  // below.
  backend.answer(
    'users/ourCommunityCreators',
    ok([
      { creator_detail_in_community_creators: { id: 5, first_name: 'Lena', last_name: 'F', about_me: 'Style' } },
      { creator_detail_in_community_creators: { id: 6, first_name: 'Ravi', last_name: 'K', image: 'r.png' } },
    ]),
  );
  // Code 2 is a refusal. The card is expected to swipe away all the same, and the snackbar then
  // reports the failure.
  backend.answer('users/followCreator', { body: { response: 2 } });
  const { ref } = renderApp('OurCommunities');
  await settle();

  expect(screen.getByTestId('community-tile-0-name')).toHaveTextContent('Food Lovers');
  expect(screen.getByTestId('community-tile-0-image').props.source).toEqual([
    expect.objectContaining({ uri: `${AppConfig.adminImages}generalManagement/communityImages/food.png` }),
  ]);
  expect(screen.queryByTestId('community-tile-1-image')).toBeNull();

  fireEvent.press(screen.getByTestId('community-tile-0'));
  await settle();
  expect(ref.getCurrentRoute()?.name).toBe('CreatorSwiper');
  // The capitals on the tile are for display only. The route gets the name as the backend sent it,
  // with the id but without the picture.
  expect(focusedParams(ref)).toEqual({ id: 8, community_name: 'food lovers' });
  expect(backend.to('users/ourCommunityCreators').map((s) => s.body)).toEqual([{ community_id: 8 }]);
  expect(screen.getByText('No Image')).toBeTruthy();

  // requireMock returns the same module instance the screen uses, so this is the very array the
  // mocked deck writes to.
  const { deckCalls } = jest.requireMock<typeof import('@/platform/__mocks__/cardDeck')>('@/platform/cardDeck');
  // Emptied in place, since a new array would not be the one the mock fills. Calls made before the
  // press no longer count.
  deckCalls.length = 0;
  fireEvent.press(screen.getByTestId('community-card-0-follow'));
  await settle();
  expect(deckCalls).toEqual([{ op: 'swipeLeft' }]);
  expect(backend.to('users/followCreator').map((s) => s.body)).toEqual([{ receiver_id: 5 }]);
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Something went wrong, Please try after sometime');
});
