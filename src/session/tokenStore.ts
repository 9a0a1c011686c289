import { showAlert } from '../platform/alert';
import { secureStorage } from '../platform/secureStorage';

/** Keys of the secure storage. */
export const StorageKeys = {
  UserToken: 'usertoken',
} as const;

/** The tokens the identity server issued to the member. */
export interface SessionToken {
  accessToken: string;
  refreshToken: string;
  /** Expiry of the access token, in milliseconds since 1970 UTC. */
  expirationTime?: number;
  /** Present after sign-in only; a renewed record has none. */
  idToken?: string;
}

/** What the refresh-token grant of the identity server answers. */
export interface TokenAnswer {
  accessToken?: string | null;
  refreshToken?: string | null;
  expiresIn?: number | null;
  idToken?: string | null;
}

export type RenewTokens = (refreshToken: string) => Promise<TokenAnswer>;

export interface AuthState {
  isLoading: boolean;
  token: SessionToken | null;
}

export type AuthAction =
  | { type: 'RESTORE_TOKEN'; token: SessionToken | null }
  | { type: 'SET_TOKEN'; token: SessionToken }
  | { type: 'REMOVE_TOKEN' };

export const initialAuthState: AuthState = { isLoading: true, token: null };

export function authReducer(state: AuthState, action: AuthAction | { type: string }): AuthState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
    case 'SET_TOKEN':
      return { token: (action as { token: SessionToken | null }).token ?? null, isLoading: false };
    case 'REMOVE_TOKEN':
      return { token: null, isLoading: false };
    default:
      return state;
  }
}

/** True when the access token expires within ten seconds, or already has. */
export function isTokenAboutToExpire(expirationTime?: number | null, now = Date.now()): boolean {
  if (!expirationTime) return false;
  return expirationTime - now <= 10_000;
}

/** Whether a record can be sent as a session (the side shown by the root navigator). */
export function hasAccessToken(token: SessionToken | null | undefined): boolean {
  return typeof token?.accessToken === 'string' && token.accessToken !== '';
}

async function readRaw(): Promise<SessionToken | null> {
  const value = await secureStorage.getItem(StorageKeys.UserToken);
  if (!value) return null;
  return JSON.parse(value) as SessionToken;
}

export async function writeToken(token: SessionToken): Promise<void> {
  await secureStorage.setItem(StorageKeys.UserToken, JSON.stringify(token));
}

export async function deleteToken(): Promise<void> {
  await secureStorage.removeItem(StorageKeys.UserToken);
}

/**
 * The start-up read: the stored record, or nothing. A value that cannot be read or parsed is
 * reported to the member with the failure's text and deleted.
 */
export async function restoreToken(dispatch: (action: AuthAction) => void): Promise<void> {
  try {
    dispatch({ type: 'RESTORE_TOKEN', token: await readRaw() });
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
    dispatch({ type: 'REMOVE_TOKEN' });
    await deleteToken().catch(() => undefined);
  }
}

let renewTokens: RenewTokens | null = null;
/** The last renewal, keyed by the refresh token it spent. */
let renewal: { from: string; result: Promise<SessionToken> } | null = null;

/** Plugs in the identity server's refresh-token grant (done once by the sign-in module). */
export function configureTokenRenewal(renew: RenewTokens | null): void {
  renewTokens = renew;
  renewal = null;
}

async function renew(record: SessionToken): Promise<SessionToken> {
  if (!renewTokens) return record;
  const answer = await renewTokens(record.refreshToken);
  if (!answer?.accessToken || !answer.refreshToken || !answer.expiresIn) return record;
  const renewed: SessionToken = {
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    expirationTime: Date.now() + answer.expiresIn * 1000,
  };
  await writeToken(renewed);
  return renewed;
}

/**
 * The record a request must be sent with, renewed first when it expires within ten seconds.
 *
 * The identity server rotates refresh tokens and revokes the whole grant when a spent one comes
 * back, so every request that read the same record shares one renewal: those that arrive while
 * it runs, and those that read the record just before the renewed one was written. A failed
 * renewal rejects, failing the request that asked.
 */
export async function refreshTokenIfNeeded(): Promise<SessionToken | null> {
  const record = await readRaw().catch(() => null);
  if (!record?.accessToken) return null;
  if (renewal && renewal.from === record.refreshToken) return renewal.result;
  if (!isTokenAboutToExpire(record.expirationTime)) return record;
  const current = { from: record.refreshToken, result: renew(record) };
  renewal = current;
  current.result.then(
    (renewed) => {
      // Nothing was renewed: let the next request try again.
      if (renewed === record && renewal === current) renewal = null;
    },
    () => {
      if (renewal === current) renewal = null;
    },
  );
  return current.result;
}
