// The authorization-code flow with PKCE, the same on phones and in the browser: the provider's
// dialog hands back a code, which is traded with the verifier at the provider's token endpoint.
// Tokens are returned to the caller only; nothing here is logged.
import { dialogRedirectUri, runOAuthDialog } from './oauthDialog';
import { codeChallenge, codeVerifier } from './oauthDialog.types';

export type CodeFlowRequest = {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  clientId: string;
  scopes: string[];
};

/**
 * The token endpoint's reply, or null when the creator closed the dialog. Rejects when the
 * provider refused, or answered something unreadable.
 */
export async function runCodeFlow(
  run: CodeFlowRequest,
  fetchFn: typeof fetch = fetch,
): Promise<Record<string, unknown> | null> {
  const verifier = codeVerifier();
  const params = await runOAuthDialog({
    authorizationEndpoint: run.authorizationEndpoint,
    clientId: run.clientId,
    responseType: 'code',
    scopes: run.scopes,
    extraParams: { code_challenge: await codeChallenge(verifier), code_challenge_method: 'S256' },
  });
  if (!params) return null;
  if (!params.code) throw new Error('no code in the reply');
  const reply = await fetchFn(run.tokenEndpoint, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code: params.code,
      redirect_uri: dialogRedirectUri(),
      client_id: run.clientId,
      code_verifier: verifier,
    }).toString(),
  });
  if (!reply.ok) throw new Error(`the code was refused (${reply.status})`);
  const body: unknown = await reply.json();
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('unreadable token reply');
  return body as Record<string, unknown>;
}
