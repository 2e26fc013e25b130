// Profiles, linked accounts, followers and discovery.

import { checkPassword, hashPassword, type SocialLinkRow, type User } from '../db';
import { fixture } from '../fixture';
import { guess, tryAgainIn } from '../guesses';
import { ok, tokenOf, type Api, type AuthedCtx } from '../http/api';
import { LINK_DETAIL_MAX, MAX_SAVED_MEDIA_BYTES, PROFILE_TEXT_LIMITS, shortValue } from '../http/limits';
import {
  fieldLabel,
  id,
  idList,
  newPassword,
  optionalId,
  optionalText,
  page,
  refuse,
  slice,
  text,
} from '../http/input';
import { creatorAccount } from './accounts';
import { instagramRecord } from './instagramRecords';

/** A linked account's figure or name: a number, a yes/no or a short text. */
function detail(f: Record<string, unknown>, name: string, max: number) {
  const v = shortValue(f[name], max);
  // shortValue marks a value it will not take with the word 'refused' instead of stopping by
  // itself, so the marker has to be caught here or it would be stored as if it were the figure.
  if (v === 'refused') refuse(`${fieldLabel(name)} could not be read`);
  return v;
}

/**
 * Trimming comes first, or the outer spaces would turn into hyphens. Each inner space gives one
 * hyphen, so " Asha  Rao " with two spaces inside becomes "asha--rao". A tab inside the name stays
 * and then fails the pattern in usernameFor.
 */
const normaliseUsername = (s: string) => s.trim().toLowerCase().replace(/ /g, '-');

/**
 * The username a profile may take, normalised: the availability check and the save ask the
 * same question. A name of the wrong alphabet is refused; a name held by another creator
 * answers 2.
 */
function usernameFor(ctx: AuthedCtx, raw: string): { username: string } | { response: 2; message: string } {
  const username = normaliseUsername(raw);
  // Letters and digits of any script pass, and the + turns down a name that is empty after
  // trimming.
  if (!/^[\p{L}\p{N}._-]+$/u.test(username)) refuse('The username may hold letters, digits, ".", "_" and "-"');
  // The lookup uses the normalised name, so "Asha Rao" and "asha-rao" meet the same owner. The
  // viewer's own name passes, which lets a profile be saved without a rename.
  const owner = ctx.db.userByUsername(username);
  if (owner && owner.id !== ctx.viewer.id) return { response: 2, message: 'This username is already taken' };
  return { username };
}

/**
 * The return type holds because refuse does not come back: past the check u is a User, and callers
 * use the result without testing it again.
 */
function creatorOrRefuse(ctx: AuthedCtx, userId: number): User {
  const u = ctx.db.creator(userId);
  if (!u) refuse('User not found');
  return u;
}

/**
 * Finds or creates the viewer's one link for a provider. The fields are merged into the stored
 * row, so a column the caller does not name keeps its value, while an object such as details is
 * replaced whole.
 */
function upsertLink(ctx: AuthedCtx, provider: SocialLinkRow['social_provider'], fields: Partial<SocialLinkRow>) {
  const { db, viewer } = ctx;
  let link = db.socialLinks.find((l) => l.user_id === viewer.id && l.social_provider === provider);
  if (!link) {
    // The empty social_id only completes the row until the assign below; the connect handlers here
    // each pass the real one in fields.
    link = { id: db.nextId('socialLink'), user_id: viewer.id, social_provider: provider, social_id: '' };
    db.socialLinks.push(link);
  }
  Object.assign(link, fields);
  return link;
}

/**
 * In a follow row the sender is the one who follows, so the nested user data describes sender_id,
 * while receiver_id is the creator being followed.
 */
function followerView(ctx: AuthedCtx, f: { id: number; sender_id: number; receiver_id: number; created_at: string }) {
  return {
    id: f.id,
    user_id: f.sender_id,
    receiver_id: f.receiver_id,
    created_at: f.created_at,
    user_data_in_follower_list: ctx.db.partyView(ctx.db.user(f.sender_id), [
      'id',
      'username',
      'first_name',
      'last_name',
      'image',
      'cover_image',
      'about_me',
    ]),
  };
}

function youtubeList(ctx: AuthedCtx, userId: number) {
  // filter makes a new array, so the sort does not reorder the stored table. Comparing b with a
  // puts the newest first, and text comparison is enough for the ISO times saveYoutubeVideos
  // writes.
  return ctx.db.youtubeVideos
    .filter((v) => v.user_id === userId)
    .sort((a, b) => b.published_at.localeCompare(a.published_at))
    .map((v) => ({ id: v.id, user_id: v.user_id, video_id: v.video_id, title: v.title, published_at: v.published_at }));
}

/**
 * Handlers stop a bad request by calling refuse, which does not return, so the lines after a check
 * may rely on it. usernameFor is different: it can hand back an answer that the handler must
 * return itself.
 */
export function profileServices(api: Api): void {
  api.postAuthed('users/getProfile', (ctx) => {
    const f = ctx.body;
    const username = optionalText(f, 'username', 200);
    // A username that finds someone wins. The id is used when no name is given or the name finds
    // nobody, and userId goes before id when both are sent.
    const byId = optionalId(f, 'userId') ?? optionalId(f, 'id');
    const u =
      (username ? ctx.db.userByUsername(username) : undefined) ?? (byId !== undefined ? ctx.db.user(byId) : undefined);
    // An admin gets the same answer as an account that does not exist, so the reply does not tell
    // the two apart.
    if (!u || u.user_type === 'admin') refuse('User not found');
    return ok('Profile', { result: ctx.db.userView(u, ctx.viewer.id), followersCount: ctx.db.followers(u.id).length });
  });

  api.postAuthed('users/getUserInterests', (ctx) => {
    const u = creatorOrRefuse(ctx, id(ctx.body, 'user_id'));
    return ok('Interests', { result: ctx.db.userView(u).user_interest_in_user });
  });

  api.postAuthed('users/updateProfile', (ctx) => {
    const f = ctx.body;
    // The viewer is changed in place: the assignments further down are the save, and no separate
    // write follows them.
    const u = ctx.viewer;
    const wanted = usernameFor(ctx, text(f, 'username', { max: 60 }));
    // A taken name comes back as a value with response 2, not as a refusal, so it has to be
    // returned here before any other field is read.
    if (!('username' in wanted)) return wanted;
    const { username } = wanted;
    const first = text(f, 'first_name', { max: 100 });
    const last = text(f, 'last_name', { max: 100, allowEmpty: true });
    // A missing interest_ids stays undefined and keeps the stored interests, which is not the same
    // as sending a list.
    const interestIds = f.interest_ids === undefined ? undefined : idList(f, 'interest_ids', { optional: true });
    if (interestIds?.some((c) => !ctx.db.category(c))) refuse('Unknown category');
    // Everything is checked before anything changes: a refused update leaves the profile as it was.
    const texts = (
      [
        'date_of_birth',
        'about_me',
        'map_location',
        'website_link',
        'instagram_link',
        'facebook_link',
        'youtube_link',
        'tik_tok_id',
      ] as const
    ).map((key) => [key, optionalText(f, key, PROFILE_TEXT_LIMITS[key] ?? 2000)] as const);
    u.username = username;
    u.first_name = first;
    u.last_name = last;
    // The Set drops repeats and keeps the first place of each: 3, 5, 3 is stored as 3, 5.
    if (interestIds) u.interest_ids = [...new Set(interestIds)];
    // A text that reads as undefined is skipped, so its stored value stays.
    for (const [key, v] of texts) if (v !== undefined) u[key] = v;
    for (const key of ['latitude', 'longitude'] as const) {
      const v = f[key];
      // Number('') is 0, so without this skip an empty field would place the creator at coordinate
      // 0.
      if (v === '' || v === null) continue;
      // A numeric text is stored as a number, "12.5" as 12.5. Text that is no number, such as
      // "north", is passed over and the old coordinate stays.
      if (typeof v === 'number' || (typeof v === 'string' && !Number.isNaN(Number(v)))) u[key] = Number(v);
    }
    return ok('Profile updated successfully', { result: ctx.db.userView(u, u.id) });
  });

  // Nothing is reserved by this check. Another creator may take the name before the save, which is
  // why updateProfile asks usernameFor again.
  api.postAuthed('users/checkUsernameExist', (ctx) => {
    const wanted = usernameFor(ctx, text(ctx.body, 'username', { max: 60 }));
    return 'username' in wanted ? ok('Username is available') : wanted;
  });

  api.postAuthed('users/changePassword', (ctx) => {
    const oldPassword = text(ctx.body, 'old_password', { max: 200, allowEmpty: true });
    const u = ctx.viewer;
    // Checked before the guess, so an account without a password hash does not use up a try.
    if (!u.passwordHash) refuse('This account signs in without a password');
    // The old password is a guess like a sign-in's: it counts against the same tries.
    const outcome = guess(ctx.db.passwordGuesses, creatorAccount(u), ctx.req.ip, () =>
      checkPassword(oldPassword, u.passwordHash),
    );
    // An object means the tries are used up and carries the wait; a wrong password comes back as
    // the word 'wrong'. Both have to stop here, before the new password is read.
    if (typeof outcome === 'object') refuse(`Too many wrong passwords. ${tryAgainIn(outcome.waitMs)}`);
    if (outcome === 'wrong') refuse('Old password is incorrect');
    // The same rule as at sign-up.
    const chosen = newPassword(ctx.body, 'new_password');
    u.passwordHash = hashPassword(chosen);
    // The token of this request is kept, so the creator stays signed in here while the other
    // sign-ins end. It runs after the new hash is set, so a refused change ends no session.
    ctx.db.sessions.endOthers(u.id, tokenOf(ctx.req));
    return ok('Password changed successfully');
  });

  api.postAuthed('users/changeProfileImage', async (ctx) => {
    const form = await ctx.form({ profile_image: { folder: 'frontend/imgs/userProfile', kinds: ['image'] } });
    if (!form.files.profile_image) refuse('Please choose a profile picture');
    // Set only once a file is known to be there, so a refused upload leaves the current picture in
    // place.
    ctx.viewer.image = form.files.profile_image;
    return ok('Profile image updated', { result: { image: ctx.viewer.image } });
  });

  api.postAuthed('users/changeCoverImage', async (ctx) => {
    const form = await ctx.form({ cover_image: { folder: 'frontend/imgs/userCoverImage', kinds: ['image'] } });
    if (!form.files.cover_image) refuse('Please choose a cover picture');
    ctx.viewer.cover_image = form.files.cover_image;
    return ok('Cover image updated', { result: { cover_image: ctx.viewer.cover_image } });
  });

  api.getAuthed('users/getBrandWorkWith', (ctx) => {
    // An unknown creator is refused, while a known one without brand work gets an empty list.
    const u = creatorOrRefuse(ctx, id(ctx.query, 'user_id'));
    return ok('Brand work', { result: ctx.db.brandWork.filter((b) => b.user_id === u.id) });
  });

  api.postAuthed('users/uploadBrandWorkWith', async (ctx) => {
    const form = await ctx.form({ image: { folder: 'frontend/imgs/creatorBrandWorkWithImage', kinds: ['image'] } });
    if (!form.files.image) refuse("Please choose the brand's picture");
    // The entry is built in full before the push, so a refused brand name or link adds nothing to
    // the list.
    const entry = {
      id: ctx.db.nextId('brandWork'),
      user_id: ctx.viewer.id,
      image: form.files.image,
      brand_name: text(form.fields, 'brand_name', { max: 200 }),
      brand_link: optionalText(form.fields, 'brand_link', 2000) ?? '',
    };
    ctx.db.brandWork.push(entry);
    return ok('Brand added', { result: entry });
  });

  api.postAuthed('users/connectToFacebook', (ctx) => {
    const f = ctx.body;
    const socialId = text(f, 'social_id', { max: 200 });
    const token = text(f, 'fb_access_token', { max: 500 });
    // The id sent by the client is not enough: the token must belong to that same account, or
    // nothing is linked.
    if (ctx.world.facebookAccountOf(token) !== socialId) refuse('The Facebook account could not be verified');
    upsertLink(ctx, 'Facebook', { social_id: socialId, fb_access_token: token });
    return ok('Facebook account linked');
  });

  api.postAuthed('users/connectToYoutube', (ctx) => {
    const f = ctx.body;
    const channelId = text(f, 'channel_id', { max: 200 });
    const current = ctx.db.socialLinks.find((l) => l.user_id === ctx.viewer.id && l.social_provider === 'Youtube');
    const stats = Object.fromEntries(
      ['youtube_view_count', 'youtube_comment_count', 'youtube_hidden_subscriber_count', 'youtube_video_count'].map(
        (k) => [k, detail(f, k, 40)],
      ),
    );
    const subscribers = detail(f, 'youtube_subscriber_count', 40);
    // The arguments are worked out before upsertLink writes, so current still shows the earlier
    // channel here. Linking the same channel again keeps its published_at mark, and another
    // channel starts from null. A subscriber figure that is neither number nor text, such as true,
    // is stored as 0.
    upsertLink(ctx, 'Youtube', {
      social_id: channelId,
      youtube_subscriber_count: typeof subscribers === 'number' || typeof subscribers === 'string' ? subscribers : 0,
      published_at: current?.social_id === channelId ? (current.published_at ?? null) : null,
      details: stats,
    });
    if (current && current.social_id !== channelId) {
      ctx.db.youtubeVideos = ctx.db.youtubeVideos.filter((v) => v.user_id !== ctx.viewer.id);
    }
    return ok('Youtube account linked');
  });

  api.postAuthed('users/saveYoutubeVideos', (ctx) => {
    const items = ctx.body.items;
    if (!Array.isArray(items)) refuse('The YouTube videos could not be read');
    const link = ctx.db.socialLinks.find((l) => l.user_id === ctx.viewer.id && l.social_provider === 'Youtube');
    if (!link) refuse('Link a YouTube channel first');
    // Starts from the stored mark, so a batch of older videos cannot move it back.
    let newest = link.published_at ?? null;
    // Items past the first hundred are ignored without an error.
    for (const item of items.slice(0, 100)) {
      const rec = (item ?? {}) as { id?: unknown; snippet?: { publishedAt?: unknown; title?: unknown } };
      // The id may be plain text or an object holding videoId; both forms are accepted.
      const videoId = typeof rec.id === 'string' ? rec.id : (rec.id as { videoId?: unknown } | undefined)?.videoId;
      // One unreadable id skips that item only; the rest of the batch is still saved.
      if (typeof videoId !== 'string' || !/^[A-Za-z0-9_-]{6,20}$/.test(videoId)) continue;
      const at = typeof rec.snippet?.publishedAt === 'string' ? rec.snippet.publishedAt : ctx.db.now();
      // Times are brought to one UTC form so they can be compared as text:
      // "2024-05-01T12:00:00+02:00" becomes "2024-05-01T10:00:00.000Z". An unreadable time counts
      // as now.
      const time = Number.isNaN(Date.parse(at)) ? ctx.db.now() : new Date(at).toISOString();
      // Sending a video again adds no second row, and the title saved first stays.
      if (!ctx.db.youtubeVideos.some((v) => v.user_id === ctx.viewer.id && v.video_id === videoId)) {
        ctx.db.youtubeVideos.push({
          id: ctx.db.nextId('youtubeVideo'),
          user_id: ctx.viewer.id,
          video_id: videoId,
          title: typeof rec.snippet?.title === 'string' ? rec.snippet.title.slice(0, 200) : '',
          published_at: time,
        });
      }
      // This stands outside the duplicate check, so a video already saved can still move the mark
      // forward.
      if (!newest || time > newest) newest = time;
    }
    link.published_at = newest;
    return ok('Videos saved');
  });

  api.getAuthed('users/getYoutubeVideos', (ctx) => ok('Videos', { result: youtubeList(ctx, ctx.viewer.id) }));

  api.postAuthed('users/otherUserYoutubeVideos', (ctx) => {
    const u = creatorOrRefuse(ctx, id(ctx.body, 'user_id'));
    return ok('Videos', { result: youtubeList(ctx, u.id) });
  });

  api.postAuthed('users/connectToInstagram', (ctx) => {
    const f = ctx.body;
    const socialId = text(f, 'social_id', { max: 200 });
    const token = text(f, 'access_token', { max: 500 });
    if (ctx.world.instagramTokens.get(token) !== socialId) refuse('The Instagram account could not be verified');
    const details: Record<string, unknown> = {};
    for (const k of ['username', 'is_business', 'media', 'follows', 'followed_by', 'profile_picture', 'full_name']) {
      // The picture is a link and gets a longer limit than the other details. A refusal in this
      // loop comes before upsertLink, so the existing link stays as it was.
      details[k] = detail(f, k, k === 'profile_picture' ? 2000 : LINK_DETAIL_MAX);
    }
    upsertLink(ctx, 'Instagram', { social_id: socialId, access_token: token, details });
    return ok('Instagram account linked');
  });

  api.postAuthed('users/saveInstagramPosts', (ctx) => {
    const data = ctx.body.data;
    if (!Array.isArray(data)) refuse('The Instagram posts could not be read');
    const given = data.slice(0, 100);
    // The size is measured on the first hundred entries as sent, before unknown fields are
    // dropped, so fields that would not be kept still count towards it.
    if (JSON.stringify(given).length > MAX_SAVED_MEDIA_BYTES) refuse('Too many Instagram posts to keep');
    // An entry that is not an object reads as undefined, becomes an empty list and vanishes in the
    // flattening. An object with no known field is kept as an empty entry.
    const kept = given.flatMap((entry) => instagramRecord(entry) ?? []);
    // The new list replaces the earlier one whole, so sending an empty list clears the saved
    // posts.
    ctx.db.instagramPosts.set(ctx.viewer.id, kept);
    return ok('Instagram posts saved');
  });

  api.postAuthed('users/getInstagramPosts', (ctx) => {
    const u = creatorOrRefuse(ctx, id(ctx.body, 'user_id'));
    return ok('Instagram posts', { result: ctx.db.instagramPosts.get(u.id) ?? [] });
  });

  api.postAuthed('users/followCreator', (ctx) => {
    const receiver = creatorOrRefuse(ctx, id(ctx.body, 'receiver_id'));
    if (receiver.id === ctx.viewer.id) refuse('You cannot follow yourself');
    let f = ctx.db.follow(ctx.viewer.id, receiver.id);
    // Following twice is harmless: the second call finds the row, returns it and sends no further
    // notification.
    if (!f) {
      f = { id: ctx.db.nextId('follow'), sender_id: ctx.viewer.id, receiver_id: receiver.id, created_at: ctx.db.now() };
      ctx.db.follows.push(f);
      ctx.db.notify(receiver.id, ctx.viewer.id, 'creator_follow', 'started following you', null);
    }
    return ok('Followed', { result: f });
  });

  api.postAuthed('users/unfollowCreator', (ctx) => {
    const receiver = creatorOrRefuse(ctx, id(ctx.body, 'receiver_id'));
    // A new array takes the place of the old one, so a reference to follows taken earlier goes
    // stale. When there was no follow, nothing is removed and the answer is the same.
    ctx.db.follows = ctx.db.follows.filter((f) => !(f.sender_id === ctx.viewer.id && f.receiver_id === receiver.id));
    return ok('Unfollowed', { result: null });
  });

  api.getAuthed('users/myFollowers', (ctx) =>
    ok('Followers', { result: ctx.db.followers(ctx.viewer.id).map((f) => followerView(ctx, f)) }),
  );

  api.postAuthed('users/getFollowers', (ctx) => {
    const u = creatorOrRefuse(ctx, id(ctx.body, 'user_id'));
    return ok('Followers', { result: ctx.db.followers(u.id).map((f) => followerView(ctx, f)) });
  });

  api.postAuthed('users/reportUser', (ctx) => {
    const target = creatorOrRefuse(ctx, id(ctx.body, 'reported_user_id'));
    if (target.id === ctx.viewer.id) refuse('You cannot report yourself');
    ctx.db.reports.push({
      id: ctx.db.nextId('report'),
      kind: 'user',
      reporter_id: ctx.viewer.id,
      target_id: target.id,
      created_at: ctx.db.now(),
    });
    return ok('Reported');
  });

  // ---- discovery

  api.getAuthed('users/creatorRankingCategories', () =>
    ok('Ranking categories', { result: fixture.rankingCategories.map((r) => ({ ...r })) }),
  );

  api.postAuthed('users/searchCreators', (ctx) => {
    const f = ctx.body;
    const interest = optionalId(f, 'interest_id');
    const ranking = optionalId(f, 'ranking_category_id');
    const key = (optionalText(f, 'search_key', 200) ?? '').trim().toLowerCase();
    // Filters left out let every creator but the viewer through, and those given must all hold.
    // Names are joined before matching, so the key "a r" finds Asha Rao.
    const found = ctx.db.users.filter(
      (u) =>
        u.user_type === 'creator' &&
        u.id !== ctx.viewer.id &&
        (interest === undefined || u.interest_ids.includes(interest)) &&
        (ranking === undefined || u.ranking_category_id === ranking) &&
        (key === '' ||
          `${u.first_name} ${u.last_name}`.toLowerCase().includes(key) ||
          u.username.toLowerCase().includes(key)),
    );
    const fields = ['id', 'username', 'first_name', 'last_name', 'image', 'account_verify_status'];
    return ok('Creators', {
      result: slice(found, page(f, 15)).map((u) => ({
        id: u.id,
        user_id: u.id,
        interest_id: interest ?? null,
        user_detail_in_user_interest: {
          ...ctx.db.partyView(u, fields),
          receiver_in_follower_list: ctx.db.followMark(u, ctx.viewer.id),
          creator_ranking_detail: ctx.db.rankingOf(u),
        },
      })),
    });
  });

  api.postAuthed('users/searchRelatedTags', (ctx) => {
    // One leading # is dropped after trimming, so " #Travel" searches for "travel". An empty key
    // is part of every name and lists all tags.
    const key = (optionalText(ctx.body, 'search_key', 200) ?? '').trim().replace(/^#/, '').toLowerCase();
    const counts = new Map<string, number>();
    for (const p of ctx.db.posts)
      for (const tag of ctx.db.hashtagsOf(p.description)) counts.set(tag, (counts.get(tag) ?? 0) + 1);
    // The highest count comes first and equal counts go by name: with art 2, travel 3 and food 2
    // the order is travel, art, food.
    const result = [...counts]
      .filter(([name]) => name.includes(key))
      .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
      .map(([name, count]) => ({ name, count }));
    return ok('Hashtags', { result });
  });

  api.postAuthed('users/searchHashtag', (ctx) => {
    const tag = text(ctx.body, 'hashtag', { max: 200 }).trim().replace(/^#/, '').toLowerCase();
    // The whole tag must match here, unlike the partial match in searchRelatedTags. The full list
    // is kept so that count gives the total, not the length of the page.
    const posts = ctx.db.postsNewestFirst((p) => ctx.db.hashtagsOf(p.description).includes(tag));
    return ok('Posts', {
      result: {
        rows: slice(posts, page(ctx.body, 10)).map((p) => ctx.db.postView(p, ctx.viewer.id)),
        count: posts.length,
      },
      hashData: { name: tag, image: ctx.db.hashtagImages[tag] ?? '' },
    });
  });

  api.getAuthed('users/ourCommunities', (ctx) =>
    ok('Communities', {
      result: ctx.db.communities.map((c) => ({
        id: c.id,
        community_name: c.community_name,
        sub_image_2: c.sub_image_2,
      })),
    }),
  );

  api.postAuthed('users/ourCommunityCreators', (ctx) => {
    const communityId = id(ctx.body, 'community_id');
    const community = ctx.db.communities.find((c) => c.id === communityId);
    if (!community) refuse('Community not found');
    const fields = ['id', 'username', 'first_name', 'last_name', 'image', 'about_me'];
    // Ids that no longer lead to a creator are dropped before the slice below, so they leave no
    // gaps in a page.
    const creators = community.creator_ids
      .map((cid) => ctx.db.creator(cid))
      .filter((u): u is User => u !== undefined)
      .map((u) => ({
        id: u.id,
        community_id: community.id,
        creator_detail_in_community_creators: {
          ...ctx.db.partyView(u, fields),
          receiver_in_follower_list: ctx.db.followMark(u, ctx.viewer.id),
          creator_ranking_detail: ctx.db.rankingOf(u),
        },
      }));
    return ok('Community creators', { result: slice(creators, page(ctx.body, 100)) });
  });
}
