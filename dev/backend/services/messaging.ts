// Inbox, chat rooms, the support room and notifications. Live messages go over the chat
// socket (chatSocket.ts); these services create rooms, load threads and store pictures.

import type { RoomRow } from '../db';
import { ok, type Api, type AuthedCtx } from '../http/api';
import { id, page, refuse, slice } from '../http/input';

/**
 * Serves the inbox, the chat between two creators, the support room and the notifications of the
 * signed-in user. Services that take a chat room id pass it through roomOfViewer, which answers
 * 404 both for a room that does not exist and for one the viewer is no party to, so the two cannot
 * be told apart. Support rooms live in their own lists and are checked against their owner
 * separately. Hiding is kept per user in hidden_for on the shared room row: deleting adds the
 * viewer, and opening the chat again takes the viewer out.
 */
function roomOfViewer(ctx: AuthedCtx, roomId: number): RoomRow {
  const room = ctx.db.room(roomId);
  if (!room || !ctx.db.isParty(room, ctx.viewer.id)) refuse('Chat room not found', 404);
  return room;
}

export function messagingServices(api: Api): void {
  api.getAuthed('users/creatorInboxListing', (ctx) => {
    const rooms = ctx.db
      .roomsOf(ctx.viewer.id)
      .filter((r) => !r.hidden_for.includes(ctx.viewer.id))
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
      .map((r) => ctx.db.roomView(r, ctx.viewer.id));
    return ok('Inbox', { result: rooms });
  });

  api.postAuthed('users/roomChatThreads', (ctx) => {
    const room = roomOfViewer(ctx, id(ctx.body, 'room_id'));
    const thread = ctx.db.messages
      .filter((m) => m.room_id === room.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map((m) => ctx.db.messageView(m));
    return ok('Thread', { result: thread });
  });

  api.getAuthed('users/openCreatorChatScreenWithCreator', (ctx) => {
    const receiverId = id(ctx.query, 'receiver_id');
    const receiver = ctx.db.user(receiverId);
    if (!receiver || receiver.user_type === 'admin') refuse('User not found');
    if (receiver.id === ctx.viewer.id) refuse('You cannot chat with yourself');
    // The viewer may be on either side of the room, so a chat the receiver started is found and
    // reused instead of a second one being made for the pair.
    let room = ctx.db.rooms.find(
      (r) => ctx.db.isParty(r, ctx.viewer.id) && ctx.db.otherParty(r, ctx.viewer.id) === receiver.id,
    );
    if (!room) {
      const now = ctx.db.now();
      room = {
        id: ctx.db.nextId('room'),
        user_side: ctx.viewer.id,
        brand_side: receiver.id,
        created_at: now,
        updated_at: now,
        hidden_for: [],
      };
      ctx.db.rooms.push(room);
    }
    // Opening a chat brings it back to the viewer's inbox if it was deleted there. The other
    // party's entry, if there is one, stays.
    room.hidden_for = room.hidden_for.filter((u) => u !== ctx.viewer.id);
    return ok('Chat room', { result: { room_id: room.id } });
  });

  api.postAuthed('users/uploadChatFile', async (ctx) => {
    const form = await ctx.form({ image: { folder: 'frontend/imgs/chatData', kinds: ['image'] } });
    // The room id travels inside the form, so it can be checked only once the form has been read.
    roomOfViewer(ctx, id(form.fields, 'room_id'));
    if (!form.files.image) refuse('Please choose a picture to send');
    return ok('File uploaded', { result: { attachment: form.files.image } });
  });

  // Hides the room from this creator's inbox; the other party keeps it.
  api.postAuthed('users/deleteChatRoom', (ctx) => {
    const room = roomOfViewer(ctx, id(ctx.body, 'room_id'));
    // The test keeps each user in the list at most once when the call is repeated.
    if (!room.hidden_for.includes(ctx.viewer.id)) room.hidden_for.push(ctx.viewer.id);
    return ok('Chat deleted');
  });

  api.postAuthed('users/getAdminChatRoom', (ctx) => {
    const room = ctx.db.supportRoomOf(ctx.viewer.id);
    return ok('Support room', { result: { room_id: room.id, admin_id: room.admin_id } });
  });

  api.postAuthed('users/adminChatRoomThreads', (ctx) => {
    const roomId = id(ctx.body, 'room_id');
    const room = ctx.db.supportRooms.find((r) => r.id === roomId);
    // A support room has a single owner, so a plain comparison replaces the two-sided party check.
    if (!room || room.user_id !== ctx.viewer.id) refuse('Chat room not found', 404);
    const thread = ctx.db.supportMessages
      .filter((m) => m.room_id === room.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .map((m) => ctx.db.supportMessageView(m));
    return ok('Thread', { result: thread });
  });

  api.getAuthed('users/getNotifications', (ctx) => {
    const list = ctx.db.notifications
      .filter((n) => n.user_id === ctx.viewer.id && ctx.db.user(n.sender_id))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const result = slice(list, page(ctx.query, 100)).map((n) => {
      // A notification without a post and one whose post can no longer be found both end up with
      // null in the reply.
      const post = n.post_id === null ? undefined : ctx.db.post(n.post_id);
      return {
        id: n.id,
        type: n.type,
        message: n.message,
        created_at: n.created_at,
        sender_detail_in_notification: ctx.db.partyView(ctx.db.user(n.sender_id)),
        post_in_notification: post ? ctx.db.postView(post, ctx.viewer.id) : null,
      };
    });
    return ok('Notifications', { result });
  });
}
