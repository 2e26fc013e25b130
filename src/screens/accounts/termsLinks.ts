import { replyRecord } from '@/core/api/readers';
import { textOf } from '@/core/records';

/** The terms text of a `termsAndConditions` reply, or '' when the reply holds none. */
export function termsHtmlOf(reply: unknown): string {
  return textOf(replyRecord<{ description?: unknown }>(reply)?.description) ?? '';
}
