// The profile screens in the real screen map and store, over a fake backend and fake outside
// services that answer by path and keep what they were sent.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/core/config';
import { NavigationProviders, RootNavigator } from '@/core/navigation/AppContainer';
import { resetStates, saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import { store } from '@/core/state/store';
import type { UserRecord } from '@/core/records';

import '../register';

export type Sent = { path: string; query: URLSearchParams; method: string; body: any };
type Reply = { status?: number; body: unknown };
type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);

const API = AppConfig.apiBaseURL.replace(/\/+$/, '');
// On the device FormData keeps file parts as { uri, type, name } records, in order.
const RNFormData: typeof FormData = require('react-native/Libraries/Network/FormData').default;

/** Backend paths as the catalogue names them; outside services by their path on the stand-in. */
function pathOf(url: string): string {
  if (url.startsWith(API)) return url.slice(API.length).split('?')[0].replace(/^\/+/, '');
  return new URL(url).pathname.replace(/^\/+/, '');
}

export function fakeServices() {
  const sent: Sent[] = [];
  const answers: Record<string, Answer> = {};
  const original = { fetch: global.fetch, FormData: global.FormData };
  beforeEach(() => {
    global.FormData = RNFormData;
    sent.length = 0;
    for (const k of Object.keys(answers)) delete answers[k];
    global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
      const path = pathOf(url);
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
      const entry = { path, query: new URL(url).searchParams, method: String(init.method ?? 'GET'), body };
      sent.push(entry);
      const found = answers[path];
      if (!found) throw new TypeError('Network request failed');
      const answer = typeof found === 'function' ? await found(entry) : found;
      const text = JSON.stringify(answer.body);
      return { ok: (answer.status ?? 200) < 300, status: answer.status ?? 200, text: async () => text } as Response;
    }) as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = original.fetch;
    global.FormData = original.FormData;
  });
  return {
    sent,
    answer: (path: string, a: Answer) => {
      answers[path] = a;
    },
    to: (path: string) => sent.filter((s) => s.path === path),
  };
}

export const ok = (extra: object = {}): Reply => ({ body: { response: 1, message: 'ok', ...extra } });

export function renderApp(me: UserRecord) {
  store.dispatch(resetStates());
  store.dispatch(setLoggedInUserAuthToken('token-of-me', me.id as number));
  store.dispatch(saveUserData(me));
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationProviders>
        <NavigationContainer ref={ref}>
          <RootNavigator initialRouteName="TabBar" />
        </NavigationContainer>
      </NavigationProviders>
    </Provider>,
  );
  return ref;
}

export async function settle(rounds = 10) {
  await act(async () => {
    for (let i = 0; i < rounds; i++) {
      jest.advanceTimersByTime(300);
      await Promise.resolve();
      await Promise.resolve();
    }
  });
}

export { withScreenTimers } from '@/testing/screenTimers';
