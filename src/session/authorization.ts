import {
  AuthRequest,
  CodeChallengeMethod,
  Prompt,
  ResponseType,
  type AuthDiscoveryDocument,
  type AuthSessionResult,
} from 'expo-auth-session';

import { promptAuthorization } from '../platform/authSession';

/**
 * The sign-in's authorization step and the identity server's browser pages, with the libraries
 * they need (expo-auth-session, expo-web-browser, expo-crypto). Only a sign-in, its return in
 * the popup and the password change at the identity server run them: on the web they are a
 * bundle of their own, fetched at the member's first touch of the welcome screen
 * (`loadAuthorization`).
 */
export { completeAuthRedirect, openAuthSession } from '../platform/authSession';

export interface AuthorizationClient {
  clientId: string;
  redirectUri: string;
  scopes: string[];
}

/**
 * The authorization code request with PKCE (S256) and prompt=login, run in the authentication
 * browser session: how it ended, and the verifier the code exchange must send.
 */
export async function authorize(
  client: AuthorizationClient,
  discovery: AuthDiscoveryDocument,
): Promise<{ outcome: AuthSessionResult; codeVerifier: string }> {
  const request = new AuthRequest({
    clientId: client.clientId,
    redirectUri: client.redirectUri,
    responseType: ResponseType.Code,
    scopes: client.scopes,
    prompt: Prompt.Login,
    usePKCE: true,
    codeChallengeMethod: CodeChallengeMethod.S256,
  });
  const outcome = await promptAuthorization(request, discovery);
  return { outcome, codeVerifier: request.codeVerifier ?? '' };
}
