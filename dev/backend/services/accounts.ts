// Sign-in, sign-up and onboarding.

import { checkPassword, hashPassword, type User } from '../db';
import { APP_GOOGLE_CLIENTS } from '../fakes/clients';
import { fileKindOf, fileKindRefusal } from '../fileKinds';
import { fixture } from '../fixture';
import { guess, tryAgainIn } from '../guesses';
import { UPLOADS_FULL } from '../media';
import { ok, tokenOf, type Api, type AuthedCtx, type Ctx } from '../http/api';
import { MAX_DEVICES_PER_CREATOR, MAX_PICTURE_BYTES, PROFILE_TEXT_LIMITS } from '../http/limits';
import { email, idList, newPassword, optionalId, optionalText, refuse, text, yesNo, type Fields } from '../http/input';

/**
 * Group 2 is the Base64 text, line breaks allowed; for "data:image/png;base64,iVBORw0K" it is
 * "iVBORw0K". Group 1, the declared type, is not used further on, because the bytes decide the
 * type.
 */
const DATA_ADDRESS = /^data:(image\/(?:png|jpeg|jpg|gif|webp));base64,([A-Za-z0-9+/=\r\n]+)$/;

/** A picture sent inside JSON as a Base64 data address, checked but not stored yet. */
function dataPicture(value: unknown): { data: Buffer; mime: string } | undefined {
  // Absent, null and empty all mean that no picture was sent, so the creator's present one stays.
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') refuse('The profile picture could not be read');
  const m = DATA_ADDRESS.exec(value);
  if (!m) refuse('The profile picture must be a PNG, JPEG, GIF or WebP picture');
  // Node's Base64 decoding does not throw on bad text: a lone "A" passes the pattern but decodes
  // to zero bytes, which is why the length is tested for zero next. The cap applies to the decoded
  // bytes, not to the text, which is about a third longer.
  const data = Buffer.from(m[2], 'base64');
  if (data.length === 0 || data.length > MAX_PICTURE_BYTES)
    refuse(`The profile picture must hold something and be at most ${MAX_PICTURE_BYTES / (1024 * 1024)} MB`);
  const found = fileKindOf(data);
  // The kind comes from the bytes, and that mime is what gets stored, so a JPEG labelled image/png
  // is not saved under its label.
  if (found?.kind !== 'image') refuse(fileKindRefusal('profile_image', data, ['image']));
  return { data, mime: found.mime };
}

/**
 * Undefined means no country was sent, and the caller decides what that means: sign-up refuses, a
 * profile change keeps the old country. An id outside the fixture is refused here for both.
 */
function country(f: Fields) {
  const countryId = optionalId(f, 'country_id');
  if (countryId === undefined) return undefined;
  const c = fixture.countries.find((x) => x.id === countryId);
  if (!c) refuse('Unknown country');
  return c;
}

/**
 * Undefined leaves the creator's interests alone in applyProfileChange, while an array replaces
 * them, even an empty one, since it is truthy.
 */
function interests(f: Fields, name = 'interest_ids'): number[] | undefined {
  if (f[name] === undefined) return undefined;
  const ids = idList(f, name, { optional: true });
  if (ids.some((id) => !fixture.categories.some((c) => c.id === id))) refuse('Unknown category');
  // Repeats are dropped and the first position kept: [7, 8, 7] becomes [7, 8].
  return [...new Set(ids)];
}

/**
 * All three fields are read before the id is looked at, so the token and type pass through their
 * length limits even when no device is returned.
 */
function readDevice(f: Fields) {
  const deviceId = optionalText(f, 'device_id', 500);
  const device = {
    device_token: optionalText(f, 'device_token', 1000) ?? null,
    device_type: optionalText(f, 'device_type', 20) ?? null,
  };
  return deviceId ? { device_id: deviceId, ...device } : undefined;
}

/**
 * The list runs from the oldest sign-in to the newest. A known device is taken out and added again
 * at the end, so A, B, C becomes B, C, A after a sign-in on A, and the cut then drops from the
 * front.
 */
function rememberDevice(u: User, f: Fields): void {
  const device = readDevice(f);
  if (!device) return;
  // The newest sign-ins' devices are kept; the oldest beyond the cap go.
  u.device_tokens = [...u.device_tokens.filter((d) => d.device_id !== device.device_id), device].slice(
    -MAX_DEVICES_PER_CREATOR,
  );
}

/** The key a creator's wrong passwords are counted under, whichever login named them. */
export const creatorAccount = (u: User) => `creator:${u.id}`;

/**
 * Shared last step of the password, social and sign-up routes. It starts a session, so call it
 * after the identity and the user type have been checked.
 */
function signedIn(ctx: Ctx, u: User, message = 'Login Successfull') {
  rememberDevice(u, ctx.body);
  return ok(message, { result: ctx.db.userView(u, u.id), jwt: ctx.db.signIn(u.id) });
}

/** The common checks of the sign-up form: fields present, e-mail and mobile number free. */
function checkSignUp(ctx: Ctx) {
  const f = ctx.body;
  const first = text(f, 'first_name', { max: 100 });
  const last = text(f, 'last_name', { max: 100 });
  const mail = email(f);
  const password = newPassword(f, 'password');
  const mobile = text(f, 'mobile_no', { max: 20 }).trim();
  const c = country(f);
  // A missing country_id gets through country() as undefined, but sign-up cannot do without one.
  if (!c) refuse('Please choose a country');
  // A taken address or number is returned, not refused, so that the routes can answer with
  // response 3. The e-mail is tested first, so it is the one named when both are taken.
  if (ctx.db.userByEmail(mail)) return { taken: 'Email already exists' as const };
  if (ctx.db.userByMobile(mobile)) return { taken: 'Mobile number already exists' as const };
  return { first, last, mail, password, mobile, country: c };
}

/**
 * Adds the creator to the database at once, so callers finish checking the body first. The given
 * fields are spread last and win over the defaults; a key passed as undefined would also overwrite
 * its default.
 */
function newCreator(ctx: Ctx, fields: Partial<User> & Pick<User, 'first_name' | 'last_name' | 'email'>): User {
  const u: User = {
    id: ctx.db.nextId('user'),
    user_type: 'creator',
    username: ctx.db.freeUsername(fields.first_name, fields.last_name),
    mobile_no: null,
    country_id: 11,
    country_code: '+91',
    gender: '',
    complete_profile: 'no',
    image: '',
    passwordHash: null,
    is_college_student: 'no',
    interest_ids: [],
    ranking_category_id: null,
    device_tokens: [],
    account_verify_status: 'pending',
    otp_verify_status: 'no',
    email_verify_status: 'no',
    created_at: ctx.db.now(),
    ...fields,
  };
  ctx.db.users.push(u);
  return u;
}

/**
 * Each name is both a body field and a property of User, because applyProfileChange copies the
 * values across under the same key. Adding a name here lets clients write that property.
 */
const PROFILE_TEXTS = [
  'gender',
  'first_name',
  'last_name',
  'date_of_birth',
  'map_location',
  'website_link',
  'instagram_link',
  'facebook_link',
  'youtube_link',
  'tik_tok_id',
  'about_me',
] as const;

/**
 * What a request asks to change, held between checking and writing. An undefined member means the
 * field was not sent and the stored value stays.
 */
type ProfileChange = {
  texts: Partial<Record<(typeof PROFILE_TEXTS)[number], string>>;
  country?: { id: number; country_code: string };
  countryCode?: string;
  interests?: number[];
  picture?: { data: Buffer; mime: string };
  latitude?: number;
  longitude?: number;
  isCollegeStudent?: 'yes' | 'no';
};

/** Reads and checks every profile field of the body; nothing is written. */
function readProfileFields(f: Fields): ProfileChange {
  const change: ProfileChange = { texts: {} };
  const c = country(f);
  if (c) {
    change.country = c;
    // A country code counts only together with a country_id; sent alone it is ignored here.
    change.countryCode = optionalText(f, 'country_code', 10) ?? c.country_code;
  }
  change.interests = interests(f);
  change.picture = dataPicture(f.profile_image);
  for (const key of PROFILE_TEXTS) {
    const v = optionalText(f, key, PROFILE_TEXT_LIMITS[key] ?? 2000);
    // Unsent fields get no key at all; a key holding undefined would wipe the stored value in
    // Object.assign.
    if (v !== undefined) change.texts[key] = v;
  }
  for (const key of ['latitude', 'longitude'] as const) {
    const v = f[key];
    // Numbers may come as text: "12.9" becomes 12.9. Blank text is excluded because Number('') is
    // 0, which would pass for a real coordinate. Text such as "abc" is skipped without a refusal.
    if (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v)))) {
      change[key] = Number(v);
    }
  }
  // Read only when sent, otherwise the default 'no' would overwrite a stored 'yes'.
  if (f.is_college_student !== undefined) change.isCollegeStudent = yesNo(f, 'is_college_student', 'no');
  return change;
}

function applyProfileChange(ctx: Ctx, u: User, change: ProfileChange): void {
  // Room is checked before this function's first write, so a refusal here leaves none of the
  // change applied.
  if (change.picture && !ctx.media.hasRoomFor(u.id, change.picture.data.length)) refuse(UPLOADS_FULL);
  if (change.country) {
    u.country_id = change.country.id;
    u.country_code = change.countryCode ?? change.country.country_code;
  }
  if (change.interests) u.interest_ids = change.interests;
  if (change.picture) {
    u.image = ctx.media.save('frontend/imgs/userProfile', change.picture.data, change.picture.mime, u.id);
  }
  Object.assign(u, change.texts);
  // Compared with undefined because 0 is a valid coordinate and would fail a plain truth test.
  if (change.latitude !== undefined) u.latitude = change.latitude;
  if (change.longitude !== undefined) u.longitude = change.longitude;
  if (change.isCollegeStudent) u.is_college_student = change.isCollegeStudent;
}

/**
 * Routes added with post are open, and ctx.viewer may be missing there; those added with
 * postAuthed can rely on it. Expected outcomes such as a taken e-mail are returned with response 2
 * or 3, while unusable input goes through refuse.
 */
export function accountServices(api: Api): void {
  // Also reached with an empty body by a service no screen uses; that gets a refusal.
  api.post('signInCreator', (ctx) => {
    // The field is called email but may hold a mobile number; the e-mail lookup goes first.
    const login = text(ctx.body, 'email', { max: 254 }).trim();
    // An empty password is let through to be counted as a wrong guess. It is not trimmed, since
    // spaces may belong to it.
    const password = text(ctx.body, 'password', { max: 200, allowEmpty: true });
    const u = ctx.db.userByEmail(login) ?? ctx.db.userByMobile(login);
    // A login that names no one is counted as its own account, so it locks like a real one.
    const account = u ? creatorAccount(u) : `login:${login.toLowerCase()}`;
    // An unknown login or a user who is not a creator makes the check false before any password is
    // compared. An object as outcome means the account must wait; 'wrong' means the check failed.
    const outcome = guess(ctx.db.passwordGuesses, account, ctx.req.ip, () =>
      Boolean(u && u.user_type === 'creator' && checkPassword(password, u.passwordHash)),
    );
    // Code 2 carries a sentence the sign-in screen shows as it is.
    if (typeof outcome === 'object') {
      return { response: 2, message: `Too many sign-in attempts. ${tryAgainIn(outcome.waitMs)}` };
    }
    // Unknown logins and wrong passwords get the same reply, so it does not tell which logins
    // exist.
    if (outcome === 'wrong' || !u) return { response: 3, message: 'Invalid email/mobile number or password' };
    return signedIn(ctx, u);
  });

  api.post('socialLoginGoogle', (ctx) => {
    const f = ctx.body;
    // The result is dropped: this call checks the device fields before the token is spent or a
    // creator is made. signedIn reads them again to store them.
    readDevice(f);
    const socialId = text(f, 'social_id', { max: 200 });
    // A sound backend takes the identity from a token it can verify, not from the claims: one
    // issued to the app's own client, of a grant not revoked, used once.
    const claims = ctx.world.spendIdToken(f.id_token, APP_GOOGLE_CLIENTS);
    if (!claims || claims.sub !== socialId) refuse('The Google sign-in could not be verified');
    // The linked id is tried before the e-mail, so the link holds after the creator changes
    // address.
    let u = ctx.db.users.find((x) => x.google_id === claims.sub);
    // Only an address Google has verified may lead to an existing account; otherwise claiming
    // someone's address would be enough to enter it. Storing the id lets the next sign-in match
    // directly.
    if (!u && claims.email_verified) {
      u = ctx.db.userByEmail(claims.email);
      if (u && u.user_type === 'creator') u.google_id = claims.sub;
    }
    u ??= newCreator(ctx, {
      first_name: optionalText(f, 'first_name', 100) ?? claims.given_name,
      last_name: optionalText(f, 'last_name', 100) ?? claims.family_name,
      email: claims.email,
      email_verify_status: 'yes',
      google_id: claims.sub,
    });
    // Concerns users found above, since newCreator makes creators.
    if (u.user_type !== 'creator') refuse('This account cannot sign in here');
    return signedIn(ctx, u);
  });

  api.post('socialLoginFb', (ctx) => {
    const f = ctx.body;
    readDevice(f);
    const socialId = text(f, 'social_id', { max: 200 });
    const account = ctx.world.facebookAccountOf(f.fb_access_token);
    // The token decides the account, and the social_id in the body must agree with it. An unknown
    // token gives no account and is refused too.
    if (!account || account !== socialId) refuse('The Facebook sign-in could not be verified');
    let u = ctx.db.users.find((x) => x.facebook_id === socialId);
    // The right side runs only when no creator was found, so first_name is required on a first
    // sign-in but not on later ones.
    u ??= newCreator(ctx, {
      first_name: text(f, 'first_name', { max: 100 }),
      last_name: optionalText(f, 'last_name', 100) ?? '',
      email: '',
      facebook_id: socialId,
    });
    if (u.user_type !== 'creator') refuse('This account cannot sign in here');
    return signedIn(ctx, u);
  });

  api.post('socialLoginInsta', (ctx) => {
    const f = ctx.body;
    readDevice(f);
    const socialId = text(f, 'social_id', { max: 200 });
    // Anything but a string counts as no token and ends in the refusal below.
    const account = typeof f.access_token === 'string' ? ctx.world.instagramTokens.get(f.access_token) : undefined;
    if (!account || account !== socialId) refuse('The Instagram sign-in could not be verified');
    let u = ctx.db.users.find((x) => x.instagram_id === socialId);
    u ??= newCreator(ctx, {
      first_name: optionalText(f, 'first_name', 100) ?? 'Instagram',
      last_name: optionalText(f, 'last_name', 100) ?? '',
      email: '',
      instagram_id: socialId,
    });
    if (u.user_type !== 'creator') refuse('This account cannot sign in here');
    return signedIn(ctx, u);
  });

  const signUp = (ctx: Ctx) => {
    const checked = checkSignUp(ctx);
    if ('taken' in checked) return { response: 3, message: checked.taken };
    const f = ctx.body;
    // The names are blanked because checkSignUp has already read them under its own limits; left
    // in, they would be read again and written over the checked ones.
    const change = readProfileFields({ ...f, first_name: undefined, last_name: undefined });
    const countryCode = optionalText(f, 'country_code', 10);
    readDevice(f);
    const u = newCreator(ctx, {
      first_name: checked.first,
      last_name: checked.last,
      email: checked.mail,
      mobile_no: checked.mobile,
      country_id: checked.country.id,
      country_code: countryCode ?? checked.country.country_code,
      passwordHash: hashPassword(checked.password),
      complete_profile: 'yes',
    });
    // Runs after newCreator because the picture is saved under the new creator's id.
    applyProfileChange(ctx, u, change);
    return signedIn(ctx, u, 'Signed up successfully');
  };
  api.post('newSignUp', signUp);
  api.post('signupCreator', signUp);

  // Runs the sign-up checks without creating or reserving anything, so signUp repeats them.
  api.post('validateCred', (ctx) => {
    const checked = checkSignUp(ctx);
    if ('taken' in checked) return { response: 3, message: checked.taken };
    return ok('Details are valid');
  });

  api.post('forgotPassword', (ctx) => {
    const mail = email(ctx.body);
    if (!ctx.db.userByEmail(mail)) return { response: 2, message: 'This email is not registered with us' };
    // The stand-in sends no mail; the reply is what the app shows.
    return ok('A password reset link has been sent to your email');
  });

  api.post('checkMobileAlreadyExist', (ctx) => {
    const mobile = text(ctx.body, 'mobile_no', { max: 20 }).trim();
    const owner = ctx.db.userByMobile(mobile);
    // A signed-in creator's own number counts as available. Without a viewer, any owner makes it
    // taken.
    if (owner && owner.id !== ctx.viewer?.id) return { response: 3, message: 'Mobile number already exists' };
    return ok('Mobile number is available');
  });

  api.post('checkEmailAlreadyExist', (ctx) => {
    const mail = email(ctx.body);
    const owner = ctx.db.userByEmail(mail);
    if (owner && owner.id !== ctx.viewer?.id) return { response: 3, message: 'Email already exists' };
    return ok('Email is available');
  });

  // Onboarding changes a creator: it needs the sign-in token, whatever user_id the body names.
  api.postAuthed('completeProfile1', (ctx: AuthedCtx) => {
    const f = ctx.body;
    const u = ctx.viewer;
    const mobile = text(f, 'mobile_no', { max: 20 }).trim();
    const owner = ctx.db.userByMobile(mobile);
    if (owner && owner.id !== u.id) return { response: 3, message: 'Mobile number already exists' };
    const mail = optionalText(f, 'email', 254);
    let newMail: string | undefined;
    // A missing or blank e-mail keeps the present one. A new one is held in newMail until the
    // other fields have been read.
    if (mail !== undefined && mail.trim() !== '') {
      newMail = email(f);
      const other = ctx.db.userByEmail(newMail);
      if (other && other.id !== u.id) return { response: 3, message: 'Email already exists' };
    }
    // The remaining fields are read before the first assignment, so a bad one leaves the creator
    // unchanged.
    const change = readProfileFields(f);
    const complete = yesNo(f, 'complete_profile', 'yes');
    // Undefined keeps the stored status, where yesNo's default would reset it to 'no'.
    const otpChecked = f.otp_verify_status !== undefined ? yesNo(f, 'otp_verify_status', 'no') : undefined;
    if (newMail !== undefined) u.email = newMail;
    applyProfileChange(ctx, u, change);
    u.mobile_no = mobile;
    u.complete_profile = complete;
    if (otpChecked !== undefined) u.otp_verify_status = otpChecked;
    return ok('Profile updated successfully', { result: ctx.db.userView(u, u.id) });
  });

  api.postAuthed('completeProfile2', (ctx: AuthedCtx) => {
    applyProfileChange(ctx, ctx.viewer, readProfileFields(ctx.body));
    // The interests-and-links step is the last one: the next sign-in goes to the tab bar.
    if (ctx.viewer.interest_ids.length > 0) ctx.viewer.complete_profile = 'yes';
    return ok('Profile updated successfully', { result: ctx.db.userView(ctx.viewer, ctx.viewer.id) });
  });

  api.postAuthed('addSocialLinks', (ctx: AuthedCtx) => {
    const f = ctx.body;
    const u = ctx.viewer;
    // All four links are read before any is stored, so a refused fourth link does not leave the
    // first three saved.
    const links = (['website_link', 'instagram_link', 'facebook_link', 'youtube_link'] as const).map(
      (key) => [key, optionalText(f, key, 2000)] as const,
    );
    for (const [key, v] of links) if (v !== undefined) u[key] = v.trim();
    return ok('Social links saved', { result: ctx.db.userView(u, u.id) });
  });

  // Each entry is copied so that changing a reply cannot alter the shared fixture.
  api.get('categoriesList', () => ok('Categories', { result: fixture.categories.map((c) => ({ ...c })) }));
  api.get('getAllCountries', () => ok('Countries', { result: fixture.countries.map((c) => ({ ...c })) }));
  api.get('termsAndConditions', () => ok('Terms and conditions', { result: { description: fixture.termsHtml } }));

  // The app's logout: the device stops getting pushes and the sign-in it was made with ends,
  // whatever the device id (a browser may have none to send).
  api.postAuthed('users/removeDeviceToken', (ctx: AuthedCtx) => {
    const deviceId = ctx.body.device_id;
    if (typeof deviceId === 'string' && deviceId !== '') {
      ctx.viewer.device_tokens = ctx.viewer.device_tokens.filter((d) => d.device_id !== deviceId);
    }
    const token = tokenOf(ctx.req);
    // Ends the session of the token this request carried; no other token of the creator is passed
    // on.
    if (token) ctx.db.sessions.end(token);
    return ok('Device removed');
  });
}
