// The chat event socket. The creator is the one of the sign-in token given in the handshake
// (auth.token); every message is stamped with that creator as sender, saved, and relayed only
// within rooms the creator is a party of. A client may pass an acknowledgement callback as
// the last argument of any event and gets { ok, message?, result? } back: a sent chat message
// comes back to its sender once, in `result` of the acknowledgement, and goes live to the
// other sockets in the room. A message carrying a `client_key` the sender used before is
// saved once; sending it again only acknowledges the saved one.

import { createServer, type Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Db, MessageRow, RoomRow } from './db';
import { parseId } from './http/input';
import { isSafeFileName, type MediaStore } from './media';

type Answer = { ok: boolean; message?: string; result?: unknown };
type Ack = (answer: Answer) => void;

/** Browsers on this machine only (the web build, the dev server). */
export const isLoopbackOrigin = (origin: string | undefined) =>
  !origin || /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin);

const field = (payload: unknown, name: string): unknown =>
  payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;

export type ChatSocket = {
  io: Server;
  http: HttpServer;
  /** Cuts a creator's connections at the transport, as a lost network would, until restored. */
  drop(userId: number): void;
  restore(userId: number): void;
  /** A message from one party of a room, as if sent from that party's phone. */
  inject(roomId: number, from: number, fields: { message?: string; attachment?: string }): string | undefined;
  /** A message from the administration in a support room. */
  injectSupport(roomId: number, message: string): string | undefined;
  /** Forgets every cut connection (the seed is back). */
  reset(): void;
  close(): Promise<void>;
};

export async function startChatSocket(db: Db, media: MediaStore, port: number, host: string): Promise<ChatSocket> {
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
    // Closing the transport (not refusing) keeps the client trying again, as after a lost network.
    if (cut.has(user.id)) {
      socket.conn.close();
      return;
    }
    socket.data.userId = user.id;
    next();
  });

  const textOk = (message: unknown): message is string =>
    typeof message === 'string' && message.trim() !== '' && message.length <= 5000;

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
    const me = socket.data.userId as number;
    const joined = new Set<number>();
    let supportRoom: number | undefined;
    void socket.join(`user-${me}`);

    const on = (event: string, handler: (payload: unknown) => string | Answer | undefined) => {
      socket.on(event, (...args: unknown[]) => {
        const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as Ack) : undefined;
        // A sign-in that ended (idle, or a password change elsewhere) ends its connection too.
        if (db.userByToken((socket.handshake.auth as Record<string, unknown> | undefined)?.token)?.id !== me) {
          ack?.({ ok: false, message: 'Please sign in again' });
          socket.disconnect(true);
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
      if (!joined.has(room.id)) return { ok: false, message: 'Join the room first' };
      const key = field(payload, 'client_key');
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
      if (!textOk(message)) return { ok: false, message: 'A message needs a text' };
      const row = saveMessage(room, me, { message, attachment, client_key: clientKey });
      const view = db.messageView(row);
      socket.to(`chat-${room.id}`).emit('serverChatToClient-UserBrand', view);
      return { ok: true, result: view };
    };

    on('chatUserBrandUpdate', () => {
      io.emit('serverChatBroadcastHall-UserBrand', { user_id: me, online: true });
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
      const online = new Set<number>();
      for (const s of io.of('/').sockets.values()) online.add(s.data.userId as number);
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
      if (!room || room.user_id !== me || supportRoom !== room.id) return 'Join the room first';
      const message = field(payload, 'message');
      if (!textOk(message)) return 'A message needs a text';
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
    reset: () => cut.clear(),
    close: () =>
      new Promise<void>((resolve) => {
        io.disconnectSockets(true);
        void io.close(() => resolve());
      }),
  };
}
