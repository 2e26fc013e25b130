// Renders the real screen map with the accounts screens and the app's one store, over a fake
// backend that answers by path and keeps what it was sent.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/core/config';
import { NavigationProviders, RootNavigator } from '@/core/navigation/AppContainer';
import type { RootRouteName } from '@/core/navigation/routes';
import { resetStates } from '@/core/state/actions';
import { store } from '@/core/state/store';
import type { AppAction } from '@/core/state/types';

import '../register';

// The web view has no native side under Jest.
jest.mock('@/platform/htmlDocument');

export type Sent = { path: string; method: string; headers: Record<string, string>; body: any };
/**
 * A missing status means 200. The function form is called at each request, so a test can delay its
 * reply or vary it.
 */
type Answer = { status?: number; body: unknown } | (() => Promise<{ status?: number; body: unknown }>);

const BASE = AppConfig.apiBaseURL.replace(/\/+$/, '');

/**
 * Registers its own beforeEach and afterEach, so call it at module or describe level, not inside a
 * test. `sent` and `answers` are emptied in place because the closures and the caller hold on to
 * the same objects.
 */
export function fakeBackend() {
  const sent: Sent[] = [];
  const answers: Record<string, Answer> = {};
  const fetchFn = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Cuts the base, the leading slashes and the query, so base + '/categoriesList?a=1' becomes
    // 'categoriesList'. A URL outside the base is kept whole.
    const path = url.startsWith(BASE) ? url.slice(BASE.length).replace(/^\/+/, '').split('?')[0] : url;
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    // Recorded before the answer is looked up, so requests without an answer show up as well.
    sent.push({ path, method: String(init.method ?? 'GET'), headers: { ...(init.headers as object) }, body });
    const found = answers[path];
    // A path without an answer rejects the way fetch does when the network fails.
    if (!found) throw new TypeError('Network request failed');
    const answer = typeof found === 'function' ? await found() : found;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    // Has only `ok`, `status` and `text()`; code that called `json()` on it would throw.
    return { ok: (answer.status ?? 200) < 300, status: answer.status ?? 200, text: async () => text } as Response;
  });
  const original = global.fetch;
  beforeEach(() => {
    sent.length = 0;
    for (const k of Object.keys(answers)) delete answers[k];
    global.fetch = fetchFn as unknown as typeof fetch;
  });
  afterEach(() => {
    global.fetch = original;
  });
  return {
    sent,
    answer: (path: string, a: Answer) => {
      answers[path] = a;
    },
    paths: () => sent.map((s) => s.path),
  };
}

// Everything the store and the navigator did, in one order.
const log: string[] = [];
/**
 * Taken before the spy goes in; otherwise the mock would call itself without end.
 */
const realDispatch = store.dispatch;
jest.spyOn(store, 'dispatch').mockImplementation(((a: AppAction) => {
  if (a.type !== 'SET_LOADING' && !a.type.startsWith('persist/')) log.push(a.type);
  return realDispatch(a);
}) as typeof store.dispatch);

export function renderApp(initialRouteName: RootRouteName = 'NavigationScreen', actions: AppAction[] = []) {
  // The store outlives each test, so it is reset first and then given the starting actions. The
  // log is emptied last, so it begins with what the render causes.
  store.dispatch(resetStates());
  actions.forEach((a) => store.dispatch(a));
  log.length = 0;
  const ref = createNavigationContainerRef();
  const utils = render(
    <Provider store={store}>
      <NavigationProviders>
        <NavigationContainer
          ref={ref}
          onStateChange={(s) => {
            // Reads like 'route SignIn (2)': the current route and the depth of the stack. An
            // immediate repeat is dropped.
            const entry = `route ${s?.routes[s.index ?? 0]?.name} (${s?.routes.length})`;
            if (log[log.length - 1] !== entry) log.push(entry);
          }}
        >
          <RootNavigator initialRouteName={initialRouteName} />
        </NavigationContainer>
      </NavigationProviders>
    </Provider>,
  );
  return { ...utils, ref, log };
}

export const rootRoutes = (ref: ReturnType<typeof createNavigationContainerRef>) =>
  ref.getRootState()?.routes.map((r) => r.name);

/**
 * Needs Jest's fake timers. Five rounds advance 500 ms in all, and the microtask turn in each lets
 * a resolved promise start the next timer.
 */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(100);
      await Promise.resolve();
    }
  });
}
