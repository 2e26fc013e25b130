// Reading a reply envelope without trusting its shape: a reply that is not what the caller
// expects reads as no value (null), which the caller treats as a failure.

import { numberOf } from '@/core/ids';
import { isRecord, recordsOf } from '@/core/records';

import type { ApiReply } from './request';

/** The `response` code as a number: 1 and "1" both read as 1; anything else as no value. */
export function replyCode(reply: ApiReply | unknown): number | undefined {
  return isRecord(reply) ? numberOf(reply.response) : undefined;
}

export const isSuccess = (reply: ApiReply | unknown): boolean => replyCode(reply) === 1;

/** The backend's sentence for the user, when it sent a non-empty one. */
export function replyMessage(reply: ApiReply | unknown): string | undefined {
  const message = isRecord(reply) ? reply.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** A top-level list of records (`result` unless named); null when it is not a list. */
export function replyList<T extends object>(reply: ApiReply | unknown, field = 'result'): T[] | null {
  const value = isRecord(reply) ? reply[field] : undefined;
  return Array.isArray(value) ? recordsOf<T>(value) : null;
}

/** A top-level record (`result` unless named); null when it is not an object. */
export function replyRecord<T extends object>(reply: ApiReply | unknown, field = 'result'): T | null {
  const value = isRecord(reply) ? reply[field] : undefined;
  return isRecord(value) ? (value as T) : null;
}

/** `result.rows` with `result.count` as a number; null when `rows` is not a list. */
export function replyRows<T extends object>(
  reply: ApiReply | unknown,
): { rows: T[]; count: number | undefined } | null {
  const result = replyRecord<Record<string, unknown>>(reply);
  if (!result || !Array.isArray(result.rows)) return null;
  return { rows: recordsOf<T>(result.rows), count: numberOf(result.count) };
}

/** A top-level text field (such as `jwt`); no value when it holds anything else. */
export function replyText(reply: ApiReply | unknown, field: string): string | undefined {
  const value = isRecord(reply) ? reply[field] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** One field of the `result` record (such as `id`, `room_id`, `attachment`), unchecked; no value without a record. */
export function resultField(reply: ApiReply | unknown, field: string): unknown {
  return replyRecord<Record<string, unknown>>(reply)?.[field];
}
