// The chat in the real screen map and store, over the chat socket's stand-in (which, like the
// plain contract, answers no acknowledgement unless a test makes it): the join and the leave,
// received events and their checks, sending with a lost connection, refusals, pictures, and a
// chat opened again for another partner.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MAX_CHAT_MESSAGE_LENGTH, MAX_WAITING_MESSAGES, MESSAGE_TOO_LONG, TOO_MANY_WAITING } from '@/core/chatLimits';
import type { InboxRoom } from '@/core/records';
import { saveInboxData, setUnreadMessageCount } from '@/core/state/actions';
import { store } from '@/core/state/store';

import { RELOAD_AGAIN_FIRST_MS } from '../chat/useChatRoom';
import { ASHA, fakeBackend, focusedChain, focusedParams, renderApp, settle, withScreenTimers } from './harness';

// Cases start from a signed-in creator, user 1, and a partner, user 2, who share room 2. openChat
// renders the app, fills the store's inbox and navigates to the chat, leaving the socket opened
// but not connected. A case then drives both sides: it types and presses on the screen, and uses
// connect, drop, receive and answer on the socket. Results are read from the drawn rows, the
// recorded socket events, the backend's requests and the inbox in the store, because a message has
// to agree across all of these.
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/imagePicker');
const { openedSockets } = jest.requireMock<typeof import('@/platform/__mocks__/chatSocket')>('@/platform/chatSocket');
const { imagePicker, fakePickedImage } =
  jest.requireMock<typeof import('@/platform/__mocks__/imagePicker')>('@/platform/imagePicker');

const backend = fakeBackend();
withScreenTimers();

/**
 * Has no room_id on purpose: passed alone it makes the chat look up the room, while openChat's
 * default adds room 2 and skips that request.
 */
const VIKRAM = { receiver_id: 2, name: 'Vikram Shah', brandImage: 'vikram.png', username: 'vikram' };
/**
 * Newest first. The older message is the creator's own and unseen, which makes row 1 the one whose
 * ticks the cases watch.
 */
const THREAD = [
  { id: 11, room_id: 2, user_id: 2, receiver_id: 1, message: 'Collab on a food video?', seen: 'yes' },
  { id: 10, room_id: 2, user_id: 1, receiver_id: 2, message: 'Hi Vikram', seen: 'no' },
];
const ok = (result: unknown) => ({ body: { response: 1, message: 'ok', result } });

/**
 * Its message equals the newest one in THREAD, so a case can tell whether a send or a received
 * message changed the inbox preview.
 */
const inboxRoom: InboxRoom = {
  room_id: 2,
  message: 'Collab on a food video?',
  updated_at: '2026-01-01T10:00:00.000Z',
  roomMessages: [{}, {}],
  brand_detail_in_user_chat_room: ASHA,
  user_detail_in_user_chat_room: { id: 2, first_name: 'Vikram', last_name: 'Shah' },
};

/**
 * The visible text of each message row, in drawn order and without its time. Notices inside a row
 * are joined straight on, which is why a failed message reads as 'lost on the wayNot sent. Tap to
 * send again'.
 */
const texts = () =>
  screen.queryAllByTestId(/^chat-message-\d+$/).map((row) => {
    const found: string[] = [];
    // Collects the strings at any depth of the rendered tree. The optional chaining lets elements
    // without children pass.
    const walk = (n: any) => {
      if (typeof n === 'string') found.push(n);
      else n?.children?.forEach(walk);
    };
    walk(row);
    // Drops strings that begin like a time label, for example '2026-05-01 04:21', so expectations
    // do not depend on the clock. A message starting with such a date and a space would be dropped
    // as well.
    return found.filter((t) => !/^\d{4}-\d\d-\d\d /.test(t)).join('');
  });
const events = (socket: (typeof openedSockets)[number]) => socket.sent.map((s) => s.event);

/**
 * Opens the chat from another screen instead of rendering it directly, so that the back button has
 * somewhere to return to. The inbox is in the store before the chat opens, since the chat updates
 * the room's entry there.
 */
async function openChat(params: object = { ...VIKRAM, room_id: 2 }, thread: unknown = THREAD) {
  backend.answer('users/roomChatThreads', ok(thread));
  const utils = renderApp('SignIn', [saveInboxData([inboxRoom])]);
  store.dispatch(setUnreadMessageCount());
  await settle();
  act(() => utils.ref.navigate('ChatMessages', params));
  await settle();
  return utils;
}

beforeEach(() => {
  // The array is shared with the mocked module and has to be emptied in place; otherwise the first
  // socket of an earlier case would be picked up here.
  openedSockets.length = 0;
});

describe('joining and leaving', () => {
  it('joins in order, loads the thread, marks it read, and on closing leaves and stops listening', async () => {
    const { ref } = await openChat();
    const [socket] = openedSockets;
    expect(socket.token).toBe('token-of-asha');
    // The order is part of the check: the room is joined first, then the creator's own update
    // channel, whose name ends in user id 1. The slice leaves out what follows once the thread has
    // loaded.
    expect(socket.sent.slice(0, 3)).toEqual([
      { event: 'room-UserBrand', args: [2] },
      { event: 'chatUserBrandUpdate', args: ['chatUserBrandUpdate-1'] },
      { event: 'checkOnlineUsers', args: [] },
    ]);
    // The store names the open room while the chat is on screen; the end of this case expects it
    // to be cleared on leaving.
    expect(store.getState().loggedInUserReducer.currentRoomId).toBe(2);
    expect(backend.to('users/roomChatThreads').map((s) => s.body)).toEqual([{ room_id: 2 }]);
    // The reader is user_id and the partner whose messages were read is receiver_id.
    expect(socket.payloads('allMessageReadUser')).toEqual([{ user_id: 1, receiver_id: 2 }]);
    expect(store.getState().loggedInUserReducer.unreadMessageCount).toBe(0);
    // Newest first, drawn inverted: the newest stands at the bottom.
    expect(texts()).toEqual(['Collab on a food video?', 'Hi Vikram']);
    expect(screen.getByTestId('chat-message-1-ticks-sent')).toBeTruthy();
    expect(screen.getByTestId('chat-header')).toHaveTextContent('Vikram Shah');

    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(focusedChain(ref)).toEqual(['SignIn']);
    // The typing mark is ended before the room is left, even though nothing was typed in this
    // case.
    expect(events(socket).slice(-2)).toEqual(['typeOut', 'roomLeave']);
    expect(socket.sent.slice(-2).map((s) => s.args[0])).toEqual([{ user_id: 1, room_id: 2 }, 2]);
    expect(store.getState().loggedInUserReducer.currentRoomId).toBeUndefined();
    expect(socket.closed).toBe(true);
    // Closing the socket is not enough here: each event's set of handlers must be empty too, or a
    // late event could still reach a chat that is gone.
    expect([...socket.handlers.values()].every((set) => set.size === 0)).toBe(true);
  });

  it('without a room finds it first, joining the room as the reply names it', async () => {
    backend.answer('users/openCreatorChatScreenWithCreator', ok({ room_id: '2' }));
    await openChat(VIKRAM);
    expect(backend.to('users/openCreatorChatScreenWithCreator')[0].query).toBe('receiver_id=2');
    // The reply gave the room as a string, and the join passes it on unchanged, without turning it
    // into a number.
    expect(openedSockets[0].payloads('room-UserBrand')).toEqual(['2']);
    expect(texts()).toHaveLength(2);
  });

  it('a failed room or thread request says so and offers to try again', async () => {
    // No answer has been set for the room lookup, and the case relies on that request failing.
    await openChat(VIKRAM);
    expect(screen.getByText('Something went wrong, Please try again later')).toBeTruthy();
    // Without a room nothing is sent or uploaded, and the buttons say so.
    for (const id of ['chat-gallery', 'chat-camera', 'chat-send']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // The picker mock is shared between cases, so earlier calls have to be forgotten before
    // checking that it was not called.
    imagePicker.openGallery.mockClear();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello?');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-gallery'));
    await settle();
    // The socket is opened only once a room is known, so neither the typed text nor the press on
    // the disabled button has anything to go out on.
    expect(openedSockets).toHaveLength(0);
    expect(imagePicker.openGallery).not.toHaveBeenCalled();
    backend.answer('users/openCreatorChatScreenWithCreator', ok({ room_id: 2 }));
    fireEvent.press(screen.getByTestId('chat-retry-load'));
    await settle();
    // The retry repeats the room lookup, and the socket and the thread follow from its answer.
    expect(openedSockets).toHaveLength(1);
    expect(texts()).toHaveLength(2);
    expect(screen.getByTestId('chat-gallery')).toBeEnabled();
  });

  it('opened again for another partner starts anew: the old room is left, nothing of it shows', async () => {
    const { ref } = await openChat();
    const [first] = openedSockets;
    // Both answers are changed before navigating, because the new partner's room and thread are
    // requested as soon as the parameters change.
    backend.answer('users/openCreatorChatScreenWithCreator', ok({ room_id: 9 }));
    backend.answer('users/roomChatThreads', ok([]));
    // Returned to with a profile's parameters merged in: another partner, no room.
    act(() => ref.navigate('ChatMessages', { receiver_id: 5, name: 'Lena Park' }, { merge: true } as never));
    await settle();
    // The first socket has to say goodbye to room 2 just as it does when the screen closes,
    // although the screen stays mounted in the stack.
    expect(events(first).slice(-2)).toEqual(['typeOut', 'roomLeave']);
    // The merge lays the new values over the old parameters, room_id 2 among them. The lookup for
    // partner 5 shows that this leftover room is not taken for the new partner's.
    expect(backend.to('users/openCreatorChatScreenWithCreator')[0].query).toBe('receiver_id=5');
    expect(openedSockets[1].payloads('room-UserBrand')).toEqual([9]);
    expect(texts()).toEqual([]);
    expect(screen.getByTestId('chat-header')).toHaveTextContent('Lena Park');
    expect(store.getState().loggedInUserReducer.currentRoomId).toBe(9);
    fireEvent.press(screen.getByTestId('chat-header-name'));
    await settle();
    // The profile opens with the new partner's id, so the header does not hold on to the first
    // partner either.
    expect(focusedParams(ref)).toEqual({ id: 5 });
  });
});

describe('received events', () => {
  it('takes only the partner’s messages to this creator in this room, once each', async () => {
    await openChat();
    const [socket] = openedSockets;
    const reads = () => socket.payloads('allMessageReadUser').length;
    // Loading the thread has already sent a read notice, so the case compares against this count
    // and not against zero.
    const before = reads();
    act(() => {
      // Sent by user 1, the creator's own message coming back, so it must not add a row.
      socket.receive('serverChatToClient-UserBrand', {
        id: 12,
        room_id: 2,
        user_id: 1,
        receiver_id: 2,
        message: 'echo',
      });
      // The right partner but room 7, so it belongs to another chat.
      socket.receive('serverChatToClient-UserBrand', { id: 13, room_id: 7, user_id: 2, receiver_id: 1, message: 'x' });
      // The same ids as strings must still match the numbers held by the app: '2' counts as room 2
      // and '1' as this creator.
      socket.receive('serverChatToClient-UserBrand', {
        id: 14,
        room_id: '2',
        user_id: '2',
        receiver_id: '1',
        message: 'Yes!',
      });
      // The same message again, now with numeric ids. Id 14 has already been taken, so neither a
      // row nor a read notice is added.
      socket.receive('serverChatToClient-UserBrand', {
        id: 14,
        room_id: 2,
        user_id: 2,
        receiver_id: 1,
        message: 'Yes!',
      });
    });
    expect(texts()).toEqual(['Yes!', 'Collab on a food video?', 'Hi Vikram']);
    // Four events, one accepted message, one further read notice.
    expect(reads()).toBe(before + 1);
    expect(store.getState().loggedInUserReducer.inboxData[0].message).toBe('Yes!');
  });

  it('shows read ticks after a seen notice for this creator, and the partner typing until it stops', async () => {
    await openChat();
    const [socket] = openedSockets;
    // This notice is addressed to user 2 and not to the creator, so the ticks must stay as they
    // are.
    act(() => socket.receive('messageSeenByUser', { user_id: 2, receiver_id: 2 }));
    expect(screen.getByTestId('chat-message-1-ticks-sent')).toBeTruthy();
    // Addressed to user 1, here as a string, it turns the ticks of the creator's own message to
    // seen.
    act(() => socket.receive('messageSeenByUser', { user_id: 2, receiver_id: '1' }));
    expect(screen.getByTestId('chat-message-1-ticks-seen')).toBeTruthy();

    // The creator's own typing notice, sent back by the room, must not show as the partner typing.
    act(() => socket.receive('typeIn', { user_id: 1, room_id: 2 }));
    expect(screen.queryByTestId('chat-typing')).toBeNull();
    act(() => socket.receive('typeIn', { user_id: '2', room_id: 2 }));
    expect(screen.getByTestId('chat-typing')).toHaveTextContent('Typing...');
    act(() => socket.receive('typeOut', { user_id: 2, room_id: 2 }));
    expect(screen.queryByTestId('chat-typing')).toBeNull();
    // A partner who stops without a notice is shown typing only for a short while.
    act(() => socket.receive('typeIn', { user_id: 2, room_id: 2 }));
    await act(async () => {
      // No typeOut is received this time, so the mark has to be gone by its own timer within these
      // five seconds.
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('chat-typing')).toBeNull();
  });
});

describe('sending', () => {
  // Does not wait for anything to settle, so calling it twice in a row sends the second text while
  // the first may still be in progress.
  const typeAndSend = (text: string) => {
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
    fireEvent.press(screen.getByTestId('chat-send'));
  };
  const sends = (socket: (typeof openedSockets)[number]) =>
    (socket.payloads('sendChatToServer-UserBrand') as { message: string }[]).map((p) => p.message);
  // Falls back to an empty text for payloads without a message, such as a room number or the
  // missing argument of checkOnlineUsers. That lets all kinds of events be listed in one form.
  const messageOf = (payload: unknown) => (payload as { message?: string } | undefined)?.message ?? '';
  const lastInInbox = () => store.getState().loggedInUserReducer.inboxData[0].message;

  it('to a backend that never answers: sends once, then typeOut with the same record, and shows it sent', async () => {
    await openChat();
    const [socket] = openedSockets;
    // openChat leaves the socket unconnected, and a message sent before this call would wait
    // instead of going out.
    act(() => socket.connect());
    typeAndSend('   ');
    expect(sends(socket)).toEqual([]);
    typeAndSend(' see you ');
    typeAndSend('and bring the tripod');
    await settle();
    // The typeIn notices caused by filling the input are left out, so that what remains shows the
    // pairing of each message with its typeOut.
    const out = socket.sent.filter((s) => s.event === 'sendChatToServer-UserBrand' || s.event === 'typeOut');
    expect(out.map((s) => s.event)).toEqual([
      'sendChatToServer-UserBrand',
      'typeOut',
      'sendChatToServer-UserBrand',
      'typeOut',
    ]);
    // Checks identity and not just equal content: typeOut must be given the very same object that
    // was sent.
    expect(out[1].args[0]).toBe(out[0].args[0]);
    // The outer spaces are kept; trimming serves just to recognise a blank text.
    expect(out[0].args[0]).toEqual({ room_id: 2, user_id: 1, receiver_id: 2, message: ' see you ', seen: 'no' });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(lastInInbox()).toBe('and bring the tripod');
    // Nothing comes back, ever: nothing is sent again and nothing says "Not sent".
    await act(async () => {
      // Two minutes is long enough for a resend or a timeout notice to show itself, if the chat
      // had one for unanswered messages.
      jest.advanceTimersByTime(120_000);
    });
    expect(sends(socket)).toEqual([' see you ', 'and bring the tripod']);
    expect(screen.queryByTestId(/^chat-message-\d+-(retry|waiting)$/)).toBeNull();
    // The echo of an own message (the partner as receiver) adds nothing.
    act(() => socket.receive('serverChatToClient-UserBrand', { ...(out[0].args[0] as object), id: 99 }));
    // The message is already on screen from the moment it was sent, so its echo with the new id 99
    // must leave that single row alone.
    expect(texts().filter((t) => t === ' see you ')).toHaveLength(1);
  });

  it('an emptied input ends the typing mark', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    // The first change starts the typing mark and the second empties the input without sending,
    // which is the other way for the mark to end.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'h');
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    expect(socket.sent.filter((s) => s.event.startsWith('type'))).toEqual([
      { event: 'typeIn', args: [{ room_id: 2, user_id: 1 }] },
      { event: 'typeOut', args: [{ user_id: 1, room_id: 2 }] },
    ]);
  });

  it('a message sent before the connection is up waits, without "Not sent", and goes after the join', async () => {
    await openChat();
    const [socket] = openedSockets;
    typeAndSend('early bird');
    await settle();
    expect(sends(socket)).toEqual([]);
    // A waiting message is drawn at once, with its own notice, so the creator can see that it was
    // taken.
    expect(screen.getByTestId('chat-message-0-waiting')).toBeTruthy();
    expect(screen.queryByTestId('chat-message-0-retry')).toBeNull();
    // The preview changes when the message really goes out, not when it is typed; after the
    // connection it reads 'early bird'.
    expect(lastInInbox()).toBe('Collab on a food video?');
    act(() => socket.connect());
    // These four events were recorded before the waiting text was sent. Sending ahead of the join
    // would put a message into a room the socket has not entered.
    expect(events(socket).slice(0, 4)).toEqual([
      'room-UserBrand',
      'chatUserBrandUpdate',
      'checkOnlineUsers',
      'allMessageReadUser',
    ]);
    expect(sends(socket)).toEqual(['early bird']);
    expect(screen.queryByTestId('chat-message-0-waiting')).toBeNull();
    expect(lastInInbox()).toBe('early bird');
  });

  it('after a reconnect: rejoins, sends what waited in order, reloads, and marks only what the thread lacks', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    // Both go out over a live connection and neither is acknowledged, so after the loss the chat
    // cannot tell by itself which of them arrived. The reloaded thread has to settle it.
    typeAndSend('out before the loss');
    typeAndSend('lost on the way');
    act(() => socket.drop());
    typeAndSend('while away 1');
    typeAndSend('while away 2');
    await settle();
    // Just the two texts written after the drop wait, at rows 0 and 1; the two sent earlier are
    // not queued again.
    expect(screen.getAllByTestId(/^chat-message-[01]-waiting$/)).toHaveLength(2);

    // The thread knows the first message, not the second.
    backend.answer(
      'users/roomChatThreads',
      ok([
        { id: 16, room_id: 2, user_id: 1, receiver_id: 2, message: 'out before the loss', seen: 'no' },
        { id: 15, room_id: 2, user_id: 2, receiver_id: 1, message: 'missed while away', seen: 'no' },
        ...THREAD,
      ]),
    );
    // Marks where the recorded events stood, so the check below covers what the second connection
    // caused.
    const before = socket.sent.length;
    act(() => socket.connect());
    await settle();
    // Read notices are filtered out, leaving the join and the held messages. Each event is written
    // with its text, so the order of the two messages is checked as well as the order of the
    // events.
    expect(
      socket.sent
        .slice(before)
        .filter((s) => s.event !== 'allMessageReadUser')
        .map((s) => (s.event === 'typeOut' ? 'typeOut' : `${s.event} ${JSON.stringify(messageOf(s.args[0]))}`)),
    ).toEqual([
      'room-UserBrand ""',
      'chatUserBrandUpdate ""',
      'checkOnlineUsers ""',
      'sendChatToServer-UserBrand "while away 1"',
      'typeOut',
      'sendChatToServer-UserBrand "while away 2"',
      'typeOut',
    ]);
    expect(backend.to('users/roomChatThreads')).toHaveLength(2);
    // Traced from the top: the two held texts went out on the new connection and carry no notice.
    // 'lost on the way' is missing from the thread and gets one. 'out before the loss' matches id
    // 16 and appears once, not twice. The partner's message with id 15 was missed while away and
    // now comes in with the reload.
    expect(texts()).toEqual([
      'while away 2',
      'while away 1',
      'lost on the wayNot sent. Tap to send again',
      'out before the loss',
      'missed while away',
      'Collab on a food video?',
      'Hi Vikram',
    ]);
    expect(screen.getAllByTestId(/^chat-message-\d+-retry$/)).toHaveLength(1);

    // Never again by itself; once on the tap.
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    // An unanswered message may have arrived after all, so sending it again without being asked
    // could show the partner the same text twice.
    expect(sends(socket).filter((m) => m === 'lost on the way')).toHaveLength(1);
    // Row 2 in the list above, below the two messages written while away.
    fireEvent.press(screen.getByTestId('chat-message-2-retry'));
    await settle();
    expect(sends(socket).filter((m) => m === 'lost on the way')).toHaveLength(2);
    expect(screen.queryByTestId(/^chat-message-\d+-retry$/)).toBeNull();
  });

  it('a failed reload after a reconnect marks nothing, and is tried again until a thread shows what arrived', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    typeAndSend('lost on the way');
    act(() => socket.drop());
    // Starts after the chat has opened, so the count covers reloads and not the first load.
    let reloads = 0;
    backend.answer('users/roomChatThreads', () => {
      reloads += 1;
      // The first two reloads fail and the third brings a thread that lacks the message.
      return reloads < 3 ? { status: 500, body: 'down' } : ok(THREAD);
    });
    act(() => socket.connect());
    await settle();
    expect(reloads).toBe(1);
    // A failed reload says nothing about what arrived, so the message must not be marked as unsent
    // on the strength of it.
    expect(screen.queryByTestId(/^chat-message-\d+-retry$/)).toBeNull();
    expect(screen.getAllByText('Something went wrong, Please try again later')).toHaveLength(1);
    await act(async () => {
      // One first interval brings the second attempt, which fails as well.
      jest.advanceTimersByTime(RELOAD_AGAIN_FIRST_MS);
    });
    await settle();
    expect(reloads).toBe(2);
    expect(screen.queryByTestId(/^chat-message-\d+-retry$/)).toBeNull();
    await act(async () => {
      // The next attempt is given twice the first interval to come.
      jest.advanceTimersByTime(2 * RELOAD_AGAIN_FIRST_MS);
    });
    await settle();
    expect(reloads).toBe(3);
    expect(texts()[0]).toBe('lost on the wayNot sent. Tap to send again');
    await act(async () => {
      jest.advanceTimersByTime(120_000);
    });
    // A thread that loaded ends the attempts; two further minutes bring no fourth reload.
    expect(reloads).toBe(3);
  });

  it('holds back at most the limit of messages while the connection is down', async () => {
    await openChat();
    const [socket] = openedSockets;
    // One message more than the limit. With a limit of 3, note 0 to note 2 would wait while note 3
    // is refused and stays in the input.
    for (let i = 0; i <= MAX_WAITING_MESSAGES; i++) typeAndSend(`note ${i}`);
    await settle();
    expect(screen.getByText(TOO_MANY_WAITING)).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe(`note ${MAX_WAITING_MESSAGES}`);
    imagePicker.openGallery.mockClear();
    fireEvent.press(screen.getByTestId('chat-gallery'));
    await settle();
    // With the queue full the gallery does not open either, so nobody picks a picture that could
    // not be taken on.
    expect(imagePicker.openGallery).not.toHaveBeenCalled();
    act(() => socket.connect());
    expect(sends(socket)).toHaveLength(MAX_WAITING_MESSAGES);
  });

  it('a live message keeps the time it was sent or came in at, however often it is drawn again', async () => {
    // Built from local date parts, where month 4 is May, so the expected label is the same in any
    // time zone. The 40 seconds matter: after the 90 seconds added below the clock reads 04:23:10,
    // and a label worked out while drawing would say 04:23.
    jest.setSystemTime(new Date(2026, 4, 1, 4, 21, 40));
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    typeAndSend('sent at 04:21');
    act(() =>
      socket.receive('serverChatToClient-UserBrand', { id: 30, room_id: 2, user_id: 2, receiver_id: 1, message: 'hi' }),
    );
    await act(async () => {
      jest.advanceTimersByTime(90_000);
    });
    // The partner reads them: every bubble is drawn again.
    act(() => socket.receive('messageSeenByUser', { user_id: 2, receiver_id: 1 }));
    // The change to seen ticks proves that the creator's bubble was drawn again before its time is
    // compared.
    expect(screen.getByTestId('chat-message-1-ticks-seen')).toBeTruthy();
    expect([0, 1].map((i) => screen.getByTestId(`chat-message-${i}-time`).props.children)).toEqual([
      '2026-05-01 04:21',
      '2026-05-01 04:21',
    ]);
  });

  it('the input stops at the backend’s length; a longer text is refused before it goes and blocks nothing', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(MAX_CHAT_MESSAGE_LENGTH);
    // Exactly at the limit, the text is still allowed, but the input already says that it goes no
    // further.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x'.repeat(MAX_CHAT_MESSAGE_LENGTH));
    expect(screen.getByTestId('chat-input-limit')).toHaveTextContent(MESSAGE_TOO_LONG);
    // fireEvent calls the change handler directly and is not held back by maxLength, so a text one
    // character too long can reach the send step and test the check there.
    typeAndSend('x'.repeat(MAX_CHAT_MESSAGE_LENGTH + 1));
    await settle();
    // Once at the input and once more for the refused send.
    expect(screen.getAllByText(MESSAGE_TOO_LONG)).toHaveLength(2);
    expect(sends(socket)).toEqual([]);
    typeAndSend('hi');
    await settle();
    // The refused text must not stay at the head of a queue, or this short one would never go out.
    expect(sends(socket)).toEqual(['hi']);
    expect(lastInInbox()).toBe('hi');
  });

  it('with a backend that acknowledges: a refusal shows its reason, holds nothing back, and leaves the inbox alone', async () => {
    await openChat();
    const [socket] = openedSockets;
    // Acknowledges by text: 'refuse me' gets a refusal with a reason, and other messages come back
    // as stored records with an id and the backend's own time.
    socket.answer = async (_event, payload) => {
      const { message } = payload as { message: string };
      return message === 'refuse me'
        ? { ok: false, message: 'You are sending messages too fast.' }
        : { ok: true, result: { ...(payload as object), id: 700, updated_at: '2026-03-01T10:00:00.000Z' } };
    };
    act(() => socket.connect());
    typeAndSend('taken');
    await settle();
    typeAndSend('refuse me');
    await settle();
    typeAndSend('taken too');
    await settle();
    expect(sends(socket)).toEqual(['taken', 'refuse me', 'taken too']);
    // Newest first, the rows are 'taken too', 'refuse me' and 'taken', so the refusal stands at
    // row 1.
    expect(screen.getByTestId('chat-message-1-refused')).toHaveTextContent(
      'Not sent: You are sending messages too fast.',
    );
    // A refusal offers no retry, unlike a message whose fate is unknown after a lost connection.
    expect(screen.queryByTestId(/^chat-message-\d+-retry$/)).toBeNull();
    expect(lastInInbox()).toBe('taken too');
    // The label takes the day of the acknowledged updated_at in place of the local sending time.
    expect(screen.getByTestId('chat-message-0-time')).toHaveTextContent(/^2026-03-01 /);
  });

  it('uploads a picture, then sends it; a failed upload is marked with a retry', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    // Answers a single pick. The second upload further down is started from the message row, not
    // from the gallery.
    imagePicker.openGallery.mockResolvedValueOnce(
      fakePickedImage({ path: 'file:///tmp/beach.png', mime: 'image/png' }),
    );
    backend.answer('users/uploadChatFile', { status: 500, body: 'down' });
    fireEvent.press(screen.getByTestId('chat-gallery'));
    await settle();
    expect(imagePicker.openGallery).toHaveBeenCalledWith(expect.objectContaining({ cropping: true }));
    const [upload] = backend.to('users/uploadChatFile');
    // The names are compared as a list, so both the set of form fields and their order are fixed,
    // with the picture first.
    expect([...(upload.body as FormData).keys()]).toEqual([
      'image',
      'room_id',
      'receiver_id',
      'type',
      'user_id',
      'message',
    ]);
    expect(screen.getByTestId('chat-message-0-retry')).toHaveTextContent('Picture not sent. Tap to try again');
    expect(screen.queryByTestId('chat-message-0-uploading')).toBeNull();
    // The socket event needs the name under which the backend stored the picture, so it cannot go
    // out while the upload has failed.
    expect(socket.payloads('sendChatFile')).toEqual([]);
    // Only a picture that went out becomes the inbox's last message.
    expect(store.getState().loggedInUserReducer.inboxData[0].message).toBe('Collab on a food video?');

    backend.answer('users/uploadChatFile', ok({ attachment: 'stored-beach.png' }));
    // The retry uploads from the same row 0, and once the upload succeeds the picture goes on to
    // the socket by itself.
    fireEvent.press(screen.getByTestId('chat-message-0-retry'));
    await settle();
    // Partial matching lets the payload carry further fields. The attachment has to be the stored
    // name from the reply, and 'image' serves as both message and type.
    expect(socket.payloads('sendChatFile')).toEqual([
      expect.objectContaining({
        room_id: 2,
        user_id: 1,
        receiver_id: 2,
        message: 'image',
        type: 'image',
        seen: 'no',
        attachment: 'stored-beach.png',
      }),
    ]);
    expect(screen.getByTestId('chat-message-0-picture')).toBeTruthy();
    expect(store.getState().loggedInUserReducer.inboxData[0].message).toBe('image');
    fireEvent.press(screen.getByTestId('chat-message-0-picture'));
    // The viewer loads the picture under its stored name and not from the local beach.png that was
    // picked.
    expect(JSON.stringify(screen.getByTestId('image-viewer-picture').props.source)).toMatch(
      /chatData\/stored-beach\.png"/,
    );
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
  });
});
