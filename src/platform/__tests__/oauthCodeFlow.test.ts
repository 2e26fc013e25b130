// The code flow with PKCE as phones run it: the dialog asks for a code with an S256 challenge,
// and the code is traded with its verifier at the token endpoint, from the same redirect address.
import { createHash } from 'node:crypto';

import { runCodeFlow } from '../oauthCodeFlow';

// Jest lifts this mock above the imports, so the flow under test already gets the fake dialog when
// it loads. The fixed redirect address lets the test compare it with the one sent to the token
// endpoint.
jest.mock('../oauthDialog', () => ({
  runOAuthDialog: jest.fn(),
  dialogRedirectUri: () => 'zanvelo://oauth',
}));
const { runOAuthDialog } = jest.requireMock('../oauthDialog') as { runOAuthDialog: jest.Mock };

const RUN = {
  authorizationEndpoint: 'http://127.0.0.1:4100/fake/instagram/oauth/authorize',
  tokenEndpoint: 'http://127.0.0.1:4100/fake/instagram/oauth/token',
  clientId: 'insta-client',
  scopes: ['basic'],
};

/**
 * Builds a fake fetch that answers every call alike and records the address and the parsed form
 * body in `sent`. `ok` follows the status, so 200 reads as success and 400 as a refusal. `reply`
 * is handed back as it is, which lets a case pass an array where an object is expected.
 */
function tokenEndpoint(status: number, reply: unknown) {
  const sent: { url: string; body: URLSearchParams }[] = [];
  const fetchFn = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, body: new URLSearchParams(String(init.body)) });
    return { ok: status < 300, status, json: async () => reply } as Response;
  }) as unknown as typeof fetch;
  return { sent, fetchFn };
}

// A reset drops the recorded calls as well as the answer, so `calls[0]` below belongs to the
// running test.
beforeEach(() => runOAuthDialog.mockReset());

it('asks for a code with an S256 challenge and trades it with its verifier', async () => {
  runOAuthDialog.mockResolvedValue({ code: 'the-code', state: 's' });
  const { sent, fetchFn } = tokenEndpoint(200, { access_token: 'ig-token' });
  await expect(runCodeFlow(RUN, fetchFn)).resolves.toEqual({ access_token: 'ig-token' });

  const [request] = runOAuthDialog.mock.calls[0];
  expect(request).toMatchObject({
    authorizationEndpoint: RUN.authorizationEndpoint,
    clientId: 'insta-client',
    responseType: 'code',
    scopes: ['basic'],
    extraParams: { code_challenge_method: 'S256' },
  });
  expect(sent.map((s) => s.url)).toEqual([RUN.tokenEndpoint]);
  const body = sent[0].body;
  expect(Object.fromEntries(body)).toMatchObject({
    grant_type: 'authorization_code',
    code: 'the-code',
    redirect_uri: 'zanvelo://oauth',
    client_id: 'insta-client',
  });
  // Hashing the verifier that was sent must give the challenge the dialog received, which proves
  // both came from the same run.
  const verifier = body.get('code_verifier') ?? '';
  expect(createHash('sha256').update(verifier).digest('base64url')).toBe(request.extraParams.code_challenge);
});

// Columns: name, what the dialog gives, token status, token reply, expected end. A closed dialog
// is a normal outcome and resolves to null; the other three must reject, even the last, whose
// status is 200.
it.each([
  ['a closed dialog', null, 200, {}, null],
  ['a reply without a code', { state: 's' }, 200, {}, 'reject'],
  ['a refused code', { code: 'c' }, 400, { error: 'invalid_grant' }, 'reject'],
  ['an unreadable token reply', { code: 'c' }, 200, ['x'], 'reject'],
])('%s', async (_, params, status, reply, out) => {
  runOAuthDialog.mockResolvedValue(params);
  const { fetchFn } = tokenEndpoint(status, reply);
  const run = runCodeFlow(RUN, fetchFn);
  if (out === 'reject') await expect(run).rejects.toThrow();
  else await expect(run).resolves.toBeNull();
});
