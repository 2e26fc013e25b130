// The creator record and the records around it. Every field is optional: a missing field
// reads as no value, and fields the app does not know are kept but ignored.

export type Id = number | string;

/** Any field the backend may send as a number or as its decimal text. */
export type Count = number | string;

type Extra = { [field: string]: unknown };

export type SocialLink = Extra & {
  social_provider?: string;
  social_id?: string;
  user_id?: Id;
  fb_access_token?: string;
  access_token?: string;
  published_at?: string | null;
  youtube_subscriber_count?: Count;
};

export type CategoryRecord = Extra & {
  id?: Id;
  name?: string;
  image?: string;
  /** Set by a chooser; absent means not selected. */
  selected?: boolean;
};

export type UserInterest = Extra & { user_interest_detail?: CategoryRecord | null };

export type RankingDetail = Extra & { ranking_category_name?: string };

export type UserRecord = Extra & {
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
  about_me?: string | null;
  date_of_birth?: string | null;
  map_location?: string | null;
  latitude?: Count | null;
  longitude?: Count | null;
  website_link?: string | null;
  instagram_link?: string | null;
  facebook_link?: string | null;
  youtube_link?: string | null;
  tik_tok_id?: string | null;
  account_verify_status?: string;
  otp_verify_status?: string;
  email_verify_status?: string;
  /** Only whether it has a value is used; the stored copy keeps `true` in its place. */
  password?: unknown;
  creator_ranking_detail?: RankingDetail | null;
  user_interest_in_user?: UserInterest[];
  user_social_links?: SocialLink[];
  /** Any value, even an empty object, means the signed-in creator follows this one. */
  receiver_in_follower_list?: unknown;
};

export type CountryRecord = Extra & {
  id?: Id;
  name?: string;
  country_code?: string;
  label?: string;
  value?: Id;
};

export type RankingCategoryRecord = Extra & { id?: Id; ranking_category_name?: string };

export type FollowerRecord = Extra & {
  user_id?: Id;
  user_data_in_follower_list?: UserRecord | null;
};

export type CreatorSearchRecord = Extra & { user_detail_in_user_interest?: UserRecord | null };

export type CommunityCreatorRecord = Extra & { creator_detail_in_community_creators?: UserRecord | null };

export type CommunityRecord = Extra & { id?: Id; community_name?: string; sub_image_2?: string };

export type BrandWork = Extra & { image?: string; brand_name?: string; brand_link?: string };

export type YoutubeVideoRecord = Extra & { video_id?: string };
