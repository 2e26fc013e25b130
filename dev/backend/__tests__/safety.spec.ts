// Acting as another creator, refused calls that must write nothing, sessions that end, size
// limits, the request log and the private verification documents.

import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { FastifyRequest } from 'fastify';
import { io as connect } from 'socket.io-client';

import { RequestLog } from '../http/requestLog';
import { PRIVATE_KYC_FOLDER } from '../media';
import { createStandIn } from '../server';
import { Sessions } from '../sessions';
import { call, form, pngPart, tokenFor, useStandIn } from './harness';

/**
 * Asha is user 1 and Vikram user 2 in the seed. The tests sign in by address but name profiles by
 * number, so the two must keep matching.
 */
const ASHA = 'asha@zanvelo.test';
const VIKRAM = 'vikram@zanvelo.test';

/**
 * The token sits under a different key for each provider: Facebook links carry fb_access_token,
 * Instagram links access_token. That is why both are optional.
 */
type Link = { social_provider: string; social_id: string; fb_access_token?: string; access_token?: string };
const linksOf = (body: Record<string, unknown>) => (body.result as { user_social_links: Link[] }).user_social_links;

describe('another creator', () => {
  const s = useStandIn();

  // Vikram reads Asha's profile, takes the Facebook token found there and tries it for sign-in,
  // linking, exchange and reading the e-mail. All four must fail, while the feed stays readable.
  it("cannot sign in or link with the token another creator's profile carries", async () => {
    const viewer = tokenFor(s.standIn, VIKRAM);
    const profile = await call(s.standIn, 'POST', '/api/users/getProfile', { token: viewer, body: { userId: 1 } });
    const fb = linksOf(profile.body).find((l) => l.social_provider === 'Facebook')!;
    assert.ok(fb.fb_access_token);
    // Some token must be there, or the refusals below would prove nothing, but it must differ from
    // the one that Asha sees in her own profile (last test of this block).
    assert.notEqual(fb.fb_access_token, 'fbLL-seed-asha');

    const takeover = await call(s.standIn, 'POST', '/api/socialLoginFb', {
      body: { social_id: fb.social_id, fb_access_token: fb.fb_access_token, first_name: 'Asha', last_name: 'Rao' },
    });
    assert.equal(takeover.body.response, 0);
    // A response of 0 is not enough: a session token in the same reply would still sign the caller
    // in.
    assert.equal(takeover.body.jwt, undefined);
    const linked = await call(s.standIn, 'POST', '/api/users/connectToFacebook', {
      token: viewer,
      body: { social_provider: 'Facebook', social_id: fb.social_id, fb_access_token: fb.fb_access_token },
    });
    assert.equal(linked.body.response, 0);
    const exchanged = await call(
      s.standIn,
      'GET',
      `/fake/graph/v5.0/oauth/access_token?grant_type=fb_exchange_token&fb_exchange_token=${fb.fb_access_token}`,
    );
    assert.equal(exchanged.status, 400);

    // What the Facebook pane asks still works, and nothing more.
    const feedQuery = encodeURIComponent('id,name,feed.limit(20){full_picture,id}');
    // The nested field list contains braces and commas, so it is encoded before it goes into the
    // query string.
    const feed = await call(
      s.standIn,
      'GET',
      `/fake/graph/v5.0/me?fields=${feedQuery}&access_token=${fb.fb_access_token}`,
    );
    assert.equal(feed.status, 200);
    assert.equal(feed.body.id, fb.social_id);
    assert.ok(((feed.body.feed as { data: unknown[] }).data ?? []).length > 0);
    // Same token and address, but with the e-mail among the fields. The whole request is refused;
    // the field is not just left out of a 200 reply.
    const email = await call(
      s.standIn,
      'GET',
      `/fake/graph/v5.0/me?fields=id,email&access_token=${fb.fb_access_token}`,
    );
    assert.equal(email.status, 400);
  });

  it('gets a view-only Instagram token that reads the media and signs nobody in', async () => {
    const owner = tokenFor(s.standIn, VIKRAM);
    // Vikram links his account first, so the test knows the original token, 'ig-seed-vikram', that
    // Asha must not get to see.
    const link = await call(s.standIn, 'POST', '/api/users/connectToInstagram', {
      token: owner,
      body: { social_provider: 'Instagram', social_id: '17841400002', access_token: 'ig-seed-vikram', media: 3 },
    });
    assert.equal(link.body.response, 1, String(link.body.message));
    const profile = await call(s.standIn, 'POST', '/api/users/getProfile', {
      token: tokenFor(s.standIn, ASHA),
      body: { userId: 2 },
    });
    const ig = linksOf(profile.body).find((l) => l.social_provider === 'Instagram')!;
    assert.ok(ig.access_token && ig.access_token !== 'ig-seed-vikram');
    const media = await call(
      s.standIn,
      'GET',
      `/fake/instagram/v1/users/self/media/recent/?access_token=${ig.access_token}`,
    );
    assert.equal(media.status, 200);
    // The token that has just read the media list is refused for the account itself, and below for
    // sign-in.
    const self = await call(s.standIn, 'GET', `/fake/instagram/v1/users/self/?access_token=${ig.access_token}`);
    assert.equal(self.status, 400);
    const login = await call(s.standIn, 'POST', '/api/socialLoginInsta', {
      body: { social_id: ig.social_id, access_token: ig.access_token, first_name: 'V' },
    });
    assert.equal(login.body.response, 0);
  });

  it("reads no private field of another creator's profile; the own profile keeps them and its tokens", async () => {
    const other = await call(s.standIn, 'POST', '/api/users/getProfile', {
      token: tokenFor(s.standIn, VIKRAM),
      body: { userId: 1 },
    });
    const seen = other.body.result as Record<string, unknown>;
    for (const key of ['email', 'mobile_no', 'date_of_birth', 'map_location', 'latitude', 'longitude']) {
      // The key must be absent altogether; a null or blank value would still fail. The first name
      // checked next shows that a real profile came back, not an empty object.
      assert.equal(key in seen, false, key);
    }
    assert.equal(seen.first_name, 'Asha');
    const own = await call(s.standIn, 'POST', '/api/users/getProfile', {
      token: tokenFor(s.standIn, ASHA),
      body: { userId: 1 },
    });
    assert.equal((own.body.result as Record<string, unknown>).email, ASHA);
    assert.equal(linksOf(own.body).find((l) => l.social_provider === 'Facebook')?.fb_access_token, 'fbLL-seed-asha');
  });
});

describe('a refused call writes nothing', () => {
  const s = useStandIn();
  // The record is turned into text at once, so a later change made to the same object cannot alter
  // the copy taken before the call.
  const snapshot = (email: string) => JSON.stringify(s.standIn.db.userByEmail(email));

  // Category 1 exists and 999 does not, so the refusal comes from the second entry of a list that
  // starts well.
  it('sign-up with an unknown category leaves no account behind', async () => {
    const before = s.standIn.db.users.length;
    const r = await call(s.standIn, 'POST', '/api/newSignUp', {
      body: {
        first_name: 'Tara',
        last_name: 'Bose',
        email: 'tara@safety.zanvelo.test',
        password: 'Tara#2024',
        country_id: 11,
        mobile_no: '9000007001',
        interest_ids: '1,999',
      },
    });
    assert.equal(r.body.response, 0);
    assert.equal(s.standIn.db.users.length, before);
    assert.equal(s.standIn.db.userByEmail('tara@safety.zanvelo.test'), undefined);
  });

  // Each row puts the bad value next to ordinary changes. A handler that stored fields one by one
  // before checking them all would leave a trace, such as the new username beside an about text of
  // 2001 characters.
  const refusedUpdates: [string, string, Record<string, unknown>][] = [
    [
      'profile update with a long about text',
      '/api/users/updateProfile',
      {
        username: 'asha-renamed',
        first_name: 'Changed',
        about_me: 'x'.repeat(2001),
      },
    ],
    [
      'profile update with an unknown category',
      '/api/users/updateProfile',
      {
        username: 'asha-renamed',
        first_name: 'Changed',
        interest_ids: [999],
      },
    ],
    [
      'completion step 1 with a bad picture',
      '/api/completeProfile1',
      {
        mobile_no: '9000007002',
        email: 'changed@safety.zanvelo.test',
        about_me: 'changed',
        profile_image: 'data:image/png;base64,!!!',
      },
    ],
    [
      'completion step 1 with a bad answer',
      '/api/completeProfile1',
      {
        mobile_no: '9000007002',
        gender: 'Other',
        complete_profile: 'maybe',
      },
    ],
    ['completion step 2 with an unknown country', '/api/completeProfile2', { gender: 'Other', country_id: 999 }],
  ];
  for (const [what, path, body] of refusedUpdates) {
    it(what, async () => {
      const before = snapshot(ASHA);
      const r = await call(s.standIn, 'POST', path, { token: tokenFor(s.standIn, ASHA), body });
      assert.equal(r.body.response, 0);
      assert.equal(snapshot(ASHA), before);
    });
  }
});

describe('sessions', () => {
  const s = useStandIn();

  it('a password change ends the other sign-ins and keeps the one that changed it', async () => {
    const phone = tokenFor(s.standIn, ASHA);
    const browser = tokenFor(s.standIn, ASHA);
    const other = tokenFor(s.standIn, VIKRAM);
    const r = await call(s.standIn, 'POST', '/api/users/changePassword', {
      token: browser,
      body: { old_password: 'Asha#2024', new_password: 'Asha#2025' },
    });
    assert.equal(r.body.response, 1);
    // Probes a signed-in service and looks at the HTTP status alone: 401 means the session is
    // gone, 200 that it still holds.
    const status = async (token: string) => (await call(s.standIn, 'GET', '/api/users/myFollowers', { token })).status;
    assert.equal(await status(phone), 401);
    assert.equal(await status(browser), 200);
    assert.equal(await status(other), 200);
  });

  // Each way a sign-in ends: its requests are refused and its chat connections close at once,
  // without waiting for their next event.
  const endings: { name: string; end: (token: string) => Promise<void> }[] = [
    {
      name: 'a password change from another sign-in',
      // The token passed in is not used. A separate sign-in of the same creator changes the
      // password, so the one under test counts as another sign-in and must end.
      end: async () => {
        const r = await call(s.standIn, 'POST', '/api/users/changePassword', {
          token: tokenFor(s.standIn, ASHA),
          body: { old_password: 'Asha#2024', new_password: 'Asha#2025' },
        });
        assert.equal(r.body.response, 1);
      },
    },
    {
      name: 'the idle time',
      // The limit drops to 20 ms and the wait is 60 ms, so the session is overdue when sweep runs.
      // Calling sweep by hand saves waiting for the service to do it.
      end: async () => {
        const sessions = s.standIn.db.sessions;
        const idleMs = sessions.idleMs;
        sessions.idleMs = 20;
        try {
          await new Promise((resolve) => setTimeout(resolve, 60));
          sessions.sweep();
        } finally {
          // Without this the fresh sign-in at the end of the test would also expire after 20 ms.
          sessions.idleMs = idleMs;
        }
      },
    },
    {
      name: 'the logout (removing the device)',
      // Here the session under test ends itself: the call is made with its own token.
      end: async (token) => {
        const r = await call(s.standIn, 'POST', '/api/users/removeDeviceToken', { token, body: { device_id: 'd1' } });
        assert.equal(r.body.response, 1);
      },
    },
  ];
  for (const ending of endings) {
    it(`a sign-in ended by ${ending.name} is refused and its chat connection closed at once`, async () => {
      const phone = tokenFor(s.standIn, ASHA);
      const socket = connect(s.standIn.socketUrl, {
        auth: { token: phone },
        transports: ['websocket'],
        reconnection: false,
      });
      try {
        // The socket must be open before the session ends. A refused handshake rejects here, so
        // the test fails instead of hanging.
        await new Promise<void>((resolve, reject) => {
          socket.once('connect', () => resolve());
          socket.once('connect_error', reject);
        });
        // The listener is set before the session ends; otherwise the event could fire during the
        // next await and be missed.
        const closed = new Promise<string>((resolve) => socket.once('disconnect', resolve));
        await ending.end(phone);
        // This is the reason Socket.IO gives when the server closes the socket itself; a lost
        // transport would report a different one.
        assert.equal(await closed, 'io server disconnect');
        const status = (await call(s.standIn, 'GET', '/api/users/myFollowers', { token: phone })).status;
        assert.equal(status, 401);
        // The creator signs in again as usual.
        const password = ending.name.startsWith('a password') ? 'Asha#2025' : 'Asha#2024';
        // Only the first ending changes the password, and it is recognised by its name starting
        // with 'a password'. Keep that in mind when renaming an ending.
        const again = await call(s.standIn, 'POST', '/api/signInCreator', { body: { email: ASHA, password } });
        assert.equal(again.body.response, 1);
        const fresh = String(again.body.jwt);
        assert.equal((await call(s.standIn, 'GET', '/api/users/myFollowers', { token: fresh })).status, 200);
      } finally {
        socket.close();
      }
    });
  }

  it('a token ends after the idle time, and use keeps it alive', () => {
    let now = 0;
    // The clock is passed in, so no real waiting is needed. Both tokens start at 0 with 1000 ms to
    // live. Reading one at 900 renews it, so at 1800 it has been idle for 900 and lives, while the
    // other has been idle for 1800 and is gone.
    const sessions = new Sessions(1000, () => now);
    const used = sessions.signIn(1);
    const idle = sessions.signIn(1);
    now = 900;
    assert.equal(sessions.userIdOf(used), 1);
    now = 1800;
    assert.equal(sessions.userIdOf(used), 1);
    assert.equal(sessions.userIdOf(idle), undefined);
  });
});

describe('limits', () => {
  const s = useStandIn();

  it('refuses stored texts beyond their size and JSON bodies far beyond any form', async () => {
    const token = tokenFor(s.standIn, ASHA);
    const long = await call(s.standIn, 'POST', '/api/users/connectToYoutube', {
      token,
      body: { channel_id: 'UCzanveloAsha0000000001', youtube_view_count: 'x'.repeat(100_000) },
    });
    assert.equal(long.body.response, 0);
    // A body of 600,000 characters is turned away with HTTP 413, yet still carries the usual
    // envelope with response 0.
    const huge = await call(s.standIn, 'POST', '/api/users/saveInstagramPosts', {
      token,
      body: { data: [{ caption: 'x'.repeat(600_000) }] },
    });
    assert.equal(huge.status, 413);
    assert.equal(huge.body.response, 0);
    // 100 captions of 4000 characters make about 400,000, less than the body refused with 413
    // above, and the posts are still not accepted.
    const big = await call(s.standIn, 'POST', '/api/users/saveInstagramPosts', {
      token,
      body: { data: Array.from({ length: 100 }, () => ({ caption: 'x'.repeat(4000) })) },
    });
    assert.equal(big.body.response, 0);
  });

  it('refuses a file part the service does not take, and a picture over its size, and stores neither', async () => {
    const token = tokenFor(s.standIn, ASHA);
    // The unknown part of 3 MiB comes before a good picture. The whole form is refused, so the
    // good picture must not be kept either.
    const unknown = await call(s.standIn, 'POST', '/api/users/changeProfileImage', {
      token,
      form: form([
        ['something_else', new Blob([Buffer.alloc(3 * 1024 * 1024, 1)], { type: 'image/png' })],
        ['profile_image', pngPart()],
      ]),
    });
    assert.equal(unknown.body.response, 0);
    const large = new FormData();
    large.append('profile_image', new Blob([Buffer.alloc(6 * 1024 * 1024, 1)], { type: 'image/png' }), 'big.png');
    const tooLarge = await call(s.standIn, 'POST', '/api/users/changeProfileImage', { token, form: large });
    assert.equal(tooLarge.body.response, 0);
    // Checked after both refusals. The folder must be completely empty, so even a leftover
    // subfolder would fail.
    assert.deepEqual(readdirSync(s.standIn.media.root), []);
  });
});

describe('the request log', () => {
  it('is not kept outside test mode', async () => {
    const plain = await createStandIn({ port: 0, socketPort: 0 });
    try {
      await call(plain, 'POST', '/api/signInCreator', { body: { email: ASHA, password: 'Asha#2024' } });
      assert.deepEqual(plain.log.entries, []);
    } finally {
      await plain.close();
    }
  });

  it('keeps copies within its byte cap', () => {
    const log = new RequestLog(2000, 20_000);
    for (let i = 0; i < 200; i++) {
      const req = {
        url: '/api/users/addPost',
        method: 'POST',
        query: {},
        body: { description: 'y'.repeat(250), i },
        headers: {},
        // The literal has only the few members given here, hence the cast through unknown. If
        // record starts to read another member of the request, add it here.
        isMultipart: () => false,
      } as unknown as FastifyRequest;
      log.record(req);
    }
    // 200 bodies of 250 characters are at least 50,000 in all, well over the 20,000 allowed, so
    // entries must be dropped. More than ten remain, and the last is number 199, so the newest
    // survives.
    assert.ok(log.size <= 20_000);
    assert.ok(log.entries.length > 10);
    assert.equal((log.entries.at(-1)!.body as { i: number }).i, 199);
  });
});

describe('verification documents', () => {
  const s = useStandIn();

  it('are stored apart from the public folders, owner-only, and never served', async () => {
    const r = await call(s.standIn, 'POST', '/api/users/updateUserKycDetail', {
      token: tokenFor(s.standIn, VIKRAM),
      form: form([
        ['identity_type_id', '2'],
        ['identity_image', pngPart()],
      ]),
    });
    assert.equal(r.body.response, 1, String(r.body.message));
    const name = String(s.standIn.db.kyc.get(2)?.identity_image);
    const docs = s.standIn.media.privateDocuments.root;
    // The private root must not lie inside the folder whose pictures are public.
    assert.ok(!docs.startsWith(s.standIn.media.root));
    const file = join(docs, PRIVATE_KYC_FOLDER, name);
    // The mask drops the file type bits and leaves the permissions: read and write for the owner
    // on the file, and full owner-only access on both folders.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    assert.equal(statSync(join(docs, PRIVATE_KYC_FOLDER)).mode & 0o777, 0o700);
    assert.equal(statSync(docs).mode & 0o777, 0o700);
    // The real file name is asked for under both public bases, so a 404 cannot come from a wrong
    // name.
    for (const path of [`/public/${PRIVATE_KYC_FOLDER}/${name}`, `/ik/tr:w-500/${PRIVATE_KYC_FOLDER}/${name}`]) {
      assert.equal((await call(s.standIn, 'GET', path)).status, 404);
    }
  });
});
