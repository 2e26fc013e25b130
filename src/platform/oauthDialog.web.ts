// The sign-in dialog in a popup window. When the dialog sends the popup back to our own
// origin, its address carries the result; the state must be the one we sent.
import { OAuthDialogError, randomText, type OAuthDialog } from './oauthDialog.types';

const POLL_MS = 250;

function paramsOf(href: string): Record<string, string> {
  const url = new URL(href);
  const out: Record<string, string> = {};
  new URLSearchParams(url.search).forEach((v, k) => (out[k] = v));
  new URLSearchParams(url.hash.replace(/^#/, '')).forEach((v, k) => (out[k] = v));
  return out;
}

/** Where the dialog sends the popup back; a code is exchanged with the same address. */
export const webRedirectUri = () => `${window.location.origin}/oauth-redirect`;
export const dialogRedirectUri = webRedirectUri;

export const runOAuthDialog: OAuthDialog = (req) => {
  const redirectUri = webRedirectUri();
  const state = randomText();
  const query = new URLSearchParams({
    client_id: req.clientId,
    redirect_uri: redirectUri,
    response_type: req.responseType,
    scope: req.scopes.join(' '),
    state,
    ...req.extraParams,
  });
  const separator = req.authorizationEndpoint.includes('?') ? '&' : '?';
  const popup = window.open(
    `${req.authorizationEndpoint}${separator}${query}`,
    'zanvelo-oauth',
    'width=520,height=680',
  );
  if (!popup) return Promise.reject(new OAuthDialogError('the sign-in window was blocked'));

  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve(null);
        return;
      }
      let href: string;
      try {
        href = popup.location.href;
      } catch {
        return; // still on the dialog's origin
      }
      if (!href.startsWith(redirectUri)) return;
      clearInterval(timer);
      popup.close();
      const params = paramsOf(href);
      if (params.state !== state) reject(new OAuthDialogError('state mismatch'));
      else if (params.error === 'access_denied') resolve(null);
      else if (params.error) reject(new OAuthDialogError(params.error));
      else resolve(params);
    }, POLL_MS);
  });
};
