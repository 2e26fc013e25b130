// The phone form of the browser sign-in dialog, for the providers that have no SDK of their own here (the Instagram import).
import * as AuthSession from 'expo-auth-session';

import { OAuthDialogError, type OAuthDialog } from './oauthDialog.types';

/** Where the dialog sends the app back; a code is exchanged with the same address. */
export const dialogRedirectUri = () => AuthSession.makeRedirectUri({ scheme: 'zanvelo', path: 'oauth' });

export const runOAuthDialog: OAuthDialog = async (req) => {
  const request = new AuthSession.AuthRequest({
    clientId: req.clientId,
    redirectUri: dialogRedirectUri(),
    responseType: req.responseType,
    scopes: req.scopes,
    usePKCE: false,
    extraParams: req.extraParams,
  });
  // The request checks the returned state against the one it sent.
  const result = await request.promptAsync({ authorizationEndpoint: req.authorizationEndpoint });
  if (result.type === 'success') return result.params;
  if (result.type === 'error') {
    if (result.params?.error === 'access_denied') return null;
    throw new OAuthDialogError(result.params?.error ?? 'authorization failed');
  }
  return null;
};
