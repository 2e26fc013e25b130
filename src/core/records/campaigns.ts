// Campaigns, verification and payments, and the chat inbox with its messages.

import type { Count, Id, UserRecord } from './users';

type Extra = { [field: string]: unknown };

/** Only its presence counts. */
export type CampaignRequest = Extra;

export type CampaignImage = Extra & { campaign_image?: string };

export type CampaignRecord = Extra & {
  id?: Id;
  campaign_name?: string;
  created_at?: string;
  /** The empty text, like an empty list, means no picture. */
  campaign_images?: CampaignImage[] | string;
  campaign_eligibility?: string;
  campaign_description?: string;
  brand_name?: string;
  status?: string;
  creator_campaign_request?: CampaignRequest[];
};

export type PaymentRecord = Extra & {
  campaign_detail_in_my_payments?: (Extra & { campaign_name?: string }) | null;
  created_at?: string;
  pay_method?: string;
  amount?: Count;
  pay_status?: string;
};

export type KycDetail = Extra & {
  identity_type_id?: Id;
  identity_image?: string;
  bank_account_id?: Id;
  bank_account_image?: string;
  pan_card_image?: string;
  account_holder_name?: string;
  bank_name?: string;
  gst_number?: string;
  account_type?: string;
  account_number?: string;
  IFSC_code?: string;
  transaction_type?: string;
  payment_type?: string;
};

export type IdentityType = Extra & { id?: Id; identity_name?: string };

export type BankAccountType = Extra & { id?: Id; bank_account_type?: string };

/** One side of a chat room: a creator, or a brand when `user_type` is "brand". */
export type ChatParty = UserRecord & { company_name?: string | null; user_type?: string };

/** The data of a chat push, parsed from its `meta_data` text. */
export type PushMetaData = Extra & {
  type?: string;
  room_id?: Id;
  message?: string;
  sender_id?: Id;
  userFullName?: string;
  brandImage?: string;
  user_type?: string;
};

export type ChatMessage = Extra & {
  room_id?: Id;
  user_id?: Id;
  receiver_id?: Id;
  message?: string;
  type?: string;
  attachment?: string;
  seen?: string;
  updated_at?: string;
  /** Set by the app while the picture is still being uploaded. */
  local?: boolean;
  attachmentLocal?: string;
};

export type InboxRoom = Extra & {
  room_id?: Id;
  message?: string;
  updated_at?: string;
  /** The room's unread messages; its length is the room's unread count. */
  roomMessages?: unknown[];
  brand_detail_in_user_chat_room?: ChatParty | null;
  user_detail_in_user_chat_room?: ChatParty | null;
};

export type AdminChatMessage = Extra & {
  message?: string;
  user_id?: Id;
  created_at?: string;
  room_id?: Id;
  admin_id?: Id;
  sender_type?: string;
  message_type?: string;
};
