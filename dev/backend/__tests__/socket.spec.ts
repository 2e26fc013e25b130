// The chat socket: who may connect and join, what is relayed to whom, and what is saved.

import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { io as connect, type Socket } from 'socket.io-client';

import type { StandIn } from '../server';
import { call, pngPart, tokenFor, useStandIn } from './harness';

const open: Socket[] = [];

function client(s: StandIn, token: string | undefined): Socket {
  const socket = connect(s.socketUrl, { auth: token ? { token } : {}, transports: ['websocket'], reconnection: false });
  open.push(socket);
  return socket;
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', (err) => reject(err));
  });

const next = <T = unknown>(socket: Socket, event: string, ms = 2000) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

const ack = (socket: Socket, event: string, payload?: unknown) =>
  socket.timeout(2000).emitWithAck(event, payload) as Promise<{ ok: boolean; message?: string }>;

describe('chat socket', () => {
  const ctx = useStandIn();
  afterEach(() => {
    for (const socket of open.splice(0)) socket.close();
  });

  const pair = async () => {
    const s = ctx.standIn;
    const asha = client(s, tokenFor(s, 'asha@zanvelo.test'));
    const vikram = client(s, tokenFor(s, 'vikram@zanvelo.test'));
    await Promise.all([connected(asha), connected(vikram)]);
    // Room 2 is shared by Vikram (2) and Asha (1).
    assert.deepEqual(await ack(asha, 'room-UserBrand', 2), { ok: true });
    assert.deepEqual(await ack(vikram, 'room-UserBrand', '2'), { ok: true });
    return { asha, vikram };
  };

  it('refuses a connection without a valid sign-in token', async () => {
    for (const token of [undefined, 'made-up']) {
      const socket = client(ctx.standIn, token);
      await assert.rejects(connected(socket), /sign in/);
    }
  });

  it('refuses to join a room the creator is not a party of', async () => {
    const s = ctx.standIn;
    const lena = client(s, tokenFor(s, 'lena@zanvelo.test'));
    await connected(lena);
    assert.equal((await ack(lena, 'room-UserBrand', 1)).ok, false);
    assert.equal((await ack(lena, 'sendChatToServer-UserBrand', { room_id: 1, message: 'hi' })).ok, false);
    assert.equal(s.db.messages.filter((m) => m.room_id === 1).length, 4);
  });

  it('relays a text message stamped with the real sender and saves it for the thread', async () => {
    const { asha, vikram } = await pair();
    const arriving = next<Record<string, unknown>>(vikram, 'serverChatToClient-UserBrand');
    const sent = await ack(asha, 'sendChatToServer-UserBrand', {
      room_id: 2,
      user_id: 99,
      receiver_id: 77,
      message: '  see you at 6 ',
      seen: 'no',
    });
    assert.equal(sent.ok, true);
    const got = await arriving;
    assert.equal(got.user_id, 1);
    assert.equal(got.receiver_id, 2);
    assert.equal(got.message, '  see you at 6 ');
    assert.equal(got.seen, 'no');

    const thread = await call(ctx.standIn, 'POST', '/api/users/roomChatThreads', {
      token: tokenFor(ctx.standIn, 'vikram@zanvelo.test'),
      body: { room_id: 2 },
    });
    assert.equal((thread.body.result as { message: string }[])[0].message, '  see you at 6 ');
  });

  it('relays typing notices to the partner only, and read notices mark the messages seen', async () => {
    const { asha, vikram } = await pair();
    let echoed = false;
    asha.on('typeIn', () => (echoed = true));
    const typing = next<{ user_id: number }>(vikram, 'typeIn');
    asha.emit('typeIn', { room_id: 2, user_id: 1 });
    assert.equal((await typing).user_id, 1);

    // Vikram reads Asha's unseen message; Asha is told hers were seen.
    const seen = next<{ receiver_id: number }>(asha, 'messageSeenByUser');
    assert.deepEqual(await ack(vikram, 'allMessageReadUser', { user_id: 2, receiver_id: 1 }), { ok: true });
    assert.equal((await seen).receiver_id, 1);
    assert.ok(ctx.standIn.db.messages.filter((m) => m.room_id === 2).every((m) => m.seen === 'yes'));
    assert.equal(echoed, false);
  });

  it('sends a picture message only with an attachment that was uploaded', async () => {
    const { asha, vikram } = await pair();
    const refused = await ack(asha, 'sendChatFile', {
      room_id: 2,
      message: 'image',
      type: 'image',
      attachment: '../../x.png',
    });
    assert.equal(refused.ok, false);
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
    assert.equal(
      (await ack(asha, 'sendChatFile', { room_id: 2, message: 'image', type: 'image', attachment })).ok,
      true,
    );
    const got = await arriving;
    assert.equal(got.type, 'image');
    assert.equal(got.attachment, attachment);
  });

  it('support chat: joins only the creator’s own room and echoes a sent message', async () => {
    const s = ctx.standIn;
    const asha = client(s, tokenFor(s, 'asha@zanvelo.test'));
    const vikram = client(s, tokenFor(s, 'vikram@zanvelo.test'));
    await Promise.all([connected(asha), connected(vikram)]);
    assert.equal((await ack(vikram, 'room', 1)).ok, false);
    assert.deepEqual(await ack(asha, 'room', 1), { ok: true });
    const echo = next<Record<string, unknown>>(asha, 'serverChatToClient');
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
    assert.equal(s.db.supportMessages.filter((m) => m.room_id === 1).length, 3);
  });

  it('gives the sender its message once, in the acknowledgement, and saves a message sent twice once', async () => {
    const { asha, vikram } = await pair();
    let echoes = 0;
    asha.on('serverChatToClient-UserBrand', () => (echoes += 1));
    const live: unknown[] = [];
    vikram.on('serverChatToClient-UserBrand', (m) => live.push(m));
    const payload = { room_id: 2, user_id: 1, receiver_id: 2, message: 'once', seen: 'no', client_key: 'k-1' };
    const first = (await ack(asha, 'sendChatToServer-UserBrand', payload)) as { ok: boolean; result?: any };
    const again = (await ack(asha, 'sendChatToServer-UserBrand', payload)) as { ok: boolean; result?: any };
    assert.equal(first.ok, true);
    assert.equal(first.result.client_key, 'k-1');
    assert.equal(again.result.id, first.result.id);
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(echoes, 0);
    assert.equal(live.length, 1);
    assert.equal(ctx.standIn.db.messages.filter((m) => m.client_key === 'k-1').length, 1);
  });

  it('a dropped creator reconnects once restored and can join the room again', async () => {
    const s = ctx.standIn;
    const token = tokenFor(s, 'asha@zanvelo.test');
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
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal(asha.connected, false);
    const back = next(asha, 'connect', 3000);
    await call(s, 'POST', '/__control/chat/restore', { body: { email: 'asha@zanvelo.test' } });
    await back;
    // A new connection has joined nothing yet.
    assert.equal((await ack(asha, 'sendChatToServer-UserBrand', { room_id: 2, message: 'hi' })).ok, false);
    assert.deepEqual(await ack(asha, 'room-UserBrand', 2), { ok: true });
    assert.equal((await ack(asha, 'sendChatToServer-UserBrand', { room_id: 2, message: 'hi' })).ok, true);
  });

  it('the control API sends a message from the other party and from the administration', async () => {
    const { asha } = await pair();
    const arriving = next<Record<string, unknown>>(asha, 'serverChatToClient-UserBrand');
    const sent = await call(ctx.standIn, 'POST', '/__control/chat/message', {
      body: { room_id: 2, from_email: 'vikram@zanvelo.test', message: 'from the control' },
    });
    assert.equal(sent.status, 200);
    const got = await arriving;
    assert.equal(got.user_id, 2);
    assert.equal(got.receiver_id, 1);
    assert.equal(got.message, 'from the control');

    assert.deepEqual(await ack(asha, 'room', 1), { ok: true });
    const support = next<Record<string, unknown>>(asha, 'serverChatToClient');
    await call(ctx.standIn, 'POST', '/__control/chat/support', { body: { room_id: 1, message: 'We are on it.' } });
    const answer = await support;
    assert.equal(answer.sender_type, 'admin');
    assert.equal(answer.room_id, 1);
    assert.equal(ctx.standIn.db.supportMessages.filter((m) => m.room_id === 1).length, 3);

    const refused = await call(ctx.standIn, 'POST', '/__control/chat/message', {
      body: { room_id: 3, from_email: 'vikram@zanvelo.test', message: 'not my room' },
    });
    assert.equal(refused.status, 400);
  });

  it('survives malformed events', async () => {
    const s = ctx.standIn;
    const asha = client(s, tokenFor(s, 'asha@zanvelo.test'));
    await connected(asha);
    for (const payload of [undefined, null, 'x', 42, [], { room_id: { $gt: 0 } }]) {
      for (const event of ['room-UserBrand', 'sendChatToServer-UserBrand', 'typeIn', 'allMessageReadUser', 'room']) {
        const answer = await ack(asha, event, payload);
        assert.equal(typeof answer.ok, 'boolean');
      }
    }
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
