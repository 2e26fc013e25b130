// The support chat on its route (no control opens it): its room and thread, sending, what it
// takes from the socket, and a lost connection.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { MAX_WAITING_MESSAGES, TOO_MANY_WAITING } from '@/core/chatLimits';

import { fakeBackend, renderApp, settle, withScreenTimers } from './harness';

// Each case renders the whole app on the support route, with HTTP answers set on the fake backend
// and the socket replaced by a controllable one. openSupport brings the screen to a loaded thread
// but leaves the socket unconnected; a case then calls connect, drop or receive to play the
// server's side. Checks read the events recorded on the socket, the requests the backend saw, and
// the rows on screen.
jest.mock('@/platform/chatSocket');
/**
 * The same module instance the screen gets, so sockets opened by the screen turn up in this array.
 */
const { openedSockets } = jest.requireMock<typeof import('@/platform/__mocks__/chatSocket')>('@/platform/chatSocket');

const backend = fakeBackend();
withScreenTimers();

const ok = (result: unknown) => ({ body: { response: 1, message: 'ok', result } });
/**
 * Newest first, as the screen is expected to show it. User 1 is the signed-in creator and 900 the
 * administrator, matching admin_id in the room reply.
 */
const THREAD = [
  { id: 2, room_id: 4, user_id: 900, message: 'Usually two working days.', created_at: '2026-01-01T10:05:00.000Z' },
  {
    id: 1,
    room_id: 4,
    user_id: 1,
    message: 'How long does verification take?',
    created_at: '2026-01-01T10:00:00.000Z',
  },
];
const messageOf = (payload: unknown) => (payload as { message?: string }).message;
/**
 * The testID holds both the position and the side of a message, so one comparison checks order and
 * authorship together.
 */
const rows = () => screen.queryAllByTestId(/^admin-message-\d+-(own|admin)$/).map((r) => r.props.testID);

/**
 * Both answers must be set before rendering, because the screen asks for the room and then its
 * thread as soon as it opens.
 */
async function openSupport(thread: unknown = THREAD) {
  backend.answer('users/getAdminChatRoom', ok({ room_id: 4, admin_id: 900 }));
  backend.answer('users/adminChatRoomThreads', ok(thread));
  const utils = renderApp('AdminChat');
  await settle();
  return utils;
}

beforeEach(() => {
  // Emptied in place, because the mocked module holds the same array. Without this,
  // openedSockets[0] would be a socket of an earlier case.
  openedSockets.length = 0;
});

describe('the support chat', () => {
  it('loads the support room and its thread, joins it, and shows own and administration messages', async () => {
    await openSupport();
    expect(backend.to('users/getAdminChatRoom')).toHaveLength(1);
    expect(backend.to('users/adminChatRoomThreads').map((s) => s.body)).toEqual([{ room_id: 4 }]);
    // The join is recorded although connect has not been called yet.
    expect(openedSockets[0].sent).toEqual([{ event: 'room', args: [4] }]);
    expect(rows()).toEqual(['admin-message-0-admin', 'admin-message-1-own']);
    expect(screen.getByTestId('admin-header')).toHaveTextContent('Admin');
  });

  it('an empty room invites a first message', async () => {
    await openSupport([]);
    expect(screen.getByText('Send a message to start chat')).toBeTruthy();
  });

  it('lifts the input row above the keyboard on iOS', async () => {
    await openSupport();
    const lift = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(lift.props.behavior).toBe('padding');
    // Looking inside the lifted view matters: the right behavior would be of no use if the input
    // stood outside it.
    expect(within(lift).getByTestId('admin-input')).toBeTruthy();
  });

  it('a failed room request says so with a retry', async () => {
    backend.answer('users/getAdminChatRoom', { status: 500, body: 'down' });
    renderApp('AdminChat');
    await settle();
    expect(screen.getByText('Something went wrong, Please try again later')).toBeTruthy();
    // Replaces the failing answer for the same path, so the retry has to ask for the room again
    // and then go on to the thread.
    backend.answer('users/getAdminChatRoom', ok({ room_id: 4, admin_id: 900 }));
    backend.answer('users/adminChatRoomThreads', ok(THREAD));
    fireEvent.press(screen.getByTestId('admin-retry'));
    await settle();
    expect(rows()).toHaveLength(2);
  });

  it('sends what was typed and shows it only when the backend sends it back; blanks send nothing', async () => {
    await openSupport();
    const [socket] = openedSockets;
    act(() => socket.connect());
    fireEvent.changeText(screen.getByTestId('admin-input'), '   ');
    fireEvent.press(screen.getByTestId('admin-send'));
    fireEvent.changeText(screen.getByTestId('admin-input'), ' Any news? ');
    fireEvent.press(screen.getByTestId('admin-send'));
    await settle();
    // The three blanks are trimmed away only for the decision to send: the real text goes out with
    // its outer spaces kept.
    expect(socket.payloads('sendChatToServer')).toEqual([
      { message: ' Any news? ', user_id: 1, admin_id: 900, room_id: 4, sender_type: 'user', message_type: 'text' },
    ]);
    expect(screen.getByTestId('admin-input').props.value).toBe('');
    // The input is already empty, yet the list still has its two loaded rows: sending adds none
    // here.
    expect(rows()).toHaveLength(2);
    const echo = { id: 3, room_id: 4, user_id: 1, message: ' Any news? ', created_at: '2026-01-01T11:00:00.000Z' };
    // Three events come in but one row is added: the repeat has the same id 3, and the last one
    // names room 5 instead of 4.
    act(() => {
      socket.receive('serverChatToClient', echo);
      socket.receive('serverChatToClient', echo);
      // Another room's message is not this creator's support chat.
      socket.receive('serverChatToClient', { ...echo, id: 8, room_id: 5, message: 'someone else' });
    });
    expect(rows()).toEqual(['admin-message-0-own', 'admin-message-1-admin', 'admin-message-2-own']);
    expect(screen.queryByText('someone else')).toBeNull();
  });

  it('a backend that acknowledges and refuses a message gives it back with its reason', async () => {
    await openSupport();
    const [socket] = openedSockets;
    // Makes the socket acknowledge with a refusal. The text then has to return to the input, so
    // that the creator need not type it again.
    socket.answer = async () => ({ ok: false, message: 'You are sending messages too fast.' });
    act(() => socket.connect());
    fireEvent.changeText(screen.getByTestId('admin-input'), 'again and again');
    fireEvent.press(screen.getByTestId('admin-send'));
    await settle();
    expect(socket.payloads('sendChatToServer')).toHaveLength(1);
    expect(screen.getByTestId('admin-input').props.value).toBe('again and again');
    expect(screen.getByText('You are sending messages too fast.')).toBeTruthy();
  });

  it('a message sent while the connection is down waits for it and goes after the join; a reconnection rejoins and reloads', async () => {
    await openSupport();
    const [socket] = openedSockets;
    fireEvent.changeText(screen.getByTestId('admin-input'), 'offline words');
    fireEvent.press(screen.getByTestId('admin-send'));
    await settle();
    expect(socket.payloads('sendChatToServer')).toEqual([]);
    expect(screen.getByTestId('admin-input').props.value).toBe('');
    expect(screen.getByTestId('admin-waiting')).toHaveTextContent('Waiting for the connection');

    act(() => socket.connect());
    // The join made at opening is not repeated by the first connection, and the held message
    // follows it.
    expect(socket.sent.map((s) => s.event)).toEqual(['room', 'sendChatToServer']);
    expect(messageOf(socket.payloads('sendChatToServer')[0])).toBe('offline words');
    expect(screen.queryByTestId('admin-waiting')).toBeNull();

    act(() => socket.drop());
    fireEvent.changeText(screen.getByTestId('admin-input'), 'while away');
    fireEvent.press(screen.getByTestId('admin-send'));
    act(() => socket.connect());
    await settle();
    // The slice skips the first join and the first message, leaving what the second connection
    // caused: a new join, then the message written while away.
    expect(socket.sent.slice(2).map((s) => s.event)).toEqual(['room', 'sendChatToServer']);
    expect(socket.payloads('room')).toEqual([4, 4]);
    // One load at opening and one after the reconnection; the first connection caused none.
    expect(backend.to('users/adminChatRoomThreads')).toHaveLength(2);
  });

  it('holds back at most the limit of messages while the connection is down', async () => {
    await openSupport();
    const [socket] = openedSockets;
    // Runs once more than the limit allows. With a limit of 3 it would send note 0 to note 3: the
    // first three wait, and note 3 is turned away and stays in the input.
    for (let i = 0; i <= MAX_WAITING_MESSAGES; i++) {
      fireEvent.changeText(screen.getByTestId('admin-input'), `note ${i}`);
      fireEvent.press(screen.getByTestId('admin-send'));
    }
    await settle();
    expect(screen.getByText(TOO_MANY_WAITING)).toBeTruthy();
    expect(screen.getByTestId('admin-input').props.value).toBe(`note ${MAX_WAITING_MESSAGES}`);
    act(() => socket.connect());
    expect(socket.payloads('sendChatToServer').map(messageOf)).toEqual(
      Array.from({ length: MAX_WAITING_MESSAGES }, (_, i) => `note ${i}`),
    );
  });
});
