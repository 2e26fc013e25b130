// Renders the real screen map with this area's screens and the app's one store, over a fake
// backend that answers by path, keeps what it was sent and can hold a reply back.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/core/config';
import { NavigationProviders, RootNavigator } from '@/core/navigation/AppContainer';
import type { RootRouteName } from '@/core/navigation/routes';
import { resetStates, saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import { store } from '@/core/state/store';

import '@/core/home/register';
import '../register';

export { withScreenTimers } from '@/testing/screenTimers';

export type Sent = { path: string; method: string; body: any };
type Reply = { status?: number; body: unknown };
type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);

const BASE = AppConfig.apiBaseURL.replace(/\/+$/, '');

export function fakeBackend() {
  const sent: Sent[] = [];
  const answers: Record<string, Answer> = {};
  const fetchFn = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.slice(BASE.length).replace(/^\/+/, '').split('?')[0];
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    const entry = { path, method: String(init.method ?? 'GET'), body };
    sent.push(entry);
    const found = answers[path];
    if (!found) throw new TypeError('Network request failed');
    const answer = typeof found === 'function' ? await found(entry) : found;
    return { ok: true, status: answer.status ?? 200, text: async () => JSON.stringify(answer.body) } as Response;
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

export function renderApp(initialRouteName: RootRouteName = 'TabBar') {
  store.dispatch(resetStates());
  store.dispatch(setLoggedInUserAuthToken('token-of-asha', ASHA.id));
  store.dispatch(saveUserData(ASHA));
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

export async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) {
      jest.advanceTimersByTime(300);
      await Promise.resolve();
    }
  });
}

/** The names along the focused chain, innermost last. */
export function focusedChain(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): string[] {
  const out: string[] = [];
  for (let s: any = ref.getRootState(); s; s = s.routes[s.index ?? 0]?.state) out.push(s.routes[s.index ?? 0].name);
  return out;
}

/** Parts of a multipart body as [name, value] pairs, in order; a file part marked as text reads as its entry. */
export function partsOf(body: unknown): [string, unknown][] {
  const form = body as { _parts?: [string, unknown][]; entries?: () => Iterable<[string, unknown]> };
  const parts = form._parts ?? Array.from(form.entries?.() ?? []);
  return parts.map(([name, value]) =>
    typeof value === 'string' && value.startsWith('file:') ? [name, JSON.parse(value.slice(5))] : [name, value],
  );
}
