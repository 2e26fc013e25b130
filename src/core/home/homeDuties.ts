// The background duties the home screen starts when it first shows and stops when it closes:
// push permission and handlers, the inbox load and its reload on return to the foreground, the
// chat socket announcement, and the routing of incoming links.
import { isSuccess, replyList } from '@/core/api/readers';
import { getInboxChats } from '@/core/api/services';
import { AppConfig } from '@/core/config';
import { numberOf } from '@/core/ids';
import { StackActions, TabActions } from '@react-navigation/native';

import { openScreenAnew, type NavLike } from '@/core/navigation/navigationHelper';
import { recordsOf, type InboxRoom } from '@/core/records';
import { saveInboxData, setUnreadMessageCount } from '@/core/state/actions';
import { startInboxReload } from '@/core/state/inboxReload';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { SIGN_IN_REFUSAL, signInRefused } from '@/core/state/signInEnd';
import type { AppStore } from '@/core/state/store';
import { updateInboxLive } from '@/core/state/thunks';
import { appState, type AppForegroundState } from '@/platform/appState';
import { openChatSocket } from '@/platform/chatSocket';
import { links } from '@/platform/links';
import { notifications } from '@/platform/notifications';

import { debugLog } from './debugLog';
import { routeForLink } from './linkRouting';
import { chatParamsOf, parsePushMetaData, showsForegroundPush, tappedChatData } from './pushRules';

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

export const ANNOUNCE_EVENT = 'chatUserBrandUpdate';
export const BROADCAST_EVENT = 'serverChatBroadcastHall-UserBrand';

/**
 * Loads the inbox; only a successful reply with a list replaces it, and it never brings back a
 * room deleted on this device while it was on its way.
 */
export async function loadInbox(store: Store): Promise<void> {
  const tag = sessionTag();
  const reload = startInboxReload(() => recordsOf<InboxRoom>(store.getState().loggedInUserReducer.inboxData));
  try {
    const reply = await getInboxChats();
    const rooms = isSuccess(reply) ? replyList<InboxRoom>(reply) : null;
    // A reply to the creator who has since logged out belongs to no one here.
    if (!rooms || !isCurrentSession(tag)) return;
    store.dispatch(saveInboxData(reload.settle(rooms)));
    store.dispatch(setUnreadMessageCount());
  } catch {
    debugLog('inbox load failed');
  }
}

async function askPermission(): Promise<void> {
  try {
    if (await notifications.hasPermission()) return;
    if (!(await notifications.requestPermission())) debugLog('push permission refused');
  } catch {
    debugLog('push permission request failed');
  }
}

/**
 * Brings the home tab to the front: a screen pushed onto the home stack while another tab, or a
 * screen over the tab bar, is shown would otherwise open out of sight.
 */
function bringHomeTabForward(navigation: NavLike): void {
  for (let nav: NavLike | undefined = navigation.getParent?.(); nav; nav = nav.getParent?.()) {
    const state = nav.getState();
    if (!state) continue;
    const shown = state.routes[state.index]?.name;
    if (state.type === 'tab' && shown !== 'HomeScreen') {
      nav.dispatch({ ...TabActions.jumpTo('HomeScreen'), target: state.key });
    } else if (state.type === 'stack' && state.routeNames.includes('TabBar') && shown !== 'TabBar') {
      nav.dispatch({ ...StackActions.popTo('TabBar'), target: state.key });
    }
  }
}

/** Starts every duty; the returned call stops them. */
export function startHomeDuties(navigation: NavLike, store: Store): () => void {
  let stopped = false;
  const open = (route: Parameters<typeof openScreenAnew>[1], params: object) => {
    // A screen asked for before the home screen closed is not opened after it.
    if (stopped) return;
    if (route !== 'ChatMessages') bringHomeTabForward(navigation);
    openScreenAnew(navigation, route, params as never);
  };
  const handleNavigation = (data: unknown) => {
    const params = chatParamsOf(data);
    if (params) open('ChatMessages', params);
  };
  const handleDeepLink = (link: string) => {
    const route = routeForLink(link);
    if (route) open(route.name, route.params);
  };

  void askPermission();

  notifications.createDefaultChannel().catch(() => debugLog('notification channel not created'));
  const stopForeground = notifications.onForegroundPush((push) => {
    const record = parsePushMetaData(push.data) ?? {};
    if (!showsForegroundPush(record, store.getState().loggedInUserReducer.currentRoomId)) return;
    notifications
      .showLocalNotification({ title: push.title, body: push.body, data: record })
      .catch(() => debugLog('local notification not shown'));
    store.dispatch(updateInboxLive(record));
  });
  const stopTaps = notifications.onNotificationTapped((data) => {
    handleNavigation(tappedChatData(data));
    notifications.clearDelivered().catch(() => debugLog('tray not cleared'));
  });
  notifications
    .getLaunchNotificationData()
    .then((data) => {
      const record = parsePushMetaData(data);
      if (record) handleNavigation(record);
    })
    .catch(() => debugLog('launch notification not read'));

  void loadInbox(store);

  const { authToken, userData } = store.getState().loggedInUserReducer;
  const socket = openChatSocket(AppConfig.socketURL, authToken ?? '');
  const myId = numberOf(userData?.id);
  if (myId !== undefined) socket.emit(ANNOUNCE_EVENT, `${ANNOUNCE_EVENT}-${myId}`);
  socket.on(BROADCAST_EVENT, () => {});
  // The backend refuses the handshake of a sign-in it has ended: that ends it here too.
  socket.on('connect_error', (err: unknown) => {
    if ((err as { message?: unknown } | null)?.message !== SIGN_IN_REFUSAL) return;
    signInRefused(authToken, store);
  });

  const stopLinks = links.onLink(handleDeepLink);

  let lastState: AppForegroundState = appState.current();
  const stopAppState = appState.onChange((next) => {
    if ((lastState === 'inactive' || lastState === 'background') && next === 'active') void loadInbox(store);
    lastState = next;
  });

  links
    .getInitialLink()
    .then((link) => {
      if (link) handleDeepLink(link);
    })
    .catch(() => debugLog('launch link not read'));

  return () => {
    stopped = true;
    stopForeground();
    stopTaps();
    stopLinks();
    stopAppState();
    // Closed at logout, so a signed-out device keeps no connection under the old sign-in.
    socket.close();
  };
}
