// Paging of the notifications list and where a notification leads.
import type { OpenParams, ProfileParams } from '@/core/navigation/routes';
import { isRecord, recordsOf, type NotificationRecord } from '@/core/records';

export const NOTIFICATION_PAGE = 100;

export type NotificationTarget =
  { route: 'UserProfile'; params: ProfileParams } | { route: 'PostDetails'; params: OpenParams<'PostDetails'> };

const POST_TYPES = ['post_like', 'post_comment', 'post_added'];

export function notificationTarget(record: NotificationRecord): NotificationTarget | null {
  if (!isRecord(record)) return null;
  const sender = isRecord(record.sender_detail_in_notification) ? record.sender_detail_in_notification : undefined;
  if (record.type === 'creator_follow') {
    return { route: 'UserProfile', params: { id: sender?.id, username: sender?.username } };
  }
  const post = isRecord(record.post_in_notification) ? record.post_in_notification : undefined;
  if (typeof record.type === 'string' && POST_TYPES.includes(record.type) && post) {
    return {
      route: 'PostDetails',
      params: { post_id: post.id, index: undefined, postData: post, postType: 'myPosts' },
    };
  }
  return null;
}

/** The page of a reply; a `result` that is not a list is no page (a failure, not an empty page). */
export function notificationPage(reply: unknown): NotificationRecord[] | null {
  const result = isRecord(reply) ? reply.result : undefined;
  return Array.isArray(result) ? recordsOf<NotificationRecord>(result) : null;
}

export function notificationKey(record: NotificationRecord, index: number): string {
  const id = record?.id;
  // The position keeps keys unique when a page boundary shifts and one id arrives twice.
  return typeof id === 'number' || typeof id === 'string' ? `n-${id}-${index}` : `n-at-${index}`;
}
