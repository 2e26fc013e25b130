// Screen tests over the real screen map and the app's one store, with a fake backend that
// answers by path, keeps what it was sent and can hold a reply back. Each area's harness
// registers its screens and re-exports these.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/core/config';
import { NavigationProviders, RootNavigator } from '@/core/navigation/AppContainer';
import { openScreen, type NavLike } from '@/core/navigation/navigationHelper';
import type { RootRouteName } from '@/core/navigation/routes';
import type { UserRecord } from '@/core/records';
import { resetStates, saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import { store } from '@/core/state/store';
import type { AppAction } from '@/core/state/types';

export { withScreenTimers } from '@/testing/screenTimers';

/** A request as the fake backend saw it: `query` is the raw text after `?`, `params` the same parsed. */
export type Sent = { path: string; query: string; params: URLSearchParams; method: string; body: any };
export type Reply = { status?: number; body: unknown };
export type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);
export type NavRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

const API = AppConfig.apiBaseURL.replace(/\/+$/, '');

/** Backend paths as the catalogue names them; outside services by their path on their host. */
export function pathOf(url: string): string {
  const [address] = url.split('?');
  if (address.startsWith(API)) return address.slice(API.length).replace(/^\/+/, '');
  return new URL(address).pathname.replace(/^\/+/, '');
}

/**
 * Puts a fake `fetch` in place for each test of the suite. With `deviceFormData` forms are the
 * device's own, which keep file parts as { uri, type, name } records in order.
 */
export function fakeBackend(options: { deviceFormData?: boolean } = {}) {
  const sent: Sent[] = [];
  const answers: Record<string, Answer> = {};
  const fetchFn = jest.fn(async (url: string, init: RequestInit = {}) => {
    const query = url.split('?')[1] ?? '';
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    const entry: Sent = {
      path: pathOf(url),
      query,
      params: new URLSearchParams(query),
      method: String(init.method ?? 'GET'),
      body,
    };
    sent.push(entry);
    const found = answers[entry.path];
    if (!found) throw new TypeError('Network request failed');
    const answer = typeof found === 'function' ? await found(entry) : found;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return { ok: (answer.status ?? 200) < 300, status: answer.status ?? 200, text: async () => text } as Response;
  });
  const original = { fetch: global.fetch, FormData: global.FormData };
  beforeEach(() => {
    sent.length = 0;
    for (const k of Object.keys(answers)) delete answers[k];
    if (options.deviceFormData) global.FormData = require('react-native/Libraries/Network/FormData').default;
    global.fetch = fetchFn as unknown as typeof fetch;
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
    /** Answers the path only when the test releases the reply. */
    hold(path: string) {
      const releases: ((body: unknown) => void)[] = [];
      answers[path] = () => new Promise<Reply>((resolve) => releases.push((body) => resolve({ body })));
      return releases;
    },
    to: (path: string) => sent.filter((s) => s.path === path),
  };
}

export const ASHA = { id: 1, username: 'asha', first_name: 'Asha', last_name: 'Rao' };

/** Signs the user in on a fresh store and dispatches the extra actions. */
export function signIn(user: UserRecord = ASHA, token = 'token-of-asha', actions: AppAction[] = []) {
  store.dispatch(resetStates());
  store.dispatch(setLoggedInUserAuthToken(token, user.id as number));
  store.dispatch(saveUserData(user));
  actions.forEach((a) => store.dispatch(a));
}

/** The whole app from the given route, on the store as it stands. */
export function mountApp(initialRouteName: RootRouteName = 'TabBar') {
  const ref = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <Provider store={store}>
      <NavigationProviders>
        <NavigationContainer ref={ref}>
          <RootNavigator initialRouteName={initialRouteName} />
        </NavigationContainer>
      </NavigationProviders>
    </Provider>,
  );
  return { ...utils, ref };
}

/** The app from the given route with Asha signed in. */
export function renderApp(initialRouteName: RootRouteName = 'TabBar', actions: AppAction[] = []) {
  signIn(ASHA, 'token-of-asha', actions);
  return mountApp(initialRouteName);
}

/** Runs the stack's animations and the replies' promises for a while. */
export async function settle(rounds = 8, stepMs = 300, microtasks = 1) {
  await act(async () => {
    for (let i = 0; i < rounds; i++) {
      jest.advanceTimersByTime(stepMs);
      for (let m = 0; m < microtasks; m++) await Promise.resolve();
    }
  });
}

/** The names along the focused chain, innermost last. */
export function focusedChain(ref: NavRef): string[] {
  const out: string[] = [];
  for (let s: any = ref.getRootState(); s; s = s.routes[s.index ?? 0]?.state) out.push(s.routes[s.index ?? 0].name);
  return out;
}

/** The parameters of the focused innermost route, without the header callbacks. */
export function focusedParams(ref: NavRef) {
  const params = (ref.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(params).filter(([, v]) => typeof v !== 'function'));
}

/** Opens a route of the home stack, as a screen of the app would. */
export function openInHome(ref: NavRef, name: string, params: object) {
  act(() => {
    openScreen(ref as unknown as NavLike, name as never, params as never);
  });
}

/** Parts of a multipart body as [name, value] pairs, in order; a file part marked as text reads as its entry. */
export function partsOf(body: unknown): [string, unknown][] {
  const form = body as { _parts?: [string, unknown][]; entries?: () => Iterable<[string, unknown]> };
  const parts = form._parts ?? Array.from(form.entries?.() ?? []);
  return parts.map(([name, value]) =>
    typeof value === 'string' && value.startsWith('file:') ? [name, JSON.parse(value.slice(5))] : [name, value],
  );
}
