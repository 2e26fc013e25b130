// The chat in the real screen map and store, over the chat socket's stand-in: the join and the
// leave, received events and their checks, sending with a lost connection, pictures, and a chat
// opened again for another partner.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { InboxRoom } from '@/core/records';
import { saveInboxData, setUnreadMessageCount } from '@/core/state/actions';
import { store } from '@/core/state/store';

import { ASHA, fakeBackend, focusedChain, focusedParams, renderApp, settle, withScreenTimers } from './harness';

jest.mock('@/platform/chatSocket');
jest.mock('@/platform/imagePicker');
const { openedSockets } = jest.requireMock<typeof import('@/platform/__mocks__/chatSocket')>('@/platform/chatSocket');
const { imagePicker, fakePickedImage } =
  jest.requireMock<typeof import('@/platform/__mocks__/imagePicker')>('@/platform/imagePicker');

const backend = fakeBackend();
withScreenTimers();

const VIKRAM = { receiver_id: 2, name: 'Vikram Shah', brandImage: 'vikram.png', username: 'vikram' };
const THREAD = [
  { id: 11, room_id: 2, user_id: 2, receiver_id: 1, message: 'Collab on a food video?', seen: 'yes' },
  { id: 10, room_id: 2, user_id: 1, receiver_id: 2, message: 'Hi Vikram', seen: 'no' },
];
const ok = (result: unknown) => ({ body: { response: 1, message: 'ok', result } });

const inboxRoom: InboxRoom = {
  room_id: 2,
  message: 'Collab on a food video?',
  updated_at: '2026-01-01T10:00:00.000Z',
  roomMessages: [{}, {}],
  brand_detail_in_user_chat_room: ASHA,
  user_detail_in_user_chat_room: { id: 2, first_name: 'Vikram', last_name: 'Shah' },
};

const texts = () =>
  screen.queryAllByTestId(/^chat-message-\d+$/).map((row) => {
    const found: string[] = [];
    const walk = (n: any) => {
      if (typeof n === 'string') found.push(n);
      else n?.children?.forEach(walk);
    };
    walk(row);
    return found.filter((t) => !/^\d{4}-\d\d-\d\d /.test(t)).join('');
  });
const events = (socket: (typeof openedSockets)[number]) => socket.sent.map((s) => s.event);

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
  openedSockets.length = 0;
});

describe('joining and leaving', () => {
  it('joins in order, loads the thread, marks it read, and on closing leaves and stops listening', async () => {
    const { ref } = await openChat();
    const [socket] = openedSockets;
    expect(socket.token).toBe('token-of-asha');
    expect(socket.sent.slice(0, 3)).toEqual([
      { event: 'room-UserBrand', args: [2] },
      { event: 'chatUserBrandUpdate', args: ['chatUserBrandUpdate-1'] },
      { event: 'checkOnlineUsers', args: [] },
    ]);
    expect(store.getState().loggedInUserReducer.currentRoomId).toBe(2);
    expect(backend.to('users/roomChatThreads').map((s) => s.body)).toEqual([{ room_id: 2 }]);
    expect(socket.payloads('allMessageReadUser')).toEqual([{ user_id: 1, receiver_id: 2 }]);
    expect(store.getState().loggedInUserReducer.unreadMessageCount).toBe(0);
    // Newest first, drawn inverted: the newest stands at the bottom.
    expect(texts()).toEqual(['Collab on a food video?', 'Hi Vikram']);
    expect(screen.getByTestId('chat-message-1-ticks-sent')).toBeTruthy();
    expect(screen.getByTestId('chat-header')).toHaveTextContent('Vikram Shah');

    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(focusedChain(ref)).toEqual(['SignIn']);
    expect(events(socket).slice(-2)).toEqual(['typeOut', 'roomLeave']);
    expect(socket.sent.slice(-2).map((s) => s.args[0])).toEqual([{ user_id: 1, room_id: 2 }, 2]);
    expect(store.getState().loggedInUserReducer.currentRoomId).toBeUndefined();
    expect(socket.closed).toBe(true);
    expect([...socket.handlers.values()].every((set) => set.size === 0)).toBe(true);
  });

  it('without a room finds it first, joining the room as the reply names it', async () => {
    backend.answer('users/openCreatorChatScreenWithCreator', ok({ room_id: '2' }));
    await openChat(VIKRAM);
    expect(backend.to('users/openCreatorChatScreenWithCreator')[0].query).toBe('receiver_id=2');
    expect(openedSockets[0].payloads('room-UserBrand')).toEqual(['2']);
    expect(texts()).toHaveLength(2);
  });

  it('a failed room or thread request says so and offers to try again', async () => {
    await openChat(VIKRAM);
    expect(screen.getByText('Something went wrong, Please try again later')).toBeTruthy();
    // Without a room nothing is sent or uploaded.
    imagePicker.openGallery.mockClear();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello?');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.press(screen.getByTestId('chat-gallery'));
    await settle();
    expect(openedSockets).toHaveLength(0);
    expect(imagePicker.openGallery).not.toHaveBeenCalled();
    backend.answer('users/openCreatorChatScreenWithCreator', ok({ room_id: 2 }));
    fireEvent.press(screen.getByTestId('chat-retry-load'));
    await settle();
    expect(openedSockets).toHaveLength(1);
    expect(texts()).toHaveLength(2);
  });

  it('opened again for another partner starts anew: the old room is left, nothing of it shows', async () => {
    const { ref } = await openChat();
    const [first] = openedSockets;
    backend.answer('users/openCreatorChatScreenWithCreator', ok({ room_id: 9 }));
    backend.answer('users/roomChatThreads', ok([]));
    // Returned to with a profile's parameters merged in: another partner, no room.
    act(() => ref.navigate('ChatMessages', { receiver_id: 5, name: 'Lena Park' }, { merge: true } as never));
    await settle();
    expect(events(first).slice(-2)).toEqual(['typeOut', 'roomLeave']);
    expect(backend.to('users/openCreatorChatScreenWithCreator')[0].query).toBe('receiver_id=5');
    expect(openedSockets[1].payloads('room-UserBrand')).toEqual([9]);
    expect(texts()).toEqual([]);
    expect(screen.getByTestId('chat-header')).toHaveTextContent('Lena Park');
    expect(store.getState().loggedInUserReducer.currentRoomId).toBe(9);
    fireEvent.press(screen.getByTestId('chat-header-name'));
    await settle();
    expect(focusedParams(ref)).toEqual({ id: 5 });
  });
});

describe('received events', () => {
  it('takes only the partner’s messages to this creator in this room, once each', async () => {
    await openChat();
    const [socket] = openedSockets;
    const reads = () => socket.payloads('allMessageReadUser').length;
    const before = reads();
    act(() => {
      socket.receive('serverChatToClient-UserBrand', {
        id: 12,
        room_id: 2,
        user_id: 1,
        receiver_id: 2,
        message: 'echo',
      });
      socket.receive('serverChatToClient-UserBrand', { id: 13, room_id: 7, user_id: 2, receiver_id: 1, message: 'x' });
      socket.receive('serverChatToClient-UserBrand', {
        id: 14,
        room_id: '2',
        user_id: '2',
        receiver_id: '1',
        message: 'Yes!',
      });
      socket.receive('serverChatToClient-UserBrand', {
        id: 14,
        room_id: 2,
        user_id: 2,
        receiver_id: 1,
        message: 'Yes!',
      });
    });
    expect(texts()).toEqual(['Yes!', 'Collab on a food video?', 'Hi Vikram']);
    expect(reads()).toBe(before + 1);
    expect(store.getState().loggedInUserReducer.inboxData[0].message).toBe('Yes!');
  });

  it('shows read ticks after a seen notice for this creator, and the partner typing until it stops', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.receive('messageSeenByUser', { user_id: 2, receiver_id: 2 }));
    expect(screen.getByTestId('chat-message-1-ticks-sent')).toBeTruthy();
    act(() => socket.receive('messageSeenByUser', { user_id: 2, receiver_id: '1' }));
    expect(screen.getByTestId('chat-message-1-ticks-seen')).toBeTruthy();

    act(() => socket.receive('typeIn', { user_id: 1, room_id: 2 }));
    expect(screen.queryByTestId('chat-typing')).toBeNull();
    act(() => socket.receive('typeIn', { user_id: '2', room_id: 2 }));
    expect(screen.getByTestId('chat-typing')).toHaveTextContent('Typing...');
    act(() => socket.receive('typeOut', { user_id: 2, room_id: 2 }));
    expect(screen.queryByTestId('chat-typing')).toBeNull();
    // A partner who stops without a notice is shown typing only for a short while.
    act(() => socket.receive('typeIn', { user_id: 2, room_id: 2 }));
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('chat-typing')).toBeNull();
  });
});

describe('sending', () => {
  it('sends a text as typed, shows it once however it comes back, and sends typing marks', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(socket.payloads('sendChatToServer-UserBrand')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('chat-input'), ' see you ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    const [sent] = socket.payloads('sendChatToServer-UserBrand') as Record<string, unknown>[];
    expect(sent).toMatchObject({ room_id: 2, user_id: 1, receiver_id: 2, message: ' see you ', seen: 'no' });
    expect(events(socket).filter((e) => e.startsWith('type'))).toEqual(['typeIn', 'typeIn', 'typeOut']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(store.getState().loggedInUserReducer.inboxData[0].message).toBe(' see you ');
    act(() => socket.receive('serverChatToClient-UserBrand', { ...sent, id: 99, user_id: 2, receiver_id: 1 }));
    expect(texts().filter((t) => t === ' see you ')).toHaveLength(1);
  });

  it('an emptied input ends the typing mark', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    fireEvent.changeText(screen.getByTestId('chat-input'), 'h');
    fireEvent.changeText(screen.getByTestId('chat-input'), '');
    expect(socket.sent.filter((s) => s.event.startsWith('type'))).toEqual([
      { event: 'typeIn', args: [{ room_id: 2, user_id: 1 }] },
      { event: 'typeOut', args: [{ user_id: 1, room_id: 2 }] },
    ]);
  });

  it('holds a message sent while the link is down as not sent, then sends it once after the rejoin', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    act(() => socket.drop());
    fireEvent.changeText(screen.getByTestId('chat-input'), 'while away');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(socket.payloads('sendChatToServer-UserBrand')).toEqual([]);
    expect(screen.getByTestId('chat-message-0-retry')).toHaveTextContent('Not sent. Tap to send again');

    // Back: the room is joined again, the thread reloaded, then the held message goes.
    backend.answer(
      'users/roomChatThreads',
      ok([{ id: 15, room_id: 2, user_id: 2, receiver_id: 1, message: 'missed while away', seen: 'no' }, ...THREAD]),
    );
    const sentBefore = socket.sent.length;
    act(() => socket.connect());
    await settle();
    expect(events(socket).slice(sentBefore, sentBefore + 4)).toEqual([
      'room-UserBrand',
      'chatUserBrandUpdate',
      'checkOnlineUsers',
      'sendChatToServer-UserBrand',
    ]);
    expect(backend.to('users/roomChatThreads')).toHaveLength(2);
    expect(texts()).toEqual(['while away', 'missed while away', 'Collab on a food video?', 'Hi Vikram']);
    expect(screen.queryByTestId('chat-message-0-retry')).toBeNull();
    expect(socket.payloads('sendChatToServer-UserBrand')).toHaveLength(1);
  });

  it('a message the backend did not acknowledge can be sent again by a tap', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    socket.answer = async () => {
      throw new Error('timeout');
    };
    fireEvent.changeText(screen.getByTestId('chat-input'), 'lost on the way');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(screen.getByTestId('chat-message-0-retry')).toBeTruthy();
    socket.answer = async (_e, payload) => ({ ok: true, result: { ...(payload as object), id: 77 } });
    fireEvent.press(screen.getByTestId('chat-message-0-retry'));
    await settle();
    expect(screen.queryByTestId('chat-message-0-retry')).toBeNull();
    expect(texts().filter((t) => t === 'lost on the way')).toHaveLength(1);
  });

  it('uploads a picture, then sends it; a failed upload is marked with a retry', async () => {
    await openChat();
    const [socket] = openedSockets;
    act(() => socket.connect());
    imagePicker.openGallery.mockResolvedValueOnce(
      fakePickedImage({ path: 'file:///tmp/beach.png', mime: 'image/png' }),
    );
    backend.answer('users/uploadChatFile', { status: 500, body: 'down' });
    fireEvent.press(screen.getByTestId('chat-gallery'));
    await settle();
    expect(imagePicker.openGallery).toHaveBeenCalledWith(expect.objectContaining({ cropping: true }));
    const [upload] = backend.to('users/uploadChatFile');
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
    expect(socket.payloads('sendChatFile')).toEqual([]);
    expect(store.getState().loggedInUserReducer.inboxData[0].message).toBe('image');

    backend.answer('users/uploadChatFile', ok({ attachment: 'stored-beach.png' }));
    fireEvent.press(screen.getByTestId('chat-message-0-retry'));
    await settle();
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
    fireEvent.press(screen.getByTestId('chat-message-0-picture'));
    expect(JSON.stringify(screen.getByTestId('image-viewer-picture').props.source)).toMatch(
      /chatData\/stored-beach\.png"/,
    );
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
  });
});
