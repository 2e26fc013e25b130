// Reading what a request carries. Every reader refuses a missing or mistyped value with a
// plain sentence, which the error handler turns into the envelope with response 0.

export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = 200,
    readonly code = 0,
  ) {
    super(message);
  }
}

export function refuse(message: string, status = 200, code = 0): never {
  throw new Refusal(message, status, code);
}

export type Fields = Record<string, unknown>;

export function asFields(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) refuse('The request could not be read');
  return body as Fields;
}

/**
 * How a creator reads a field's name at the head of a refusal: "About me can be at most 2000
 * characters", never a field name with a validator's wording.
 */
const FIELD_LABELS: Record<string, string> = {
  about_me: 'About me',
  first_name: 'First name',
  last_name: 'Last name',
  username: 'Username',
  email: 'E-mail address',
  mobile_no: 'Mobile number',
  country_code: 'Country code',
  country_id: 'Country',
  password: 'Password',
  old_password: 'Old password',
  new_password: 'New password',
  gender: 'Gender',
  date_of_birth: 'Date of birth',
  map_location: 'Location',
  website_link: 'Website link',
  instagram_link: 'Instagram link',
  facebook_link: 'Facebook link',
  youtube_link: 'YouTube link',
  tik_tok_id: 'TikTok id',
  interest_id: 'Interest',
  interest_ids: 'Interests',
  description: 'A post description',
  embed_link: 'The YouTube link',
  comment: 'A comment',
  search_key: 'A search',
  hashtag: 'A hashtag',
  brand_name: 'Brand name',
  brand_link: 'Brand link',
  account_holder_name: 'Account holder name',
  bank_name: 'Bank name',
  gst_number: 'GST number',
  account_type: 'Account type',
  account_number: 'Account number',
  IFSC_code: 'IFSC code',
  transaction_type: 'Transaction type',
  payment_type: 'Payment type',
  identity_type_id: 'Identity document type',
  bank_account_id: 'Bank account',
  is_college_student: 'The college student answer',
  otp_verify_status: 'The verification answer',
  complete_profile: 'The profile step',
  post_id: 'The post',
  posts_id: 'The posts',
  post_comment_id: 'The comment',
  comment_id: 'The comment',
  comment_reply_id: 'The reply',
  media_ids: "The post's files",
  file_type: 'The file type',
  post_file: 'The file',
  image: 'The picture',
  profile_image: 'The profile picture',
  cover_image: 'The cover picture',
  identity_image: 'The identity document picture',
  bank_account_image: 'The bank document picture',
  pan_card_image: 'The PAN card picture',
  user_id: 'The creator',
  userId: 'The creator',
  reported_user_id: 'The creator',
  receiver_id: 'The receiver',
  room_id: 'The chat',
  campaign_id: 'The campaign',
  campaign_status: 'The campaign status',
  community_id: 'The community',
  ranking_category_id: 'The ranking',
  social_id: 'The linked account',
  access_token: 'The linked account',
  fb_access_token: 'The Facebook account',
  channel_id: 'The YouTube channel',
  device_id: 'The device',
  device_token: 'The device',
  device_type: 'The device type',
  limit: 'The page size',
  offset: 'The page',
};

/** A field's readable name: from the table, else its words with the first one capitalised. */
export function fieldLabel(name: string): string {
  if (Object.hasOwn(FIELD_LABELS, name)) return FIELD_LABELS[name];
  const words = name.replace(/_/g, ' ').trim() || 'A value';
  return words[0].toUpperCase() + words.slice(1);
}

/** The refusal of a text over its limit. */
export const tooLong = (name: string, max: number) => `${fieldLabel(name)} can be at most ${max} characters`;
const required = (name: string) => `${fieldLabel(name)} is required`;
const notText = (name: string) => `${fieldLabel(name)} must be written as text`;

export function text(f: Fields, name: string, opts: { max?: number; allowEmpty?: boolean } = {}): string {
  const v = f[name];
  if (v === undefined || v === null) refuse(required(name));
  if (typeof v !== 'string' && typeof v !== 'number') refuse(notText(name));
  const s = String(v);
  if (!opts.allowEmpty && s.trim() === '') refuse(required(name));
  const max = opts.max ?? 5000;
  if (s.length > max) refuse(tooLong(name, max));
  return s;
}

export function optionalText(f: Fields, name: string, max = 5000): string | undefined {
  const v = f[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' && typeof v !== 'number') refuse(notText(name));
  const s = String(v);
  if (s.length > max) refuse(tooLong(name, max));
  return s;
}

/** The least length of a password, at sign-up and at every change. */
export const PASSWORD_MIN = 6;
export const PASSWORD_TOO_SHORT = `The password must be at least ${PASSWORD_MIN} characters long`;

/** A new password: required, and held to the sign-up rule. */
export function newPassword(f: Fields, name: string): string {
  const s = text(f, name, { max: 200 });
  if (s.length < PASSWORD_MIN) refuse(PASSWORD_TOO_SHORT);
  return s;
}

/** A positive whole number, or its decimal text; anything else is no id. */
export function parseId(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v)) {
    const n = Number(v);
    return n > 0 ? n : undefined;
  }
  return undefined;
}

/** An id: a positive whole number, or its decimal text. */
export function id(f: Fields, name: string): number {
  const v = f[name];
  if (v === undefined || v === null || v === '') refuse(required(name));
  const n = parseId(v);
  if (n === undefined) refuse(`${fieldLabel(name)} is not valid`);
  return n;
}

export function optionalId(f: Fields, name: string): number | undefined {
  const v = f[name];
  if (v === undefined || v === null || v === '') return undefined;
  return id(f, name);
}

/** A list of ids, sent either as a JSON list or as one text joined by commas. */
export function idList(f: Fields, name: string, opts: { optional?: boolean } = {}): number[] {
  const v = f[name];
  if (v === undefined || v === null || v === '') {
    if (opts.optional) return [];
    refuse(required(name));
  }
  const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',').filter((s) => s.trim() !== '') : null;
  if (!items) refuse(`${fieldLabel(name)} is not valid`);
  if (items.length > 500) refuse(`${fieldLabel(name)} holds too many entries`);
  return items.map((item) => {
    const n = parseId(item);
    if (n === undefined) refuse(`${fieldLabel(name)} is not valid`);
    return n;
  });
}

function count(v: unknown, name: string, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d{1,9}\s*$/.test(v) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n) || n < 0) refuse(`${fieldLabel(name)} must be a whole number`);
  return n;
}

/** Paging by limit and offset, as numbers or decimal texts. */
export function page(f: Fields, defaultLimit = 20): { limit: number; offset: number } {
  const limit = Math.min(count(f.limit, 'limit', defaultLimit), 200);
  const offset = count(f.offset, 'offset', 0);
  return { limit, offset };
}

export function slice<T>(items: T[], p: { limit: number; offset: number }): T[] {
  return items.slice(p.offset, p.offset + p.limit);
}

export function yesNo(f: Fields, name: string, fallback: 'yes' | 'no'): 'yes' | 'no' {
  const v = f[name];
  if (v === undefined || v === null || v === '') return fallback;
  if (v !== 'yes' && v !== 'no') refuse(`${fieldLabel(name)} must be "yes" or "no"`);
  return v;
}

export function oneOf<T extends string>(f: Fields, name: string, values: readonly T[]): T {
  const v = text(f, name);
  if (!values.includes(v as T)) refuse(`${fieldLabel(name)} is not one of the choices`);
  return v as T;
}

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,24}$/;

export function email(f: Fields, name = 'email'): string {
  const v = text(f, name, { max: 254 }).trim();
  if (!EMAIL.test(v)) refuse('Please enter a valid e-mail address');
  return v;
}
