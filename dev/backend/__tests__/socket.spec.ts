// The chat socket: who may connect and join, what is relayed to whom, and what is saved.

import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, it } from 'node:test';

import { io as connect, type Socket } from 'socket.io-client';

import { MAX_CHAT_MESSAGE_LENGTH, MESSAGE_TOO_LONG } from '../../../src/core/chatLimits';
import { startChatSocket, TOO_FAST, type ChatSocket } from '../chatSocket';
import { CHAT_MESSAGE_BUDGET, CHAT_NOTICE_BUDGET } from '../http/limits';
import type { StandIn } from '../server';
import { call, pngPart, tokenFor, useStandIn } from './harness';

/**
 * Sockets opened by a test, shared by the suites below. Each suite's `afterEach` empties the list
 * and closes what was in it, so a test that fails halfway leaves no connection behind for the next
 * one. A socket made without `client` has to be pushed here by hand.
 */
const open: Socket[] = [];

function client(s: StandIn | string, token: string | undefined): Socket {
  const url = typeof s === 'string' ? s : s.socketUrl;
  const socket = connect(url, { auth: token ? { token } : {}, transports: ['websocket'], reconnection: false });
  open.push(socket);
  return socket;
}

/**
 * Call this in the same turn as `client`: it hears only a later `connect`, so on a socket that is
 * already connected it would never settle. A refused handshake arrives as `connect_error`, and its
 * error carries the server's words.
 */
const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', (err) => reject(err));
  });

/**
 * Listens from the moment it is called, so call it before the emit that causes the event and await
 * it afterwards. If the event stays away the promise rejects with the event's name instead of
 * hanging the test. For `disconnect` the payload is the reason.
 */
const next = <T = unknown>(socket: Socket, event: string, ms = 2000) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

/**
 * For the suites with the extras on, where the server acknowledges. Without an acknowledgement
 * within two seconds the promise rejects, so a missing answer fails the test.
 */
const ack = (socket: Socket, event: string, payload?: unknown) =>
  socket.timeout(2000).emitWithAck(event, payload) as Promise<{ ok: boolean; message?: string; result?: any }>;

/**
 * Resolves once the server has handled every event sent before on this socket: the server
 * handles a socket's events in order and answers `checkOnlineUsers` to the asker.
 */
const handled = (socket: Socket) => {
  const answer = next(socket, 'serverChatBroadcastHall-UserBrand');
  socket.emit('checkOnlineUsers');
  return answer;
};

/**
 * The returned array keeps filling as events arrive. Wait with `handled` or `next` before reading
 * it, or an event still on its way is missed.
 */
const collect = (socket: Socket, event: string) => {
  const got: any[] = [];
  socket.on(event, (payload: unknown) => got.push(payload));
  return got;
};

const text = (message: string, room_id: unknown = 2) => ({ room_id, user_id: 1, receiver_id: 2, message, seen: 'no' });

/**
 * Resolves only when the server has handled both joins. A join is not acknowledged with the extras
 * off, so `handled` is what tells that messages sent from here on will find both parties in the
 * room.
 */
async function pairIn(s: StandIn, url: string = s.socketUrl) {
  const asha = client(url, tokenFor(s, 'asha@zanvelo.test'));
  const vikram = client(url, tokenFor(s, 'vikram@zanvelo.test'));
  await Promise.all([connected(asha), connected(vikram)]);
  // Room 2 is shared by Vikram (2) and Asha (1).
  asha.emit('room-UserBrand', 2);
  // The room is given as a string here and as a number by the other party. Both forms must join,
  // since the tests expect this socket to receive what is relayed in room 2.
  vikram.emit('room-UserBrand', '2');
  await Promise.all([handled(asha), handled(vikram)]);
  return { asha, vikram };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('chat socket', () => {
  const ctx = useStandIn();
  afterEach(() => {
    // `splice(0)` takes everything out of the list while handing it to the loop, so no socket is
    // closed a second time after a later test.
    for (const socket of open.splice(0)) socket.close();
  });
  const pair = () => pairIn(ctx.standIn);
  const saved = (room = 2) => ctx.standIn.db.messages.filter((m) => m.room_id === room).map((m) => m.message);

  it('refuses a connection without a valid sign-in token', async () => {
    // A missing token and an unknown one must be refused alike, with words that ask the user to
    // sign in.
    for (const token of [undefined, 'made-up']) {
      const socket = client(ctx.standIn, token);
      await assert.rejects(connected(socket), /sign in/);
    }
  });

  it('relays a message stamped with the real sender to the whole room, saves it, and acknowledges nothing', async () => {
    const { asha, vikram } = await pair();
    const arriving = next<Record<string, unknown>>(vikram, 'serverChatToClient-UserBrand');
    const echo = next<Record<string, unknown>>(asha, 'serverChatToClient-UserBrand');
    let answered = false;
    // The payload claims sender 99 and receiver 77, yet 1 and 2 must arrive: the server takes both
    // from the connection and the room, not from the client. The spaces around the text must
    // survive. The callback asks for an acknowledgement, which must not come with the extras off.
    asha.emit('sendChatToServer-UserBrand', { ...text('  see you at 6 '), user_id: 99, receiver_id: 77 }, () => {
      answered = true;
    });
    const got = await arriving;
    assert.deepEqual(
      [got.user_id, got.receiver_id, got.message, got.seen, got.room_id],
      [1, 2, '  see you at 6 ', 'no', 2],
    );
    // The sender hears its own message too, with the partner as receiver.
    assert.equal((await echo).receiver_id, 2);
    asha.emit('chatUserBrandUpdate', 'chatUserBrandUpdate-1', () => (answered = true));
    // The answer to this later event comes after any acknowledgement of the two earlier ones, so
    // `answered` can be checked without waiting for a fixed time.
    await handled(asha);
    assert.equal(answered, false);

    // Reads the thread over HTTP as the partner, which shows that the message was saved and not
    // just relayed. The newest message comes first in the result.
    const thread = await call(ctx.standIn, 'POST', '/api/users/roomChatThreads', {
      token: tokenFor(ctx.standIn, 'vikram@zanvelo.test'),
      body: { room_id: 2 },
    });
    assert.equal((thread.body.result as { message: string }[])[0].message, '  see you at 6 ');
  });

  it('saves and relays nothing it refuses, and what follows a refused message still goes', async () => {
    const s = ctx.standIn;
    const lena = client(s, tokenFor(s, 'lena@zanvelo.test'));
    const early = client(s, tokenFor(s, 'asha@zanvelo.test'));
    await Promise.all([connected(lena), connected(early)]);
    // Not a party of room 1; a message before the join.
    lena.emit('room-UserBrand', 1);
    lena.emit('sendChatToServer-UserBrand', text('hi', 1));
    early.emit('sendChatToServer-UserBrand', text('before the join'));
    await Promise.all([handled(lena), handled(early)]);
    // Room 1 holds four messages as long as nothing is added, so the count shows that the message
    // from a creator outside the room was not saved.
    assert.equal(saved(1).length, 4);

    const { asha, vikram } = await pair();
    const live = collect(vikram, 'serverChatToClient-UserBrand');
    // One character over the limit and a blank text are refused, then `hi` must still pass. The
    // message sent after the loop has exactly the longest length allowed, which checks the limit
    // from its other side.
    for (const message of ['x'.repeat(MAX_CHAT_MESSAGE_LENGTH + 1), '   ', 'hi']) {
      asha.emit('sendChatToServer-UserBrand', text(message));
    }
    asha.emit('sendChatToServer-UserBrand', text('y'.repeat(MAX_CHAT_MESSAGE_LENGTH)));
    await handled(asha);
    // The order matters. Once the sender's events are handled, the relays to the partner have been
    // sent; the partner's own answer then follows them on the same connection, so `live` is
    // complete when it arrives.
    await handled(vikram);
    assert.deepEqual(
      live.map((m) => m.message.length),
      [2, MAX_CHAT_MESSAGE_LENGTH],
    );
    assert.deepEqual(saved().slice(-2), ['hi', 'y'.repeat(MAX_CHAT_MESSAGE_LENGTH)]);
    assert.equal(saved().includes('before the join'), false);
  });

  it('relays typing notices to the partner only, and read notices mark the messages seen', async () => {
    const { asha, vikram } = await pair();
    let echoed = false;
    // Set if the sender hears its own typing notice. No extra wait is needed before the check at
    // the end, because such an echo would reach this connection ahead of the read notice awaited
    // below.
    asha.on('typeIn', () => (echoed = true));
    const typing = next<{ user_id: number }>(vikram, 'typeIn');
    asha.emit('typeIn', { room_id: 2, user_id: 1 });
    assert.equal((await typing).user_id, 1);

    // Vikram reads Asha's unseen message; Asha is told hers were seen.
    const seen = next<{ receiver_id: number }>(asha, 'messageSeenByUser');
    // Here `receiver_id` names the creator whose messages were read, not the one who reads. That
    // creator is the one who gets `messageSeenByUser`.
    vikram.emit('allMessageReadUser', { user_id: 2, receiver_id: 1 });
    assert.equal((await seen).receiver_id, 1);
    assert.ok(ctx.standIn.db.messages.filter((m) => m.room_id === 2).every((m) => m.seen === 'yes'));
    assert.equal(echoed, false);
  });

  it('tells of a creator coming online only the creators who share a room with them', async () => {
    const s = ctx.standIn;
    const vikram = client(s, tokenFor(s, 'vikram@zanvelo.test'));
    const lena = client(s, tokenFor(s, 'lena@zanvelo.test'));
    const asha = client(s, tokenFor(s, 'asha@zanvelo.test'));
    await Promise.all([connected(vikram), connected(lena), connected(asha)]);
    const toVikram = collect(vikram, 'serverChatBroadcastHall-UserBrand');
    const toLena = collect(lena, 'serverChatBroadcastHall-UserBrand');
    asha.emit('chatUserBrandUpdate', 'chatUserBrandUpdate-1');
    // The answer is kept, because it holds the list of who is online for the asker. Waiting for
    // this socket first makes sure that its announcement was handled before the others are asked.
    const online = await handled(asha);
    await Promise.all([handled(vikram), handled(lena)]);
    assert.deepEqual(toVikram[0], { user_id: 1, online: true });
    // The list cannot be expected to be empty: it also collects this creator's own answer to
    // `checkOnlineUsers`, which comes under the same event name. So the test looks for a notice
    // about creator 1 instead.
    assert.equal(
      toLena.some((m) => m.user_id === 1),
      false,
    );
    // Asha's list names Vikram (room 2), never Lena, who shares no room with her.
    assert.deepEqual(online, { online: [2] });
  });

  it('sends a picture message only with an attachment that was uploaded', async () => {
    const { asha, vikram } = await pair();
    const live = collect(vikram, 'serverChatToClient-UserBrand');
    // A path that no upload produced. With the extras off the refusal is silent, so the test waits
    // with `handled` and relies on the count at the end.
    asha.emit('sendChatFile', { room_id: 2, message: 'image', type: 'image', attachment: '../../x.png' });
    await handled(asha);
    // An upload through the service makes the name known.
    const form = new FormData();
    form.append('image', pngPart(), 'picked.png');
    form.append('room_id', '2');
    const up = await call(ctx.standIn, 'POST', '/api/users/uploadChatFile', {
      token: tokenFor(ctx.standIn, 'asha@zanvelo.test'),
      form,
    });
    const attachment = (up.body.result as { attachment: string }).attachment;
    const arriving = next<Record<string, unknown>>(vikram, 'serverChatToClient-UserBrand');
    asha.emit('sendChatFile', { room_id: 2, message: 'image', type: 'image', attachment });
    const got = await arriving;
    assert.equal(got.type, 'image');
    assert.equal(got.attachment, attachment);
    // Exactly one message reached the partner, the one with the uploaded file. `live` was
    // registered before `arriving`, so it has already recorded that message when the await
    // returns.
    assert.equal(live.length, 1);
  });

  it('support chat: joins only the creator’s own room and echoes a sent message', async () => {
    const s = ctx.standIn;
    const asha = client(s, tokenFor(s, 'asha@zanvelo.test'));
    const vikram = client(s, tokenFor(s, 'vikram@zanvelo.test'));
    await Promise.all([connected(asha), connected(vikram)]);
    const toVikram = collect(vikram, 'serverChatToClient');
    // Support room 1 belongs to creator 1. This creator, number 2, tries to join it and to write
    // in it, and neither may have an effect.
    vikram.emit('room', 1);
    vikram.emit('sendChatToServer', { message: 'not mine', room_id: 1 });
    await handled(vikram);
    asha.emit('room', 1);
    const echo = next<Record<string, unknown>>(asha, 'serverChatToClient');
    // The payload claims user 5, but the echo must carry user 1, the creator who is signed in on
    // the connection.
    asha.emit('sendChatToServer', {
      message: 'Any news?',
      user_id: 5,
      admin_id: 900,
      room_id: 1,
      sender_type: 'user',
      message_type: 'text',
    });
    const got = await echo;
    assert.equal(got.user_id, 1);
    assert.equal(got.sender_type, 'user');
    // The room starts with two support messages and gains the one sent here. Had the other
    // creator's message been saved as well, there would be four.
    assert.equal(s.db.supportMessages.filter((m) => m.room_id === 1).length, 3);
    assert.deepEqual(toVikram, []);
  });

  it('a dropped creator reconnects once restored and can join the room again', async () => {
    const s = ctx.standIn;
    const token = tokenFor(s, 'asha@zanvelo.test');
    // Made without `client`, because this test needs reconnection on. The short delays make the
    // socket try again within 100 ms, which keeps the test quick.
    const asha = connect(s.socketUrl, {
      auth: { token },
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
    });
    open.push(asha);
    await connected(asha);
    const gone = next(asha, 'disconnect');
    await call(s, 'POST', '/__control/chat/drop', { body: { email: 'asha@zanvelo.test' } });
    await gone;
    // Time for several retries. If the socket is still disconnected after them, the server is
    // refusing the dropped creator and the client has not merely been slow.
    await pause(300);
    assert.equal(asha.connected, false);
    // Registered before the restore, since a retry could succeed before the control call has
    // returned.
    const back = next(asha, 'connect', 3000);
    await call(s, 'POST', '/__control/chat/restore', { body: { email: 'asha@zanvelo.test' } });
    await back;
    // A new connection has joined nothing yet.
    asha.emit('sendChatToServer-UserBrand', text('not joined'));
    asha.emit('room-UserBrand', 2);
    asha.emit('sendChatToServer-UserBrand', text('joined again'));
    await handled(asha);
    assert.deepEqual(saved().slice(-1), ['joined again']);
    assert.equal(saved().includes('not joined'), false);
  });

  it('the control API sends a message from the other party and from the administration', async () => {
    const { asha } = await pair();
    const arriving = next<Record<string, unknown>>(asha, 'serverChatToClient-UserBrand');
    // The control call names just the sender. The receiver is worked out as the other party of the
    // room, which is why creator 1 is expected below.
    const sent = await call(ctx.standIn, 'POST', '/__control/chat/message', {
      body: { room_id: 2, from_email: 'vikram@zanvelo.test', message: 'from the control' },
    });
    assert.equal(sent.status, 200);
    const got = await arriving;
    assert.equal(got.user_id, 2);
    assert.equal(got.receiver_id, 1);
    assert.equal(got.message, 'from the control');

    asha.emit('room', 1);
    await handled(asha);
    const support = next<Record<string, unknown>>(asha, 'serverChatToClient');
    await call(ctx.standIn, 'POST', '/__control/chat/support', { body: { room_id: 1, message: 'We are on it.' } });
    const answer = await support;
    assert.equal(answer.sender_type, 'admin');
    assert.equal(answer.room_id, 1);
    assert.equal(ctx.standIn.db.supportMessages.filter((m) => m.room_id === 1).length, 3);

    // Room 3 is not a room of this sender. Unlike the socket with the extras off, the control API
    // tells of the refusal, with status 400.
    const refused = await call(ctx.standIn, 'POST', '/__control/chat/message', {
      body: { room_id: 3, from_email: 'vikram@zanvelo.test', message: 'not my room' },
    });
    assert.equal(refused.status, 400);
  });

  it('survives malformed events', async () => {
    const s = ctx.standIn;
    const asha = client(s, tokenFor(s, 'asha@zanvelo.test'));
    await connected(asha);
    // Six payloads go to five events, 30 emits in all. The last payload has an object where a room
    // number belongs, so a check that merely looks for the field would let it through.
    for (const payload of [undefined, null, 'x', 42, [], { room_id: { $gt: 0 } }]) {
      for (const event of ['room-UserBrand', 'sendChatToServer-UserBrand', 'typeIn', 'allMessageReadUser', 'room']) {
        asha.emit(event, payload);
      }
      await pause(30);
    }
    // An answer to a proper event shows that the server still handles this connection after the
    // malformed ones, which `connected` alone would not tell.
    await handled(asha);
    assert.ok(asha.connected);
  });

  it('a reset disconnects every socket', async () => {
    const s = ctx.standIn;
    const asha = client(s, tokenFor(s, 'asha@zanvelo.test'));
    await connected(asha);
    const gone = next(asha, 'disconnect');
    s.reset();
    await gone;
  });
});

describe('chat socket with the extras on', () => {
  const ctx = useStandIn({ chatExtras: true });
  afterEach(() => {
    for (const socket of open.splice(0)) socket.close();
  });

  it('gives the sender its message once, in the acknowledgement, and saves a message sent twice once', async () => {
    const { asha, vikram } = await pairIn(ctx.standIn);
    const echoes = collect(asha, 'serverChatToClient-UserBrand');
    const live = collect(vikram, 'serverChatToClient-UserBrand');
    // The same `client_key` goes out twice, as when an app sends again after losing the answer.
    // The second acknowledgement must bring the id of the message saved the first time.
    const payload = { ...text('once'), client_key: 'k-1' };
    const first = await ack(asha, 'sendChatToServer-UserBrand', payload);
    const again = await ack(asha, 'sendChatToServer-UserBrand', payload);
    assert.equal(first.ok, true);
    assert.equal(first.result.client_key, 'k-1');
    assert.equal(again.result.id, first.result.id);
    // Nothing can be awaited for an echo that should not come, so the test leaves time for one to
    // arrive.
    await pause(100);
    assert.equal(echoes.length, 0);
    assert.equal(live.length, 1);
    assert.equal(ctx.standIn.db.messages.filter((m) => m.client_key === 'k-1').length, 1);
  });

  it('answers each refusal with a sentence', async () => {
    const s = ctx.standIn;
    const lena = client(s, tokenFor(s, 'lena@zanvelo.test'));
    await connected(lena);
    // Room 1 is not a room of this creator, and room 3 was not joined on this connection. The
    // answers are compared whole, so a refusal may hold nothing besides `ok` and `message`.
    const refusals = [
      ['room-UserBrand', 1, 'Not a room of yours'],
      ['sendChatToServer-UserBrand', text('hi', 3), 'Open the chat again to send messages'],
    ] as const;
    for (const [event, payload, message] of refusals) {
      assert.deepEqual(await ack(lena, event, payload), { ok: false, message });
    }
    const { asha } = await pairIn(s);
    assert.deepEqual(await ack(asha, 'sendChatToServer-UserBrand', text('x'.repeat(MAX_CHAT_MESSAGE_LENGTH + 1))), {
      ok: false,
      message: MESSAGE_TOO_LONG,
    });
  });
});

describe('chat socket budgets', () => {
  const ctx = useStandIn();
  // The budgets' clock stands still unless a test moves it.
  let now = 0;
  const servers: ChatSocket[] = [];
  afterEach(async () => {
    for (const socket of open.splice(0)) socket.close();
    // The sockets are closed before their servers, so a server has no client of this test left
    // when its own closing is awaited.
    for (const server of servers.splice(0)) await server.close();
  });
  const serve = async (extras = false) => {
    const server = await startChatSocket(ctx.standIn.db, ctx.standIn.media, 0, '127.0.0.1', {
      extras,
      // Passed as a function so that the server reads `now` afresh each time and sees it when a
      // test moves it.
      clock: () => now,
    });
    servers.push(server);
    return `http://127.0.0.1:${(server.http.address() as AddressInfo).port}`;
  };
  const saved = () => ctx.standIn.db.messages.filter((m) => m.room_id === 2).map((m) => m.message);
  // The pairing's join took one message, its check one notice.
  const messagesLeft = CHAT_MESSAGE_BUDGET.burst - 1;
  // Numbered texts, so that a comparison shows which messages passed and in what order: `texts(3,
  // 'w')` gives `w0`, `w1`, `w2`.
  const texts = (n: number, prefix = 'm') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

  it('typing at speed takes nothing from the messages; a message past its budget closes the connection', async () => {
    const { asha, vikram } = await pairIn(ctx.standIn, await serve());
    const typing = collect(vikram, 'typeIn');
    const live = collect(vikram, 'serverChatToClient-UserBrand');
    const closed = next<string>(asha, 'disconnect');
    // Far more notices than the budget holds. They must be dropped without closing the connection
    // and without using up the messages that follow.
    for (let i = 0; i < 200; i++) asha.emit('typeIn', { room_id: 2, user_id: 1 });
    for (const message of [...texts(messagesLeft), 'one too many']) {
      asha.emit('sendChatToServer-UserBrand', text(message));
    }
    // This reason means that the server itself ended the connection, not a lost transport or a
    // close by the client.
    assert.equal(await closed, 'io server disconnect');
    await handled(vikram);
    // The clock stands still, so nothing is filled again. The sender's check in `pairIn` used one
    // notice, which leaves the burst less one for typing.
    assert.equal(typing.length, CHAT_NOTICE_BUDGET.burst - 1);
    assert.deepEqual(
      live.map((m) => m.message),
      texts(messagesLeft),
    );
    assert.equal(saved().includes('one too many'), false);
    // A new connection has a budget of its own: the app's waiting messages go out after its join.
    const again = client(await serve(), tokenFor(ctx.standIn, 'asha@zanvelo.test'));
    await connected(again);
    // The join takes one message from the new budget and the texts take the rest, burst − 1, so
    // the whole burst is used and the connection must stay open.
    again.emit('room-UserBrand', 2);
    for (const message of texts(messagesLeft, 'w')) again.emit('sendChatToServer-UserBrand', text(message));
    await handled(again);
    assert.deepEqual(saved().slice(-messagesLeft), texts(messagesLeft, 'w'));
    assert.ok(again.connected);
  });

  it('with the extras on, refuses what passes a budget by acknowledgement, and fills again with time', async () => {
    const { asha } = await pairIn(ctx.standIn, await serve(true));
    // One notice went to the pairing, so of these the last one is the first past the budget.
    // Events are handled in order, which is why the refusal is expected at the end of the list.
    const notices = await Promise.all(
      Array.from({ length: CHAT_NOTICE_BUDGET.burst }, () => ack(asha, 'typeIn', { room_id: 2, user_id: 1 })),
    );
    assert.deepEqual(notices.at(-1), { ok: false, message: TOO_FAST });
    assert.equal(notices.filter((a) => a.ok).length, CHAT_NOTICE_BUDGET.burst - 1);
    const answers = await Promise.all(
      [...texts(messagesLeft), 'one too many'].map((m) => ack(asha, 'sendChatToServer-UserBrand', text(m))),
    );
    assert.deepEqual(
      answers.map((a) => a.ok),
      [...texts(messagesLeft).map(() => true), false],
    );
    assert.equal(answers.at(-1)?.message, TOO_FAST);
    // One second of the budgets' clock must bring back at least one message. The connection was
    // kept open by the refusals, so the same socket can use it.
    now += 1000;
    assert.equal((await ack(asha, 'sendChatToServer-UserBrand', text('a second later'))).ok, true);
    assert.ok(asha.connected);
    assert.equal(saved().at(-1), 'a second later');
  });
});
