import type { AuthDiscoveryDocument } from 'expo-auth-session';

import { settings } from '../config/settings';
import { loadAuthorization } from './loadAuthorization';
import { configureRevocation, type EndSessionOutcome } from './revocation';
import { IdentityServerTimeout, withinRequestTimeout } from './identityServerWait';
import type { TokenAnswer } from './tokenRenewal';
import { configureTokenRenewal, type SessionToken } from './tokenStore';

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

/**
 * The identity server answered a renewal with an error. Only a refusal of the token itself
 * (`refusesSession`) says the session is over; any other error answer (a 5xx, a 429, an
 * unreadable page) says nothing about it.
 */
export class TokenRefreshError extends Error {
  readonly status: number;
  /** The OAuth error code of the answer ("invalid_grant"), when it gave one. */
  readonly code?: string;

  constructor(status: number, code?: string) {
    super(`Le renouvellement de la session a échoué (${code ?? `HTTP ${status}`}).`);
    this.name = 'TokenRefreshError';
    this.status = status;
    this.code = code;
  }

  /** The refresh token was refused: spent, revoked, unknown, or the client is not accepted. */
  get refusesSession(): boolean {
    return (
      (this.status === 400 || this.status === 401) &&
      (this.code === 'invalid_grant' || this.code === 'invalid_client')
    );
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

/** What the sign-in needs of the discovery document: where to authorise and exchange the code. */
type Discovery = AuthDiscoveryDocument & { tokenEndpoint: string };

/** The realm's discovery document, asked anew each time and never kept by the HTTP cache. */
async function fetchDiscovery(): Promise<Discovery> {
  const response = await fetch(`${issuerUrl()}/.well-known/openid-configuration`, {
    headers: { Accept: 'application/json' },
    cache: 'no-store',
  });
  const body = await readJson(response);
  const text = (name: string) => (typeof body?.[name] === 'string' ? (body[name] as string) : undefined);
  const authorizationEndpoint = text('authorization_endpoint');
  const tokenEndpoint = text('token_endpoint');
  if (!response.ok || !authorizationEndpoint || !tokenEndpoint) {
    throw new TokenRefreshError(response.status, 'discovery_unavailable');
  }
  return { authorizationEndpoint, tokenEndpoint };
}

/** The code exchange (with the PKCE verifier) at the token endpoint; its tokens are not cached. */
async function exchangeCode(
  discovery: Discovery,
  code: string,
  codeVerifier: string,
): Promise<TokenAnswer> {
  const response = await fetch(discovery.tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: identityServer.clientId,
      redirect_uri: identityServer.redirectUri,
      code,
      code_verifier: codeVerifier,
    }).toString(),
    cache: 'no-store',
  });
  return tokenAnswer(response);
}

/**
 * How a sign-in ended when it did not sign the member in for a reason worth saying: the identity
 * server could not be reached in time. Anything else ends silently.
 */
export type LoginOutcome = 'unreachable' | undefined;

/** The sign-in under way: a second press while it runs joins it instead of opening another. */
let signingIn: Promise<LoginOutcome> | null = null;

/**
 * Signs the member in at the identity server: authorization code with PKCE (S256) and
 * prompt=login in the authentication browser session, then the code exchange. Failures are not
 * reported: the welcome screen stays as it was and the member can try again. The requests to the
 * identity server (discovery, code exchange) give up at the request timeout; the member's time
 * in the sign-in page is not limited.
 */
export function login(context: LoginContext): Promise<LoginOutcome> {
  signingIn ??= signIn(context).finally(() => {
    signingIn = null;
  });
  return signingIn;
}

async function signIn({ setToken, onRegister }: LoginContext): Promise<LoginOutcome> {
  // The authorization step's bundle is fetched while the discovery document is asked for
  // (usually already there: the first touch of the welcome screen fetched it).
  const authorization = loadAuthorization();
  authorization.catch(() => undefined);
  try {
    const discovery = await withinRequestTimeout(fetchDiscovery());
    const { authorize } = await withinRequestTimeout(authorization).catch((error: unknown) => {
      // The app's own bundle out of reach is the same for the member: no sign-in for now.
      throw error instanceof IdentityServerTimeout ? error : new IdentityServerTimeout();
    });
    const { outcome, codeVerifier } = await authorize(
      { clientId: identityServer.clientId, redirectUri: identityServer.redirectUri, scopes: SCOPES },
      discovery,
    );

    if (outcome.type === 'success' && outcome.params.code) {
      const answer = await withinRequestTimeout(
        exchangeCode(discovery, outcome.params.code, codeVerifier),
      );
      const receivedAt = Date.now();
      if (usable(answer) && setToken) {
        await setToken({
          accessToken: answer.accessToken,
          refreshToken: answer.refreshToken,
          expirationTime: receivedAt + answer.expiresIn * 1000,
          idToken: answer.idToken ?? undefined,
        });
      }
      return;
    }
    // Back at the return address without a code: the member is sent to create an account.
    if ((outcome.type === 'success' || outcome.type === 'error') && outcome.url) onRegister();
  } catch (error) {
    // The identity server out of reach (no answer in time, no network) is said; any other
    // discovery, browser or exchange failure changes nothing on screen.
    const name = (error as { name?: unknown } | null)?.name;
    if (error instanceof IdentityServerTimeout || name === 'TypeError') return 'unreachable';
  }
  return undefined;
}

async function readJson(response: Response): Promise<Record<string, unknown> | null> {
  const body: unknown = await response.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/** The realm's token endpoint, from its discovery document. */
async function discoverTokenEndpoint(signal?: AbortSignal): Promise<string> {
  const response = await fetch(`${issuerUrl()}/.well-known/openid-configuration`, {
    headers: { Accept: 'application/json' },
    cache: 'no-store',
    signal,
  });
  const body = await readJson(response);
  const endpoint = body?.token_endpoint;
  if (!response.ok || typeof endpoint !== 'string' || endpoint === '') {
    throw new TokenRefreshError(response.status, 'discovery_unavailable');
  }
  return endpoint;
}

/**
 * The refresh-token grant at the discovered token endpoint. Rejects with a `TokenRefreshError`
 * when the server answers with an error or an unreadable page, and with the fetch failure itself
 * (a TypeError, or an AbortError once `signal` fires) when no answer came.
 */
export async function refreshToken(
  refreshTokenValue: string,
  signal?: AbortSignal,
): Promise<TokenAnswer> {
  const tokenEndpoint = await discoverTokenEndpoint(signal);
  const response = await fetch(tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: identityServer.clientId,
      refresh_token: refreshTokenValue,
    }).toString(),
    cache: 'no-store',
    signal,
  });
  return tokenAnswer(response);
}

/** A token endpoint's answer; rejects with a `TokenRefreshError` on an error or unreadable page. */
async function tokenAnswer(response: Response): Promise<TokenAnswer> {
  const body = await readJson(response);
  if (!response.ok || !body) {
    throw new TokenRefreshError(response.status, typeof body?.error === 'string' ? body.error : undefined);
  }
  return {
    accessToken: typeof body.access_token === 'string' ? body.access_token : null,
    refreshToken: typeof body.refresh_token === 'string' ? body.refresh_token : null,
    expiresIn: typeof body.expires_in === 'number' ? body.expires_in : null,
    idToken: typeof body.id_token === 'string' ? body.id_token : null,
  };
}

/** The realm's end of a session by refresh token (the grant and its tokens are revoked). */
export function endSessionAddress(): string {
  return `${issuerUrl()}/protocol/openid-connect/logout`;
}

/**
 * Asks the identity server, once, to end the session the refresh token belongs to: `accepted`,
 * `refused` (400 or 401: the token is no longer alive) or `retry` (no answer, another status).
 * Never rejects.
 */
export async function sendEndSession(refreshTokenValue: string): Promise<EndSessionOutcome> {
  try {
    const response = await fetch(endSessionAddress(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: identityServer.clientId,
        refresh_token: refreshTokenValue,
      }).toString(),
      cache: 'no-store',
    });
    if (response.ok) return 'accepted';
    return response.status === 400 || response.status === 401 ? 'refused' : 'retry';
  } catch {
    return 'retry';
  }
}

/**
 * Plugs the refresh-token grant into the session token store and the end-session request into
 * the revocation of spent tokens; run once at start-up.
 */
export function installTokenRenewal(): void {
  configureTokenRenewal(refreshToken);
  configureRevocation(sendEndSession);
}
