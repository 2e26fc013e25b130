// How a chat message's time and pictures are written.
import dayjs from 'dayjs';

import { AppConfig } from '@/core/config';
import { textOf } from '@/core/records';
import { safeEncode } from '@/core/safeEncode';

/** The time under a bubble, in the device's zone; a message without a time shows the time now. */
export function bubbleTime(time: unknown, now: Date = new Date()): string {
  const value = typeof time === 'string' || typeof time === 'number' ? dayjs(time) : undefined;
  return (value?.isValid() ? value : dayjs(now)).format('YYYY-MM-DD HH:mm');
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
