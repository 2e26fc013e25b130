/*
 * Checks that the last chosen place wins in PlaceSearchField when the replies for two choices
 * arrive in reverse order. Each fetch is parked in a shared list until the test answers it by
 * address, so the test decides the reply order, not timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlaceSearchField } from '../PlaceSearchField';

type Pending = { url: string; answer: (body: unknown) => void };
const pending: Pending[] = [];
const originalFetch = global.fetch;

beforeEach(() => {
  pending.length = 0;
  global.fetch = jest.fn(
    (url: string) =>
      new Promise((resolve) => {
        pending.push({
          url,
          answer: (body) => resolve({ ok: true, status: 200, text: async () => JSON.stringify(body) } as Response),
        });
      }),
  ) as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = originalFetch;
});

const suggestions = {
  predictions: [
    { description: 'Pune, India', place_id: 'pune' },
    { description: 'Delhi, India', place_id: 'delhi' },
  ],
};
const at = (lat: number, lng: number) => ({ result: { geometry: { location: { lat, lng } } } });
/**
 * Takes the first match, and answered requests stay in the list, so a pattern must single out its
 * request: a bare /autocomplete/ for the second search would find the one for "P" again.
 */
const reply = async (url: RegExp, body: unknown) => {
  const found = pending.find((p) => url.test(p.url));
  await act(async () => found!.answer(body));
};

it('keeps the newer choice when the older one answers last', async () => {
  const onPlace = jest.fn();
  render(<PlaceSearchField testID="place" onPlace={onPlace} />);
  fireEvent.changeText(screen.getByTestId('place'), 'P');
  await reply(/autocomplete/, suggestions);
  fireEvent.press(screen.getByTestId('place-suggestion-pune'));
  fireEvent.changeText(screen.getByTestId('place'), 'D');
  await reply(/autocomplete.*input=D/, suggestions);
  fireEvent.press(screen.getByTestId('place-suggestion-delhi'));

  // Delhi was pressed last but is answered first; Pune's late reply must neither call onPlace nor
  // change the text.
  await reply(/placeid=delhi/, at(28.6, 77.2));
  await reply(/placeid=pune/, at(18.5, 73.8));
  expect(onPlace.mock.calls).toEqual([[{ latitude: 28.6, longitude: 77.2, description: 'Delhi, India' }]]);
  expect(screen.getByTestId('place')).toHaveProp('value', 'Delhi, India');
});
