// What an inbox row shows and opens, read from one room.
import { AppConfig } from '@/core/config';
import { sameId } from '@/core/ids';
import type { OpenParams } from '@/core/navigation/routes';
import { chatPartyName, otherChatParty, textOf, type ChatParty, type InboxRoom } from '@/core/records';
import { fileAddress } from '@/core/api/address';

export type InboxRowData = {
  party: ChatParty | undefined;
  name: string;
  pictureUri: string | undefined;
  unreadCount: number;
  message: string;
  chatParams: OpenParams<'ChatMessages'>;
};

/** Brand parties keep their pictures in the brand folder; everyone else's go through the image CDN. */
export function partyPictureUri(party: ChatParty | undefined): string | undefined {
  const image = textOf(party?.image);
  if (!image) return undefined;
  const company = textOf(party?.company_name);
  const folder = company ? `${AppConfig.publicBaseURL}brandProfile/` : AppConfig.imageKitUserProfile;
  return fileAddress(folder, image) ?? undefined;
}

export function unreadCountOf(room: InboxRoom): number {
  return Array.isArray(room?.roomMessages) ? room.roomMessages.length : 0;
}

export function inboxRowData(room: InboxRoom, myId: unknown): InboxRowData {
  const party = otherChatParty(room, myId);
  const name = chatPartyName(party);
  return {
    party,
    name,
    pictureUri: partyPictureUri(party),
    unreadCount: unreadCountOf(room),
    message: textOf(room?.message) ?? '',
    chatParams: {
      room_id: room?.room_id,
      name,
      brandImage: party?.image,
      receiver_id: party?.id,
      username: party?.username,
      user_type: party?.user_type,
    },
  };
}

/** A room's list key; a room without an id falls back to its place. */
export function roomKey(room: InboxRoom, index: number): string {
  const id = room?.room_id;
  return typeof id === 'number' || typeof id === 'string' ? `room-${id}` : `room-at-${index}`;
}

const roomIn = (list: InboxRoom[], roomId: unknown) => list.find((r) => sameId(r.room_id, roomId));

/** A room put back at its place, unless the list holds it again already. */
export function withRoomBack(list: InboxRoom[], room: InboxRoom, index: number): InboxRoom[] {
  if (roomIn(list, room.room_id)) return list;
  const next = [...list];
  next.splice(Math.max(0, Math.min(index, next.length)), 0, room);
  return next;
}
