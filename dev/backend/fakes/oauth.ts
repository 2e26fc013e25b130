// Sign-in dialogs in the manner of an OAuth 2 provider: a page listing the seeded accounts;
// picking one returns to redirect_uri with the tokens in the fragment (implicit grant) or a
// code in the query (code grant, exchanged at the token endpoint). As a real provider does, it
// binds what it hands out: only registered clients and their exact redirect addresses, PKCE
// (S256) on every code, the code exchanged once, within minutes, by the same client for the same
// address, Google's implicit grant only with a nonce, an id token only when it was asked for.

import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { fixture } from '../fixture';
import { registeredRedirects, type Provider } from './clients';
import { CODE_LIFETIME_MS, type OutsideWorld, type PendingCode } from './world';

type Account = { id: string; label: string; detail: string };

/**
 * A single pass replaces all five characters, so the "&" of an entity just written isn't escaped
 * again: "<b>" becomes "&lt;b&gt;". Quotes are included because the results also go into
 * attributes.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Brings three account shapes to one. The id, which is sub for Google, is what the dialog's links
 * carry, what /approve looks up and what tokensFor receives.
 */
function accountsOf(provider: Provider): Account[] {
  const o = fixture.outside;
  if (provider === 'google') {
    return o.googleAccounts.map((a) => ({ id: a.sub, label: `${a.given_name} ${a.family_name}`, detail: a.email }));
  }
  if (provider === 'facebook') {
    return o.facebookAccounts.map((a) => ({ id: a.id, label: `${a.first_name} ${a.last_name}`, detail: a.email }));
  }
  return o.instagramAccounts.map((a) => ({ id: a.id, label: a.full_name, detail: `@${a.username}` }));
}

/** The redirect address when it is one the client registered, exactly as registered. */
export function registeredRedirect(provider: Provider, q: DialogQuery, base: string): URL | undefined {
  const raw = q.redirect_uri;
  // The whole string is compared before it is parsed, so an added slash, query or different port
  // is refused. An unknown client gets an empty list from registeredRedirects and fails here too.
  if (typeof raw !== 'string' || !registeredRedirects(provider, q.client_id, base).includes(raw)) return undefined;
  try {
    // Each call makes a new URL, which matters because sendBack writes the answer into it.
    return new URL(raw);
  } catch {
    return undefined;
  }
}

/** What is wrong with a dialog request whose client and redirect address are sound, if anything. */
function requestProblem(provider: Provider, q: DialogQuery): string | undefined {
  // The parts may be joined by blanks or plus signs, so "token id_token" and "token+id_token" read
  // alike. A request that names no type counts as the implicit grant.
  const responseType = (q.response_type ?? 'token').split(/[ +]/);
  if (responseType.includes('code')) {
    // An S256 challenge is 32 bytes in base64url, which makes 43 characters, the shortest length
    // taken here.
    if (!q.code_challenge || !/^[A-Za-z0-9_-]{43,128}$/.test(q.code_challenge))
      return 'A PKCE code challenge is required';
    // The token endpoint always hashes the verifier with SHA-256, so a code given for a plain
    // challenge could not be exchanged.
    if (q.code_challenge_method !== 'S256') return 'Only the S256 code challenge is accepted';
  } else if (provider === 'google' && !q.nonce) {
    return 'The implicit grant is taken only with a nonce';
  }
  return undefined;
}

type DialogQuery = Record<string, string | undefined>;

/**
 * Yields whole words, so a test for "openid" doesn't match a longer scope that merely contains it.
 */
const scopesOf = (scope: string | undefined) => (scope ?? '').split(/[ +,]/);

/**
 * What the account list carries over to /approve, which repeats the same checks on it. Without
 * code_challenge here every code request would be refused at that second step, and without state
 * the client would get its answer with no state to compare.
 */
const PASSED_ON = [
  'client_id',
  'redirect_uri',
  'response_type',
  'scope',
  'state',
  'nonce',
  'code_challenge',
  'code_challenge_method',
];

/**
 * The title is escaped here, but body goes in as it is, so callers must escape each value they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f8f8f8;color:#403f3e}
h1{font-size:20px}a.account{display:block;padding:14px;margin:10px 0;background:#fff;border-radius:8px;
color:#403f3e;text-decoration:none;box-shadow:0 1px 2px #0003}a.account small{display:block;color:#6e6e6e}
a.cancel{color:#6c12bb}</style></head><body>${body}</body></html>`;
}

function sendBack(reply: FastifyReply, target: URL, params: Record<string, string>, inFragment: boolean) {
  const extra = new URLSearchParams(params).toString();
  if (inFragment) target.hash = extra;
  else for (const [k, v] of Object.entries(params)) target.searchParams.set(k, v);
  return reply.redirect(target.toString(), 302);
}

/** A refused dialog request, told to the client at its (registered) redirect address. */
function sendError(reply: FastifyReply, target: URL, q: DialogQuery, description: string) {
  // The error goes where the client would look for success: in the query for a code request, in
  // the fragment otherwise.
  const inFragment = !(q.response_type ?? 'token').split(/[ +]/).includes('code');
  // Compared with undefined so that even an empty state is returned as it was sent.
  const state: Record<string, string> = q.state !== undefined ? { state: q.state } : {};
  return sendBack(reply, target, { error: 'invalid_request', error_description: description, ...state }, inFragment);
}

export function oauthRoutes(app: FastifyInstance, world: OutsideWorld, base: () => string): void {
  const prefix = (p: Provider) => (p === 'instagram' ? '/fake/instagram/oauth' : `/fake/oauth/${p}`);

  /** What a dialog hands out; Google's id token only when it was asked for, with the nonce sent if any. */
  const tokensFor = (
    provider: Provider,
    account: string,
    q: DialogQuery,
    withIdToken: boolean,
  ): Record<string, string> => {
    // Every branch records the new token in the world's store for its provider before returning
    // it. An account that isn't in the fixture gives an empty object and no token.
    if (provider === 'google') {
      const a = fixture.outside.googleAccounts.find((x) => x.sub === account);
      if (!a) return {};
      const accessToken = world.issue('ya29');
      // The userinfo route finds the account through this entry.
      world.googleAccessTokens.set(accessToken, a.sub);
      const access = {
        access_token: accessToken,
        token_type: 'Bearer',
        expires_in: '3599',
        scope: q.scope ?? 'openid email profile',
      };
      if (!withIdToken) return access;
      // JWT times are whole seconds, not milliseconds: 1700000000999 ms becomes 1700000000, and
      // the token expires at 1700003600.
      const now = Math.floor(Date.now() / 1000);
      const idToken = world.signIdToken({
        iss: `${base()}/fake/oauth/google`,
        aud: q.client_id ?? '',
        sub: a.sub,
        email: a.email,
        email_verified: true,
        given_name: a.given_name,
        family_name: a.family_name,
        name: `${a.given_name} ${a.family_name}`,
        ...(q.nonce ? { nonce: q.nonce } : {}),
        jti: randomBytes(12).toString('base64url'),
        iat: now,
        exp: now + 3600,
      });
      // Ties the id token to the access token issued with it. The random jti makes two id tokens
      // for one account differ even within the same second, so each keeps its own entry.
      world.idTokenGrants.set(idToken, accessToken);
      return { ...access, id_token: idToken };
    }
    if (provider === 'facebook') {
      const token = world.issue('fbSL');
      world.facebookTokens.set(token, { account, longLived: false });
      return { access_token: token, token_type: 'bearer', expires_in: '3600' };
    }
    const token = world.issue('ig');
    world.instagramTokens.set(token, account);
    return { access_token: token };
  };

  for (const provider of ['google', 'facebook', 'instagram'] as const) {
    app.get<{ Querystring: DialogQuery }>(`${prefix(provider)}/authorize`, (req, reply) => {
      const q = req.query;
      // This check has to come first. Until the address is known to be registered, an error must
      // be shown on the page here, because sending it back would redirect the browser to an
      // address nobody registered.
      const target = registeredRedirect(provider, q, base());
      if (!target) {
        return reply
          .code(400)
          .type('text/html')
          .send(page('Sign-in', '<h1>This app or its redirect address is not registered.</h1>'));
      }
      const problem = requestProblem(provider, q);
      if (problem) return sendError(reply, target, q, problem);
      const passOn = (extra: Record<string, string>) => {
        // The link's own parameter goes in first, then the request's. Escaping the finished
        // address turns its "&" separators into "&amp;", as an href attribute needs.
        const p = new URLSearchParams(extra);
        for (const k of PASSED_ON) if (typeof q[k] === 'string') p.set(k, q[k] as string);
        return escapeHtml(`${prefix(provider)}/approve?${p.toString()}`);
      };
      const list = accountsOf(provider)
        .map(
          (a) =>
            `<a class="account" data-testid="oauth-account-${escapeHtml(a.id)}" href="${passOn({ account: a.id })}">` +
            `${escapeHtml(a.label)}<small>${escapeHtml(a.detail)}</small></a>`,
        )
        .join('');
      const name = provider[0].toUpperCase() + provider.slice(1);
      return reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            `${name} sign-in`,
            `<h1>Choose a ${escapeHtml(name)} account</h1><p>Stand-in sign-in dialog</p>${list}` +
              `<a class="cancel" data-testid="oauth-cancel" href="${passOn({ cancel: '1' })}">Cancel</a>`,
          ),
        );
    });

    app.get<{ Querystring: DialogQuery }>(`${prefix(provider)}/approve`, (req, reply) => {
      const q = req.query;
      // The browser arrives here through an ordinary link whose parameters can be edited, so the
      // client, the address and the request are checked again rather than taken from the first
      // step.
      const target = registeredRedirect(provider, q, base());
      if (!target) return reply.code(400).type('text/plain').send('This app or its redirect address is not registered');
      const problem = requestProblem(provider, q);
      if (problem) return sendError(reply, target, q, problem);
      const responseType = (q.response_type ?? 'token').split(/[ +]/);
      const useCode = responseType.includes('code');
      const state: Record<string, string> = q.state !== undefined ? { state: q.state } : {};
      // A cancel is answered only after those checks, and in the same part of the address where
      // the tokens or the code would have been.
      if (q.cancel) {
        return sendBack(
          reply,
          target,
          { error: 'access_denied', error_description: 'The user cancelled', ...state },
          !useCode,
        );
      }
      const account = accountsOf(provider).find((a) => a.id === q.account);
      if (!account) return reply.code(400).type('text/plain').send('Unknown account');
      if (useCode) {
        world.forgetStaleCodes();
        const code = world.issue('code');
        // Fixes what the exchange must match later. The casts hold because registeredRedirect
        // accepted both the client and the address as strings, and requestProblem required a
        // challenge for every code request.
        const pending: PendingCode = {
          provider,
          account: account.id,
          clientId: q.client_id as string,
          redirectUri: q.redirect_uri as string,
          codeChallenge: q.code_challenge as string,
          scope: q.scope,
          nonce: q.nonce,
          issuedAt: Date.now(),
        };
        world.codes.set(code, pending);
        return sendBack(reply, target, { code, ...state }, false);
      }
      // In the implicit grant response_type decides about the id token, whereas the code exchange
      // goes by the "openid" scope.
      const tokens = tokensFor(provider, account.id, q, responseType.includes('id_token'));
      return sendBack(reply, target, { ...tokens, ...state }, true);
    });

    app.post<{ Body: Record<string, unknown> }>(`${prefix(provider)}/token`, (req, reply) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      // A missing or non-string code becomes an empty string, so the lookups below can run and end
      // in an ordinary refusal.
      const code = typeof b.code === 'string' ? b.code : '';
      const refuse = (description: string) =>
        reply.code(400).send({ error: 'invalid_grant', error_description: description });
      if (b.grant_type !== 'authorization_code') return refuse('Only the authorization_code grant is taken');
      // A code exchanged a second time was stolen or replayed: what it gave ends too.
      const spent = world.spentCodes.get(code);
      if (spent) {
        // The entry goes once the earlier token has been dealt with, so a third attempt is told
        // "Unknown code" instead.
        world.spentCodes.delete(code);
        if (spent.provider === 'google') world.revokeGoogle(spent.accessToken);
        else if (spent.provider === 'facebook') world.facebookTokens.delete(spent.accessToken);
        else world.instagramTokens.delete(spent.accessToken);
        return refuse('The code was used already');
      }
      const pending = world.codes.get(code);
      if (!pending || pending.provider !== provider) return refuse('Unknown code');
      // Removed before the remaining checks, so a code gets one try: a wrong client, address or
      // verifier uses it up and the user must go through the dialog again. A request at another
      // provider's endpoint is refused above and leaves the code in place.
      world.codes.delete(code);
      if (Date.now() - pending.issuedAt > CODE_LIFETIME_MS) return refuse('The code has expired');
      if (b.client_id !== pending.clientId) return refuse('client_id differs from the one the code was issued to');
      if (b.redirect_uri !== pending.redirectUri) return refuse("redirect_uri differs from the dialog's");
      const verifier = typeof b.code_verifier === 'string' ? b.code_verifier : '';
      // The same computation the client did for its challenge: SHA-256 of the verifier, written in
      // base64url without padding. A match shows that the caller is the one who started the
      // dialog.
      const digest = createHash('sha256').update(verifier).digest('base64url');
      if (digest !== pending.codeChallenge) return refuse('code_verifier does not match');
      // The nonce and scope come from the saved request, not from this body, so the exchange can't
      // ask for more than the dialog was given. A scope of "openid email" brings an id token;
      // "email" alone doesn't.
      const tokens: Record<string, string | number> = tokensFor(
        provider,
        pending.account,
        { client_id: pending.clientId, nonce: pending.nonce, scope: pending.scope },
        scopesOf(pending.scope).includes('openid'),
      );
      // tokensFor gives text because a URL fragment can hold nothing else; in this JSON answer
      // "3599" becomes the number 3599. Instagram's answer has no such field and is left alone.
      if (tokens.expires_in) tokens.expires_in = Number(tokens.expires_in);
      // Remembering the access token under its code is what lets a second exchange end it.
      if (typeof tokens.access_token === 'string')
        world.spentCodes.set(code, { provider, accessToken: tokens.access_token, issuedAt: pending.issuedAt });
      return reply.send(tokens);
    });
  }

  // Revocation as Google's endpoint takes it: the token in a form body; the grant is forgotten.
  app.post<{ Body: Record<string, unknown> }>('/fake/oauth/google/revoke', (req, reply) => {
    const token = typeof req.body?.token === 'string' ? req.body.token : '';
    if (!world.revokeGoogle(token)) return reply.code(400).send({ error: 'invalid_token' });
    return reply.send({});
  });

  app.get('/fake/oauth/google/userinfo', (req, reply) => {
    // The scheme's name is matched in any letter case, and a missing header becomes an empty
    // token.
    const token = (req.headers.authorization ?? '').replace(/^Bearer\s+/i, '');
    const sub = world.googleAccessTokens.get(token);
    // An unknown or revoked token has no sub, so no account matches and the answer is 401.
    const a = fixture.outside.googleAccounts.find((x) => x.sub === sub);
    if (!a) return reply.code(401).send({ error: 'invalid_token' });
    return reply.send({
      sub: a.sub,
      id: a.sub,
      email: a.email,
      email_verified: true,
      given_name: a.given_name,
      family_name: a.family_name,
      name: `${a.given_name} ${a.family_name}`,
      picture: '',
    });
  });
}
