// The browser's address of every screen of the map, and the way back from an address to the
// screens. The share texts' own link forms are addresses here too: a creator's profile is
// "/creator/profile/<username>" and a post "/posts/postDetail?p_id=<encoded id>" (a post opened
// from a card, whose encoded id the app does not know, carries "post_id" instead).
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { routeForLink } from '@/core/home/linkRouting';

import type { RootRouteName, RootStackParamList, TabRouteName } from './routes';

type AnyState = NavigationState<ParamListBase> | PartialState<NavigationState<ParamListBase>>;
type AnyRoute = AnyState['routes'][number];

const ROOT_PATHS: Record<Exclude<RootRouteName, 'TabBar'>, string> = {
  NavigationScreen: '',
  SignIn: 'signin',
  SignUp: 'signup',
  Forgot: 'forgot-password',
  CongoScreen: 'password-changed',
  TermsConditions: 'terms',
  OtpScreen: 'verify-phone',
  SocialLinks: 'social-links',
  CompleteProfileUpdate: 'complete-profile',
  CompleteProfile1: 'complete-profile/details',
  CompleteProfile2: 'complete-profile/interests',
  ChooseCategories: 'categories',
  SliderScreen: 'welcome',
  AdminChat: 'support',
  FollowersListing: 'followers',
  UserProfile: 'creator/:username?',
  ChatMessages: 'chat',
  OurCommunities: 'communities',
  CreatorSwiper: 'communities/:id',
  KycDetails: 'verification',
  MyPosts: 'my-posts',
  SeePosts: 'creator-posts',
  MenuPage: 'menu',
  InboxScreen: 'inbox',
  YoutubePlayer: 'player',
};

/** Each tab's stack, its first screen first; the add tab is a screen of its own. */
const TAB_PATHS: Record<Exclude<TabRouteName, 'AddMediaCenter'>, Record<string, string>> = {
  HomeScreen: {
    HomeScreen: 'home',
    CampaignDetails: 'campaigns/detail',
    CampaignsScreens: 'campaigns',
    MyPosts: 'home/my-posts',
    PostDetails: 'posts/postDetail',
    EditPost: 'posts/edit',
    HashTagPosts: 'hashtag/:hashtag',
    SeePosts: 'posts/creator',
    SeeMyPosts: 'posts/mine',
    PaymentInformation: 'payments',
    MyProfile: 'home/profile',
    FollowersListing: 'home/followers',
    UserProfile: 'creator/profile/:username?',
  },
  SearchScreen: {
    SearchScreen: 'search',
    HashTagPosts: 'search/hashtag/:hashtag',
    PostDetails: 'search/posts/postDetail',
    MyProfile: 'search/profile',
    UserProfile: 'search/creator/profile/:username?',
    SeePosts: 'search/posts/creator',
  },
  NotificationsList: {
    NotificationsList: 'notifications',
    UserProfile: 'notifications/creator/profile/:username?',
    PostDetails: 'notifications/posts/postDetail',
    SeePosts: 'notifications/posts/creator',
  },
  MyProfile: {
    MyProfile: 'profile',
    EditProfile: 'profile/edit',
    FollowersListing: 'profile/followers',
    SeePosts: 'profile/posts/creator',
  },
};

const tabScreens = Object.fromEntries(
  Object.entries(TAB_PATHS).map(([tab, screens]) => [tab, { initialRouteName: tab, screens }]),
);

export const ADDRESS_CONFIG: { screens: PathConfigMap<RootStackParamList> } = {
  screens: {
    ...ROOT_PATHS,
    TabBar: { screens: { ...tabScreens, AddMediaCenter: 'compose' } },
  } as PathConfigMap<RootStackParamList>,
};

/** The parameters an address carries, per route; everything else a route holds stays out of it. */
const ADDRESS_PARAMS: Record<string, readonly string[]> = {
  PostDetails: ['post_id', 'encodedId'],
  UserProfile: ['username', 'id'],
  HashTagPosts: ['hashtag', 'id'],
  SeePosts: ['user_id'],
  SeeMyPosts: ['user_id'],
  FollowersListing: ['user_id'],
  CreatorSwiper: ['id', 'community_name'],
  ChatMessages: ['room_id', 'receiver_id', 'name', 'username', 'user_type', 'brandImage'],
};

/** What a screen needs from its address to be shown again; a route missing here needs nothing. */
const RESTORE_NEEDS: Record<string, readonly (readonly string[])[]> = {
  PostDetails: [['post_id', 'encodedId']],
  UserProfile: [['username', 'id']],
  HashTagPosts: [['hashtag']],
  CreatorSwiper: [['id']],
  ChatMessages: [['receiver_id']],
};

/** Screens whose record lives only in the parameters they were opened with: never restored. */
const NOT_RESTORED = new Set(['CampaignDetails', 'EditPost']);

/** Root routes a creator reaches only signed in. */
export const SIGNED_IN_ROOT_ROUTES: readonly RootRouteName[] = [
  'TabBar',
  'AdminChat',
  'FollowersListing',
  'UserProfile',
  'ChatMessages',
  'OurCommunities',
  'CreatorSwiper',
  'KycDetails',
  'MyPosts',
  'SeePosts',
  'MenuPage',
  'InboxScreen',
  'YoutubePlayer',
];

/** Root routes an address may restore for a signed-out creator, over the sign-in screen. */
const SIGNED_OUT_ROOT_ROUTES: readonly RootRouteName[] = [
  'SignIn',
  'SignUp',
  'Forgot',
  'CongoScreen',
  'TermsConditions',
];

/** Where the creator stands: signed in to the tab bar, signed out, or between (onboarding). */
export type SignInStatus = 'signedIn' | 'signedOut' | 'onboarding';

const NAVIGATOR_ROUTES = new Set<string>(['TabBar', ...Object.keys(TAB_PATHS)]);

function isScalar(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function addressParams(name: string, params: object | undefined): object | undefined {
  const keys = ADDRESS_PARAMS[name];
  if (!keys || !params) return undefined;
  const source = params as Record<string, unknown>;
  const kept: Record<string, string | number> = {};
  for (const key of keys) {
    const value = source[key];
    if (isScalar(value)) kept[key === 'encodedId' ? 'p_id' : key] = value;
  }
  return Object.keys(kept).length ? kept : undefined;
}

function cleanState(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map(cleanRoute) } as AnyState;
}

function cleanRoute(route: AnyRoute): AnyRoute {
  if (route.state) return { ...route, state: cleanState(route.state as AnyState) } as AnyRoute;
  // A navigator not drawn yet still finds its screen in its parameters.
  if (NAVIGATOR_ROUTES.has(route.name) && route.params && 'screen' in route.params) return route;
  return { ...route, params: addressParams(route.name, route.params) } as AnyRoute;
}

/** The address of a state of the map: the focused screen's path with the parameters it carries. */
export function addressOfState(state: AnyState): string {
  return getPathFromState(cleanState(state) as never, ADDRESS_CONFIG as never);
}

function restorable(route: AnyRoute): boolean {
  if (NOT_RESTORED.has(route.name)) return false;
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (RESTORE_NEEDS[route.name] ?? []).every((anyOf) => anyOf.some((key) => isScalar(params[key])));
}

/** The screens an address names, read back from its parameters; the post link's id as the share link gives it. */
function readRoute(route: AnyRoute, path: string): AnyRoute | null {
  if (route.state) {
    const inner = readState(route.state as AnyState, path);
    return inner ? ({ ...route, state: inner } as AnyRoute) : null;
  }
  const params = { ...((route.params ?? {}) as Record<string, unknown>) };
  if (route.name === 'PostDetails' && 'p_id' in params) {
    delete params.p_id;
    const link = routeForLink(path);
    if (link?.name === 'PostDetails') params.encodedId = link.params.encodedId;
  }
  const read = { ...route, params: Object.keys(params).length ? params : undefined } as AnyRoute;
  return restorable(read) ? read : null;
}

/** A stack keeps its screens up to the first one its address cannot show again. */
function readState(state: AnyState, path: string): AnyState | undefined {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const read = readRoute(route, path);
    if (!read) break;
    routes.push(read);
  }
  if (!routes.length) return undefined;
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

/**
 * The screens to show for an address, or undefined for the start-up route. A signed-in creator
 * gets the screens of the signed-in app (a screen over the tab bar with the tab bar beneath), a
 * signed-out one the sign-in screens; anything else, and an address of neither, starts afresh.
 */
export function stateForAddress(path: string, status: SignInStatus): AnyState | undefined {
  let parsed: AnyState | undefined;
  try {
    parsed = getStateFromPath(path, ADDRESS_CONFIG as never) as AnyState | undefined;
  } catch {
    return undefined;
  }
  if (!parsed) return undefined;
  const state = readState(parsed, path);
  if (!state) return undefined;
  const names = state.routes.map((r) => r.name as RootRouteName);
  if (status === 'signedIn' && names.every((n) => SIGNED_IN_ROOT_ROUTES.includes(n))) {
    return names[0] === 'TabBar' ? state : withFirst(state, 'TabBar');
  }
  if (status === 'signedOut' && names.every((n) => SIGNED_OUT_ROOT_ROUTES.includes(n))) {
    return names[0] === 'SignIn' ? state : withFirst(state, 'SignIn');
  }
  return undefined;
}

function withFirst(state: AnyState, name: RootRouteName): AnyState {
  const routes = [{ name } as AnyRoute, ...state.routes];
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

/**
 * A restored state split into what the map starts with (each stack's first screen) and the
 * screen to open over it. Opened as a step of its own, that screen gets a browser history entry
 * of its own, so that back from it stays in the app even in a fresh tab.
 */
export function splitRestored(state: AnyState): {
  base: AnyState;
  leaf?: { name: string; params?: object };
  tab?: string;
} {
  const root = state.routes;
  const last = root[root.length - 1];
  if (root.length > 1) {
    const base = { ...state, routes: root.slice(0, -1), index: root.length - 2 } as AnyState;
    return { base, leaf: { name: last.name, params: last.params } };
  }
  const tabs = last.state as AnyState | undefined;
  const tab = tabs?.routes[tabs.index ?? tabs.routes.length - 1];
  const stack = tab?.state as AnyState | undefined;
  if (!tabs || !tab || !stack || stack.routes.length < 2) return { base: state };
  const leaf = stack.routes[stack.routes.length - 1];
  const firstOnly = { ...stack, routes: stack.routes.slice(0, 1), index: 0 } as AnyState;
  const tabRoutes = tabs.routes.map((r) => (r === tab ? { ...r, state: firstOnly } : r));
  const base = { ...state, routes: [{ ...last, state: { ...tabs, routes: tabRoutes } }] } as AnyState;
  return { base, leaf: { name: leaf.name, params: leaf.params }, tab: tab.name };
}
