// The header callbacks a screen stores among its own route parameters when it first shows,
// so that the header bar, drawn from those parameters, can call into the screen.
import { useEffect } from 'react';

import { openScreen, setOwnParams, type NavLike } from './navigationHelper';
import type { AppRouteName, HeaderParams } from './routes';

type CallbackName = 'messageParam' | 'menuParam' | 'communityParam' | 'menuHome';

const WITH_INBOX_AND_MENU = [
  'HomeScreen',
  'NotificationsList',
  'MyProfile',
  'UserProfile',
  'SearchScreen',
  'PostDetails',
  'PaymentInformation',
  'CampaignsScreens',
  'CampaignDetails',
  'OurCommunities',
  'CreatorSwiper',
  'SeePosts',
  'SeeMyPosts',
  'KycDetails',
  'HashTagPosts',
];
const WITH_COMMUNITY = [
  'HomeScreen',
  'NotificationsList',
  'MyProfile',
  'UserProfile',
  'SearchScreen',
  'PaymentInformation',
  'InboxScreen',
  'CampaignsScreens',
  'CampaignDetails',
  'SeePosts',
  'SeeMyPosts',
  'KycDetails',
];

/** Which callbacks each route stores. */
export function headerCallbackNames(route: string): CallbackName[] {
  const names: CallbackName[] = [];
  if (WITH_INBOX_AND_MENU.includes(route)) names.push('messageParam');
  if (WITH_INBOX_AND_MENU.includes(route) || route === 'InboxScreen') names.push('menuParam');
  if (WITH_COMMUNITY.includes(route)) names.push('communityParam');
  if (route === 'InboxScreen') names.push('menuHome');
  return names;
}

export const navigateMessage = (navigation: NavLike) => openScreen(navigation, 'InboxScreen');
export const navigateMenu = (navigation: NavLike) => openScreen(navigation, 'MenuPage');
export const navigateCommunity = (navigation: NavLike) => openScreen(navigation, 'OurCommunities');
export const navigateHome = (navigation: NavLike) => openScreen(navigation, 'HomeScreen');

const OPENERS: Record<CallbackName, (navigation: NavLike) => boolean> = {
  messageParam: navigateMessage,
  menuParam: navigateMenu,
  communityParam: navigateCommunity,
  menuHome: navigateHome,
};

/** The callbacks of a route, bound to its screen's navigation. */
export function headerCallbacksFor(navigation: NavLike, route: AppRouteName | string): HeaderParams {
  const out: HeaderParams = {};
  for (const name of headerCallbackNames(route)) out[name] = () => void OPENERS[name](navigation);
  return out;
}

/** Stores the route's header callbacks once, after the screen first shows. */
export function useHeaderCallbacks(navigation: NavLike & { setParams(p: object): void }, route: string): void {
  useEffect(() => {
    const callbacks = headerCallbacksFor(navigation, route);
    if (Object.keys(callbacks).length === 0) return;
    // Once the navigators around the screen have settled their first state: a navigator that
    // mounts with its screens already drawn (their code preloaded, a state restored from the
    // address) writes that state back in its own first effect, after the screens' effects, and
    // would drop parameters set any earlier.
    let alive = true;
    queueMicrotask(() => {
      if (alive) setOwnParams(navigation, callbacks);
    });
    return () => {
      alive = false;
    };
    // Stored once per screen instance, as the header reads them from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
