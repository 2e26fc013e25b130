// Renders the real screen map with the posts screens and the app's one store, over a fake
// backend that answers by path and keeps what it was sent.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/core/config';
import { NavigationProviders, RootNavigator } from '@/core/navigation/AppContainer';
import { openScreen, type NavLike } from '@/core/navigation/navigationHelper';
import type { RootRouteName } from '@/core/navigation/routes';
import { resetStates, saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import { store } from '@/core/state/store';
import type { AppAction } from '@/core/state/types';

import '@/core/home/register';
import '../register';

export type Sent = { path: string; query: string; method: string; body: any };
type Reply = { status?: number; body: unknown };
type Answer = Reply | ((sent: Sent) => Reply | Promise<Reply>);

const BASE = AppConfig.apiBaseURL.replace(/\/+$/, '');

export function fakeBackend() {
  const sent: Sent[] = [];
  const answers: Record<string, Answer> = {};
  const fetchFn = jest.fn(async (url: string, init: RequestInit = {}) => {
    const [path, query = ''] = (url.startsWith(`${BASE}/`) ? url.slice(BASE.length) : url)
      .replace(/^\/+/, '')
      .split('?');
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    const entry = { path, query, method: String(init.method ?? 'GET'), body };
    sent.push(entry);
    const found = answers[path];
    if (!found) throw new TypeError('Network request failed');
    const answer = typeof found === 'function' ? await found(entry) : found;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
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
    to: (path: string) => sent.filter((s) => s.path === path),
  };
}

export { withScreenTimers } from '@/testing/screenTimers';

// jest-expo's image loader stand-in does not match the size query of this React Native: no
// picture has a size here.
beforeAll(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, _ok: unknown, fail: () => void) => fail()) as never);
});

export const ASHA = { id: 1, username: 'asha', first_name: 'Asha', last_name: 'Rao' };

export function renderApp(initialRouteName: RootRouteName, actions: AppAction[] = []) {
  store.dispatch(resetStates());
  store.dispatch(setLoggedInUserAuthToken('token-of-asha', ASHA.id));
  store.dispatch(saveUserData(ASHA));
  actions.forEach((a) => store.dispatch(a));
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

/** The parameters of the focused innermost route, without the header callbacks. */
export function focusedParams(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  const params = (ref.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(params).filter(([, v]) => typeof v !== 'function'));
}

/** Opens a route of the home stack, as a screen of the app would. */
export function openInHome(
  ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
  name: string,
  params: object,
) {
  act(() => {
    openScreen(ref as unknown as NavLike, name as never, params as never);
  });
}
