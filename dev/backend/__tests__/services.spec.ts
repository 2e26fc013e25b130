// Every service of the catalogue: one happy reply and one refusal each, against a fresh seed.

import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { StandIn } from '../server';
import { call, form, pngPart, tokenFor, useStandIn, type Reply } from './harness';

/**
 * The first four creators have the ids 1 to 4 in this order, which the cases below rely on when
 * they look at stored rows. Each address doubles as the key that tokenFor takes.
 */
const ASHA = 'asha@zanvelo.test';
const VIKRAM = 'vikram@zanvelo.test';
const MEERA = 'meera@zanvelo.test';
const ROHAN = 'rohan@zanvelo.test';
const LENA = 'lena@zanvelo.test';

/**
 * A JSON body cannot carry a file, so the sign-up cases send the picture as a data URL. The
 * multipart cases use pngPart instead.
 */
const PNG_DATA = `data:image/png;base64,${Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
).toString('base64')}`;

/**
 * What one call sends. Method and path may be left out, and send then takes them from the case, so
 * a refusal has to name only what differs from the happy call.
 */
type Request = {
  method?: 'GET' | 'POST' | 'DELETE';
  path?: string;
  /** Whose token goes along; null sends none. */
  as?: string | null;
  body?: Record<string, unknown> | unknown[] | ((s: StandIn) => unknown);
  /**
   * A function and not a finished form, so that each request builds its own FormData.
   */
  form?: () => FormData;
};

/**
 * One service with its happy call and its refusal. Method and path are required here because the
 * refusal falls back on them. A refusal without status or response means HTTP 200 with response 0.
 */
type Case = Request & {
  service: string;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  expect: (r: Reply, s: StandIn) => void;
  refusal: Request & { status?: number; response?: number };
};

/**
 * A complete, valid sign-up. The overrides are spread last and win, so signUpBody({ email: ASHA })
 * differs from a good form in that one field and the refusal can be laid to it.
 */
const signUpBody = (over: Record<string, unknown> = {}) => ({
  first_name: 'Tara',
  last_name: 'Bose',
  email: 'tara@zanvelo.test',
  password: 'Tara#2024',
  gender: 'Female',
  country_code: '+91',
  country_id: 11,
  mobile_no: '9000000001',
  profile_image: PNG_DATA,
  interest_ids: '1,3',
  is_college_student: 'no',
  ...over,
});

/**
 * Builds a Google sign-in with a freshly signed token. The sub chooses the account inside the
 * token and socialId the one claimed beside it; they are equal unless a third argument is given,
 * as in the refusal that signs g-1001 but claims g-1002. Only the two listed accounts work:
 * another sub would fail when a[0] is read.
 */
const googleBody = (s: StandIn, sub: string, socialId = sub) => {
  const a = { 'g-1001': ['asha@zanvelo.test', 'Asha', 'Rao'], 'g-1002': ['noor@zanvelo.test', 'Noor', 'Khan'] }[sub]!;
  // Token times are in seconds and Date.now gives milliseconds. The token expires 600 seconds
  // later, long after the request is done.
  const now = Math.floor(Date.now() / 1000);
  const idToken = s.world.signIdToken({
    iss: 'test',
    aud: 'zanvelo-demo-google',
    sub,
    email: a[0],
    email_verified: true,
    given_name: a[1],
    family_name: a[2],
    name: `${a[1]} ${a[2]}`,
    iat: now,
    exp: now + 600,
  });
  return { social_id: socialId, first_name: a[1], last_name: a[2], email: a[0], id_token: idToken };
};

/**
 * The type is both an object and a list, so cases can read result(r).id as well as
 * result(r).length. It is a cast with no check behind it, so the assertion that follows has to
 * catch a wrong shape.
 */
const result = (r: Reply) => r.body.result as Record<string, unknown> & unknown[];
const ids = (list: unknown) => (list as { id: number }[]).map((x) => x.id);
/**
 * Most refusals also come with HTTP 200, so the status alone does not show success; response has
 * to be 1. The message of the reply is passed along as the failure text, which tells at once why a
 * happy call was refused.
 */
const expectOk = (r: Reply) => {
  assert.equal(r.status, 200);
  assert.equal(r.body.response, 1, String(r.body.message));
};

/**
 * Cases without "as" are sent with the token of ASHA, and null means no token at all. Ids, counts
 * and names in the expectations are those of the seed, so a change to the seed has to be followed
 * here.
 */
const cases: Case[] = [
  // ---- sign-in, sign-up and onboarding
  {
    service: 'userLogin',
    method: 'POST',
    path: '/api/signInCreator',
    as: null,
    body: { email: ASHA, password: 'Asha#2024', device_id: 'd1', device_token: null, device_type: 'android' },
    // The reply holds a boolean named password, not the password. The token is checked by looking
    // it up: it has to lead to user 1.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(result(r).id, 1);
      assert.equal(result(r).password, true);
      assert.equal(s.db.userByToken(r.body.jwt)?.id, 1);
    },
    refusal: { as: null, body: { email: ASHA, password: 'wrong' }, response: 3 },
  },
  {
    service: 'socialLoginGoogle',
    method: 'POST',
    path: '/api/socialLoginGoogle',
    as: null,
    // This account has no finished profile yet, so the sign-in succeeds while complete_profile is
    // still "no" and the mobile number is null. The onboarding calls further down fill such gaps.
    body: (s) => googleBody(s, 'g-1002'),
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).email, 'noor@zanvelo.test');
      assert.equal(result(r).complete_profile, 'no');
      assert.equal(result(r).mobile_no, null);
    },
    refusal: { as: null, body: (s) => googleBody(s, 'g-1001', 'g-1002'), response: 0 },
  },
  {
    service: 'socialLoginFb',
    method: 'POST',
    path: '/api/socialLoginFb',
    as: null,
    // The token is registered with the fake provider before the body is sent, because the service
    // asks there whose token it is. The refusal sends "made-up", which nobody registered.
    body: (s) => {
      s.world.facebookTokens.set('fbLL-test', { account: 'fb-2001', longLived: true });
      return { social_id: 'fb-2001', fb_access_token: 'fbLL-test', first_name: 'Vikram', last_name: 'Shah' };
    },
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).id, 2);
    },
    refusal: { as: null, body: { social_id: 'fb-2001', fb_access_token: 'made-up', first_name: 'V' }, response: 0 },
  },
  {
    service: 'socialLoginInsta',
    method: 'POST',
    path: '/api/socialLoginInsta',
    as: null,
    body: { social_id: '17841400002', access_token: 'ig-seed-vikram', first_name: 'Vikram', last_name: 'Shah' },
    // Only the type of the token is checked here. The refusal keeps the good access token but
    // claims social_id 1, so a token that is valid for another account is not enough.
    expect: (r) => {
      expectOk(r);
      assert.equal(typeof r.body.jwt, 'string');
    },
    refusal: { as: null, body: { social_id: '1', access_token: 'ig-seed-vikram' }, response: 0 },
  },
  {
    service: 'userSignUp',
    method: 'POST',
    path: '/api/signupCreator',
    as: null,
    body: signUpBody(),
    expect: expectOk,
    refusal: { as: null, body: signUpBody({ email: ASHA }), response: 3 },
  },
  {
    service: 'validateCred',
    method: 'POST',
    path: '/api/validateCred',
    as: null,
    body: signUpBody(),
    // Takes the same body as newSignUp but must leave nothing behind: no user with the new address
    // may exist afterwards. In the refusal the mobile number is the one VIKRAM signs in with
    // further down.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.userByEmail('tara@zanvelo.test'), undefined);
    },
    refusal: { as: null, body: signUpBody({ mobile_no: '9876500002' }), response: 3 },
  },
  {
    service: 'newSignUp',
    method: 'POST',
    path: '/api/newSignUp',
    as: null,
    body: signUpBody(),
    // The username is made from the names, Tara Bose giving tara-bose. The data URL comes back as
    // the name of a .png file, and the interest text "1,3" as two rows in that order. What is
    // stored for the password starts with scrypt$, so it is a hash.
    expect: (r, s) => {
      expectOk(r);
      const u = result(r);
      assert.equal(u.username, 'tara-bose');
      assert.match(String(u.image), /\.png$/);
      assert.deepEqual(
        (u.user_interest_in_user as { user_interest_detail: { id: number } }[]).map((x) => x.user_interest_detail.id),
        [1, 3],
      );
      assert.ok(s.db.userByEmail('tara@zanvelo.test')?.passwordHash?.startsWith('scrypt$'));
    },
    refusal: { as: null, body: signUpBody({ email: ASHA }), response: 3 },
  },
  {
    service: 'forgotPassword',
    method: 'POST',
    path: '/api/forgotPassword',
    as: null,
    body: { email: ASHA },
    expect: expectOk,
    refusal: { as: null, body: { email: 'nobody@zanvelo.test' }, response: 2 },
  },
  {
    service: 'sendOtp',
    method: 'POST',
    path: '/api/signInCreator',
    as: null,
    // No body: an envelope with a clear message, not a crash.
    expect: (r) => {
      // HTTP 200 with response 0: a missing field counts as an ordinary refusal. The refusal below
      // sends a list as the body and has to end the same way.
      assert.equal(r.status, 200);
      assert.equal(r.body.response, 0);
      assert.equal(r.body.message, 'E-mail address is required');
    },
    refusal: { as: null, body: [1, 2], response: 0 },
  },
  {
    service: 'checkMobileAlreadyExist',
    method: 'POST',
    path: '/api/checkMobileAlreadyExist',
    as: null,
    body: { mobile_no: '9999999999' },
    expect: expectOk,
    refusal: { as: null, body: { mobile_no: '9876500001' }, response: 3 },
  },
  {
    service: 'checkEmailAlreadyExist',
    method: 'POST',
    path: '/api/checkEmailAlreadyExist',
    as: null,
    body: { email: 'free@zanvelo.test' },
    expect: expectOk,
    refusal: { as: null, body: { email: VIKRAM }, response: 3 },
  },
  {
    service: 'completeProfile1',
    method: 'POST',
    path: '/api/completeProfile1',
    as: MEERA,
    body: {
      user_id: 1,
      mobile_no: '9876500003',
      profile_image: PNG_DATA,
      gender: 'Female',
      complete_profile: 'yes',
      country_code: '+91',
      country_id: 11,
      interest_ids: '2,1',
    },
    // The body names user 1 but the token is that of user 3. The change has to land on the owner
    // of the token, and the last check makes sure that user 1 keeps the old number.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(result(r).id, 3);
      assert.equal(s.db.user(3)?.mobile_no, '9876500003');
      assert.equal(s.db.user(1)?.mobile_no, '9876500001');
    },
    refusal: { as: MEERA, body: { mobile_no: '9876500001', country_id: 11 }, response: 3 },
  },
  {
    service: 'completeProfile2',
    method: 'POST',
    path: '/api/completeProfile2',
    as: ROHAN,
    body: { user_id: 2, interest_ids: [7, 5], website_link: 'https://rohan.example.com', is_college_student: 'yes' },
    // Again the body names somebody else, user 2. User 4 gets the interests in the order they were
    // sent, [7, 5], and user 2 keeps [6, 8, 5].
    expect: (r, s) => {
      expectOk(r);
      assert.deepEqual(s.db.user(4)?.interest_ids, [7, 5]);
      assert.deepEqual(s.db.user(2)?.interest_ids, [6, 8, 5]);
      // The last onboarding step is recorded, so the next sign-in reaches the tab bar.
      assert.equal(s.db.user(4)?.complete_profile, 'yes');
      assert.equal(result(r).complete_profile, 'yes');
    },
    refusal: { as: ROHAN, body: { interest_ids: [99] }, response: 0 },
  },
  {
    service: 'addSocialLinks',
    method: 'POST',
    path: '/api/addSocialLinks',
    as: ROHAN,
    body: { user_id: 4, website_link: 'https://rohan.example.com', youtube_link: '' },
    // The refusal leaves out the token. Its body is not inherited from the happy call either, so
    // nothing but the missing sign-in is tested.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.user(4)?.website_link, 'https://rohan.example.com');
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'categoryList',
    method: 'GET',
    path: '/api/categoriesList',
    as: null,
    // This list needs neither a sign-in nor input, so there is nothing to get wrong in the call
    // except the method. The refusal therefore uses POST on a GET route and expects 404, as do the
    // next two cases with POST and DELETE.
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).length, 8);
    },
    refusal: { method: 'POST', as: null, status: 404 },
  },
  {
    service: 'getAllCountries',
    method: 'GET',
    path: '/api/getAllCountries',
    as: null,
    // Looks for one known country and not for a count, so the list may grow without touching this
    // case.
    expect: (r) => {
      expectOk(r);
      assert.ok((result(r) as { name: string }[]).some((c) => c.name === 'India'));
    },
    refusal: { method: 'POST', as: null, status: 404 },
  },
  {
    service: 'termsAndConditions',
    method: 'GET',
    path: '/api/termsAndConditions',
    as: null,
    expect: (r) => {
      expectOk(r);
      assert.match(String(result(r).description), /Terms/);
    },
    refusal: { method: 'DELETE', as: null, status: 404 },
  },
  {
    service: 'removeDeviceToken',
    method: 'POST',
    path: '/api/users/removeDeviceToken',
    body: { device_id: 'd1' },
    expect: expectOk,
    // Any device id ends the sign-in; only a sign-in can be ended.
    refusal: { as: null, status: 401, response: 0 },
  },

  // ---- profiles, linked accounts and followers
  {
    service: 'getProfile',
    method: 'POST',
    path: '/api/users/getProfile',
    as: VIKRAM,
    body: { username: 'asha-rao' },
    // The profile is found by username and seen through the eyes of VIKRAM. The follower count
    // stands in the envelope beside result, not inside it, while the link from viewer to owner is
    // part of the result.
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).id, 1);
      assert.equal(r.body.followersCount, 3);
      assert.ok(result(r).receiver_in_follower_list, 'Vikram follows Asha');
      assert.equal((result(r).user_social_links as unknown[]).length, 2);
    },
    refusal: { body: { username: 'nobody' }, response: 0 },
  },
  {
    service: 'getUserInterests',
    method: 'POST',
    path: '/api/users/getUserInterests',
    body: { user_id: 1 },
    // The names have to come in this order. An interest row wraps its details one level down, in
    // user_interest_detail.
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(
        (result(r) as { user_interest_detail: { name: string } }[]).map((x) => x.user_interest_detail.name),
        ['Travel', 'Food'],
      );
    },
    refusal: { body: { user_id: 'abc' }, response: 0 },
  },
  {
    service: 'updateProfile',
    method: 'POST',
    path: '/api/users/updateProfile',
    body: {
      user_id: 2,
      first_name: 'Asha',
      last_name: 'R',
      username: 'Asha Travels',
      about_me: 'New bio',
      interest_ids: [1, 2],
      latitude: 18.5,
      longitude: '73.8',
    },
    // The username is turned into lower case with hyphens, Asha Travels giving asha-travels, and
    // the longitude sent as text is stored as the number 73.8. The user_id 2 in the body changes
    // nobody. The refusal shows that names are compared after this change: Vikram Shah becomes
    // vikram-shah, which is taken.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.user(1)?.username, 'asha-travels');
      assert.equal(s.db.user(1)?.longitude, 73.8);
      assert.equal(s.db.user(2)?.username, 'vikram-shah');
    },
    refusal: { body: { first_name: 'Asha', username: 'Vikram Shah' }, response: 2 },
  },
  {
    service: 'checkUsernameExist',
    method: 'POST',
    path: '/api/users/checkUsernameExist',
    body: { username: 'brand new' },
    expect: expectOk,
    refusal: { body: { username: 'vikram-shah' }, response: 2 },
  },
  {
    service: 'changePassword',
    method: 'POST',
    path: '/api/users/changePassword',
    body: { old_password: 'Asha#2024', new_password: 'Fresh#2025' },
    // Searches what is stored for a piece of the new password, which a hash would not contain.
    // That the new password works and the old one does not is shown by a separate test further
    // down.
    expect: (r, s) => {
      expectOk(r);
      assert.ok(!s.db.user(1)?.passwordHash?.includes('Fresh'));
    },
    refusal: { body: { old_password: 'nope', new_password: 'x' }, response: 0 },
  },
  {
    service: 'changeProfileImage',
    method: 'POST',
    path: '/api/users/changeProfileImage',
    form: () => form([['profile_image', pngPart()]]),
    // The name in the reply has to be the stored one, since it is what a later request asks for,
    // and it must differ from the seeded asha.png. The refusal sends the field as plain text in
    // JSON, where a file is needed.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.user(1)?.image, result(r).image);
      assert.notEqual(result(r).image, 'asha.png');
    },
    refusal: { body: { profile_image: 'x' }, response: 0 },
  },
  {
    service: 'changeCoverImage',
    method: 'POST',
    path: '/api/users/changeCoverImage',
    // The refusal does send a file under the right field name, but one of type text/plain, so the
    // kind of file is checked and not just its presence.
    form: () => form([['cover_image', pngPart()]]),
    expect: expectOk,
    refusal: { form: () => form([['cover_image', new Blob(['hello'], { type: 'text/plain' })]]), response: 0 },
  },
  {
    service: 'getBrandWorkWith',
    method: 'GET',
    path: '/api/users/getBrandWorkWith?user_id=1',
    as: VIKRAM,
    // Two entries in the seed; the upload case after this one counts three for the same user.
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).length, 2);
    },
    refusal: { path: '/api/users/getBrandWorkWith?user_id=abc', response: 0 },
  },
  {
    service: 'uploadBrandWorkWith',
    method: 'POST',
    path: '/api/users/uploadBrandWorkWith',
    form: () =>
      form([
        ['image', pngPart()],
        ['brand_name', 'Acme'],
        ['brand_link', 'https://acme.example.com'],
      ]),
    // The new entry is counted under user 1, who is known from the token alone, as the form names
    // no user. The refusal sends the picture without a name for the brand.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.brandWork.filter((b) => b.user_id === 1).length, 3);
    },
    refusal: { form: () => form([['image', pngPart()]]), response: 0 },
  },
  {
    service: 'connectToFacebook',
    method: 'POST',
    path: '/api/users/connectToFacebook',
    as: VIKRAM,
    // Registers a token for fb-2001 first, as the Facebook sign-in does. The refusal uses a token
    // that the seed does know, but pairs it with the id fb-2001, so being known is not enough:
    // token and id have to agree.
    body: (s) => {
      s.world.facebookTokens.set('fbLL-v', { account: 'fb-2001', longLived: true });
      return { social_provider: 'Facebook', fb_access_token: 'fbLL-v', social_id: 'fb-2001' };
    },
    expect: (r, s) => {
      expectOk(r);
      assert.ok(s.db.socialLinks.some((l) => l.user_id === 2 && l.social_provider === 'Facebook'));
    },
    refusal: {
      as: VIKRAM,
      body: { social_provider: 'Facebook', fb_access_token: 'fbLL-seed-asha', social_id: 'fb-2001' },
      response: 0,
    },
  },
  {
    service: 'connectToYoutube',
    method: 'POST',
    path: '/api/users/connectToYoutube',
    as: VIKRAM,
    body: {
      channel_id: 'UCzanveloVikram00000002',
      social_provider: 'Youtube',
      youtube_view_count: '98000',
      youtube_comment_count: '0',
      youtube_subscriber_count: '3100',
      youtube_hidden_subscriber_count: false,
      youtube_video_count: '2',
    },
    // Linking a channel stores its id and leaves published_at null. That field is filled later by
    // saveYoutubeVideos, so null means that no videos have been saved yet.
    expect: (r, s) => {
      expectOk(r);
      const link = s.db.socialLinks.find((l) => l.user_id === 2 && l.social_provider === 'Youtube');
      assert.equal(link?.social_id, 'UCzanveloVikram00000002');
      assert.equal(link?.published_at, null);
    },
    refusal: { as: VIKRAM, body: {}, response: 0 },
  },
  {
    service: 'saveYoutubeVideos',
    method: 'POST',
    path: '/api/users/saveYoutubeVideos',
    body: {
      items: [{ id: { videoId: 'Zv1demoVid3' }, snippet: { publishedAt: '2024-06-20T09:00:00Z', title: 'Hills' } }],
    },
    // The time is stored with milliseconds, so 09:00:00Z becomes 09:00:00.000Z, and it moves the
    // link's published_at to the newest video. With the three videos of the seed the new one makes
    // four.
    expect: (r, s) => {
      expectOk(r);
      const link = s.db.socialLinks.find((l) => l.user_id === 1 && l.social_provider === 'Youtube');
      assert.equal(link?.published_at, '2024-06-20T09:00:00.000Z');
      assert.equal(s.db.youtubeVideos.filter((v) => v.user_id === 1).length, 4);
    },
    refusal: { as: VIKRAM, body: { items: [] }, response: 0 },
  },
  {
    service: 'getYoutubeFromBackend',
    method: 'GET',
    path: '/api/users/getYoutubeVideos',
    // The order counts here, as the list is compared as a whole. These are the three seeded
    // videos; the one added in the case above is not among them.
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(
        (result(r) as { video_id: string }[]).map((v) => v.video_id),
        ['Zv1demoVid0', 'Zv1demoVid1', 'Zv1demoVid2'],
      );
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'getYoutubeFromBackendOtherProfile',
    method: 'POST',
    path: '/api/users/otherUserYoutubeVideos',
    as: VIKRAM,
    body: { user_id: 1 },
    // The owner is named in the body this time and not taken from the token, so VIKRAM gets the
    // same three videos as their owner.
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).length, 3);
    },
    refusal: { as: VIKRAM, body: { user_id: 77 }, response: 0 },
  },
  {
    service: 'connectToInstagram',
    method: 'POST',
    path: '/api/users/connectToInstagram',
    as: VIKRAM,
    body: {
      social_id: '17841400002',
      social_provider: 'Instagram',
      access_token: 'ig-seed-vikram',
      username: 'vikram.plays',
    },
    expect: expectOk,
    refusal: { as: VIKRAM, body: { social_id: '1', access_token: 'ig-seed-vikram' }, response: 0 },
  },
  {
    service: 'saveInstagramPosts',
    method: 'POST',
    path: '/api/users/saveInstagramPosts',
    as: VIKRAM,
    body: { data: [{ id: 'm1' }], meta: { code: 200 } },
    // The media list is stored under user 2 just as it was sent. A body without data is refused,
    // even though its meta says 200.
    expect: (r, s) => {
      expectOk(r);
      assert.deepEqual(s.db.instagramPosts.get(2), [{ id: 'm1' }]);
    },
    refusal: { as: VIKRAM, body: { meta: { code: 200 } }, response: 0 },
  },
  {
    service: 'getInstagramPosts',
    method: 'POST',
    path: '/api/users/getInstagramPosts',
    body: { user_id: 2 },
    // User 2 has nothing saved in the seed, and that is an empty list with response 1. Only a
    // request that names no user is refused.
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(result(r), []);
    },
    refusal: { body: {}, response: 0 },
  },
  {
    service: 'followCreator',
    method: 'POST',
    path: '/api/users/followCreator',
    as: MEERA,
    body: { receiver_id: 2 },
    // The follower comes first and the followed second, so follow(3, 2) means that user 3 follows
    // user 2. The notification goes to user 2 with user 3 as its sender. The refusal has user 3
    // follow herself.
    expect: (r, s) => {
      expectOk(r);
      assert.ok(s.db.follow(3, 2));
      assert.ok(s.db.notifications.some((n) => n.user_id === 2 && n.sender_id === 3 && n.type === 'creator_follow'));
    },
    refusal: { as: MEERA, body: { receiver_id: 3 }, response: 0 },
  },
  {
    service: 'unfollowCreator',
    method: 'POST',
    path: '/api/users/unfollowCreator',
    as: VIKRAM,
    body: { receiver_id: 1 },
    // The seed has user 2 following user 1, which the getProfile case also relies on; afterwards
    // that link must be gone. The refusal names an id that nobody has.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.follow(2, 1), undefined);
    },
    refusal: { as: VIKRAM, body: { receiver_id: 12345 }, response: 0 },
  },
  {
    service: 'myFollowers',
    method: 'GET',
    path: '/api/users/myFollowers',
    expect: (r) => {
      expectOk(r);
      const list = result(r) as unknown as { user_id: number; user_data_in_follower_list: { username: string } }[];
      // Sorting makes the order of the reply irrelevant. Without a compare function sort goes by
      // text, which is right for these one-digit ids but would put 10 before 2.
      assert.deepEqual(list.map((f) => f.user_id).sort(), [2, 3, 5]);
      assert.ok(list.every((f) => f.user_data_in_follower_list.username));
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'getFollowers',
    method: 'POST',
    path: '/api/users/getFollowers',
    body: { user_id: 2 },
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).length, 2);
    },
    refusal: { body: { user_id: 101 }, response: 0 },
  },
  {
    service: 'reportUser',
    method: 'POST',
    path: '/api/users/reportUser',
    body: { reported_user_id: 2, user_id: 5 },
    // The body claims that user 5 is reporting, but the stored reporter is user 1, the owner of
    // the token. Reporting oneself is refused.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.reports[0].reporter_id, 1);
    },
    refusal: { body: { reported_user_id: 1, user_id: 1 }, response: 0 },
  },

  // ---- discovery
  {
    service: 'creatorRankingCategories',
    method: 'GET',
    path: '/api/users/creatorRankingCategories',
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).length, 3);
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'searchCreators',
    method: 'POST',
    path: '/api/users/searchCreators',
    body: { interest_id: 1, search_key: '', ranking_category_id: null, limit: 15, offset: '0' },
    // Each row wraps its creator in user_detail_in_user_interest, and the ids are sorted so that
    // the ranking does not matter. The offset is sent as text and accepted, while a limit of
    // "many" is refused.
    expect: (r) => {
      expectOk(r);
      const found = result(r) as unknown as { user_detail_in_user_interest: { id: number } }[];
      assert.deepEqual(found.map((x) => x.user_detail_in_user_interest.id).sort(), [3, 5]);
    },
    refusal: { body: { search_key: '', limit: 'many', offset: '0' }, response: 0 },
  },
  {
    service: 'searchRelatedTags',
    method: 'POST',
    path: '/api/users/searchRelatedTags',
    body: { search_key: 'tr' },
    // The count of 2 agrees with the next case, where searching for the whole tag finds two posts.
    // The refusal sends an object where text belongs.
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(result(r), [{ name: 'travel', count: 2 }]);
    },
    refusal: { body: { search_key: { $ne: '' } }, response: 0 },
  },
  {
    service: 'searchHashtag',
    method: 'POST',
    path: '/api/users/searchHashtag',
    body: { hashtag: 'travel', limit: '10', offset: '0' },
    // The page is in rows and the total in count, while the details of the tag itself stand
    // outside result, in hashData.
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(ids(result(r).rows), [1, 5]);
      assert.equal(result(r).count, 2);
      assert.equal((r.body.hashData as { image: string }).image, 'tag-travel.png');
    },
    refusal: { body: {}, response: 0 },
  },
  {
    service: 'ourCommunities',
    method: 'GET',
    path: '/api/users/ourCommunities',
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).length, 6);
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'ourCommunityCreators',
    method: 'POST',
    path: '/api/users/ourCommunityCreators',
    body: { community_id: 1 },
    // The refusal asks for community 99, while the list in the case above holds six.
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).length, 2);
    },
    refusal: { body: { community_id: 99 }, response: 0 },
  },

  // ---- posts, likes and comments
  {
    service: 'allPostsUpdated',
    method: 'GET',
    path: '/api/users/allPostsUpdated?limit=2&offset=2',
    // An offset of 2 skips the first two posts, and the limit of 2 then gives posts 3 and 4. A
    // negative limit is refused and not read as "no limit".
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(ids(result(r)), [3, 4]);
    },
    refusal: { path: '/api/users/allPostsUpdated?limit=-1&offset=0', response: 0 },
  },
  {
    service: 'getUserLikedPosts',
    method: 'POST',
    path: '/api/users/getUserLikedPosts',
    body: { posts_id: [1, 2, 5, 6] },
    // Four posts are asked about and only the liked ones, 2 and 5, come back, so a missing id
    // means not liked. The list is in data here and not in result.
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(
        (r.body.data as { post_id: number }[]).map((l) => l.post_id),
        [2, 5],
      );
    },
    refusal: { body: { posts_id: 'x,y' }, response: 0 },
  },
  {
    service: 'myPostsUpdated',
    method: 'POST',
    path: '/api/users/myPostsUpdated',
    body: { limit: '20', offset: '0' },
    // Paging values may come as text. The total in count is 2, which agrees with the unpaged
    // myPosts case below.
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(ids(result(r).rows), [1, 3]);
      assert.equal(result(r).count, 2);
    },
    refusal: { body: { limit: '20', offset: 'abc' }, response: 0 },
  },
  {
    service: 'otherUserPosts',
    method: 'POST',
    path: '/api/users/otherUserPosts',
    body: { user_id: 2, limit: '1', offset: '1' },
    // One post is skipped and one is taken, so the reply is the second post of user 2. Unlike
    // myPostsUpdated, result is the bare list, without rows and count.
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(ids(result(r)), [4]);
    },
    refusal: { body: { user_id: 999 }, response: 0 },
  },
  {
    service: 'allPosts',
    method: 'POST',
    path: '/api/users/allPostsWithoutCount',
    body: { limit: 3, offset: 0 },
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).length, 3);
    },
    refusal: { body: { limit: 'x' }, response: 0 },
  },
  {
    service: 'myPosts',
    method: 'POST',
    path: '/api/users/myPosts',
    body: {},
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).count, 2);
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'postDetail',
    method: 'POST',
    path: '/api/users/postDetail',
    as: VIKRAM,
    body: { post_id: 1 },
    // The counter says three likes while user_liked_creator_post has a single entry, so the list
    // must not be used to count likes. Files and owner come along, so that one call is enough to
    // show the post.
    expect: (r) => {
      expectOk(r);
      const p = result(r);
      assert.equal(p.post_likes, 3);
      assert.equal((p.post_files_in_creator_post as unknown[]).length, 2);
      assert.equal((p.user_liked_creator_post as unknown[]).length, 1);
      assert.equal((p.user_in_creator_post as { username: string }).username, 'asha-rao');
    },
    refusal: { body: { post_id: 999 }, response: 0 },
  },
  {
    service: 'addPostFile',
    method: 'POST',
    path: '/api/users/addPostFile',
    form: () =>
      form([
        ['post_file', pngPart()],
        ['file_type', 'image'],
      ]),
    // A new file belongs to no post yet: its post_id is null until addPost names it in media_ids.
    // The refusal sends the same good picture with the file type "gif", which is not accepted.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.postFiles.find((f) => f.id === result(r).id)?.post_id, null);
    },
    refusal: {
      form: () =>
        form([
          ['post_file', pngPart()],
          ['file_type', 'gif'],
        ]),
      response: 0,
    },
  },
  {
    service: 'addPost',
    method: 'POST',
    path: '/api/users/addPost',
    body: { description: 'Hello #fresh', embed_link: 'https://www.youtube.com/embed/Zv1demoVid0', media_ids: [] },
    // The post is stored for the owner of the token, and user 2, who follows user 1, gets a
    // notification about it. The refusal has a javascript: address as its link, and no post may be
    // made from that.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.post(Number(result(r).id))?.user_id, 1);
      assert.ok(s.db.notifications.some((n) => n.user_id === 2 && n.type === 'post_added'));
    },
    refusal: { body: { description: 'x', embed_link: 'javascript:alert(1)', media_ids: [] }, response: 0 },
  },
  {
    service: 'deletePost',
    method: 'POST',
    path: '/api/users/deletePost',
    body: { post_id: 1 },
    // The comments have to go together with their post, or they would point to one that no longer
    // exists. The refusal tries the post of another creator and gets 403, not the usual 200 with
    // response 0.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.post(1), undefined);
      assert.equal(s.db.comments.filter((c) => c.post_id === 1).length, 0);
    },
    refusal: { body: { post_id: 2 }, status: 403, response: 0 },
  },
  {
    service: 'postLike',
    method: 'POST',
    path: '/api/users/postLike',
    body: { user_id: 99, post_id: 4 },
    // The like is stored for user 1, the owner of the token, and none may appear for the 99 that
    // the body claims. Both checks are needed, since storing two likes would pass the first alone.
    expect: (r, s) => {
      expectOk(r);
      assert.ok(s.db.likes.some((l) => l.user_id === 1 && l.post_id === 4));
      assert.ok(!s.db.likes.some((l) => l.user_id === 99));
    },
    refusal: { body: { post_id: 999 }, response: 0 },
  },
  {
    service: 'unlikePost',
    method: 'POST',
    path: '/api/users/unlikePost',
    body: { user_id: 1, post_id: 2 },
    // The seed holds this like, as the getUserLikedPosts case shows, so there is something to take
    // away.
    expect: (r, s) => {
      expectOk(r);
      assert.ok(!s.db.likes.some((l) => l.user_id === 1 && l.post_id === 2));
    },
    refusal: { body: { post_id: 'abc' }, response: 0 },
  },
  {
    service: 'reportPost',
    method: 'POST',
    path: '/api/users/reportPost',
    body: { post_id: 2, user_id: 1 },
    expect: expectOk,
    refusal: { body: {}, response: 0 },
  },
  {
    service: 'postComments',
    method: 'POST',
    path: '/api/users/postComments',
    body: { post_id: 1 },
    // Comment 2 comes before comment 1, so list[1] in the checks below is the comment with id 1.
    // The name commenetReplies is spelled this way in the reply and has to be read so.
    expect: (r) => {
      expectOk(r);
      const list = result(r) as unknown as { id: number; commenetReplies: unknown[]; commentLikes: unknown[] }[];
      assert.deepEqual(
        list.map((c) => c.id),
        [2, 1],
      );
      assert.equal(list[1].commenetReplies.length, 3);
      assert.equal(list[1].commentLikes.length, 1);
    },
    refusal: { body: { post_id: 999 }, response: 0 },
  },
  {
    service: 'addPostComment',
    method: 'POST',
    path: '/api/users/addPostComment',
    as: MEERA,
    body: { post_id: 2, user_id: 1, comment: 'Nice!' },
    // The author is user 3 from the token and not the user 1 of the body. A comment of three
    // blanks is refused, so the text is trimmed before it is judged to be empty.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.comments.find((c) => c.id === result(r).id)?.user_id, 3);
    },
    refusal: { as: MEERA, body: { post_id: 2, comment: '   ' }, response: 0 },
  },
  {
    service: 'deletePostComment',
    method: 'POST',
    path: '/api/users/deletePostComment',
    as: VIKRAM,
    body: { comment_id: 1 },
    // The replies below a comment go with it. The refusal comes from the owner of the post that
    // carries the comment and still ends in 403, so owning the post gives no right to delete what
    // others wrote there.
    expect: (r, s) => {
      expectOk(r);
      assert.equal(s.db.replies.filter((x) => x.comment_id === 1).length, 0);
    },
    refusal: { as: ASHA, body: { comment_id: 1 }, status: 403, response: 0 },
  },
  {
    service: 'toggleCommentLike',
    method: 'POST',
    path: '/api/users/toggleCommentLike',
    body: { user_id: 1, comment_id: 1 },
    // The call switches the like over. In the seed user 1 likes comment 1, so here the like has to
    // disappear.
    expect: (r, s) => {
      expectOk(r);
      assert.ok(!s.db.commentLikes.some((l) => l.user_id === 1 && l.comment_id === 1));
    },
    refusal: { body: { comment_id: 999 }, response: 0 },
  },
  {
    service: 'addReplyToComment',
    method: 'POST',
    path: '/api/users/addReplyToComment',
    body: { user_id: 1, post_comment_id: 2, comment: 'Agreed' },
    // The new reply comes in data and brings its author and an empty list of likes, so it can be
    // shown without loading the comments again.
    expect: (r) => {
      expectOk(r);
      const data = r.body.data as { replyUser: { id: number }; commentReplyLikes: unknown[] };
      assert.equal(data.replyUser.id, 1);
      assert.deepEqual(data.commentReplyLikes, []);
    },
    refusal: { body: { post_comment_id: 999, comment: 'x' }, response: 0 },
  },
  {
    service: 'toggleReplyLike',
    method: 'POST',
    path: '/api/users/toggleReplyLike',
    body: { user_id: 1, comment_reply_id: 2 },
    // The other direction of the switch: user 1 does not like reply 2 yet, so the like has to
    // appear.
    expect: (r, s) => {
      expectOk(r);
      assert.ok(s.db.replyLikes.some((l) => l.user_id === 1 && l.reply_id === 2));
    },
    refusal: { body: { comment_reply_id: 999 }, response: 0 },
  },
  {
    service: 'deleteReply',
    method: 'DELETE',
    path: '/api/users/deleteReply',
    body: { comment_reply_id: 1 },
    // A DELETE request that carries a body, which names the reply. Reply 1 may be deleted with
    // this token; reply 2 may not, and gives 403.
    expect: (r, s) => {
      expectOk(r);
      assert.ok(!s.db.replies.some((x) => x.id === 1));
    },
    refusal: { body: { comment_reply_id: 2 }, status: 403, response: 0 },
  },

  // ---- campaigns, verification and payments
  {
    service: 'getCampaigns',
    method: 'POST',
    path: '/api/users/getCampaigns',
    body: { campaign_status: 'live' },
    // The order is part of the check, and it does not follow the ids: 4 comes before 1. A status
    // word the service does not know is refused and does not give an empty list.
    expect: (r) => {
      expectOk(r);
      const list = result(r) as unknown as { id: number; campaign_images: unknown }[];
      assert.deepEqual(
        list.map((c) => c.id),
        [4, 1, 5001, 5002, 5003],
      );
      assert.equal(list[0].campaign_images, '');
    },
    refusal: { body: { campaign_status: 'soon' }, response: 0 },
  },
  {
    service: 'applyForCampaign',
    method: 'POST',
    path: '/api/users/applyForCampaign',
    body: { campaign_id: 1 },
    // Campaign 1 is in the live list of the case above. Campaign 3 is not in that list, and
    // applying for it is refused.
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).campaign_id, 1);
    },
    refusal: { body: { campaign_id: 3 }, response: 0 },
  },
  {
    service: 'userKycDetail',
    method: 'GET',
    path: '/api/users/userKycDetail',
    // One reply holds both parts, the user under userData and the bank and identity details under
    // userKycData.
    expect: (r) => {
      expectOk(r);
      assert.equal((result(r).userData as { id: number }).id, 1);
      assert.equal((result(r).userKycData as { IFSC_code: string }).IFSC_code, 'CSTL0001234');
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'userVerifyIdentityTypes',
    method: 'GET',
    path: '/api/users/userVerifyIdentityTypes',
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).length, 3);
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'userVerifyBankAccountTypes',
    method: 'GET',
    path: '/api/users/userVerifyBankAccountTypes',
    expect: (r) => {
      expectOk(r);
      assert.equal(result(r).length, 3);
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'updateUserKycDetail',
    method: 'POST',
    path: '/api/users/updateUserKycDetail',
    as: VIKRAM,
    form: () =>
      form([
        ['identity_type_id', '2'],
        ['bank_account_id', '1'],
        ['account_holder_name', 'Vikram Shah'],
        ['bank_name', 'Coastal Bank'],
        ['gst_number', ''],
        ['account_type', 'current'],
        ['account_number', '123'],
        ['IFSC_code', 'CSTL0000001'],
        ['transaction_type', 'NEFT'],
        ['payment_type', 'paytm'],
        ['identity_image', pngPart()],
      ]),
    // Form fields arrive as text, so the identity type sent as "2" has to be stored as the number
    // 2. The picture is kept as a file name. In the refusal the account type "gold" is not one of
    // those accepted.
    expect: (r, s) => {
      expectOk(r);
      const kyc = s.db.kyc.get(2);
      assert.equal(kyc?.identity_type_id, 2);
      assert.match(String(kyc?.identity_image), /\.png$/);
    },
    refusal: { as: VIKRAM, form: () => form([['account_type', 'gold']]), response: 0 },
  },
  {
    service: 'myPayments',
    method: 'GET',
    path: '/api/users/myPayments',
    // Only the first three names are compared, which fixes the order at the top of the list. The
    // full length of 28 shows that the service returns everything and does not page.
    expect: (r) => {
      expectOk(r);
      const list = result(r) as unknown as { campaign_detail_in_my_payments: { campaign_name: string } }[];
      assert.deepEqual(
        list.slice(0, 3).map((p) => p.campaign_detail_in_my_payments.campaign_name),
        ['Festive Looks', 'Trail Weekends', 'Trail Weekends'],
      );
      assert.equal(list.length, 28);
    },
    refusal: { as: null, status: 401 },
  },

  // ---- messaging and notifications
  {
    service: 'getInboxChats',
    method: 'GET',
    path: '/api/users/creatorInboxListing',
    // The room's own message field repeats its latest message. Room 2 has no entries in
    // roomMessages and is still listed, so a reader of the inbox must cope with an empty list.
    expect: (r) => {
      expectOk(r);
      const rooms = result(r) as unknown as { room_id: number; roomMessages: unknown[]; message: string }[];
      assert.deepEqual(
        rooms.map((x) => x.room_id),
        [1, 2],
      );
      assert.equal(rooms[0].roomMessages.length, 2);
      assert.equal(rooms[0].message, 'Brief attached on the campaign page.');
      assert.equal(rooms[1].roomMessages.length, 0);
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'roomChatThreads',
    method: 'POST',
    path: '/api/users/roomChatThreads',
    body: { room_id: 1 },
    // The newest message comes first: it is the one the inbox case shows for room 1. The thread
    // has four messages where the inbox carried two. A creator outside the room gets 404, the same
    // as for a room that is not there.
    expect: (r) => {
      expectOk(r);
      const thread = result(r) as unknown as { message: string }[];
      assert.equal(thread.length, 4);
      assert.equal(thread[0].message, 'Brief attached on the campaign page.');
    },
    refusal: { as: LENA, body: { room_id: 1 }, status: 404, response: 0 },
  },
  {
    service: 'openCreatorChatScreenWithCreator',
    method: 'GET',
    path: '/api/users/openCreatorChatScreenWithCreator?receiver_id=5',
    // The reply only names a room, so the room is looked up and both users must be in it. Opening
    // a chat with oneself is refused.
    expect: (r, s) => {
      expectOk(r);
      const room = s.db.room(Number(result(r).room_id));
      assert.ok(room && s.db.isParty(room, 1) && s.db.isParty(room, 5));
    },
    refusal: { path: '/api/users/openCreatorChatScreenWithCreator?receiver_id=1', response: 0 },
  },
  {
    service: 'uploadChatFile',
    method: 'POST',
    path: '/api/users/uploadChatFile',
    form: () =>
      form([
        ['image', pngPart()],
        ['room_id', '1'],
        ['receiver_id', '101'],
        ['type', 'image'],
        ['user_id', '1'],
        ['message', 'image'],
      ]),
    // The attachment is given as a file name. The refusal puts the picture before a room that
    // belongs to others, so the file has been read by the time the room is checked; a test near
    // the end makes sure that it is not kept.
    expect: (r) => {
      expectOk(r);
      assert.match(String(result(r).attachment), /\.png$/);
    },
    refusal: {
      form: () =>
        form([
          ['image', pngPart()],
          ['room_id', '3'],
        ]),
      status: 404,
      response: 0,
    },
  },
  {
    service: 'deleteChatRoom',
    method: 'POST',
    path: '/api/users/deleteChatRoom',
    body: { room_id: 1 },
    // The room is not removed: user 1 is added to hidden_for, and the other party keeps the
    // conversation.
    expect: (r, s) => {
      expectOk(r);
      assert.deepEqual(s.db.room(1)?.hidden_for, [1]);
    },
    refusal: { body: { room_id: 3 }, status: 404, response: 0 },
  },
  {
    service: 'getAdminChatRoom',
    method: 'POST',
    path: '/api/users/getAdminChatRoom',
    // No body is sent, because the token is enough to find the creator's room with the
    // administration.
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(result(r), { room_id: 1, admin_id: 900 });
    },
    refusal: { as: null, status: 401 },
  },
  {
    service: 'adminChatRoomThreads',
    method: 'POST',
    path: '/api/users/adminChatRoomThreads',
    body: { room_id: 1 },
    // The newest message comes first, so the answer stands before its question. The refusal sends
    // the same room number with the token of another creator and gets 404.
    expect: (r) => {
      expectOk(r);
      assert.deepEqual(
        (result(r) as unknown as { message: string }[]).map((m) => m.message),
        ['Usually two working days.', 'How long does verification take?'],
      );
    },
    refusal: { as: VIKRAM, body: { room_id: 1 }, status: 404, response: 0 },
  },
  {
    service: 'getNotifications',
    method: 'GET',
    path: '/api/users/getNotifications?limit=100&offset=0',
    // Five notifications but four types, so one type occurs twice; the sets compare which types
    // there are, without order or number. One of the likes has to come without its post, so a
    // reader of the list must cope with null there.
    expect: (r) => {
      expectOk(r);
      const list = result(r) as unknown as { type: string; post_in_notification: unknown }[];
      assert.equal(list.length, 5);
      assert.deepEqual(
        new Set(list.map((n) => n.type)),
        new Set(['creator_follow', 'post_like', 'post_comment', 'post_added']),
      );
      assert.ok(list.some((n) => n.type === 'post_like' && n.post_in_notification === null));
    },
    refusal: { path: '/api/users/getNotifications?limit=abc&offset=0', response: 0 },
  },
];

/**
 * Sends a request, taking from the case what the request leaves open. Both the happy call and the
 * refusal go through here, the first by passing the case itself as the request.
 */
async function send(s: StandIn, base: Case, req: Request): Promise<Reply> {
  // Undefined and null differ here: undefined falls back to the case and then to ASHA, while null
  // is a choice of its own and sends no token. Writing this with ?? would turn a null in the
  // request into the fallback and sign the call in.
  const as = req.as === undefined ? (base.as === undefined ? ASHA : base.as) : req.as;
  const token = as ? tokenFor(s, as) : undefined;
  const body = typeof req.body === 'function' ? (req.body as (x: StandIn) => unknown)(s) : req.body;
  return call(s, req.method ?? base.method, req.path ?? base.path, { token, body, form: req.form?.() });
}

describe('service catalogue', () => {
  const ctx = useStandIn();

  it('covers the 81 services', () => {
    // Counted as a set, so a service entered twice under one name does not hide one that is
    // absent.
    assert.equal(new Set(cases.map((c) => c.service)).size, 81);
  });

  // Every case becomes two tests, and both count on the untouched seed. For example,
  // deletePostComment removes comment 1 in the first and expects 403 for that same comment in the
  // second.
  for (const c of cases) {
    it(`${c.service}: answers`, async () => {
      const r = await send(ctx.standIn, c, c);
      c.expect(r, ctx.standIn);
    });
    it(`${c.service}: refuses`, async () => {
      const refusal = c.refusal;
      // The refusal is laid over the case, so method, path and token carry over unless it names
      // its own. Body and form are then set apart: without these two lines a refusal such as { as:
      // null, status: 401 } would send the body of the happy call along.
      const r = await send(ctx.standIn, c, {
        ...c,
        ...refusal,
        body: 'body' in refusal ? refusal.body : undefined,
        form: refusal.form,
      });
      // The whole reply is the failure text, because the status alone would not say which rule had
      // answered.
      assert.equal(r.status, refusal.status ?? 200, JSON.stringify(r.body));
      assert.equal(r.body.response, refusal.response ?? 0);
      assert.equal(typeof r.body.message, 'string');
    });
  }

  // Picked by path, so a new case under users/ is covered by the test below without being entered
  // anywhere else.
  const signedIn = cases.filter((c) => /^\/api\/(users\/|completeProfile|addSocialLinks)/.test(c.path));

  it('refuses every signed-in service without a token or with an unknown one', async () => {
    // Without this the loop would pass with nothing to do if the pattern ever stopped matching.
    assert.ok(signedIn.length > 60);
    for (const c of signedIn) {
      // A missing token and an unknown one have to end alike, in 401 with response 0.
      for (const token of [undefined, 'not-a-token']) {
        // Fetch does not allow a body on GET. The others send an empty object, so a service that
        // checked its fields before the sign-in would give another answer than 401 here.
        const r = await call(ctx.standIn, c.method, c.path, { token, body: c.method === 'GET' ? undefined : {} });
        assert.equal(r.status, 401, `${c.service} with ${token ?? 'no token'}`);
        assert.equal(r.body.response, 0);
      }
    }
  });

  it('signs in by mobile number too, and a new password replaces the old one', async () => {
    const s = ctx.standIn;
    // The mobile number goes in the field named email, as the sign-in has one field for both.
    const byMobile = await call(s, 'POST', '/api/signInCreator', {
      body: { email: '9876500002', password: 'Vikram#2024' },
    });
    assert.equal(byMobile.body.response, 1);
    const token = String(byMobile.body.jwt);
    await call(s, 'POST', '/api/users/changePassword', {
      token,
      body: { old_password: 'Vikram#2024', new_password: 'N3w!pass' },
    });
    // Both sign-ins use the email address although the change was made with a token from the
    // mobile number, so the two ways in lead to one account and one password.
    const old = await call(s, 'POST', '/api/signInCreator', { body: { email: VIKRAM, password: 'Vikram#2024' } });
    const fresh = await call(s, 'POST', '/api/signInCreator', { body: { email: VIKRAM, password: 'N3w!pass' } });
    assert.equal(old.body.response, 3);
    assert.equal(fresh.body.response, 1);
  });

  it('a brand or the administration cannot sign in as a creator', async () => {
    const r = await call(ctx.standIn, 'POST', '/api/signInCreator', {
      body: { email: 'team@lumen.test', password: '' },
    });
    // The same response 3 as for a wrong password in the userLogin case.
    assert.equal(r.body.response, 3);
  });

  it('addPost takes only unused media files of the creator, in the order given', async () => {
    const s = ctx.standIn;
    const asha = tokenFor(s, ASHA);
    const vikram = tokenFor(s, VIKRAM);
    // Uploads one picture with the given token and returns its id. The files stay without a post
    // until addPost names them.
    const upload = async (token: string) => {
      const r = await call(s, 'POST', '/api/users/addPostFile', {
        token,
        form: form([
          ['post_file', pngPart()],
          ['file_type', 'image'],
        ]),
      });
      return Number(result(r).id);
    };
    // Two files for one creator and one for another, uploaded one after the other, so that a1
    // comes before a2.
    const [a1, a2, v1] = [await upload(asha), await upload(asha), await upload(vikram)];
    // The file exists and is unused, but another creator uploaded it, so the post must be refused.
    const foreign = await call(s, 'POST', '/api/users/addPost', {
      token: asha,
      body: { description: 'x', media_ids: [v1] },
    });
    assert.equal(foreign.body.response, 0);
    // The files are named in the reverse of their upload order. A reply sorted by upload would
    // give a1 first and fail the comparison below. The empty description is accepted since there
    // are pictures.
    const made = await call(s, 'POST', '/api/users/addPost', {
      token: asha,
      body: { description: '', media_ids: [a2, a1] },
    });
    const post = await call(s, 'POST', '/api/users/postDetail', { token: asha, body: { post_id: result(made).id } });
    assert.deepEqual(ids(result(post).post_files_in_creator_post), [a2, a1]);
    // File a1 now belongs to the post made above, and a file can be used in one post only.
    const again = await call(s, 'POST', '/api/users/addPost', {
      token: asha,
      body: { description: 'y', media_ids: [a1] },
    });
    assert.equal(again.body.response, 0);
  });

  it('uploads are served from their image folder under both bases', async () => {
    const s = ctx.standIn;
    const r = await call(s, 'POST', '/api/users/changeProfileImage', {
      token: tokenFor(s, ASHA),
      form: form([['profile_image', pngPart()]]),
    });
    const name = String(result(r).image);
    // The upload returns nothing but a name, and the reader builds the address from it. Both the
    // plain base and the one with a transform segment have to find the new file, not just the
    // seeded ones.
    for (const path of [`/public/frontend/imgs/userProfile/${name}`, `/ik/tr:w-80/frontend/imgs/userProfile/${name}`]) {
      const res = await fetch(`${s.url}${path}`);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), 'image/png');
    }
  });

  it('a refused form keeps none of its pictures', async () => {
    const s = ctx.standIn;
    // Two different reasons to refuse: a room the creator is not in, and a brand name that is
    // absent. In both the picture itself is good.
    const refused = [
      // Room 3 is Lena's; the picture comes before the room in the form.
      [
        '/api/users/uploadChatFile',
        form([
          ['image', pngPart()],
          ['room_id', '3'],
        ]),
      ],
      ['/api/users/uploadBrandWorkWith', form([['image', pngPart()]])],
    ] as const;
    for (const [path, body] of refused) {
      const r = await call(s, 'POST', path, { token: tokenFor(s, ASHA), form: body });
      assert.equal(r.body.response, 0, path);
    }
    // Both pictures were read before the refusal.
    assert.equal(s.log.entries.filter((e) => (e.body as { image?: unknown }).image).length, 2);
    // Looks through all folders under the media root. The expected list is empty, so a picture
    // kept anywhere below it fails the test, whichever folder it was meant for.
    const kept = readdirSync(s.media.root, { recursive: true }).filter((f) => String(f).endsWith('.png'));
    assert.deepEqual(kept, []);
  });
});

describe('refusals a creator reads', () => {
  const ctx = useStandIn();
  // Makes a text of exactly n characters. The cases use 2001 and 201, one more than the limits of
  // 2000 and 200 that the sentences name.
  const long = (n: number) => 'x'.repeat(n);

  // service, whose token, what is sent, the sentence that comes back
  const REFUSALS: [string, string | null, Request, string][] = [
    [
      'users/updateProfile',
      ASHA,
      { body: { first_name: 'Asha', last_name: 'Rao', username: 'asha', about_me: long(2001) } },
      'About me can be at most 2000 characters',
    ],
    [
      'users/updateUserKycDetail',
      VIKRAM,
      { form: () => form([['bank_name', long(201)]]) },
      'Bank name can be at most 200 characters',
    ],
    ['users/changePassword', ASHA, { body: { new_password: 'Asha#2025' } }, 'Old password is required'],
    [
      'users/addPostComment',
      MEERA,
      { body: { post_id: 2, comment: long(2001) } },
      'A comment can be at most 2000 characters',
    ],
    [
      'users/addReplyToComment',
      MEERA,
      { body: { post_comment_id: 1, comment: long(2001) } },
      'A comment can be at most 2000 characters',
    ],
    [
      'users/searchCreators',
      ASHA,
      { body: { interest_id: 1, search_key: long(201), limit: 15, offset: '0' } },
      'A search can be at most 200 characters',
    ],
    ['users/searchRelatedTags', ASHA, { body: { search_key: long(201) } }, 'A search can be at most 200 characters'],
    ['users/postComments', ASHA, { body: { post_id: 'two' } }, 'The post is not valid'],
    [
      'users/addPost',
      ASHA,
      { body: { description: 'x', embed_link: 'https://evil.test/a' } },
      'The YouTube link is not a YouTube video address',
    ],
    [
      'signupCreator',
      null,
      { body: signUpBody({ password: 'abc' }) },
      'The password must be at least 6 characters long',
    ],
  ];

  // The sentence is part of the test name, so a changed wording shows in the list of failures.
  // Service names are given without /api/, which is added in the call.
  for (const [service, as, request, message] of REFUSALS) {
    it(`${service}: "${message}"`, async () => {
      const s = ctx.standIn;
      const r = await call(s, 'POST', `/api/${service}`, {
        token: as ? tokenFor(s, as) : undefined,
        body: request.body as never,
        form: request.form?.(),
      });
      assert.equal(r.body.response, 0);
      // Compared word for word, because a creator reads this text. The response alone would not
      // show which field was found wrong.
      assert.equal(r.body.message, message);
    });
  }

  it('a password change is held to the sign-up rule, and a refused one keeps the old password', async () => {
    const s = ctx.standIn;
    const token = tokenFor(s, ASHA);
    // Three characters, then five, which is one below the limit, then five blanks.
    for (const weak of ['abc', '12345', '     ']) {
      const r = await call(s, 'POST', '/api/users/changePassword', {
        token,
        body: { old_password: 'Asha#2024', new_password: weak },
      });
      assert.equal(r.body.response, 0, weak);
      // Two sentences are accepted, because blanks can be seen either as too short or as no
      // password at all.
      assert.match(
        String(r.body.message),
        /^(The password must be at least 6 characters long|New password is required)$/,
      );
    }
    // After three refused changes the old password still has to work, so a refusal may not store
    // anything.
    const still = await call(s, 'POST', '/api/signInCreator', { body: { email: ASHA, password: 'Asha#2024' } });
    assert.equal(still.body.response, 1);
    // Six characters is the shortest password allowed. With the five above refused, this fixes the
    // limit from both sides.
    const six = await call(s, 'POST', '/api/users/changePassword', {
      token,
      body: { old_password: 'Asha#2024', new_password: 'abcdef' },
    });
    assert.equal(six.body.response, 1);
  });
});
