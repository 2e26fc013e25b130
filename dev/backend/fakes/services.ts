// Small, deterministic stand-ins for the outside services the app calls directly: the Graph
// API, the YouTube Data API, the Instagram API, the SMS one-time-code service and places search.
// Keys and client secrets are not checked (the app's defaults are empty); tokens are.

import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fixture } from '../fixture';
import { guess, tryAgainIn } from '../guesses';
import { picture } from '../pictures';
import type { OutsideWorld } from './world';

/**
 * Each group of routes answers from the shared fixture in the shape its outside service uses, so
 * the app can run against local addresses. One exported function registers the groups on a Fastify
 * instance. The Facebook, Instagram and one-time-code routes also share the OutsideWorld object:
 * they look up tokens and codes there, and the token exchange and the code routes write to it. The
 * YouTube and places routes keep no state. Picture addresses in the answers are built from base()
 * and lead back to image routes registered here.
 */
type Query = Record<string, string | undefined>;

/**
 * A query parameter given twice is parsed into an array, whatever the Query type says. This turns
 * anything but a string into undefined, so callers can fall back with ??.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

function png(reply: FastifyReply, kind: Parameters<typeof picture>[0], name: string) {
  // The name comes from the address, so it must pass this pattern before anything is drawn. A
  // slash, an empty name or more than 80 characters gets a 404. Any prefix a caller adds counts
  // towards the 80.
  if (!/^[A-Za-z0-9._-]{1,80}$/.test(name)) return reply.code(404).send('Not found');
  return reply.type('image/png').header('Cache-Control', 'public, max-age=300').send(picture(kind, name));
}

// ---- Graph API

function graphRoutes(app: FastifyInstance, world: OutsideWorld, base: () => string) {
  // Every failure is sent as HTTP 400; the code in the body tells them apart. It is 190 for a
  // token that leads to no account, 100 for a wrong grant type and 200 for a field the token may
  // not read.
  const graphError = (reply: FastifyReply, message: string, code = 190) =>
    reply.code(400).send({ error: { message, type: 'OAuthException', code } });

  // The query parameter wins over the Authorization header. With neither, the result is an empty
  // string, not undefined.
  const tokenOf = (req: FastifyRequest<{ Querystring: Query }>) =>
    str(req.query.access_token) ?? (req.headers.authorization ?? '').replace(/^(Bearer|OAuth)\s+/i, '');

  const me = (req: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
    const token = tokenOf(req);
    // viewOnly is set only for a view-only token whose link still holds. It does two jobs below:
    // it supplies the account when no real token matches, and it switches on the field
    // restriction.
    const viewOnly = world.viewTokens.accountOf('facebook', token);
    const accountId = world.facebookAccountOf(token) ?? viewOnly;
    const a = fixture.outside.facebookAccounts.find((x) => x.id === accountId);
    if (!a) return graphError(reply, 'Invalid OAuth access token.');
    // Splits on commas outside braces only, so a nested selection stays whole:
    // "id,feed.limit(5){id,full_picture}" gives "id" and "feed.limit(5){id,full_picture}". A plain
    // split would cut the second field in two.
    const fields = (req.query.fields ?? 'id,name').split(/,(?![^{]*\})/).map((f) => f.trim());
    // One field beyond id, name and feed refuses the whole request, rather than being dropped from
    // the answer.
    if (viewOnly && fields.some((f) => f !== 'id' && f !== 'name' && !f.startsWith('feed'))) {
      return graphError(reply, 'This token may only read the feed.', 200);
    }
    // The id is returned whether or not it was asked for. Field names that match no branch below
    // are left out silently.
    const out: Record<string, unknown> = { id: a.id };
    for (const f of fields) {
      if (f === 'name') out.name = `${a.first_name} ${a.last_name}`;
      else if (f === 'first_name') out.first_name = a.first_name;
      else if (f === 'last_name') out.last_name = a.last_name;
      else if (f === 'email') out.email = a.email;
      else if (f.startsWith('picture')) {
        out.picture = {
          data: { url: `${base()}/fake/graph/pictures/fb-${a.id}.png`, width: 200, height: 200, is_silhouette: false },
        };
      } else if (f.startsWith('feed')) {
        // "feed.limit(3){id}" gives 3, and a feed without a limit gives 25. An account with no
        // feed in the fixture gets an empty list.
        const limit = Number(/limit\((\d+)\)/.exec(f)?.[1] ?? 25);
        const feed = fixture.outside.facebookFeeds[a.id] ?? [];
        out.feed = {
          data: feed.slice(0, limit).map((e) => ({
            id: e.id,
            ...(e.picture ? { full_picture: `${base()}/fake/graph/pictures/${e.picture}` } : {}),
          })),
        };
      }
    }
    return reply.send(out);
  };

  // Trades a token found in facebookTokens for a new long-lived one on the same account. View-only
  // tokens are not kept in that map, so they are refused here. The token brought in stays in the
  // map, so both work afterwards.
  const exchange = (req: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) => {
    const q = req.query;
    if (q.grant_type !== 'fb_exchange_token') return graphError(reply, 'Unsupported grant_type', 100);
    const shortLived = str(q.fb_exchange_token);
    const account = world.facebookAccountOf(shortLived);
    if (!account) return graphError(reply, 'Invalid fb_exchange_token.');
    const token = world.issue('fbLL');
    world.facebookTokens.set(token, { account, longLived: true });
    return reply.send({ access_token: token, token_type: 'bearer', expires_in: 5183944 });
  };

  // The same handlers serve paths with and without a version segment; the version is never read.
  for (const root of ['/fake/graph', '/fake/graph/:version']) {
    app.get(`${root}/me`, me);
    app.get(`${root}/oauth/access_token`, exchange);
  }
  // The "fb-" prefix is the one the me handler puts on profile pictures; every other name is drawn
  // as a post.
  app.get<{ Params: { name: string } }>('/fake/graph/pictures/:name', (req, reply) =>
    png(reply, req.params.name.startsWith('fb-') ? 'avatar' : 'post', req.params.name),
  );
}

// ---- YouTube Data API v3

const YT_ID = /(?:v=|embed\/|youtu\.be\/|shorts\/)([A-Za-z0-9_-]{11})/;

function youtubeRoutes(app: FastifyInstance, base: () => string) {
  const channels = fixture.outside.youtubeChannels;
  // Flattens the videos into one list, each carrying its channel, so that a search can filter by
  // channel and item can fill in the channel's id and title.
  const allVideos = channels.flatMap((c) => c.videos.map((v) => ({ ...v, channel: c })));
  const thumbs = (id: string) => ({
    default: { url: `${base()}/fake/youtube/vi/${id}/default.jpg`, width: 120, height: 90 },
    medium: { url: `${base()}/fake/youtube/vi/${id}/mqdefault.jpg`, width: 320, height: 180 },
    high: { url: `${base()}/fake/youtube/vi/${id}/hqdefault.jpg`, width: 480, height: 360 },
  });
  // The channel is optional because a search by link may yield a video the fixture lacks;
  // placeholder channel values are then used.
  const item = (v: {
    videoId: string;
    title: string;
    publishedAt: string;
    channel?: { id: string; title: string };
  }) => ({
    kind: 'youtube#searchResult',
    etag: `etag-${v.videoId}`,
    id: { kind: 'youtube#video', videoId: v.videoId },
    snippet: {
      publishedAt: v.publishedAt,
      channelId: v.channel?.id ?? 'UCzanveloUnknown0000000',
      title: v.title,
      description: '',
      thumbnails: thumbs(v.videoId),
      channelTitle: v.channel?.title ?? 'A YouTube channel',
      liveBroadcastContent: 'none',
      publishTime: v.publishedAt,
    },
  });

  app.get<{ Querystring: Query }>('/fake/youtube/v3/search', (req, reply) => {
    const q = req.query;
    // Keeps the page size between 0 and 50: 80 becomes 50, -3 becomes 0. A missing value, text
    // that is no number, and 0 itself all become 5.
    const max = Math.min(Math.max(Number(q.maxResults ?? 5) || 5, 0), 50);
    let found: Parameters<typeof item>[0][];
    // A channelId selects the channel listing, and q is then ignored. Without it, q is read as a
    // video link or as title text.
    if (q.channelId !== undefined) {
      const after = q.publishedAfter ? Date.parse(q.publishedAfter) : NaN;
      // NaN stands for "no lower bound" in the filter below, so a date that was given but cannot
      // be parsed must be turned away first. Otherwise it would list the whole channel.
      if (q.publishedAfter && Number.isNaN(after)) {
        return reply.code(400).send({ error: { code: 400, message: 'Invalid value for publishedAfter' } });
      }
      found = allVideos
        .filter((v) => v.channel.id === q.channelId && (Number.isNaN(after) || Date.parse(v.publishedAt) >= after))
        .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
    } else {
      const text = q.q ?? '';
      const linked = YT_ID.exec(text)?.[1];
      const known = allVideos.find((v) => v.videoId === linked);
      found = linked
        ? [known ?? { videoId: linked, title: 'A YouTube video', publishedAt: '2024-01-01T00:00:00.000Z' }]
        : allVideos.filter((v) => v.title.toLowerCase().includes(text.toLowerCase()));
    }
    // Only the items are cut to the page size; totalResults counts all matches. With 8 found and a
    // maximum of 5, the answer holds 5 items and a total of 8.
    const items = found.slice(0, max).map(item);
    return reply.send({
      kind: 'youtube#searchListResponse',
      regionCode: 'IN',
      pageInfo: { totalResults: found.length, resultsPerPage: max },
      items,
    });
  });

  app.get<{ Querystring: Query }>('/fake/youtube/v3/channels', (req, reply) => {
    // Several ids may be given, separated by commas. Unknown ones are skipped, and the answer
    // follows the fixture's order, not the order asked for.
    const ids = (req.query.id ?? '').split(',');
    const items = channels
      .filter((c) => ids.includes(c.id))
      .map((c) => ({ kind: 'youtube#channel', etag: `etag-${c.id}`, id: c.id, statistics: { ...c.statistics } }));
    return reply.send({
      kind: 'youtube#channelListResponse',
      pageInfo: { totalResults: items.length, resultsPerPage: 5 },
      items,
    });
  });

  // The file part is not used, so the default, medium and high addresses of one video all ask for
  // the same drawing.
  app.get<{ Params: { id: string; file: string } }>('/fake/youtube/vi/:id/:file', (req, reply) =>
    png(reply, 'thumb', `yt-${req.params.id}`),
  );
}

// ---- Instagram API v1

function instagramRoutes(app: FastifyInstance, world: OutsideWorld, base: () => string) {
  // Knows real tokens only. The profile route relies on this alone, so a view-only token is
  // refused there.
  const accountOf = (req: FastifyRequest<{ Querystring: Query }>) => {
    const id = world.instagramTokens.get(req.query.access_token ?? '');
    return fixture.outside.instagramAccounts.find((a) => a.id === id);
  };
  const refused = (reply: FastifyReply) =>
    reply.code(400).send({
      meta: {
        code: 400,
        error_type: 'OAuthAccessTokenException',
        error_message: 'The access_token provided is invalid.',
      },
    });

  for (const root of ['/fake/instagram', '/fake/instagram/v1']) {
    app.get<{ Querystring: Query }>(`${root}/users/self`, (req, reply) => {
      const a = accountOf(req);
      if (!a) return refused(reply);
      return reply.send({
        data: {
          id: a.id,
          username: a.username,
          full_name: a.full_name,
          profile_picture: `${base()}/fake/instagram/media/ig-${a.id}.png`,
          bio: '',
          website: '',
          is_business: a.is_business,
          counts: { ...a.counts },
        },
        meta: { code: 200 },
      });
    });
    app.get<{ Querystring: Query }>(`${root}/users/self/media/recent`, (req, reply) => {
      const viewOnly = world.viewTokens.accountOf('instagram', req.query.access_token);
      // The real token is tried first, then the view-only one; media is the only Instagram data a
      // view-only token opens.
      const a = accountOf(req) ?? fixture.outside.instagramAccounts.find((x) => x.id === viewOnly);
      if (!a) return refused(reply);
      // Ids count from 1 and each item is dated one day before the one ahead of it, so the list
      // runs newest first. The third item ends in "_3" and has the time 1717200000 - 2 * 86400 =
      // 1717027200.
      const data = a.media.map((name, i) => {
        // All three sizes share this address; only the stated width and height differ.
        const url = `${base()}/fake/instagram/media/${name}`;
        return {
          id: `${a.id}_${i + 1}`,
          type: 'image',
          link: '',
          created_time: String(1717200000 - i * 86400),
          images: {
            thumbnail: { url, width: 150, height: 150 },
            low_resolution: { url, width: 320, height: 320 },
            standard_resolution: { url, width: 640, height: 640 },
          },
          user: { id: a.id, username: a.username, full_name: a.full_name },
        };
      });
      return reply.send({ data, pagination: {}, meta: { code: 200 } });
    });
  }
  app.get<{ Params: { name: string } }>('/fake/instagram/media/:name', (req, reply) =>
    png(reply, req.params.name.startsWith('ig-') ? 'avatar' : 'post', req.params.name),
  );
  app.get('/fake/instagram/redirect', (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html><body><p>Instagram sign-in finished. You can close this page.</p></body></html>'),
  );
}

// ---- SMS one-time codes

function msg91Routes(app: FastifyInstance, world: OutsideWorld) {
  // Registers one handler for both POST and GET. Input is taken from the query string alone, and
  // the handlers report errors through the type field, without setting an error status.
  const route = (path: string, h: (q: Query, address: string) => { type: string; message: string }) => {
    const handler = (req: FastifyRequest<{ Querystring: Query }>, reply: FastifyReply) =>
      reply.send(h(req.query, req.ip));
    app.post(`/fake/msg91/api/${path}`, handler);
    app.get(`/fake/msg91/api/${path}`, handler);
  };
  // The app writes the dialling code's "+" into the query unencoded, so it arrives as a blank.
  const mobileOf = (q: Query) => {
    // Blanks and plus signs are dropped, so " 12345678" and "+12345678" both become "12345678".
    // Sending, verifying and retrying must all use this form, since it is the key into world.otps.
    // Anything but 8 to 15 digits gives undefined.
    const digits = (q.mobile ?? '').replace(/[\s+]/g, '');
    return /^\d{8,15}$/.test(digits) ? digits : undefined;
  };

  route('sendotp.php', (q) => {
    const mobile = mobileOf(q);
    if (!mobile) return { type: 'error', message: 'Please Enter valid mobile no' };
    if (!/^\d{4,6}$/.test(q.otp ?? '')) return { type: 'error', message: 'Please enter a valid otp' };
    // The caller chooses the code; it is only stored here for the later check. A second send for
    // the same number replaces the first code.
    world.otps.set(mobile, q.otp as string);
    return { type: 'success', message: randomBytes(12).toString('hex') };
  });
  route('verifyRequestOTP.php', (q, address) => {
    const mobile = mobileOf(q);
    const sent = mobile ? world.otps.get(mobile) : undefined;
    // Returning here, before guess is called, means a number with no code waiting does not go
    // through the guess limit.
    if (!mobile || sent === undefined) return { type: 'error', message: 'No OTP request found for this number' };
    // A new code for the number does not give its guesses back.
    const outcome = guess(world.codeGuesses, mobile, address, () => q.otp === sent);
    // An object means the caller must wait, and waitMs says how long. This has to be handled
    // before the code is accepted, as only the outcome 'wrong' is turned away below.
    if (typeof outcome === 'object') {
      return { type: 'error', message: `Too many wrong codes. ${tryAgainIn(outcome.waitMs)}` };
    }
    if (outcome === 'wrong') return { type: 'error', message: 'otp_not_verified' };
    // A code verifies once. Repeating the same request then finds no code for the number.
    world.otps.delete(mobile);
    return { type: 'success', message: 'number_verified_successfully' };
  });
  // Only confirms that a code is waiting; the stored code is left as it was.
  route('retryotp.php', (q) => {
    const mobile = mobileOf(q);
    if (!mobile || !world.otps.has(mobile)) return { type: 'error', message: 'No OTP request found for this number' };
    return { type: 'success', message: 'retry_successful' };
  });
}

// ---- places search

function placesRoutes(app: FastifyInstance) {
  const places = fixture.outside.places;
  // Serves both as the address shown and as the text searched, so a query may span the name, the
  // comma and the region.
  const description = (p: (typeof places)[number]) => `${p.name}, ${p.region}`;
  const result = (p: (typeof places)[number]) => ({
    place_id: p.place_id,
    name: p.name,
    formatted_address: description(p),
    geometry: { location: { lat: p.lat, lng: p.lng } },
    types: ['locality', 'political'],
  });
  // Sorts a copy, because sort works in place and would reorder the shared fixture. The squared
  // difference in degrees is enough for ranking; it is not a distance in metres.
  const nearest = (lat: number, lng: number) =>
    [...places].sort((a, b) => (a.lat - lat) ** 2 + (a.lng - lng) ** 2 - ((b.lat - lat) ** 2 + (b.lng - lng) ** 2));
  // "12.5, -3" gives [12.5, -3]. Missing or malformed text gives undefined; the range of the
  // numbers is not checked.
  const latLng = (text: string | undefined) => {
    const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
    return m ? [Number(m[1]), Number(m[2])] : undefined;
  };
  const matching = (text: string) =>
    places.filter((p) => description(p).toLowerCase().includes(text.trim().toLowerCase()));

  for (const root of ['/fake/places', '/fake/places/maps/api']) {
    app.get<{ Querystring: Query }>(`${root}/place/autocomplete/json`, (req, reply) => {
      const input = req.query.input ?? '';
      // Empty text is contained in every description, so without this check a blank input would
      // suggest every place. The text search and geocode routes have no such check.
      const found = input.trim() === '' ? [] : matching(input);
      return reply.send({
        predictions: found.map((p) => ({
          description: description(p),
          place_id: p.place_id,
          structured_formatting: { main_text: p.name, secondary_text: p.region },
          types: ['locality', 'political', 'geocode'],
        })),
        status: found.length ? 'OK' : 'ZERO_RESULTS',
      });
    });
    app.get<{ Querystring: Query }>(`${root}/place/details/json`, (req, reply) => {
      // Both spellings of the parameter are accepted, place_id first.
      const wanted = req.query.place_id ?? req.query.placeid;
      const p = places.find((x) => x.place_id === wanted);
      return reply.send(p ? { result: result(p), status: 'OK' } : { status: 'NOT_FOUND' });
    });
    app.get<{ Querystring: Query }>(`${root}/geocode/json`, (req, reply) => {
      const at = latLng(req.query.latlng);
      // Usable coordinates take precedence and give the single nearest place, however far away.
      // Otherwise the address text is searched.
      const found = at ? nearest(at[0], at[1]).slice(0, 1) : matching(req.query.address ?? '');
      return reply.send({ results: found.map(result), status: found.length ? 'OK' : 'ZERO_RESULTS' });
    });
    app.get<{ Querystring: Query }>(`${root}/place/nearbysearch/json`, (req, reply) => {
      const at = latLng(req.query.location);
      if (!at) return reply.send({ results: [], status: 'INVALID_REQUEST' });
      // Gives up to three places, nearest first; no radius is applied.
      return reply.send({ results: nearest(at[0], at[1]).slice(0, 3).map(result), status: 'OK' });
    });
    app.get<{ Querystring: Query }>(`${root}/place/textsearch/json`, (req, reply) => {
      const found = matching(req.query.query ?? '');
      return reply.send({ results: found.map(result), status: found.length ? 'OK' : 'ZERO_RESULTS' });
    });
  }
}

/**
 * base is passed on as a function and called while a request is answered, so the address need not
 * be known when the routes are registered.
 */
export function fakeServiceRoutes(app: FastifyInstance, world: OutsideWorld, base: () => string): void {
  graphRoutes(app, world, base);
  youtubeRoutes(app, base);
  instagramRoutes(app, world, base);
  msg91Routes(app, world);
  placesRoutes(app);
}
