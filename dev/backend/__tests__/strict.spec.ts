// What a real backend and real sign-in providers refuse, refused here too: uploads judged by
// their content, the providers' bindings, and the caps on what a creator leaves behind. Each
// row is a request that must be refused; the normal call must work right after it.

import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, before, describe, it } from 'node:test';

import { io as connect, type Socket } from 'socket.io-client';

import { fileKindOf } from '../fileKinds';
import {
  CODE_GUESSES,
  MAX_CONNECTIONS_PER_SIGN_IN,
  MAX_SESSIONS_PER_CREATOR,
  PASSWORD_GUESSES,
  TOO_MANY_CONNECTIONS,
} from '../http/limits';
import type { StandIn } from '../server';
import { Sessions, type Schedule } from '../sessions';
import { call, postForm, tokenFor, useStandIn, type Reply } from './harness';

const ASHA = 'asha@zanvelo.test';
const VIKRAM = 'vikram@zanvelo.test';
/**
 * The client ids with which the tests call the two providers' dialogs. The first is also the
 * audience that an id token must carry for the app's sign-in to accept it.
 */
const GOOGLE = 'zanvelo-demo-google';
const FACEBOOK = '100000000000001';

/**
 * Builds file contents from pieces: text as one byte per character, lists of numbers as raw bytes,
 * and buffers as they are. `bytes('RIFF', [0, 0, 0, 0])` gives eight bytes.
 */
const bytes = (...parts: (string | number[] | Buffer)[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
/**
 * The opening `ftyp` box of the MP4 family: size, box name, main brand, four bytes of version and
 * the compatible brands. The size counts its own four bytes: `box('avif', 'mif1', 'avif')` has a
 * body of 4 + 4 + 4 + 8 = 20 bytes and so a size of 24. Only the lowest size byte is filled, so
 * the box must stay below 256 bytes.
 */
const box = (brand: string, ...compatible: string[]) => {
  const body = bytes('ftyp', brand, [0, 0, 0, 0], ...compatible);
  return bytes([0, 0, 0, body.length + 4], body);
};

/**
 * A picture that is accepted. Its length also serves as the measure for the quota tests, so
 * changing it changes those limits along with it.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const MP4 = readFileSync(join(__dirname, '..', 'media', 'clip-1.mp4'));
/**
 * A drawing and, below it, a web page, both with script in them. A browser that opened them as
 * documents could run it, which is why they must be refused whatever type the upload declares.
 */
const SVG = bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="9" height="9"/></svg>');
const HTML = bytes('<!doctype html><script>fetch("/api/users/getProfile")</script>');

describe('file kinds by content', () => {
  it('knows the pictures and videos that are taken, and nothing else', () => {
    // Each row is a name, the bytes and the expected type, where undefined means not taken. Some
    // pairs differ late: HEIC and AVIF can both list `mif1`, so the other brands decide, and WebM
    // and Matroska share their first four bytes, so the document type behind them decides.
    const cases: [string, Buffer, string | undefined][] = [
      ['PNG', PNG, 'image/png'],
      ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
      ['GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
      ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
      ['HEIC', box('heic', 'mif1', 'heic'), 'image/heic'],
      ['HEIC under the HEIF brand', box('mif1', 'mif1', 'heic'), 'image/heic'],
      ['MP4', MP4, 'video/mp4'],
      ['MOV', box('qt  ', 'qt  '), 'video/quicktime'],
      ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84], 'webm'), 'video/webm'],
      ['3GP', box('3gp4', 'isom', '3gp4'), 'video/3gpp'],
      ['SVG', SVG, undefined],
      ['HTML', HTML, undefined],
      ['AVIF', box('avif', 'mif1', 'avif'), undefined],
      ['Matroska that is not WebM', bytes([0x1a, 0x45, 0xdf, 0xa3], 'matroska'), undefined],
      ['PDF', bytes('%PDF-1.7'), undefined],
      ['text', bytes('hello'), undefined],
    ];
    // The optional chaining turns an unknown kind into undefined, so taken and refused rows go
    // through the same check. The name tells which row failed.
    for (const [name, data, mime] of cases) assert.equal(fileKindOf(data)?.mime, mime, name);
  });
});

/**
 * Sends a file with a declared type chosen apart from its bytes. The file name is `picked`,
 * without an ending, so the content is the one honest hint at what the file is.
 */
const upload = (standIn: StandIn, path: string, field: string, data: Buffer, type: string, extra = {}) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(extra)) f.append(k, String(v));
  f.append(field, new Blob([new Uint8Array(data)], { type }), 'picked');
  return call(standIn, 'POST', path, { token: tokenFor(standIn, ASHA), form: f });
};
const storedFiles = (standIn: StandIn) =>
  readdirSync(standIn.media.root, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).length;

describe('uploads by content', () => {
  const s = useStandIn();
  const profileImage = (data: Buffer, type: string) =>
    upload(s.standIn, '/api/users/changeProfileImage', 'profile_image', data, type);
  // `type` is what the file part declares and `fileType` is what the form says the post holds.
  // They are separate so that a row can make either of them disagree with the bytes.
  const postFile = (data: Buffer, type: string, fileType: string) =>
    upload(s.standIn, '/api/users/addPostFile', 'post_file', data, type, { file_type: fileType });

  // Each row is a name, a request that must be refused, and the words expected in the refusal. The
  // words matter: they show that the request failed for the reason under test and not for some
  // other one.
  const rows: [string, () => Promise<Reply>, RegExp][] = [
    ['an SVG declared as a PNG', () => profileImage(SVG, 'image/png'), /web page or a drawing/],
    ['an SVG declared as what it is', () => profileImage(SVG, 'image/svg+xml'), /must be image|web page/],
    ['an HTML page declared as a post picture', () => postFile(HTML, 'image/jpeg', 'image'), /web page or a drawing/],
    [
      'an HTML page behind a byte-order mark, declared as a video',
      () => postFile(bytes([0xef, 0xbb, 0xbf], '\n  ', HTML), 'video/mp4', 'video'),
      /web page or a drawing/,
    ],
    ['bytes that are no picture', () => profileImage(bytes('not a picture'), 'image/png'), /must be a picture/],
    ['a video where only pictures are taken', () => profileImage(MP4, 'image/png'), /must be a picture/],
    ['a picture sent as a post video', () => postFile(PNG, 'video/mp4', 'video'), /not a video/],
    [
      'an SVG inside a data address of a PNG',
      () =>
        call(s.standIn, 'POST', '/api/completeProfile2', {
          token: tokenFor(s.standIn, ASHA),
          body: { profile_image: `data:image/png;base64,${SVG.toString('base64')}` },
        }),
      /web page or a drawing/,
    ],
    [
      'a picture past the creator’s quota',
      () => {
        // One byte less than the picture needs, so a single upload goes past the quota. The test
        // loop sets a roomy quota again before its closing upload.
        s.standIn.media.quotaBytes = PNG.length - 1;
        return profileImage(PNG, 'image/png');
      },
      /used up their space/,
    ],
  ];

  for (const [name, send, message] of rows) {
    it(`refuses ${name}, keeps nothing, and then takes a picture`, async () => {
      const refused = await send();
      // `response` 0 is a refusal and 1 a success. The outcome is read from the body, not from the
      // HTTP status.
      assert.equal(refused.body.response, 0);
      assert.match(String(refused.body.message), message);
      // A refused file must not stay on disk. The check needs an empty store at the start of the
      // test, although the row before it ended by storing a picture.
      assert.equal(storedFiles(s.standIn), 0);
      // Needed after the quota row, which leaves a limit too small for any picture. For the other
      // rows it merely makes sure that space is not what decides.
      s.standIn.media.quotaBytes = 10 * 1024 * 1024;
      // A real picture declared as plain bytes must be taken, and its stored name must end in
      // `.png`. This is the reverse of the rows: the content decides for a file as well as against
      // it.
      const taken = await profileImage(PNG, 'application/octet-stream');
      assert.equal(taken.body.response, 1, String(taken.body.message));
      assert.match(String((taken.body.result as { image: string }).image), /\.png$/, 'named by its content');
    });
  }

  it('serves uploads as files that never run, and API replies unsniffed', async () => {
    const taken = await profileImage(PNG, 'image/png');
    const name = (taken.body.result as { image: string }).image;
    // The same stored file by its direct address and by the one that asks for a resized picture.
    // Both ways must carry the protecting headers, or one would bypass the other.
    for (const path of [`/public/frontend/imgs/userProfile/${name}`, `/ik/tr:w-80/frontend/imgs/userProfile/${name}`]) {
      const res = await fetch(`${s.standIn.url}${path}`);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // `nosniff` keeps the browser to the declared type, and the policy below, with `sandbox` and
      // no allowed sources, keeps a file that is opened as a page from running script.
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.match(res.headers.get('content-security-policy') ?? '', /sandbox/);
      assert.match(res.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    }
    const api = await fetch(`${s.standIn.url}/api/categoriesList`);
    assert.equal(api.headers.get('x-content-type-options'), 'nosniff');
  });

  it('removes post files no post took after a while, and frees a deleted post’s space', async () => {
    const first = await postFile(PNG, 'image/png', 'image');
    const firstId = (first.body.result as { id: number }).id;
    const name = (first.body.result as { name: string }).name;
    // Two hours back. Setting the file's times makes it look long abandoned, so the test does not
    // have to wait for the clean-up age.
    const old = new Date(Date.now() - 2 * 60 * 60 * 1000);
    utimesSync(join(s.standIn.media.root, 'frontend/imgs/postImgs', name), old, old);
    // By the time this second upload has answered, the abandoned file must be gone. Its address
    // then gives 404 and its id can no longer be put in a post.
    const second = await postFile(PNG, 'image/png', 'image');
    assert.equal(second.body.response, 1);
    assert.equal((await fetch(`${s.standIn.url}/public/frontend/imgs/postImgs/${name}`)).status, 404);
    const token = tokenFor(s.standIn, ASHA);
    const late = await call(s.standIn, 'POST', '/api/users/addPost', { token, body: { media_ids: [firstId] } });
    assert.equal(late.body.response, 0);

    // Room for exactly one picture, which the second upload already fills. A third is therefore
    // refused until deleting the post gives the space back.
    s.standIn.media.quotaBytes = PNG.length;
    const secondId = (second.body.result as { id: number }).id;
    const post = await call(s.standIn, 'POST', '/api/users/addPost', { token, body: { media_ids: [secondId] } });
    assert.equal((await postFile(PNG, 'image/png', 'image')).body.response, 0, 'the quota is full');
    const postId = (post.body.result as { id: number }).id;
    await call(s.standIn, 'POST', '/api/users/deletePost', { token, body: { post_id: postId } });
    assert.equal((await postFile(PNG, 'image/png', 'image')).body.response, 1);
  });
});

describe('the fake providers’ rules', () => {
  const s = useStandIn();
  let redirect = '';
  before(() => {
    redirect = `${s.standIn.url}/oauth-redirect.html`;
  });
  // The verifier has 64 characters, within the 43 to 128 that PKCE allows. The challenge is its
  // SHA-256 in base64url, so the dialog sees just the hash and the exchange has to show the
  // original.
  const verifier = 'v'.repeat(64);
  const challenge = createHash('sha256').update(verifier).digest('base64url');

  // Approves the dialog directly for a fixed account of the provider. The redirect is not
  // followed, because the code, token or error to be checked stands in its `location` header.
  const dialog = (provider: string, params: Record<string, string>) => {
    const q = new URLSearchParams({ account: provider === 'google' ? 'g-1001' : 'fb-2001', ...params });
    return fetch(`${s.standIn.url}/fake/oauth/${provider}/approve?${q}`, { redirect: 'manual' });
  };
  // A complete and valid request for a code. A row replaces one field through `over`, so that the
  // changed field alone can be the cause of a refusal.
  const codeParams = (over: Record<string, string> = {}) => ({
    client_id: GOOGLE,
    redirect_uri: redirect,
    response_type: 'code',
    scope: 'openid email profile',
    nonce: 'n-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...over,
  });
  // Runs the dialog and takes the code from the query of the redirect address. This code is bound
  // to the client, the redirect address, the challenge and the nonce that the dialog was given.
  const codeOf = async (over: Record<string, string> = {}) => {
    const res = await dialog('google', codeParams(over));
    return new URL(res.headers.get('location') ?? '').searchParams.get('code') ?? '';
  };
  // By default it matches `codeParams` in client, redirect address and verifier. Overriding one of
  // them breaks a single binding of the code.
  const exchange = (code: string, over: Record<string, string> = {}) =>
    postForm(s.standIn, '/fake/oauth/google/token', {
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirect,
      client_id: GOOGLE,
      code_verifier: verifier,
      ...over,
    });
  const tokensOf = async (code: string) => (await (await exchange(code)).json()) as Record<string, string>;
  // The social id is that of the account approved in `dialog`, so a valid id token and this id
  // belong together.
  const signIn = (idToken: string) =>
    call(s.standIn, 'POST', '/api/socialLoginGoogle', { body: { social_id: 'g-1001', id_token: idToken } });
  // Tells whether an access token still lives: 401 means that the provider has ended it.
  const userinfo = (accessToken: string) =>
    fetch(`${s.standIn.url}/fake/oauth/google/userinfo`, { headers: { Authorization: `Bearer ${accessToken}` } });

  /** A refusal on the dialog's own page, or one told at the redirect address: never a code or a token. */
  const refusedDialog = async (res: Response) => {
    if (res.status === 400) return;
    const back = new URL(res.headers.get('location') ?? '');
    // The code flow answers in the query and the token flow in the fragment. Joining both lets one
    // lookup find the error, or a leaked code or token, wherever it stands.
    const answer = new URLSearchParams(`${back.search.slice(1)}&${back.hash.slice(1)}`);
    assert.equal(answer.get('error'), 'invalid_request');
    // The chain gives null just when none of the three is present; the first one found would be
    // returned and fail the check.
    assert.equal(answer.get('code') ?? answer.get('access_token') ?? answer.get('id_token'), null);
  };
  const refusedExchange = async (res: Response) => {
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { access_token?: string }).access_token, undefined);
  };

  // Each row carries out its own refusal and its own checks. The loop further down runs the normal
  // sign-in after every row, so a row must leave the provider usable.
  const rows: [string, () => Promise<void>][] = [
    [
      'a client that is not registered',
      async () => refusedDialog(await dialog('google', codeParams({ client_id: 'web' }))),
    ],
    [
      'a redirect address not exactly as registered',
      async () => {
        // A longer path, an added query and foreign app schemes. The status must be 400 on the
        // dialog's own page: an error sent by redirect would already hand an answer to an address
        // that is not registered.
        for (const other of [`${redirect}/more`, `${redirect}?to=x`, 'exp://evil.example/--/oauth', 'zanvelo://evil']) {
          const res = await dialog('google', codeParams({ redirect_uri: other }));
          assert.equal(res.status, 400, other);
        }
        // The page that opens the dialog must check the address too, not just the approval behind
        // it. This also covers the second provider.
        const page = await fetch(`${s.standIn.url}/fake/oauth/facebook/authorize?client_id=${FACEBOOK}&redirect_uri=x`);
        assert.equal(page.status, 400);
      },
    ],
    ['a code without PKCE', async () => refusedDialog(await dialog('google', codeParams({ code_challenge: '' })))],
    [
      'a plain PKCE challenge',
      async () =>
        refusedDialog(await dialog('facebook', codeParams({ client_id: FACEBOOK, code_challenge_method: 'plain' }))),
    ],
    [
      'an id token in the browser without a nonce',
      async () =>
        refusedDialog(
          await dialog('google', { client_id: GOOGLE, redirect_uri: redirect, response_type: 'id_token token' }),
        ),
    ],
    [
      'an exchange by another client',
      async () => refusedExchange(await exchange(await codeOf(), { client_id: 'other' })),
    ],
    ['an exchange without the client', async () => refusedExchange(await exchange(await codeOf(), { client_id: '' }))],
    [
      'an exchange for another redirect address',
      async () => refusedExchange(await exchange(await codeOf(), { redirect_uri: `${s.standIn.url}/elsewhere` })),
    ],
    [
      'an exchange without the verifier',
      async () => refusedExchange(await exchange(await codeOf(), { code_verifier: '' })),
    ],
    [
      'an expired code',
      async () => {
        const code = await codeOf();
        // Moves the time of issue back six minutes instead of waiting. It reaches into the
        // provider's own record of the code, so the code is otherwise valid and its age alone can
        // cause the refusal.
        s.standIn.world.codes.get(code)!.issuedAt -= 6 * 60 * 1000;
        await refusedExchange(await exchange(code));
      },
    ],
    [
      'a code exchanged twice, which also ends what the first exchange gave',
      async () => {
        const code = await codeOf();
        const first = await tokensOf(code);
        // The second exchange repeats the first one exactly. Besides being refused, it must end
        // the access token already given, since a code seen twice means that one of the two
        // holders should not have it.
        await refusedExchange(await exchange(code));
        assert.equal((await userinfo(first.access_token)).status, 401);
      },
    ],
    [
      'an id token issued to another client',
      async () => {
        // Starts from the claims of a genuine token and signs them again with another audience.
        // Signature, account and times stay good, so a refusal can come just from `aud`.
        const other = s.standIn.world.verifyIdToken((await tokensOf(await codeOf())).id_token)!;
        const forOther = s.standIn.world.signIdToken({ ...other, aud: 'someone-elses-app' });
        assert.equal((await signIn(forOther)).body.response, 0);
      },
    ],
    [
      'an id token used a second time',
      async () => {
        const { id_token } = await tokensOf(await codeOf());
        // The first use must succeed, or the refusal of the second would prove nothing about
        // reuse.
        assert.equal((await signIn(id_token)).body.response, 1);
        assert.equal((await signIn(id_token)).body.response, 0);
      },
    ],
    [
      'an id token of a revoked grant',
      async () => {
        const { id_token, access_token } = await tokensOf(await codeOf());
        // The grant is revoked through its access token, yet the id token of the same grant must
        // stop working as well, even though it has not been used before.
        const revoke = await postForm(s.standIn, '/fake/oauth/google/revoke', { token: access_token });
        assert.equal(revoke.status, 200);
        assert.equal((await userinfo(access_token)).status, 401);
        assert.equal((await signIn(id_token)).body.response, 0);
      },
    ],
  ];

  // The whole path of the app: dialog, code, exchange, id token, sign-in. It gets a fresh code
  // each time, because codes and id tokens serve once. The nonce has to travel from the dialog
  // through the code into the token.
  const appSignInWorks = async () => {
    const tokens = await tokensOf(await codeOf());
    const claims = s.standIn.world.verifyIdToken(tokens.id_token);
    assert.equal(claims?.aud, GOOGLE);
    assert.equal(claims?.nonce, 'n-1', 'the nonce of the dialog, bound to the code');
    assert.equal((await signIn(tokens.id_token)).body.response, 1);
  };

  for (const [name, refused] of rows) {
    it(`refuses ${name}; the app's sign-in works right after`, async () => {
      await refused();
      await appSignInWorks();
    });
  }

  describe('the Google dialog’s id tokens and nonces', () => {
    // The implicit grant, with no nonce unless the caller adds one, so that a row can leave it
    // out.
    const implicit = (params: Record<string, string>) =>
      dialog('google', { client_id: GOOGLE, redirect_uri: redirect, scope: 'openid', ...params });
    // The implicit grant answers after the `#` of the redirect address, so the tokens are read
    // from there and not from the query.
    const fragmentOf = (res: Response) => new URLSearchParams(new URL(res.headers.get('location') ?? '').hash.slice(1));

    const nonceRows: [string, () => Promise<void>][] = [
      [
        'an implicit grant without a nonce, whatever it asks for',
        async () => {
          // The three forms cover an access token alone, an id token alone, and both in the
          // reverse order of the other tests, so the check must not depend on how the words are
          // arranged.
          for (const type of ['token', 'id_token', 'token id_token']) {
            await refusedDialog(await implicit({ response_type: type }));
          }
        },
      ],
      [
        'an id token the implicit grant did not ask for',
        async () => {
          const back = fragmentOf(await implicit({ response_type: 'token', nonce: 'n-2' }));
          // The access token must be there: an answer without any token would satisfy the second
          // check for the wrong reason.
          assert.ok(back.get('access_token'));
          assert.equal(back.get('id_token'), null);
        },
      ],
      [
        'an id token a code without the openid scope did not ask for',
        async () => {
          // Without `openid` in the scope the exchange still gives an access token, but leaves the
          // id token out altogether.
          const tokens = await tokensOf(await codeOf({ scope: 'email profile' }));
          assert.ok(tokens.access_token);
          assert.equal(tokens.id_token, undefined);
        },
      ],
      [
        'a nonce in the id token that the dialog was not sent',
        async () => {
          const { id_token } = await tokensOf(await codeOf({ nonce: '' }));
          assert.equal(s.standIn.world.verifyIdToken(id_token)?.nonce, undefined);
        },
      ],
    ];

    for (const [name, refused] of nonceRows) {
      it(`holds back ${name}; the app's sign-in works right after`, async () => {
        await refused();
        // The counterpart to the refusals: with a nonce and a request for an id token, the token
        // must arrive and carry exactly that nonce.
        const back = fragmentOf(await implicit({ response_type: 'id_token token', nonce: 'n-3' }));
        assert.equal(s.standIn.world.verifyIdToken(back.get('id_token') ?? '')?.nonce, 'n-3');
        await appSignInWorks();
      });
    }
  });
});

/**
 * One entry of the links in a profile reply. `feedWith` picks the entry of the provider Facebook
 * and uses its `fb_access_token` to read the feed.
 */
type Link = { social_provider: string; social_id: string; fb_access_token?: string; access_token?: string };

describe('caps', () => {
  const s = useStandIn();
  // Signs in by password from a named device. The device id and push token let a test see which
  // devices the creator's record keeps.
  const login = (deviceId: string) =>
    call(s.standIn, 'POST', '/api/signInCreator', {
      body: {
        email: ASHA,
        password: 'Asha#2024',
        device_id: deviceId,
        device_token: `push-${deviceId}`,
        device_type: 'web',
      },
    });
  // Does what a viewer's app does: loads the profile of creator 1, takes the token from the link
  // there and reads the feed with it. The token is returned as well, so that a test can compare
  // the ones handed out before and after a change.
  const feedWith = async (viewer: string) => {
    const profile = await call(s.standIn, 'POST', '/api/users/getProfile', { token: viewer, body: { userId: 1 } });
    const links = (profile.body.result as { user_social_links: Link[] }).user_social_links;
    const token = links.find((l) => l.social_provider === 'Facebook')?.fb_access_token;
    const feed = await fetch(`${s.standIn.url}/fake/graph/v5.0/me?fields=id,feed.limit(5){id}&access_token=${token}`);
    return { token, status: feed.status };
  };

  const rows: [string, () => Promise<void>][] = [
    [
      'a device list growing without end: the newest devices are kept',
      async () => {
        // One after the other, so the order of the devices is certain. Ten of the fourteen may
        // stay: 14 − 10 = 4, so `device-4` is the newest of these that must be gone and `device-5`
        // the oldest that is kept.
        for (let i = 1; i <= 14; i += 1) assert.equal((await login(`device-${i}`)).body.response, 1);
        const devices = s.standIn.db.userByEmail(ASHA)!.device_tokens.map((d) => d.device_id);
        assert.equal(devices.length, 10);
        assert.deepEqual(devices.slice(-2), ['device-13', 'device-14']);
        assert.ok(!devices.includes('device-4'));
      },
    ],
    [
      'saved Instagram media with fields Instagram does not have, and links that are no web address',
      async () => {
        const token = tokenFor(s.standIn, VIKRAM);
        // Good and bad parts are mixed in one entry, followed by an entry that is not an object.
        // The call must succeed and drop the bad parts, not refuse the whole list.
        const saved = await call(s.standIn, 'POST', '/api/users/saveInstagramPosts', {
          token,
          body: {
            data: [
              {
                id: 'm1',
                type: 'image',
                link: 'javascript:alert(1)',
                onclick: 'alert(1)',
                images: {
                  standard_resolution: { url: 'https://cdn.example/m1.jpg', width: 640, height: 640, srcdoc: '<b>' },
                  thumbnail: { url: 'data:text/html,<script>alert(1)</script>', width: 150 },
                  extra: { url: 'https://cdn.example/x.jpg' },
                },
                caption: { text: 'Sunset' },
                user: { id: '1', profile_picture: 'http://cdn.example/u.jpg', password: 'x' },
              },
              'not an entry',
            ],
          },
        });
        assert.equal(saved.body.response, 1);
        const read = await call(s.standIn, 'POST', '/api/users/getInstagramPosts', { token, body: { user_id: 2 } });
        // Compared whole, so one extra field would fail. The script link, the unknown fields and
        // the extra image size are gone. The thumbnail loses its `data:` address but keeps its
        // width, and an `http:` address passes like an `https:` one.
        assert.deepEqual(read.body.result, [
          {
            id: 'm1',
            type: 'image',
            caption: { text: 'Sunset' },
            images: {
              thumbnail: { width: 150 },
              standard_resolution: { url: 'https://cdn.example/m1.jpg', width: 640, height: 640 },
            },
            user: { id: '1', profile_picture: 'http://cdn.example/u.jpg' },
          },
        ]);
      },
    ],
    [
      'a view-only token after its link was made again with another token',
      async () => {
        const viewer = tokenFor(s.standIn, VIKRAM);
        const before = await feedWith(viewer);
        assert.equal(before.status, 200);
        // Makes a second token for the same account known to the fake provider, as if the creator
        // had gone through its dialog again.
        s.standIn.world.facebookTokens.set('fbLL-relinked', { account: 'fb-2001', longLived: true });
        const relinked = await call(s.standIn, 'POST', '/api/users/connectToFacebook', {
          token: tokenFor(s.standIn, ASHA),
          body: { social_provider: 'Facebook', social_id: 'fb-2001', fb_access_token: 'fbLL-relinked' },
        });
        assert.equal(relinked.body.response, 1, String(relinked.body.message));
        // The token handed out before must now fail at the provider, and the profile must offer
        // the viewer a different one that belongs to the new link.
        const stale = await fetch(
          `${s.standIn.url}/fake/graph/v5.0/me?fields=id,feed{id}&access_token=${before.token}`,
        );
        assert.equal(stale.status, 400);
        assert.notEqual((await feedWith(viewer)).token, before.token);
      },
    ],
  ];

  for (const [name, refused] of rows) {
    it(`stops ${name}; signing in and reading a linked feed still work`, async () => {
      await refused();
      const signedIn = await login('device-latest');
      // Runs after each row on the state it left behind. The feed is read with the token of this
      // very sign-in, so both the sign-in and the link are tested.
      assert.equal(signedIn.body.response, 1);
      assert.equal((await feedWith(String(signedIn.body.jwt))).status, 200);
    });
  }

  it('forgets sign-ins that ended by idling at the next sign-in', () => {
    let now = 0;
    // Sign-ins end after 1000 ms of idling. At 1400 the first, from 0, is over its time, while the
    // second, from 500, has idled for 900 and still counts.
    const sessions = new Sessions(1000, () => now);
    const idle = sessions.signIn(1);
    now = 500;
    const active = sessions.signIn(2);
    now = 1400;
    assert.equal(sessions.userIdOf(active), 2);
    // A new sign-in must also clear out the ended ones. The sweep after it therefore finds
    // nothing, since it returns the number of sign-ins it removes.
    sessions.signIn(3);
    assert.equal(sessions.sweep(), 0, 'the sign-in swept the ended one already');
    assert.equal(sessions.userIdOf(idle), undefined);
    now = 5000;
    // At 5000 the second and third sign-ins have both idled for more than 1000 ms. The first is
    // not counted again, so the sweep gives 2.
    assert.equal(sessions.sweep(), 2);
  });

  it('waits for an expiry beyond the longest timer in steps, and ends the sign-in at its time', () => {
    let now = 0;
    const waits: { ms: number; run: () => void }[] = [];
    // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 that a timer can hold. The
    // stub records each wait instead of starting it, and the function it returns stands for the
    // cancelling of a timer.
    const sessions = new Sessions(30 * 24 * 60 * 60 * 1000, () => now, {
      schedule: (run, ms) => {
        waits.push({ ms, run });
        return () => undefined;
      },
    });
    const ended: string[] = [];
    sessions.onEnd((token) => ended.push(token));
    const token = sessions.signIn(1);
    // A longer wait would overflow the timer and fire at once, again and again.
    assert.equal(waits[0].ms, 2 ** 31 - 1);
    // Moves the clock to the end of the first wait and runs its callback. That leaves 444,516,353
    // ms of the thirty days, so the callback has to wait again and must not end the sign-in yet.
    now += waits[0].ms;
    waits[0].run();
    assert.deepEqual(ended, []);
    now += waits[1].ms;
    // Now the full time has passed. The listener must hear of the token once, and the token must
    // no longer lead to a user.
    waits[1].run();
    assert.deepEqual(ended, [token]);
    assert.equal(sessions.userIdOf(token), undefined);
  });
});

describe('sign-ins, connections and guesses, held as a real backend holds them', () => {
  // One clock for the stand-in, moved by the tests; timers wait on it too.
  let now = Date.now();
  const timers = new Set<{ at: number; run: () => void }>();
  // Stands in for `setTimeout` on the test's own clock. A timer keeps the absolute time at which
  // it is due, and the returned function takes it out of the set.
  const schedule: Schedule = (run, ms) => {
    const timer = { at: now + ms, run };
    timers.add(timer);
    return () => void timers.delete(timer);
  };
  const advance = (ms: number) => {
    now += ms;
    // The clock moves first, so callbacks see the new time. The loop runs over a copy because
    // callbacks may add or cancel timers. `delete` returns false for one cancelled meanwhile,
    // which is then skipped. A timer added during the loop waits for the next `advance`.
    for (const timer of [...timers]) if (timer.at <= now && timers.delete(timer)) timer.run();
  };
  const webRoot = mkdtempSync(join(tmpdir(), 'zanvelo-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Zanvelo</title>');
  const s = useStandIn({ clock: () => now, schedule, webRoot });

  // This suite keeps its own list, because it opens sockets without the helpers of the socket
  // tests. They are closed after each test in the same way.
  const sockets: Socket[] = [];
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.close();
  });
  // Resolves with the socket once connected and rejects with the server's error, whose message the
  // connection cap test compares.
  const connected = async (token: string) => {
    const socket = connect(s.standIn.socketUrl, { auth: { token }, transports: ['websocket'], reconnection: false });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return socket;
  };
  // Call it before the action that should end the connection, since a disconnect that has already
  // happened is not heard. The two-second limit runs on real time, not on the clock that `advance`
  // moves.
  const closedByServer = (socket: Socket) =>
    new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('still connected')), 2000);
      socket.once('disconnect', (reason) => {
        clearTimeout(timer);
        resolve(reason);
      });
    });
  /** Resolves once the server has handled what was sent before on this connection. */
  const handled = (socket: Socket) => {
    const answer = new Promise((resolve) => socket.once('serverChatBroadcastHall-UserBrand', resolve));
    socket.emit('checkOnlineUsers');
    return answer;
  };

  const signIn = (email: string, password: string) =>
    call(s.standIn, 'POST', '/api/signInCreator', { body: { email, password, device_id: null, device_token: null } });
  // Tells whether a sign-in is alive through a plain call that requires one: 200 if it is, 401
  // once it has ended.
  const status = async (token: string) => (await call(s.standIn, 'GET', '/api/users/myFollowers', { token })).status;
  // Serves both sending and checking. When sending, the code is chosen by the caller, so a test
  // knows the right one; when checking, it is the guess.
  const otp = (operation: string, mobile: string, code?: string) => {
    const q = new URLSearchParams({ country: '91', mobile, authkey: 'k', ...(code ? { otp: code } : {}) });
    return fetch(`${s.standIn.url}/fake/msg91/api/${operation}?${q}`, { method: 'POST' }).then(
      (r) => r.json() as Promise<{ type: string; message: string }>,
    );
  };
  // The wait that the refusals announce. The rows that use it move the clock by the whole window
  // afterwards, so the shared count does not spoil the check that follows.
  const WAIT = /Please try again in 15 minutes\.$/;

  const rows: [string, () => Promise<void>][] = [
    [
      'a sign-in left alive by a logout with a device id that is null, empty, unknown or too long',
      async () => {
        // A new sign-in for each device id, because the logout ends the one it is called with.
        // Logging out must work even when the device cannot be found.
        for (const deviceId of [null, '', 'never-seen', 'x'.repeat(501), undefined]) {
          const token = tokenFor(s.standIn, ASHA);
          const out = await call(s.standIn, 'POST', '/api/users/removeDeviceToken', {
            token,
            body: { device_id: deviceId },
          });
          assert.equal(out.body.response, 1, String(deviceId));
          assert.equal(await status(token), 401, `the sign-in ended with device id ${String(deviceId).slice(0, 12)}`);
        }
      },
    ],
    [
      'sign-ins of one creator past the cap: the oldest ends, and its chat connection closes',
      async () => {
        const tokens = [tokenFor(s.standIn, ASHA)];
        const oldest = await connected(tokens[0]);
        const closed = closedByServer(oldest);
        // With the first token this makes one more than the cap. So `tokens[0]` has to end, while
        // `tokens[1]`, now the oldest, and the newest at index `MAX_SESSIONS_PER_CREATOR` stay.
        for (let i = 1; i <= MAX_SESSIONS_PER_CREATOR; i += 1) tokens.push(tokenFor(s.standIn, ASHA));
        assert.equal(await closed, 'io server disconnect');
        assert.equal(await status(tokens[0]), 401);
        assert.equal(await status(tokens[1]), 200);
        assert.equal(await status(tokens[MAX_SESSIONS_PER_CREATOR]), 200);
        assert.equal(await status(tokenFor(s.standIn, VIKRAM)), 200, 'another creator is not touched');
      },
    ],
    [
      'chat connections of one sign-in past the cap: the new one is refused in words, those held keep working',
      async () => {
        const token = tokenFor(s.standIn, ASHA);
        const held = [];
        for (let i = 0; i < MAX_CONNECTIONS_PER_SIGN_IN; i += 1) held.push(await connected(token));
        await assert.rejects(connected(token), { message: TOO_MANY_CONNECTIONS });
        // Refusing the new connection must not cost an old one. Closing one of them then frees a
        // place, and the next connection takes it with full use of the chat.
        assert.ok(held.every((socket) => socket.connected));
        held[0].close();
        const next = await connected(token);
        next.emit('room-UserBrand', 2);
        next.emit('sendChatToServer-UserBrand', { room_id: 2, message: 'from the next' });
        await handled(next);
        assert.equal(s.standIn.db.messages.at(-1)?.message, 'from the next');
      },
    ],
    [
      'a sign-in idle past its time: its chat connection closes at that moment',
      async () => {
        const token = tokenFor(s.standIn, ASHA);
        const socket = await connected(token);
        // One millisecond short of the idle time, where the connection must still stand. The step
        // of two below then goes one past it, and the close must come from the timer alone,
        // without any request.
        advance(s.standIn.db.sessions.idleMs - 1);
        assert.ok(socket.connected, 'not before the time');
        const closed = closedByServer(socket);
        advance(2);
        assert.equal(await closed, 'io server disconnect');
        assert.equal(await status(token), 401);
      },
    ],
    [
      'wrong passwords for one account past its tries: the right one is refused in words, by e-mail and mobile',
      async () => {
        for (let i = 0; i < PASSWORD_GUESSES.perAccount; i += 1) {
          assert.equal((await signIn(ASHA, `guess-${i}`)).body.response, 3);
        }
        // The guesses were made by e-mail address. The mobile number of the same account must be
        // blocked too, so the count belongs to the account and not to the text typed at sign-in.
        // Here 2 means blocked, while 3 meant a wrong password.
        for (const login of [ASHA, '9876500001']) {
          const refused = await signIn(login, 'Asha#2024');
          assert.equal(refused.body.response, 2, login);
          assert.match(String(refused.body.message), /^Too many sign-in attempts\. /);
          assert.match(String(refused.body.message), WAIT);
          assert.equal(refused.body.jwt, undefined);
        }
        assert.equal((await signIn(VIKRAM, 'Vikram#2024')).body.response, 1, 'another account signs in');
        // The clock and the counts outlast this row, so the window has to pass before the normal
        // sign-in that the loop makes next.
        advance(PASSWORD_GUESSES.windowMs);
      },
    ],
    [
      'wrong passwords from one address over many accounts past its tries: any sign-in from it is refused',
      async () => {
        // One guess per name, so no account comes near its own cap and the count of the address
        // alone can block. Names without an account must count as well.
        for (let i = 0; i < PASSWORD_GUESSES.perAddress; i += 1) {
          assert.equal((await signIn(`nobody-${i}@zanvelo.test`, 'guess')).body.response, 3);
        }
        // The right password for an account that had no wrong guess, refused because of the
        // address it comes from.
        const refused = await signIn(VIKRAM, 'Vikram#2024');
        assert.equal(refused.body.response, 2);
        assert.match(String(refused.body.message), WAIT);
        advance(PASSWORD_GUESSES.windowMs);
      },
    ],
    [
      'wrong old passwords at a password change: they count as sign-in guesses of the account',
      async () => {
        const token = tokenFor(s.standIn, ASHA);
        const change = (old: string) =>
          call(s.standIn, 'POST', '/api/users/changePassword', {
            token,
            body: { old_password: old, new_password: 'Asha#2025' },
          });
        for (let i = 0; i < PASSWORD_GUESSES.perAccount; i += 1) {
          assert.equal((await change(`guess-${i}`)).body.message, 'Old password is incorrect');
        }
        // The correct old password is refused once the tries are used up, so the password stays as
        // it was. The sign-in below is blocked too, because both share one count; otherwise a
        // change could be used to go on guessing.
        const refused = await change('Asha#2024');
        assert.equal(refused.body.response, 0);
        assert.match(String(refused.body.message), /^Too many wrong passwords\. Please try again in 15 minutes\.$/);
        assert.equal((await signIn(ASHA, 'Asha#2024')).body.response, 2);
        advance(PASSWORD_GUESSES.windowMs);
      },
    ],
    [
      'wrong one-time codes for a number past its tries: the right code is refused, also after a new one is sent',
      async () => {
        const mobile = '919876500009';
        assert.equal((await otp('sendotp.php', mobile, '4821')).type, 'success');
        // Every guess differs from the code that was sent, and each must be answered as simply
        // wrong until the tries are used up.
        for (let i = 0; i < CODE_GUESSES.perAccount; i += 1) {
          assert.equal((await otp('verifyRequestOTP.php', mobile, `100${i}`)).message, 'otp_not_verified');
        }
        assert.match((await otp('verifyRequestOTP.php', mobile, '4821')).message, /^Too many wrong codes\. /);
        // A new code must not start the count afresh, or asking for another one would give endless
        // tries. After the window this same code is accepted.
        await otp('sendotp.php', mobile, '7355');
        const refused = await otp('verifyRequestOTP.php', mobile, '7355');
        assert.equal(refused.type, 'error');
        assert.match(refused.message, WAIT);
        advance(CODE_GUESSES.windowMs);
        assert.equal((await otp('verifyRequestOTP.php', mobile, '7355')).type, 'success');
      },
    ],
    [
      'wrong one-time codes from one address over many numbers past its tries: any code from it is refused',
      async () => {
        for (let i = 0; i < CODE_GUESSES.perAddress; i += 1) {
          // A different number for each guess, with the counter padded to five digits (7 becomes
          // 00007) so that the numbers keep the same length. Each number gets one wrong code, far
          // from being blocked by itself.
          const mobile = `9198765${String(i).padStart(5, '0')}`;
          await otp('sendotp.php', mobile, '4821');
          assert.equal((await otp('verifyRequestOTP.php', mobile, '1000')).type, 'error');
        }
        await otp('sendotp.php', '919999900000', '2468');
        // This number had no wrong guess and the code is right, so the refusal comes from the
        // address. The same code must pass when the window is over.
        assert.match((await otp('verifyRequestOTP.php', '919999900000', '2468')).message, WAIT);
        advance(CODE_GUESSES.windowMs);
        assert.equal((await otp('verifyRequestOTP.php', '919999900000', '2468')).type, 'success');
      },
    ],
  ];

  for (const [name, refused] of rows) {
    // After each row the creator must be able to sign in by password, use the token and join a
    // room over the socket. A cap that kept blocking beyond its purpose would fail here.
    it(`stops ${name}; signing in and chatting work right after`, async () => {
      await refused();
      const signedIn = await signIn(ASHA, 'Asha#2024');
      assert.equal(signedIn.body.response, 1, String(signedIn.body.message));
      const token = String(signedIn.body.jwt);
      assert.equal(await status(token), 200);
      const socket = await connected(token);
      socket.emit('room-UserBrand', 2);
      await handled(socket);
    });
  }

  it('serves the web app’s pages so that no other site can frame them', async () => {
    // The web root holds just `index.html`, so the profile path must be answered with the app's
    // page. The last path is the provider's dialog page, where being framed by another site would
    // matter most.
    for (const path of ['/', '/index.html', '/creator/profile/asha', `/fake/oauth/google/authorize?client_id=x`]) {
      const page = await fetch(`${s.standIn.url}${path}`, { headers: { Accept: 'text/html' } });
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/, path);
      // Two headers with the same meaning: browsers that know `frame-ancestors` follow the policy,
      // and older ones still understand `X-Frame-Options`.
      assert.equal(page.headers.get('x-frame-options'), 'DENY', path);
      assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/, path);
    }
  });
});
