// The sign-in dialog in a popup window. The dialog sends the popup back to a static page of our
// own (public/oauth-redirect.html), which posts its address to this window. Only a message from
// our origin and from that popup counts, and its state must be the one we sent.
import { OAuthDialogError, randomText, type OAuthDialog } from './oauthDialog.types';

/** A popup the creator closed gives the buttons back this soon. */
const POLL_MS = 100;

/** The message type the redirect page posts (public/oauth-redirect.html holds the same text). */
export const REDIRECT_MESSAGE = 'zanvelo-oauth-redirect';

function paramsOf(href: string): Record<string, string> {
  const url = new URL(href);
  const out: Record<string, string> = {};
  new URLSearchParams(url.search).forEach((v, k) => (out[k] = v));
  new URLSearchParams(url.hash.replace(/^#/, '')).forEach((v, k) => (out[k] = v));
  return out;
}

/** Whether an address is the redirect page, whatever its query and fragment. */
function isRedirect(href: string, redirectUri: string): boolean {
  try {
    const url = new URL(href);
    return `${url.origin}${url.pathname}` === redirectUri;
  } catch {
    return false;
  }
}

/** The redirect address a message from the popup carries; null for any other message. */
function redirectOf(event: MessageEvent, popup: Window, redirectUri: string): string | null {
  if (event.origin !== window.location.origin || event.source !== popup) return null;
  const data: unknown = event.data;
  if (!data || typeof data !== 'object') return null;
  const { type, href } = data as { type?: unknown; href?: unknown };
  return type === REDIRECT_MESSAGE && typeof href === 'string' && isRedirect(href, redirectUri) ? href : null;
}

/** Where the dialog sends the popup back; a code is exchanged with the same address. */
export const webRedirectUri = () => `${window.location.origin}/oauth-redirect.html`;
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
    const finish = (href: string | null) => {
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
      if (href === null) {
        resolve(null);
        return;
      }
      popup.close();
      const params = paramsOf(href);
      if (params.state !== state) reject(new OAuthDialogError('state mismatch'));
      else if (params.error === 'access_denied') resolve(null);
      else if (params.error) reject(new OAuthDialogError(params.error));
      else resolve(params);
    };
    const onMessage = (event: MessageEvent) => {
      const href = redirectOf(event, popup, redirectUri);
      if (href !== null) finish(href);
    };
    window.addEventListener('message', onMessage);
    const timer = setInterval(() => {
      if (popup.closed) finish(null);
    }, POLL_MS);
  });
};
