import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  Prompt,
  ResponseType,
} from 'expo-auth-session';

import { settings } from '../config/settings';
import { promptAuthorization } from '../platform/authSession';
import { configureTokenRenewal, type SessionToken, type TokenAnswer } from './tokenStore';

/** The identity server: a realm of the insurer's OpenID Connect server and the app's public client. */
export const identityServer = Object.freeze({
  keycloakUri: settings.KEYCLOAK_URI,
  keycloakRealm: settings.KEYCLOAK_REALM,
  clientId: settings.CLIENT_ID,
  redirectUri: settings.REDIRECT_URI,
});

/** The realm's issuer; its discovery document lives under it. */
export function issuerUrl(): string {
  return `${identityServer.keycloakUri}/realms/${identityServer.keycloakRealm}`;
}

const SCOPES = ['openid', 'profile', 'email'];

/** The identity server answered a renewal with a refusal (spent, revoked or unknown refresh token). */
export class TokenRefreshError extends Error {
  readonly status: number;
  /** The OAuth error code of the answer ("invalid_grant"), when it gave one. */
  readonly code?: string;

  constructor(status: number, code?: string) {
    super(`Le renouvellement de la session a été refusé (${code ?? `HTTP ${status}`}).`);
    this.name = 'TokenRefreshError';
    this.status = status;
    this.code = code;
  }
}

function usable(answer: TokenAnswer): answer is TokenAnswer & { accessToken: string; refreshToken: string; expiresIn: number } {
  return Boolean(answer.accessToken && answer.refreshToken && answer.expiresIn);
}

export interface LoginContext {
  /** The session's `setToken`; absent outside the root navigator, when nothing is stored. */
  setToken?: (token: SessionToken) => Promise<void> | void;
  /** Opens the registration screen (the server came back to the app without a code). */
  onRegister: () => void;
}

/**
 * Signs the member in at the identity server: authorization code with PKCE (S256) and
 * prompt=login in the authentication browser session, then the code exchange. Failures are not
 * reported: the welcome screen stays as it was and the member can try again.
 */
export async function login({ setToken, onRegister }: LoginContext): Promise<void> {
  try {
    const discovery = await fetchDiscoveryAsync(issuerUrl());
    const request = new AuthRequest({
      clientId: identityServer.clientId,
      redirectUri: identityServer.redirectUri,
      responseType: ResponseType.Code,
      scopes: SCOPES,
      prompt: Prompt.Login,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
    });
    const outcome = await promptAuthorization(request, discovery);

    if (outcome.type === 'success' && outcome.params.code) {
      const answer = await exchangeCodeAsync(
        {
          clientId: identityServer.clientId,
          redirectUri: identityServer.redirectUri,
          code: outcome.params.code,
          extraParams: { code_verifier: request.codeVerifier ?? '' },
        },
        discovery,
      );
      const receivedAt = Date.now();
      if (usable(answer) && setToken) {
        await setToken({
          accessToken: answer.accessToken,
          refreshToken: answer.refreshToken,
          expirationTime: receivedAt + answer.expiresIn * 1000,
          idToken: answer.idToken,
        });
      }
      return;
    }
    // Back at the return address without a code: the member is sent to create an account.
    if ((outcome.type === 'success' || outcome.type === 'error') && outcome.url) onRegister();
  } catch {
    // Discovery, browser or exchange failure: nothing changes on screen.
  }
}

/**
 * The refresh-token grant at the discovered token endpoint. Rejects with a `TokenRefreshError`
 * when the server refuses, and with the fetch failure itself (a TypeError) when no answer came.
 */
export async function refreshToken(refreshTokenValue: string): Promise<TokenAnswer> {
  const discovery = await fetchDiscoveryAsync(issuerUrl());
  if (!discovery.tokenEndpoint) throw new TokenRefreshError(0, 'no_token_endpoint');
  const response = await fetch(discovery.tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: identityServer.clientId,
      refresh_token: refreshTokenValue,
    }).toString(),
  });
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!response.ok) {
    throw new TokenRefreshError(response.status, typeof body?.error === 'string' ? body.error : undefined);
  }
  return {
    accessToken: typeof body?.access_token === 'string' ? body.access_token : null,
    refreshToken: typeof body?.refresh_token === 'string' ? body.refresh_token : null,
    expiresIn: typeof body?.expires_in === 'number' ? body.expires_in : null,
    idToken: typeof body?.id_token === 'string' ? body.id_token : null,
  };
}


/** Plugs the refresh-token grant into the session token store; run once at start-up. */
export function installTokenRenewal(): void {
  configureTokenRenewal(refreshToken);
}
