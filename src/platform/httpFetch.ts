// React Native's own fetch lets the system follow redirects whatever `redirect` says; Expo's
// fetch honours it. Expo's takes no file parts given by address, so an upload still goes
// through React Native's fetch: its body holds pictures, and the system drops the token header
// when a redirect leaves the backend's host.
import { fetch as expoFetch } from 'expo/fetch';

import type { SendRequest } from './httpFetch.types';

export const sendRequest: SendRequest = (url, init) =>
  init.body instanceof FormData
    ? fetch(url, init)
    : (expoFetch(url, { ...init, redirect: 'manual' } as Parameters<
        typeof expoFetch
      >[1]) as unknown as Promise<Response>);
