// The stand-in's in-memory data: tables loaded from the fixture, sessions, and the views that
// turn rows into the records the app reads.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { ViewTokens } from './fakes/viewTokens';
import { fixture, type SeedUser } from './fixture';
import { Guesses } from './guesses';
import { PASSWORD_GUESSES } from './http/limits';
import { Sessions } from './sessions';

/**
 * A stored user never carries the seed's plain password: reset() swaps it for passwordHash, which
 * is null for an account seeded without one. Interests and ranking are always filled in here, as
 * an empty list or null, so the views need no check for undefined.
 */
export type User = Omit<SeedUser, 'password' | 'ranking_category_id' | 'interest_ids'> & {
  country_code: string;
  passwordHash: string | null;
  is_college_student: string;
  interest_ids: number[];
  ranking_category_id: number | null;
  device_tokens: { device_id: string; device_token: string | null; device_type: string | null }[];
  created_at: string;
};

/**
 * A row holds the real access tokens, so it must reach a reader through linkView (the owner) or
 * othersLinkView (anybody else). Both leave out details.
 */
export type SocialLinkRow = {
  id: number;
  user_id: number;
  social_provider: 'Facebook' | 'Youtube' | 'Instagram';
  social_id: string;
  fb_access_token?: string;
  access_token?: string;
  published_at?: string | null;
  youtube_subscriber_count?: string | number;
  details?: Record<string, unknown>;
};

export type PostRow = { id: number; user_id: number; description: string; embed_link: string; post_time: string };
/**
 * A file whose post_id is null belongs to no post, and postView, which matches on post_id, shows
 * it nowhere.
 */
export type PostFileRow = { id: number; user_id: number; post_id: number | null; file_type: string; name: string };
export type CommentRow = { id: number; post_id: number; user_id: number; comment: string; created_at: string };
export type ReplyRow = { id: number; comment_id: number; user_id: number; comment: string; created_at: string };
export type NotificationRow = {
  id: number;
  user_id: number;
  sender_id: number;
  type: string;
  message: string;
  post_id: number | null;
  created_at: string;
};
export type RoomRow = {
  id: number;
  user_side: number;
  brand_side: number;
  created_at: string;
  updated_at: string;
  hidden_for: number[];
};
export type MessageRow = {
  id: number;
  room_id: number;
  user_id: number;
  receiver_id: number;
  message: string;
  type?: string;
  attachment?: string;
  /** The sender's own key for the message, so that a message sent twice is saved once. */
  client_key?: string;
  seen: 'yes' | 'no';
  created_at: string;
  updated_at: string;
};
export type SupportRoomRow = { id: number; user_id: number; admin_id: number; created_at: string };
export type SupportMessageRow = {
  id: number;
  room_id: number;
  user_id: number;
  admin_id: number;
  message: string;
  sender_type: string;
  message_type: string;
  created_at: string;
};

/**
 * Kept outside the class so that it outlives reset() and is shared by every Db in the process. Two
 * seeded users with the same password therefore get the same salt and hash.
 */
const hashMemo = new Map<string, string>();

/**
 * Gives "scrypt$salt$hash" with both parts in base64, whose alphabet has no "$", so checkPassword
 * can split on it. The 16-byte salt takes 24 characters and the 32-byte hash 44. The salt is
 * random, so hashing one password twice gives two different strings, and a check must go through
 * checkPassword rather than compare strings.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** Seed passwords are hashed once per process, so a reset stays quick. */
function seedHash(password: string): string {
  let hash = hashMemo.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashMemo.set(password, hash);
  }
  return hash;
}

/**
 * Answers false, without hashing, for an account that has no password and for a stored value that
 * isn't in the three-part form hashPassword writes.
 */
export function checkPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // The key is derived to the length of the stored one because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(expected, actual);
}

/**
 * userView deletes these keys for everyone but the owner. A new personal field added to that view
 * must be named here as well, or other viewers will receive it.
 */
const PRIVATE_USER_FIELDS = ['email', 'mobile_no', 'date_of_birth', 'map_location', 'latitude', 'longitude'];

/**
 * toISOString writes UTC at a fixed width, so comparing two of these strings as text also orders
 * them by time. The sorts in postsNewestFirst and commentView and the comparison in roomView
 * depend on that.
 */
const minutesAgo = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

export { newToken } from './sessions';

export class Db {
  /**
   * Used for records made at run time; reset() reads the clock by itself for the seeded ones.
   */
  now = () => new Date().toISOString();

  /**
   * The empty values here last only until the constructor calls reset(), which assigns new arrays
   * and maps. Code that keeps a reference to a table across a reset goes on reading the old rows.
   */
  users: User[] = [];
  socialLinks: SocialLinkRow[] = [];
  follows: { id: number; sender_id: number; receiver_id: number; created_at: string }[] = [];
  posts: PostRow[] = [];
  postFiles: PostFileRow[] = [];
  likes: { id: number; user_id: number; post_id: number }[] = [];
  comments: CommentRow[] = [];
  commentLikes: { id: number; user_id: number; comment_id: number }[] = [];
  replies: ReplyRow[] = [];
  replyLikes: { id: number; user_id: number; reply_id: number }[] = [];
  notifications: NotificationRow[] = [];
  campaigns: ((typeof fixture.campaigns)[number] & { created_at: string })[] = [];
  campaignRequests: { id: number; campaign_id: number; user_id: number; status: string; created_at: string }[] = [];
  kyc = new Map<number, Record<string, unknown>>();
  payments: {
    id: number;
    user_id: number;
    campaign_id: number;
    amount: number | string;
    pay_method: string;
    pay_status: string;
    created_at: string;
  }[] = [];
  rooms: RoomRow[] = [];
  messages: MessageRow[] = [];
  supportRooms: SupportRoomRow[] = [];
  supportMessages: SupportMessageRow[] = [];
  communities: (typeof fixture.communities)[number][] = [];
  brandWork: { id: number; user_id: number; image: string; brand_name: string; brand_link: string }[] = [];
  youtubeVideos: { id: number; user_id: number; video_id: string; title: string; published_at: string }[] = [];
  instagramPosts = new Map<number, unknown>();
  reports: { id: number; kind: 'user' | 'post'; reporter_id: number; target_id: number; created_at: string }[] = [];
  hashtagImages: Record<string, string> = {};
  sessions = new Sessions();
  /** Wrong passwords, per account and per address. */
  passwordGuesses = new Guesses(PASSWORD_GUESSES);
  /** Set by the server to the outside world's store, so profiles can hand out view-only tokens. */
  viewTokens: ViewTokens | undefined;

  /**
   * The next id to give out, by table name. A name with no entry has not been used since the last
   * reset.
   */
  private nextIds = new Map<string, number>();

  constructor() {
    this.reset();
  }

  /** Ids of records made at run time start far above every seeded id. */
  nextId(table: string): number {
    // Each table name counts alone: the first "notification" gets 100000, the second 100001, while
    // the first "supportRoom" also gets 100000. Ids are thus unique within a table, not across
    // tables.
    const id = this.nextIds.get(table) ?? 100_000;
    this.nextIds.set(table, id + 1);
    return id;
  }

  /**
   * Puts every table back to the seeded state and drops sessions, password guesses and id
   * counters, so tokens from before the reset no longer sign anyone in. viewTokens is left as it
   * was, since the server sets it from outside.
   */
  reset(): void {
    // One clock reading serves the whole reset, so the seeded gaps hold exactly: rows seeded 5 and
    // 3 minutes ago are two minutes apart however long the loading takes.
    const now = Date.now();
    const ago = (m: number) => minutesAgo(now, m);
    // A deep copy keeps later changes to rows, and to lists inside them such as interest_ids, from
    // reaching the shared fixture. Without it a second reset would load the changed data.
    const f = structuredClone(fixture);
    this.nextIds.clear();
    this.sessions.clear();
    this.passwordGuesses.clear();

    // Taking password out before the spread keeps the plain text off the stored row. A country_id
    // with no match in the countries gives an empty country_code.
    this.users = f.users.map(({ password, ...u }: SeedUser) => ({
      ...u,
      country_code: f.countries.find((c) => c.id === u.country_id)?.country_code ?? '',
      passwordHash: password ? seedHash(password) : null,
      is_college_student: 'no',
      interest_ids: u.interest_ids ?? [],
      ranking_category_id: u.ranking_category_id ?? null,
      device_tokens: [],
      created_at: ago(50000),
    }));
    // The position supplies the id, counted from 1. Because the spread comes second, an id present
    // in the seed row would win.
    this.socialLinks = f.socialLinks.map((l, i) => ({ id: i + 1, ...l }) as SocialLinkRow);
    this.follows = f.follows.map((x, i) => ({
      id: i + 1,
      sender_id: x.sender_id,
      receiver_id: x.receiver_id,
      created_at: ago(x.ago),
    }));
    this.posts = [];
    this.postFiles = [];
    // Counts on across posts, not within one: a post with two files followed by a post with one
    // gives file ids 1, 2 and 3.
    let fileId = 1;
    for (const p of f.posts) {
      this.posts.push({
        id: p.id,
        user_id: p.user_id,
        description: p.description,
        embed_link: p.embed_link ?? '',
        post_time: ago(p.ago),
      });
      for (const file of p.files) {
        this.postFiles.push({ id: fileId++, user_id: p.user_id, post_id: p.id, ...file });
      }
    }
    this.likes = f.likes.map((l, i) => ({ id: i + 1, ...l }));
    this.comments = [];
    this.commentLikes = [];
    this.replies = [];
    this.replyLikes = [];
    for (const c of f.comments) {
      this.comments.push({
        id: c.id,
        post_id: c.post_id,
        user_id: c.user_id,
        comment: c.comment,
        created_at: ago(c.ago),
      });
      // The list's own length gives the id, so the numbering runs on through all comments. This
      // works because nothing is removed while the tables load.
      for (const u of c.likedBy)
        this.commentLikes.push({ id: this.commentLikes.length + 1, user_id: u, comment_id: c.id });
      for (const r of c.replies) {
        this.replies.push({
          id: r.id,
          comment_id: c.id,
          user_id: r.user_id,
          comment: r.comment,
          created_at: ago(r.ago),
        });
        for (const u of r.likedBy) this.replyLikes.push({ id: this.replyLikes.length + 1, user_id: u, reply_id: r.id });
      }
    }
    this.notifications = f.notifications.map((n, i) => ({
      id: i + 1,
      user_id: n.for,
      sender_id: n.sender_id,
      type: n.type,
      message: n.message,
      post_id: n.post_id ?? null,
      created_at: ago(n.ago),
    }));
    this.campaigns = f.campaigns.map((c) => ({ ...c, created_at: ago(c.ago) }));
    // A seed row may bring its own id; one without takes its position, so the third row gets 3.
    // The two kinds share one number range: an explicit id 2 on the first row would clash with a
    // second row that has none.
    this.campaignRequests = f.campaignRequests.map((r, i) => ({
      id: 'id' in r ? r.id : i + 1,
      campaign_id: r.campaign_id,
      user_id: r.user_id,
      status: r.status,
      created_at: ago(r.ago),
    }));
    // The user id moves from the row to the map key, so there is one record per user, and a later
    // seed row for the same user replaces an earlier one.
    this.kyc = new Map(f.kyc.map(({ user_id, ...k }) => [user_id, k]));
    this.payments = f.payments.map((p, i) => ({
      id: 'id' in p ? p.id : i + 1,
      user_id: p.user_id,
      campaign_id: p.campaign_id,
      amount: p.amount,
      pay_method: p.pay_method,
      pay_status: p.pay_status,
      created_at: ago(p.ago),
    }));
    this.rooms = [];
    this.messages = [];
    let messageId = 1;
    for (const r of f.rooms) {
      // ago counts minutes back, so the smallest value is the newest message. With messages at 30,
      // 12 and 5, the room was updated 5 minutes ago and created 31 minutes ago, one minute before
      // its first message. Every seeded room needs at least one message: Math.min of nothing is
      // Infinity, and toISOString throws on the invalid date that results.
      const last = Math.min(...r.messages.map((m) => m.ago));
      this.rooms.push({
        id: r.id,
        user_side: r.user_side,
        brand_side: r.brand_side,
        created_at: ago(Math.max(...r.messages.map((m) => m.ago)) + 1),
        updated_at: ago(last),
        hidden_for: [],
      });
      for (const m of r.messages) {
        // The seed names only the sender; the receiver is whichever side of the room did not write
        // the message.
        const receiver = m.from === r.user_side ? r.brand_side : r.user_side;
        this.messages.push({
          id: messageId++,
          room_id: r.id,
          user_id: m.from,
          receiver_id: receiver,
          message: m.text,
          seen: m.seen as 'yes' | 'no',
          created_at: ago(m.ago),
          updated_at: ago(m.ago),
        });
      }
    }
    this.supportRooms = [];
    this.supportMessages = [];
    let supportId = 1;
    for (const r of f.supportRooms) {
      this.supportRooms.push({ id: r.id, user_id: r.user_id, admin_id: r.admin_id, created_at: ago(20000) });
      // A message from the room's own user is marked 'user', and one from anybody else 'admin'.
      // The admin_id is the room's, whoever wrote the message.
      for (const m of r.messages) {
        this.supportMessages.push({
          id: supportId++,
          room_id: r.id,
          user_id: m.from,
          admin_id: r.admin_id,
          message: m.text,
          sender_type: m.from === r.user_id ? 'user' : 'admin',
          message_type: 'text',
          created_at: ago(m.ago),
        });
      }
    }
    // Taken over without another copy, as f is already a private clone.
    this.communities = f.communities;
    this.brandWork = f.brandWork.map((b, i) => ({ id: i + 1, ...b }));
    this.youtubeVideos = f.youtubeVideos.map((v, i) => ({ id: i + 1, ...v }));
    this.instagramPosts = new Map();
    this.reports = [];
    this.hashtagImages = { ...f.hashtagImages };
  }

  // ---- sessions

  signIn(userId: number): string {
    return this.sessions.signIn(userId);
  }

  /**
   * Gives undefined both for a token with no session and for a session whose user is not in the
   * table. The comparison with undefined, rather than a test for truth, keeps an id of 0 from
   * counting as no session.
   */
  userByToken(token: unknown): User | undefined {
    const id = this.sessions.userIdOf(token);
    return id === undefined ? undefined : this.user(id);
  }

  // ---- lookups

  user(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  creator(id: number): User | undefined {
    return this.users.find((u) => u.id === id && u.user_type === 'creator');
  }

  userByEmail(email: string): User | undefined {
    // Upper and lower case don't matter on either side, but blanks are trimmed from the input
    // only.
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  userByMobile(mobile: string): User | undefined {
    const wanted = mobile.trim();
    // Accounts without a number hold null or an empty string. Skipping them keeps a blank input,
    // which trims to an empty string, from finding the first such account. Otherwise the number
    // must match character for character, with no allowance for spaces or a country prefix.
    return this.users.find((u) => u.mobile_no !== null && u.mobile_no !== '' && u.mobile_no === wanted);
  }

  userByUsername(username: string): User | undefined {
    // The match is case-sensitive, unlike the one on email.
    return this.users.find((u) => u.username === username);
  }

  /** A free handle made from the names: lower case, blanks as "-". */
  freeUsername(first: string, last: string): string {
    // "Ana" and "de la Cruz" become "ana-de-la-cruz". Characters outside a-z, 0-9, blank and
    // hyphen are dropped rather than transliterated, so "José" turns into "jos". Names that leave
    // nothing fall back to "creator".
    const base =
      `${first} ${last}`
        .trim()
        .toLowerCase()
        .replace(/[^a-z0-9 -]/g, '')
        .replace(/\s+/g, '-') || 'creator';
    let name = base;
    // With "ana" and "ana-2" taken, the loop tries "ana", "ana-2" and then returns "ana-3".
    // Nothing is reserved, so the caller has to store the user before asking for another name, or
    // both may get the same one.
    for (let n = 2; this.userByUsername(name); n++) name = `${base}-${n}`;
    return name;
  }

  /**
   * Returns the follow rows, not the users; the follower in each is sender_id.
   */
  followers(userId: number) {
    return this.follows.filter((f) => f.receiver_id === userId);
  }

  follow(senderId: number, receiverId: number) {
    return this.follows.find((f) => f.sender_id === senderId && f.receiver_id === receiverId);
  }

  post(id: number): PostRow | undefined {
    return this.posts.find((p) => p.id === id);
  }

  roomsOf(userId: number): RoomRow[] {
    return this.rooms.filter((r) => r.user_side === userId || r.brand_side === userId);
  }

  room(id: number): RoomRow | undefined {
    return this.rooms.find((r) => r.id === id);
  }

  isParty(room: RoomRow, userId: number): boolean {
    return room.user_side === userId || room.brand_side === userId;
  }

  otherParty(room: RoomRow, userId: number): number {
    // Anyone who isn't on user_side gets user_side back, even a stranger to the room, so
    // membership has to be settled with isParty first.
    return room.user_side === userId ? room.brand_side : room.user_side;
  }

  /**
   * This lookup can write: a user's first call creates the room and later calls return the same
   * one, which keeps it to one support room per user.
   */
  supportRoomOf(userId: number): SupportRoomRow {
    let room = this.supportRooms.find((r) => r.user_id === userId);
    if (!room) {
      room = { id: this.nextId('supportRoom'), user_id: userId, admin_id: 900, created_at: this.now() };
      this.supportRooms.push(room);
    }
    return room;
  }

  notify(to: number, from: number, type: string, message: string, postId: number | null): void {
    // People get no notification about what they do to their own records.
    if (to === from) return;
    this.notifications.push({
      id: this.nextId('notification'),
      user_id: to,
      sender_id: from,
      type,
      message,
      post_id: postId,
      created_at: this.now(),
    });
  }

  hashtagsOf(description: string): string[] {
    const tags = new Set<string>();
    // A tag is a run of letters and digits of any script, plus underscores, so "#Summer #summer
    // #a-b" gives ["summer", "a"]. The set drops repeats and keeps the order of first appearance.
    for (const m of description.matchAll(/#([\p{L}\p{N}_]+)/gu)) tags.add(m[1].toLowerCase());
    return [...tags];
  }

  // ---- views: the records as the app reads them

  category(id: number) {
    // Read straight from the shared fixture, not from a copy. A caller must not change the object
    // it gets, which is why userView spreads it into a new one.
    return fixture.categories.find((c) => c.id === id);
  }

  rankingOf(u: User) {
    const r = fixture.rankingCategories.find((c) => c.id === u.ranking_category_id);
    return r ? { id: r.id, ranking_category_name: r.ranking_category_name } : null;
  }

  /**
   * null has two meanings here, no viewer and a viewer who doesn't follow. userView keeps them
   * apart by calling this only when there is a viewer.
   */
  followMark(u: User, viewerId: number | undefined) {
    if (viewerId === undefined) return null;
    const f = this.follow(viewerId, u.id);
    return f ? { id: f.id, sender_id: f.sender_id, receiver_id: f.receiver_id } : null;
  }

  /**
   * Builds the owner's full record first and then cuts it down for others. Leaving viewerId out
   * counts as a stranger, so a caller answering the owner must pass the owner's id to get email,
   * phone and real link tokens.
   */
  userView(u: User, viewerId?: number): Record<string, unknown> {
    const view: Record<string, unknown> = {
      id: u.id,
      username: u.username,
      first_name: u.first_name,
      last_name: u.last_name,
      email: u.email,
      mobile_no: u.mobile_no,
      gender: u.gender,
      user_type: u.user_type,
      complete_profile: u.complete_profile,
      country_id: u.country_id,
      country_code: u.country_code,
      image: u.image,
      cover_image: u.cover_image ?? '',
      about_me: u.about_me ?? '',
      date_of_birth: u.date_of_birth ?? '',
      map_location: u.map_location ?? '',
      latitude: u.latitude ?? '',
      longitude: u.longitude ?? '',
      website_link: u.website_link ?? '',
      instagram_link: u.instagram_link ?? '',
      facebook_link: u.facebook_link ?? '',
      youtube_link: u.youtube_link ?? '',
      tik_tok_id: u.tik_tok_id ?? '',
      is_college_student: u.is_college_student,
      account_verify_status: u.account_verify_status ?? 'pending',
      otp_verify_status: u.otp_verify_status ?? 'no',
      email_verify_status: u.email_verify_status ?? 'no',
      // Only whether a password exists; the hash never leaves the stand-in.
      password: u.passwordHash ? true : null,
      creator_ranking_detail: this.rankingOf(u),
      user_interest_in_user: u.interest_ids
        .map((id) => this.category(id))
        .filter((c) => c !== undefined)
        .map((c) => ({ user_interest_detail: { ...c } })),
      user_social_links: this.socialLinks
        .filter((l) => l.user_id === u.id)
        .map((l) => (viewerId === u.id ? this.linkView(l) : this.othersLinkView(l))),
      created_at: u.created_at,
    };
    // The owner's record ends here, with the private fields and without a follow mark.
    if (viewerId === u.id) return view;
    // What no screen of another creator's profile reads stays with its owner.
    for (const key of PRIVATE_USER_FIELDS) delete view[key];
    // For a signed-in viewer the key is there, null when not following. Without a viewer it is
    // missing altogether.
    if (viewerId !== undefined) view.receiver_in_follower_list = this.followMark(u, viewerId);
    return view;
  }

  /**
   * The rest copy is a new object, so changing the view, as othersLinkView does, leaves the stored
   * row alone.
   */
  linkView(l: SocialLinkRow) {
    const { details: _details, ...rest } = l;
    return rest;
  }

  /** Another creator's link: the real access tokens are replaced by view-only ones. */
  othersLinkView(l: SocialLinkRow) {
    // Both real tokens are taken out before the view is formed, so a branch below that doesn't run
    // leaves the token absent rather than real.
    const { fb_access_token, access_token, ...rest } = this.linkView(l);
    const view: Record<string, unknown> = rest;
    // While viewTokens is unset this gives undefined, which JSON leaves out, so the real token is
    // not used as a fallback.
    const viewOnly = (provider: 'facebook' | 'instagram', realToken: string) =>
      this.viewTokens?.tokenFor({ provider, linkId: l.id, account: l.social_id, realToken });
    if (fb_access_token) view.fb_access_token = viewOnly('facebook', fb_access_token);
    if (access_token) view.access_token = viewOnly('instagram', access_token);
    return view;
  }

  /** A party embedded in another record. */
  partyView(u: User | undefined, fields: string[] = ['id', 'username', 'first_name', 'last_name', 'image']) {
    if (!u) return null;
    // The full set that fields may choose from. A name missing from it comes out as undefined, so
    // a new party field must be added here before a caller asks for it.
    const all: Record<string, unknown> = {
      id: u.id,
      username: u.username,
      first_name: u.first_name,
      last_name: u.last_name,
      image: u.image,
      cover_image: u.cover_image ?? '',
      about_me: u.about_me ?? '',
      company_name: u.company_name ?? '',
      user_type: u.user_type,
      account_verify_status: u.account_verify_status ?? 'pending',
    };
    return Object.fromEntries(fields.map((f) => [f, all[f]]));
  }

  likedText(postId: number): string {
    const likes = this.likes.filter((l) => l.post_id === postId);
    if (likes.length === 0) return '';
    // New likes belong at the end of the list, so the last row names the liker shown. Three likes
    // read "Liked by" that person "and 2 others", and a liker who is no longer in the table reads
    // as "someone".
    const first = this.user(likes[likes.length - 1].user_id);
    const name = first ? `${first.first_name} ${first.last_name}` : 'someone';
    return likes.length === 1 ? `Liked by ${name}` : `Liked by ${name} and ${likes.length - 1} others`;
  }

  /**
   * post_likes counts everybody's likes, while user_liked_creator_post lists just the viewer's own
   * rows and is empty when the viewer hasn't liked the post.
   */
  postView(p: PostRow, viewerId: number) {
    return {
      id: p.id,
      user_id: p.user_id,
      description: p.description,
      post_time: p.post_time,
      post_likes: this.likes.filter((l) => l.post_id === p.id).length,
      liked: this.likedText(p.id),
      embed_link: p.embed_link,
      user_liked_creator_post: this.likes.filter((l) => l.post_id === p.id && l.user_id === viewerId),
      post_files_in_creator_post: this.postFiles
        .filter((f) => f.post_id === p.id)
        .map((f) => ({ id: f.id, post_id: f.post_id, file_type: f.file_type, name: f.name })),
      user_in_creator_post: this.partyView(this.user(p.user_id)),
    };
  }

  postsNewestFirst(filter: (p: PostRow) => boolean = () => true): PostRow[] {
    // filter returns a new array, so the in-place sort leaves the table's own order untouched.
    // Posts with the same time fall back to the higher id first, which keeps the order stable
    // between requests.
    return this.posts.filter(filter).sort((a, b) => b.post_time.localeCompare(a.post_time) || b.id - a.id);
  }

  replyView(r: ReplyRow, viewerId: number) {
    return {
      id: r.id,
      post_comment_id: r.comment_id,
      comment: r.comment,
      created_at: r.created_at,
      replyUser: this.partyView(this.user(r.user_id), ['id', 'first_name', 'last_name', 'image']),
      commentReplyLikes: this.replyLikes.filter((l) => l.reply_id === r.id && l.user_id === viewerId),
    };
  }

  /**
   * Replies come newest first, with equal times settled by the higher id. The like lists here and
   * in replyView hold only the viewer's own rows, so they tell whether the viewer liked something,
   * not how many people did.
   */
  commentView(c: CommentRow, viewerId: number) {
    return {
      id: c.id,
      post_id: c.post_id,
      comment: c.comment,
      created_at: c.created_at,
      user_in_creator_post_comment: this.partyView(this.user(c.user_id), ['id', 'first_name', 'last_name', 'image']),
      commenetReplies: this.replies
        .filter((r) => r.comment_id === c.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .map((r) => this.replyView(r, viewerId)),
      commentLikes: this.commentLikes.filter((l) => l.comment_id === c.id && l.user_id === viewerId),
    };
  }

  messageView(m: MessageRow) {
    const view: Record<string, unknown> = {
      id: m.id,
      room_id: m.room_id,
      user_id: m.user_id,
      receiver_id: m.receiver_id,
      message: m.message,
      seen: m.seen,
      created_at: m.created_at,
      updated_at: m.updated_at,
    };
    // Optional parts appear only when they hold something; an empty string is left out just like a
    // missing value.
    if (m.type) view.type = m.type;
    if (m.attachment) view.attachment = m.attachment;
    if (m.client_key) view.client_key = m.client_key;
    return view;
  }

  roomView(r: RoomRow, viewerId: number) {
    const msgs = this.messages.filter((m) => m.room_id === r.id);
    // Keeps the message with the greatest time, and >= lets the later row win a tie, so of two
    // messages saved in the same millisecond the second is shown. A room without messages gives
    // undefined, hence the empty text below.
    const last = msgs.reduce<MessageRow | undefined>((a, m) => (!a || m.created_at >= a.created_at ? m : a), undefined);
    const partyFields = ['id', 'username', 'first_name', 'last_name', 'company_name', 'user_type', 'image'];
    // roomMessages holds just the unread messages addressed to this viewer, not the conversation,
    // so the same room gives each side a different list.
    return {
      id: r.id,
      room_id: r.id,
      message: last?.message ?? '',
      updated_at: r.updated_at,
      roomMessages: msgs.filter((m) => m.receiver_id === viewerId && m.seen === 'no').map((m) => this.messageView(m)),
      brand_detail_in_user_chat_room: this.partyView(this.user(r.brand_side), partyFields),
      user_detail_in_user_chat_room: this.partyView(this.user(r.user_side), partyFields),
    };
  }

  supportMessageView(m: SupportMessageRow) {
    return { ...m };
  }
}
