// The app's one way of moving between screens. React Navigation's own `navigate` neither
// returns to a route already on a stack nor reaches into a nested navigator; the rule here does:
// a route opens in the innermost stack around the current screen that holds it, a stack that
// already shows it returns to it with the parameters merged, and a route inside the tab bar
// selects the tab that holds it.
import {
  CommonActions,
  StackActions,
  TabActions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { TAB_ROUTES, TAB_STACK_ROUTES, type AppRouteName, type OpenParams, type TabRouteName } from './routes';

/** What the helper needs of a screen's `navigation` (or of the container's ref). */
export type NavLike = {
  dispatch(action: Readonly<{ type: string; payload?: object; source?: string; target?: string }>): void;
  getState(): NavigationState<ParamListBase> | undefined;
  getParent?(): NavLike | undefined;
};

/** The parameters of an opening, which a route that needs some cannot be opened without. */
type OpenArgs<N extends AppRouteName> =
  undefined extends OpenParams<N> ? [params?: OpenParams<N>] : [params: OpenParams<N>];

function chainOf(navigation: NavLike): NavLike[] {
  const chain: NavLike[] = [];
  for (let nav: NavLike | undefined = navigation; nav; nav = nav.getParent?.()) chain.push(nav);
  return chain;
}

function openInStack(nav: NavLike, state: NavigationState<ParamListBase>, name: string, params?: object) {
  const shown = state.routes.some((r) => r.name === name);
  const action = shown ? StackActions.popTo(name, params, { merge: true }) : StackActions.push(name, params);
  nav.dispatch({ ...action, target: state.key });
  focusTabOf(nav, state);
}

/** A push into a tab's stack does not focus that tab: bring it forward when another tab shows. */
function focusTabOf(nav: NavLike, stack: NavigationState<ParamListBase>) {
  const parent = nav.getParent?.();
  const tabs = parent?.getState();
  if (!parent || tabs?.type !== 'tab') return;
  const own = tabs.routes.find((r) => r.state?.key === stack.key);
  if (own && tabs.routes[tabs.index]?.key !== own.key) {
    parent.dispatch({ ...TabActions.jumpTo(own.name), target: tabs.key });
  }
}

function isTab(name: string): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

/** The tab whose stack holds the route: the focused tab when it does, otherwise the first one. */
function tabHolding(name: string, focused: string | undefined): TabRouteName | undefined {
  if (isTab(name)) return name;
  if (focused && isTab(focused) && TAB_STACK_ROUTES[focused].includes(name)) return focused;
  return TAB_ROUTES.find((tab) => TAB_STACK_ROUTES[tab].includes(name));
}

function focusedTabOf(rootState: NavigationState<ParamListBase> | undefined): string | undefined {
  const tabBar = rootState?.routes.find((r) => r.name === 'TabBar');
  const tabs = tabBar?.state;
  return tabs && tabs.index !== undefined ? tabs.routes[tabs.index]?.name : undefined;
}

/** Parameters of the tab route `tab` that make it show `name`. */
function tabParams(tab: TabRouteName, name: string, params?: object): object | undefined {
  if (TAB_STACK_ROUTES[tab].length === 0) return params;
  // The tab's own first screen: its stack closes whatever was left above it.
  if (name === tab) return { screen: name, params, merge: true, pop: true };
  return { screen: name, params, merge: true, pop: true, initial: false };
}

/**
 * Opens a route by name. Returns false when no navigator of the map holds the route.
 */
export function openScreen<N extends AppRouteName>(navigation: NavLike, name: N, ...opening: OpenArgs<N>): boolean {
  const params: object | undefined = opening[0];
  const chain = chainOf(navigation);
  for (const nav of chain) {
    const state = nav.getState();
    if (!state || !state.routeNames.includes(name)) continue;
    if (state.type === 'stack') {
      openInStack(nav, state, name, params);
      return true;
    }
    if (state.type === 'tab' && isTab(name)) {
      const inner = tabParams(name, name, params);
      const action = inner === undefined ? TabActions.jumpTo(name) : CommonActions.navigate(name, inner);
      nav.dispatch({ ...action, target: state.key });
      return true;
    }
  }

  // Held by no navigator around the screen: look inside the tab bar.
  const root = chain[chain.length - 1];
  const rootState = root.getState();
  const tab = tabHolding(name, focusedTabOf(rootState));
  if (!tab || !rootState?.routeNames.includes('TabBar')) return false;
  const action = CommonActions.navigate('TabBar', { screen: tab, params: tabParams(tab, name, params) }, { pop: true });
  root.dispatch({ ...action, target: rootState.key });
  return true;
}

/** Opens a new instance of the route, even when its stack already shows one. */
export function openScreenAnew<N extends AppRouteName>(navigation: NavLike, name: N, ...opening: OpenArgs<N>): boolean {
  const params: object | undefined = opening[0];
  for (const nav of chainOf(navigation)) {
    const state = nav.getState();
    if (state?.type === 'stack' && state.routeNames.includes(name)) {
      nav.dispatch({ ...StackActions.push(name, params), target: state.key });
      return true;
    }
  }
  return openScreen(navigation, name, ...opening);
}

/** Closes the current screen of its stack; the first screen of a stack stays. */
export function goBack(navigation: NavLike & { goBack(): void }): void {
  const state = navigation.getState();
  if (state?.type === 'stack' && state.index > 0) navigation.goBack();
}

/** Replaces the whole root stack by the one named route, without parameters. */
export function resetStackFnc(navigation: NavLike, routeName: AppRouteName): void {
  const chain = chainOf(navigation);
  const root = chain[chain.length - 1];
  const rootState = root.getState();
  root.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: routeName }] }),
    ...(rootState ? { target: rootState.key } : {}),
  });
}

/** Merges values into the screen's own parameters; its header draws again from them. */
export function setOwnParams(navigation: { setParams(params: object): void }, params: object): void {
  navigation.setParams(params);
}
