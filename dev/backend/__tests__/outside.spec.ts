// The site routes, the image folders, the fake outside services, the control API and bad input.

import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { before, describe, it } from 'node:test';

import { createStandIn } from '../server';
import { decodeId, encodeId } from '../site';
import { call, postForm, tokenFor, useStandIn } from './harness';

// The demo build's clients, as the fake providers have them registered.
const GOOGLE = 'zanvelo-demo-google';
/**
 * Kept as a string because it goes straight into query strings and form fields. The dialog tests
 * below send this id, while the long-lived token exchange sends client_id=1 instead.
 */
const FACEBOOK = '100000000000001';

describe('site link encode and decode', () => {
  const ctx = useStandIn();

  it('decode gives back the id that encode was given, as plain text', async () => {
    // The ids have one, three and five digits, so codes of several lengths go through the round
    // trip. Each code is made by one request and read by the next, which ties the two routes to
    // each other and not to a fixed spelling.
    for (const id of [1, 7, 123, 99999]) {
      const enc = await fetch(`${ctx.standIn.url}/apis/encode/${id}`);
      assert.match(enc.headers.get('content-type') ?? '', /^text\/plain/);
      const code = await enc.text();
      // The characters +, / and = fall outside this class. A plus would read as a blank in a query
      // string, and a slash would split the path of the decode request that follows.
      assert.match(code, /^[A-Za-z0-9_-]+$/, 'fits a link query unescaped');
      const dec = await fetch(`${ctx.standIn.url}/apis/decode/${code}`);
      assert.equal(await dec.text(), String(id));
    }
  });

  it('refuses codes and ids that are not ours, without a stack trace', async () => {
    // The first path starts with a valid code, since MTIz alone stands for 123, so the whole text
    // has to fit and not just its beginning. The second is a percent-encoded tag, the third is no
    // number, and the fourth is a negative one.
    for (const path of ['/apis/decode/MTIz&x', '/apis/decode/%3Cscript%3E', '/apis/encode/abc', '/apis/encode/-1']) {
      const res = await fetch(`${ctx.standIn.url}${path}`);
      assert.equal(res.status, 400, path);
      // The dot does not match a line break, so this looks for "at " and ".ts" on one line, which
      // is the shape of a stack frame.
      assert.doesNotMatch(await res.text(), /at .*\.ts/);
    }
  });

  // These calls go to the functions directly, without a request. Three digits fill four Base64
  // characters exactly, so the two equals signs after MTIz are surplus and must be ignored. Text
  // that decodes well but is no number gives undefined and does not throw.
  it('a padded code decodes the same', () => {
    assert.equal(decodeId('MTIz=='), 123);
    assert.equal(decodeId(encodeId(5)), 5);
    assert.equal(decodeId('bm9wZQ'), undefined); // "nope"
  });
});

describe('image folders', () => {
  const ctx = useStandIn();

  it('serves seed pictures under the public base and the CDN base, and the seed video', async () => {
    // Pairs of path and expected content type. The /ik paths carry a transform segment that begins
    // with "tr:", such as tr:w-500, between the base and the folder; the /public paths go straight
    // to the folder.
    const cases: [string, string][] = [
      ['/public/frontend/imgs/userProfile/asha.png', 'image/png'],
      ['/ik/tr:w-500/frontend/imgs/userCoverImage/asha-cover.png', 'image/png'],
      ['/ik/tr:20,bl-50/frontend/imgs/postImgs/post-1a-wide.png', 'image/png'],
      ['/public/frontend/imgs/interests/travel.png', 'image/png'],
      ['/public/frontend/imgs/brandProfile/lumen.png', 'image/png'],
      ['/public/frontend/imgs/hashtagImages/tag-travel.png', 'image/png'],
      ['/public/admin/imgs/generalManagement/communityImages/community-travel.png', 'image/png'],
      ['/public/frontend/imgs/postImgs/clip-1.mp4', 'video/mp4'],
    ];
    for (const [path, type] of cases) {
      const res = await fetch(`${ctx.standIn.url}${path}`);
      assert.equal(res.status, 200, path);
      // Equality and not a pattern: a content type with a charset added to it would fail here.
      assert.equal(res.headers.get('content-type'), type, path);
    }
  });

  it('finds nothing outside its folders', async () => {
    // In the first path the slashes are written %2F, so the URL parser leaves the dots alone and
    // they reach the server. The second is shortened by fetch itself to /public/package.json. The
    // third asks for a private folder and the fourth for a name that is not there. The last names
    // a picture the test above does get, but its transform segment lacks "tr:".
    for (const path of [
      '/public/frontend/imgs/postImgs/..%2F..%2Fpackage.json',
      '/public/frontend/imgs/../../package.json',
      '/public/frontend/imgs/private/kycDocuments/kyc-identity-1.png',
      '/public/frontend/imgs/userProfile/nobody.png',
      '/ik/w-80/frontend/imgs/userProfile/asha.png',
    ]) {
      const res = await fetch(`${ctx.standIn.url}${path}`);
      assert.equal(res.status, 404, path);
    }
  });
});

describe('fake sign-in dialogs', () => {
  const ctx = useStandIn();
  let redirect = '';
  before(() => {
    redirect = `${ctx.standIn.url}/oauth-redirect.html`;
  });

  // Plays the person at the dialog: opens the account page, takes the first account link in it and
  // follows that link. The result is the address the provider sends the browser back to, with its
  // tokens or code still inside. Being first in the list is what makes Google give account 1 and
  // Facebook give fb-2001 in the tests below.
  const pick = async (provider: string, params: Record<string, string>) => {
    const page = await fetch(`${ctx.standIn.url}/fake/oauth/${provider}/authorize?${new URLSearchParams(params)}`);
    assert.equal(page.status, 200);
    const html = await page.text();
    // The pattern needs href directly after data-testid. In HTML the ampersands of the link are
    // written &amp;, and left that way the parameters after the first would arrive under names
    // starting with "amp;".
    const href = /data-testid="oauth-account-[^"]+" href="([^"]+)"/.exec(html)?.[1].replace(/&amp;/g, '&');
    assert.ok(href, 'lists the accounts');
    // With the default setting fetch would follow the redirect and return the page behind it, and
    // the Location header would be lost.
    const res = await fetch(`${ctx.standIn.url}${href}`, { redirect: 'manual' });
    assert.equal(res.status, 302);
    // A missing header becomes an empty text, which the URL constructor rejects, so the test stops
    // here and not at a later, less clear check.
    return new URL(res.headers.get('location') ?? '');
  };

  it('Google: the implicit grant returns tokens in the fragment, and the id token signs in', async () => {
    // Asking for "token id_token" brings both tokens back at once, so no code has to be exchanged.
    // The state and nonce are made up here only to be compared with what returns.
    const back = await pick('google', {
      client_id: GOOGLE,
      redirect_uri: redirect,
      response_type: 'token id_token',
      scope: 'openid email profile',
      state: 's1',
      nonce: 'n1',
    });
    // Origin and path are compared without query and fragment, since the fragment now carries the
    // tokens.
    assert.equal(`${back.origin}${back.pathname}`, redirect);
    // The slice drops the leading "#", which would otherwise become part of the first parameter's
    // name.
    const frag = new URLSearchParams(back.hash.slice(1));
    assert.equal(frag.get('state'), 's1');
    const idToken = frag.get('id_token') ?? '';
    const claims = ctx.standIn.world.verifyIdToken(idToken);
    // The nonce sent to the dialog has to return inside the token. If verifyIdToken gives no
    // claims, the optional chaining yields undefined and the comparison fails.
    assert.equal(claims?.nonce, 'n1');

    const info = await fetch(`${ctx.standIn.url}/fake/oauth/google/userinfo`, {
      headers: { Authorization: `Bearer ${frag.get('access_token')}` },
    });
    const user = (await info.json()) as { sub: string; email: string; given_name: string; family_name: string };
    // The profile fields come from the userinfo reply and the id token from the fragment, so the
    // sign-in works only if both describe the same account.
    const login = await call(ctx.standIn, 'POST', '/api/socialLoginGoogle', {
      body: {
        social_id: user.sub,
        first_name: user.given_name,
        last_name: user.family_name,
        email: user.email,
        id_token: idToken,
      },
    });
    assert.equal(login.body.response, 1);
    assert.equal((login.body.result as { id: number }).id, 1, 'the seeded Google account is Asha');

    // The last two characters of the token become xx while social_id still fits the account. The
    // sign-in has to answer with response 0 even though the person named is a real one.
    const forged = `${idToken.slice(0, -2)}xx`;
    const refused = await call(ctx.standIn, 'POST', '/api/socialLoginGoogle', {
      body: { social_id: user.sub, id_token: forged },
    });
    assert.equal(refused.body.response, 0);
  });

  it('Google: the code grant checks the PKCE verifier', async () => {
    const verifier = 'a'.repeat(50);
    // With S256 the challenge is the SHA-256 digest of the verifier in Base64url, here 43
    // characters for 32 bytes. The dialog sees only the challenge; the verifier itself is first
    // sent with the exchange.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const params = {
      client_id: GOOGLE,
      redirect_uri: redirect,
      response_type: 'code',
      scope: 'openid',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    };
    // The redirect address and client id stay the same in both exchanges, so the verifier is the
    // one value that decides between 400 and 200.
    const exchange = async (code: string, codeVerifier: string) =>
      postForm(ctx.standIn, '/fake/oauth/google/token', {
        grant_type: 'authorization_code',
        code,
        redirect_uri: redirect,
        client_id: GOOGLE,
        code_verifier: codeVerifier,
      });
    // Each exchange picks a new code. With a shared one, the second result would also depend on
    // what the failed attempt did to the code.
    const wrong = await exchange((await pick('google', params)).searchParams.get('code') ?? '', 'b'.repeat(50));
    assert.equal(wrong.status, 400);
    const right = await exchange((await pick('google', params)).searchParams.get('code') ?? '', verifier);
    assert.equal(right.status, 200);
    assert.ok(ctx.standIn.world.verifyIdToken(((await right.json()) as { id_token: string }).id_token));
  });

  it('the code grant of both dialogs as the browser runs it; a revoked Google grant is gone', async () => {
    const verifier = 'v'.repeat(64);
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    // Goes through the whole code grant for one provider and returns its token reply. Both
    // providers take the same form fields; the client id and the scope differ, and Google
    // separates scopes with blanks where Facebook uses a comma.
    const trade = async (provider: 'google' | 'facebook') => {
      const back = await pick(provider, {
        client_id: provider === 'google' ? GOOGLE : FACEBOOK,
        redirect_uri: redirect,
        response_type: 'code',
        scope: provider === 'google' ? 'openid email profile' : 'email,public_profile',
        code_challenge: challenge,
        code_challenge_method: 'S256',
      });
      const res = await postForm(ctx.standIn, `/fake/oauth/${provider}/token`, {
        grant_type: 'authorization_code',
        code: back.searchParams.get('code') ?? '',
        redirect_uri: redirect,
        client_id: provider === 'google' ? GOOGLE : FACEBOOK,
        code_verifier: verifier,
      });
      assert.equal(res.status, 200, provider);
      return (await res.json()) as { access_token: string };
    };

    const fb = await trade('facebook');
    const me = await fetch(`${ctx.standIn.url}/fake/graph/v5.0/me?fields=id&access_token=${fb.access_token}`);
    assert.equal(((await me.json()) as { id: string }).id, 'fb-2001');

    const google = await trade('google');
    // This and revoke are functions because each runs twice. The expected order is userinfo 200,
    // revoke 200, userinfo 401, revoke 400, so a token that was revoked once is unknown the second
    // time.
    const userinfo = () =>
      fetch(`${ctx.standIn.url}/fake/oauth/google/userinfo`, {
        headers: { Authorization: `Bearer ${google.access_token}` },
      });
    assert.equal((await userinfo()).status, 200);
    const revoke = () => postForm(ctx.standIn, '/fake/oauth/google/revoke', { token: google.access_token });
    assert.equal((await revoke()).status, 200);
    assert.equal((await userinfo()).status, 401);
    assert.equal((await revoke()).status, 400);
  });

  it('takes only the S256 code challenge', async () => {
    // This goes straight to the approve step with an account already named, so no account page is
    // read. The challenge method "plain" is the one thing meant to be turned down.
    const q = new URLSearchParams({
      client_id: GOOGLE,
      redirect_uri: redirect,
      response_type: 'code',
      account: 'g-1001',
      code_challenge: 'plain-text',
      code_challenge_method: 'plain',
    });
    const res = await fetch(`${ctx.standIn.url}/fake/oauth/google/approve?${q}`, { redirect: 'manual' });
    const back = new URL(res.headers.get('location') ?? '');
    // The error travels back through the redirect address, in the query where the code would have
    // been, and no code may stand beside it.
    assert.equal(back.searchParams.get('error'), 'invalid_request');
    assert.equal(back.searchParams.get('code'), null);
  });

  it('refuses to send the browser to another host', async () => {
    // Another host, a script address and an empty one. Here the answer is a 400 page and not a
    // redirect with an error in it, because an address that is not accepted cannot be used to
    // report anything.
    for (const target of ['https://evil.example/cb', 'javascript:alert(1)', '']) {
      const res = await fetch(
        `${ctx.standIn.url}/fake/oauth/facebook/authorize?${new URLSearchParams({ client_id: FACEBOOK, redirect_uri: target, response_type: 'token' })}`,
      );
      assert.equal(res.status, 400, target);
    }
  });

  it('Facebook: dialog token, /me, long-lived exchange, feed pictures and sign-in', async () => {
    const back = await pick('facebook', {
      client_id: FACEBOOK,
      redirect_uri: redirect,
      response_type: 'token',
      state: 'x',
    });
    // The dialog was asked for response_type "token", so the token sits in the fragment and not in
    // the query.
    const shortLived = new URLSearchParams(back.hash.slice(1)).get('access_token') ?? '';
    const graph = `${ctx.standIn.url}/fake/graph/v5.0`;
    const me = (await (
      await fetch(`${graph}/me?fields=email,name,first_name,last_name,picture&access_token=${shortLived}`)
    ).json()) as { id: string; first_name: string; picture: unknown };
    assert.equal(me.id, 'fb-2001');
    assert.ok(me.picture);
    const exchanged = await fetch(
      `${graph}/oauth/access_token?grant_type=fb_exchange_token&client_id=1&client_secret=s&fb_exchange_token=${shortLived}`,
    );
    const longLived = ((await exchanged.json()) as { access_token: string }).access_token;
    // The sign-in uses the exchanged token, not the one from the dialog, so the exchange has to
    // return a token that the service recognises as belonging to the same fb-2001.
    const login = await call(ctx.standIn, 'POST', '/api/socialLoginFb', {
      body: { social_id: me.id, fb_access_token: longLived, first_name: me.first_name, last_name: 'Shah' },
    });
    assert.equal((login.body.result as { id: number }).id, 2);

    const feed = (await (
      await fetch(`${graph}/me?fields=id,name,feed.limit(20){full_picture,id}&access_token=fbLL-seed-asha`)
    ).json()) as { feed: { data: { full_picture?: string }[] } };
    // Four feed entries, of which three have a picture: one comes without full_picture, which is
    // why the field is optional in the type above.
    assert.equal(feed.feed.data.length, 4);
    assert.equal(feed.feed.data.filter((e) => e.full_picture).length, 3);
    const bad = await fetch(`${graph}/me?access_token=nope`);
    assert.equal(bad.status, 400);
  });
});

describe('fake outside services', () => {
  const ctx = useStandIn();
  // Returns status and body together, since several of these services report failure inside the
  // body. It parses JSON in every case, so the thumbnail check below calls fetch directly.
  const get = async (path: string, init?: RequestInit) => {
    const res = await fetch(`${ctx.standIn.url}${path}`, init);
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };

  it('YouTube: search by link, channel statistics, and channel sync after a time', async () => {
    const byLink = await get(
      '/fake/youtube/v3/search?key=&type=video&q=https%3A%2F%2Fyoutu.be%2FZv1demoVid0&maxResults=1&part=snippet',
    );
    // The search text was a percent-encoded youtu.be link, and the video id has to be taken out of
    // it.
    assert.equal(byLink.body.items[0].id.videoId, 'Zv1demoVid0');
    assert.match(byLink.body.items[0].snippet.thumbnails.high.url, /\/fake\/youtube\/vi\/Zv1demoVid0\//);
    const channel = await get('/fake/youtube/v3/channels?part=statistics&id=UCzanveloAsha0000000001&key=');
    assert.equal(channel.body.items[0].statistics.subscriberCount, '5400');
    // An unknown channel gives an empty list and not an error, so a caller has to look at the
    // length before reading the first item.
    assert.deepEqual((await get('/fake/youtube/v3/channels?part=statistics&id=nope&key=')).body.items, []);
    const sync = await get(
      '/fake/youtube/v3/search?order=date&part=snippet&publishedAfter=2024-05-01T09:00:01.000Z&channelId=UCzanveloAsha0000000001&maxResults=25&key=',
    );
    assert.deepEqual(
      sync.body.items.map((i: { id: { videoId: string } }) => i.id.videoId),
      ['Zv1demoVid3'],
    );
    // The name ends in .jpg but the reply is a PNG, so the header and not the extension tells the
    // type.
    const thumb = await fetch(`${ctx.standIn.url}/fake/youtube/vi/Zv1demoVid0/hqdefault.jpg`);
    assert.equal(thumb.headers.get('content-type'), 'image/png');
  });

  it('Instagram: account and recent media with a known token only', async () => {
    const self = await get('/fake/instagram/v1/users/self/?access_token=ig-seed-vikram');
    assert.equal(self.body.data.counts.followed_by, 2400);
    const media = await get('/fake/instagram/v1/users/self/media/recent/?access_token=ig-seed-vikram');
    assert.equal(media.body.meta.code, 200);
    assert.ok(media.body.data[0].images.standard_resolution.url);
    // The failure is read from meta.code in the body, the same place where the good reply above
    // has 200.
    assert.equal((await get('/fake/instagram/v1/users/self/?access_token=x')).body.meta.code, 400);
  });

  it('one-time codes: send, wrong code, right code, retry', async () => {
    // The dialling code's "+" arrives as a blank, as it does from the app.
    const send = await get(
      '/fake/msg91/api/sendotp.php?country=+91&otp=4821&sender=ZANVEL&mobile=+919876500009&authkey=',
      { method: 'POST' },
    );
    assert.equal(send.body.type, 'success');
    // The code was sent to +919876500009, whose plus reads as a blank in a query. The look-up
    // without it has to find the same number.
    const control = await get('/__control/otp?mobile=919876500009');
    assert.equal(control.body.otp, '4821');
    const wrong = await get('/fake/msg91/api/verifyRequestOTP.php?country=in&authkey=&mobile=919876500009&otp=1111', {
      method: 'POST',
    });
    assert.equal(wrong.body.type, 'error');
    // The right code is tried only after a wrong one and a retry. It is still 4821 then, so
    // neither of the two may use up or replace the code.
    const retry = await get('/fake/msg91/api/retryotp.php?mobile=919876500009&authkey=', { method: 'POST' });
    assert.equal(retry.body.type, 'success');
    const right = await get('/fake/msg91/api/verifyRequestOTP.php?country=in&authkey=&mobile=919876500009&otp=4821', {
      method: 'POST',
    });
    assert.equal(right.body.type, 'success');
    const bad = await get('/fake/msg91/api/sendotp.php?otp=12&mobile=abc', { method: 'POST' });
    assert.equal(bad.body.type, 'error');
  });

  it('places: suggestions, details with coordinates, reverse geocoding', async () => {
    const auto = await get('/fake/places/place/autocomplete/json?input=pu&key=&language=en&types=(cities)');
    assert.equal(auto.body.predictions[0].description, 'Pune, Maharashtra, India');
    // The place id comes from the first suggestion, so the two replies have to fit each other: the
    // id listed for Pune must lead to the coordinates of Pune.
    const details = await get(
      `/fake/places/maps/api/place/details/json?placeid=${auto.body.predictions[0].place_id}&key=`,
    );
    assert.deepEqual(details.body.result.geometry.location, { lat: 18.5204, lng: 73.8567 });
    const reverse = await get('/fake/places/geocode/json?latlng=19.1,72.9&key=');
    assert.match(reverse.body.results[0].formatted_address, /^Mumbai/);
    // No match is reported by the status word in the body, as with the real service.
    assert.equal((await get('/fake/places/place/autocomplete/json?input=zzz')).body.status, 'ZERO_RESULTS');
  });
});

describe('control API', () => {
  const ctx = useStandIn();

  it('lists requests with secrets masked and whether a token came along', async () => {
    const s = ctx.standIn;
    await call(s, 'POST', '/api/signInCreator', { body: { email: 'asha@zanvelo.test', password: 'Asha#2024' } });
    await call(s, 'GET', '/api/users/myFollowers', { token: tokenFor(s, 'asha@zanvelo.test') });
    const list = (await (await fetch(`${s.url}/__control/requests`)).json()) as {
      requests: { path: string; body: Record<string, unknown>; authorization: boolean; status: number }[];
    };
    // The list runs from oldest to newest, so the sign-in comes first and the follower call
    // second.
    const [login, followers] = list.requests;
    assert.equal(login.path, '/api/signInCreator');
    // Only the password is masked; the email stays readable so that a request can be told from
    // others. The authorization field is a boolean, so the token itself does not show.
    assert.deepEqual(login.body, { email: 'asha@zanvelo.test', password: '***' });
    assert.equal(login.authorization, false);
    assert.equal(followers.authorization, true);
    assert.equal(followers.status, 200);
    // Part of a path is enough for the filter: users/myFollowers finds the call to
    // /api/users/myFollowers and leaves out the sign-in.
    const only = (await (await fetch(`${s.url}/__control/requests?path=users/myFollowers`)).json()) as {
      requests: unknown[];
    };
    assert.equal(only.requests.length, 1);
  });

  it('makes the next call to a path fail or stall, once', async () => {
    const s = ctx.standIn;
    // Posts one rule. It names a path and what happens to the next call there: a status, a whole
    // reply, or a delay. The calls after each rule show that it is spent once it has been used.
    const plan = (rule: object) =>
      fetch(`${s.url}/__control/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rule),
      });
    await plan({ path: 'categoriesList', status: 503 });
    assert.equal((await call(s, 'GET', '/api/categoriesList')).status, 503);
    assert.equal((await call(s, 'GET', '/api/categoriesList')).status, 200);

    // The path may also be given in full with /api/. This rule sets the body and not the status,
    // so the caller gets an ordinary envelope with response 0.
    await plan({ path: '/api/categoriesList', reply: { response: 0, message: 'Down for tea' } });
    assert.equal((await call(s, 'GET', '/api/categoriesList')).body.message, 'Down for tea');

    await plan({ path: 'categoriesList', stallMs: 300 });
    const started = Date.now();
    const slow = await call(s, 'GET', '/api/categoriesList');
    // The limit is 280 for a stall of 300, which leaves 20 milliseconds for rounding in timers and
    // clock. After the delay the real reply still has to come.
    assert.ok(Date.now() - started >= 280);
    assert.equal(slow.body.response, 1);
  });

  it('signs a creator in without a password, and resets to the seed', async () => {
    const s = ctx.standIn;
    const login = (await (
      await fetch(`${s.url}/__control/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'vikram@zanvelo.test' }),
      })
    ).json()) as { jwt: string };
    // Post 2 belongs to this creator, so the delete succeeds and gives the reset something to
    // bring back.
    await call(s, 'POST', '/api/users/deletePost', { token: login.jwt, body: { post_id: 2 } });
    assert.equal(s.db.post(2), undefined);
    await fetch(`${s.url}/__control/reset`, { method: 'POST' });
    assert.ok(s.db.post(2));
    // The reset also ends the sign-ins: the token that deleted the post a moment ago now gets 401,
    // so a test has to sign in again after it.
    assert.equal((await call(s, 'GET', '/api/users/myFollowers', { token: login.jwt })).status, 401);
  });

  it('does not exist without the test flag', async () => {
    const plain = await createStandIn({ port: 0, socketPort: 0 });
    try {
      for (const [method, path] of [
        ['POST', '/__control/reset'],
        ['GET', '/__control/requests'],
        ['POST', '/__control/login'],
      ]) {
        assert.equal((await fetch(`${plain.url}${path}`, { method })).status, 404, path);
      }
    } finally {
      // Closed even when an assertion fails, since a server left listening would keep the test
      // process from ending.
      await plain.close();
    }
  });
});

describe('bad input', () => {
  const ctx = useStandIn();

  // A missing method means POST and a missing type means JSON. The status 200 is a loose mark, as
  // the checks below show: such a case may answer with another status as long as it is not 500. A
  // different number has to match exactly.
  const cases: { what: string; path: string; method?: string; raw?: string; type?: string; status: number }[] = [
    { what: 'a body that is not JSON', path: '/api/signInCreator', raw: '{"email":', status: 400 },
    { what: 'a JSON list as body', path: '/api/signInCreator', raw: '[1,2]', status: 200 },
    { what: 'a JSON text as body', path: '/api/users/postDetail', raw: '"hello"', status: 200 },
    { what: 'an object where an id belongs', path: '/api/users/postDetail', raw: '{"post_id":{"$gt":0}}', status: 200 },
    { what: 'an id too large', path: '/api/users/postDetail', raw: '{"post_id":1e308}', status: 200 },
    {
      what: 'a huge text',
      path: '/api/users/addPostComment',
      raw: JSON.stringify({ post_id: 1, comment: 'x'.repeat(100_000) }),
      status: 200,
    },
    {
      what: 'an unknown content type',
      path: '/api/users/postDetail',
      raw: '<x/>',
      type: 'application/xml',
      status: 415,
    },
    {
      what: 'a broken multipart body',
      path: '/api/users/changeProfileImage',
      raw: '--zz\r\nContent-Disposition: form-data; name="profile_image"\r\n\r\nabc',
      type: 'multipart/form-data; boundary=zz',
      status: 200,
    },
    { what: 'an unknown service', path: '/api/users/doesNotExist', raw: '{}', status: 404 },
  ];

  for (const c of cases) {
    it(`${c.what}: an envelope with response 0, never a crash`, async () => {
      const res = await fetch(`${ctx.standIn.url}${c.path}`, {
        method: c.method ?? 'POST',
        headers: {
          'Content-Type': c.type ?? 'application/json',
          Authorization: tokenFor(ctx.standIn, 'asha@zanvelo.test'),
        },
        body: c.raw,
      });
      // Parsing is a check in itself: even the 404 and 415 replies have to be JSON envelopes,
      // because an HTML error page would throw here.
      const body = (await res.json()) as { response: number; message: string };
      assert.ok(res.status >= 400 || c.status === 200, `status ${res.status}`);
      if (c.status !== 200) assert.equal(res.status, c.status);
      assert.notEqual(res.status, 500);
      assert.equal(body.response, 0);
      assert.equal(typeof body.message, 'string');
      // A line break followed by an indented "at" is how a stack trace goes on after its first
      // line.
      assert.doesNotMatch(body.message, /\n\s+at /);
    });
  }

  it('still answers after all of that', async () => {
    const r = await call(ctx.standIn, 'GET', '/api/categoriesList');
    assert.equal(r.body.response, 1);
  });
});
