// How a chat message's time and pictures are written.
import dayjs from 'dayjs';

import { AppConfig } from '@/core/config';
import { textOf } from '@/core/records';
import { safeEncode } from '@/core/safeEncode';

const timeOf = (time: unknown) => {
  const value = typeof time === 'string' || typeof time === 'number' ? dayjs(time) : undefined;
  return value?.isValid() ? value : undefined;
};

/**
 * The time under a bubble, in the device's zone: the first of `times` that is a time (the
 * record's own, then when it was stamped here); a message without one shows the time now.
 */
export function bubbleTime(times: unknown, now: Date = new Date()): string {
  const candidates = Array.isArray(times) ? times : [times];
  const value = candidates.map(timeOf).find((t) => t !== undefined);
  return (value ?? dayjs(now)).format('YYYY-MM-DD HH:mm');
}

/** A file name as it may stand in a folder address: no folder steps, no "..". */
export function safeFileName(name: unknown): string | undefined {
  const text = textOf(name)?.trim();
  if (!text || text.includes('/') || text.includes('\\') || text.includes('..')) return undefined;
  return safeEncode(text) ?? undefined;
}

/** A chat picture's address on the server; none for a name that is not a plain file name. */
export function chatPictureUri(attachment: unknown): string | undefined {
  const name = safeFileName(attachment);
  return name ? `${AppConfig.publicBaseURL}chatData/${name}` : undefined;
}

/** The partner's picture in the chat header: brands keep theirs in the brand folder. */
export function partnerPictureUri(brandImage: unknown, userType: unknown): string | undefined {
  const name = safeFileName(brandImage);
  if (!name) return undefined;
  return userType === 'brand'
    ? `${AppConfig.publicBaseURL}brandProfile/${name}`
    : `${AppConfig.imageKitUserProfile}${name}`;
}
