// On phones a request whose body is not an upload goes through Expo's fetch, told not to follow
// redirects; an upload keeps React Native's fetch, which takes file parts by address.
import { fetch as expoFetch } from 'expo/fetch';

jest.unmock('@/platform/httpFetch');
jest.mock('expo/fetch', () => ({ fetch: jest.fn(async () => ({ status: 200 })) }));

const { sendRequest } = jest.requireActual<typeof import('../httpFetch')>('../httpFetch');

beforeEach(() => {
  global.fetch = jest.fn(async () => ({ status: 200 }) as Response);
});

it.each([
  ['a JSON body', { method: 'POST', body: '{"password":"x"}' }, 'expo'],
  ['no body', { method: 'GET' }, 'expo'],
  ['an upload', { method: 'POST', body: new FormData() }, 'native'],
])('%s goes through the right fetch', async (_, init: RequestInit, client) => {
  await sendRequest('https://api.example/users/x', init);
  if (client === 'expo') {
    expect(expoFetch).toHaveBeenLastCalledWith('https://api.example/users/x', { ...init, redirect: 'manual' });
    expect(global.fetch).not.toHaveBeenCalled();
  } else {
    expect(global.fetch).toHaveBeenCalledWith('https://api.example/users/x', init);
  }
});
