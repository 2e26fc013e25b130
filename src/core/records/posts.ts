// Posts and what hangs on them: media files, likes, comments, replies, hashtags, notifications.

import type { Count, Id, UserRecord } from './users';

type Extra = { [field: string]: unknown };

export type PostFileRecord = Extra & {
  file_type?: string; // "image", "video", or "youtube" for the entry the post details add
  name?: string;
  embed_link?: string;
};

export type PostRecord = Extra & {
  id?: Id;
  user_id?: Id;
  description?: string | null;
  post_time?: string;
  post_likes?: Count;
  liked?: string;
  embed_link?: string | null;
  /** Non-empty when the signed-in creator likes the post; the entries are not read. */
  user_liked_creator_post?: unknown[];
  post_files_in_creator_post?: PostFileRecord[];
  user_in_creator_post?: UserRecord | null;
};

export type LikeRecord = Extra & { user_id?: Id; post_id?: Id };

export type ReplyRecord = Extra & {
  id?: Id;
  comment?: string;
  replyUser?: UserRecord | null;
  commentReplyLikes?: unknown[];
};

export type CommentRecord = Extra & {
  id?: Id;
  comment?: string;
  created_at?: string;
  user_in_creator_post_comment?: UserRecord | null;
  commenetReplies?: ReplyRecord[];
  commentLikes?: unknown[];
};

export type HashtagRecord = Extra & { name?: string; count?: Count };

export type NotificationRecord = Extra & {
  type?: string; // "creator_follow", "post_like", "post_comment", "post_added"
  message?: string;
  created_at?: string;
  sender_detail_in_notification?: UserRecord | null;
  post_in_notification?: PostRecord | null;
};
