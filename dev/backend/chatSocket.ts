// The chat event socket. The creator is the one of the sign-in token given in the handshake
// (auth.token); every message is stamped with that creator as sender, saved, and relayed only
// within rooms the creator is a party of. By default it speaks the plain contract: no event is
// acknowledged, and a chat message goes to every socket in its room, the sender's included (the
// sender's app drops its own echo). With the extras on (`extras`), a client that passes an
// acknowledgement callback gets { ok, message?, result? } back: a sent chat message comes back to
// its sender once, in `result`, and not as an echo; and a message carrying a `client_key` the
// sender used before is saved once, sending it again only acknowledges the saved one.
// A connection whose sign-in ends is closed at once (an idle one when its idle time is up); a
// sign-in keeps its newest connections up to a cap. Each connection has two budgets: messages
// (with the joins they need), and notices (typing, read, presence). A notice past its budget is
// dropped; a message past its budget closes the connection, so the app's reconnection finds out
// what did not arrive (with the extras on, it is refused by acknowledgement instead).

import { createServer, type Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { MAX_CHAT_MESSAGE_LENGTH, MESSAGE_TOO_LONG } from '../../src/core/chatLimits';

import { SignInConnections } from './chatConnections';
import type { Db, MessageRow, RoomRow } from './db';
import { parseId } from './http/input';
import { CHAT_MESSAGE_BUDGET, CHAT_NOTICE_BUDGET, rateBudget, TOO_MANY_CONNECTIONS } from './http/limits';
import { isSafeFileName, type MediaStore } from './media';

type Answer = { ok: boolean; message?: string; result?: unknown };
type Ack = (answer: Answer) => void;

/** Browsers on this machine only (the web build, the dev server). */
export const isLoopbackOrigin = (origin: string | undefined) =>
  !origin || /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);

const field = (payload: unknown, name: string): unknown =>
  payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;

/** Events that take from the notice budget; every other event takes from the message budget. */
export const NOTICE_EVENTS = new Set([
  'typeIn',
  'typeOut',
  'allMessageReadUser',
  'chatUserBrandUpdate',
  'checkOnlineUsers',
]);
export const TOO_FAST = 'You are sending messages too fast. Please wait a moment and try again.';

export type ChatSocketOptions = {
  /** Acknowledgements and de-duplication by `client_key`; off unless asked for. */
  extras?: boolean;
  clock?: () => number;
};

export type ChatSocket = {
  io: Server;
  http: HttpServer;
  /** Turns the extras on or off for every connection from now on. */
  setExtras(on: boolean): void;
  /** Cuts a creator's connections at the transport, as a lost network would, until restored. */
  drop(userId: number): void;
  restore(userId: number): void;
  /** A message from one party of a room, as if sent from that party's phone. */
  inject(roomId: number, from: number, fields: { message?: string; attachment?: string }): string | undefined;
  /** A message from the administration in a support room. */
  injectSupport(roomId: number, message: string): string | undefined;
  /** Forgets every cut connection and sets the extras back (the seed is back). */
  reset(): void;
  close(): Promise<void>;
};

export async function startChatSocket(
  db: Db,
  media: MediaStore,
  port: number,
  host: string,
  options: ChatSocketOptions = {},
): Promise<ChatSocket> {
  let extras = options.extras ?? false;
  const clock = options.clock ?? Date.now;
  const http = createServer();
  const io = new Server(http, {
    cors: {
      origin: (origin, cb) => cb(null, isLoopbackOrigin(origin)),
      credentials: true,
    },
    maxHttpBufferSize: 1e6,
  });

  const cut = new Set<number>();

  io.use((socket, next) => {
    const token = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    const user = db.userByToken(token);
    if (!user) return next(new Error('Please sign in again'));
    if (!connections.hasRoom(String(token))) return next(new Error(TOO_MANY_CONNECTIONS));
    // Closing the transport (not refusing) keeps the client trying again, as after a lost network.
    if (cut.has(user.id)) {
      socket.conn.close();
      return;
    }
    socket.data.userId = user.id;
    next();
  });

  const tokenOfSocket = (socket: Socket): unknown =>
    (socket.handshake.auth as Record<string, unknown> | undefined)?.token;

  // A sign-in that ended (logout, idle, a password change elsewhere, newer sign-ins past the
  // cap) ends its connections too.
  const connections = new SignInConnections();
  const stopListening = db.sessions.onEnd((token) => connections.closeAll(token));

  /** The message's text, or why it is refused, in words a creator can read. */
  const textRefusal = (message: unknown): string | undefined => {
    if (typeof message !== 'string' || message.trim() === '') return 'A message needs a text';
    if (message.length > MAX_CHAT_MESSAGE_LENGTH) return MESSAGE_TOO_LONG;
    return undefined;
  };
  const textOk = (message: unknown): message is string => textRefusal(message) === undefined;

  const attachmentOk = (attachment: unknown): attachment is string =>
    typeof attachment === 'string' && isSafeFileName(attachment) && media.exists('frontend/imgs/chatData', attachment);

  /** Saves a chat message; `to` delivers it live. */
  const saveMessage = (
    room: RoomRow,
    from: number,
    fields: { message: string; attachment?: string; client_key?: string },
  ): MessageRow => {
    const now = db.now();
    const row: MessageRow = {
      id: db.nextId('message'),
      room_id: room.id,
      user_id: from,
      receiver_id: db.otherParty(room, from),
      message: fields.message,
      seen: 'no',
      created_at: now,
      updated_at: now,
    };
    if (fields.attachment) {
      row.type = 'image';
      row.attachment = fields.attachment;
    }
    if (fields.client_key) row.client_key = fields.client_key;
    db.messages.push(row);
    room.updated_at = now;
    room.hidden_for = [];
    return row;
  };

  io.on('connection', (socket: Socket) => {
    connections.admit(String(tokenOfSocket(socket)), socket);
    const me = socket.data.userId as number;
    const joined = new Set<number>();
    let supportRoom: number | undefined;
    void socket.join(`user-${me}`);

    // Typing a long message at speed must never use up what its sending needs.
    const messageBudget = rateBudget(CHAT_MESSAGE_BUDGET, clock);
    const noticeBudget = rateBudget(CHAT_NOTICE_BUDGET, clock);

    const on = (event: string, handler: (payload: unknown) => string | Answer | undefined) => {
      socket.on(event, (...args: unknown[]) => {
        const callback = typeof args[args.length - 1] === 'function' ? (args.pop() as Ack) : undefined;
        const ack = extras ? callback : undefined;
        // Ended sign-ins are closed as they end; this catches one that ended by idling unswept.
        if (db.userByToken(tokenOfSocket(socket))?.id !== me) {
          ack?.({ ok: false, message: 'Please sign in again' });
          socket.disconnect(true);
          return;
        }
        const notice = NOTICE_EVENTS.has(event);
        if (!(notice ? noticeBudget : messageBudget).take()) {
          if (ack) ack({ ok: false, message: TOO_FAST });
          // A message dropped without a word would show as sent: the app learns of it by reconnecting.
          else if (!notice) socket.disconnect(true);
          return;
        }
        let answer: Answer;
        try {
          const outcome = handler(args[0]);
          answer = typeof outcome === 'string' ? { ok: false, message: outcome } : (outcome ?? { ok: true });
        } catch {
          answer = { ok: false, message: 'The event could not be handled' };
        }
        ack?.(answer);
      });
    };

    const myRoom = (v: unknown): RoomRow | undefined => {
      const roomId = parseId(v);
      const room = roomId === undefined ? undefined : db.room(roomId);
      return room && db.isParty(room, me) ? room : undefined;
    };

    const save = (room: RoomRow, payload: unknown, kind: 'text' | 'image'): Answer => {
      if (!joined.has(room.id)) return { ok: false, message: 'Open the chat again to send messages' };
      const key = extras ? field(payload, 'client_key') : undefined;
      const clientKey = typeof key === 'string' && key !== '' && key.length <= 100 ? key : undefined;
      if (clientKey) {
        const before = db.messages.find((m) => m.room_id === room.id && m.user_id === me && m.client_key === clientKey);
        if (before) return { ok: true, result: db.messageView(before) };
      }
      let message = field(payload, 'message');
      let attachment: string | undefined;
      if (kind === 'image') {
        const named = field(payload, 'attachment');
        if (!attachmentOk(named)) return { ok: false, message: 'Unknown attachment' };
        attachment = named;
        message = 'image';
      }
      const refusal = textRefusal(message);
      if (refusal || typeof message !== 'string') return { ok: false, message: refusal };
      const row = saveMessage(room, me, { message, attachment, client_key: clientKey });
      const view = db.messageView(row);
      if (extras) socket.to(`chat-${room.id}`).emit('serverChatToClient-UserBrand', view);
      else io.to(`chat-${room.id}`).emit('serverChatToClient-UserBrand', view);
      return { ok: true, result: view };
    };

    // Presence reaches only the creators who share a room with this one.
    const partners = () => new Set(db.roomsOf(me).map((r) => db.otherParty(r, me)));

    on('chatUserBrandUpdate', () => {
      const notice = { user_id: me, online: true };
      for (const partner of partners()) io.to(`user-${partner}`).emit('serverChatBroadcastHall-UserBrand', notice);
      return undefined;
    });

    on('room-UserBrand', (payload) => {
      const room = myRoom(payload);
      if (!room) return 'Not a room of yours';
      joined.add(room.id);
      void socket.join(`chat-${room.id}`);
      return undefined;
    });

    on('roomLeave', (payload) => {
      const room = myRoom(payload);
      if (!room) return 'Not a room of yours';
      joined.delete(room.id);
      void socket.leave(`chat-${room.id}`);
      return undefined;
    });

    on('checkOnlineUsers', () => {
      const mine = partners();
      const online = new Set<number>();
      for (const s of io.of('/').sockets.values()) if (mine.has(s.data.userId as number)) online.add(s.data.userId);
      socket.emit('serverChatBroadcastHall-UserBrand', { online: [...online] });
      return undefined;
    });

    on('sendChatToServer-UserBrand', (payload) => {
      const room = myRoom(field(payload, 'room_id'));
      return room ? save(room, payload, 'text') : 'Not a room of yours';
    });

    on('sendChatFile', (payload) => {
      const room = myRoom(field(payload, 'room_id'));
      return room ? save(room, payload, 'image') : 'Not a room of yours';
    });

    for (const event of ['typeIn', 'typeOut']) {
      on(event, (payload) => {
        const room = myRoom(field(payload, 'room_id'));
        if (!room || !joined.has(room.id)) return 'Not a room of yours';
        socket.to(`chat-${room.id}`).emit(event, { room_id: room.id, user_id: me });
        return undefined;
      });
    }

    // The reader is the sender of this notice; the partner's messages to them become seen.
    on('allMessageReadUser', (payload) => {
      const partner = parseId(field(payload, 'receiver_id'));
      if (partner === undefined) return 'A read notice needs receiver_id';
      const shared = db.roomsOf(me).filter((r) => db.otherParty(r, me) === partner);
      if (shared.length === 0) return 'No room with this creator';
      const ids = new Set(shared.map((r) => r.id));
      for (const m of db.messages) {
        if (ids.has(m.room_id) && m.user_id === partner && m.receiver_id === me) m.seen = 'yes';
      }
      const notice = { user_id: me, receiver_id: partner };
      let target = socket.to(`user-${partner}`);
      for (const r of shared) target = target.to(`chat-${r.id}`);
      target.emit('messageSeenByUser', notice);
      return undefined;
    });

    on('room', (payload) => {
      const roomId = parseId(payload);
      const room = db.supportRooms.find((r) => r.id === roomId);
      if (!room || room.user_id !== me) return 'Not a room of yours';
      supportRoom = room.id;
      void socket.join(`support-${room.id}`);
      return undefined;
    });

    on('sendChatToServer', (payload) => {
      const room = db.supportRooms.find((r) => r.id === parseId(field(payload, 'room_id')));
      if (!room || room.user_id !== me || supportRoom !== room.id) return 'Open the chat again to send messages';
      const message = field(payload, 'message');
      const refusal = textRefusal(message);
      if (refusal || typeof message !== 'string') return refusal;
      const row = {
        id: db.nextId('supportMessage'),
        room_id: room.id,
        user_id: me,
        admin_id: room.admin_id,
        message,
        sender_type: 'user',
        message_type: 'text',
        created_at: db.now(),
      };
      db.supportMessages.push(row);
      io.to(`support-${room.id}`).emit('serverChatToClient', db.supportMessageView(row));
      return undefined;
    });
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => resolve());
  });

  const liveSockets = (userId: number) => [...io.of('/').sockets.values()].filter((x) => x.data.userId === userId);

  return {
    io,
    http,
    setExtras: (on) => {
      extras = on;
    },
    drop: (userId) => {
      cut.add(userId);
      for (const x of liveSockets(userId)) x.conn.close();
    },
    restore: (userId) => void cut.delete(userId),
    inject: (roomId, from, fields) => {
      const room = db.room(roomId);
      if (!room || !db.isParty(room, from)) return 'Not a room of this creator';
      if (fields.attachment !== undefined && !attachmentOk(fields.attachment)) return 'Unknown attachment';
      const message = fields.attachment !== undefined ? 'image' : fields.message;
      if (!textOk(message)) return 'A message needs a text';
      const row = saveMessage(room, from, { message, attachment: fields.attachment });
      io.to(`chat-${room.id}`).emit('serverChatToClient-UserBrand', db.messageView(row));
      return undefined;
    },
    injectSupport: (roomId, message) => {
      const room = db.supportRooms.find((r) => r.id === roomId);
      if (!room) return 'No such support room';
      if (!textOk(message)) return 'A message needs a text';
      const row = {
        id: db.nextId('supportMessage'),
        room_id: room.id,
        user_id: room.admin_id,
        admin_id: room.admin_id,
        message,
        sender_type: 'admin',
        message_type: 'text',
        created_at: db.now(),
      };
      db.supportMessages.push(row);
      io.to(`support-${room.id}`).emit('serverChatToClient', db.supportMessageView(row));
      return undefined;
    },
    reset: () => {
      cut.clear();
      extras = options.extras ?? false;
    },
    close: () =>
      new Promise<void>((resolve) => {
        stopListening();
        io.disconnectSockets(true);
        void io.close(() => resolve());
      }),
  };
}
