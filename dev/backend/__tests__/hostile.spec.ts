// Malformed bodies, queries and forms sent to every route of the stand-in: none gets a 5xx or a
// stack trace, and ordinary requests still work afterwards.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HOSTILE_JSON_TEXTS, hostileRecord, hostileValue, pick, seededRandom } from '../../../scripts/hostileJson';
import type { StandIn } from '../server';
import { call, tokenFor, useStandIn, type Reply } from './harness';

/**
 * The lines are joined and split again into one flat list of names, each mapped to '1'. The keys
 * serve as the field names for generated bodies and for the form's random field.
 */
const FIELDS = Object.fromEntries(
  [
    'access_token bank_account_id brand_link brand_name campaign_id campaign_status channel_id comment comment_id',
    'comment_reply_id community_id complete_profile country_code country_id description device_id device_token',
    'device_type email embed_link fb_access_token file_type first_name hashtag id identity_type_id interest_id',
    'interest_ids is_college_student last_name media_ids mobile_no new_password old_password password',
    'post_comment_id post_id posts_id ranking_category_id receiver_id reported_user_id room_id search_key social_id',
    'userId user_id username limit offset items data profile_image latitude longitude about_me id_token',
  ]
    .join(' ')
    .split(' ')
    .map((k) => [k, '1']),
);

const STACK = /\n\s+at |Error: |node_modules|\.ts:\d+/;

/** Every route the stand-in serves, but the control API and the web build's wildcard. */
function routesOf(s: StandIn): { method: string; path: string }[] {
  const out: { method: string; path: string }[] = [];
  // The routes are read from the printed route tree, so a new route is covered without a list to
  // update. A line holding `/api/x (GET, HEAD)` yields one entry, for GET.
  for (const line of s.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const m = /(\/\S*) \(([A-Z, ]+)\)/.exec(line);
    if (!m || !/^\/(api|apis|fake|public|ik)\//.test(m[1])) continue;
    for (const method of m[2].split(', ')) if (method !== 'HEAD') out.push({ method, path: m[1] });
  }
  return out;
}

function withParams(path: string, rand: () => number): string {
  // The wildcard is filled first, then each `:name` draws its own value. Encoding keeps a value
  // within one path segment: `{}` goes out as `%7B%7D`.
  return path
    .replace(/\*$/, 'x/y')
    .replace(/:[A-Za-z]+/g, () =>
      encodeURIComponent(pick(rand, ['-1', '0', '{}', '[]', 'x'.repeat(300), '..%2F..', '__proto__', '1e400'])),
    );
}

function queryOf(rand: () => number): string {
  const params = new URLSearchParams();
  for (const key of ['user_id', 'limit', 'offset', 'fields', 'access_token', '__proto__', 'q', 'channelId']) {
    // Each key is present about half the time, with its JSON cut to 2000 characters to bound the
    // length of the URL.
    if (rand() < 0.5) params.append(key, JSON.stringify(hostileValue(rand)).slice(0, 2000));
  }
  // Adds the list spelling of a name that may also be present in its plain form.
  if (rand() < 0.3) params.append('user_id[]', '1');
  return params.toString();
}

function assertSound(r: Reply, what: string) {
  // Refusals in the 4xx range pass; only a server error fails. `what` carries the method, route
  // and kind of input, so a failure can be traced.
  assert.ok(r.status < 500, `${what}: ${r.status} ${JSON.stringify(r.body).slice(0, 200)}`);
  assert.doesNotMatch(JSON.stringify(r.body), STACK, what);
}

// A refusal names what was wrong in a creator's words: no field names (snake or camel case,
// quoted or not) and no validator's wording.
const FIELD_WORDING = /\b[A-Za-z]+_[A-Za-z0-9_]*\b|\b[a-z]+[A-Z][A-Za-z]*\b|"[A-Za-z]+"|is too long|must be a text/;

describe('hostile requests', () => {
  const s = useStandIn();

  it('get no 5xx and no stack from any route, and ordinary calls still work', async () => {
    // A fixed seed repeats the same draws on each run. This holds because every request is awaited
    // in turn; sending them in parallel would mix up the order of the draws.
    const rand = seededRandom(14);
    const routes = routesOf(s.standIn);
    // Guards the parsing of the printed tree: if its format changed, the list could come out empty
    // and the loops below would pass without testing anything.
    assert.ok(routes.filter((r) => r.path.startsWith('/api/')).length > 60, 'the routes were listed');
    const token = tokenFor(s.standIn, 'asha@zanvelo.test');
    const refusals = new Map<string, string>();
    let sent = 0;
    for (const route of routes) {
      // One of these is drawn for each request, so routes meet a signed-in creator, no token and a
      // malformed one.
      const auth = [token, undefined, 'not-a-token'];
      const send = async (opts: Parameters<typeof call>[3], label: string) => {
        const path = `${withParams(route.path, rand)}?${queryOf(rand)}`;
        const r = await call(s.standIn, route.method, path, { token: pick(rand, auth), ...opts });
        sent++;
        assertSound(r, `${route.method} ${route.path} ${label}`);
        // Keyed by message, so a wording that many routes share is checked once, with the last
        // route that gave it named in a failure.
        if (route.path.startsWith('/api/') && r.body.response !== 1 && typeof r.body.message === 'string') {
          refusals.set(r.body.message, `${route.method} ${route.path}`);
        }
      };
      // GET routes carry no body, so only their path and query vary.
      if (route.method === 'GET') {
        for (let i = 0; i < 6; i++) await send({}, 'query');
        continue;
      }
      for (const raw of HOSTILE_JSON_TEXTS) await send({ raw }, `raw ${raw.slice(0, 30)}`);
      for (let i = 0; i < 8; i++) await send({ raw: JSON.stringify(hostileRecord(rand, FIELDS)) }, 'generated');
      const f = new FormData();
      f.append('__proto__', 'x');
      // A file whose type and name do not fit a picture: HTML content type and a name with parent
      // folders in it.
      f.append('image', new Blob([Buffer.from('not a picture')], { type: 'text/html' }), '../../evil.html');
      f.append(pick(rand, Object.keys(FIELDS)), JSON.stringify(hostileValue(rand)).slice(0, 5000));
      await send({ form: f }, 'form');
    }
    // Both floors keep the test from passing on too little: enough requests must have gone out,
    // and enough different refusals must have come back for the wording check to mean something.
    assert.ok(sent > 1000, `${sent} requests`);
    assert.ok(refusals.size > 20, `${refusals.size} refusals`);
    for (const [message, where] of refusals) assert.doesNotMatch(message, FIELD_WORDING, `${where}: ${message}`);

    // The requests above used Asha's token or none that works, so this signs in as Vikram by
    // password and then reads a profile and the feed with the token from that reply.
    const signIn = await call(s.standIn, 'POST', '/api/signInCreator', {
      body: { email: 'vikram@zanvelo.test', password: 'Vikram#2024' },
    });
    assert.equal(signIn.body.response, 1);
    const jwt = String(signIn.body.jwt);
    const profile = await call(s.standIn, 'POST', '/api/users/getProfile', { token: jwt, body: { userId: 1 } });
    assert.equal((profile.body.result as { id: number }).id, 1);
    const feed = await call(s.standIn, 'GET', '/api/users/allPostsUpdated?limit=5&offset=0', { token: jwt });
    assert.equal(feed.body.response, 1, String(feed.body.message));
  });
});
