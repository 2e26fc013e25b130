// Tolerant reading of record fields: a field of the wrong type reads as no value, never as a crash.

import { numberOf, sameId } from '@/core/ids';

import type { CampaignImage, CampaignRecord, ChatParty, InboxRoom } from './campaigns';
import type { UserRecord } from './users';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plain-object entries of a list; anything that is not a list reads as an empty one. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A count as a whole number: numbers and numeric texts are read, anything else counts as 0. */
export function countOf(value: unknown): number {
  return Math.trunc(numberOf(value) ?? 0);
}

/** A text field, or no value when it holds anything else. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Any value, an empty object included, means followed; only absence or null means not. */
export function isFollowed(user: UserRecord | null | undefined): boolean {
  return user?.receiver_in_follower_list !== undefined && user?.receiver_in_follower_list !== null;
}

export function hasPassword(user: UserRecord | null | undefined): boolean {
  const p = user?.password;
  return p !== undefined && p !== null && p !== '' && p !== false;
}

/** The side of a room that is not the signed-in creator, the brand side tested first. */
export function otherChatParty(room: InboxRoom, myId: unknown): ChatParty | undefined {
  const brand = isRecord(room?.brand_detail_in_user_chat_room) ? room.brand_detail_in_user_chat_room : undefined;
  const user = isRecord(room?.user_detail_in_user_chat_room) ? room.user_detail_in_user_chat_room : undefined;
  if (brand && !sameId(brand.id, myId)) return brand;
  return user;
}

export function chatPartyName(party: ChatParty | null | undefined): string {
  if (!party) return '';
  if (party.user_type === 'brand') return textOf(party.company_name) ?? '';
  return `${textOf(party.first_name) ?? ''} ${textOf(party.last_name) ?? ''}`;
}

/** The campaign's pictures; the empty text or any other non-list means none. */
export function campaignImages(campaign: CampaignRecord): CampaignImage[] {
  return recordsOf<CampaignImage>(isRecord(campaign) ? campaign.campaign_images : undefined);
}
