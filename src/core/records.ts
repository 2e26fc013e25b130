// Records as the backend sends them. Fields are optional: a missing field reads as no value.

export type Id = number | string;

export type SocialLink = {
  social_provider?: string;
  social_id?: string;
  user_id?: Id;
  fb_access_token?: string;
  access_token?: string;
  published_at?: string | null;
  youtube_subscriber_count?: number | string;
  [field: string]: unknown;
};

export type UserRecord = {
  id?: Id;
  username?: string;
  first_name?: string;
  last_name?: string;
  email?: string | null;
  mobile_no?: string | null;
  complete_profile?: string;
  country_id?: Id;
  image?: string;
  cover_image?: string;
  password?: unknown;
  user_social_links?: SocialLink[];
  [field: string]: unknown;
};

export type PostRecord = { id?: Id; post_likes?: number | string; [field: string]: unknown };
export type LikeRecord = { user_id?: Id; post_id?: Id; [field: string]: unknown };
export type InboxRoom = {
  room_id?: Id;
  message?: string;
  updated_at?: string;
  roomMessages?: unknown[];
  [field: string]: unknown;
};
