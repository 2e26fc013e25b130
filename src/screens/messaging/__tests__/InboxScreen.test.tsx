// The inbox in the real screen map and store: rows, opening a chat or a profile, deleting.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '@/core/config';
import type { InboxRoom } from '@/core/records';
import { setRelativeTimeWords } from '@/core/relativeTime';
import { saveInboxData } from '@/core/state/actions';
import { updateInboxLive } from '@/core/state/thunks';
import { store } from '@/core/state/store';
import { AppTheme } from '@/core/theme';

import '@/core/home/register';

import { ASHA, fakeBackend, focusedChain, focusedParams, renderApp, settle, withScreenTimers } from './harness';

jest.mock('@/platform/notifications');
jest.mock('@/platform/chatSocket');
const { emitForegroundPush } =
  jest.requireMock<typeof import('@/platform/__mocks__/notifications')>('@/platform/notifications');

const backend = fakeBackend();
withScreenTimers();
// The ages below are checked in short words such as '5m ago', so the words have to be set before
// the first row is drawn.
beforeAll(setRelativeTimeWords);

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

const LUMEN = { id: 101, username: 'lumen', company_name: 'Lumen Cosmetics', user_type: 'brand', image: 'lumen.png' };
/**
 * Has both a personal name and a company, with user_type 'creator', so the name and the picture
 * folder are decided by different fields. The space in the file name checks that the address is
 * encoded.
 */
const VIKRAM = {
  id: 2,
  username: 'vikram',
  first_name: 'Vikram',
  last_name: 'Shah',
  company_name: 'Shah Foods',
  user_type: 'creator',
  image: 'vikram one.png',
};
const TRAILHEAD = { id: 102, username: 'trail', company_name: 'Trailhead Gear', user_type: 'brand', image: '' };

/**
 * A function rather than a constant: each call computes the ages from the present moment and gives
 * a test fresh records. Only room 1 starts with unread messages, and the ids mix numbers with
 * text.
 */
function rooms(): InboxRoom[] {
  return [
    {
      room_id: 1,
      message: 'Could you share your rates?',
      updated_at: minutesAgo(5),
      roomMessages: [{}, {}, {}],
      brand_detail_in_user_chat_room: LUMEN,
      user_detail_in_user_chat_room: ASHA,
    },
    // The signed-in creator is the brand side here, with her id as text.
    {
      room_id: '2',
      message: 'Yes! This weekend?',
      updated_at: minutesAgo(120),
      roomMessages: [],
      brand_detail_in_user_chat_room: { ...ASHA, id: '1' },
      user_detail_in_user_chat_room: VIKRAM,
    },
    {
      room_id: 3,
      message: 'image',
      updated_at: minutesAgo(3 * 24 * 60),
      roomMessages: [],
      brand_detail_in_user_chat_room: TRAILHEAD,
      user_detail_in_user_chat_room: ASHA,
    },
  ];
}

const inboxOk = (list: unknown) => ({ body: { response: 1, message: 'Inbox', result: list } });
const row = (key: string) => within(screen.getByTestId(`inbox-room-${key}`));
/**
 * Merges style arrays into one object, where later entries win, so a test can read the value in
 * effect. A missing style gives an empty object.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

/**
 * The inbox loads as it opens, so a test sets the listing's answer before calling this. The stored
 * rooms are what the screen can draw before that reply.
 */
async function openInbox(stored: InboxRoom[] = []) {
  const utils = renderApp('InboxScreen', [saveInboxData(stored)]);
  await settle();
  return utils;
}

describe('the inbox rows', () => {
  it('shows the other party of each room with its name, picture, last message, age and unread state', async () => {
    backend.answer('users/creatorInboxListing', inboxOk(rooms()));
    await openInbox();

    expect(backend.to('users/creatorInboxListing')).toHaveLength(1);
    // The count is of rooms with unread messages, not of messages: room 1 has three and still
    // counts as one.
    expect(store.getState().loggedInUserReducer.unreadMessageCount).toBe(1);

    // A brand is named by its company, its picture from the brand folder; three unread messages.
    expect(row('1').getByTestId('inbox-room-1-name')).toHaveTextContent('Lumen Cosmetics');
    expect(row('1').getByTestId('inbox-room-1-message')).toHaveTextContent('Could you share your rates?');
    expect(row('1').getByTestId('inbox-room-1-time')).toHaveTextContent('5m ago');
    expect(row('1').getByTestId('inbox-room-1-badge')).toHaveTextContent('3');
    expect(flat(row('1').getByTestId('inbox-room-1-name').props.style).fontFamily).toBe(AppTheme.fontFamily.semiBold);
    expect(flat(row('1').getByTestId('inbox-room-1-open').props.style).backgroundColor).toBe(
      AppTheme.colors.lightGrayBg,
    );
    expect(row('1').getByTestId('inbox-room-1-picture').props.source).toEqual([
      { uri: `${AppConfig.publicBaseURL}brandProfile/lumen.png` },
    ]);

    // Here the signed-in creator is the brand side: the user side shows, named by first and last
    // name, yet pictured from the brand folder as it has a company.
    expect(row('2').getByTestId('inbox-room-2-name')).toHaveTextContent('Vikram Shah');
    // 120 minutes are shown as 2h, and room 3's 3 * 24 * 60 minutes as 3d: the largest unit that
    // fits is used.
    expect(row('2').getByTestId('inbox-room-2-time')).toHaveTextContent('2h ago');
    expect(row('2').queryByTestId('inbox-room-2-badge')).toBeNull();
    expect(flat(row('2').getByTestId('inbox-room-2-name').props.style).fontFamily).toBe(AppTheme.fontFamily.medium);
    expect(flat(row('2').getByTestId('inbox-room-2-open').props.style).backgroundColor).toBe(AppTheme.colors.white);
    expect(row('2').getByTestId('inbox-room-2-picture').props.source).toEqual([
      { uri: `${AppConfig.publicBaseURL}brandProfile/vikram%20one.png` },
    ]);

    // No picture: the placeholder.
    expect(row('3').getByTestId('inbox-room-3-time')).toHaveTextContent('3d ago');
    expect(JSON.stringify(row('3').getByTestId('inbox-room-3-picture').props.source)).not.toMatch(/https?:/);
  });

  it('draws the stored rooms at once and keeps them when the load fails', async () => {
    // Throwing imitates a request that gets no reply at all, as opposed to the status 500 used in
    // other tests.
    backend.answer('users/creatorInboxListing', () => {
      throw new TypeError('Network request failed');
    });
    await openInbox(rooms().slice(0, 1));
    expect(screen.getByTestId('inbox-room-1-name')).toHaveTextContent('Lumen Cosmetics');
    expect(screen.getByText('Something went wrong, Please try again later')).toBeTruthy();
  });

  it('an inbox that loads empty leaves a blank area once loading ends: no text says there are no chats', async () => {
    // The real resolver is assigned only when the request is made, so release does nothing until
    // the inbox has opened. This holds the reply back while the loading text is checked.
    let release: (r: { body: unknown }) => void = () => undefined;
    backend.answer('users/creatorInboxListing', () => new Promise((resolve) => (release = resolve)));
    await openInbox();
    expect(within(screen.getByTestId('inbox-empty')).getByText('Hold on, Loading Content ..')).toBeTruthy();
    release(inboxOk([]));
    await settle();
    expect(screen.getByTestId('inbox-empty')).toHaveTextContent('');
  });

  it('a failed load of an empty inbox is not shown as empty, and its retry loads again', async () => {
    backend.answer('users/creatorInboxListing', { status: 500, body: 'down' });
    await openInbox();
    // A failure has its own element, apart from inbox-empty, so it cannot be taken for an inbox
    // without chats.
    expect(screen.getByTestId('inbox-failed')).toHaveTextContent(/^The chats could not be loaded\./);
    backend.answer('users/creatorInboxListing', inboxOk(rooms()));
    fireEvent.press(screen.getByTestId('inbox-retry'));
    await settle();
    expect(screen.getByTestId('inbox-room-1')).toBeTruthy();
  });

  it('a reply that was on its way keeps a room deleted since out, and a newer unread state in', async () => {
    let release: (r: { body: unknown }) => void = () => undefined;
    backend.answer('users/creatorInboxListing', () => new Promise((resolve) => (release = resolve)));
    backend.answer('users/deleteChatRoom', { body: { response: 1, message: 'Deleted' } });
    // The rooms are stored beforehand so that room 1 can be deleted while the listing is still on
    // its way.
    const stored = rooms();
    await openInbox(stored);
    fireEvent.press(screen.getByTestId('inbox-room-1-delete'));
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Yes'));
    // A push for room 3 arrives while the request runs.
    store.dispatch(updateInboxLive({ room_id: 3, message: 'New brief', sender_id: 102 }));
    // The late reply still lists room 1 and has no unread messages for room 3. Taken over as it
    // is, it would undo both the delete and the push.
    release(inboxOk(rooms()));
    await settle();
    expect(screen.queryByTestId('inbox-room-1')).toBeNull();
    expect(screen.getByTestId('inbox-room-3-badge')).toHaveTextContent('1');
    expect(screen.getByTestId('inbox-room-3-message')).toHaveTextContent('New brief');
    // Room 1 took its three unread messages with it, and room 3 has gained one, so exactly one
    // room is unread.
    expect(store.getState().loggedInUserReducer.unreadMessageCount).toBe(1);
  });
});

describe('while the inbox is open', () => {
  // The home shell's push handler carries a new message into the stored rooms; the open inbox
  // draws them.
  it('shows a chat push of a listed room when it arrives, with the home shell behind it', async () => {
    backend.answer('users/creatorInboxListing', inboxOk(rooms()));
    // Starting from TabBar mounts the home shell, whose handler writes the push into the store;
    // opening InboxScreen directly would leave nobody to do so.
    const { ref } = renderApp('TabBar');
    await settle();
    act(() => ref.navigate('InboxScreen'));
    await settle();
    // The push names room 2 as a number while the stored room has '2', so the two must be matched
    // across types. The data travels as JSON text inside meta_data.
    const meta = { type: 'chat_message', room_id: 2, message: 'On my way', sender_id: 2, userFullName: 'Vikram Shah' };
    act(() =>
      emitForegroundPush({ title: 'Vikram Shah', body: 'On my way', data: { meta_data: JSON.stringify(meta) } }),
    );
    expect(row('2').getByTestId('inbox-room-2-message')).toHaveTextContent('On my way');
    expect(row('2').getByTestId('inbox-room-2-badge')).toHaveTextContent('1');
  });
});

describe('opening from a row', () => {
  it('opens the chat with the other party, and the photo pushes that party profile', async () => {
    backend.answer('users/creatorInboxListing', inboxOk(rooms()));
    const { ref } = await openInbox();

    fireEvent.press(screen.getByTestId('inbox-room-2-open'));
    await settle();
    expect(focusedChain(ref)).toEqual(['ChatMessages']);
    // room_id keeps the type it had in the listing, here text. The receiver is the user side of
    // the room, because the signed-in creator is its brand side.
    expect(focusedParams(ref)).toEqual({
      room_id: '2',
      name: 'Vikram Shah',
      brandImage: 'vikram one.png',
      receiver_id: 2,
      username: 'vikram',
      user_type: 'creator',
    });

    ref.goBack();
    await settle();
    // Coming back with rooms shown does not reload.
    expect(backend.to('users/creatorInboxListing')).toHaveLength(1);

    // The photo is a separate target within the row: it leads to the profile, while the rest of
    // the row opens the chat.
    fireEvent.press(screen.getByTestId('inbox-room-1-photo'));
    await settle();
    expect(focusedChain(ref)).toEqual(['UserProfile']);
    expect(focusedParams(ref)).toEqual({ id: 101, username: 'lumen' });
  });
});

describe('deleting a room', () => {
  it('asks first; "No" keeps the room, "Yes" removes it, recounts and tells the backend', async () => {
    backend.answer('users/creatorInboxListing', inboxOk(rooms()));
    backend.answer('users/deleteChatRoom', { body: { response: 1, message: 'Deleted' } });
    await openInbox();

    fireEvent.press(screen.getByTestId('inbox-room-1-delete'));
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('Delete')).toBeTruthy();
    expect(dialog.getByText('Do you really want to delete all chats')).toBeTruthy();
    fireEvent.press(dialog.getByText('No'));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('inbox-room-1')).toBeTruthy();
    expect(backend.to('users/deleteChatRoom')).toHaveLength(0);

    // The dialog is looked up again, as the earlier one was removed by "No" and its queries would
    // point at a tree no longer shown.
    fireEvent.press(screen.getByTestId('inbox-room-1-delete'));
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Yes'));
    await settle();
    expect(screen.queryByTestId('inbox-room-1')).toBeNull();
    expect(screen.getByTestId('inbox-room-2')).toBeTruthy();
    // Room 1 was the only unread room, so the count falls from 1 to 0.
    expect(store.getState().loggedInUserReducer.unreadMessageCount).toBe(0);
    expect(backend.to('users/deleteChatRoom').map((s) => [s.method, s.body])).toEqual([['POST', { room_id: 1 }]]);
  });

  // Two kinds of failure: a reply that arrives with response 0, and a failed status. Both must end
  // in the same restored list.
  it.each([
    ['refuses', { body: { response: 0, message: 'No such room' } }],
    ['cannot be reached', { status: 500, body: 'down' }],
  ])('puts the row back at its place and says so when the backend %s', async (_name, answer) => {
    backend.answer('users/creatorInboxListing', inboxOk(rooms()));
    backend.answer('users/deleteChatRoom', answer);
    await openInbox();
    fireEvent.press(screen.getByTestId('inbox-room-2-delete'));
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Yes'));
    await settle();
    expect(screen.getByText('The chat could not be deleted, please try again')).toBeTruthy();
    // Room 2 is deleted because it stands in the middle: if the row were appended instead of put
    // back, the order would be 1, 3, '2'.
    expect(store.getState().loggedInUserReducer.inboxData.map((r: InboxRoom) => r.room_id)).toEqual([1, '2', 3]);
    expect(store.getState().loggedInUserReducer.unreadMessageCount).toBe(1);
  });

  it('an inbox emptied by a delete reloads on every focus', async () => {
    // slice(1, 2) leaves room 2 alone in the listing, so a single delete empties the inbox.
    backend.answer('users/creatorInboxListing', inboxOk(rooms().slice(1, 2)));
    backend.answer('users/deleteChatRoom', { body: { response: 1, message: 'Deleted' } });
    const { ref } = await openInbox();
    fireEvent.press(screen.getByTestId('inbox-room-2-delete'));
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Yes'));
    await settle();
    expect(screen.getByTestId('inbox-empty')).toBeTruthy();
    expect(store.getState().loggedInUserReducer.inboxData).toEqual([]);

    backend.answer('users/creatorInboxListing', inboxOk([]));
    // n is the running total of listing requests: one from opening, then one more for each return
    // from MenuPage. An inbox with rooms, by contrast, does not load again on coming back.
    for (const n of [2, 3]) {
      ref.navigate('MenuPage');
      await settle();
      ref.goBack();
      await settle();
      expect(backend.to('users/creatorInboxListing')).toHaveLength(n);
    }
  });
});
